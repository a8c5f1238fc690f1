import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { HIDDEN_ICONS } from '../../components/testing/iconSets';
import { render } from '../../components/testing/render';

import {
  readMobileSession,
  type Applicant,
  type ExamRight,
  type SafePortal,
} from '../../api/session';
import { PortalExamSection } from './exam/PortalExamSection';
import { IdentityStrip } from './home/IdentityStrip';
import { PortalHomeSection } from './home/PortalHomeSection';
import { PortalProcessSection } from './process/PortalProcessSection';

const applicant: Applicant = {
  full_name: 'Ana María Torres',
  display_name: 'Ana María',
  academic_program: 'Derecho',
  regular_shift_label: 'Nocturna',
  national_id: '1700000001',
  admission_period: { label: 'Periodo 2026-2027' },
};

const portal: SafePortal = {
  status_label: 'Admitida',
  stage_label: 'Entrevista',
  flow_label: 'Regular',
  chips: [],
  steps: [],
  department_cards: [],
};

const layout = { compact: false, tiny: false };
const PROCESS_PAGE = 'https://vesk.example/dashboard/aspirante/mi-proceso/';

function home(overrides: Partial<Parameters<typeof PortalHomeSection>[0]> = {}) {
  return render(
    <PortalHomeSection
      applicant={applicant}
      departmentCards={[]}
      examRights={[]}
      portal={portal}
      steps={[]}
      processPageUrl={PROCESS_PAGE}
      {...layout}
      {...overrides}
    />,
  );
}

describe('home section', () => {
  it.each([
    [1, ['1'], 0],
    [3, ['1', '2', '3'], 2],
  ])(
    'draws %i route entries numbered from 1 with connectors between them',
    (count, numbers, lines) => {
      home({
        steps: Array.from({ length: count }, (_, i) => ({ step: `Paso ${i + 1}`, title: 'T' })),
      });
      const items = screen.getAllByTestId('portal-step');
      expect(items.map((item) => within(item).getByText(/^\d$/).props.children)).toEqual(
        numbers.map(Number),
      );
      expect(screen.queryAllByTestId('step-connector')).toHaveLength(lines);
    },
  );

  it('draws an empty route card and an empty departments card without entries', () => {
    home();
    expect(screen.getByTestId('route-card').children).toHaveLength(0);
    expect(screen.getByTestId('departments-card').children).toHaveLength(0);
  });

  it('gives six departments the four position icons, then the office building twice', () => {
    home({ departmentCards: Array.from({ length: 6 }, (_, i) => ({ title: `Dep ${i}` })) });
    const glyphs = within(screen.getByTestId('departments-card'))
      .getAllByTestId(/^icon:/, HIDDEN_ICONS)
      .map((icon) => icon.props.testID)
      .filter((id: string) => id !== 'icon:chevron-right');
    expect(glyphs).toEqual([
      'icon:currency-usd',
      'icon:heart',
      'icon:folder',
      'icon:shield-account',
      'icon:office-building-outline',
      'icon:office-building-outline',
    ]);
  });

  it.each([
    [[], false, null],
    [[{ is_enabled: true, exam_type_label: 'Final' }], false, 'Habilitado'],
    [[{ is_enabled: true, exam_type_label: 'Final' }], true, 'OK'],
    [[{ is_enabled: false }, { is_enabled: true }], false, 'Pendiente'],
  ] as [ExamRight[], boolean, string | null][])(
    'with rights %j (tiny: %s) the exam pill reads %j',
    (rights, tiny, pill) => {
      home({ examRights: rights, compact: tiny, tiny });
      if (pill === null) {
        expect(screen.queryByText('Derecho de examen')).toBeNull();
        expect(screen.queryByTestId('compact-exam-card')).toBeNull();
      } else {
        expect(screen.getByText('Derecho de examen')).toBeTruthy();
        expect(within(screen.getByTestId('compact-exam-card')).getByText(pill)).toBeTruthy();
      }
    },
  );

  it('opens the web process page and survives a phone that cannot open it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin navegador'));
    home();
    fireEvent.press(screen.getByRole('link', { name: 'Abrir Mi proceso' }));
    expect(open).toHaveBeenCalledWith(PROCESS_PAGE);
    await Promise.resolve();
    open.mockRestore();
  });

  it('lets the main data values be selected and copied', () => {
    home();
    expect(screen.getByText('Periodo 2026-2027').props.selectable).toBe(true);
  });
});

