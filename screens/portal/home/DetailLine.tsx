import { StyleSheet, View } from 'react-native';

import { givenTextOr } from '../../../lib/text';
import { FeatherIcon, type FeatherGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';

export function DetailLine({
  icon,
  label,
  value,
}: {
  icon: FeatherGlyph;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.line}>
      <View style={styles.iconColumn}>
        <FeatherIcon name={icon} size={22} color={palette.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text selectable style={styles.value} numberOfLines={useTextLines(1, 3)}>
          {givenTextOr(value, '-')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.smPlus,
    gap: space.mdMinus,
  },
  iconColumn: { width: 28, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  label: { color: palette.sheetMutedText, fontSize: fontSize.xs, fontWeight: '600' },
  value: { color: palette.sheetText, fontSize: fontSize.md, fontWeight: '700', marginTop: 1 },
});
