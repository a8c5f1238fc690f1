import { useCallback, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** A drawn view or text. */
export type Measurable = Pick<View, 'measure'>;

/**
 * Hands over a view's drawn width as soon as it is known. On the phone a view's layout is read
 * at once while the frame is being prepared, so a width read there shapes that very frame.
 */
export function measureWidthNow(view: Measurable | null, take: (width: number) => void): void {
  view?.measure((_x, _y, width) => take(width));
}

/**
 * Follows a view's drawn width as it changes: the layout handler to put on the view, which
 * hands each laid-out width to `take`. The browser build follows the view through `ref` itself
 * and gives no handler (./measureNow.web.ts).
 */
export function useWidthWatch(
  _ref: RefObject<Measurable | null>,
  take: (width: number) => void,
): ((event: LayoutChangeEvent) => void) | undefined {
  return useCallback((event: LayoutChangeEvent) => take(event.nativeEvent.layout.width), [take]);
}
