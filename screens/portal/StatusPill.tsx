import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

import { keepingItsLine } from '../../lib/text';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import { useTextLines } from '../../components/fontScale/useTextLines';
import { TEXT_SCALE_CAPS } from '../../theme/textCaps';

type PillFill = 'brand' | 'sheetAccent';

type StatusPillProps = {
  label: string;
  fill: PillFill;
  /** Where the pill stands, or a snugger padding. */
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
};

/** A short status in white on a filled, fully rounded pill. */
export const StatusPill = memo(function StatusPill({
  label,
  fill,
  style,
  numberOfLines,
}: StatusPillProps) {
  return (
    <View style={[styles.pill, fillStyles[fill], style]}>
      <Text {...usePillText(numberOfLines)}>{keepingItsLine(label)}</Text>
    </View>
  );
});

/** How a pill draws its text, for what is laid out around it to learn its width. */
export function usePillText(
  numberOfLines: number | undefined,
): Pick<TextProps, 'style' | 'numberOfLines' | 'maxFontSizeMultiplier'> {
  // A pill that keeps to one line at the default size may take a second one when drawn larger.
  const grown = useTextLines(numberOfLines ?? 0, 2);
  return {
    style: styles.text,
    numberOfLines: numberOfLines === undefined ? undefined : grown,
    maxFontSizeMultiplier: TEXT_SCALE_CAPS.pill,
  };
}

const fillStyles = StyleSheet.create({
  brand: { backgroundColor: palette.brand },
  sheetAccent: { backgroundColor: palette.sheetAccent },
});

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
  text: { color: palette.onBrand, fontSize: fontSize.xs, fontWeight: '700' },
});
