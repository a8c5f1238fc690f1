/*
 * Renders the whole app for a test, with the in-memory services and the app's own chunk loader
 * unless the caller passes others.
 */
import { render } from '@testing-library/react-native';

import { AppShell, type AppShellProps } from '../AppShell';
import { deferredLoader, type DeferredLoader } from '../deferred/deferredLoader';
import { createLazyScreens } from '../deferred/lazyScreens';
import type { SessionServices } from '../services';
import { fakeServices } from './fakeServices';

/** Draws the whole app with the given services and loader of the deferred chunk. */
export function renderShell(
  services: SessionServices = fakeServices,
  loader: DeferredLoader = deferredLoader,
  savedFlagsNote?: AppShellProps['savedFlagsNote'],
) {
  // The lazy screens are built on each call from the very loader the shell gets, so a test's
  // loader governs both.
  return render(
    <AppShell
      services={services}
      loader={loader}
      screens={createLazyScreens(loader)}
      savedFlagsNote={savedFlagsNote}
    />,
  );
}
