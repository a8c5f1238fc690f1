import type { Applicant, SafePortal } from '../../api/session';
import {
  getDepartmentGlyph,
  getIdentityChips,
  getIdentityName,
  getMainDetails,
} from './home/homeDerivations';
import {
  getExamStudentName,
  getHeaderPeriod,
  getPlaceholderRight,
  getShortPeriodLabel,
  getShownRight,
} from './exam/examDerivations';
import {
  buildProcessDraft,
  firstValue,
  formatProcessDate,
  getShowsDocuments,
} from './process/processDraft';

const applicant = (extra: Partial<Applicant> = {}): Applicant => ({
  full_name: 'Ana María Torres Vega',
  display_name: 'Ana María',
  admission_period: { label: 'Periodo 2026-2027' },
  ...extra,
});

const portal: SafePortal = {
  status_label: 'Admitida',
  stage_label: 'Examen',
  flow_label: 'Regular',
  chips: [],
  steps: [],
  department_cards: [],
};

describe('firstValue', () => {
  it.each([
    [[], ''],
    [[undefined, null], ''],
    [['', '   ', '\n'], ''],
    [[undefined, '  ', ' tercero '], 'tercero'],
    [['uno', 'dos'], 'uno'],
    [[0, false, 'texto'], 'texto'],
    [[42], '42'],
    [[false], ''],
    [[true], 'true'],
    [[-1.5], '-1.5'],
  ])('%j gives %j', (candidates, expected) => {
    expect(firstValue(...candidates)).toBe(expected);
  });
});

describe('formatProcessDate', () => {
  it.each([
    ['', ''],
    ['2005-03-14', '14/03/2005'],
    ['2005-03-14-extra', '14/03/2005'],
    ['14/03/2005', '14/03/2005'],
    ['2005-03', '2005-03'],
    ['2005--14', '2005--14'],
    ['-03-14', '-03-14'],
    ['aa-bb-cc', 'cc/bb/aa'],
  ])('%j gives %j', (text, expected) => {
    expect(formatProcessDate(text)).toBe(expected);
  });
});

describe('buildProcessDraft', () => {
  it.each([
    ['Ana', ''],
    ['Ana María Torres Vega', 'María Torres Vega'],
    ['Ana  María   Torres', 'María   Torres'],
    [' Ana Torres ', 'Ana Torres'],
    ['', ''],
  ])('takes the last names of %j as %j', (fullName, lastName) => {
    expect(buildProcessDraft(applicant({ full_name: fullName }), undefined).lastName).toBe(
      lastName,
    );
  });

  it('falls back to the applicant or fixed texts without a form', () => {
    const draft = buildProcessDraft(
      applicant({ email: 'ana@example.com', phone: '099', academic_program: 'Derecho' }),
      undefined,
    );
    expect(draft).toMatchObject({
      studyProgram: 'Validación de conocimientos',
      identificationType: 'Cédula',
      academicProgram: 'Derecho',
      firstName: 'Ana María',
      email: 'ana@example.com',
      phone: '099',
      province: '',
      birthDate: '',
    });
  });

  it('lets a form value win, trims it, and skips one made of spaces', () => {
    const draft = buildProcessDraft(applicant({ academic_program: 'Derecho' }), {
      academic_program: '   ',
      first_name: '  Ana ',
      birth_date: ' 2005-03-14 ',
      study_program_label: 'Tercer nivel',
    });
    expect(draft.academicProgram).toBe('Derecho');
    expect(draft.firstName).toBe('Ana');
    expect(draft.birthDate).toBe('14/03/2005');
    expect(draft.studyProgram).toBe('Tercer nivel');
  });
});

describe('document slots', () => {
  it.each([
    [undefined, 'vc', true],
    [undefined, 'regular', false],
    [{}, 'vc', true],
    [{ show_uploads: false }, 'vc', false],
    [{ show_uploads: true }, 'regular', true],
    [{ show_uploads: true }, undefined, true],
  ])('form %j and flow %j: %s', (form, flowType, shown) => {
    expect(getShowsDocuments(applicant({ flow_type: flowType }), form)).toBe(shown);
  });
});

