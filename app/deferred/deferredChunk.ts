// Everything that comes after the first screen is drawn, as one chunk. It is one on purpose:
// the bundler puts a module that two chunks share into a common chunk loaded with the first
// screen, which would bring the portal's pieces back into the first load. On the phone the
// chunk is part of the one bundle and arrives a tick after the app starts.
export { fetchMobileSession, loginToVesk } from '../../api/client';
export { LoginPicture } from '../../screens/sign-in/LoginPicture';
export { iconSets, loadIconFonts } from '../../components/icons/iconFonts';
export { authenticateBiometric, isBiometricEnrolled } from '../platform/biometrics';
export { createQuickAccessRules } from '../session/quickAccessRules';
export { SafeInsetsSource } from '../SafeInsetsSource';
export { SignedInScreens } from '../SignedInScreens';
