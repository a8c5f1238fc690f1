import { AppShell } from './AppShell';
import { deferredLoader } from './deferred/deferredLoader';
import { createDeferredServices } from './deferred/deferredServices';
import { createLazyScreens } from './deferred/lazyScreens';
import { withQuickAccessLock } from './platform/quickAccessLock';
import {
  getSecureItem,
  initialSavedFlags,
  noteSavedFlags,
  setSecureItem,
  updateSecureItem,
} from './platform/secureStore';

const services = createDeferredServices(deferredLoader, {
  getSecureItem,
  setSecureItem,
  updateSecureItem,
  withQuickAccessLock,
});
const savedFlagsNote = { initial: initialSavedFlags(), onRead: noteSavedFlags };
const screens = createLazyScreens(deferredLoader);

/** The one root screen: the app with the real server, store and biometric check. */
export default function App() {
  return (
    <AppShell
      services={services}
      loader={deferredLoader}
      screens={screens}
      savedFlagsNote={savedFlagsNote}
    />
  );
}
