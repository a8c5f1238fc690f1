import type { Applicant, ProcessForm } from '../../../api/session';

export const PROCESS_FORM_TABS = ['Académicos', 'Personales', 'Contacto', 'Documentos'] as const;
export const PROCESS_FORM_SHORT_TABS = ['Acad.', 'Pers.', 'Cont.', 'Docs'] as const;

export type ProcessDraft = {
  studyProgram: string;
  regularShift: string;
  academicProgram: string;
  disabilityStatus: string;
  activityStatus: string;
  identificationType: string;
  nationalId: string;
  lastName: string;
  firstName: string;
  province: string;
  residenceCity: string;
  nationality: string;
  paymentMethod: string;
  birthDate: string;
  email: string;
  phone: string;
  conventionalPhone: string;
  mobilePhone2: string;
  address: string;
};

type Candidate = string | number | boolean | null | undefined;

/** The first candidate that is not blank, trimmed; zero and false count as blank. */
export function firstValue(...candidates: Candidate[]): string {
  for (const candidate of candidates) {
    if (candidate === undefined || candidate === null || candidate === 0 || candidate === false) {
      continue;
    }
    const text = String(candidate).trim();
    if (text !== '') return text;
  }
  return '';
}

/** Year-month-day with hyphens becomes day/month/year; anything else comes back unchanged. */
export function formatProcessDate(text: string): string {
  if (text === '') return '';
  const [year, month, day] = text.split('-');
  return year && month && day ? `${day}/${month}/${year}` : text;
}

// Cut at every single space, so runs of spaces inside the rest survive as they were.
function lastNamesOf(fullName: string): string {
  return fullName.split(' ').slice(1).join(' ');
}

export function buildProcessDraft(
  applicant: Applicant,
  processForm: ProcessForm | undefined,
): ProcessDraft {
  const form: ProcessForm = processForm ?? {};
  return {
    studyProgram: firstValue(form.study_program_label, 'Validación de conocimientos'),
    regularShift: firstValue(form.regular_shift_label, applicant.regular_shift_label),
    academicProgram: firstValue(form.academic_program, applicant.academic_program),
    disabilityStatus: firstValue(form.disability_status_label),
    activityStatus: firstValue(form.activity_status_label),
    identificationType: firstValue(form.identification_type_label, 'Cédula'),
    nationalId: firstValue(form.national_id, applicant.national_id),
    lastName: firstValue(form.last_name, lastNamesOf(applicant.full_name)),
    firstName: firstValue(form.first_name, applicant.display_name),
    province: firstValue(form.province),
    residenceCity: firstValue(form.residence_city),
    nationality: firstValue(form.nationality),
    paymentMethod: firstValue(form.payment_method_label),
    birthDate: formatProcessDate(firstValue(form.birth_date)),
    email: firstValue(form.email, applicant.email),
    phone: firstValue(form.phone, applicant.phone),
    conventionalPhone: firstValue(form.conventional_phone),
    mobilePhone2: firstValue(form.mobile_phone_2),
    address: firstValue(form.address),
  };
}

/** Whether the form shows its document slots: the form says so, or else the "vc" flow does. */
export function getShowsDocuments(applicant: Applicant, processForm: ProcessForm | undefined) {
  const showUploads = processForm?.show_uploads;
  if (showUploads !== undefined && showUploads !== null) return Boolean(showUploads);
  return applicant.flow_type === 'vc';
}
