import { lazy } from 'react';

import type { LaterLoader } from './loadLater';

/**
 * The screens of the later chunk as lazy components. Their loader waits for the chunk rather
 * than fetching it, and never fails: a fetch that fails leaves the fallback in place until a
 * later fetch brings the chunk, instead of a failure that would reach the fatal render screen.
 */
export function createLazyScreens(loader: LaterLoader) {
  return {
    LoginPicture: lazy(() =>
      loader.whenArrived().then((chunk) => ({ default: chunk.LoginPicture })),
    ),
  };
}

export type LazyScreens = ReturnType<typeof createLazyScreens>;
