import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** How a text follows the text scale: whether it does at all, and up to which multiplier. */
export type TextScaling = {
  allowFontScaling: boolean;
  /** The largest multiplier; 0 for none. */
  maxFontSizeMultiplier: number;
};

/**
 * A text's own settings over those of the text it sits in, as Android reads them: each one
 * left unset is inherited, and at the top the text scales without a limit.
 */
export function resolveTextScaling(
  parent: TextScaling | null,
  own: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null },
): TextScaling {
  return {
    allowFontScaling: own.allowFontScaling ?? parent?.allowFontScaling ?? true,
    maxFontSizeMultiplier: own.maxFontSizeMultiplier ?? parent?.maxFontSizeMultiplier ?? 0,
  };
}

/** What a text's sizes are multiplied by at a text scale: a cap of 1 or more limits growth only. */
export function getTextMultiplier(scale: number, scaling: TextScaling): number {
  if (!scaling.allowFontScaling) return 1;
  const cap = scaling.maxFontSizeMultiplier;
  return cap >= 1 ? Math.min(scale, cap) : scale;
}

/** The size a text without one of its own is drawn at, in the browser as on the phone. */
export const DEFAULT_FONT_SIZE = 14;

/**
 * The style with its font size, line height and letter spacing multiplied. A text that sets no
 * font size takes the default one, unless it sits in another text and takes that one's.
 */
export function scaleTextStyle(
  style: StyleProp<TextStyle>,
  multiplier: number,
  inheritsSize: boolean,
): StyleProp<TextStyle> {
  if (multiplier === 1) return style;
  const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {};
  if (typeof fontSize === 'number') scaled.fontSize = fontSize * multiplier;
  else if (!inheritsSize) scaled.fontSize = DEFAULT_FONT_SIZE * multiplier;
  if (typeof lineHeight === 'number') scaled.lineHeight = lineHeight * multiplier;
  if (typeof letterSpacing === 'number') scaled.letterSpacing = letterSpacing * multiplier;
  return [style, scaled];
}
