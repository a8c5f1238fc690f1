import { StyleSheet, View } from 'react-native';

import type { DepartmentCardInfo } from '../../../api/session';
import { keepingItsLine } from '../../../lib/text';
import { FeatherIcon, MaterialIcon } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { getDepartmentGlyph } from './homeDerivations';

type DepartmentCardProps = { card: DepartmentCardInfo; index: number; compact: boolean };

export function DepartmentCard({ card, index, compact }: DepartmentCardProps) {
  return (
    <View style={[styles.line, compact && styles.lineCompact]}>
      <MaterialIcon
        name={getDepartmentGlyph(index)}
        size={compact ? 20 : 24}
        color={palette.brand}
      />
      <Text
        style={[styles.title, compact && styles.titleCompact]}
        numberOfLines={useTextLines(1, 2)}
      >
        {keepingItsLine(card.title ?? '')}
      </Text>
      <FeatherIcon name="chevron-right" size={compact ? 17 : 19} color={palette.sheetMutedText} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.mdMinus,
    paddingVertical: space.mdMinus,
  },
  lineCompact: { paddingVertical: space.sm },
  title: { flex: 1, color: palette.sheetText, fontSize: fontSize.md, fontWeight: '600' },
  titleCompact: { fontSize: fontSize.sm },
});
