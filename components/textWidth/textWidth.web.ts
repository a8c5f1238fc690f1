import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import {
  DEFAULT_FONT_SIZE,
  getTextMultiplier,
  resolveTextScaling,
  scaleTextStyle,
} from '../text/textScaling';

/**
 * The font react-native-web draws every text in ("System", its style compiler's stack). The
 * test beside this file reads it back from the style sheet react-native-web writes, so that the
 * two cannot part unseen.
 */
export const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A text as a screen draws it: the props of ../text/text that shape its width. */
export type DrawnText = Pick<
  TextProps,
  'style' | 'numberOfLines' | 'allowFontScaling' | 'maxFontSizeMultiplier'
>;

let context: CanvasRenderingContext2D | null | undefined;

function getContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    const made =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    // A canvas that cannot space letters would reckon the brand short.
    context = made !== null && 'letterSpacing' in made ? made : null;
  }
  return context;
}

// Looks the reckoning does not draw: a text with one of them is measured instead.
function isCovered(style: TextStyle): boolean {
  return (
    style.fontFamily === undefined &&
    (style.fontStyle ?? 'normal') === 'normal' &&
    (style.fontVariant ?? []).length === 0 &&
    (style.textTransform ?? 'none') === 'none'
  );
}

/** The lines of a text as its white space rule lays them out, before any wrapping. */
function linesOf(text: string, oneLine: boolean): string[] | null {
  // On one line every run of white space is one space, none at either end.
  if (oneLine) return [text.replace(/[ \t\n\r\f]+/g, ' ').trim()];
  // Kept as typed a tab goes to the next tab stop, which no canvas reckons.
  if (text.includes('\t')) return null;
  // A line break starts a new line, and spaces at a line's end hang outside it.
  return text.split(/\r\n|[\n\r]/).map((line) => line.replace(/ +$/, ''));
}

const known = new Map<string, number>();
const KNOWN_MOST = 256;

/**
 * The width a text drawn by ../text/text with these props takes on the page at its widest,
 * unwrapped, in CSS pixels, at the text scale given: its widest line as the page's fonts shape
 * it (a canvas's text metrics, which Chromium shapes as it shapes the page's text), rounded up
 * to the page's layout unit of 1/64 px as a drawn text's box is. Nothing of the page is laid
 * out for it. Null where the page has no canvas to reckon with, or the text has a look or a
 * character the reckoning does not draw: whatever depends on it then measures the drawn text.
 */
export function reckonTextWidth(text: string, drawn: DrawnText, scale: number): number | null {
  const canvas = getContext();
  if (canvas === null) return null;
  const multiplier = getTextMultiplier(scale, resolveTextScaling(null, drawn));
  const style: TextStyle = StyleSheet.flatten(scaleTextStyle(drawn.style, multiplier, false)) ?? {};
  if (!isCovered(style)) return null;
  const lines = linesOf(text, drawn.numberOfLines === 1);
  if (lines === null) return null;
  const font = `${style.fontWeight ?? 'normal'} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${SYSTEM_FONT_STACK}`;
  const spacing = `${style.letterSpacing ?? 0}px`;
  const key = `${font}|${spacing}|${lines.join('\n')}`;
  const seen = known.get(key);
  if (seen !== undefined) return seen;
  canvas.font = font;
  canvas.fontKerning = 'normal';
  canvas.letterSpacing = spacing;
  const widest = Math.max(0, ...lines.map((line) => canvas.measureText(line).width));
  const width = Math.ceil(widest * 64) / 64;
  if (known.size >= KNOWN_MOST) known.clear();
  known.set(key, width);
  return width;
}
