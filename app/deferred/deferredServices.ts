import { FailureWithoutMessage } from '../messages';
import type { SessionServices } from '../services';
import type { DeferredChunk, DeferredLoader } from './deferredLoader';

/** The phone's store: it comes with the first bundle, so the login knows at once what is saved. */
export type StoreServices = Pick<SessionServices, 'getSecureItem' | 'setSecureItem'>;

type DeferredServices = Omit<SessionServices, keyof StoreServices>;

/**
 * The services as the deferred chunk brings them, beside the store at hand. Once the chunk is
 * here a call goes straight through; before, the call fetches it first. A chunk that cannot be
 * fetched fails the call without a message, so the handler's own fallback is what the user reads.
 */
export function createDeferredServices(
  loader: DeferredLoader,
  store: StoreServices,
): SessionServices {
  function through<Name extends keyof DeferredServices>(name: Name): DeferredServices[Name] {
    const call = (...args: unknown[]) => {
      const run = (chunk: DeferredChunk) =>
        (chunk[name] as (...given: unknown[]) => Promise<unknown>)(...args);
      const chunk = loader.current();
      if (chunk) return run(chunk);
      return loader.fetch().then(run, () => {
        throw new FailureWithoutMessage('the deferred chunk could not be fetched');
      });
    };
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
