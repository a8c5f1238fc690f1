import { isSendableToken } from '../../api/token';
import { sha256Hex } from '../platform/digest';
import type { GetSecureItem, SavedAccessFlags } from '../platform/secureStore.types';
import { UnreadableEntryError } from '../platform/secureStoreErrors';

export type { SavedAccessFlags } from '../platform/secureStore.types';

// Every entry the app keeps in the phone's secure store. The token and the PIN are the quick
// access itself; the others are the app's own bookkeeping around them. None is ever deleted.

/** The session token saved for quick access. */
export const SESSION_TOKEN_STORAGE_KEY = 'mtwp_lwrmya_ivqbmjt_ytfhe';
/** The quick PIN. */
export const PIN_STORAGE_KEY = 'tlqu_jtaeyt_uzd';
/** Whose access is saved: the identifier typed at the password sign-in that saved it. */
export const ACCESS_OWNER_STORAGE_KEY = 'vesk_acceso_titular';
/** Binds the token, the owner and the PIN (or that there is none) of one setup; written last. */
export const ACCESS_SEAL_STORAGE_KEY = 'vesk_acceso_sello';
/** Consecutive wrong quick PINs, kept across restarts so that a restart grants no new guesses. */
export const PIN_FAILURES_STORAGE_KEY = 'vesk_pin_fallos';
/** The saved pair whose session the server said is over, by its seal. */
export const DEAD_TOKEN_STORAGE_KEY = 'vesk_token_vencido';

export const MAX_PIN_FAILURES = 5;
export const MIN_PIN_LENGTH = 4;

/**
 * The seal while a setup writes its entries, followed by that setup's own mark: it matches no
 * pair, so a stop opens nothing, and it tells the setups of two tabs apart.
 */
export const SETUP_UNDER_WAY = 'pendiente';
/** The dead mark once a quick sign-in with its pair worked again. */
export const NO_DEAD_PAIR = '0';

const WITH_PIN = 'pin:';
const WITHOUT_PIN = 'bio:';
/** A pair the first app saved, sealed as it was found: nobody is known to own it. */
const FOUND_UNSEALED = 'antes:';

/**
 * What quick access opens: a token, the PIN that opens it (null when only the biometric check
 * does), and its owner.
 */
export type SavedPair = {
  token: string;
  pin: string | null;
  /** Null for a pair saved before owners and seals were kept: nobody is known to own it. */
  owner: string | null;
  /** The pair's seal, as the dead mark names it; null for a pair found unsealed. */
  mark: string | null;
};

export const isSaved = (entry: string | null | undefined): entry is string =>
  typeof entry === 'string' && entry !== '';

/**
 * An identifier as owners are compared: trimmed, upper-case ASCII letters lowered, nothing else
 * folded, so that no other account's identifier can fold into the owner's.
 */
export const ownerOf = (identifier: string) =>
  identifier.trim().replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/** The seal of one setup's entries, or of a pair the first app saved (no owner). */
export async function sealOf({ owner, token, pin }: Omit<SavedPair, 'mark'>): Promise<string> {
  const digest = await sha256Hex(JSON.stringify(['vesk-acceso-rapido', owner, token, pin]));
  const form = owner === null ? FOUND_UNSEALED : pin === null ? WITHOUT_PIN : WITH_PIN;
  return `${form}${digest}`;
}

const UNREADABLE = Symbol('unreadable');
type Entry = string | null | typeof UNREADABLE;

/** An entry's text, null when absent or empty, or UNREADABLE when it can never be read again. */
async function readTelling(read: GetSecureItem, key: string): Promise<Entry> {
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
export async function readSaved(read: GetSecureItem, key: string): Promise<string | null> {
  const entry = await readTelling(read, key);
  return entry === UNREADABLE ? null : entry;
}

const text = (entry: Entry) => (entry === UNREADABLE ? null : entry);

/**
 * The saved pair, or null when nothing opens: no seal that matches what the entries hold (a
 * setup stopped half-way, entries of two setups side by side, one that cannot be read). A store
 * that does not answer fails.
 *
 * A pair with no seal at all is one of two kinds. The first app saved only a token and a PIN,
 * which belong together, so they still open as one pair, nobody's; the first quick sign-in seals
 * them as found, before it writes anything else. The version that kept owners, counts and dead
 * marks but no seals could leave one student's PIN beside another's token, and nothing tells
 * its pairs apart: beside any of those entries an unsealed pair opens nothing, and the next
 * password sign-in offers setup.
 */
export async function readSavedPair(read: GetSecureItem): Promise<SavedPair | null> {
  const [seal, token, owner, pin] = await Promise.all([
    readTelling(read, ACCESS_SEAL_STORAGE_KEY),
    readTelling(read, SESSION_TOKEN_STORAGE_KEY),
    readTelling(read, ACCESS_OWNER_STORAGE_KEY),
    readTelling(read, PIN_STORAGE_KEY),
  ]);
  const savedToken = text(token);
  // A token saved before the app refused unsendable ones would fail every request it went with.
  if (savedToken === null || !isSendableToken(savedToken)) return null;
  if (seal === null) {
    const [count, dead] = await Promise.all([
      readTelling(read, PIN_FAILURES_STORAGE_KEY),
      readTelling(read, DEAD_TOKEN_STORAGE_KEY),
    ]);
    if (owner !== null || count !== null || dead !== null) return null;
    return { token: savedToken, pin: text(pin), owner: null, mark: null };
  }
  if (seal === UNREADABLE || owner === UNREADABLE) return null;
  const found = seal.startsWith(FOUND_UNSEALED);
  // A pair sealed as found has no owner; any other, its setup's.
  if (found !== (owner === null)) return null;
  const pairPin = seal.startsWith(WITHOUT_PIN) ? null : text(pin);
  if (seal.startsWith(WITH_PIN) && pairPin === null) return null;
  const pair = { token: savedToken, pin: pairPin, owner };
  if (seal !== (await sealOf(pair))) return null;
  return { ...pair, mark: seal };
}

export const NOTHING_SAVED: SavedAccessFlags = { hasSavedSession: false, hasSavedPin: false };

export function flagsOf(pair: SavedPair | null): SavedAccessFlags {
  return { hasSavedSession: pair !== null, hasSavedPin: pair?.pin != null };
}

export async function readSavedFlags(read: GetSecureItem): Promise<SavedAccessFlags> {
  return flagsOf(await readSavedPair(read));
}

/** The wrong-PIN count as stored. Anything but a plain count reads as the limit. */
export function pinFailuresOf(entry: string | null): number {
  if (entry === null || entry === '') return 0;
  return /^\d{1,6}$/.test(entry) ? Number(entry) : MAX_PIN_FAILURES;
}

/** The wrong-PIN count; one that can never be read again reads as the limit. */
export async function readPinFailures(read: GetSecureItem): Promise<number> {
  const entry = await readTelling(read, PIN_FAILURES_STORAGE_KEY);
  return entry === UNREADABLE ? MAX_PIN_FAILURES : pinFailuresOf(entry);
}
