import { createQueueLock } from './queueLock';
import type { WithQuickAccessLock } from './quickAccessLock.types';

// The phone runs one copy of the app: a queue in memory keeps its quick-access steps one at a
// time. The browser's tabs share one store, so quickAccessLock.web.ts locks across them.
export const withQuickAccessLock: WithQuickAccessLock = createQueueLock(true);
