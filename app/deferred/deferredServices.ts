import { FailureWithoutMessage } from '../messages';
import type { SessionServices } from '../services';
import type { DeferredChunk, DeferredLoader } from './deferredLoader';

/** The phone's store: it comes with the first bundle, so the login knows at once what is saved. */
export type StoreServices = Pick<
  SessionServices,
  'getSecureItem' | 'setSecureItem' | 'readSavedFlagsNote' | 'writeSavedFlagsNote'
>;

type DeferredServices = Omit<SessionServices, keyof StoreServices>;

/**
 * Runs `step` on the deferred chunk, fetching the chunk first when it is not here yet. A chunk
 * that cannot be fetched fails without a message, so the handler's own fallback is what the user
 * reads.
 */
export function onChunk<T>(
  loader: DeferredLoader,
  step: (chunk: DeferredChunk) => Promise<T>,
): Promise<T> {
  const chunk = loader.current();
  if (chunk) return step(chunk);
  return loader.fetch().then(step, () => {
    throw new FailureWithoutMessage('the deferred chunk could not be fetched');
  });
}

/**
 * The services as the deferred chunk brings them, beside the store at hand. Once the chunk is
 * here a call goes straight through; before, the call fetches it first.
 */
export function createDeferredServices(
  loader: DeferredLoader,
  store: StoreServices,
): SessionServices {
  function through<Name extends keyof DeferredServices>(name: Name): DeferredServices[Name] {
    const call = (...args: unknown[]) =>
      onChunk(loader, (chunk) =>
        (chunk[name] as (...given: unknown[]) => Promise<unknown>)(...args),
      );
    return call as DeferredServices[Name];
  }

  return {
    loginToVesk: through('loginToVesk'),
    fetchMobileSession: through('fetchMobileSession'),
    ...store,
    isBiometricEnrolled: through('isBiometricEnrolled'),
    authenticateBiometric: through('authenticateBiometric'),
    withPinAttemptLock: through('withPinAttemptLock'),
  };
}
