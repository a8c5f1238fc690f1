import type { BiometricPrompt } from '../platform/biometricPrompt';

// Stands in for app/platform/biometrics: enrolment and the prompt's outcome are set per test.

export const biometrics = {
  enrolled: true,
  outcome: true as boolean | { fail: unknown },
  prompts: [] as BiometricPrompt[],
  reset() {
    this.enrolled = true;
    this.outcome = true;
    this.prompts = [];
  },
};

export async function isBiometricEnrolled(): Promise<boolean> {
  await Promise.resolve();
  return biometrics.enrolled;
}

export async function authenticateBiometric(prompt: BiometricPrompt): Promise<boolean> {
  await Promise.resolve();
  biometrics.prompts.push(prompt);
  if (typeof biometrics.outcome === 'object') throw biometrics.outcome.fail;
  return biometrics.outcome;
}
