import {
  type DeferredModules,
  loadDeferredModules,
  loadedDeferredModules,
} from './deferredModules';
import { FailureWithoutMessage } from './messages';

// The backend client and the phone's store and biometrics come with the later chunk, so that
// the login screen draws without them. Once it is here a call goes straight through, as if
// nothing stood between; before, the call waits for it. A chunk that cannot be fetched fails
// the call without a message, so the handler's own fallback is what the user reads.

type Services = Pick<
  DeferredModules,
  | 'loginToVesk'
  | 'fetchMobileSession'
  | 'getSecureItem'
  | 'setSecureItem'
  | 'isBiometricEnrolled'
  | 'authenticateBiometric'
>;

function later(): Promise<DeferredModules> {
  return loadDeferredModules().catch(() => {
    throw new FailureWithoutMessage('the later chunk could not be fetched');
  });
}

function service<Name extends keyof Services>(name: Name): Services[Name] {
  const call = (...args: unknown[]) => {
    const run = (modules: DeferredModules) =>
      (modules[name] as (...given: unknown[]) => Promise<unknown>)(...args);
    const loaded = loadedDeferredModules();
    return loaded ? run(loaded) : later().then(run);
  };
  return call as Services[Name];
}

export const loginToVesk = service('loginToVesk');
export const fetchMobileSession = service('fetchMobileSession');
export const getSecureItem = service('getSecureItem');
export const setSecureItem = service('setSecureItem');
export const isBiometricEnrolled = service('isBiometricEnrolled');
export const authenticateBiometric = service('authenticateBiometric');
