import { useCallback, useEffect, useRef, useState } from 'react';

import type { MobileSession } from '../../api/session';
import { listenToKeyboard } from '../../screens/sign-in/keyboardNotices';
import { isSessionExpired, type SessionServices } from '../services';
import type { AnswerGuard } from './useAnswerGuard';

export const AUTO_REFRESH_INTERVAL_MS = 30_000;

type AutoRefreshOptions = {
  /** The current session's token; the timer follows its value alone. */
  token: string | null;
  fetchMobileSession: SessionServices['fetchMobileSession'];
  guard: AnswerGuard;
  onRecord: (session: MobileSession) => void;
  /** The server said the session is over: ticks stop until `resume`. */
  onExpired: (failure: unknown) => void;
};

/**
 * The refresh every 30 s while a session with a token is shown. It sends nothing while the
 * process form shows or the keyboard is up, drops its failures, and stops once the server says
 * the session expired: polling a dead token helps nobody.
 */
export function useAutoRefresh({
  token,
  fetchMobileSession,
  guard,
  onRecord,
  onExpired,
}: AutoRefreshOptions) {
  const pausedRef = useRef(false);
  const keyboardVisibleRef = useRef(false);
  const [stoppedFor, setStoppedFor] = useState<string | null>(null);

  // The login screen's notices: on the phone the keyboard's own, in the browser (which says
  // nothing of an on-screen keyboard) a text field taking and losing the focus.
  useEffect(
    () =>
      listenToKeyboard({
        shown: () => {
          keyboardVisibleRef.current = true;
        },
        hidden: () => {
          keyboardVisibleRef.current = false;
        },
      }),
    [],
  );

  const handleAutoRefreshPauseChange = useCallback((paused: boolean) => {
    pausedRef.current = paused;
  }, []);

  const resume = useCallback(() => setStoppedFor(null), []);

  const running = token !== null && token !== stoppedFor ? token : null;
  useEffect(() => {
    if (running === null) return;
    const timer = setInterval(() => {
      if (pausedRef.current || keyboardVisibleRef.current) return;
      const stillCurrent = guard.forToken(running);
      fetchMobileSession(running).then(
        (refreshed) => {
          if (stillCurrent()) onRecord(refreshed);
        },
        (failure: unknown) => {
          if (!stillCurrent() || !isSessionExpired(failure)) return;
          setStoppedFor(running);
          onExpired(failure);
        },
      );
    }, AUTO_REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, fetchMobileSession, guard, onRecord, onExpired]);

  return { handleAutoRefreshPauseChange, resume };
}
