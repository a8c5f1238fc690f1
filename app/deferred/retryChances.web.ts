import type { OnceRetryIsWorthIt } from './retryChances.types';

// What tells the browser build that a failed fetch may now succeed: the browser reporting that
// it is online again, and the user's first focus or typing after the failure.
const SIGNS: [() => EventTarget, string][] = [
  [() => window, 'online'],
  [() => document, 'focusin'],
  [() => document, 'input'],
  [() => document, 'keydown'],
];

/** Calls the listener once, at the first of those signs; the returned call stops listening. */
export const onceRetryIsWorthIt: OnceRetryIsWorthIt = (listener) => {
  const stop = () => {
    for (const [target, type] of SIGNS) target().removeEventListener(type, fire, true);
  };
  function fire() {
    stop();
    listener();
  }
  for (const [target, type] of SIGNS) target().addEventListener(type, fire, true);
  return stop;
};
