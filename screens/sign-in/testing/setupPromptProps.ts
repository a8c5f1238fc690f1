import type { QuickAccessSetupPromptProps } from '../QuickAccessSetupPrompt';

/** The setup prompt shown on its first face, every handler a mock. */
export function setupPromptProps(
  overrides: Partial<QuickAccessSetupPromptProps> = {},
): QuickAccessSetupPromptProps {
  return {
    visible: true,
    error: '',
    pin: '',
    onPinChange: jest.fn(),
    onBiometricSave: jest.fn(),
    onPinSave: jest.fn(),
    onSkip: jest.fn(),
    onClosed: jest.fn(),
    ...overrides,
  };
}
