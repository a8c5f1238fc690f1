import { lazy, type ComponentType } from 'react';

import type { DeferredChunk, DeferredLoader } from './deferredLoader';

type Loaded<T> = { default: T };

/**
 * A thenable that hands its value over inside `then` itself. React's lazy component reads its
 * status right after calling `then`, so a screen whose chunk is already here draws in the very
 * first draw; a promise, even a settled one, would show the empty fallback for a frame first.
 */
function settled<T>(value: T): Promise<T> {
  // React only calls `then` on it; nothing is chained.
  const thenable = {
    then(onFulfilled?: (value: T) => unknown) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}

/**
 * A screen of the deferred chunk as a lazy component. Its loader waits for the chunk rather than
 * fetching it, and never fails: a fetch that fails leaves the fallback in place until a later
 * fetch brings the chunk, instead of a failure that would reach the fatal render screen.
 */
function fromChunk<P extends object>(
  loader: DeferredLoader,
  pick: (chunk: DeferredChunk) => ComponentType<P>,
) {
  return lazy(() => {
    const chunk = loader.current();
    if (chunk) return settled<Loaded<ComponentType<P>>>({ default: pick(chunk) });
    return loader.whenLoaded().then((loaded) => ({ default: pick(loaded) }));
  });
}

export function createLazyScreens(loader: DeferredLoader) {
  return {
    // Every sign-in goes through the chunk's client, so the chunk is here whenever the portal is
    // drawn, and it draws at once.
    SignedInScreens: fromChunk(loader, (chunk) => chunk.SignedInScreens),
  };
}

export type LazyScreens = ReturnType<typeof createLazyScreens>;
