import { StyleSheet, View } from 'react-native';

import type { ExamRight } from '../../../api/session';
import { keepingItsLine } from '../../../lib/text';
import { MaterialIcon } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { StatusPill } from '../StatusPill';
import { testOnlyId } from '../../../components/testId/testId';

type CompactExamRightCardProps = { right: ExamRight; compact: boolean; tiny: boolean };

export function CompactExamRightCard({ right, compact, tiny }: CompactExamRightCardProps) {
  const enabledLabel = tiny ? 'OK' : 'Habilitado';
  return (
    <View
      testID={testOnlyId('compact-exam-card')}
      style={[styles.card, compact && styles.cardCompact]}
    >
      <MaterialIcon
        name="file-certificate-outline"
        size={compact ? 22 : 27}
        color={palette.sheetAccent}
      />
      <Text
        style={[styles.title, compact && styles.titleCompact]}
        numberOfLines={useTextLines(1, 2)}
      >
        {keepingItsLine(right.exam_type_label ?? '')}
      </Text>
      <StatusPill label={right.is_enabled === true ? enabledLabel : 'Pendiente'} fill="brand" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.mdMinus,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.lg,
    padding: space.mdPlus,
  },
  cardCompact: { padding: space.md },
  title: { flex: 1, color: palette.sheetText, fontSize: fontSize.lg, fontWeight: '700' },
  titleCompact: { fontSize: fontSize.md },
});
