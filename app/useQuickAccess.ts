import { useCallback, useEffect, useRef, useState } from 'react';

import type { MobileSession } from '../api/session';
import { FailureWithoutMessage, getFailureMessage, HANDLER_MESSAGES } from './messages';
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
import { isSessionExpired, type SessionServices } from './services';
import type { AnswerGuard } from './useAnswerGuard';
import { useLatestState } from './useLatestState';

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
  allowDeviceCredential: true,
};

const ignore = () => undefined;

/** What an open offer carries besides its record. */
type Offer = {
  /** The e-mail typed at the sign-in that opened it, trimmed and in lower case. */
  owner: string;
  /** The saved token is dead and belongs to the same owner, so saving writes over it. */
  replacesDeadToken: boolean;
};

type QuickAccessOptions = {
  services: SessionServices;
  /** Whether the services can answer yet; the saved access is read once they can. */
  servicesReady: boolean;
  setSession: (session: MobileSession) => void;
  setError: (text: string) => void;
  guard: AnswerGuard;
  /** A quick sign-in made a session current. */
  onSignedIn: () => void;
};

/**
 * Quick access: the saved-access flags, the offer after a password sign-in and its two ways of
 * saving, and the biometric and PIN sign-ins with the PIN lockout. What is saved belongs to the
 * e-mail that saved it: only that owner's password sign-in lifts the lockout or replaces a token
 * the server no longer accepts.
 */
