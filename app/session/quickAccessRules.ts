import type { MobileSession } from '../../api/session';
import { FailureWithoutMessage, HANDLER_MESSAGES, OfferWithdrawn } from '../messages';
import type { HeldLock } from '../platform/quickAccessLock.types';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import { isSessionExpired, type SessionServices } from '../services';
import { createPinTries } from './pinTries';
import {
  ACCESS_OWNER_STORAGE_KEY,
  ACCESS_SEAL_STORAGE_KEY,
  DEAD_TOKEN_STORAGE_KEY,
  flagsOf,
  isSaved,
  MAX_PIN_FAILURES,
  MIN_PIN_LENGTH,
  NO_DEAD_PAIR,
  ownerOf,
  PIN_FAILURES_STORAGE_KEY,
  PIN_STORAGE_KEY,
  readPinFailures,
  readSaved,
  readSavedPair,
  sealOf,
  SESSION_TOKEN_STORAGE_KEY,
  SETUP_UNDER_WAY,
  type SavedAccessFlags,
  type SavedPair,
} from './savedAccess';

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
  allowDeviceCredential: true,
};

/** What the store holds, as an offer of setup is decided from it. */
export type SavedStanding = {
  pair: SavedPair | null;
  /** The server said the pair's session is over. */
  dead: boolean;
  pinFailures: number;
};

/** The offer of setup after a password sign-in. */
export type QuickAccessOffer = {
  session: MobileSession;
  /** Who signed in: the identifier typed, as owners are compared. */
  owner: string;
};

export type RulesOptions = {
  services: SessionServices;
  /** Told what is saved each time the rules have read it. */
  onFlags: (flags: SavedAccessFlags) => void;
};

const ignore = () => undefined;

/** A pair as it opens: sealed, whether by its setup or as it was found. */
type SealedPair = SavedPair & { mark: string };

/** Tells one setup's "under way" from another's; not a secret, only unlikely to repeat. */
const setupMark = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

/**
 * Whether `signer` may save a new pair over what the store holds: over nothing that opens; over
 * a pair the server declared over, when it is theirs or nobody's; over a pair locked by wrong
 * PINs, when it is nobody's (no one else could ever lift that lock) or theirs (when lifting it
 * could not be written).
 */
function maySaveOver({ pair, dead, pinFailures }: SavedStanding, signer: string): boolean {
  if (pair === null) return true;
  const theirsOrNobodys = pair.owner === null || pair.owner === signer;
  const locked = pair.pin !== null && pinFailures >= MAX_PIN_FAILURES;
  return (dead || locked) && theirsOrNobodys;
}

/**
 * Quick access as plain steps over the store, the server and the biometric check. A quick
 * sign-in opens a saved token only beside the seal its setup wrote last, so that a PIN opens
 * no token but the one saved with it, by the account that saved it. Each step that decides from
 * the store reads it under the quick-access lock, as it is then; nothing is sent with the saved
 * token but by a quick sign-in whose check passed.
 */
