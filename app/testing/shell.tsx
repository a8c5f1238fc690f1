import { render } from '@testing-library/react-native';

import { AppShell } from '../AppShell';
import { createLazyScreens } from '../later/lazyScreens';
import { laterLoader, type LaterLoader } from '../later/loadLater';
import type { SessionServices } from '../services';
import { fakeServices } from './fakeServices';

/** Draws the whole app with the given services and loader of the later chunk. */
export function renderShell(
  services: SessionServices = fakeServices,
  loader: LaterLoader = laterLoader,
) {
  return render(
    <AppShell services={services} loader={loader} screens={createLazyScreens(loader)} />,
  );
}
