import { createContext, useContext } from 'react';

/** The room the phone's bars and cut-outs take at each edge of the window. */
export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// App hands the insets over as the safe-area library measures them: every screen draws edge to
// edge, under both bars, and keeps its content clear of them itself.
const SafeInsetsContext = createContext<EdgeInsets>(NO_INSETS);

export const SafeInsetsProvider = SafeInsetsContext.Provider;

export function useSafeInsets(): EdgeInsets {
  return useContext(SafeInsetsContext);
}
