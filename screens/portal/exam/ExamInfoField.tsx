import { Platform, StyleSheet, Text, View } from 'react-native';

import { givenTextOr } from '../../../lib/text';
import { MaterialIcon, type MaterialGlyph } from '../../../theme/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/scale';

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
      <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[
          styles.value,
          compact && styles.valueCompact,
          Platform.OS === 'web' && webStyles.clampRoom,
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {givenTextOr(value, '-')}
      </Text>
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

// Chromium sets a clamped line flush right before it adds the ellipsis, which then lands past
// the box's edge and is cut off; this keeps room for it inside the box.
const webStyles = StyleSheet.create({ clampRoom: { paddingRight: space.xl } });

const styles = rowStyles;
