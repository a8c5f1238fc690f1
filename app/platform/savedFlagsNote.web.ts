// The browser's store answers only after the login's first frame: IndexedDB, then decryption.
// So that a returning student finds the quick-PIN box in that frame, the page keeps in its own
// storage a note of what the store's last read found saved, and the login starts from it until
// the store answers. The note says only whether a token and a PIN are saved, which the login
// screen shows anyway: never the token or the PIN.

const NOTE_KEY = 'vesk_acceso_guardado';

/** The note as last written; null when there is none or the page may not keep one. */
export function readSavedFlagsNote(): string | null {
  try {
    return globalThis.localStorage.getItem(NOTE_KEY);
  } catch {
    return null;
  }
}

export function writeSavedFlagsNote(note: string): void {
  try {
    if (globalThis.localStorage.getItem(NOTE_KEY) !== note) {
      globalThis.localStorage.setItem(NOTE_KEY, note);
    }
  } catch {
    // Storage refused (full, or blocked for the site): the next launch waits for the store.
  }
}
