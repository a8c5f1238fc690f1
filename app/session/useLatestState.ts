import { useCallback, useRef, useState } from 'react';

/**
 * A screen value together with a ref that always holds its latest value: handlers run later
 * than the draw that made them and must read what is current, not what was.
 */
export function useLatestState<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}
