import type { MobileSession } from '../../api/session';
import { UnreadableEntryError } from '../platform/secureStoreErrors';

// Every entry the app keeps in the phone's secure store. The first two are the quick access
// itself; the others are the app's own bookkeeping around them. None is ever deleted.

/** The session token saved for quick access. */
export const SESSION_TOKEN_STORAGE_KEY = 'mtwp_lwrmya_ivqbmjt_ytfhe';
/** The quick PIN. */
export const PIN_STORAGE_KEY = 'tlqu_jtaeyt_uzd';
/** Consecutive wrong quick PINs, kept across restarts so that a restart grants no new guesses. */
export const PIN_FAILURES_STORAGE_KEY = 'vesk_pin_fallos';
/** Whose access is saved: the e-mail typed at the sign-in that saved it, trimmed, lower case. */
export const ACCESS_OWNER_STORAGE_KEY = 'vesk_acceso_titular';
/** "1" once the server has answered that the saved token's session expired. */
export const DEAD_TOKEN_STORAGE_KEY = 'vesk_token_vencido';

export const MAX_PIN_FAILURES = 5;
export const MIN_PIN_LENGTH = 4;

type ReadEntry = (key: string) => Promise<string | null>;

export const isSaved = (entry: string | null | undefined): entry is string =>
  typeof entry === 'string' && entry !== '';

/** The owner as the saved e-mail is compared: trimmed and in lower case. */
export const ownerOf = (identifier: string) => identifier.trim().toLowerCase();

/** The account a record belongs to, as an owner: its applicant's e-mail; '' when it has none. */
export const ownerOfRecord = (session: MobileSession) => ownerOf(session.applicant.email ?? '');

const UNREADABLE = Symbol('unreadable');

/** An entry's text, null when absent or empty, or UNREADABLE when it can never be read again. */
async function readTelling(
  read: ReadEntry,
  key: string,
): Promise<string | null | typeof UNREADABLE> {
  try {
    const entry = await read(key);
    return isSaved(entry) ? entry : null;
  } catch (failure) {
    if (failure instanceof UnreadableEntryError) return UNREADABLE;
    throw failure;
  }
}

/**
 * An entry's text when one is saved; null when it is absent, empty or can never be read again.
 * A store that does not answer still fails.
 */
export async function readSaved(read: ReadEntry, key: string): Promise<string | null> {
  const entry = await readTelling(read, key);
  return entry === UNREADABLE ? null : entry;
}

/**
 * The token and the PIN as a pair: a PIN beside a token that can never be read again counts as
 * not saved either, since it opens nothing and would keep the offer of a new setup away.
 * `storedPin` is the PIN entry all the same, for whoever must know it is there.
 */
export async function readSavedPair(
  read: ReadEntry,
): Promise<{ token: string | null; pin: string | null; storedPin: string | null }> {
  const [token, storedPin] = await Promise.all([
    readTelling(read, SESSION_TOKEN_STORAGE_KEY),
    readSaved(read, PIN_STORAGE_KEY),
  ]);
  if (token === UNREADABLE) return { token: null, pin: null, storedPin };
  return { token, pin: storedPin, storedPin };
}

/** What the login shows of quick access: whether a token and a PIN are saved. */
export type SavedAccessFlags = { hasSavedSession: boolean; hasSavedPin: boolean };

export async function readSavedFlags(read: ReadEntry): Promise<SavedAccessFlags> {
  const { token, pin } = await readSavedPair(read);
  return { hasSavedSession: token !== null, hasSavedPin: pin !== null };
}

export const NOTHING_SAVED: SavedAccessFlags = { hasSavedSession: false, hasSavedPin: false };

// The flags as the note kept beside the store (app/platform/savedFlagsNote) writes them: one
// digit for the token, one for the PIN.
const NOTES = new Map<string, SavedAccessFlags>([
  ['00', NOTHING_SAVED],
  ['10', { hasSavedSession: true, hasSavedPin: false }],
  ['01', { hasSavedSession: false, hasSavedPin: true }],
  ['11', { hasSavedSession: true, hasSavedPin: true }],
]);

export function noteOfFlags(flags: SavedAccessFlags): string {
  return `${Number(flags.hasSavedSession)}${Number(flags.hasSavedPin)}`;
}

/** The flags a note tells; null for no note, or one this app did not write. */
export function flagsOfNote(note: string | null): SavedAccessFlags | null {
  return NOTES.get(note ?? '') ?? null;
}

/** The wrong-PIN count. Anything but a plain count reads as the limit: it grants no guesses. */
export async function readPinFailures(read: ReadEntry): Promise<number> {
  let entry: string | null;
  try {
    entry = await read(PIN_FAILURES_STORAGE_KEY);
  } catch (failure) {
    if (failure instanceof UnreadableEntryError) return MAX_PIN_FAILURES;
    throw failure;
  }
  if (entry === null || entry === '') return 0;
  return /^\d{1,6}$/.test(entry) ? Number(entry) : MAX_PIN_FAILURES;
}
