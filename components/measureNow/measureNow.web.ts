import { useLayoutEffect } from 'react';

import type { MeasureWidthNow, UseWidthWatch } from './measureNow.types';

/**
 * Hands over a view's drawn width at once: the browser lays the page out when asked, before it
 * paints, while react-native-web's own measuring answers only after the frame is shown.
 */
export const measureWidthNow: MeasureWidthNow = (view, take) => {
  const element = view as unknown as HTMLElement | null;
  if (element && typeof element.getBoundingClientRect === 'function')
    take(element.getBoundingClientRect().width);
};

/**
 * Follows a view's drawn width as the browser lays it out, and gives no layout handler:
 * react-native-web's layout event measures each view again in a timer after each resize, which
 * makes the browser lay out whatever has changed by then once more. The ref must be on a view
 * that stays drawn as long as the component does.
 */
export const useWidthWatch: UseWidthWatch = (ref, take) => {
  useLayoutEffect(() => {
    const element = ref.current as unknown as Element | null;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // Older browsers report no border box.
        const box = entry.borderBoxSize?.[0];
        take(box ? box.inlineSize : entry.target.getBoundingClientRect().width);
      }
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [ref, take]);
  return undefined;
};