export function useQuickAccess({
  services,
  servicesReady,
  setSession,
  setError,
  guard,
  onSignedIn,
}: QuickAccessOptions) {
  const { getSecureItem, setSecureItem, fetchMobileSession } = services;
  const { isBiometricEnrolled, authenticateBiometric } = services;
  const [pin, setPin, pinRef] = useLatestState('');
  const [setupPin, setSetupPin, setupPinRef] = useLatestState('');
  const [pendingQuickAccessSession, setPendingQuickAccessSession, pendingRef] =
    useLatestState<MobileSession | null>(null);
  const offerRef = useRef<Offer>({ owner: '', replacesDeadToken: false });
  const [quickLoginLoading, setQuickLoginLoading] = useState(false);
  const [hasSavedSession, setHasSavedSession] = useState(false);
  const [hasSavedPin, setHasSavedPin] = useState(false);
  const pinLoginRunningRef = useRef(false);

  const refreshSavedAccessState = useCallback(async () => {
    const [token, savedPin] = await Promise.all([
      readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY),
      readSaved(getSecureItem, PIN_STORAGE_KEY),
    ]);
    setHasSavedSession(token !== null);
    setHasSavedPin(savedPin !== null);
  }, [getSecureItem]);

  const resetPinFailures = useCallback(async () => {
    try {
      if ((await readPinFailures(getSecureItem)) > 0) {
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
      }
    } catch {
      // The next wrong PIN counts on from what is stored; nothing the user could do now.
    }
  }, [getSecureItem, setSecureItem]);

  const saveTokenAccess = useCallback(
    async (offered: MobileSession) => {
      if (!isSaved(offered.token)) throw new FailureWithoutMessage('no token to save');
      const { owner, replacesDeadToken } = offerRef.current;
      await setSecureItem(SESSION_TOKEN_STORAGE_KEY, offered.token);
      if (owner !== '') await setSecureItem(ACCESS_OWNER_STORAGE_KEY, owner);
      if (replacesDeadToken) await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '0');
      await refreshSavedAccessState();
    },
    [setSecureItem, refreshSavedAccessState],
  );

  const restoreSavedSession = useCallback(async () => {
    const savedToken = await readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY);
    if (savedToken === null) throw new Error(HANDLER_MESSAGES.noSavedToken);
    let restored: MobileSession;
    try {
      restored = await fetchMobileSession(savedToken);
    } catch (failure) {
      // Remembered so that the owner's next password sign-in may save a new one over it.
      if (isSessionExpired(failure)) await setSecureItem(DEAD_TOKEN_STORAGE_KEY, '1').catch(ignore);
      throw failure;
    }
    setSession(restored);
    onSignedIn();
  }, [getSecureItem, setSecureItem, fetchMobileSession, setSession, onSignedIn]);

  /**
   * After a password sign-in: reads what is saved, lifts the PIN lockout when the owner signed
   * in, and opens the offer when nothing is saved, or when the owner's saved token is dead.
   */
  const afterPasswordSignIn = useCallback(
    (signedIn: MobileSession, owner: string) => {
      const stillThisSignIn = guard.forSignIn();
      Promise.all([
        readSaved(getSecureItem, SESSION_TOKEN_STORAGE_KEY),
        readSaved(getSecureItem, PIN_STORAGE_KEY),
        readSaved(getSecureItem, ACCESS_OWNER_STORAGE_KEY),
        readSaved(getSecureItem, DEAD_TOKEN_STORAGE_KEY),
      ]).then(([token, savedPin, savedOwner, dead]) => {
        setHasSavedSession(token !== null);
        setHasSavedPin(savedPin !== null);
        const byOwner = owner !== '' && savedOwner === owner;
        if (byOwner) void resetPinFailures();
        if (!stillThisSignIn()) return;
        const replacesDeadToken = token !== null && dead === '1' && byOwner;
        const nothingSaved = token === null && savedPin === null;
        offerRef.current = { owner, replacesDeadToken };
        const offer = isSaved(signedIn.token) && (nothingSaved || replacesDeadToken);
        setPendingQuickAccessSession(offer ? signedIn : null);
      }, ignore);
    },
    [guard, getSecureItem, resetPinFailures, setPendingQuickAccessSession],
  );

  const closeOffer = useCallback(
    () => setPendingQuickAccessSession(null),
    [setPendingQuickAccessSession],
  );

  const clearTypedPin = useCallback(() => setPin(''), [setPin]);

  const handleSaveBiometricAccess = useCallback(async () => {
    const offered = pendingRef.current;
    if (!offered) return;
    setError('');
    try {
      if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
      await saveTokenAccess(offered);
      setPendingQuickAccessSession(null);
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.saveAccessFallback));
    }
  }, [pendingRef, setError, isBiometricEnrolled, saveTokenAccess, setPendingQuickAccessSession]);

  const handleSavePinAccess = useCallback(async () => {
    const offered = pendingRef.current;
    if (!offered) return;
    setError('');
    try {
      const chosenPin = setupPinRef.current.trim();
      if ([...chosenPin].length < MIN_PIN_LENGTH) throw new Error(HANDLER_MESSAGES.pinTooShort);
      await saveTokenAccess(offered);
      // A new PIN starts with no wrong tries: a count left from before, or one that can no
      // longer be read (it reads as the limit), would refuse it from its first use.
      await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0');
      await setSecureItem(PIN_STORAGE_KEY, chosenPin);
      setSetupPin('');
      setPendingQuickAccessSession(null);
      await refreshSavedAccessState();
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.savePinFallback));
    }
  }, [
    pendingRef,
    setupPinRef,
    setError,
    saveTokenAccess,
    setSecureItem,
    setSetupPin,
    setPendingQuickAccessSession,
    refreshSavedAccessState,
  ]);

  const handleSkipQuickAccess = useCallback(() => {
    setSetupPin('');
    setPendingQuickAccessSession(null);
  }, [setSetupPin, setPendingQuickAccessSession]);

  const handleBiometricLogin = useCallback(async () => {
    setError('');
    setQuickLoginLoading(true);
    try {
      if (!(await isBiometricEnrolled())) throw new Error(HANDLER_MESSAGES.noBiometrics);
      if (!(await authenticateBiometric(BIOMETRIC_PROMPT))) {
        throw new Error(HANDLER_MESSAGES.identityNotVerified);
      }
      await restoreSavedSession();
      await resetPinFailures();
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.biometricLoginFallback));
    } finally {
      setQuickLoginLoading(false);
    }
  }, [setError, isBiometricEnrolled, authenticateBiometric, restoreSavedSession, resetPinFailures]);

  const handlePinLogin = useCallback(async () => {
    // One at a time: two tries started together would both read the same count.
    if (pinLoginRunningRef.current) return;
    pinLoginRunningRef.current = true;
    setError('');
    setQuickLoginLoading(true);
    try {
      const savedPin = await readSaved(getSecureItem, PIN_STORAGE_KEY);
      if (savedPin === null) throw new Error(HANDLER_MESSAGES.noSavedPin);
      const failures = await readPinFailures(getSecureItem);
      if (failures >= MAX_PIN_FAILURES) throw new Error(HANDLER_MESSAGES.pinLocked);
      const typed = pinRef.current.trim();
      // An empty box is a slip, not a guess.
      if (typed === '') throw new Error(HANDLER_MESSAGES.wrongPin);
      // The try is counted before it is judged: a count that cannot be written allows no try.
      try {
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, String(failures + 1));
      } catch {
        throw new Error(HANDLER_MESSAGES.pinNotCounted);
      }
      if (typed !== savedPin) throw new Error(HANDLER_MESSAGES.wrongPin);
      try {
        await restoreSavedSession();
      } catch (failure) {
        // The PIN was right: a server that failed must not bring the lockout nearer.
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, String(failures)).catch(ignore);
        throw failure;
      }
      setPin('');
      await setSecureItem(PIN_FAILURES_STORAGE_KEY, '0').catch(ignore);
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.pinLoginFallback));
    } finally {
      pinLoginRunningRef.current = false;
      setQuickLoginLoading(false);
    }
  }, [setError, getSecureItem, setSecureItem, pinRef, restoreSavedSession, setPin]);

  useEffect(() => {
    if (!servicesReady) return;
    // The flags are set only once the store has answered, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refreshSavedAccessState().catch(ignore);
  }, [servicesReady, refreshSavedAccessState]);

  return {
    pin,
    setupPin,
    pendingQuickAccessSession,
    quickLoginLoading,
    hasSavedSession,
    hasSavedPin,
    setPin,
    setSetupPin,
    afterPasswordSignIn,
    closeOffer,
    clearTypedPin,
    handleSaveBiometricAccess,
    handleSavePinAccess,
    handleSkipQuickAccess,
    handleBiometricLogin,
    handlePinLogin,
  };
}
