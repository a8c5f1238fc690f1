import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { measureWidthNow, useWidthWatch } from '../../components/measureNow/measureNow';
import type { Measurable } from '../../components/measureNow/measureNow.types';

/**
 * The width a view was last drawn at, 0 until it is laid out, the layout handler that measures
 * it (none in the browser, which follows the view through the ref), and a ref that lets it be
 * measured again before each frame is shown, so that what depends on it is decided in the same
 * frame. A view hidden with its section measures 0; it
 * keeps what it measured while shown, so it comes back as it was left. While `measuring` is
 * false nothing is taken, and nothing drawn again for it.
 */
export function useMeasuredWidth<Host extends Measurable = View>(
  measuring = true,
): [number, ((event: LayoutChangeEvent) => void) | undefined, RefObject<Host | null>] {
  const [width, setWidth] = useState(0);
  const ref = useRef<Host>(null);
  const measuringRef = useRef(measuring);
  useLayoutEffect(() => {
    measuringRef.current = measuring;
  });
  const keep = useCallback((measured: number) => {
    if (measuringRef.current && measured > 0) setWidth(measured);
  }, []);
  const handleLayout = useWidthWatch(ref, keep);
  useLayoutEffect(() => {
    if (measuring) measureWidthNow(ref.current, keep);
  });
  return [width, handleLayout, ref];
}
