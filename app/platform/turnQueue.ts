/** A queue of async turns: each runs once every turn queued before it has ended. */
export function createTurnQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return function inTurn<T>(turn: () => Promise<T>): Promise<T> {
    const running = last.then(turn, turn);
    last = running.catch(() => undefined);
    return running;
  };
}
