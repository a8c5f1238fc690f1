import { StyleSheet, View } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { chipLook } from '../chipLook';
import { testOnlyId } from '../../../components/testId/testId';

type ChipLook = 'filled' | 'outlined';

export function ExamStatusChip({
  label,
  value,
  compact,
}: {
  label: string;
  value: string;
  compact: boolean;
}) {
  const look: ChipLook = label === 'Estado' ? 'filled' : 'outlined';
  const icon: MaterialGlyph =
    look === 'outlined'
      ? 'calendar-blank-outline'
      : value.includes('No')
        ? 'close-circle-outline'
        : 'check-circle-outline';
  return (
    <View
      testID={testOnlyId(`exam-chip-${label}`)}
      style={[chipLook.chip, styles.chip, chipStyles[look]]}
    >
      <MaterialIcon name={icon} size={compact ? 17 : 20} color={iconColors[look]} />
      <Text
        style={[chipLook.text, compact && styles.textCompact, textStyles[look]]}
        numberOfLines={useTextLines(1, 2)}
      >
        {label}: {value}
      </Text>
    </View>
  );
}

const iconColors: Record<ChipLook, string> = {
  filled: palette.onBrand,
  outlined: palette.sheetAccent,
};

const chipStyles = StyleSheet.create({
  filled: { backgroundColor: palette.sheetAccent, borderColor: palette.sheetAccent },
  outlined: { backgroundColor: palette.sheetBackground, borderColor: palette.sheetAccent },
});

const textStyles = StyleSheet.create({
  filled: { color: palette.onBrand },
  outlined: { color: palette.sheetText },
});

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
  textCompact: { fontSize: fontSize.xs },
});
