import { TEXT_SCALE_CAPS } from '../../theme/textCaps';

/** Runs a piece of work when the page is next idle, telling it how many milliseconds are left. */
export type WhenIdle = (work: (timeLeft: () => number) => void) => void;

/** The families of the two icon fonts, as the page knows them. */
export type IconFamily = 'vesk-feather' | 'vesk-material';

/** A font as a text or an icon is drawn in: its family, its size in pixels and its weight. */
export type FontLook = {
  family: 'text' | IconFamily;
  size: number;
  weight: '400' | '600' | '700' | '800';
};

// The screens' text sizes all lie in this range: the theme's sizes and the two sizes written
// into a screen's own styles (10 and 22). So do the icons' on the portal's first screen; the
// exam card's large glyphs come later. The screens' weights: normal, then the three bold ones.
const TEXT_SIZES = { from: 10, to: 24 };
const ICON_SIZES = { from: 14, to: 28 };
const TEXT_WEIGHTS: readonly FontLook['weight'][] = ['400', '600', '700', '800'];
const ICON_FAMILIES: readonly IconFamily[] = ['vesk-feather', 'vesk-material'];

function sizesIn({ from, to }: { from: number; to: number }): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * The multipliers texts are drawn at under a text scale: the scale itself, and each cap below
 * it for the texts held there. Every text of the screens follows the scale.
 */
function multipliersAt(scale: number): number[] {
  const caps = Object.values(TEXT_SCALE_CAPS).filter((cap) => cap < scale);
  return [...new Set([scale, ...caps])];
}

/**
 * Every look the signed-in screens draw their texts and icons in at a text scale: texts in
 * each size and weight, multiplied as the scale has them drawn; icons keep their sizes.
 */
export function fontLooksAt(scale: number): FontLook[] {
  const looks: FontLook[] = [];
  for (const multiplier of multipliersAt(scale)) {
    for (const size of sizesIn(TEXT_SIZES)) {
      for (const weight of TEXT_WEIGHTS)
        looks.push({ family: 'text', size: size * multiplier, weight });
    }
  }
  for (const family of ICON_FAMILIES) {
    for (const size of sizesIn(ICON_SIZES)) looks.push({ family, size, weight: '400' });
  }
  return looks;
}
