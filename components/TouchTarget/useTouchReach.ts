import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { getTouchReach, type Reach } from './touchReach';

const sameReach = (a: Reach | undefined, b: Reach | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.left === b.left &&
    a.right === b.right);

/**
 * The reach of a control as it is drawn, and the layout handler that measures it. A measure
 * redraws the control only when its reach changes: one drawn 48 by 48 or larger never redraws.
 */
export function useTouchReach(
  onLayout?: ((event: LayoutChangeEvent) => void) | null,
): [Reach | undefined, (event: LayoutChangeEvent) => void] {
  const [reach, setReach] = useState<Reach | undefined>(undefined);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // A control hidden with its section measures 0: it keeps the reach it had.
      if (width > 0 && height > 0) {
        const next = getTouchReach(width, height);
        setReach((shown) => (sameReach(shown, next) ? shown : next));
      }
      onLayout?.(event);
    },
    [onLayout],
  );
  return [reach, measure];
}
