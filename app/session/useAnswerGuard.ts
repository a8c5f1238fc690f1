import { useCallback, useMemo, useRef, type RefObject } from 'react';

import type { MobileSession } from '../../api/session';
import { isSaved } from './savedAccess';

export const tokenOf = (session: MobileSession | null): string | null =>
  session && isSaved(session.token) ? session.token : null;

/**
 * Tells whether an answer that arrives now still belongs to what the user sees. A sign-out ends
 * everything asked before it; a refresh answer also needs its token to be the current one; the
 * offer after a password sign-in belongs to the latest sign-in only.
 */
export function useAnswerGuard(sessionRef: RefObject<MobileSession | null>) {
  const signOuts = useRef(0);
  const signIns = useRef(0);

  const endSession = useCallback(() => {
    signOuts.current += 1;
  }, []);

  /** Asked when a request for this token starts; the check answers when its answer arrives. */
  const forToken = useCallback(
    (token: string) => {
      const signOutsThen = signOuts.current;
      return () => signOuts.current === signOutsThen && tokenOf(sessionRef.current) === token;
    },
    [sessionRef],
  );

  const forSignIn = useCallback(() => {
    signIns.current += 1;
    const signIn = signIns.current;
    const signOutsThen = signOuts.current;
    return () => signIns.current === signIn && signOuts.current === signOutsThen;
  }, []);

  return useMemo(() => ({ endSession, forToken, forSignIn }), [endSession, forToken, forSignIn]);
}

export type AnswerGuard = ReturnType<typeof useAnswerGuard>;
