import type { MobileSession } from '../api/session';
import type { BiometricPrompt } from './platform/biometricPrompt';

/**
 * Everything the controller asks of the outside world: the server, the phone's secure store and
 * the note kept beside it, its biometric check and the lock around a PIN attempt. App hands the
 * controller one such object; tests hand it fakes.
 */
export type SessionServices = {
  loginToVesk: (identifier: string, password: string) => Promise<MobileSession>;
  fetchMobileSession: (token: string) => Promise<MobileSession>;
  getSecureItem: (key: string) => Promise<string | null>;
  setSecureItem: (key: string, value: string) => Promise<void>;
  /** The note of what the store's last read found saved, kept where it reads at once, if any. */
  readSavedFlagsNote: () => string | null;
  /** Never throws: it is written in the middle of a save, which a refused note must not fail. */
  writeSavedFlagsNote: (note: string) => void;
  isBiometricEnrolled: () => Promise<boolean>;
  authenticateBiometric: (prompt: BiometricPrompt) => Promise<boolean>;
  /** Runs a PIN attempt once no other attempt, in this app or beside it, is under way. */
  withPinAttemptLock: <T>(attempt: () => Promise<T>) => Promise<T>;
};

/** The server's answer that the token's session is over (the client keeps the status). */
export function isSessionExpired(failure: unknown): boolean {
  return (failure as { status?: unknown } | null)?.status === 401;
}
