import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, TextInput } from 'react-native';

import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { QuickAccessSetupPrompt } from './QuickAccessSetupPrompt';
import { setupPromptProps as props } from './testing/setupPromptProps';

// The element a focus went to, as the test renderer keeps it: only its props matter here.
const propsOf = (target: unknown) => (target as { props: Record<string, unknown> }).props;

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.clearAllMocks();
  setWindowSize(392, 850);
});

afterEach(() => jest.restoreAllMocks());

describe('the quick-access setup prompt', () => {
  it('opens on the choice of method and calls App for the biometric choice and "Ahora no"', () => {
    const given = props();
    render(<QuickAccessSetupPrompt {...given} />);
    expect(screen.getByText('Guardar acceso rapido?')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Crea tu PIN de 4 numeros')).toBeNull();
    press('Usar huella / Face ID');
    press('Usar huella / Face ID');
    press('Ahora no');
    expect(given.onBiometricSave).toHaveBeenCalledTimes(2);
    expect(given.onSkip).toHaveBeenCalledTimes(1);
  });

  it('switches faces and keeps the typed PIN and the error line across them', () => {
    const given = props({ pin: '12', error: 'El PIN debe tener al menos 4 numeros.' });
    render(<QuickAccessSetupPrompt {...given} />);
    press('Crear PIN');
    const input = screen.getByPlaceholderText('Crea tu PIN de 4 numeros');
    expect(input.props).toMatchObject({
      value: '12',
      keyboardType: 'number-pad',
      maxLength: 6,
      secureTextEntry: true,
    });
    fireEvent.changeText(input, '123');
    expect(given.onPinChange).toHaveBeenCalledWith('123');
    press('Guardar PIN');
    expect(given.onPinSave).toHaveBeenCalledTimes(1);
    press('Elegir otro metodo');
    expect(screen.getByRole('button', { name: 'Usar huella / Face ID' })).toBeTruthy();
    press('Crear PIN');
    expect(screen.getByPlaceholderText('Crea tu PIN de 4 numeros').props.value).toBe('12');
    expect(screen.getByRole('alert')).toHaveTextContent('El PIN debe tener al menos 4 numeros.');
  });

  it('opens on the choice of method again after being hidden in PIN entry', () => {
    const { rerender } = render(<QuickAccessSetupPrompt {...props()} />);
    press('Crear PIN');
    rerender(<QuickAccessSetupPrompt {...props({ visible: false })} />);
    rerender(<QuickAccessSetupPrompt {...props({ visible: true })} />);
    expect(screen.getByRole('button', { name: 'Usar huella / Face ID' })).toBeTruthy();
  });

  it('fades, and draws under the system bars', () => {
    render(<QuickAccessSetupPrompt {...props()} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      animationType: 'fade',
      transparent: false,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
  });

  it('never disables a control', () => {
    render(<QuickAccessSetupPrompt {...props()} />);
    for (const label of ['Usar huella / Face ID', 'Crear PIN', 'Ahora no']) {
      expect(screen.getByRole('button', { name: label })).not.toBeDisabled();
    }
    press('Crear PIN');
    for (const label of ['Guardar PIN', 'Elegir otro metodo', 'Ahora no']) {
      expect(screen.getByRole('button', { name: label })).not.toBeDisabled();
    }
  });

  it.each([
    [800, 1280, 'center'],
    [392, 759, 'flex-start'],
  ])(
    'at %i x %i the card is at most 430 wide and the content starts %s',
    (width, height, start) => {
      setWindowSize(width, height);
      render(<QuickAccessSetupPrompt {...props()} />);
      expect(StyleSheet.flatten(screen.getByTestId('setup-card').props.style).maxWidth).toBe(430);
      const scroll = screen.getByTestId('setup-scroll');
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle).justifyContent).toBe(start);
    },
  );
});

describe('for screen readers and keyboards', () => {
  it('heads its card with the question it asks', () => {
    render(<QuickAccessSetupPrompt {...props()} />);
    expect(screen.getByRole('heading', { name: 'Guardar acceso rapido?' })).toBeTruthy();
  });

  it('hands the focus to the PIN input when "Crear PIN" shows it, and back on the way out', () => {
    const inputFocus = jest.spyOn(TextInput.prototype, 'focus');
    const readerFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<QuickAccessSetupPrompt {...props()} />);
    expect(inputFocus).not.toHaveBeenCalled();
    press('Crear PIN');
    expect(inputFocus).toHaveBeenCalledTimes(1);
    expect(propsOf(inputFocus.mock.contexts[0]).placeholder).toBe('Crea tu PIN de 4 numeros');
    press('Elegir otro metodo');
    expect(readerFocus).toHaveBeenCalledTimes(1);
    const [target, event] = readerFocus.mock.calls[0] ?? [];
    expect(propsOf(target).accessibilityLabel).toBe('Crear PIN');
    expect(event).toBe('focus');
  });

  it('moves no focus when hidden in PIN entry', () => {
    const { rerender } = render(<QuickAccessSetupPrompt {...props()} />);
    press('Crear PIN');
    const readerFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    rerender(<QuickAccessSetupPrompt {...props({ visible: false })} />);
    expect(readerFocus).not.toHaveBeenCalled();
  });

  it('names the PIN input, keeps autofill away from it, and saves on the return key', () => {
    const given = props();
    render(<QuickAccessSetupPrompt {...given} />);
    press('Crear PIN');
    const input = screen.getByLabelText('Crea tu PIN de 4 numeros');
    expect(input.props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      returnKeyType: 'done',
    });
    fireEvent(input, 'submitEditing');
    expect(given.onPinSave).toHaveBeenCalledTimes(1);
  });
});

describe('the prompt on narrow windows', () => {
  const pinStyle = () =>
    StyleSheet.flatten(screen.getByPlaceholderText('Crea tu PIN de 4 numeros').props.style);

  it('spaces out the typed digits but not the placeholder, which must fit a phone', () => {
    const { rerender } = render(<QuickAccessSetupPrompt {...props()} />);
    press('Crear PIN');
    expect(pinStyle().letterSpacing ?? 0).toBe(0);
    rerender(<QuickAccessSetupPrompt {...props({ pin: '12' })} />);
    expect(pinStyle().letterSpacing).toBeGreaterThan(0);
  });

  it('draws its button labels and the PIN smaller on a compact window', () => {
    const sizesAt = (width: number) => {
      setWindowSize(width, 850);
      const view = render(<QuickAccessSetupPrompt {...props()} />);
      press('Crear PIN');
      const label = StyleSheet.flatten(screen.getByText('Guardar PIN').props.style).fontSize;
      const sizes = [label, pinStyle().fontSize];
      view.unmount();
      return sizes;
    };
    const [regular, compact] = [sizesAt(430), sizesAt(429)];
    expect(compact[0]).toBeLessThan(regular[0]);
    expect(compact[1]).toBeLessThan(regular[1]);
  });
});
