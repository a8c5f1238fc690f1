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
  readPinFailures,
  readSaved,
  SESSION_TOKEN_STORAGE_KEY,
} from './savedAccess';

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
  allowDeviceCredential: true,
};

export type SavedAccessFlags = { hasSavedSession: boolean; hasSavedPin: boolean };

/** The offer of setup after a password sign-in, and what saving it writes besides the token. */
export type QuickAccessOffer = {
  session: MobileSession;
  /** The e-mail typed at the sign-in that opened it, trimmed and in lower case. */
  owner: string;
  /** The saved token is dead and belongs to the same owner, so saving writes over it. */
  replacesDeadToken: boolean;
};

type RulesOptions = {
  services: SessionServices;
  /** Told what is saved each time the rules have read it. */
  onFlags: (flags: SavedAccessFlags) => void;
};

const ignore = () => undefined;

/**
 * Quick access as plain steps over the store, the server and the biometric check. What is
 * saved belongs to the e-mail that saved it: only that owner's password sign-in lifts the PIN
 * lockout or replaces a token the server no longer accepts.
 */
export function createQuickAccessRules({ services, onFlags }: RulesOptions) {
  const { getSecureItem, setSecureItem, fetchMobileSession } = services;
  const { isBiometricEnrolled, authenticateBiometric } = services;

  async function readSavedAccess(): Promise<SavedAccessFlags> {
    const [token, savedPin] = await Promise.all([
      readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY),
      readSaved(getSecureItem, PIN_STORAGE_KEY),
    ]);
    const flags = { hasSavedSession: token !== null, hasSavedPin: savedPin !== null };
    onFlags(flags);
    return flags;
  }

  async function resetPinFailures(): Promise<void> {
    try {
      if ((await readPinFailures(getSecureItem)) > 0) {
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
      }
    } catch {
      // The next wrong PIN counts on from what is stored; nothing the user could do now.
    }
  }

  async function saveTokenAccess({ session, owner, replacesDeadToken }: QuickAccessOffer) {
    if (!isSaved(session.token)) throw new FailureWithoutMessage('no token to save');
    await setSecureItem(SESSION_TOKEN_STORAGE_KEY, session.token);
    if (owner !== '') await setSecureItem(ACCESS_OWNER_STORAGE_KEY, owner);
    if (replacesDeadToken) await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '0');
    await readSavedAccess();
  }

  async function restoreSavedSession(): Promise<MobileSession> {
    const savedToken = await readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY);
    if (savedToken === null) throw new Error(HANDLER_MESSAGES.noSavedToken);
    try {
      return await fetchMobileSession(savedToken);
    } catch (failure) {
      // Remembered so that the owner's next password sign-in may save a new one over it.
      if (isSessionExpired(failure)) await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '1').catch(ignore);
      throw failure;
    }
  }

  /**
   * After a password sign-in: reads what is saved, lifts the PIN lockout when the owner signed
   * in, and gives the offer to open: when nothing is saved, or when the owner's saved token is
   * dead. Null when none is due.
   */
  async function afterPasswordSignIn(
    signedIn: MobileSession,
    owner: string,
  ): Promise<QuickAccessOffer | null> {
    const [token, savedPin, savedOwner, dead] = await Promise.all([
      readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY),
      readSaved(getSecureItem, PIN_STORAGE_KEY),
      readSaved(getSecureItem, ACCESS_OWNER_STORAGE_KEY),
      readSaved(getSecureItem, DEAD_TOKEN_STORAGE_KEY),
    ]);
    onFlags({ hasSavedSession: token !== null, hasSavedPin: savedPin !== null });
    const byOwner = owner !== '' && savedOwner === owner;
    if (byOwner) void resetPinFailures();
    const replacesDeadToken = token !== null && dead === '1' && byOwner;
    const nothingSaved = token === null && savedPin === null;
    const due = isSaved(signedIn.token) && (nothingSaved || replacesDeadToken);
    return due ? { session: signedIn, owner, replacesDeadToken } : null;
  }

  async function saveBiometricAccess(offer: QuickAccessOffer): Promise<void> {
    if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
    await saveTokenAccess(offer);
  }

  /** Writes the token and the PIN; the caller closes the offer and then reads the flags again. */
  async function savePinAccess(offer: QuickAccessOffer, typedPin: string): Promise<void> {
    const chosenPin = typedPin.trim();
    if ([...chosenPin].length < MIN_PIN_LENGTH) throw new Error(HANDLER_MESSAGES.pinTooShort);
    await saveTokenAccess(offer);
    // A new PIN starts with no wrong tries: a count left from before, or one that can no
    // longer be read (it reads as the limit), would refuse it from its first use.
    await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
    await setSecureItem(PIN_STORAGE_KEY, chosenPin);
  }

  /** The session of the saved token, once the phone has checked who holds it. */
  async function signInWithBiometrics(): Promise<MobileSession> {
    if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
    if (!(await authenticateBiometric(BIOMETRIC_PROMPT))) {
      throw new Error(HANDLER_MESSAGES.identityNotVerified);
    }
    const restored = await restoreSavedSession();
    await resetPinFailures();
    return restored;
  }

  /** The session of the saved token, once the typed PIN matched and the try was counted. */
  async function signInWithPin(typedPin: string): Promise<MobileSession> {
    const savedPin = await readSaved(getSecureItem, PIN_STORAGE_KEY);
    if (savedPin === null) throw new Error(HANDLER_MESSAGES.noSavedPin);
    const failures = await readPinFailures(getSecureItem);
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
    if (typed !== savedPin) throw new Error(HANDLER_MESSAGES.wrongPin);
    let restored: MobileSession;
    try {
      restored = await restoreSavedSession();
    } catch (failure) {
      // The PIN was right: a server that failed must not bring the lockout nearer.
      await setSecureItem(PIN_FAILURES_STORAGE_KEY, String(failures)).catch(ignore);
      throw failure;
    }
    await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0').catch(ignore);
    return restored;
  }

  return {
    readSavedAccess,
    afterPasswordSignIn,
    saveBiometricAccess,
    savePinAccess,
    signInWithBiometrics,
    signInWithPin,
  };
}

export type QuickAccessRules = ReturnType<typeof createQuickAccessRules>;
