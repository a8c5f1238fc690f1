import { render as draw } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WithIcons } from './iconSets';

/** Draws a screen as the app shows it once its icons have arrived. */
export function render(ui: ReactElement, options?: Parameters<typeof draw>[1]) {
  return draw(ui, { wrapper: WithIcons, ...options });
}
