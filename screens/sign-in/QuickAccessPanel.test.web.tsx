import { fireEvent, render, screen } from '@testing-library/react';

import { QuickAccessPanel, type QuickAccessPanelProps } from './QuickAccessPanel';
import { SignInBusyProvider } from './signInBusy';

function props(overrides: Partial<QuickAccessPanelProps> = {}): QuickAccessPanelProps {
  return {
    hasSavedSession: true,
    hasSavedPin: true,
    pin: '',
    compact: false,
    tiny: false,
    onPinChange: jest.fn(),
    onPinFocus: jest.fn(),
    onBiometricLogin: jest.fn(),
    onPinLogin: jest.fn(),
    ...overrides,
  };
}

/** The panel as the login draws it, with a sign-in under way or not. */
function drawPanel(shown: QuickAccessPanelProps, busy = false) {
  render(
    <SignInBusyProvider value={{ loading: false, busy }}>
      <QuickAccessPanel {...shown} />
    </SignInBusyProvider>,
  );
}

describe('the quick-access panel in the browser', () => {
  it.each([
    ['Huella / Face ID', 'ID'],
    ['Entrar con PIN', '#'],
  ])('names the button "%s" by its visible text alone, its glyph left out', (label, glyph) => {
    render(<QuickAccessPanel {...props()} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.hasAttribute('aria-label')).toBe(false);
    expect(button.textContent).toBe(`${glyph}${label}`);
    expect(screen.getByText(glyph).getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['no saved session', { hasSavedSession: false }, false, 'Huella / Face ID', 'onBiometricLogin'],
    ['no saved PIN', { hasSavedPin: false }, false, 'Entrar con PIN', 'onPinLogin'],
    ['a sign-in running', {}, true, 'Huella / Face ID', 'onBiometricLogin'],
    ['a sign-in running', {}, true, 'Entrar con PIN', 'onPinLogin'],
  ] as const)(
    'with %s, "%s" is disabled and a click does nothing',
    (_case, given, busy, name, handler) => {
      const shown = props(given);
      drawPanel(shown, busy);
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(button);
      expect(shown[handler]).not.toHaveBeenCalled();
    },
  );

  it('offers the PIN as a hidden six-digit field that no autofill fills', () => {
    render(<QuickAccessPanel {...props()} />);
    const pin = screen.getByLabelText('PIN rapido');
    expect(pin).toBe(screen.getByPlaceholderText('PIN rapido'));
    expect(pin).toMatchObject({ type: 'password', inputMode: 'numeric', maxLength: 6 });
    expect(pin.getAttribute('autocomplete')).toBe('off');
    expect(pin.getAttribute('enterkeyhint')).toBe('go');
  });

  it.each([
    ['signs in', false, 1],
    ['does nothing while a sign-in runs', true, 0],
  ])('on Enter in the PIN field, %s', (_case, busy, calls) => {
    const shown = props({ pin: '1234' });
    drawPanel(shown, busy);
    fireEvent.keyDown(screen.getByLabelText('PIN rapido'), { key: 'Enter' });
    expect(shown.onPinLogin).toHaveBeenCalledTimes(calls);
  });
});