describe('identity strip', () => {
  it.each([
    [false, 'flex', 23],
    [true, 'none', 17],
  ])('compact %s: dividers %s and chip icons %i', (compact, display, icon) => {
    render(
      <IdentityStrip
        width={392}
        applicant={applicant}
        chips={[]}
        portal={portal}
        compact={compact}
        tiny={false}
      />,
    );
    const strip = screen.getByTestId('identity-strip');
    expect(StyleSheet.flatten(strip.props.style).flexDirection).toBe(compact ? 'column' : 'row');
    const dividers = screen.getAllByTestId('identity-divider', { includeHiddenElements: true });
    expect(dividers).toHaveLength(2);
    expect(screen.getByText('Flujo:')).toBeTruthy();
    expect(screen.getByText('Estado:')).toBeTruthy();
    expect(screen.getAllByTestId('icon:sitemap-outline', HIDDEN_ICONS)[0]?.props.size).toBe(icon);
    for (const divider of dividers) {
      expect(StyleSheet.flatten(divider.props.style).display ?? 'flex').toBe(display);
    }
  });
});

describe('identity strip beside the chips', () => {
  const widthOf = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
  });
  const direction = () =>
    StyleSheet.flatten(screen.getByTestId('identity-strip').props.style).flexDirection;

  // A 480 window gives a strip 402 wide, whose name part may grow to 139.6.
  it.each([
    ['row', 'a name that fits beside the chips', 81],
    ['column', 'a name too long to fit even there', 190],
  ])('is laid out in a %s for %s', (expected, _what, nameWidth) => {
    render(
      <IdentityStrip width={402} applicant={applicant} chips={[]} portal={portal} {...layout} />,
    );
    fireEvent(screen.getByTestId('identity-strip'), 'layout', widthOf(402));
    // The name's own width is what its part reports.
    fireEvent(screen.getByText('Ana María Torres'), 'layout', widthOf(nameWidth));
    expect(direction()).toBe(expected);
    const dividers = screen.getAllByTestId('identity-divider', { includeHiddenElements: true });
    for (const divider of dividers) {
      const hidden = StyleSheet.flatten(divider.props.style).display === 'none';
      expect(hidden).toBe(expected === 'column');
    }
  });

  it('draws again for a new width only what the width moves, not its chips and pill', () => {
    render(
      <IdentityStrip width={402} applicant={applicant} chips={[]} portal={portal} {...layout} />,
    );
    const unmoved = () => [
      screen.getByText('Flujo:').props,
      screen.getByText('Estado:').props,
      ...screen.getAllByText(portal.status_label).map((text) => text.props),
    ];
    const before = unmoved();
    fireEvent(screen.getByTestId('identity-strip'), 'layout', widthOf(402));
    fireEvent(screen.getByText('Ana María Torres'), 'layout', widthOf(190));
    expect(direction()).toBe('column');
    unmoved().forEach((now, index) => expect(now).toBe(before[index]));
  });

  it('keeps its layout while its section is hidden, where it measures nothing', () => {
    render(
      <IdentityStrip width={402} applicant={applicant} chips={[]} portal={portal} {...layout} />,
    );
    fireEvent(screen.getByTestId('identity-strip'), 'layout', widthOf(402));
    fireEvent(screen.getByText('Ana María Torres'), 'layout', widthOf(190));
    fireEvent(screen.getByTestId('identity-strip'), 'layout', widthOf(0));
    fireEvent(screen.getByText('Ana María Torres'), 'layout', widthOf(0));
    expect(direction()).toBe('column');
  });
});

