import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { LoginScreen } from './LoginScreen';
import { QuickAccessSetupPrompt } from './QuickAccessSetupPrompt';
import { loginProps } from './testing/loginProps';
import { setupPromptProps } from './testing/setupPromptProps';

// The four sign-in inputs as the phone lays them out. Android pads an input with its theme's
// padding wherever the style gives none (AndroidTextInputComponentDescriptor.h), and neither
// its single-line field nor the browser's input wraps a placeholder.

function drawInputs() {
  const login = render(
    <LoginScreen {...loginProps({ hasSavedSession: true, hasSavedPin: true })} />,
  );
  const inputs = ['Ingresa tu correo personal', 'Ingresa tu contrasena', 'PIN rapido'].map(
    (placeholder) => screen.getByPlaceholderText(placeholder),
  );
  const drawnProps = (input: (typeof inputs)[0]) => ({
    placeholder: input.props.placeholder as string,
    placeholderTextColor: input.props.placeholderTextColor as unknown,
    style: StyleSheet.flatten(input.props.style),
  });
  const found = inputs.map(drawnProps);
  login.unmount();
  render(<QuickAccessSetupPrompt {...setupPromptProps()} />);
  fireEvent.press(screen.getByRole('button', { name: 'Crear PIN' }));
  return [...found, drawnProps(screen.getByPlaceholderText('Crea tu PIN de 4 numeros'))];
}

describe('the sign-in inputs on the phone', () => {
  it.each([
    // Drawn 48 high, and reaching over their 1 of border.
    ['regular', 430, 1],
    // Drawn 44 high when compact, and reaching 48 all the same.
    ['compact', 360, 3],
  ])('%s: grow with their text from the box, pad themselves, and reach 48', (_, width, reach) => {
    setWindowSize(width, 850, 2);
    for (const { placeholder: name, placeholderTextColor, style } of drawInputs()) {
      expect({ name, height: style.height, padding: style.paddingVertical }).toEqual({
        name,
        height: undefined,
        padding: 0,
      });
      expect({ name, top: style.top, bottom: style.bottom }).toEqual({
        name,
        top: -reach,
        bottom: -reach,
      });
      // Drawn in no colour: the field draws its sample itself, where it may wrap.
      expect({ name, placeholderTextColor }).toEqual({ name, placeholderTextColor: 'transparent' });
    }
  });

  it.each(['Ingresa tu correo personal', 'Ingresa tu contrasena'])(
    'draws the sample "%s" itself, whole and hidden from TalkBack',
    (sample) => {
      setWindowSize(360, 640, 2);
      render(<LoginScreen {...loginProps()} />);
      const drawn = screen.getByText(sample, { includeHiddenElements: true });
      expect(drawn.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
      expect(drawn.props.numberOfLines).toBeUndefined();
      expect(StyleSheet.flatten(drawn.props.style).paddingVertical).toBeGreaterThan(0);
    },
  );
});
