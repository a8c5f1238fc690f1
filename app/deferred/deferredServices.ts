import { VESK_MESSAGES } from '../../api/messages';
import type { SessionServices } from '../services';
import type { DeferredChunk, DeferredLoader } from './deferredLoader';

/**
 * What comes with the first bundle: the phone's store and the lock around quick access, so that
 * the login knows at once what is saved.
 */
export type ServicesAtHand = Pick<
  SessionServices,
  'getSecureItem' | 'setSecureItem' | 'updateSecureItem' | 'withQuickAccessLock'
>;

/**
 * Runs `step` on the deferred chunk, fetching the chunk first when it is not here yet. A chunk
 * that cannot be fetched is a connection that failed, and the user is told so.
 */
export function onChunk<T>(
  loader: DeferredLoader,
  step: (chunk: DeferredChunk) => Promise<T>,
): Promise<T> {
  const chunk = loader.current();
  if (chunk) return step(chunk);
  return loader.fetch().then(step, () => {
    throw new Error(VESK_MESSAGES.connection);
  });
}

/**
 * The services as the deferred chunk brings them, beside those at hand. Once the chunk is here
 * a call goes straight through; before, the call fetches it first.
 */
export function createDeferredServices(
  loader: DeferredLoader,
  atHand: ServicesAtHand,
): SessionServices {
  return {
    ...atHand,
    loginToVesk: (identifier, password) =>
      onChunk(loader, (chunk) => chunk.loginToVesk(identifier, password)),
    fetchMobileSession: (token) => onChunk(loader, (chunk) => chunk.fetchMobileSession(token)),
    isBiometricEnrolled: () => onChunk(loader, (chunk) => chunk.isBiometricEnrolled()),
    authenticateBiometric: (prompt) =>
      onChunk(loader, (chunk) => chunk.authenticateBiometric(prompt)),
  };
}
