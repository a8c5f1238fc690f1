import { fireEvent, render, screen } from '@testing-library/react';

import { QuickAccessPanel, type QuickAccessPanelProps } from './QuickAccessPanel';

function props(overrides: Partial<QuickAccessPanelProps> = {}): QuickAccessPanelProps {
  return {
    hasSavedSession: true,
    hasSavedPin: true,
    pin: '',
    busy: false,
    compact: false,
    tiny: false,
    onPinChange: jest.fn(),
    onPinFocus: jest.fn(),
    onBiometricLogin: jest.fn(),
    onPinLogin: jest.fn(),
    ...overrides,
  };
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
    ['no saved session', { hasSavedSession: false }, 'Huella / Face ID', 'onBiometricLogin'],
    ['no saved PIN', { hasSavedPin: false }, 'Entrar con PIN', 'onPinLogin'],
    ['a sign-in running', { busy: true }, 'Huella / Face ID', 'onBiometricLogin'],
    ['a sign-in running', { busy: true }, 'Entrar con PIN', 'onPinLogin'],
  ] as const)(
    'with %s, "%s" is disabled and a click does nothing',
    (_case, given, name, handler) => {
      const shown = props(given);
      render(<QuickAccessPanel {...shown} />);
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
    ['signs in', {}, 1],
    ['does nothing while a sign-in runs', { busy: true }, 0],
  ])('on Enter in the PIN field, %s', (_case, given, calls) => {
    const shown = props({ pin: '1234', ...given });
    render(<QuickAccessPanel {...shown} />);
    fireEvent.keyDown(screen.getByLabelText('PIN rapido'), { key: 'Enter' });
    expect(shown.onPinLogin).toHaveBeenCalledTimes(calls);
  });
});
