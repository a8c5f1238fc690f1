import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { fakeKeyboard } from '../../components/testing/keyboard';
import { render } from '../../components/testing/render';
import { SafeInsetsProvider } from '../../components/safeInsets/safeInsets';
import { setWindowSize } from '../../components/testing/windowSize';
import { QuickAccessSetupPrompt } from './QuickAccessSetupPrompt';
import { setupPromptProps as props } from './testing/setupPromptProps';

beforeEach(() => setWindowSize(392, 850));

afterEach(() => jest.restoreAllMocks());

// The element a focus went to, as the test renderer keeps it: only its props matter here.
const propsOf = (target: unknown) => (target as { props: Record<string, unknown> }).props;

// Android's dialog reports no end of its fade: the prompt itself says when it has closed.
it('tells App once, when it is hidden, that it has closed', () => {
  const given = props({ visible: false });
  const { rerender } = render(<QuickAccessSetupPrompt {...given} />);
  rerender(<QuickAccessSetupPrompt {...given} visible />);
  expect(given.onClosed).not.toHaveBeenCalled();
  rerender(<QuickAccessSetupPrompt {...given} visible={false} />);
  rerender(<QuickAccessSetupPrompt {...given} visible={false} error="x" />);
  expect(given.onClosed).toHaveBeenCalledTimes(1);
});

// React Native's Modal passes on no accessibility prop: the window cannot be named.
it('starts TalkBack at its title as the window shows, each time it shows', () => {
  const readerFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const { rerender } = render(<QuickAccessSetupPrompt {...props()} />);
  const shown = () =>
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onShow();
    });
  expect(readerFocus).not.toHaveBeenCalled();
  shown();
  rerender(<QuickAccessSetupPrompt {...props({ visible: false })} />);
  rerender(<QuickAccessSetupPrompt {...props()} />);
  shown();
  expect(
    readerFocus.mock.calls.map(([target, event]) => [propsOf(target).children, event]),
  ).toEqual([
    ['Guardar acceso rapido?', 'focus'],
    ['Guardar acceso rapido?', 'focus'],
  ]);
  expect(screen.getByRole('heading', { name: 'Guardar acceso rapido?' })).toBeTruthy();
});

describe('the touch areas of the prompt on the phone', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

  // On a compact window the buttons are drawn 44 high.
  it.each(['Usar huella / Face ID', 'Crear PIN', 'Ahora no'])('reach 48 high from "%s"', (name) => {
    render(<QuickAccessSetupPrompt {...props()} />);
    const button = () => screen.getByRole('button', { name });
    fireEvent(button(), 'layout', layout(300, 44));
    expect(button().props.hitSlop).toEqual({ top: 2, bottom: 2, left: 0, right: 0 });
  });

  it('let a label of two lines grow its button at a text scale of 2, uncapped', () => {
    setWindowSize(320, 640, 2);
    render(<QuickAccessSetupPrompt {...props()} />);
    const label = screen.getByText('Usar huella / Face ID');
    expect(label.props.maxFontSizeMultiplier).toBeUndefined();
    expect(label.props.numberOfLines).toBeUndefined();
    const button = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Crear PIN' }).props.style,
    );
    expect(button).toMatchObject({ minHeight: 44 });
    expect(button.height).toBeUndefined();
  });
});

// The prompt's window is drawn edge to edge (ReactModalHostView.kt), so the keyboard covers it
// instead of shrinking it: the PIN input and "Guardar PIN" are scrolled up above it.
describe('the PIN face with the keyboard up on the phone', () => {
  // A status bar of 28, a navigation bar of 24; where the phone lays the PIN input and the
  // button out in the scroll content, at a text scale of 2.
  const BARS = { top: 28, right: 0, bottom: 24, left: 0 };
  const CLEAR_TOP = 28 + 16;
  const PIN = { top: 436, height: 90 };
  const SAVE = { top: 538, height: 56 };

  function measureFace() {
    jest
      .spyOn(
        ScrollView.prototype as unknown as { getInnerViewRef: () => object },
        'getInnerViewRef',
      )
      .mockReturnValue({});
    const place = (at: { top: number; height: number }) =>
      function (_content: unknown, measured: unknown) {
        (measured as (x: number, y: number, width: number, height: number) => void)(
          0,
          at.top,
          290,
          at.height,
        );
      };
    jest
      .spyOn(
        TextInput.prototype as unknown as { measureLayout: (...args: unknown[]) => void },
        'measureLayout',
      )
      .mockImplementation(place(PIN));
    jest
      .spyOn(
        View.prototype as unknown as { measureLayout: (...args: unknown[]) => void },
        'measureLayout',
      )
      .mockImplementation(place(SAVE));
    // The test renderer's scroll view has its own mock of it, kept from test to test.
    return jest
      .spyOn(
        ScrollView.prototype as unknown as { scrollTo: (to: { y: number }) => void },
        'scrollTo',
      )
      .mockClear();
  }

  const scroll = () => screen.getByTestId('setup-scroll');
  const content = () => StyleSheet.flatten(scroll().props.contentContainerStyle);
  const nextFrames = () => act(() => jest.runOnlyPendingTimers());

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lifts them as the input takes focus, follows the keyboard, and rests once it goes', () => {
    setWindowSize(360, 640, 2);
    const keyboard = fakeKeyboard();
    const scrollTo = measureFace();
    render(
      <SafeInsetsProvider value={BARS}>
        <QuickAccessSetupPrompt {...props()} />
      </SafeInsetsProvider>,
    );
    fireEvent(scroll(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Crear PIN' }));
    const pin = screen.getByPlaceholderText('Crea tu PIN de 4 numeros');

    // Before the keyboard says how high it is, it is taken to be the room kept for it.
    fireEvent(pin, 'focus');
    nextFrames();
    expect(content()).toMatchObject({ justifyContent: 'flex-start', paddingBottom: 318 + 24 });
    const saveBottom = SAVE.top + SAVE.height;
    const lifted = (keyboardHeight: number) => saveBottom + 16 - (640 - keyboardHeight - 24);
    expect(scrollTo.mock.calls.at(-1)?.[0].y).toBe(lifted(318));

    act(() => keyboard.show({ height: 280, screenY: 2000 }));
    nextFrames();
    expect(scrollTo.mock.calls.at(-1)?.[0].y).toBe(lifted(280));
    expect(lifted(280)).toBeLessThan(PIN.top - CLEAR_TOP);

    // Put away, the keyboard takes the focus with it.
    fireEvent(pin, 'blur');
    nextFrames();
    expect(scrollTo.mock.calls.at(-1)?.[0].y).toBe(0);
    expect(content()).toMatchObject({ paddingBottom: 58 + 24 });
  });

  it('never lifts the choice of method', () => {
    const keyboard = fakeKeyboard();
    const scrollTo = measureFace();
    render(<QuickAccessSetupPrompt {...props()} />);
    act(() => keyboard.show({ height: 280, screenY: 2000 }));
    nextFrames();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(content().paddingBottom).toBe(58);
  });
});
