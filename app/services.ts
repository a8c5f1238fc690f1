import type { MobileSession } from '../api/session';
import type { BiometricPrompt } from './platform/biometricPrompt';
import type { WithQuickAccessLock } from './platform/quickAccessLock.types';
import type { GetSecureItem, SetSecureItem, UpdateSecureItem } from './platform/secureStore.types';

/**
 * Everything the controller asks of the outside world: the server, the phone's secure store,
 * its biometric check and the lock around each quick-access step. App hands the controller one
 * such object; tests hand it fakes.
 */
export type SessionServices = {
  loginToVesk: (identifier: string, password: string) => Promise<MobileSession>;
  fetchMobileSession: (token: string) => Promise<MobileSession>;
  getSecureItem: GetSecureItem;
  setSecureItem: SetSecureItem;
  updateSecureItem: UpdateSecureItem;
  isBiometricEnrolled: () => Promise<boolean>;
  authenticateBiometric: (prompt: BiometricPrompt) => Promise<boolean>;
  withQuickAccessLock: WithQuickAccessLock;
};

/** The server's answer that the token's session is over (the client keeps the status). */
export function isSessionExpired(failure: unknown): boolean {
  return (failure as { status?: unknown } | null)?.status === 401;
}
