import { StyleSheet, View } from 'react-native';

import { givenTextOr, keepingItsLine } from '../../../lib/text';
import { FeatherIcon, type FeatherGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { AddressText } from '../../../components/addressText/AddressText';
import { useTextLines } from '../../../components/fontScale/useTextLines';

export function DetailLine({
  icon,
  label,
  value,
  address = false,
}: {
  icon: FeatherGlyph;
  label: string;
  value: string;
  /** The value is an e-mail address, whose lines break after "@" and "." first. */
  address?: boolean;
}) {
  const shown = keepingItsLine(givenTextOr(value, '-'));
  return (
    <View style={styles.line}>
      <View style={styles.iconColumn}>
        <FeatherIcon name={icon} size={22} color={palette.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text selectable style={styles.value} numberOfLines={useTextLines(1, 3)}>
          {address ? <AddressText address={shown} /> : shown}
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