export function createQuickAccessRules({ services, onFlags }: RulesOptions) {
  const { getSecureItem, setSecureItem, updateSecureItem, fetchMobileSession } = services;
  const { withQuickAccessLock, isBiometricEnrolled, authenticateBiometric } = services;
  const pinTries = createPinTries(services);

  async function readSavedAccess(): Promise<SavedAccessFlags> {
    const flags = flagsOf(await readSavedPair(getSecureItem));
    onFlags(flags);
    return flags;
  }

  async function readStanding(): Promise<SavedStanding> {
    const [pair, deadMark, pinFailures] = await Promise.all([
      readSavedPair(getSecureItem),
      readSaved(getSecureItem, DEAD_TOKEN_STORAGE_KEY),
      readPinFailures(getSecureItem),
    ]);
    return { pair, dead: pair?.mark != null && deadMark === pair.mark, pinFailures };
  }

  /**
   * The owner's password sign-in lifts the PIN lock of their own pair. Gives the standing as it
   * is afterwards: still locked when lifting could not be written.
   */
  function liftOwnLock(signer: string): Promise<SavedStanding> {
    return withQuickAccessLock(async () => {
      const standing = await readStanding();
      if (standing.pair?.owner !== signer || standing.pinFailures === 0) return standing;
      try {
        await pinTries.clear();
        return { ...standing, pinFailures: 0 };
      } catch {
        return standing;
      }
    });
  }

  /**
   * The reads a password sign-in decides the offer from. They need nothing of the server's
   * answer, so they can run while the sign-in is under way; a save decides again for itself.
   */
  const readForSignIn = readStanding;

  /**
   * After a password sign-in, from what was read for it: sets the flags, lifts the PIN lock
   * when the owner signed in, and gives the offer to open, or null when none is due.
   */
  async function afterPasswordSignIn(
    signedIn: MobileSession,
    typedIdentifier: string,
    reading: Promise<SavedStanding> = readStanding(),
  ): Promise<QuickAccessOffer | null> {
    const signer = ownerOf(typedIdentifier);
    let standing = await reading;
    onFlags(flagsOf(standing.pair));
    if (standing.pair !== null && standing.pair.owner === signer) {
      standing = await liftOwnLock(signer);
    }
    if (!isSaved(signedIn.token) || signer === '' || !maySaveOver(standing, signer)) return null;
    return { session: signedIn, owner: signer };
  }

  /**
   * Writes the offer's pair, deciding afresh from the store under the lock. The seal goes first
   * as this setup's "under way" and last as the pair's own, so that a stop at any write in
   * between leaves entries that open nothing. Both are written only over the seal this setup
   * last read, so that of two setups that decided at once (tabs without a lock they share), one
   * is withdrawn.
   */
  async function savePair({ session, owner }: QuickAccessOffer, pin: string | null) {
    const token = session.token;
    if (!isSaved(token)) throw new FailureWithoutMessage('no token to save');
    await withQuickAccessLock(async () => {
      const sealSeen = await readSaved(getSecureItem, ACCESS_SEAL_STORAGE_KEY);
      const standing = await readStanding();
      const sameOffer = standing.pair?.token === token && standing.pair.owner === owner;
      if (!sameOffer && !maySaveOver(standing, owner)) throw new OfferWithdrawn();
      const underWay = `${SETUP_UNDER_WAY}:${setupMark()}`;
      await replaceSeal(sealSeen, underWay);
      await setSecureItem(SESSION_TOKEN_STORAGE_KEY, token);
      await setSecureItem(ACCESS_OWNER_STORAGE_KEY, owner);
      if (pin !== null) {
        // A new PIN starts with no wrong tries.
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
        await setSecureItem(PIN_STORAGE_KEY, pin);
      }
      await replaceSeal(underWay, await sealOf({ owner, token, pin }));
    });
  }

  /** Writes the seal over the one expected; another in its place withdraws the offer. */
  async function replaceSeal(expected: string | null, seal: string): Promise<void> {
    let now: string | null;
    try {
      now = await updateSecureItem(ACCESS_SEAL_STORAGE_KEY, (current) =>
        (isSaved(current) ? current : null) === expected ? seal : null,
      );
    } catch (failure) {
      // A seal that can never be read again seals nothing: it is written over.
      if (!(failure instanceof UnreadableEntryError) || expected !== null) throw failure;
      await setSecureItem(ACCESS_SEAL_STORAGE_KEY, seal);
      return;
    }
    if (now !== seal) throw new OfferWithdrawn();
  }

  /**
   * Seals a pair the first app saved as it is found, before anything else is written beside it:
   * a count or a dead mark beside an unsealed pair would make it one of the version that could
   * cross pairs. Fails as `notSaved` when another setup sealed the store meanwhile.
   */
  async function sealAsFound(pair: SavedPair, notSaved: string): Promise<SealedPair> {
    if (pair.mark !== null) return { ...pair, mark: pair.mark };
    const seal = await sealOf(pair);
    const now = await updateSecureItem(ACCESS_SEAL_STORAGE_KEY, (current) =>
      isSaved(current) ? null : seal,
    );
    if (now !== seal) throw new Error(notSaved);
    return { ...pair, mark: seal };
  }

  /** Saves the offer for biometric sign-in, then reads the flags again. */
  async function saveBiometricAccess(offer: QuickAccessOffer): Promise<void> {
    if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
    await savePair(offer, null);
    await readSavedAccess();
  }

  /** Saves the offer with a PIN; the caller closes the offer and then reads the flags again. */
  async function savePinAccess(offer: QuickAccessOffer, typedPin: string): Promise<void> {
    const chosenPin = typedPin.trim();
    if ([...chosenPin].length < MIN_PIN_LENGTH) throw new Error(HANDLER_MESSAGES.pinTooShort);
    await savePair(offer, chosenPin);
  }

  /** The session of the pair's token; the server's word that it is over is kept as the mark. */
  async function openPair(pair: SealedPair): Promise<MobileSession> {
    try {
      return await fetchMobileSession(pair.token);
    } catch (failure) {
      if (isSessionExpired(failure)) {
        await setSecureItem(DEAD_TOKEN_STORAGE_KEY, pair.mark).catch(ignore);
      }
      throw failure;
    }
  }

  /**
   * What a quick sign-in that worked proves: the count starts again and the pair lives. Neither
   * is worth a failed sign-in; a count left standing only leaves fewer tries.
   */
  async function afterQuickSignIn(mark: string): Promise<void> {
    await pinTries.clear().catch(ignore);
    const deadMark = await readSaved(getSecureItem, DEAD_TOKEN_STORAGE_KEY).catch(() => null);
    if (deadMark === mark) {
      await setSecureItem(DEAD_TOKEN_STORAGE_KEY, NO_DEAD_PAIR).catch(ignore);
    }
  }

  /** The session of the saved token, once the phone has checked who holds it. */
  async function signInWithBiometrics(): Promise<MobileSession> {
    if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
    if (!(await authenticateBiometric(BIOMETRIC_PROMPT))) {
      throw new Error(HANDLER_MESSAGES.identityNotVerified);
    }
    return withQuickAccessLock(async () => {
      const saved = await readSavedPair(getSecureItem);
      if (saved === null) throw new Error(HANDLER_MESSAGES.noSavedToken);
      const pair = await sealAsFound(saved, HANDLER_MESSAGES.noSavedToken);
      const restored = await openPair(pair);
      await afterQuickSignIn(pair.mark);
      return restored;
    });
  }

  async function tryPin(typedPin: string, held: HeldLock): Promise<MobileSession> {
    const saved = await readSavedPair(getSecureItem);
    if (saved?.pin == null) throw new Error(HANDLER_MESSAGES.noSavedPin);
    const typed = typedPin.trim();
    // An empty box is a slip, not a guess.
    if (typed === '') {
      const locked = (await readPinFailures(getSecureItem)) >= MAX_PIN_FAILURES;
      throw new Error(locked ? HANDLER_MESSAGES.pinLocked : HANDLER_MESSAGES.wrongPin);
    }
    const pair = await sealAsFound(saved, HANDLER_MESSAGES.noSavedPin);
    await pinTries.take();
    if (typed !== pair.pin) throw new Error(HANDLER_MESSAGES.wrongPin);
    let restored: MobileSession;
    try {
      restored = await openPair(pair);
    } catch (failure) {
      await pinTries.giveBack(held);
      throw failure;
    }
    await afterQuickSignIn(pair.mark);
    return restored;
  }

  /** A PIN sign-in, judged under the quick-access lock against the pair as it is then. */
  function signInWithPin(typedPin: string): Promise<MobileSession> {
    return withQuickAccessLock((held) => tryPin(typedPin, held));
  }

  return {
    readSavedAccess,
    readForSignIn,
    afterPasswordSignIn,
    saveBiometricAccess,
    savePinAccess,
    signInWithBiometrics,
    signInWithPin,
  };
}

export type QuickAccessRules = ReturnType<typeof createQuickAccessRules>;

/** How App makes the rules: at once, or as the code fetched after the first frame brings them. */
export type QuickAccessRulesFactory = (options: RulesOptions) => QuickAccessRules;
