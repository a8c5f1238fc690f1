/*
 * Checks the portal as Android draws it: the hardware back button, the limits on text scaling, the
 * size of the touch areas and the test ids left in a release build. Back presses are sent as the
 * device event that BackHandler listens to, and the call that would leave the app is replaced by a
 * spy, so a test can tell a press the portal took from one it let through. The other tests read
 * props straight from the drawn elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { getSafePortal, type MobileSession } from '../../api/session';
import { releaseTestIds } from '../../components/testing/releaseTestIds';
import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { StudentHome, type StudentHomeProps } from './StudentHome';

/**
 * The one enabled right is what lets the tests below open "Derecho".
 */
const SESSION: MobileSession = {
  token: 'tok',
  applicant: { full_name: 'Ana Torres', admission_period: { label: '2026' } },
  exam_rights: [{ is_enabled: true, exam_type_label: 'Primer parcial' }],
};

const WITH_STEPS: MobileSession = {
  ...SESSION,
  portal: { steps: [{ step: 'Paso 1', title: 'Registro de datos' }] },
};

/**
 * Built anew on each call, so the mock callbacks of one test carry no calls into the next.
 */
function props(): StudentHomeProps {
  return {
    session: SESSION,
    portal: getSafePortal(SESSION),
    processPageUrl: 'https://vesk.example/dashboard/aspirante/mi-proceso/',
    error: '',
    refreshing: false,
    drawAhead: true,
    onAutoRefreshPauseChange: jest.fn(),
    onRefresh: jest.fn(),
    onSignOut: jest.fn(),
  };
}

let leftApp: jest.SpyInstance;

beforeEach(() => {
  setWindowSize(392, 850);
  // What the phone does when no screen takes the press: it leaves the app.
  leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

// Puts the real exitApp back, so each test starts with a new spy and a count of zero.
afterEach(() => jest.restoreAllMocks());

/**
 * BackHandler asks its subscribers in turn and calls exitApp when none of them returns true; act
 * lets the section change that follows be drawn before the next check.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const title = () => screen.getByTestId('portal-title');

describe("Android's back button in the portal", () => {
  it.each(['Mi proceso', 'Derecho'])('goes from "%s" to "Inicio" and stays in the app', (label) => {
    render(<StudentHome {...props()} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(title()).toHaveTextContent(label);
    pressBack();
    expect(title()).toHaveTextContent('Inicio');
    expect(leftApp).not.toHaveBeenCalled();
  });

  // The first press finds "Inicio" and leaves, making one call. After "Mi proceso" opens, the
  // second press only returns home, and the third, from home again, makes the second call.
  it('from "Inicio", reached by the button or shown first, leaves the app as the phone does', () => {
    render(<StudentHome {...props()} />);
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Mi proceso' }));
    pressBack();
    pressBack();
    expect(title()).toHaveTextContent('Inicio');
    expect(leftApp).toHaveBeenCalledTimes(2);
  });

  // The portal goes while "Derecho" shows, a state in which it would have taken the press, so the
  // single exit call proves that its handler went with it.
  it('takes no press once the portal has gone', () => {
    const { unmount } = render(<StudentHome {...props()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Derecho' }));
    unmount();
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });
});

describe('large text on the phone', () => {
  const textOf = (label: string) => screen.getByText(label, { exact: true });
  const capOf = (label: string) => textOf(label).props.maxFontSizeMultiplier;

  it.each([
    ['the brand beside the title', 'VESK-PALVERO', 1.3],
    ['a header action', 'Actualizar', 1.5],
    ['a menu label', 'Mi proceso', 1.5],
    ['the home exam pill', 'Habilitado', 1.5],
    ['a step badge', '1', 1.3],
  ])('caps %s ("%s") at %p', (_what, label, cap) => {
    // The later session and portal replace those from props(), and both must come from the same
    // record for the steps to be drawn.
    render(<StudentHome {...props()} session={WITH_STEPS} portal={getSafePortal(WITH_STEPS)} />);
    expect(capOf(label)).toBe(cap);
  });

  it('caps the process tabs, and leaves body text free to reach 2.0', () => {
    render(<StudentHome {...props()} session={WITH_STEPS} portal={getSafePortal(WITH_STEPS)} />);
    // An undefined cap means that the element sets no limit of its own on the text scale.
    for (const label of ['Ana Torres', 'Registro de datos', 'Primer parcial'])
      expect(capOf(label)).toBeUndefined();
    fireEvent.press(screen.getByRole('tab', { name: 'Mi proceso' }));
    expect(capOf('Académicos')).toBe(1.5);
  });

  it('gives the name, the chips and the step titles more lines at a text scale of 2', () => {
    // The third argument is the text scale, and it has to be set before the render that reads it.
    setWindowSize(392, 850, 2);
    render(<StudentHome {...props()} session={WITH_STEPS} portal={getSafePortal(WITH_STEPS)} />);
    expect(textOf('Ana Torres').props.numberOfLines).toBe(2);
    expect(textOf('Flujo:').props.numberOfLines).toBe(2);
    expect(textOf('Registro de datos').props.numberOfLines).toBe(4);
  });

  // The header's actions are drawn 53 by 34, the tabs 80 by 34, the link 300 by 39.
  it.each([
    ['button', 'Actualizar', 53, 34, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['button', 'Salir', 52, 34, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['link', 'Abrir Mi proceso', 300, 39, { top: 4.5, bottom: 4.5, left: 0, right: 0 }],
  ] as const)('reaches 48 by 48 from the %s "%s"', (role, name, width, height, reach) => {
    // The missing height is split between top and bottom: (48 - 34) / 2 = 7 and (48 - 39) / 2 =
    // 4.5. All three widths are already 48 or more, so the sides get 0. The control is looked up
    // again after the layout event, because the reach is known only once its size has been
    // reported.
    render(<StudentHome {...props()} />);
    const control = () => screen.getByRole(role, { name });
    fireEvent(control(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(control().props.hitSlop).toEqual(reach);
  });

  it('reaches 48 by 48 from each process tab', () => {
    render(<StudentHome {...props()} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Mi proceso' }));
    for (const name of ['Académicos', 'Personales', 'Contacto', 'Documentos']) {
      const tab = () => screen.getByRole('tab', { name });
      fireEvent(tab(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 34 } },
      });
      expect(tab().props.hitSlop).toEqual({ top: 7, bottom: 7, left: 0, right: 0 });
    }
  });
});

describe("the portal in the phone's release build", () => {
  // Of the portal's test ids, the device suite's flows select the title alone.
  it('sets only the test ids the device flows select', () => {
    const ids = releaseTestIds(() => render(<StudentHome {...props()} />));
    expect(ids).toEqual(new Set(['portal-title']));
  });
});
