import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MobileSession } from '../../api/session';
import { getFailureMessage, HANDLER_MESSAGES } from '../messages';
import type { SessionServices } from '../services';
import type { QuickAccessOffer, QuickAccessRulesFactory, SignInReading } from './quickAccessRules';
import { flagsOfNote, NOTHING_SAVED, noteOfFlags, type SavedAccessFlags } from './savedAccess';
import type { AnswerGuard } from './useAnswerGuard';
import { useLatestState } from './useLatestState';

const ignore = () => undefined;

/**
 * Where the flags go: each store answer is shown and noted. A store that cannot answer at launch
 * offers no quick access, whatever the note said, unless a later read has answered meanwhile;
 * the note stays for a launch whose store answers.
 */
function followStore(writeNote: (note: string) => void, show: (flags: SavedAccessFlags) => void) {
  let storeAnswered = false;
  return {
    answered: (flags: SavedAccessFlags) => {
      storeAnswered = true;
      show(flags);
      writeNote(noteOfFlags(flags));
    },
    launchReadFailed: () => {
      if (!storeAnswered) show(NOTHING_SAVED);
    },
  };
}

type QuickAccessOptions = {
  services: SessionServices;
  createRules: QuickAccessRulesFactory;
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
  setSession,
  setError,
  guard,
  onSignedIn,
}: QuickAccessOptions) {
  const [pin, setPin, pinRef] = useLatestState('');
  const [setupPin, setSetupPin, setupPinRef] = useLatestState('');
  const [offer, setOffer, offerRef] = useLatestState<QuickAccessOffer | null>(null);
  const [quickLoginLoading, setQuickLoginLoading] = useState(false);
  // Until the store answers, the login starts from what its last read found, where a note of it
  // is kept (the browser), so that a returning student finds the quick-PIN box in its first frame.
  const [noted] = useState(() => flagsOfNote(services.readSavedFlagsNote()) ?? NOTHING_SAVED);
  const [hasSavedSession, setHasSavedSession] = useState(noted.hasSavedSession);
  const [hasSavedPin, setHasSavedPin] = useState(noted.hasSavedPin);
  const pinLoginRunningRef = useRef(false);
  const { rules, readAtLaunch } = useMemo(() => {
    const flags = followStore(services.writeSavedFlagsNote, (shown) => {
      setHasSavedSession(shown.hasSavedSession);
      setHasSavedPin(shown.hasSavedPin);
    });
    const made = createRules({ services, onFlags: flags.answered });
    return {
      rules: made,
      readAtLaunch: () => made.readSavedAccess().catch(flags.launchReadFailed),
    };
  }, [services, createRules]);

  const signedInWith = useCallback(
    (restored: MobileSession) => {
      setSession(restored);
      onSignedIn();
    },
    [setSession, onSignedIn],
  );

  /** Starts the store reads of a password sign-in; a failed sign-in drops what they found. */
  const readForPasswordSignIn = useCallback(() => {
    const reading = rules.readForSignIn();
    reading.catch(ignore);
    return reading;
  }, [rules]);

  const afterPasswordSignIn = useCallback(
    (signedIn: MobileSession, owner: string, reading: Promise<SignInReading>) => {
      const stillThisSignIn = guard.forSignIn();
      rules.afterPasswordSignIn(signedIn, owner, reading).then((due) => {
        if (stillThisSignIn()) setOffer(due);
      }, ignore);
    },
    [guard, rules, setOffer],
  );

  const closeOffer = useCallback(() => setOffer(null), [setOffer]);

  const clearTypedPin = useCallback(() => setPin(''), [setPin]);

  const handleSaveBiometricAccess = useCallback(async () => {
    const offered = offerRef.current;
    if (!offered) return;
    setError('');
    try {
      await rules.saveBiometricAccess(offered);
      setOffer(null);
    } catch (failure) {
      setError(getFailureMessage(failure, HANDLER_MESSAGES.saveAccessFallback));
    }
  }, [offerRef, setError, rules, setOffer]);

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
      setError(getFailureMessage(failure, HANDLER_MESSAGES.savePinFallback));
    }
  }, [offerRef, setupPinRef, setError, rules, setSetupPin, setOffer]);

  const handleSkipQuickAccess = useCallback(() => {
    setSetupPin('');
    setOffer(null);
  }, [setSetupPin, setOffer]);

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
