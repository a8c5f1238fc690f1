import { useCallback } from 'react';

/**
 * A screen's `() => void` prop for one of App's async handlers. Those show every failure in the
 * error line themselves and never reject, so a press only starts them. The prop keeps its
 * identity while the handler does, so no screen is drawn again for it.
 */
export function useFireAndForget(handler: () => Promise<void>): () => void {
  return useCallback(() => void handler(), [handler]);
}
