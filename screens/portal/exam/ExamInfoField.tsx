import { StyleSheet, View } from 'react-native';

import { givenTextOr, keepingItsLine } from '../../../lib/text';
import { ClampedText } from '../../../components/ClampedText/ClampedText';
import { MaterialIcon, type MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useFontScale } from '../../../components/fontScale/fontScale';
import { useTextLines } from '../../../components/fontScale/useTextLines';

const GLYPHS: Record<string, MaterialGlyph> = {
  Carrera: 'school-outline',
  Nivel: 'chart-bar',
  Sección: 'account-group-outline',
  Periodo: 'calendar-blank-outline',
};

type ExamInfoFieldProps = {
  label: string;
  value: string | undefined;
  wide?: boolean;
  compact: boolean;
};

export function ExamInfoField({ label, value, wide = false, compact }: ExamInfoFieldProps) {
  const valueRoom = useValueRoom();
  return (
    <View style={[styles.row, compact && styles.rowCompact, !wide && styles.divided]}>
      <MaterialIcon
        name={GLYPHS[label] ?? 'message-outline'}
        size={compact ? 20 : 24}
        color={palette.sheetAccent}
      />
      <Text
        style={[styles.label, compact && styles.labelCompact]}
        numberOfLines={useTextLines(1, 2)}
      >
        {label}
      </Text>
      <ClampedText
        style={[styles.value, compact && styles.valueCompact, valueRoom]}
        numberOfLines={useTextLines(2, 4)}
      >
        {keepingItsLine(givenTextOr(value, '-'))}
      </ClampedText>
    </View>
  );
}

/**
 * The least room a value takes beside its label, at the default text size; it grows with the
 * text, so that a word of the value fits it whole. Where the label leaves it less (a long label
 * at a large text size), the value goes under the label, across the whole row, rather than run
 * out of the card or split a word: at the default size every label leaves it more, down to a
 * 320 window.
 */
const VALUE_LEAST_WIDTH = 110;

/** The value's least room beside its label, at the text size drawn. */
export function useValueRoom() {
  return { flexBasis: VALUE_LEAST_WIDTH * useFontScale() };
}

// The icon and the label on one line, whole; the value beside them, or below them when they
// leave it too little room.
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.mdMinus,
    rowGap: space.xxs,
    paddingVertical: space.md,
  },
  rowCompact: { paddingVertical: space.mdMinus },
  divided: { borderBottomWidth: 1, borderBottomColor: palette.sheetLine },
  label: {
    flexShrink: 1,
    color: palette.sheetMutedText,
    fontSize: fontSize.md,
    fontWeight: '600',
  },
  labelCompact: { fontSize: fontSize.sm },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    color: palette.sheetText,
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  valueCompact: { fontSize: fontSize.sm },
});

const styles = rowStyles;
