import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Applicant, ExamRight } from '../../../api/session';
import { palette } from '../../../theme/palette';
import { ExamDetailRow } from './ExamDetailRow';
import { getExamStudentName, getHeaderPeriod, getShownRight } from './examDerivations';
import { ExamRightCard } from './ExamRightCard';
import { ExamStatusChip } from './ExamStatusChip';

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
    <View>
      <Text style={styles.kicker}>Proceso Regular</Text>
      <Text style={[styles.title, compact && styles.titleCompact]}>Derecho de examen</Text>
      <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={2}>
        {getExamStudentName(applicant)}
      </Text>
      <Text style={styles.lead}>Consulta los exámenes habilitados por Financiero.</Text>
      <View style={styles.chips}>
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

      <View style={[styles.details, compact && styles.detailsCompact]}>
        <Text style={styles.detailsTitle}>Detalle del derecho</Text>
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
  kicker: { color: palette.sheetAccent, fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  title: { color: palette.sheetText, fontSize: 24, fontWeight: '800', marginTop: 2 },
  titleCompact: { fontSize: 21 },
  name: { color: palette.sheetText, fontSize: 17, fontWeight: '700', marginTop: 6 },
  nameCompact: { fontSize: 15 },
  lead: { color: palette.sheetMutedText, fontSize: 13, lineHeight: 18, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  details: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.sheetLine,
    borderRadius: 16,
    padding: 16,
  },
  detailsCompact: { padding: 12 },
  detailsTitle: { color: palette.sheetText, fontSize: 15, fontWeight: '800', marginBottom: 4 },
});
