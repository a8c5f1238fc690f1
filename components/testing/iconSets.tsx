import type { ReactNode } from 'react';

import { iconSets } from '../icons/iconFonts';
import { IconSetsProvider } from '../icons/icons';

/** Draws a screen with its icons at once, as the app does once the icon code has arrived. */
export function WithIcons({ children }: { children: ReactNode }) {
  return <IconSetsProvider value={iconSets}>{children}</IconSetsProvider>;
}

/** Icons are hidden from screen readers; a test that looks at them asks for hidden elements. */
export const HIDDEN_ICONS = { includeHiddenElements: true } as const;
