// The session record as the app reads it. Records arrive through `readMobileSession`, which
// drops values of the wrong JSON kind once, so that screens can read the record plainly.

export type AdmissionPeriod = {
  label?: string;
};

export type Applicant = {
  full_name: string;
  display_name?: string;
  email?: string;
  phone?: string;
  academic_program?: string;
  national_id?: string;
  regular_shift_label?: string;
  flow_type?: string;
  overall_status_label?: string;
  current_stage_label?: string;
  flow_label?: string;
  admission_period: AdmissionPeriod;
};

export type PortalChip = {
  label: string;
  value?: string;
};

export type PortalStep = {
  step?: string;
  title?: string;
};

export type DepartmentCardInfo = {
  title?: string;
};

export type PortalInfo = {
  status_label?: string;
  stage_label?: string;
  flow_label?: string;
  chips?: PortalChip[];
  steps?: PortalStep[];
  department_cards?: DepartmentCardInfo[];
};

export type ProcessForm = {
  study_program_label?: string;
  regular_shift_label?: string;
  academic_program?: string;
  disability_status_label?: string;
  activity_status_label?: string;
  identification_type_label?: string;
  national_id?: string;
  last_name?: string;
  first_name?: string;
  province?: string;
  residence_city?: string;
  nationality?: string;
  payment_method_label?: string;
  birth_date?: string;
  email?: string;
  phone?: string;
  conventional_phone?: string;
  mobile_phone_2?: string;
  address?: string;
  show_uploads?: boolean;
};

export type ExamRight = {
  id?: number;
  exam_type?: string;
  authorized_at?: string;
  is_enabled?: boolean;
  exam_type_label?: string;
  academic_program?: string;
  academic_level?: string;
  section?: string;
  period?: string;
  observation?: string;
};

export type MobileSession = {
  ok?: boolean;
  error?: string;
  token?: string;
  applicant: Applicant;
  portal?: PortalInfo;
  process_form?: ProcessForm;
  exam_rights?: ExamRight[];
};

export type SafePortal = {
  status_label: string;
  stage_label: string;
  flow_label: string;
  chips: PortalChip[];
  steps: PortalStep[];
  department_cards: DepartmentCardInfo[];
};

type JsonObject = Record<string, unknown>;
type Kind = 'string' | 'boolean' | 'number';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that is present and not empty; a text of spaces counts as given. */
export function isGivenText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

const APPLICANT_KINDS: Record<string, Kind> = {
  full_name: 'string',
  display_name: 'string',
  email: 'string',
  phone: 'string',
  academic_program: 'string',
  national_id: 'string',
  regular_shift_label: 'string',
  flow_type: 'string',
  overall_status_label: 'string',
  current_stage_label: 'string',
  flow_label: 'string',
};
const PERIOD_KINDS: Record<string, Kind> = { label: 'string' };
const CHIP_KINDS: Record<string, Kind> = { label: 'string', value: 'string' };
const STEP_KINDS: Record<string, Kind> = { step: 'string', title: 'string' };
const DEPARTMENT_KINDS: Record<string, Kind> = { title: 'string' };
const PORTAL_TEXT_KINDS: Record<string, Kind> = {
  status_label: 'string',
  stage_label: 'string',
  flow_label: 'string',
};
const PROCESS_FORM_KINDS: Record<string, Kind> = {
  study_program_label: 'string',
  regular_shift_label: 'string',
  academic_program: 'string',
  disability_status_label: 'string',
  activity_status_label: 'string',
  identification_type_label: 'string',
  national_id: 'string',
  last_name: 'string',
  first_name: 'string',
  province: 'string',
  residence_city: 'string',
  nationality: 'string',
  payment_method_label: 'string',
  birth_date: 'string',
  email: 'string',
  phone: 'string',
  conventional_phone: 'string',
  mobile_phone_2: 'string',
  address: 'string',
  show_uploads: 'boolean',
};
const EXAM_RIGHT_KINDS: Record<string, Kind> = {
  id: 'number',
  exam_type: 'string',
  authorized_at: 'string',
  is_enabled: 'boolean',
  exam_type_label: 'string',
  academic_program: 'string',
  academic_level: 'string',
  section: 'string',
  period: 'string',
  observation: 'string',
};
const SESSION_KINDS: Record<string, Kind> = { token: 'string', ok: 'boolean', error: 'string' };

