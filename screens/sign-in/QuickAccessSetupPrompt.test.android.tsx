import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { render } from '../../components/testing/render';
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
