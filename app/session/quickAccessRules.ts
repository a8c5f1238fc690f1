import type { MobileSession } from '../../api/session';
import { FailureWithoutMessage, HANDLER_MESSAGES } from '../messages';
import { isSessionExpired, type SessionServices } from '../services';
import {
  ACCESS_OWNER_STORAGE_KEY,
  DEAD_TOKEN_STORAGE_KEY,
  isSaved,
  MAX_PIN_FAILURES,
  MIN_PIN_LENGTH,
  PIN_FAILURES_STORAGE_KEY,
  PIN_STORAGE_KEY,
  ownerOfRecord,
  readPinFailures,
  readSaved,
  readSavedFlags,
  readSavedPair,
  SESSION_TOKEN_STORAGE_KEY,
  type SavedAccessFlags,
} from './savedAccess';

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
  allowDeviceCredential: true,
};

/** What a password sign-in decides the offer from: the saved pair, its owner and dead mark. */
export type SignInReading = {
  token: string | null;
  pin: string | null;
  savedOwner: string | null;
  deadMark: string | null;
  /** The PIN entry as stored, read even where the pair hides it beside an unreadable token. */
  pinEntry: string | null;
};

/** The offer of setup after a password sign-in, and what saving it writes besides the token. */
export type QuickAccessOffer = {
  session: MobileSession;
  /** Who signed in: the typed e-mail (else the record's), trimmed and in lower case. */
  owner: string;
  /** The saved token is dead and is this owner's, or nobody's, so saving writes over it. */
  replacesDeadToken: boolean;
  /**
   * A PIN is saved that this owner is not known to have chosen: a token saved without a new PIN
   * would open to whoever knows the old one, so only a PIN save may take the offer.
   */
  needsNewPin: boolean;
};

export type RulesOptions = {
  services: SessionServices;
  /** Told what is saved each time the rules have read it. */
  onFlags: (flags: SavedAccessFlags) => void;
};

const ignore = () => undefined;

/**
 * Quick access as plain steps over the store, the server and the biometric check. What is
 * saved belongs to one account, its owner: only the owner's password sign-in lifts the PIN
 * lockout or replaces a token the server no longer accepts. An install saved before owners
 * were kept learns its owner from the first sign-in that proves it.
 */
