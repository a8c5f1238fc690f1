import type { BiometricPrompt } from './biometricPrompt';

/** Whether the phone can check the student's biometrics: hardware there and enrolled. */
export type IsBiometricEnrolled = () => Promise<boolean>;

/** Asks for the student's biometrics; true once they pass. */
export type AuthenticateBiometric = (prompt: BiometricPrompt) => Promise<boolean>;
