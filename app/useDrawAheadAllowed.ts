import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from './whenIdle';

/** The sign-in's first second, in which the portal draws nothing but what it shows. */
export const SIGN_IN_FIRST_SECOND_MS = 1000;

/** How long the drawing ahead waits for the thread to be idle, at most, once it may start. */
export const IDLE_WAIT_AT_MOST_MS = 2000;

/**
 * Whether the portal may draw ahead, hidden, the sections it does not show: once the sign-in
 * that brought it is a second old, no setup prompt covers it, and the thread is idle. From then
 * on it may, as long as this portal shows; the draws that follow are set aside for any tap.
 */
export function useDrawAheadAllowed(covered: boolean): boolean {
  const [shownAt] = useState(Date.now);
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    if (allowed || covered) return undefined;
    let cancelIdle = () => {};
    const wait = Math.max(0, shownAt + SIGN_IN_FIRST_SECOND_MS - Date.now());
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => startTransition(() => setAllowed(true)), IDLE_WAIT_AT_MOST_MS);
    }, wait);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [allowed, covered, shownAt]);
  return allowed;
}
