import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MeasureWidthNow, UseWidthWatch } from './measureNow.types';

/**
 * Hands over a view's drawn width as soon as it is known. On the phone a view's layout is read
 * at once while the frame is being prepared, so a width read there shapes that very frame.
 */
export const measureWidthNow: MeasureWidthNow = (view, take) => {
  view?.measure((_x, _y, width) => take(width));
};

/**
 * Follows a view's drawn width as it changes: the layout handler to put on the view, which
 * hands each laid-out width to `take`. The browser build follows the view through `ref` itself
 * and gives no handler (./measureNow.web.ts).
 */
export const useWidthWatch: UseWidthWatch = (_ref, take) =>
  useCallback((event: LayoutChangeEvent) => take(event.nativeEvent.layout.width), [take]);
