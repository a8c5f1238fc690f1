import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet, TextInput } from 'react-native';

import { fakeKeyboard } from '../../components/testing/keyboard';
import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { SafeInsetsProvider } from '../../components/safeInsets/safeInsets';
import { LoginScreen } from './LoginScreen';
import { loginProps } from './testing/loginProps';

let keyboard: ReturnType<typeof fakeKeyboard>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  keyboard = fakeKeyboard();
  setWindowSize(392, 850);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const props = loginProps;

const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity ?? 1;

// The element a focus went to, as the test renderer keeps it: only its props matter here.
const propsOf = (target: unknown) => (target as { props: Record<string, unknown> }).props;

const entrar = () => screen.getByRole('button', { name: 'Entrar' });

// The props the two sign-in inputs were last drawn with: the very same objects while they are
// not drawn again.
const inputsDrawn = () => [
  screen.getByPlaceholderText('Ingresa tu correo personal').props,
  screen.getByPlaceholderText('Ingresa tu contrasena').props,
];
// Compared as flags: a failure printing the props themselves would print whole element trees.
const expectDrawnAsBefore = (now: unknown[], before: unknown[]) =>
  expect(now.map((drawn, index) => drawn === before[index])).toEqual(now.map(() => true));

describe('the sign-in form', () => {
  it('enables "Entrar" with empty fields and sends each edit whole', () => {
    const given = props();
    render(<LoginScreen {...given} />);
    fireEvent.press(entrar());
    expect(given.onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), 'ana@x.ec');
    expect(given.onIdentifierChange).toHaveBeenCalledWith('ana@x.ec');
    expect(screen.queryByText('Huella / Face ID')).toBeNull();
    expect(screen.getByText('APP MOVIL ESTUDIANTIL')).toBeTruthy();
  });

  it('shows the error line above "Entrar" only while there is one', () => {
    const { rerender } = render(<LoginScreen {...props({ error: 'PIN incorrecto.' })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('PIN incorrecto.');
    rerender(<LoginScreen {...props()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sets up the e-mail input for typing an address', () => {
    render(<LoginScreen {...props()} />);
    const email = screen.getByPlaceholderText('Ingresa tu correo personal');
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('masks the password until the eye toggle shows it, with the matching label', () => {
    render(<LoginScreen {...props({ password: 'secreta' })} />);
    const password = () => screen.getByPlaceholderText('Ingresa tu contrasena');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contrasena' }));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contrasena' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('comes back masked when the screen is built again after a sign-out', () => {
    const first = render(<LoginScreen {...props()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contrasena' }));
    first.unmount();
    render(<LoginScreen {...props()} />);
    expect(screen.getByPlaceholderText('Ingresa tu contrasena').props.secureTextEntry).toBe(true);
  });
});

describe('busy states', () => {
  it('while a password sign-in runs: indicator, no presses, muted; quick buttons disabled but not muted', () => {
    const given = props({ loading: true, hasSavedSession: true, hasSavedPin: true });
    render(<LoginScreen {...given} />);
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();
    fireEvent.press(entrar());
    fireEvent.press(screen.getByRole('button', { name: 'Huella / Face ID' }));
    fireEvent.press(screen.getByRole('button', { name: 'Entrar con PIN' }));
    expect(given.onSubmit).not.toHaveBeenCalled();
    expect(given.onBiometricLogin).not.toHaveBeenCalled();
    expect(given.onPinLogin).not.toHaveBeenCalled();
    expect(opacityOf('Entrar')).toBe(0.62);
    expect(opacityOf('Huella / Face ID')).toBe(1);
    expect(opacityOf('Entrar con PIN')).toBe(1);
  });

  it('while a quick sign-in runs: the label stays, muted and disabled', () => {
    const given = props({ quickLoginLoading: true, hasSavedSession: true });
    render(<LoginScreen {...given} />);
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    fireEvent.press(entrar());
    fireEvent.press(screen.getByRole('button', { name: 'Huella / Face ID' }));
    expect(given.onSubmit).not.toHaveBeenCalled();
    expect(given.onBiometricLogin).not.toHaveBeenCalled();
    expect(opacityOf('Entrar')).toBe(0.62);
  });

  it('draws only the button again when a sign-in starts, and Enter then sends nothing', () => {
    const given = props();
    const { rerender } = render(<LoginScreen {...given} />);
    // The rest of the screen as well: the scroll view, the brand's bar and the footer.
    const screenDrawn = () => [
      ...inputsDrawn(),
      screen.getByTestId('login-scroll').props,
      screen.getByTestId('login-top-bar').props,
      screen.getByText('APP MOVIL ESTUDIANTIL').props,
    ];
    const before = screenDrawn();
    rerender(<LoginScreen {...given} loading />);
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expectDrawnAsBefore(screenDrawn(), before);
    fireEvent(screen.getByLabelText('Contrasena'), 'submitEditing');
    expect(given.onSubmit).not.toHaveBeenCalled();
    rerender(<LoginScreen {...given} />);
    fireEvent(screen.getByLabelText('Contrasena'), 'submitEditing');
    expect(given.onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the quick-access panel', () => {
  it('with a token alone: no PIN input, the PIN button muted and refusing, the biometric one working', () => {
    const given = props({ hasSavedSession: true });
    render(<LoginScreen {...given} />);
    expect(screen.queryByPlaceholderText('PIN rapido')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar con PIN' }));
    expect(given.onPinLogin).not.toHaveBeenCalled();
    expect(opacityOf('Entrar con PIN')).toBe(0.52);
    fireEvent.press(screen.getByRole('button', { name: 'Huella / Face ID' }));
    expect(given.onBiometricLogin).toHaveBeenCalledTimes(1);
    expect(opacityOf('Huella / Face ID')).toBe(1);
  });

  it('with a PIN: a masked number pad of at most 6 characters above both buttons', () => {
    const given = props({ hasSavedSession: true, hasSavedPin: true });
    render(<LoginScreen {...given} />);
    const pin = screen.getByPlaceholderText('PIN rapido');
    expect(pin.props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
      secureTextEntry: true,
    });
    fireEvent.changeText(pin, '1234');
    expect(given.onPinChange).toHaveBeenCalledWith('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar con PIN' }));
    expect(given.onPinLogin).toHaveBeenCalledTimes(1);
  });

  it('comes with what the store answers at launch without drawing the card again', () => {
    const given = props();
    const { rerender } = render(<LoginScreen {...given} />);
    const drawn = () => [...inputsDrawn(), entrar().props];
    const before = drawn();
    rerender(<LoginScreen {...given} hasSavedSession hasSavedPin />);
    expect(screen.getByPlaceholderText('PIN rapido')).toBeTruthy();
    expectDrawnAsBefore(drawn(), before);
    // Its own inputs still reach it.
    rerender(<LoginScreen {...given} hasSavedSession hasSavedPin identifier="ana@x.ec" />);
    expect(screen.getByPlaceholderText('Ingresa tu correo personal').props.value).toBe('ana@x.ec');
  });

  it.each([
    [359, 'column'],
    [360, 'row'],
  ])('at a width of %i the two buttons stand in a %s', (width, direction) => {
    setWindowSize(width, 800);
    render(<LoginScreen {...props({ hasSavedSession: true })} />);
    expect(StyleSheet.flatten(screen.getByTestId('quick-grid').props.style).flexDirection).toBe(
      direction,
    );
  });
});

describe('keyboard lifting and scrolling', () => {
  const scrollView = () => screen.getByTestId('login-scroll');
  const contentStyle = () => StyleSheet.flatten(scrollView().props.contentContainerStyle);

  it.each([
    ['Ingresa tu correo personal', 0],
    ['Ingresa tu contrasena', 28],
    ['PIN rapido', 70],
  ])('focusing %s lifts the form and scrolls to %i on the next frame', (placeholder, offset) => {
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    render(<LoginScreen {...props({ hasSavedSession: true, hasSavedPin: true })} />);
    fireEvent(screen.getByPlaceholderText(placeholder), 'focus');
    expect(contentStyle().paddingBottom).toBe(318);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledWith({ y: offset, animated: true });
  });

  it('scrolls back to 0 and restores the resting placement when the keyboard hides', () => {
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    render(<LoginScreen {...props()} />);
    act(() => keyboard.show());
    expect(contentStyle().paddingBottom).toBe(318);
    act(() => keyboard.hide());
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(contentStyle()).toMatchObject({ paddingBottom: 58, justifyContent: 'flex-end' });
  });

  // Whether the form then scrolls is its scroll view's to say: only a form taller than the
  // window can move, and none is refused its scroll while it is being measured.
  it.each([
    [430, 760, 58, 250],
    [429, 760, 58, 160],
    [430, 759, 76, 72],
    [800, 1280, 58, 250],
  ])(
    'at %i x %i with the keyboard closed: room %i, top bar at least %i',
    (width, height, room, bar) => {
      setWindowSize(width, height);
      render(<LoginScreen {...props()} />);
      expect(scrollView().props.scrollEnabled).not.toBe(false);
      expect(contentStyle().paddingBottom).toBe(room);
      expect(StyleSheet.flatten(screen.getByTestId('login-top-bar').props.style).minHeight).toBe(
        bar,
      );
    },
  );

  it('keeps 418 below the form on a large window while the keyboard is up', () => {
    setWindowSize(800, 1280);
    render(<LoginScreen {...props()} />);
    fireEvent(screen.getByPlaceholderText('Ingresa tu contrasena'), 'focus');
    expect(scrollView().props.scrollEnabled).not.toBe(false);
    expect(contentStyle().paddingBottom).toBe(418);
  });

  it('does not scroll after it has gone', () => {
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: () => void },
      'scrollTo',
    );
    const view = render(<LoginScreen {...props()} />);
    fireEvent(screen.getByPlaceholderText('Ingresa tu contrasena'), 'focus');
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('for screen readers, password managers and keyboards', () => {
  const saved = { hasSavedSession: true, hasSavedPin: true };

  it.each([
    ['Correo', 'Ingresa tu correo personal'],
    ['Contrasena', 'Ingresa tu contrasena'],
    ['PIN rapido', 'PIN rapido'],
  ])('names the input "%s" by what the user sees', (name, placeholder) => {
    render(<LoginScreen {...props(saved)} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByPlaceholderText(placeholder));
  });

  it('names the controls and heads the card', () => {
    render(<LoginScreen {...props(saved)} />);
    expect(screen.getByRole('heading', { name: 'Acceso institucional' })).toBeTruthy();
    for (const name of ['Entrar', 'Mostrar contrasena', 'Huella / Face ID', 'Entrar con PIN']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('tells autofill the e-mail and the password, and keeps it away from the PIN', () => {
    render(<LoginScreen {...props(saved)} />);
    expect(screen.getByLabelText('Correo').props).toMatchObject({
      autoComplete: 'email',
      textContentType: 'emailAddress',
      importantForAutofill: 'yes',
    });
    expect(screen.getByLabelText('Contrasena').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      importantForAutofill: 'yes',
    });
    expect(screen.getByLabelText('PIN rapido').props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
  });

  it('goes on from the e-mail to the password on the return key, keeping the keyboard up', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const given = props();
    render(<LoginScreen {...given} />);
    const email = screen.getByLabelText('Correo');
    expect(email.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    fireEvent(email, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(propsOf(focus.mock.contexts[0]).placeholder).toBe('Ingresa tu contrasena');
    expect(given.onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['Contrasena', {}, 'onSubmit', 1],
    ['Contrasena', { loading: true }, 'onSubmit', 0],
    ['Contrasena', { quickLoginLoading: true }, 'onSubmit', 0],
    ['PIN rapido', saved, 'onPinLogin', 1],
    ['PIN rapido', { ...saved, loading: true }, 'onPinLogin', 0],
    ['PIN rapido', { ...saved, quickLoginLoading: true }, 'onPinLogin', 0],
  ] as const)(
    'the return key ("go") in %s with %j calls %s %i times, as its button would',
    (input, state, callback, times) => {
      const given = props(state);
      render(<LoginScreen {...given} />);
      expect(screen.getByLabelText(input).props.returnKeyType).toBe('go');
      fireEvent(screen.getByLabelText(input), 'submitEditing');
      expect(given[callback]).toHaveBeenCalledTimes(times);
    },
  );

  it.each([
    ['a PIN saved', saved, 'PIN rapido'],
    ['a token alone saved', { hasSavedSession: true }, 'Ingresa tu correo personal'],
    ['nothing saved', {}, 'Ingresa tu correo personal'],
  ])(
    'after a sign-out with %s, the screen reader is taken to the input to sign in with',
    (_name, state, placeholder) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      render(<LoginScreen {...props({ ...state, afterSignOut: true })} />);
      expect(focus).toHaveBeenCalledTimes(1);
      const [target, event] = focus.mock.calls[0] ?? [];
      expect(propsOf(target).placeholder).toBe(placeholder);
      expect(event).toBe('focus');
    },
  );

  it('moves no focus at launch, so that nothing is read out or opened unasked', () => {
    const accessibilityFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const inputFocus = jest.spyOn(TextInput.prototype, 'focus');
    render(<LoginScreen {...props(saved)} />);
    expect(accessibilityFocus).not.toHaveBeenCalled();
    expect(inputFocus).not.toHaveBeenCalled();
  });
});

describe('reaching every control', () => {
  const scrollView = () => screen.getByTestId('login-scroll');
  const layoutOf = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 430, height } },
  });

  // Where each input lies in the form, as the phone would measure it.
  const INPUT_TOPS: Record<string, number> = {
    'login-identifier': 250,
    'login-password': 330,
    'login-pin': 598,
  };

  function measureInputs() {
    jest
      .spyOn(
        ScrollView.prototype as unknown as { getInnerViewRef: () => object },
        'getInnerViewRef',
      )
      .mockReturnValue({});
    jest
      .spyOn(
        TextInput.prototype as unknown as { measureLayout: (...args: unknown[]) => void },
        'measureLayout',
      )
      .mockImplementation(function (
        this: { props: { testID: string } },
        _content: unknown,
        measured: unknown,
      ) {
        (measured as (x: number, y: number, width: number, height: number) => void)(
          0,
          INPUT_TOPS[this.props.testID] ?? 0,
          300,
          48,
        );
      });
    return jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: (to: { y: number }) => void },
      'scrollTo',
    );
  }

  it.each([
    // A landscape phone: the lift leaves the PIN input below the window.
    ['PIN rapido', 850, 392, [70, 598 + 48 + 16 - 392]],
    // A tall one: the lift is enough.
    ['Ingresa tu contrasena', 392, 850, [28]],
  ])('focusing %s at %i x %i scrolls to %j', (placeholder, width, height, offsets) => {
    setWindowSize(width, height);
    const scrollTo = measureInputs();
    render(<LoginScreen {...props({ hasSavedSession: true, hasSavedPin: true })} />);
    fireEvent(scrollView(), 'layout', layoutOf(height));
    fireEvent(screen.getByPlaceholderText(placeholder), 'focus');
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo.mock.calls.map(([to]) => to.y)).toEqual(offsets);
  });

  it('moves a focused input above the keyboard once the keyboard tells where it starts', () => {
    const scrollTo = measureInputs();
    render(<LoginScreen {...props({ hasSavedSession: true, hasSavedPin: true })} />);
    fireEvent(scrollView(), 'layout', layoutOf(850));
    fireEvent(screen.getByPlaceholderText('PIN rapido'), 'focus');
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 70, animated: true });
    act(() => keyboard.show({ height: 350, screenY: 500 }));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 598 + 48 + 16 - 500, animated: true });
  });

  // The lower half of a split screen, 500 high: the keyboard's top in the screen's coordinates
  // lies below the window's own height, but the keyboard covers 250 above a bar of 20.
  it('in a window lower on the screen, moves a focused input above the keyboard all the same', () => {
    setWindowSize(392, 500);
    const scrollTo = measureInputs();
    render(
      <SafeInsetsProvider value={{ top: 0, right: 0, bottom: 20, left: 0 }}>
        <LoginScreen {...props()} />
      </SafeInsetsProvider>,
    );
    fireEvent(scrollView(), 'layout', layoutOf(500));
    fireEvent(screen.getByPlaceholderText('Ingresa tu contrasena'), 'focus');
    act(() => jest.runOnlyPendingTimers());
    act(() => keyboard.show({ height: 250, screenY: 1000 - 20 - 250 }));
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 330 + 48 + 16 - (500 - 250 - 20),
      animated: true,
    });
  });

  it('leaves an input alone once it has lost focus', () => {
    const scrollTo = measureInputs();
    render(<LoginScreen {...props({ hasSavedSession: true, hasSavedPin: true })} />);
    fireEvent(scrollView(), 'layout', layoutOf(850));
    const pin = screen.getByPlaceholderText('PIN rapido');
    fireEvent(pin, 'focus');
    fireEvent(pin, 'blur');
    act(() => jest.runOnlyPendingTimers());
    act(() => keyboard.show({ height: 350, screenY: 500 }));
    expect(scrollTo.mock.calls.map(([to]) => to.y)).toEqual([70]);
  });
});

describe('sizes per layout class', () => {
  const fontSizeOf = (placeholder: string) =>
    StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).fontSize;
  // The panel's side padding and the card's, which line up its PIN box and buttons with the
  // card's inputs and "Entrar".
  const paddingAt = (width: number) => {
    setWindowSize(width, 800);
    const view = render(<LoginScreen {...props({ hasSavedSession: true })} />);
    const sideOf = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return style.paddingHorizontal ?? style.padding;
    };
    const padding = { panel: sideOf('quick-panel'), card: sideOf('login-card') };
    view.unmount();
    return padding;
  };

  it.each([392, 430])('at a width of %i the password is typed as large as the e-mail', (width) => {
    setWindowSize(width, 850);
    render(<LoginScreen {...props()} />);
    expect(fontSizeOf('Ingresa tu contrasena')).toBe(fontSizeOf('Ingresa tu correo personal'));
  });

  it('pads the quick-access panel as the card at its sides, less as the window narrows', () => {
    const [regular, compact, tiny] = [paddingAt(430), paddingAt(392), paddingAt(359)];
    expect(compact.panel).toBeLessThan(regular.panel);
    expect(tiny.panel).toBeLessThan(compact.panel);
    for (const padding of [regular, compact, tiny]) expect(padding.panel).toBe(padding.card);
  });
});
