import { StyleSheet, Text, View } from 'react-native';

import type { ExamRight } from '../../../api/session';
import { MaterialIcon } from '../../../theme/icons';
import { palette } from '../../../theme/palette';

type CompactExamRightCardProps = { right: ExamRight; compact: boolean; tiny: boolean };

export function CompactExamRightCard({ right, compact, tiny }: CompactExamRightCardProps) {
  const enabledLabel = tiny ? 'OK' : 'Habilitado';
  return (
    <View testID="compact-exam-card" style={[styles.card, compact && styles.cardCompact]}>
      <MaterialIcon
        name="file-certificate-outline"
        size={compact ? 22 : 27}
        color={palette.sheetAccent}
      />
      <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={1}>
        {right.exam_type_label ?? ''}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>
          {right.is_enabled === true ? enabledLabel : 'Pendiente'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: 14,
    padding: 14,
  },
  cardCompact: { padding: 12 },
  title: { flex: 1, color: palette.sheetText, fontSize: 15, fontWeight: '700' },
  titleCompact: { fontSize: 14 },
  pill: {
    backgroundColor: palette.brand,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { color: palette.onBrand, fontSize: 12, fontWeight: '700' },
});
