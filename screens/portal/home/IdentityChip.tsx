import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepingItsLine } from '../../../lib/text';
import { MaterialIcon, type MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';

type IdentityChipProps = {
  icon: MaterialGlyph;
  label: string;
  value: string | undefined;
  compact: boolean;
};

/** Memoised: the strip is drawn again for its measured width, which moves nothing in a chip. */
export const IdentityChip = memo(function IdentityChip({
  icon,
  label,
  value,
  compact,
}: IdentityChipProps) {
  // Drawn larger, the label and the value may each take a second line.
  const lines = useTextLines(1, 2);
  return (
    <View style={styles.chip}>
      <MaterialIcon name={icon} size={compact ? 17 : 23} color={palette.brand} />
      <View style={styles.texts}>
        <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={lines}>
          {label}:
        </Text>
        <Text style={[styles.value, compact && styles.valueCompact]} numberOfLines={lines}>
          {keepingItsLine(value ?? '')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flex: 1, minWidth: 0 },
  texts: { flex: 1, minWidth: 0 },
  label: { color: palette.sheetMutedText, fontSize: fontSize.xs, fontWeight: '600' },
  labelCompact: { fontSize: fontSize.xxs },
  value: { color: palette.sheetText, fontSize: fontSize.md, fontWeight: '700' },
  valueCompact: { fontSize: fontSize.sm },
});
