import type { ReactNode } from 'react';

import { iconDrawers } from '../iconFonts';
import { IconDrawersProvider } from '../icons';

/** Draws a screen with its icons at once, as the app does once the icon code has arrived. */
export function WithIcons({ children }: { children: ReactNode }) {
  return <IconDrawersProvider value={iconDrawers}>{children}</IconDrawersProvider>;
}

/** Icons are hidden from screen readers; a test that looks at them asks for hidden elements. */
export const HIDDEN_ICONS = { includeHiddenElements: true } as const;
