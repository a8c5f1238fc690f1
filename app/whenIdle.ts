/**
 * Runs `run` once the thread has nothing else to do, or after `atMostMs` at the latest, and gives
 * back what cancels it. The page gives idle callbacks; so does the phone, where React Native
 * runs them as idle tasks of its runtime scheduler, after every task of higher priority
 * (`NativeIdleCallbacks.cpp`). The time limit is for a page that draws nothing: headless Chromium
 * gives such a page no idle period until it draws again. A browser without idle callbacks gets a
 * timer.
 */
export function whenIdle(run: () => void, atMostMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  }
  const callback = requestIdleCallback(() => run(), { timeout: atMostMs });
  return () => cancelIdleCallback(callback);
}
