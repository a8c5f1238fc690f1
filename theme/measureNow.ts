import type { View } from 'react-native';

/** A drawn view or text. */
export type Measurable = Pick<View, 'measure'>;

/**
 * Hands over a view's drawn width as soon as it is known. On the phone a view's layout is read
 * at once while the frame is being prepared, so a width read there shapes that very frame.
 */
export function measureWidthNow(view: Measurable | null, take: (width: number) => void): void {
  view?.measure((_x, _y, width) => take(width));
}
