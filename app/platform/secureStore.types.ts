// What the app asks of the phone's secure store; secureStore.ts (the phone's keystore) and
// secureStore.web.ts (the browser's stand-in) both give exactly this.

/** An entry's text; null when there is none. Fails with UnreadableEntryError for an entry that
 * is there but can never be decrypted again, and with the app's read message otherwise. */
export type GetSecureItem = (key: string) => Promise<string | null>;

export type SetSecureItem = (key: string, value: string) => Promise<void>;

/**
 * Replaces an entry by what `next` makes of its current text, with no other update of that entry
 * in between, in this app or beside it; `next` returns null to leave it as it is, and may be
 * asked more than once. Gives what the entry holds afterwards.
 */
export type UpdateSecureItem = (
  key: string,
  next: (current: string | null) => string | null,
) => Promise<string | null>;

/** What the login shows of quick access: whether a token and a PIN are saved. */
export type SavedAccessFlags = { hasSavedSession: boolean; hasSavedPin: boolean };

/**
 * What the store's last read found saved, where a note of it can be read at once (the browser,
 * whose store answers only after the login's first frame); null where none is kept.
 */
export type InitialSavedFlags = () => SavedAccessFlags | null;

/** Keeps the note of what a read of the store found; never throws. */
export type NoteSavedFlags = (flags: SavedAccessFlags) => void;
