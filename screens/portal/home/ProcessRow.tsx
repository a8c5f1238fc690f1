import { StyleSheet, View } from 'react-native';

import { FeatherIcon, MaterialIcon, type MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';

export function ProcessRow({
  icon,
  label,
  compact,
}: {
  icon: MaterialGlyph;
  label: string;
  compact: boolean;
}) {
  return (
    <View style={[styles.row, compact && styles.rowCompact]}>
      <MaterialIcon name={icon} size={compact ? 18 : 22} color={palette.accent} />
      <Text
        style={[styles.label, compact && styles.labelCompact]}
        numberOfLines={useTextLines(1, 2)}
      >
        {label}
      </Text>
      <FeatherIcon name="chevron-right" size={compact ? 17 : 20} color={palette.sheetMutedText} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.mdMinus,
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.sheetLine,
  },
  rowCompact: { paddingVertical: space.mdMinus },
  label: { flex: 1, color: palette.sheetText, fontSize: fontSize.lg, fontWeight: '600' },
  labelCompact: { fontSize: fontSize.md },
});