describe('process form section', () => {
  function process(overrides: Partial<Parameters<typeof PortalProcessSection>[0]> = {}) {
    return render(
      <PortalProcessSection
        applicant={applicant}
        portal={portal}
        processForm={undefined}
        compact={false}
        tiny={false}
        short={false}
        {...overrides}
      />,
    );
  }

  // What the field draws, a sample hidden from screen readers included.
  const fieldText = (label: string) =>
    screen.getByTestId(`field-${label}-text`, { includeHiddenElements: true }).props.children;

  it('falls back to fixed texts, the applicant and placeholders without a form', () => {
    process();
    expect(fieldText('Programa de estudio')).toBe('Validación de conocimientos');
    expect(fieldText('Tipo de identificación')).toBe('Cédula');
    expect(fieldText('Carrera')).toBe('Derecho');
    expect(fieldText('Jornada')).toBe('Nocturna');
    expect(fieldText('Nombres')).toBe('Ana María');
    expect(fieldText('Apellidos')).toBe('María Torres');
    expect(fieldText('Provincia')).toBe('Seleccione');
    expect(fieldText('Forma de pago')).toBe('Selecciona una opción');
    expect(fieldText('Fecha de nacimiento')).toBe('dd/mm/aaaa');
    expect(fieldText('Teléfono')).toBe('09XXXXXXXX');
    expect(screen.getByText('Flujo: Regular')).toBeTruthy();
    expect(screen.queryByText('Documentos', { exact: true })).toBeTruthy();
    expect(screen.queryByTestId('upload-Copia de cédula legible')).toBeNull();
  });

  it('shows the document slots for the "vc" flow', () => {
    process({ applicant: { ...applicant, flow_type: 'vc' } });
    expect(screen.getByTestId('upload-Copia de cédula legible')).toBeTruthy();
    expect(screen.getAllByText('Subir PDF o Word')).toHaveLength(4);
  });

  it('changes only the highlight when a tab is pressed', () => {
    process({ applicant: { ...applicant, flow_type: 'vc' } });
    const layoutOf = () =>
      screen
        .getAllByTestId(/^(field|upload)-.*(?<!-text)$/)
        .map((node) => node.props.testID as string);
    const before = layoutOf();
    fireEvent.press(screen.getByRole('tab', { name: 'Contacto' }));
    expect(screen.getByRole('tab', { name: 'Contacto' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Académicos' })).not.toBeSelected();
    expect(screen.getByText('Datos académicos base')).toBeTruthy();
    expect(layoutOf()).toEqual(before);
    expect(before).toHaveLength(23);
  });

  it.each([
    [false, false, '48.4%', 'Académicos'],
    [true, false, '100%', 'Académicos'],
    [true, true, '100%', 'Acad.'],
  ])('compact %s, tiny %s: normal fields %s wide, first tab %s', (compact, tiny, width, tab) => {
    process({ compact, tiny });
    const field = screen.getByTestId('field-Jornada');
    expect(StyleSheet.flatten(field.props.style).width).toBe(width);
    expect(StyleSheet.flatten(screen.getByTestId('field-Actividad').props.style).width).toBe(
      '100%',
    );
    expect(screen.getByRole('tab', { name: 'Académicos' })).toHaveTextContent(tab);
  });

  it.each([
    ['numbers', 1723456789, 987654321, ['1723456789', '987654321']],
    ['zeros', 0, 0, ['1700000001', '0999999999']],
  ])(
    'a form that sends %s for its texts draws them as text, zero as blank',
    (_name, id, phone, shown) => {
      const session = readMobileSession({
        token: 't',
        applicant: { ...applicant, phone: '0999999999' },
        process_form: { national_id: id, phone },
      });
      process({ applicant: session!.applicant, processForm: session!.process_form });
      expect([fieldText('Cédula'), fieldText('Teléfono')]).toEqual(shown);
    },
  );

  it('draws fields as texts, never as inputs', () => {
    process();
    expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toHaveLength(0);
  });
});

describe('exam-right section', () => {
  function exam(rights: ExamRight[], compact = false, who: Applicant = applicant) {
    return render(
      <PortalExamSection applicant={who} examRights={rights} compact={compact} tiny={false} />,
    );
  }

  it.each([
    [false, 'No habilitado'],
    [true, 'No habil.'],
  ])(
    'shows the first right even when a later one is enabled (compact %s)',
    (compact, chipValue) => {
      exam(
        [
          { is_enabled: false, exam_type_label: 'Primer parcial' },
          { is_enabled: true, exam_type_label: 'Final' },
        ],
        compact,
      );
      expect(screen.getByText(`Estado: ${chipValue}`)).toBeTruthy();
      expect(
        within(screen.getByTestId('exam-chip-Estado')).getByTestId(
          'icon:close-circle-outline',
          HIDDEN_ICONS,
        ),
      ).toBeTruthy();
      expect(within(screen.getByTestId('exam-right-card')).getByText('No habilitado')).toBeTruthy();
      expect(screen.getByText('No activo')).toBeTruthy();
      expect(screen.queryByText('Final')).toBeNull();
    },
  );

  it('shows an enabled right, with the period shortened only in the chip', () => {
    exam([
      { is_enabled: true, exam_type_label: 'Primer parcial', period: '2026-2027', observation: '' },
    ]);
    expect(screen.getByText('Estado: Habilitado')).toBeTruthy();
    expect(
      within(screen.getByTestId('exam-chip-Estado')).getByTestId(
        'icon:check-circle-outline',
        HIDDEN_ICONS,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Periodo: 2026')).toBeTruthy();
    expect(screen.getByText('2026-2027')).toBeTruthy();
    expect(screen.getByText('Autorizado por Financiero')).toBeTruthy();
    expect(screen.getByText('Activo')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it('stands the placeholder in for an empty list', () => {
    exam([], false, { ...applicant, full_name: '', display_name: '' });
    for (const text of [
      'Estudiante',
      'Sin nivel',
      'Sin sección',
      'Pendiente por Financiero',
      'Derecho',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Primer parcial')).toHaveLength(2);
    expect(screen.getByText('Periodo: 2026')).toBeTruthy();
    expect(within(screen.getByTestId('exam-right-card')).getByText('2026')).toBeTruthy();
  });
});

describe('headings, which a screen reader lists to move through a section', () => {
  const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children);

  it('heads each part of the home section, the exam right only when there is one', () => {
    home({ examRights: [{ is_enabled: true, exam_type_label: 'Final' }] });
    expect(headings()).toEqual([
      'Formulario del proceso',
      'Ruta del proceso',
      'Datos principales',
      'Departamentos',
      'Derecho de examen',
    ]);
    // Drawn in capitals all the same.
    for (const heading of screen.getAllByRole('heading')) {
      expect(heading).toHaveStyle({ textTransform: 'uppercase' });
    }
  });

  it('heads the process form and each of its groups, documents included when shown', () => {
    render(
      <PortalProcessSection
        applicant={applicant}
        portal={portal}
        processForm={{ show_uploads: true }}
        {...layout}
        short={false}
      />,
    );
    expect(headings()).toEqual([
      'Mi proceso',
      'Datos académicos base',
      'Datos personales',
      'Registro y contacto',
      'Documentos',
    ]);
  });

  it('heads the exam-right section and its detail list', () => {
    render(<PortalExamSection applicant={applicant} examRights={[]} {...layout} />);
    expect(headings()).toEqual(['Derecho de examen', 'Detalle del derecho']);
  });
});