/**
 * The object itself when every key the app reads has its kind; otherwise a copy without the
 * keys that are null or of another kind. Keys the app does not read are kept either way.
 */
function withKnownKinds(source: JsonObject, kinds: Record<string, Kind>): JsonObject {
  let result: JsonObject | null = null;
  for (const key of Object.keys(kinds)) {
    if (!(key in source)) continue;
    const value = source[key];
    if (value !== null && typeof value === kinds[key]) continue;
    result ??= { ...source };
    delete result[key];
  }
  return result ?? source;
}

function readList(
  value: unknown,
  kinds: Record<string, Kind>,
  keep: (entry: JsonObject) => boolean = () => true,
): JsonObject[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: JsonObject[] = [];
  let changed = false;
  for (const entry of value as unknown[]) {
    if (!isJsonObject(entry)) {
      changed = true;
      continue;
    }
    const read = withKnownKinds(entry, kinds);
    if (!keep(read)) {
      changed = true;
      continue;
    }
    if (read !== entry) changed = true;
    entries.push(read);
  }
  return changed ? entries : (value as JsonObject[]);
}

function readPortal(value: JsonObject): PortalInfo {
  const portal = { ...withKnownKinds(value, PORTAL_TEXT_KINDS) };
  const lists: [keyof PortalInfo, JsonObject[] | undefined][] = [
    ['chips', readList(value.chips, CHIP_KINDS, (chip) => typeof chip.label === 'string')],
    ['steps', readList(value.steps, STEP_KINDS)],
    ['department_cards', readList(value.department_cards, DEPARTMENT_KINDS)],
  ];
  for (const [key, list] of lists) {
    if (list) portal[key] = list;
    else delete portal[key];
  }
  return portal as PortalInfo;
}

/**
 * The answer body as a session record, or null when it cannot serve as one: the applicant and
 * its admission period must be objects and the full name a text. Anything else of the wrong
 * kind counts as not given.
 */
export function readMobileSession(body: unknown): MobileSession | null {
  if (!isJsonObject(body)) return null;
  const applicantValue = body.applicant;
  if (!isJsonObject(applicantValue) || typeof applicantValue.full_name !== 'string') return null;
  if (!isJsonObject(applicantValue.admission_period)) return null;

  const applicant: JsonObject = {
    ...withKnownKinds(applicantValue, APPLICANT_KINDS),
    admission_period: withKnownKinds(applicantValue.admission_period, PERIOD_KINDS),
  };
  const session: JsonObject = { ...withKnownKinds(body, SESSION_KINDS), applicant };

  if (isJsonObject(body.portal)) session.portal = readPortal(body.portal);
  else delete session.portal;

  if (isJsonObject(body.process_form)) {
    session.process_form = withKnownKinds(body.process_form, PROCESS_FORM_KINDS);
  } else {
    delete session.process_form;
  }

  const examRights = readList(body.exam_rights, EXAM_RIGHT_KINDS);
  if (examRights) session.exam_rights = examRights;
  else delete session.exam_rights;

  return session as MobileSession;
}

function firstGiven(...candidates: unknown[]): string | undefined {
  return candidates.find(isGivenText);
}

export function getSafePortal(session: MobileSession): SafePortal {
  const portal = isJsonObject(session.portal) ? session.portal : undefined;
  const applicant = session.applicant;
  return {
    status_label: firstGiven(portal?.status_label, applicant.overall_status_label) ?? 'Estudiante',
    stage_label: firstGiven(portal?.stage_label, applicant.current_stage_label) ?? 'Sin etapa',
    flow_label: firstGiven(portal?.flow_label, applicant.flow_label) ?? 'Regular',
    chips: Array.isArray(portal?.chips) ? portal.chips : [],
    steps: Array.isArray(portal?.steps) ? portal.steps : [],
    department_cards: Array.isArray(portal?.department_cards) ? portal.department_cards : [],
  };
}
