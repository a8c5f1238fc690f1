import { SECURE_STORE_MESSAGES, UnreadableEntryError } from './secureStoreErrors';
import type { GetSecureItem, SetSecureItem, UpdateSecureItem } from './secureStore.types';

export { initialSavedFlags, noteSavedFlags } from './savedFlagsNote.web';

// In the browser, expo-secure-store stores nothing. Entries are kept in IndexedDB, encrypted
// with AES-GCM under a key that WebCrypto creates non-extractable, kept in IndexedDB beside
// them. The page can use the key but not export it, and the token and the PIN stay out of a
// look at the profile's files as text. It does not protect them from someone who holds the
// profile: the browser writes the key's bytes into the same files, and with them the entries
// open. This is the browser build's stand-in; on the phone, the keystore protects them.

const DATABASE = 'vesk-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY_ID = 'master';

type SealedEntry = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(new Error(SECURE_STORE_MESSAGES.read));
  });
}

/**
 * Writes in one transaction and settles once it has committed. A request's success only says
 * that the write was queued: the transaction can still abort (a full disk, a closing tab), and
 * then nothing was stored.
 */
async function write(name: string, put: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDatabase()).transaction(name, 'readwrite');
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(new Error(SECURE_STORE_MESSAGES.write));
    transaction.onabort = () => reject(new Error(SECURE_STORE_MESSAGES.write));
  });
  put(transaction.objectStore(name));
  await committed;
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(ENTRIES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(new Error(SECURE_STORE_MESSAGES.read));
  });
  database.catch(() => {
    database = null;
  });
  return database;
}

async function storeOf(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | null = null;

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await request<unknown>((await storeOf(KEYS, 'readonly')).get(MASTER_KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key meanwhile; that key then wins.
    try {
      await write(KEYS, (keys) => keys.add(created, MASTER_KEY_ID));
      return created;
    } catch {
      const winner = await request<unknown>((await storeOf(KEYS, 'readonly')).get(MASTER_KEY_ID));
      if (!(winner instanceof CryptoKey)) throw new Error(SECURE_STORE_MESSAGES.write);
      return winner;
    }
  })();
  masterKey.catch(() => {
    masterKey = null;
  });
  return masterKey;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | null;
  return entry?.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

function rawEntry(key: string): Promise<unknown> {
  return storeOf(ENTRIES, 'readonly').then((entries) => request<unknown>(entries.get(key)));
}

async function open(key: string, sealed: unknown): Promise<string | null> {
  if (sealed === undefined) return null;
  if (!isSealedEntry(sealed)) throw new UnreadableEntryError();
  const master = await getMasterKey();
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
      master,
      sealed.data,
    );
  } catch {
    // Tampered with, or sealed under a key this browser no longer has: it will never open.
    throw new UnreadableEntryError();
  }
  return new TextDecoder().decode(plain);
}

async function seal(key: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(key) },
    await getMasterKey(),
    encode(value),
  );
  return { iv, data };
}

// Every sealing draws a fresh random IV: an entry with the IV seen is the entry seen.
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (!isSealedEntry(a) || !isSealedEntry(b)) return false;
  return a.iv.length === b.iv.length && a.iv.every((byte, index) => byte === b.iv[index]);
}

/**
 * Writes `entry` in one transaction that first checks the entry is still the one seen: tabs
 * that update the same entry at once cannot both write over what they read. Decryption cannot
 * run inside a transaction (it would commit meanwhile), so the check stands in for it.
 */
async function replaceIfUnchanged(key: string, seen: unknown, entry: SealedEntry) {
  let replaced = false;
  await write(ENTRIES, (entries) => {
    const reading = entries.get(key);
    reading.onsuccess = () => {
      if (!sameEntry(reading.result, seen)) return;
      entries.put(entry, key);
      replaced = true;
    };
  });
  return replaced;
}

// Tabs updating one entry at once take turns by retrying; each retry means another tab wrote.
const UPDATE_TRIES = 50;

// Whatever the browser's own failure says (in English, or nothing at all), the user reads the
// app's message.
export const getSecureItem: GetSecureItem = async (key) => {
  try {
    return await open(key, await rawEntry(key));
  } catch (failure) {
    if (failure instanceof UnreadableEntryError) throw failure;
    throw new Error(SECURE_STORE_MESSAGES.read);
  }
};

export const setSecureItem: SetSecureItem = async (key, value) => {
  try {
    const entry = await seal(key, value);
    await write(ENTRIES, (entries) => entries.put(entry, key));
  } catch {
    throw new Error(SECURE_STORE_MESSAGES.write);
  }
};

export const updateSecureItem: UpdateSecureItem = async (key, next) => {
  for (let attempt = 0; attempt < UPDATE_TRIES; attempt += 1) {
    let seen: unknown;
    let current: string | null;
    try {
      seen = await rawEntry(key);
      current = await open(key, seen);
    } catch (failure) {
      if (failure instanceof UnreadableEntryError) throw failure;
      throw new Error(SECURE_STORE_MESSAGES.read);
    }
    const value = next(current);
    if (value === null) return current;
    try {
      if (await replaceIfUnchanged(key, seen, await seal(key, value))) return value;
    } catch {
      throw new Error(SECURE_STORE_MESSAGES.write);
    }
  }
  throw new Error(SECURE_STORE_MESSAGES.write);
};

// Binding each entry to its key stops one sealed value being replayed under another key.
function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
