import { createContext, useContext } from 'react';

/** A sign-in under way, as the login's controls show it. */
export type SignInBusy = {
  /** A password sign-in is under way: "Entrar" shows the busy indicator. */
  loading: boolean;
  /** Any sign-in is under way: the sign-in controls take no presses. */
  busy: boolean;
};

// The login hands this to the controls a sign-in disables, past the parts it does not touch:
// a sign-in starting or ending redraws those controls and nothing else of the screen.
const SignInBusyContext = createContext<SignInBusy>({ loading: false, busy: false });

export const SignInBusyProvider = SignInBusyContext.Provider;

export function useSignInBusy(): SignInBusy {
  return useContext(SignInBusyContext);
}
