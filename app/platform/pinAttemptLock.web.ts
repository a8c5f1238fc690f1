import { withPinAttemptLock as withinThisTab } from './pinAttemptLock';

// Tabs of the app side by side share one store: without one lock across them, each would read
// the same count of wrong PINs and judge its own guess, and the limit would not hold.

const LOCK_NAME = 'vesk-pin-attempt';

/** Runs `attempt` while this origin holds the lock, once every earlier attempt in any tab ended. */
export function withPinAttemptLock<T>(attempt: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return withinThisTab(attempt);
  return locks.request(LOCK_NAME, attempt);
}
