import { getSafePortal, readMobileSession, type MobileSession } from './session';

const applicant = {
  full_name: 'Ana Torres',
  admission_period: {},
  overall_status_label: 'Aspirante',
  current_stage_label: 'Inscripción',
  flow_label: 'Nocturno',
};

function sessionWith(extra: Record<string, unknown>, applicantExtra = {}): MobileSession {
  return { applicant: { ...applicant, ...applicantExtra }, ...extra };
}

describe('getSafePortal', () => {
  it.each([
    ['no portal', {}, {}, ['Aspirante', 'Inscripción', 'Nocturno']],
    ['portal null', { portal: null }, {}, ['Aspirante', 'Inscripción', 'Nocturno']],
    [
      'no portal, nothing on the applicant',
      {},
      { overall_status_label: '', current_stage_label: undefined, flow_label: '' },
      ['Estudiante', 'Sin etapa', 'Regular'],
    ],
    [
      'empty portal texts give way',
      { portal: { status_label: '', stage_label: '', flow_label: '' } },
      {},
      ['Aspirante', 'Inscripción', 'Nocturno'],
    ],
    [
      'texts of spaces win unchanged',
      { portal: { status_label: '  ', stage_label: ' ', flow_label: '\t' } },
      {},
      ['  ', ' ', '\t'],
    ],
    [
      'the portal wins',
      { portal: { status_label: 'Admitida', stage_label: 'Examen', flow_label: 'VC' } },
      {},
      ['Admitida', 'Examen', 'VC'],
    ],
  ])('%s', (_name, extra, applicantExtra, [status, stage, flow]) => {
    const portal = getSafePortal(sessionWith(extra, applicantExtra));
    expect([portal.status_label, portal.stage_label, portal.flow_label]).toEqual([
      status,
      stage,
      flow,
    ]);
  });

  it.each([
    ['an object', {}],
    ['a text', 'chips'],
    ['an empty array', []],
    ['absent', undefined],
  ])('lists that are %s come out empty', (_name, value) => {
    const portal = getSafePortal(
      sessionWith({ portal: { chips: value, steps: value, department_cards: value } }),
    );
    expect([portal.chips, portal.steps, portal.department_cards]).toEqual([[], [], []]);
  });

  it('takes well-formed lists whole', () => {
    const steps = [{ step: 'Paso 1' }, { title: 'Pago' }];
    expect(getSafePortal(sessionWith({ portal: { steps } })).steps).toBe(steps);
  });
});

describe('readMobileSession', () => {
  it.each([
    ['not an object', [1]],
    ['applicant missing', { token: 't' }],
    ['applicant a text', { applicant: 'Ana' }],
    ['period missing', { applicant: { full_name: 'Ana' } }],
    ['period an array', { applicant: { full_name: 'Ana', admission_period: [] } }],
    ['full name a boolean', { applicant: { full_name: true, admission_period: {} } }],
    ['full name zero', { applicant: { full_name: 0, admission_period: {} } }],
  ])('refuses a body with %s', (_name, body) => {
    expect(readMobileSession(body)).toBeNull();
  });

  it('takes a full name sent as a number as its text', () => {
    const session = readMobileSession({ applicant: { full_name: 1984, admission_period: {} } });
    expect(session?.applicant.full_name).toBe('1984');
  });

  it('keeps a record without token', () => {
    const session = readMobileSession({ applicant: { full_name: '', admission_period: {} } });
    expect(session?.token).toBeUndefined();
    expect(session?.applicant.full_name).toBe('');
  });

  it('drops wrong kinds and nulls, keeps order and well-formed entries', () => {
    const goodRight = { is_enabled: true, exam_type_label: 'Final' };
    const session = readMobileSession({
      token: 5,
      applicant: {
        full_name: 'Ana',
        email: null,
        phone: false,
        admission_period: { label: [2026] },
      },
      portal: {
        status_label: ['x'],
        chips: [{ label: 'b' }, { label: null }, { label: 'a', value: {} }],
        department_cards: { title: 'x' },
      },
      process_form: { birth_date: true, show_uploads: 'yes', province: 'Loja' },
      exam_rights: [null, { is_enabled: 1 }, goodRight],
    });
    expect(session).not.toBeNull();
    expect(session!.token).toBeUndefined();
    expect(session!.applicant).toEqual({ full_name: 'Ana', admission_period: {} });
    expect(session!.portal).toEqual({ chips: [{ label: 'b' }, { label: 'a' }] });
    expect(session!.process_form).toEqual({ province: 'Loja' });
    expect(session!.exam_rights).toEqual([{}, goodRight]);
    expect(session!.exam_rights![1]).toBe(goodRight);
  });

  const withApplicant = (extra: Record<string, unknown>) => ({
    token: 't',
    applicant: { full_name: 'Ana', admission_period: {}, ...extra },
  });
  it.each([
    ['a number', 1723456789, '1723456789'],
    ['a negative fraction', -2.5, '-2.5'],
    ['zero', 0, undefined],
    ['true', true, undefined],
    ['false', false, undefined],
  ])(
    'a text key holding %s keeps its text form, zero and booleans left out',
    (_name, value, read) => {
      const session = readMobileSession({
        ...withApplicant({ national_id: value, admission_period: { label: value } }),
        portal: {
          stage_label: value,
          chips: [{ label: value, value }],
          steps: [{ step: value }],
          department_cards: [{ title: value }],
        },
        process_form: { national_id: value, phone: value },
        exam_rights: [{ period: value, is_enabled: true }],
      });
      const texts = [
        session?.applicant.national_id,
        session?.applicant.admission_period.label,
        session?.portal?.stage_label,
        session?.portal?.steps?.[0]?.step,
        session?.portal?.department_cards?.[0]?.title,
        session?.process_form?.national_id,
        session?.process_form?.phone,
        session?.exam_rights?.[0]?.period,
      ];
      expect(texts).toEqual(texts.map(() => read));
      // A chip without a text label cannot be drawn and goes; one with a number keeps it as text.
      expect(session?.portal?.chips).toEqual(
        read === undefined ? [] : [{ label: read, value: read }],
      );
    },
  );

  it.each([
    ['token', { token: 12345 }],
    ['ok', { ok: 1 }],
    ['error', { error: 404 }],
  ])('a number in the answer key %s is not taken as text', (key, extra) => {
    const session = readMobileSession({ ...withApplicant({}), ...extra });
    expect(session).not.toBeNull();
    expect(key in session!).toBe(false);
  });

  it('keeps numbers and booleans where the record holds them', () => {
    const session = readMobileSession({
      ...withApplicant({}),
      process_form: { show_uploads: false },
      exam_rights: [{ id: 7, is_enabled: false }],
    });
    expect(session?.process_form).toEqual({ show_uploads: false });
    expect(session?.exam_rights).toEqual([{ id: 7, is_enabled: false }]);
  });

  it('leaves out a process form or exam list of the wrong kind', () => {
    const session = readMobileSession({
      applicant: { full_name: 'Ana', admission_period: {} },
      process_form: 'x',
      exam_rights: { is_enabled: true },
    });
    expect(session).toEqual({ applicant: { full_name: 'Ana', admission_period: {} } });
  });
});
