import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { MobileSession } from '../api/session';
import { FailureWithoutMessage, getFailureMessage, HANDLER_MESSAGES } from './messages';
import {
  authenticateBiometric,
  fetchMobileSession,
  getSecureItem,
  isBiometricEnrolled,
  loginToVesk,
  setSecureItem,
} from './sessionServices';

export const AUTO_REFRESH_INTERVAL_MS = 30_000;
export const SESSION_TOKEN_STORAGE_KEY = 'mtwp_lwrmya_ivqbmjt_ytfhe';
export const PIN_STORAGE_KEY = 'tlqu_jtaeyt_uzd';
/** Consecutive wrong quick PINs, kept across restarts so that a restart grants no new guesses. */
export const PIN_FAILURES_STORAGE_KEY = 'vesk_pin_fallos';
export const MAX_PIN_FAILURES = 5;
const MIN_PIN_LENGTH = 4;

const BIOMETRIC_PROMPT = {
  promptMessage: 'Ingresa a VESK',
  cancelLabel: 'Cancelar',
  fallbackLabel: 'Usar PIN del telefono',
  allowDeviceCredential: true,
};

const isSaved = (entry: string | null | undefined): entry is string =>
  typeof entry === 'string' && entry !== '';

const tokenOf = (session: MobileSession | null): string | null =>
  session && isSaved(session.token) ? session.token : null;