export function createQuickAccessRules({ services, onFlags }: RulesOptions) {
  const { getSecureItem, setSecureItem, fetchMobileSession, withPinAttemptLock } = services;
  const { isBiometricEnrolled, authenticateBiometric } = services;
  // A sign-in proved the user after which the count could not be written back to 0: this
  // launch counts from 0 all the same, and the next try writes its count over the stale one.
  let countClearedUnwritten = false;

  async function readSavedAccess(): Promise<SavedAccessFlags> {
    const flags = await readSavedFlags(getSecureItem);
    onFlags(flags);
    return flags;
  }

  /** Sets the wrong-PIN count back to 0, in the store or, failing that, for this launch. */
  async function clearPinFailures(): Promise<void> {
    try {
      if (countClearedUnwritten || (await readPinFailures(getSecureItem)) > 0) {
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
      }
      countClearedUnwritten = false;
    } catch {
      countClearedUnwritten = true;
    }
  }

  async function saveTokenAccess({ session, owner, replacesDeadToken }: QuickAccessOffer) {
    if (!isSaved(session.token)) throw new FailureWithoutMessage('no token to save');
    await setSecureItem(SESSION_TOKEN_STORAGE_KEY, session.token);
    if (owner !== '') await setSecureItem(ACCESS_OWNER_STORAGE_KEY, owner);
    if (replacesDeadToken) await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '0');
    await readSavedAccess();
  }

  async function markDead(failure: unknown): Promise<void> {
    // Remembered so that the owner's next password sign-in may save a new one over it.
    if (isSessionExpired(failure)) await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '1').catch(ignore);
  }

  /** The session of the saved token, as read by the caller. */
  async function restoreSavedSession(savedToken: string | null): Promise<MobileSession> {
    if (savedToken === null) throw new Error(HANDLER_MESSAGES.noSavedToken);
    try {
      return await fetchMobileSession(savedToken);
    } catch (failure) {
      await markDead(failure);
      throw failure;
    }
  }

  /**
   * What a quick sign-in that worked proves: the count starts again, the token lives, and
   * where no owner is known, the restored record's account owns it. None of it is worth a
   * failed sign-in; what cannot be written now is written at a later success.
   */
  async function afterQuickSignIn(restored: MobileSession): Promise<void> {
    await clearPinFailures();
    const [dead, owner] = await Promise.all([
      readSaved(getSecureItem, DEAD_TOKEN_STORAGE_KEY),
      readSaved(getSecureItem, ACCESS_OWNER_STORAGE_KEY),
    ]).catch(() => ['', ''] as const);
    if (dead === '1') await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '0').catch(ignore);
    const account = ownerOfRecord(restored);
    if (owner === null && account !== '') {
      await setSecureItem(ACCESS_OWNER_STORAGE_KEY, account).catch(ignore);
    }
  }

  /**
   * Whose the saved token is, for an install that does not know: the account of the session it
   * opens. A dead token opens nothing, so it belongs to nobody. Null when the server cannot say.
   */
  async function learnOwner(token: string): Promise<{ owner: string; dead: boolean } | null> {
    try {
      const account = ownerOfRecord(await fetchMobileSession(token));
      return { owner: account, dead: false };
    } catch (failure) {
      if (!isSessionExpired(failure)) return null;
      await markDead(failure);
      return { owner: '', dead: true };
    }
  }

  /**
   * The reads a password sign-in decides the offer from. They need nothing of the server's
   * answer, so they can run while the sign-in is under way.
   */
  async function readForSignIn(): Promise<SignInReading> {
    const [{ token, pin, storedPin }, savedOwner, deadMark] = await Promise.all([
      readSavedPair(getSecureItem),
      readSaved(getSecureItem, ACCESS_OWNER_STORAGE_KEY),
      readSaved(getSecureItem, DEAD_TOKEN_STORAGE_KEY),
    ]);
    return { token, pin, savedOwner, deadMark, pinEntry: storedPin };
  }

  /**
   * After a password sign-in, from what was read for it: sets the flags, lifts the PIN lockout
   * when the owner signed in, and gives the offer to open: when nothing is saved, or when the
   * saved token is dead and the owner signed in (or nobody owns it). Null when none is due. The
   * owner is matched on the typed e-mail and on the record's.
   */
  async function afterPasswordSignIn(
    signedIn: MobileSession,
    typedOwner: string,
    reading: Promise<SignInReading> = readForSignIn(),
  ): Promise<QuickAccessOffer | null> {
    const { token, pin, savedOwner, deadMark, pinEntry } = await reading;
    onFlags({ hasSavedSession: token !== null, hasSavedPin: pin !== null });
    const signedInAs = [typedOwner, ownerOfRecord(signedIn)].filter((account) => account !== '');
    let owner = savedOwner ?? '';
    let dead = deadMark === '1';
    if (token !== null && savedOwner === null) {
      // Without the server's word, a mark alone does not give the token away.
      const learnt = (await learnOwner(token)) ?? { owner: '', dead: false };
      ({ owner, dead } = learnt);
      if (!dead && deadMark === '1') {
        await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '0').catch(ignore);
      }
      if (signedInAs.includes(owner)) {
        await setSecureItem(ACCESS_OWNER_STORAGE_KEY, owner).catch(ignore);
      }
    }
    const byOwner = owner !== '' && signedInAs.includes(owner);
    if (byOwner) await withPinAttemptLock(clearPinFailures);
    const replacesDeadToken = token !== null && dead && (byOwner || owner === '');
    const nothingSaved = token === null && pin === null;
    if (!isSaved(signedIn.token) || !(nothingSaved || replacesDeadToken)) return null;
    const needsNewPin = pinEntry !== null && !byOwner;
    return { session: signedIn, owner: signedInAs[0] ?? '', replacesDeadToken, needsNewPin };
  }

  async function saveBiometricAccess(offer: QuickAccessOffer): Promise<void> {
    if (offer.needsNewPin) throw new Error(HANDLER_MESSAGES.newPinNeeded);
    if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
    await saveTokenAccess(offer);
  }

  /** Writes the token and the PIN; the caller closes the offer and then reads the flags again. */
  async function savePinAccess(offer: QuickAccessOffer, typedPin: string): Promise<void> {
    const chosenPin = typedPin.trim();
    if ([...chosenPin].length < MIN_PIN_LENGTH) throw new Error(HANDLER_MESSAGES.pinTooShort);
    // Over a PIN this owner did not choose, the new PIN is written first: the new token written
    // beside the old PIN, were the PIN's write to fail, would open to whoever knows the old one.
    if (offer.needsNewPin) await writePin(chosenPin);
    await saveTokenAccess(offer);
    if (!offer.needsNewPin) await writePin(chosenPin);
  }

  async function writePin(chosenPin: string): Promise<void> {
    // A new PIN starts with no wrong tries: a count left from before, or one that can no
    // longer be read (it reads as the limit), would refuse it from its first use.
    await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
    countClearedUnwritten = false;
    await setSecureItem(PIN_STORAGE_KEY, chosenPin);
  }

  /** The session of the saved token, once the phone has checked who holds it. */
  async function signInWithBiometrics(): Promise<MobileSession> {
    if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
    if (!(await authenticateBiometric(BIOMETRIC_PROMPT))) {
      throw new Error(HANDLER_MESSAGES.identityNotVerified);
    }
    const restored = await restoreSavedSession(
      await readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY),
    );
    await withPinAttemptLock(() => afterQuickSignIn(restored));
    return restored;
  }

  /** One PIN try: read, count, compare and, when right, the session of the saved token. */
  async function tryPin(typedPin: string): Promise<MobileSession> {
    // The token read with the PIN is the one the right PIN then opens.
    const { token: savedToken, pin: savedPin } = await readSavedPair(getSecureItem);
    if (savedPin === null) throw new Error(HANDLER_MESSAGES.noSavedPin);
    const failures = countClearedUnwritten ? 0 : await readPinFailures(getSecureItem);
    if (failures >= MAX_PIN_FAILURES) throw new Error(HANDLER_MESSAGES.pinLocked);
    const typed = typedPin.trim();
    // An empty box is a slip, not a guess.
    if (typed === '') throw new Error(HANDLER_MESSAGES.wrongPin);
    // The try is counted before it is judged: a count that cannot be written allows no try.
    try {
      await setSecureItem(PIN_FAILURES_STORAGE_KEY, String(failures + 1));
    } catch {
      throw new Error(HANDLER_MESSAGES.pinNotCounted);
    }
    countClearedUnwritten = false;
    if (typed !== savedPin) throw new Error(HANDLER_MESSAGES.wrongPin);
    let restored: MobileSession;
    try {
      restored = await restoreSavedSession(savedToken);
    } catch (failure) {
      // The PIN was right: a server that failed must not bring the lockout nearer.
      await setSecureItem(PIN_FAILURES_STORAGE_KEY, String(failures)).catch(ignore);
      throw failure;
    }
    await afterQuickSignIn(restored);
    return restored;
  }

  /** A PIN sign-in, judged only once every other try, in this app or beside it, has ended. */
  function signInWithPin(typedPin: string): Promise<MobileSession> {
    return withPinAttemptLock(() => tryPin(typedPin));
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
