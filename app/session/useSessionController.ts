import { useCallback, useState } from 'react';

import type { MobileSession } from '../../api/session';
import { getFailureMessage, HANDLER_MESSAGES } from '../messages';
import type { QuickAccessRulesFactory } from './quickAccessRules';
import type { SavedAccessFlags } from './savedAccess';
import { isSameRecord } from './sameRecord';
import type { SessionServices } from '../services';
import { tokenOf, useAnswerGuard } from './useAnswerGuard';
import { useAutoRefresh } from './useAutoRefresh';
import { useLatestState } from './useLatestState';
import { useQuickAccess } from './useQuickAccess';

export { AUTO_REFRESH_INTERVAL_MS } from './useAutoRefresh';

/**
 * App's state and handlers: the password sign-in, the refresh on demand and sign-out here;
 * the automatic refresh and quick access in their own hooks, quick access on the rules that
 * `createRules` makes.
 */
export function useSessionController(
  services: SessionServices,
  createRules: QuickAccessRulesFactory,
  /** What the login shows of quick access until the store first answers, where it is known. */
  launchFlags: SavedAccessFlags | null = null,
) {
  const [identifier, setIdentifier, identifierRef] = useLatestState('');
  const [password, setPassword, passwordRef] = useLatestState('');
  const [session, setSessionRecord, sessionRef] = useLatestState<MobileSession | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const guard = useAnswerGuard(sessionRef);

  const setSession = useCallback(
    (next: MobileSession) => {
      if (!isSameRecord(sessionRef.current, next)) setSessionRecord(next);
    },
    [sessionRef, setSessionRecord],
  );

  const showExpiry = useCallback(
    (failure: unknown) => setError(getFailureMessage(failure, HANDLER_MESSAGES.refreshFallback)),
    [],
  );

  const autoRefresh = useAutoRefresh({
    token: tokenOf(session),
    fetchMobileSession: services.fetchMobileSession,
    guard,
    onRecord: setSession,
    onExpired: showExpiry,
  });
  const { resume: resumeAutoRefresh } = autoRefresh;

  const quick = useQuickAccess({
    services,
    createRules,
    launchFlags,
    setSession,
    setError,
    guard,
    onSignedIn: resumeAutoRefresh,
  });
  const { readForPasswordSignIn, afterPasswordSignIn, closeOffer, clearTypedPin } = quick;

  const handleLogin = useCallback(async () => {
    setError('');
    setLoading(true);
    const typed = identifierRef.current;
    // Read while the server answers, so the offer is decided as soon as the portal is drawn.
    const reading = readForPasswordSignIn();
    try {
      const signedIn = await services.loginToVesk(typed.trim(), passwordRef.current);
      setSession(signedIn);
      setPassword('');
      // A PIN left in the quick box must not outlive the person who typed it.
      clearTypedPin();
      closeOffer();
      resumeAutoRefresh();
      afterPasswordSignIn(signedIn, typed, reading);
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.loginFallback));
    } finally {
      setLoading(false);
    }
  }, [
    services,
    identifierRef,
    passwordRef,
    setSession,
    setPassword,
    clearTypedPin,
    closeOffer,
    resumeAutoRefresh,
    readForPasswordSignIn,
    afterPasswordSignIn,
  ]);

  const handleRefresh = useCallback(async () => {
    const token = tokenOf(sessionRef.current);
    if (token === null) return;
    const stillCurrent = guard.forToken(token);
    setRefreshing(true);
    setError('');
    try {
      const refreshed = await services.fetchMobileSession(token);
      if (stillCurrent()) {
        setSession(refreshed);
        resumeAutoRefresh();
      }
    } catch (failure) {
      if (stillCurrent()) setError(getFailureMessage(failure, HANDLER_MESSAGES.refreshFallback));
    } finally {
      setRefreshing(false);
    }
  }, [sessionRef, guard, services, setSession, resumeAutoRefresh]);

  const handleSignOut = useCallback(() => {
    guard.endSession();
    setSessionRecord(null);
    clearTypedPin();
    closeOffer();
  }, [guard, setSessionRecord, clearTypedPin, closeOffer]);

  return {
    identifier,
    password,
    pin: quick.pin,
    setupPin: quick.setupPin,
    session,
    pendingQuickAccessSession: quick.pendingQuickAccessSession,
    loading,
    quickLoginLoading: quick.quickLoginLoading,
    refreshing,
    error,
    hasSavedSession: quick.hasSavedSession,
    hasSavedPin: quick.hasSavedPin,
    setIdentifier,
    setPassword,
    setPin: quick.setPin,
    setSetupPin: quick.setSetupPin,
    handleLogin,
    handleRefresh,
    handleSignOut,
    handleAutoRefreshPauseChange: autoRefresh.handleAutoRefreshPauseChange,
    handleSaveBiometricAccess: quick.handleSaveBiometricAccess,
    handleSavePinAccess: quick.handleSavePinAccess,
    handleSkipQuickAccess: quick.handleSkipQuickAccess,
    handleBiometricLogin: quick.handleBiometricLogin,
    handlePinLogin: quick.handlePinLogin,
  };
}

export type SessionController = ReturnType<typeof useSessionController>;
