import { fireEvent, screen } from '@testing-library/react-native';

import { getSafePortal, type Applicant } from '../../../api/session';
import { render } from '../../../components/testing/render';
import { PortalProcessSection } from './PortalProcessSection';

const applicant: Applicant = {
  full_name: 'Ana Torres',
  academic_program: 'Derecho',
  email: '  ana@example.com ',
  flow_type: 'vc',
  admission_period: {},
};

function draw() {
  render(
    <PortalProcessSection
      applicant={applicant}
      portal={getSafePortal({ token: 't', applicant })}
      processForm={{ phone: '   ' }}
      compact={false}
      tiny={false}
      short={false}
    />,
  );
}

/** What TalkBack reads for the field or slot: the label of its one focus stop. */
const spoken = (testID: string) => {
  const box = screen.getByTestId(testID);
  expect(box.props.accessible).toBe(true);
  return box.props['aria-label'] as string;
};

describe('the read-only form as TalkBack reads it', () => {
  it.each([
    ['Correo', 'Correo, ana@example.com'],
    ['Carrera', 'Carrera, Derecho'],
    ['Teléfono', 'Teléfono, Sin registrar'],
    ['Fecha de nacimiento', 'Fecha de nacimiento, Sin registrar'],
    ['Discapacidad', 'Discapacidad, Sin registrar'],
  ])('reads "%s" as one stop: "%s"', (label, text) => {
    draw();
    expect(spoken(`field-${label}`)).toBe(text);
  });

  it.each(['09XXXXXXXX', 'dd/mm/aaaa', 'Selecciona una opción'])(
    'still draws the sample "%s" but hides it from TalkBack',
    (sample) => {
      draw();
      expect(screen.queryByText(sample)).toBeNull();
      const [drawn, ...others] = screen.getAllByText(sample, { includeHiddenElements: true });
      expect(others).toHaveLength(0);
      // React Native turns it into importantForAccessibility "no-hide-descendants" on Android.
      expect(drawn?.props['aria-hidden']).toBe(true);
    },
  );

  it('reads a document slot as its label and what it asks for', () => {
    draw();
    expect(spoken('upload-Copia de cédula legible')).toBe(
      'Copia de cédula legible, Subir PDF o Word',
    );
  });
});

describe('the tab labels on the phone', () => {
  const widthOf = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
  });
  const TABS = ['Académicos', 'Personales', 'Contacto', 'Documentos'];

  // A 360 window: four tabs 77 wide (the last 76), each keeping 4 on either side of its label.
  it.each([
    ['labels that fit inside the side room', [65, 59, 48, 67], 'Académicos'],
    ['a label that fills all the room inside it', [65, 59, 48, 68], 'Acad.'],
  ])('with %s the first tab reads "%s"', (_what, labels, first) => {
    draw();
    TABS.forEach((name, index) => {
      const tab = screen.getByRole('tab', { name });
      fireEvent(tab, 'layout', widthOf(index === 3 ? 76 : 77));
      const label = screen.getAllByText(
        /^(Acad\.|Pers\.|Cont\.|Docs|Académicos|Personales|Contacto|Documentos)$/,
      )[index]!;
      fireEvent(label, 'layout', widthOf(labels[index]!));
    });
    expect(screen.getByRole('tab', { name: 'Académicos' })).toHaveTextContent(first);
  });
});
