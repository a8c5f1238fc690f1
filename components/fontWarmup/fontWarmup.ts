import type { WhenIdle } from './fontLooks';

/**
 * In the browser, builds the fonts of the signed-in screens ahead of their first frame
 * (./fontWarmup.web.ts). The phone's text stack needs no such help, and nothing is done.
 */
export function warmFontLooks(_idle?: WhenIdle): () => void {
  return () => undefined;
}
