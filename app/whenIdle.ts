/**
 * Runs `run` once the thread has nothing else to do, and gives back what cancels it. The page
 * gives idle callbacks; so does the phone, where React Native runs them as idle tasks of its
 * runtime scheduler, after every task of higher priority. A browser without them gets a timer.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  }
  const callback = requestIdleCallback(() => run());
  return () => cancelIdleCallback(callback);
}
