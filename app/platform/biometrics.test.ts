import * as LocalAuthentication from 'expo-local-authentication';

import { authenticateBiometric, isBiometricEnrolled } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const phone = jest.mocked(LocalAuthentication);

const PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
};

beforeEach(() => jest.resetAllMocks());

describe('isBiometricEnrolled', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('with hardware %s and enrolment %s gives %s', async (hardware, enrolled, expected) => {
    phone.hasHardwareAsync.mockResolvedValue(hardware);
    phone.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(isBiometricEnrolled()).resolves.toBe(expected);
  });
});

describe('authenticateBiometric', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'hands the texts unchanged and, with the screen lock allowed: %s, disableDeviceFallback: %s',
    async (allowDeviceCredential, disableDeviceFallback) => {
      phone.authenticateAsync.mockResolvedValue({ success: true });
      await authenticateBiometric({ ...PROMPT, allowDeviceCredential });
      expect(phone.authenticateAsync.mock.calls).toEqual([[{ ...PROMPT, disableDeviceFallback }]]);
    },
  );

  it.each([
    [{ success: true } as const, true],
    [{ success: false, error: 'user_cancel' } as const, false],
    [{ success: false, error: 'lockout' } as const, false],
  ])('reports %j as %s', async (outcome, expected) => {
    phone.authenticateAsync.mockResolvedValue(outcome);
    await expect(authenticateBiometric({ ...PROMPT, allowDeviceCredential: true })).resolves.toBe(
      expected,
    );
  });
});