describe('getShortPeriodLabel', () => {
  it.each([
    [undefined, 'Sin periodo'],
    ['   ', 'Sin periodo'],
    ['2026-2027', '2026'],
    ['Periodo académico 2026-2027', '2026'],
    ['Semestre 2026-I', '2026'],
    ['S2026', 'S2026'],
    ['2026b', '2026b'],
    ['1999', '1999'],
    ['2100', '2100'],
    ['20261', '20261'],
    ['ciclo_2026', 'ciclo_2026'],
    ['2026_A', '2026_A'],
    ['  Convocatoria 2027 - Primera ', '2027'],
    ['año ٢٠٢٦', 'año ٢٠٢٦'],
    ['x2026 2027', '2027'],
    ['año 2026', '2026'],
    ['é2026', '2026'],
  ])('%j gives %j', (text, expected) => {
    expect(getShortPeriodLabel(text)).toBe(expected);
  });
});

describe('the shown exam right', () => {
  it('is the first right even when a later one is enabled', () => {
    const first = { is_enabled: false, exam_type_label: 'Primer parcial' };
    expect(getShownRight(applicant(), [first, { is_enabled: true }])).toBe(first);
  });

  it.each([
    [{ academic_program: 'Derecho' }, 'Derecho', '2026'],
    [{ academic_program: '', admission_period: { label: '' } }, 'Sin carrera', 'Sin periodo'],
    [{ admission_period: { label: 'Cohorte A' } }, 'Sin carrera', 'Cohorte A'],
  ])('the placeholder for %j', (extra, program, period) => {
    expect(getPlaceholderRight(applicant(extra))).toEqual({
      academic_level: 'Sin nivel',
      academic_program: program,
      authorized_at: '',
      exam_type: 'first_partial',
      exam_type_label: 'Primer parcial',
      id: 0,
      is_enabled: false,
      observation: 'Pendiente por Financiero',
      period,
      section: 'Sin sección',
    });
  });

  it.each([
    [{ period: '2027-2028' }, {}, '2027'],
    [{ period: '   ' }, {}, 'Sin periodo'],
    [{}, {}, '2026'],
    [{ period: '' }, { admission_period: {} }, 'Sin periodo'],
  ])('header period of %j with %j is %j', (right, extra, expected) => {
    expect(getHeaderPeriod(right, applicant(extra))).toBe(expected);
  });

  it.each([
    [{}, 'Ana María Torres Vega'],
    [{ full_name: '' }, 'Ana María'],
    [{ full_name: '', display_name: '' }, 'Estudiante'],
  ])('the student name for %j', (extra, expected) => {
    expect(getExamStudentName(applicant(extra))).toBe(expected);
  });
});

describe('identity strip', () => {
  it.each([
    [[], ['Flujo', 'Regular'], ['Estado', 'Admitida']],
    [
      [
        { label: 'Tipo de FLUJO', value: 'VC' },
        { label: 'ESTADO actual', value: 'Activo' },
      ],
      ['Tipo de FLUJO', 'VC'],
      ['ESTADO actual', 'Activo'],
    ],
    [[{ label: 'Flujo y estado', value: 'X' }], ['Flujo y estado', 'X'], ['Flujo y estado', 'X']],
    [[{ label: 'Otro', value: 'Y' }], ['Flujo', 'Regular'], ['Estado', 'Admitida']],
  ])('chips %j', (chips, [flowLabel, flowValue], [statusLabel, statusValue]) => {
    const chosen = getIdentityChips(chips, portal);
    expect([chosen.flow.label, chosen.flow.value]).toEqual([flowLabel, flowValue]);
    expect([chosen.status.label, chosen.status.value]).toEqual([statusLabel, statusValue]);
  });

  it.each([
    [{}, 'Ana María Torres Vega'],
    [{ full_name: '' }, 'Ana María'],
    [{ full_name: '   ' }, '   '],
  ])('the name for %j', (extra, expected) => {
    expect(getIdentityName(applicant(extra))).toBe(expected);
  });

  it('gives departments their icons by position', () => {
    expect([0, 1, 2, 3, 4, 5].map(getDepartmentGlyph)).toEqual([
      'currency-usd',
      'heart',
      'folder',
      'shield-account',
      'office-building-outline',
      'office-building-outline',
    ]);
  });

  it('fills the main data with its defaults', () => {
    const details = getMainDetails(
      applicant({ email: '', admission_period: { label: '' } }),
      portal,
    );
    expect(details.map((line) => line.value)).toEqual([
      'Sin correo',
      'Sin periodo',
      'Sin carrera',
      'Examen',
    ]);
  });
});
