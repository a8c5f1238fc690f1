import { FailureWithoutMessage } from '../messages';
import type { SessionServices } from '../services';
import type { DeferredChunk, DeferredLoader } from './deferredLoader';

/**
 * The services as the deferred chunk brings them. Once it is here a call goes straight through;
 * before, the call fetches it first. A chunk that cannot be fetched fails the call without a
 * message, so the handler's own fallback is what the user reads.
 */
export function createDeferredServices(loader: DeferredLoader): SessionServices {
  function through<Name extends keyof SessionServices>(name: Name): SessionServices[Name] {
    const call = (...args: unknown[]) => {
      const run = (chunk: DeferredChunk) =>
        (chunk[name] as (...given: unknown[]) => Promise<unknown>)(...args);
      const chunk = loader.current();
      if (chunk) return run(chunk);
      return loader.fetch().then(run, () => {
        throw new FailureWithoutMessage('the deferred chunk could not be fetched');
      });
    };
    return call as SessionServices[Name];
  }

  return {
    loginToVesk: through('loginToVesk'),
    fetchMobileSession: through('fetchMobileSession'),
    getSecureItem: through('getSecureItem'),
    setSecureItem: through('setSecureItem'),
    isBiometricEnrolled: through('isBiometricEnrolled'),
    authenticateBiometric: through('authenticateBiometric'),
    withPinAttemptLock: through('withPinAttemptLock'),
  };
}
