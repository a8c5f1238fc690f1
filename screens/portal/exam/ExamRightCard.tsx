import { StyleSheet, Text, View } from 'react-native';

import type { ExamRight } from '../../../api/session';
import { isGivenText } from '../givenText';
import { MaterialIcon } from '../../../theme/icons';
import { palette } from '../../../theme/palette';
import { ExamInfoField } from './ExamInfoField';

export function ExamRightCard({ right, compact }: { right: ExamRight; compact: boolean }) {
  return (
    <View testID="exam-right-card" style={[styles.card, compact && styles.cardCompact]}>
      <View style={styles.header}>
        <MaterialIcon
          name="file-certificate-outline"
          size={compact ? 52 : 70}
          color={palette.sheetAccent}
        />
        <View style={styles.headerTexts}>
          <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={1}>
            {right.exam_type_label ?? ''}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>
              {right.is_enabled === true ? 'Habilitado' : 'No habilitado'}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <ExamInfoField label="Carrera" value={right.academic_program} compact={compact} />
      <ExamInfoField label="Nivel" value={right.academic_level} compact={compact} />
      <ExamInfoField label="Sección" value={right.section} compact={compact} />
      <ExamInfoField label="Periodo" value={right.period} compact={compact} />
      <ExamInfoField
        label="Observación"
        value={isGivenText(right.observation) ? right.observation : 'Autorizado por Financiero'}
        wide
        compact={compact}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    backgroundColor: palette.sheetBackground,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: 16,
    padding: 16,
  },
  cardCompact: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, minWidth: 0, gap: 6 },
  title: { color: palette.sheetText, fontSize: 18, fontWeight: '800' },
  titleCompact: { fontSize: 16 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.sheetAccent,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { color: palette.onBrand, fontSize: 12, fontWeight: '700' },
  rule: { height: 2, backgroundColor: palette.sheetDarkRule, marginTop: 14, marginBottom: 4 },
});
