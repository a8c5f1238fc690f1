// The phone's store and the browser's stand-in fail with the same Spanish messages, and both
// tell an entry that can never be read again apart from a store that did not answer this time.

export const SECURE_STORE_MESSAGES = {
  read: 'No se pudo leer el almacen seguro del telefono.',
  write: 'No se pudo guardar en el almacen seguro del telefono.',
  unreadable: 'Un dato guardado en el telefono ya no se puede leer.',
} as const;

/**
 * An entry that is there but can never be decrypted again (a corrupt value, a lost key). The
 * app treats it as not saved, and a later save writes over it.
 */
export class UnreadableEntryError extends Error {
  constructor() {
    super(SECURE_STORE_MESSAGES.unreadable);
    this.name = 'UnreadableEntryError';
  }
}
