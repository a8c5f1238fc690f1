import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The least touch area of a control, in layout units: Android's 48 by 48 dp. */
export const MIN_TOUCH_SIZE = 48;

export type Reach = { top: number; bottom: number; left: number; right: number };

/**
 * How far a control drawn `width` by `height` must reach beyond its edges, evenly on both
 * sides, for its touch area to be at least 48 by 48 around its centre; none when it is.
 */
export function getTouchReach(width: number, height: number): Reach | undefined {
  const across = Math.max(0, MIN_TOUCH_SIZE - width) / 2;
  const down = Math.max(0, MIN_TOUCH_SIZE - height) / 2;
  if (across === 0 && down === 0) return undefined;
  return { top: down, bottom: down, left: across, right: across };
}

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
