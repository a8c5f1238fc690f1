import { AppShell } from './AppShell';
import { deferredLoader } from './deferred/deferredLoader';
import { createDeferredServices } from './deferred/deferredServices';
import { createLazyScreens } from './deferred/lazyScreens';
import { readSavedFlagsNote, writeSavedFlagsNote } from './platform/savedFlagsNote';
import { getSecureItem, setSecureItem } from './platform/secureStore';

const services = createDeferredServices(deferredLoader, {
  getSecureItem,
  setSecureItem,
  readSavedFlagsNote,
  writeSavedFlagsNote,
});
const screens = createLazyScreens(deferredLoader);

/** The one root screen: the app with the real server, store and biometric check. */
export default function App() {
  return <AppShell services={services} loader={deferredLoader} screens={screens} />;
}
