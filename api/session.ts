// The session record as the app reads it. Records arrive through `readMobileSession`, which
// settles values of the wrong JSON kind once and bounds the lists, so that screens can read the
// record plainly.

import { firstGivenText } from '../lib/text';
import { VESK_LIMITS } from './limits';
import { isSendableToken } from './token';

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

type KindOf<T> = T extends string
  ? 'string'
  : T extends boolean
    ? 'boolean'
    : T extends number
      ? 'number'
      : never;

// Every plain key of a record type with the kind it holds; object and list keys are read apart.
type KindTable<T> = {
  [K in keyof T as [KindOf<NonNullable<T[K]>>] extends [never] ? never : K]-?: KindOf<
    NonNullable<T[K]>
  >;
};

const APPLICANT_KINDS = {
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
} satisfies KindTable<Applicant>;
const PERIOD_KINDS = { label: 'string' } satisfies KindTable<AdmissionPeriod>;
const CHIP_KINDS = { label: 'string', value: 'string' } satisfies KindTable<PortalChip>;
const STEP_KINDS = { step: 'string', title: 'string' } satisfies KindTable<PortalStep>;
const DEPARTMENT_KINDS = { title: 'string' } satisfies KindTable<DepartmentCardInfo>;
const PORTAL_TEXT_KINDS = {
  status_label: 'string',
  stage_label: 'string',
  flow_label: 'string',
} satisfies KindTable<PortalInfo>;
const PROCESS_FORM_KINDS = {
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
} satisfies KindTable<ProcessForm>;
const EXAM_RIGHT_KINDS = {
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
} satisfies KindTable<ExamRight>;
const SESSION_KINDS = {
  token: 'string',
  ok: 'boolean',
  error: 'string',
} satisfies KindTable<MobileSession>;

// The token and the answer keys are the server's own words: a number there is not taken as text.
const NO_NUMBER_AS_TEXT = new Set<string>(['token', 'ok', 'error']);

/**
 * The value as the record's kind gives it, or undefined when it cannot serve: null and other
 * kinds are not given, except that a number where a text belongs is kept as its text, zero
 * counting as blank.
 */
function readValue(key: string, value: unknown, kind: Kind): unknown {
  if (value !== null && typeof value === kind) return value;
  if (kind === 'string' && typeof value === 'number' && !NO_NUMBER_AS_TEXT.has(key)) {
    return value === 0 ? undefined : String(value);
  }
  return undefined;
}

/**
 * The object itself when every key the app reads has its kind; otherwise a copy in which a
 * number where a text belongs is its text and the other keys of a wrong kind are left out. Keys
 * the app does not read are kept either way.
 */
function withKnownKinds(source: JsonObject, kinds: Readonly<Record<string, Kind>>): JsonObject {
  let result: JsonObject | null = null;
  for (const [key, kind] of Object.entries(kinds)) {
    if (!(key in source)) continue;
    const value = source[key];
    const read = readValue(key, value, kind);
    if (read === value) continue;
    result ??= { ...source };
    if (read === undefined) delete result[key];
    else result[key] = read;
  }
  return result ?? source;
}

function readList(
  value: unknown,
  kinds: Readonly<Record<string, Kind>>,
  keep: (entry: JsonObject) => boolean = () => true,
): JsonObject[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: JsonObject[] = [];
  const count = Math.min(value.length, VESK_LIMITS.listEntries);
  let changed = count < value.length;
  for (let index = 0; index < count; index += 1) {
    const entry: unknown = value[index];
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
  return portal;
}

/**
 * The answer body as a session record, or null when it cannot serve as one: the applicant and
 * its admission period must be objects, the full name a text (a number counts as its text) and
 * a token, when there is one, one that a request can carry. Anything else of the wrong kind
 * counts as not given; lists are read up to their limit.
 */
export function readMobileSession(body: unknown): MobileSession | null {
  if (!isJsonObject(body)) return null;
  const applicantValue = body.applicant;
  if (!isJsonObject(applicantValue) || !isJsonObject(applicantValue.admission_period)) {
    return null;
  }
  const applicant: JsonObject = {
    ...withKnownKinds(applicantValue, APPLICANT_KINDS),
    admission_period: withKnownKinds(applicantValue.admission_period, PERIOD_KINDS),
  };
  if (typeof applicant.full_name !== 'string') return null;
  const session: JsonObject = { ...withKnownKinds(body, SESSION_KINDS), applicant };
  if (typeof session.token === 'string' && !isSendableToken(session.token)) return null;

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

export function getSafePortal(session: MobileSession): SafePortal {
  const portal = isJsonObject(session.portal) ? session.portal : undefined;
  const applicant = session.applicant;
  return {
    status_label:
      firstGivenText(portal?.status_label, applicant.overall_status_label) ?? 'Estudiante',
    stage_label: firstGivenText(portal?.stage_label, applicant.current_stage_label) ?? 'Sin etapa',
    flow_label: firstGivenText(portal?.flow_label, applicant.flow_label) ?? 'Regular',
    chips: Array.isArray(portal?.chips) ? portal.chips : [],
    steps: Array.isArray(portal?.steps) ? portal.steps : [],
    department_cards: Array.isArray(portal?.department_cards) ? portal.department_cards : [],
  };
}
