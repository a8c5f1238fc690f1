import { StyleSheet, View } from 'react-native';

import type { ExamRight } from '../../../api/session';
import { givenTextOr, keepingItsLine } from '../../../lib/text';
import { MaterialIcon } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, lineHeight, radius, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { StatusPill } from '../StatusPill';
import { ExamInfoField } from './ExamInfoField';
import { testOnlyId } from '../../../components/testId/testId';

export function ExamRightCard({ right, compact }: { right: ExamRight; compact: boolean }) {
  return (
    <View
      testID={testOnlyId('exam-right-card')}
      style={[styles.card, compact && styles.cardCompact]}
    >
      <View style={styles.header}>
        <MaterialIcon
          name="file-certificate-outline"
          size={compact ? 52 : 70}
          color={palette.sheetAccent}
        />
        <View style={styles.headerTexts}>
          <Text
            style={[styles.title, compact && styles.titleCompact]}
            numberOfLines={useTextLines(1, 2)}
          >
            {keepingItsLine(right.exam_type_label ?? '')}
          </Text>
          <StatusPill
            label={right.is_enabled === true ? 'Habilitado' : 'No habilitado'}
            fill="sheetAccent"
            style={styles.pill}
          />
        </View>
      </View>
      <View style={styles.rule} />
      <ExamInfoField label="Carrera" value={right.academic_program} compact={compact} />
      <ExamInfoField label="Nivel" value={right.academic_level} compact={compact} />
      <ExamInfoField label="Sección" value={right.section} compact={compact} />
      <ExamInfoField label="Periodo" value={right.period} compact={compact} />
      <ExamInfoField
        label="Observación"
        value={givenTextOr(right.observation, 'Autorizado por Financiero')}
        wide
        compact={compact}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: space.lg,
    backgroundColor: palette.sheetBackground,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.xl,
    padding: space.lg,
  },
  cardCompact: { padding: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headerTexts: { flex: 1, minWidth: 0, gap: space.xsPlus },
  // One line high even when the right has no label, so the pill stays where it always is.
  title: {
    color: palette.sheetText,
    fontSize: fontSize.titleSm,
    lineHeight: lineHeight.titleSm,
    minHeight: lineHeight.titleSm,
    fontWeight: '800',
  },
  titleCompact: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, minHeight: lineHeight.xl },
  pill: { alignSelf: 'flex-start' },
  rule: {
    height: 2,
    backgroundColor: palette.sheetDarkRule,
    marginTop: space.mdPlus,
    marginBottom: space.xs,
  },
});
