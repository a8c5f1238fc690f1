import type { InitialSavedFlags, NoteSavedFlags, SavedAccessFlags } from './secureStore.types';

// The browser's store answers only after the login's first frame: IndexedDB, then decryption.
// So that a returning student finds the quick-PIN box in that frame, the page keeps in its own
// storage a note of what the store's last read found saved, and the login starts from it until
// the store answers. The note says only whether a token and a PIN are saved, which the login
// screen shows anyway: never the token or the PIN.

const NOTE_KEY = 'vesk_acceso_guardado';

// One digit for the token, one for the PIN.
const NOTES = new Map<string, SavedAccessFlags>([
  ['00', { hasSavedSession: false, hasSavedPin: false }],
  ['10', { hasSavedSession: true, hasSavedPin: false }],
  ['01', { hasSavedSession: false, hasSavedPin: true }],
  ['11', { hasSavedSession: true, hasSavedPin: true }],
]);

// The store's half of the contract in secureStore.types.ts, which secureStore.web.ts passes on.

/** The flags the note tells; null for no note, one this app did not write, or a page that may
 * keep none. */
export const initialSavedFlags: InitialSavedFlags = () => {
  try {
    return NOTES.get(globalThis.localStorage.getItem(NOTE_KEY) ?? '') ?? null;
  } catch {
    return null;
  }
};

export const noteSavedFlags: NoteSavedFlags = (flags) => {
  const note = `${Number(flags.hasSavedSession)}${Number(flags.hasSavedPin)}`;
  try {
    if (globalThis.localStorage.getItem(NOTE_KEY) !== note) {
      globalThis.localStorage.setItem(NOTE_KEY, note);
    }
  } catch {
    // Storage refused (full, or blocked for the site): the next launch waits for the store.
  }
};
