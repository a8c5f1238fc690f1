import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MobileSession } from '../../api/session';
import { getFailureMessage, HANDLER_MESSAGES, OfferWithdrawn } from '../messages';
import type { SessionServices } from '../services';
import type { QuickAccessOffer, QuickAccessRulesFactory, SavedStanding } from './quickAccessRules';
import { NOTHING_SAVED, type SavedAccessFlags } from './savedAccess';
import type { AnswerGuard } from './useAnswerGuard';
import { useLatestState } from './useLatestState';

const ignore = () => undefined;

/**
 * Where the flags go: each store answer is shown. A store that cannot answer at launch offers
 * no quick access, whatever the launch flags said, unless a later read has answered meanwhile.
 */
function followStore(show: (flags: SavedAccessFlags) => void) {
  let storeAnswered = false;
  return {
    answered: (flags: SavedAccessFlags) => {
      storeAnswered = true;
      show(flags);
    },
    launchReadFailed: () => {
      if (!storeAnswered) show(NOTHING_SAVED);
    },
  };
}

type QuickAccessOptions = {
  services: SessionServices;
  createRules: QuickAccessRulesFactory;
  /** What the login shows until the store first answers; null for nothing saved. */
  launchFlags: SavedAccessFlags | null;
  setSession: (session: MobileSession) => void;
  setError: (text: string) => void;
  guard: AnswerGuard;
  /** A quick sign-in made a session current. */
  onSignedIn: () => void;
};

/**
 * Quick access as App shows it: the saved-access flags, the open offer, the typed PINs and the
 * busy flag, wired to the rules in quickAccessRules.
 */
export function useQuickAccess({
  services,
  createRules,
  launchFlags,
  setSession,
  setError,
  guard,
  onSignedIn,
}: QuickAccessOptions) {
  const [pin, setPin, pinRef] = useLatestState('');
  const [setupPin, setSetupPin, setupPinRef] = useLatestState('');
  const [offer, setOffer, offerRef] = useLatestState<QuickAccessOffer | null>(null);
  const [quickLoginLoading, setQuickLoginLoading] = useState(false);
  // Until the store answers, the login starts from the launch flags, so that a returning student
  // finds the quick-PIN box in its first frame where the platform knows them at once.
  const [launch] = useState(() => launchFlags ?? NOTHING_SAVED);
  const [hasSavedSession, setHasSavedSession] = useState(launch.hasSavedSession);
  const [hasSavedPin, setHasSavedPin] = useState(launch.hasSavedPin);
  const pinLoginRunningRef = useRef(false);
  const { rules, readAtLaunch } = useMemo(() => {
    const flags = followStore((shown) => {
      setHasSavedSession(shown.hasSavedSession);
      setHasSavedPin(shown.hasSavedPin);
    });
    const made = createRules({ services, onFlags: flags.answered });
    return {
      rules: made,
      readAtLaunch: () => made.readSavedAccess().catch(flags.launchReadFailed),
    };
  }, [services, createRules]);

  /** An offer belongs to the password sign-in that opened it, and goes with its session. */
  const closeOffer = useCallback(() => {
    setSetupPin('');
    setOffer(null);
  }, [setSetupPin, setOffer]);

  const signedInWith = useCallback(
    (restored: MobileSession) => {
      closeOffer();
      setSession(restored);
      onSignedIn();
    },
    [closeOffer, setSession, onSignedIn],
  );

  /** Starts the store reads of a password sign-in; a failed sign-in drops what they found. */
  const readForPasswordSignIn = useCallback(() => {
    const reading = rules.readForSignIn();
    reading.catch(ignore);
    return reading;
  }, [rules]);

  const afterPasswordSignIn = useCallback(
    (signedIn: MobileSession, typedIdentifier: string, reading: Promise<SavedStanding>) => {
      const stillThisSignIn = guard.forSignIn();
      rules.afterPasswordSignIn(signedIn, typedIdentifier, reading).then((due) => {
        if (stillThisSignIn()) setOffer(due);
      }, ignore);
    },
    [guard, rules, setOffer],
  );

  const clearTypedPin = useCallback(() => setPin(''), [setPin]);

  /**
   * An offer another setup has taken meanwhile can never be saved: it closes, says so, and the
   * login shows what is saved now.
   */
  const withdrawOffer = useCallback(
    (withdrawn: OfferWithdrawn) => {
      closeOffer();
      setError(withdrawn.message);
      rules.readSavedAccess().catch(ignore);
    },
    [closeOffer, setError, rules],
  );

  const handleSaveBiometricAccess = useCallback(async () => {
    const offered = offerRef.current;
    if (!offered) return;
    setError('');
    try {
      await rules.saveBiometricAccess(offered);
      setOffer(null);
    } catch (failure) {
      if (failure instanceof OfferWithdrawn) withdrawOffer(failure);
      else setError(getFailureMessage(failure, HANDLER_MESSAGES.saveAccessFallback));
    }
  }, [offerRef, setError, rules, setOffer, withdrawOffer]);

  const handleSavePinAccess = useCallback(async () => {
    const offered = offerRef.current;
    if (!offered) return;
    setError('');
    try {
      await rules.savePinAccess(offered, setupPinRef.current);
      setSetupPin('');
      setOffer(null);
      await rules.readSavedAccess();
    } catch (failure) {
      if (failure instanceof OfferWithdrawn) withdrawOffer(failure);
      else setError(getFailureMessage(failure, HANDLER_MESSAGES.savePinFallback));
    }
  }, [offerRef, setupPinRef, setError, rules, setSetupPin, setOffer, withdrawOffer]);

  const handleSkipQuickAccess = closeOffer;

  const handleBiometricLogin = useCallback(async () => {
    setError('');
    setQuickLoginLoading(true);
    try {
      signedInWith(await rules.signInWithBiometrics());
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.biometricLoginFallback));
    } finally {
      setQuickLoginLoading(false);
    }
  }, [setError, rules, signedInWith]);

  const handlePinLogin = useCallback(async () => {
    // One at a time: two tries started together would both read the same count.
    if (pinLoginRunningRef.current) return;
    pinLoginRunningRef.current = true;
    setError('');
    setQuickLoginLoading(true);
    try {
      signedInWith(await rules.signInWithPin(pinRef.current));
      setPin('');
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.pinLoginFallback));
    } finally {
      pinLoginRunningRef.current = false;
      setQuickLoginLoading(false);
    }
  }, [setError, rules, pinRef, signedInWith, setPin]);

  useEffect(() => {
    // The flags change only once the store has answered or failed, never during this effect.
    void readAtLaunch();
  }, [readAtLaunch]);

  return {
    pin,
    setupPin,
    pendingQuickAccessSession: offer?.session ?? null,
    quickLoginLoading,
    hasSavedSession,
    hasSavedPin,
    setPin,
    setSetupPin,
    readForPasswordSignIn,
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
