import { createQueueLock } from './queueLock';
import type { WithQuickAccessLock } from './quickAccessLock.types';

// Tabs of the app side by side share one store: each reads, decides and writes quick access
// under one Web Lock that every tab of the origin asks for by the same name. A browser without
// Web Locks still keeps each tab's steps in turn, and the store's updates, which no other tab's
// can cross, keep the count of wrong PINs and the claim of a setup whole across tabs.

const LOCK_NAME = 'vesk-pin-attempt';
const withinThisTab = createQueueLock(false);

export const withQuickAccessLock: WithQuickAccessLock = (step) => {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return withinThisTab(step);
  return locks.request(LOCK_NAME, () => step({ spansEveryCopy: true }));
};
