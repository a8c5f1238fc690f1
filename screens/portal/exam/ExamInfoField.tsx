import { StyleSheet, View } from 'react-native';

import { givenTextOr } from '../../../lib/text';
import { ClampedText } from '../../../components/ClampedText/ClampedText';
import { MaterialIcon, type MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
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
        style={[styles.value, compact && styles.valueCompact]}
        numberOfLines={useTextLines(2, 4)}
      >
        {givenTextOr(value, '-')}
      </ClampedText>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.mdMinus,
    paddingVertical: space.md,
  },
  rowCompact: { paddingVertical: space.mdMinus },
  divided: { borderBottomWidth: 1, borderBottomColor: palette.sheetLine },
  label: { color: palette.sheetMutedText, fontSize: fontSize.md, fontWeight: '600' },
  labelCompact: { fontSize: fontSize.sm },
  value: {
    flex: 1,
    textAlign: 'right',
    color: palette.sheetText,
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  valueCompact: { fontSize: fontSize.sm },
});

const styles = rowStyles;
