import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthenticateBiometric, IsBiometricEnrolled } from './biometrics.types';

export const isBiometricEnrolled: IsBiometricEnrolled = async () => {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  return hardware && enrolled;
};

export const authenticateBiometric: AuthenticateBiometric = async (prompt) => {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    fallbackLabel: prompt.fallbackLabel,
    disableDeviceFallback: !prompt.allowDeviceCredential,
  });
  return result.success;
};
