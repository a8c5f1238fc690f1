import { SECURE_STORE_MESSAGES, UnreadableEntryError } from './secureStoreErrors';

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
    const existing = await request<CryptoKey | undefined>(
      (await storeOf(KEYS, 'readonly')).get(MASTER_KEY_ID),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key meanwhile; that key then wins.
    try {
      await write(KEYS, (keys) => keys.add(created, MASTER_KEY_ID));
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        (await storeOf(KEYS, 'readonly')).get(MASTER_KEY_ID),
      );
      if (!winner) throw new Error(SECURE_STORE_MESSAGES.write);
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

async function open(key: string): Promise<string | null> {
  const sealed = await request<unknown>((await storeOf(ENTRIES, 'readonly')).get(key));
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

async function seal(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(key) },
    await getMasterKey(),
    encode(value),
  );
  const entry: SealedEntry = { iv, data };
  await write(ENTRIES, (entries) => entries.put(entry, key));
}

// Whatever the browser's own failure says (in English, or nothing at all), the user reads the
// app's message.
export async function getSecureItem(key: string): Promise<string | null> {
  try {
    return await open(key);
  } catch (failure) {
    if (failure instanceof UnreadableEntryError) throw failure;
    throw new Error(SECURE_STORE_MESSAGES.read);
  }
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  try {
    await seal(key, value);
  } catch {
    throw new Error(SECURE_STORE_MESSAGES.write);
  }
}

// Binding each entry to its key stops one sealed value being replayed under another key.
function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
