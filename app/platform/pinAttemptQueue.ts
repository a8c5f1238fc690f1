let last: Promise<unknown> = Promise.resolve();

/** Runs `attempt` once every attempt started before it in this copy of the app has ended. */
export function withinThisApp<T>(attempt: () => Promise<T>): Promise<T> {
  const turn = last.then(attempt, attempt);
  last = turn.catch(() => undefined);
  return turn;
}
