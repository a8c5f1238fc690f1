import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { useWidthWatch } from './measureNow';
import type { Measurable } from './measureNow.types';

type Drawn = { reckoned: number; width: number };

/**
 * A view's width reckoned before its frame, kept while the page draws the view at it. Where the
 * page draws it otherwise (a browser whose scroll bars take room beside the content) the drawn
 * width follows, a frame later, until the reckoning changes. Half a pixel or less apart is the
 * page rounding the same layout, and changes nothing. A view hidden with its section, 0 wide,
 * keeps what it had.
 */
export function useReckonedWidth(ref: RefObject<Measurable | null>, reckoned: number): number {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const reckonedRef = useRef(reckoned);
  useLayoutEffect(() => {
    reckonedRef.current = reckoned;
  });
  const take = useCallback((width: number) => {
    if (width <= 0) return;
    const expected = reckonedRef.current;
    setDrawn((known) => {
      if (Math.abs(width - expected) <= 0.5) return known === null ? known : null;
      return known?.reckoned === expected && known.width === width
        ? known
        : { reckoned: expected, width };
    });
  }, []);
  useWidthWatch(ref, take);
  return drawn !== null && drawn.reckoned === reckoned ? drawn.width : reckoned;
}
