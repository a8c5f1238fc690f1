import fc from 'fast-check';

// Answer bodies shaped like session records, with every key the app reads given values of
// every JSON kind, so that wrong kinds, nulls and odd lists all come up.

const anyValue = fc.oneof(
  { maxDepth: 2 },
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(null),
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
);

const textish = fc.oneof(
  fc.string(),
  fc.constantFrom('', '   ', 'vc', '2026-2027', '2005-03-14'),
  anyValue,
);

function entries(keys: string[]) {
  return fc.array(
    fc.oneof(
      anyValue,
      fc.record(Object.fromEntries(keys.map((key) => [key, textish])), { requiredKeys: [] }),
      fc.record(
        Object.fromEntries(
          keys.map((key) => [key, key === 'is_enabled' ? fc.boolean() : fc.string()]),
        ),
        { requiredKeys: [] },
      ),
    ),
    { maxLength: 7 },
  );
}

const APPLICANT_TEXTS = [
  'display_name',
  'email',
  'phone',
  'academic_program',
  'national_id',
  'regular_shift_label',
  'flow_type',
  'overall_status_label',
  'current_stage_label',
  'flow_label',
];

const FORM_TEXTS = [
  'study_program_label',
  'regular_shift_label',
  'academic_program',
  'last_name',
  'first_name',
  'birth_date',
  'email',
  'address',
];

/** An applicant the app can serve: a text full name and an object period, the rest anything. */
const servableApplicant = fc.record(
  {
    full_name: fc.oneof(fc.string(), fc.constantFrom('', 'Ana', 'Ana  María   Torres', ' ')),
    admission_period: fc.record({ label: textish }, { requiredKeys: [] }),
    ...Object.fromEntries(APPLICANT_TEXTS.map((key) => [key, textish])),
  },
  { requiredKeys: ['full_name', 'admission_period'] },
);

const otherParts = {
  // A token a request can carry, or one of another kind, which the record goes without.
  token: fc.oneof(
    fc.stringMatching(/^[!-~]{0,64}$/),
    anyValue.filter((value) => typeof value !== 'string'),
  ),
  portal: fc.oneof(
    anyValue,
    fc.record(
      {
        status_label: textish,
        stage_label: textish,
        flow_label: textish,
        chips: fc.oneof(entries(['label', 'value']), anyValue),
        steps: fc.oneof(entries(['step', 'title']), anyValue),
        department_cards: fc.oneof(entries(['title']), anyValue),
      },
      { requiredKeys: [] },
    ),
  ),
  process_form: fc.oneof(
    anyValue,
    fc.record(
      {
        show_uploads: fc.oneof(fc.boolean(), anyValue),
        ...Object.fromEntries(FORM_TEXTS.map((key) => [key, textish])),
      },
      { requiredKeys: [] },
    ),
  ),
  exam_rights: fc.oneof(
    entries([
      'is_enabled',
      'exam_type_label',
      'academic_program',
      'period',
      'observation',
      'section',
    ]),
    anyValue,
  ),
};

/**
 * Bodies whose applicant and token can serve as a session record's; every other key holds
 * anything.
 */
export const servableSessionBody = fc.record(
  { ...otherParts, applicant: servableApplicant },
  { requiredKeys: ['applicant'] },
);
