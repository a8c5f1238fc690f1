import type { Measurable } from './measureNow';

/**
 * Hands over a view's drawn width at once: the browser lays the page out when asked, before it
 * paints, while react-native-web's own measuring answers only after the frame is shown.
 */
export function measureWidthNow(view: Measurable | null, take: (width: number) => void): void {
  const element = view as unknown as HTMLElement | null;
  if (element && typeof element.getBoundingClientRect === 'function')
    take(element.getBoundingClientRect().width);
}
