import { createContext, useContext } from 'react';

// Whether the section a piece belongs to shows now. Sections once drawn stay drawn, hidden; a
// piece that lays itself out from what it measured draws again when its section comes back, so
// that it measures again before that frame is shown.
const SectionShownContext = createContext(true);

export const SectionShownProvider = SectionShownContext.Provider;

export function useSectionShown(): boolean {
  return useContext(SectionShownContext);
}
