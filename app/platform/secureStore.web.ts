// In the browser, expo-secure-store stores nothing. Entries are kept in IndexedDB, encrypted
// with AES-GCM under a key that WebCrypto creates non-extractable: the page can use it, but its
// bytes can never be read out, so neither the token nor the PIN is readable in storage.

const DATABASE = 'vesk-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY_ID = 'master';

type SealedEntry = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('No se pudo leer el almacen.'));
  });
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
    opening.onerror = () => reject(opening.error ?? new Error('No se pudo abrir el almacen.'));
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
      await request((await storeOf(KEYS, 'readwrite')).add(created, MASTER_KEY_ID));
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        (await storeOf(KEYS, 'readonly')).get(MASTER_KEY_ID),
      );
      if (!winner) throw new Error('No se pudo crear la llave del almacen.');
      return winner;
    }
  })();
  masterKey.catch(() => {
    masterKey = null;
  });
  return masterKey;
}

export async function getSecureItem(key: string): Promise<string | null> {
  const sealed = await request<SealedEntry | undefined>(
    (await storeOf(ENTRIES, 'readonly')).get(key),
  );
  if (!sealed) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
    await getMasterKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encode(key) },
    await getMasterKey(),
    encode(value),
  );
  const entry: SealedEntry = { iv, data };
  await request((await storeOf(ENTRIES, 'readwrite')).put(entry, key));
}

// Binding each entry to its key stops one sealed value being replayed under another key.
function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
