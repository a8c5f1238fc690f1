import { useEffect } from 'react';

import type { DeferredChunk } from './deferredLoader';

/**
 * Builds the signed-in screens' font looks while the login waits (components/fontWarmup), once
 * the icon fonts can draw. It stops as soon as a sign-in starts, so that it never stands between
 * the student's press and the portal, and goes on where it stopped if the login waits again.
 */
export function useFontWarmup(
  chunk: DeferredChunk | null,
  fontsReady: boolean,
  loginWaiting: boolean,
): void {
  useEffect(() => {
    if (!chunk || !fontsReady || !loginWaiting) return;
    return chunk.warmFontLooks();
  }, [chunk, fontsReady, loginWaiting]);
}
