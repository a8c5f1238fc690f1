import type { WithQuickAccessLock } from './quickAccessLock.types';
import { createTurnQueue } from './turnQueue';

// The phone runs one copy of the app: a queue in memory keeps its quick-access steps one at a
// time. The browser's tabs share one store, so quickAccessLock.web.ts locks across them.
export const withQuickAccessLock: WithQuickAccessLock = createTurnQueue();
