/** Runs `step` once no other quick-access step, in this app or beside it, is under way. */
export type WithQuickAccessLock = <T>(step: () => Promise<T>) => Promise<T>;
