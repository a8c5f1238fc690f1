import { UnreadableEntryError } from '../platform/secureStoreErrors';
import { createQueueLock } from '../platform/queueLock';
import type { WithQuickAccessLock } from '../platform/quickAccessLock.types';

// An in-memory secure store for tests, standing in for app/platform/secureStore, with the lock
// around quick access that the phone keeps beside it. Reads and writes can be made to fail, and
// every write is recorded.

let lock = createQueueLock(true);

export const store = {
  entries: new Map<string, string>(),
  writes: [] as [string, string][],
  failReads: new Map<string, unknown>(),
  failWrites: new Map<string, unknown>(),
  reads: [] as string[],
  reset() {
    this.entries.clear();
    this.writes = [];
    this.reads = [];
    this.failReads.clear();
    this.failWrites.clear();
    // A test that stops half-way leaves no step holding the lock for the next one.
    lock = createQueueLock(true);
  },
};

function read(key: string): string | null {
  store.reads.push(key);
  if (store.failReads.has(key)) throw store.failReads.get(key);
  return store.entries.get(key) ?? null;
}

function write(key: string, value: string): void {
  if (store.failWrites.has(key)) throw store.failWrites.get(key);
  store.writes.push([key, value]);
  store.entries.set(key, value);
  // A value written anew is sealed anew: an entry that could not be decrypted reads again.
  if (store.failReads.get(key) instanceof UnreadableEntryError) store.failReads.delete(key);
}

export async function getSecureItem(key: string): Promise<string | null> {
  await Promise.resolve();
  return read(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await Promise.resolve();
  write(key, value);
}

/** Read and written in one step, as the store's update promises. */
export async function updateSecureItem(
  key: string,
  next: (current: string | null) => string | null,
): Promise<string | null> {
  await Promise.resolve();
  const current = read(key);
  const value = next(current);
  if (value === null) return current;
  write(key, value);
  return value;
}

export const withQuickAccessLock: WithQuickAccessLock = (step) => lock(step);
