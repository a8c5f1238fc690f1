import { fontLooksAt, type FontLook, type WhenIdle } from './fontLooks';
import { currentFontScale } from './fontScale.web';
import glyphMaps from './glyphMaps.json';

// The first time the page lays out a text in a size and weight it has not drawn before, the
// browser builds that font's data (its metrics, its shaper, its glyph cache), a few
// milliseconds each on a slow phone. The portal's first frame draws about twenty such looks
// that the login does not, which made it a frame slower than its own layout. So while the login
// waits, each look the screens use is laid out once in a hidden line, a few at a time when the
// page is idle; the browser keeps what it built after the line is gone.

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

const LOOKS_PER_SLICE = 4;

const whenIdle: WhenIdle = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 0);
};

let started = false;

function layOut(looks: readonly FontLook[]) {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  for (const look of looks) {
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
 * Has every font look of the signed-in screens built ahead of their first frame, once per
 * page, at the text scale of the moment. Call it once the icon fonts can draw.
 */
export function warmFontLooks(idle: WhenIdle = whenIdle): void {
  if (started || typeof document === 'undefined' || !document.body) return;
  started = true;
  const looks = fontLooksAt(currentFontScale());
  let next = 0;
  const slice = () => {
    layOut(looks.slice(next, next + LOOKS_PER_SLICE));
    next += LOOKS_PER_SLICE;
    if (next < looks.length) idle(slice);
  };
  idle(slice);
}
