import type { Applicant, ExamRight } from '../../../api/session';
import { firstGivenText, givenTextOr, isGivenText } from '../../../lib/text';

/**
 * A period label shortened to its first whole-word year from 2000 to 2099 (ASCII digits only;
 * an ASCII letter, digit or underscore beside it joins it to a word), else the trimmed text.
 */
export function getShortPeriodLabel(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'Sin periodo';
  const match = /(?:^|[^A-Za-z0-9_])(20[0-9]{2})(?![A-Za-z0-9_])/.exec(trimmed);
  return match ? match[1] : trimmed;
}

/** Stands in for the first right in the one draw where the list is empty. */
export function getPlaceholderRight(applicant: Applicant): ExamRight {
  return {
    academic_level: 'Sin nivel',
    academic_program: givenTextOr(applicant.academic_program, 'Sin carrera'),
    authorized_at: '',
    exam_type: 'first_partial',
    exam_type_label: 'Primer parcial',
    id: 0,
    is_enabled: false,
    observation: 'Pendiente por Financiero',
    period: getShortPeriodLabel(applicant.admission_period.label ?? ''),
    section: 'Sin sección',
  };
}

export function getShownRight(applicant: Applicant, examRights: ExamRight[]): ExamRight {
  return examRights[0] ?? getPlaceholderRight(applicant);
}

export function getHeaderPeriod(right: ExamRight, applicant: Applicant): string {
  if (isGivenText(right.period)) return getShortPeriodLabel(right.period);
  const label = applicant.admission_period.label;
  return getShortPeriodLabel(givenTextOr(label, ''));
}

export function getExamStudentName(applicant: Applicant): string {
  return firstGivenText(applicant.full_name, applicant.display_name) ?? 'Estudiante';
}
