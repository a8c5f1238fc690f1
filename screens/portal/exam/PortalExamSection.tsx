import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Applicant, ExamRight } from '../../../api/session';
import { keepingItsLine } from '../../../lib/text';
import { headingProps } from '../../../components/accessibility/heading';
import { CARD_MAX_WIDTH } from '../../../theme/layout';
import { palette } from '../../../theme/palette';
import { fontSize, radius, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';
import { useTextLines } from '../../../components/fontScale/useTextLines';
import { ExamDetailRow } from './ExamDetailRow';
import { getExamStudentName, getHeaderPeriod, getShownRight } from './examDerivations';
import { ExamRightCard } from './ExamRightCard';
import { ExamStatusChip } from './ExamStatusChip';
import { sectionHeadLook } from '../sectionHeadLook';
import { testOnlyId } from '../../../components/testId/testId';

type PortalExamSectionProps = {
  applicant: Applicant;
  examRights: ExamRight[];
  compact: boolean;
  tiny: boolean;
};

export const PortalExamSection = memo(function PortalExamSection({
  applicant,
  examRights,
  compact,
}: PortalExamSectionProps) {
  const right = getShownRight(applicant, examRights);
  const enabled = right.is_enabled === true;
  const notEnabled = compact ? 'No habil.' : 'No habilitado';
  return (
    <View testID={testOnlyId('exam-section')} style={styles.section}>
      <Text style={sectionHeadLook.kicker}>Proceso Regular</Text>
      <Text
        {...headingProps(2)}
        style={[sectionHeadLook.title, compact && sectionHeadLook.titleCompact]}
      >
        Derecho de examen
      </Text>
      <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={useTextLines(2, 3)}>
        {keepingItsLine(getExamStudentName(applicant))}
      </Text>
      <Text style={sectionHeadLook.lead}>Consulta los exámenes habilitados por Financiero.</Text>
      <View style={sectionHeadLook.chips}>
        <ExamStatusChip
          label="Estado"
          value={enabled ? 'Habilitado' : notEnabled}
          compact={compact}
        />
        <ExamStatusChip
          label="Periodo"
          value={getHeaderPeriod(right, applicant)}
          compact={compact}
        />
      </View>

      <ExamRightCard right={right} compact={compact} />

      <View
        testID={testOnlyId('exam-details')}
        style={[styles.details, compact && styles.detailsCompact]}
      >
        <Text {...headingProps(3)} style={styles.detailsTitle}>
          Detalle del derecho
        </Text>
        <ExamDetailRow label="Tipo de examen" value={right.exam_type_label} compact={compact} />
        <ExamDetailRow label="Validación" value="Financiero" compact={compact} />
        <ExamDetailRow
          label="Disponibilidad"
          value={enabled ? 'Activo' : 'No activo'}
          compact={compact}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // One column of labels and values, as wide as a sign-in card at most, centred in the sheet.
  section: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center' },
  name: {
    color: palette.sheetText,
    fontSize: fontSize.xxl,
    fontWeight: '700',
    marginTop: space.xsPlus,
  },
  nameCompact: { fontSize: fontSize.lg },
  details: {
    marginTop: space.lg,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: radius.xl,
    padding: space.lg,
  },
  detailsCompact: { padding: space.md },
  detailsTitle: {
    color: palette.sheetText,
    fontSize: fontSize.lg,
    fontWeight: '800',
    marginBottom: space.xs,
  },
});
