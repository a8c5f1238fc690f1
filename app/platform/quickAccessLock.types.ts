/** What a step learns of the lock it holds. */
export type HeldLock = {
  /** No other copy of the app on this store (another tab) can take the lock meanwhile. */
  spansEveryCopy: boolean;
};

/** Runs `step` once no other quick-access step, in this app or beside it, is under way. */
export type WithQuickAccessLock = <T>(step: (held: HeldLock) => Promise<T>) => Promise<T>;
