import { AppShell } from './AppShell';
import { createLazyScreens } from './later/lazyScreens';
import { createLaterServices } from './later/laterServices';
import { laterLoader } from './later/loadLater';

const services = createLaterServices(laterLoader);
const screens = createLazyScreens(laterLoader);

/** The one root screen: the app with the real server, store and biometric check. */
export default function App() {
  return <AppShell services={services} loader={laterLoader} screens={screens} />;
}
