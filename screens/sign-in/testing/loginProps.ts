import type { LoginScreenProps } from '../LoginScreen';

/** The login screen with empty fields and nothing saved, every handler a mock. */
export function loginProps(overrides: Partial<LoginScreenProps> = {}): LoginScreenProps {
  return {
    identifier: '',
    password: '',
    pin: '',
    error: '',
    loading: false,
    quickLoginLoading: false,
    hasSavedSession: false,
    hasSavedPin: false,
    onIdentifierChange: jest.fn(),
    onPasswordChange: jest.fn(),
    onPinChange: jest.fn(),
    onSubmit: jest.fn(),
    onBiometricLogin: jest.fn(),
    onPinLogin: jest.fn(),
    ...overrides,
  };
}
