import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { releaseTestIds } from '../../components/testing/releaseTestIds';
import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { loginProps } from './testing/loginProps';

const props = (overrides: Partial<LoginScreenProps> = {}) =>
  loginProps({ hasSavedSession: true, hasSavedPin: true, ...overrides });

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

beforeEach(() => setWindowSize(392, 850));

describe('the touch areas of the login on the phone', () => {
  // "Entrar" is drawn 46 high when compact; the eye toggle 48 wide in a box 46 high inside.
  it.each([
    ['Entrar', 300, 46, { top: 1, bottom: 1, left: 0, right: 0 }],
    ['Mostrar contrasena', 48, 42, { top: 3, bottom: 3, left: 0, right: 0 }],
  ] as const)('reach 48 by 48 from "%s"', (name, width, height, reach) => {
    render(<LoginScreen {...props()} />);
    const button = () => screen.getByRole('button', { name });
    fireEvent(button(), 'layout', layout(width, height));
    expect(button().props.hitSlop).toEqual(reach);
  });

  it('take no reach from a control already 48 by 48', () => {
    render(<LoginScreen {...props()} />);
    const button = () => screen.getByRole('button', { name: 'Entrar con PIN' });
    fireEvent(button(), 'layout', layout(150, 64));
    expect(button().props.hitSlop).toBeUndefined();
  });
});

describe('the login at a text scale of 2', () => {
  it('lets the quick-access labels take a second line, uncapped', () => {
    setWindowSize(392, 850, 2);
    render(<LoginScreen {...props()} />);
    for (const label of ['Huella / Face ID', 'Entrar con PIN']) {
      const text = screen.getByText(label);
      expect(text.props.numberOfLines).toBe(2);
      expect(text.props.maxFontSizeMultiplier).toBeUndefined();
    }
  });
});

describe('after a sign-out on the phone', () => {
  // The screen reader's focus opens no keyboard: the input is not focused and nothing lifts.
  it('leaves the form at rest while the screen reader is taken to the PIN input', () => {
    render(<LoginScreen {...props({ afterSignOut: true })} />);
    const content = StyleSheet.flatten(
      screen.getByTestId('login-scroll').props.contentContainerStyle,
    );
    expect(content).toMatchObject({ paddingBottom: 58, justifyContent: 'flex-end' });
  });
});

describe("the phone's release build", () => {
  // What the tests alone look for leaves Fabric free to flatten the views that only lay out;
  // what the device suite's flows select stays.
  it('sets only the test ids the device flows select', () => {
    const ids = releaseTestIds(() => render(<LoginScreen {...props()} />));
    expect(ids).toEqual(new Set(['login-identifier', 'login-password', 'login-pin']));
  });
});
