/*
 * Checks the scaling rules as pure functions, without rendering anything. Settings go through
 * resolveTextScaling into getTextMultiplier, and the multiplier that results is what
 * scaleTextStyle applies to a style.
 */
import { StyleSheet } from 'react-native';

import { getTextMultiplier, resolveTextScaling, scaleTextStyle } from './textScaling';

describe('the multiplier of a text at a text scale', () => {
  it.each([
    [2, {}, 2],
    [0.85, {}, 0.85],
    [2, { maxFontSizeMultiplier: 1.3 }, 1.3],
    [1.15, { maxFontSizeMultiplier: 1.3 }, 1.15],
    [0.85, { maxFontSizeMultiplier: 1.3 }, 0.85],
    // Below 1 a cap means none, as on Android.
    [2, { maxFontSizeMultiplier: 0.5 }, 2],
    [2, { maxFontSizeMultiplier: 0 }, 2],
    [2, { allowFontScaling: false }, 1],
  ])('at %p with %j is %p', (scale, own, expected) => {
    // With no parent, unset settings fall back to scaling without a cap. A scale of 1.15 under a
    // cap of 1.3 stays 1.15, while 2 is cut to 1.3.
    expect(getTextMultiplier(scale, resolveTextScaling(null, own))).toBe(expected);
  });

  it('inherits the settings of the text it sits in, unless it has its own', () => {
    const capped = resolveTextScaling(null, { maxFontSizeMultiplier: 1.5 });
    expect(getTextMultiplier(2, resolveTextScaling(capped, {}))).toBe(1.5);
    // An own 0 is a set value, so it replaces the inherited 1.5 and lifts the cap; only null or
    // undefined inherits.
    expect(getTextMultiplier(2, resolveTextScaling(capped, { maxFontSizeMultiplier: 0 }))).toBe(2);
    const fixed = resolveTextScaling(null, { allowFontScaling: false });
    expect(getTextMultiplier(2, resolveTextScaling(fixed, {}))).toBe(1);
  });
});

describe('a scaled text style', () => {
  const styles = StyleSheet.create({
    label: { fontSize: 12, lineHeight: 18, letterSpacing: 1, color: 'red' },
    plain: { color: 'red' },
  });

  it('multiplies the size, the line height and the spacing, keeping the rest', () => {
    // The later fontSize of 15 wins over the label's 12 before multiplying, hence 30.
    expect(StyleSheet.flatten(scaleTextStyle([styles.label, { fontSize: 15 }], 2, false))).toEqual({
      fontSize: 30,
      lineHeight: 36,
      letterSpacing: 2,
      color: 'red',
    });
  });

  it('gives a text without a size the default one, scaled, unless it takes its parent size', () => {
    expect(StyleSheet.flatten(scaleTextStyle(styles.plain, 1.5, false))).toEqual({
      fontSize: 21,
      color: 'red',
    });
    // The parent's size is already scaled, so none is set here.
    expect(StyleSheet.flatten(scaleTextStyle(styles.plain, 1.5, true))).toEqual({ color: 'red' });
  });

  it('is the style itself at a multiplier of 1', () => {
    expect(scaleTextStyle(styles.label, 1, false)).toBe(styles.label);
  });
});
