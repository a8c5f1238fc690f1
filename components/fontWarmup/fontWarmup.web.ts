import { fontLooksAt, type FontLook, type WhenIdle } from './fontLooks';
import { currentFontScale } from '../fontScale/fontScale.web';
import glyphMaps from '../../theme/glyphMaps.json';
import { createHiddenBox } from '../../lib/hiddenBox.web';

// The first time the page lays out a text in a size and weight it has not drawn before, the
// browser builds that font's data (its metrics and its shaper), a few milliseconds each on a
// slow phone. The portal's first frame draws about twenty such looks that the login does not,
// which added 10 to 15 ms to its layout at 4x CPU. So while the login waits, each look the
// screens use is laid out once in a hidden line, a few at a time while the page is idle; the
// browser keeps what it built after the line is gone.

/** react-native-web's stack for React Native's "System" font, which every text is drawn in. */
export const TEXT_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const firstGlyph = (map: Record<string, number>) =>
  String.fromCodePoint(Object.values(map)[0] ?? 0x20);

// An icon font holds only its glyphs: a letter would be drawn, and measured, in another font.
const SAMPLES: Record<FontLook['family'], string> = {
  text: 'Aa',
  'vesk-feather': firstGlyph(glyphMaps.FeatherSubset),
  'vesk-material': firstGlyph(glyphMaps.MaterialCommunityIconsSubset),
};

const LOOKS_PER_BOX = 4;

const whenIdle: WhenIdle = (work) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));
  } else {
    setTimeout(() => work(() => 0), 0);
  }
};

// The page's looks and how far they have been laid out: a warm-up stopped goes on from there.
let pageLooks: FontLook[] | null = null;
let next = 0;
let running = false;

function layOut(batch: readonly FontLook[]) {
  const box = createHiddenBox({ whiteSpace: 'nowrap' });
  for (const look of batch) {
    const line = document.createElement('div');
    Object.assign(line.style, {
      fontFamily: look.family === 'text' ? TEXT_FONT_FAMILY : look.family,
      fontSize: `${look.size}px`,
      fontWeight: look.weight,
    });
    line.textContent = SAMPLES[look.family];
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // Reading its height lays the box out, which is what builds each font's data.
  void box.offsetHeight;
  box.remove();
}

/**
 * Has the font looks of the signed-in screens built ahead of their first frame, at the text
 * scale of its first start, a few in each idle period, until the returned stop is called. A
 * later call goes on where it stopped; once all are built, nothing more is done on the page.
 */
export function warmFontLooks(idle: WhenIdle = whenIdle): () => void {
  if (running || typeof document === 'undefined' || !document.body) return () => undefined;
  const page = (pageLooks ??= fontLooksAt(currentFontScale()));
  if (next >= page.length) return () => undefined;
  running = true;
  let stopped = false;
  const slice = (timeLeft: () => number) => {
    if (stopped) return;
    do {
      layOut(page.slice(next, next + LOOKS_PER_BOX));
      next += LOOKS_PER_BOX;
    } while (next < page.length && timeLeft() > 0);
    if (next < page.length) idle(slice);
    else running = false;
  };
  idle(slice);
  return () => {
    if (stopped) return;
    stopped = true;
    running = false;
  };
}
