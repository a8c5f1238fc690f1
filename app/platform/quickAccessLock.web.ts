import type { WithQuickAccessLock } from './quickAccessLock.types';
import { createTurnQueue } from './turnQueue';

// Tabs of the app side by side share one store: each reads, decides and writes quick access
// under one Web Lock that every tab of the origin asks for by the same name. A browser without
// Web Locks still keeps each tab's steps in turn, and the store counts wrong PINs in one
// transaction, so the limit holds across tabs all the same.

const LOCK_NAME = 'vesk-pin-attempt';
const withinThisTab = createTurnQueue();

export const withQuickAccessLock: WithQuickAccessLock = (step) => {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return withinThisTab(step);
  return locks.request(LOCK_NAME, step);
};
