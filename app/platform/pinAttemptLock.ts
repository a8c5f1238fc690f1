// The phone runs one copy of the app: a queue in memory is enough to keep PIN attempts one at
// a time. The browser's tabs share one store, so pinAttemptLock.web.ts locks across them.

let last: Promise<unknown> = Promise.resolve();

/** Runs `attempt` once every attempt started before it has ended. */
export function withPinAttemptLock<T>(attempt: () => Promise<T>): Promise<T> {
  const turn = last.then(attempt, attempt);
  last = turn.catch(() => undefined);
  return turn;
}
