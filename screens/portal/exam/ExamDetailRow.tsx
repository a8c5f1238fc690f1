import { View } from 'react-native';

import { givenTextOr, keepingItsLine } from '../../../lib/text';
import { MaterialIcon, type MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { rowStyles as styles, useValueRoom } from './ExamInfoField';

function glyphFor(label: string): MaterialGlyph {
  if (label === 'Tipo de examen') return 'clipboard-text-outline';
  if (label.startsWith('Dispon')) return 'check-circle-outline';
  return 'shield-check-outline';
}

export function ExamDetailRow({
  label,
  value,
  compact,
}: {
  label: string;
  value: string | undefined;
  compact: boolean;
}) {
  const valueRoom = useValueRoom();
  return (
    <View
      style={[
        styles.row,
        compact && styles.rowCompact,
        !label.startsWith('Dispon') && styles.divided,
      ]}
    >
      <MaterialIcon name={glyphFor(label)} size={compact ? 19 : 22} color={palette.sheetAccent} />
      <Text
        style={[styles.label, compact && styles.labelCompact]}
        numberOfLines={useTextLines(1, 2)}
      >
        {label}
      </Text>
      <Text
        style={[styles.value, compact && styles.valueCompact, valueRoom]}
        numberOfLines={useTextLines(1, 2)}
      >
        {keepingItsLine(givenTextOr(value, '-'))}
      </Text>
    </View>
  );
}
