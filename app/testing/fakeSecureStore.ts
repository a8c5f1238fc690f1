import { UnreadableEntryError } from '../platform/secureStoreErrors';

// An in-memory secure store for tests, standing in for app/platform/secureStore. Reads and
// writes can be made to fail, and every write is recorded.

export const store = {
  entries: new Map<string, string>(),
  writes: [] as [string, string][],
  failReads: new Map<string, unknown>(),
  failWrites: new Map<string, unknown>(),
  reads: [] as string[],
  /** The note beside the store, as the browser keeps it; null when none is kept. */
  note: null as string | null,
  reset() {
    this.entries.clear();
    this.writes = [];
    this.reads = [];
    this.failReads.clear();
    this.failWrites.clear();
    this.note = null;
  },
};

export async function getSecureItem(key: string): Promise<string | null> {
  await Promise.resolve();
  store.reads.push(key);
  if (store.failReads.has(key)) throw store.failReads.get(key);
  return store.entries.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await Promise.resolve();
  if (store.failWrites.has(key)) throw store.failWrites.get(key);
  store.writes.push([key, value]);
  store.entries.set(key, value);
  // A value written anew is sealed anew: an entry that could not be decrypted reads again.
  if (store.failReads.get(key) instanceof UnreadableEntryError) store.failReads.delete(key);
}

export function readSavedFlagsNote(): string | null {
  return store.note;
}

export function writeSavedFlagsNote(note: string): void {
  store.note = note;
}
