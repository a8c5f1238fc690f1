import type { WithQuickAccessLock } from './quickAccessLock.types';
import { createTurnQueue } from './turnQueue';

/**
 * A quick-access lock kept by a queue in memory: it spans every copy of the app only where there
 * is one copy (the phone), not where tabs side by side each keep their own.
 */
export function createQueueLock(spansEveryCopy: boolean): WithQuickAccessLock {
  const inTurn = createTurnQueue();
  return (step) => inTurn(() => step({ spansEveryCopy }));
}
