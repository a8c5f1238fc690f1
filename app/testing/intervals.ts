/**
 * Keeps the set of running repeating timers of the given period, on top of Jest's fake timers.
 * Call it in a beforeEach after jest.useFakeTimers.
 */
export function trackIntervals(period: number): Set<unknown> {
  const live = new Set<unknown>();
  const realSetInterval = global.setInterval;
  const realClearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    const id = realSetInterval(run, ms);
    if (ms === period) live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    realClearInterval(id);
  });
  return live;
}
