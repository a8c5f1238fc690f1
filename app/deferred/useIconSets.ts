import { useEffect, useState } from 'react';

import type { IconSets } from '../../components/icons/icons';
import type { DeferredChunk } from './deferredLoader';
import { onceRetryIsWorthIt } from './retryChances';
import type { OnceRetryIsWorthIt } from './retryChances.types';

/**
 * The chunk's icon sets, handed over once both fonts can draw, so that every icon draws in the
 * same frame as the text around it; until then the icons keep their room. Fonts that failed
 * are fetched again at the next sign that they may now come.
 */
export function useIconSets(
  chunk: DeferredChunk | null,
  whenRetryIsWorthIt: OnceRetryIsWorthIt = onceRetryIsWorthIt,
): IconSets | null {
  const [ready, setReady] = useState<IconSets | null>(null);
  useEffect(() => {
    if (!chunk) return;
    let gone = false;
    let stopListening: () => void = () => undefined;
    const load = () => {
      chunk.loadIconFonts().then(
        () => {
          if (!gone) setReady(chunk.iconSets);
        },
        () => {
          if (!gone) stopListening = whenRetryIsWorthIt(load);
        },
      );
    };
    load();
    return () => {
      gone = true;
      stopListening();
    };
  }, [chunk, whenRetryIsWorthIt]);
  return ready;
}