const readPinFailures = (entry: string | null): number => {
  const count = Number.parseInt(entry ?? '', 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

const ignore = () => undefined;

/**
 * A screen value together with a ref that always holds its latest value: handlers run later
 * than the draw that made them and must read what is current, not what was.
 */
function useLatestState<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

export function useSessionController() {
  const [identifier, setIdentifier, identifierRef] = useLatestState('');
  const [password, setPassword, passwordRef] = useLatestState('');
  const [pin, setPin, pinRef] = useLatestState('');
  const [setupPin, setSetupPin, setupPinRef] = useLatestState('');
  const [session, setSession, sessionRef] = useLatestState<MobileSession | null>(null);
  const [pendingQuickAccessSession, setPendingQuickAccessSession, pendingRef] =
    useLatestState<MobileSession | null>(null);
  const [loading, setLoading] = useState(false);
  const [quickLoginLoading, setQuickLoginLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [hasSavedSession, setHasSavedSession] = useState(false);
  const [hasSavedPin, setHasSavedPin] = useState(false);

  const autoRefreshPausedRef = useRef(false);
  const keyboardVisibleRef = useRef(false);
  // Bumped at every sign-out, so that no answer started before it can apply after it.
  const signOutCountRef = useRef(0);
  // Only the latest password sign-in's background read may decide the offer.
  const loginCountRef = useRef(0);

  const isStillCurrent = useCallback(
    (signOutCount: number, token: string) =>
      signOutCountRef.current === signOutCount && tokenOf(sessionRef.current) === token,
    [sessionRef],
  );

  const resetPinFailures = useCallback(() => {
    getSecureItem(PIN_FAILURES_STORAGE_KEY)
      .then((entry) =>
        readPinFailures(entry) > 0 ? setSecureItem(PIN_FAILURES_STORAGE_KEY, '0') : undefined,
      )
      .catch(ignore);
  }, []);

  const refreshSavedAccessState = useCallback(async () => {
    const [token, savedPin] = await Promise.all([
      getSecureItem(SESSION_TOKEN_STORAGE_KEY),
      getSecureItem(PIN_STORAGE_KEY),
    ]);
    setHasSavedSession(isSaved(token));
    setHasSavedPin(isSaved(savedPin));
  }, []);

  const saveTokenAccess = useCallback(
    async (offered: MobileSession) => {
      if (!isSaved(offered.token)) throw new FailureWithoutMessage('no token to save');
      await setSecureItem(SESSION_TOKEN_STORAGE_KEY, offered.token);
      await refreshSavedAccessState();
    },
    [refreshSavedAccessState],
  );

  const restoreSavedSession = useCallback(async () => {
    const savedToken = await getSecureItem(SESSION_TOKEN_STORAGE_KEY);
    if (!isSaved(savedToken)) throw new Error(HANDLER_MESSAGES.noSavedToken);
    setSession(await fetchMobileSession(savedToken));
  }, [setSession]);

  const decideQuickAccessOffer = useCallback(
    (signedIn: MobileSession) => {
      const loginCount = ++loginCountRef.current;
      const signOutCount = signOutCountRef.current;
      Promise.all([getSecureItem(SESSION_TOKEN_STORAGE_KEY), getSecureItem(PIN_STORAGE_KEY)]).then(
        ([token, savedPin]) => {
          setHasSavedSession(isSaved(token));
          setHasSavedPin(isSaved(savedPin));
          const stillThisSignIn =
            loginCountRef.current === loginCount && signOutCountRef.current === signOutCount;
          if (!stillThisSignIn) return;
          setPendingQuickAccessSession(isSaved(token) || isSaved(savedPin) ? null : signedIn);
        },
        ignore,
      );
    },
    [setPendingQuickAccessSession],
  );

  const handleLogin = useCallback(async () => {
    setError('');
    setLoading(true);
    try {
      const signedIn = await loginToVesk(identifierRef.current.trim(), passwordRef.current);
      setSession(signedIn);
      setPassword('');
      setPendingQuickAccessSession(null);
      decideQuickAccessOffer(signedIn);
      resetPinFailures();
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.loginFallback));
    } finally {
      setLoading(false);
    }
  }, [
    identifierRef,
    passwordRef,
    setSession,
    setPassword,
    setPendingQuickAccessSession,
    decideQuickAccessOffer,
    resetPinFailures,
  ]);

  const handleRefresh = useCallback(async () => {
    const token = tokenOf(sessionRef.current);
    if (token === null) return;
    const signOutCount = signOutCountRef.current;
    setRefreshing(true);
    setError('');
    try {
      const refreshed = await fetchMobileSession(token);
      if (isStillCurrent(signOutCount, token)) setSession(refreshed);
    } catch (failure) {
      if (isStillCurrent(signOutCount, token)) {
        setError(getFailureMessage(failure, HANDLER_MESSAGES.refreshFallback));
      }
    } finally {
      setRefreshing(false);
    }
  }, [sessionRef, isStillCurrent, setSession]);

  const handleSignOut = useCallback(() => {
    signOutCountRef.current += 1;
    setSession(null);
  }, [setSession]);

  const handleAutoRefreshPauseChange = useCallback((paused: boolean) => {
    autoRefreshPausedRef.current = paused;
  }, []);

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
  }, [pendingRef, saveTokenAccess, setPendingQuickAccessSession]);

  const handleSavePinAccess = useCallback(async () => {
    const offered = pendingRef.current;
    if (!offered) return;
    setError('');
    try {
      const chosenPin = setupPinRef.current.trim();
      if ([...chosenPin].length < MIN_PIN_LENGTH) throw new Error(HANDLER_MESSAGES.pinTooShort);
      await saveTokenAccess(offered);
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
    saveTokenAccess,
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
      resetPinFailures();
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.biometricLoginFallback));
    } finally {
      setQuickLoginLoading(false);
    }
  }, [restoreSavedSession, resetPinFailures]);

  const handlePinLogin = useCallback(async () => {
    setError('');
    setQuickLoginLoading(true);
    try {
      const savedPin = await getSecureItem(PIN_STORAGE_KEY);
      if (!isSaved(savedPin)) throw new Error(HANDLER_MESSAGES.noSavedPin);
      const failures = readPinFailures(await getSecureItem(PIN_FAILURES_STORAGE_KEY));
      if (failures >= MAX_PIN_FAILURES) throw new Error(HANDLER_MESSAGES.pinLocked);
      if (pinRef.current.trim() !== savedPin) {
        await setSecureItem(PIN_FAILURES_STORAGE_KEY, String(failures + 1));
        throw new Error(HANDLER_MESSAGES.wrongPin);
      }
      await restoreSavedSession();
      setPin('');
      if (failures > 0) setSecureItem(PIN_FAILURES_STORAGE_KEY, '0').catch(ignore);
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.pinLoginFallback));
    } finally {
      setQuickLoginLoading(false);
    }
  }, [pinRef, restoreSavedSession, setPin]);

  useEffect(() => {
    // The flags are set only once the store has answered, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refreshSavedAccessState().catch(ignore);
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardVisibleRef.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardVisibleRef.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [refreshSavedAccessState]);

  // The timer follows the token's value alone: a refresh that brings the same token leaves
  // its period running.
  const currentToken = tokenOf(session);
  useEffect(() => {
    if (currentToken === null) return;
    const signOutCount = signOutCountRef.current;
    const timer = setInterval(() => {
      if (autoRefreshPausedRef.current || keyboardVisibleRef.current) return;
      fetchMobileSession(currentToken).then((refreshed) => {
        if (isStillCurrent(signOutCount, currentToken)) setSession(refreshed);
      }, ignore);
    }, AUTO_REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [currentToken, isStillCurrent, setSession]);

  return {
    identifier,
    password,
    pin,
    setupPin,
    session,
    pendingQuickAccessSession,
    loading,
    quickLoginLoading,
    refreshing,
    error,
    hasSavedSession,
    hasSavedPin,
    setIdentifier,
    setPassword,
    setPin,
    setSetupPin,
    handleLogin,
    handleRefresh,
    handleSignOut,
    handleAutoRefreshPauseChange,
    handleSaveBiometricAccess,
    handleSavePinAccess,
    handleSkipQuickAccess,
    handleBiometricLogin,
    handlePinLogin,
  };
}

export type SessionController = ReturnType<typeof useSessionController>;
