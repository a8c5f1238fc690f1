// Everything fetched after the first screen is drawn, as one chunk: a piece shared by two
// chunks would end up loaded with the first screen after all.
export { ActivityIndicator } from 'react-native';
export { fetchMobileSession, loginToVesk } from '../api/client';
export { LoginPicture } from '../screens/sign-in/LoginPicture';
export { QuickAccessPanel } from '../screens/sign-in/QuickAccessPanel';
export { default as FatalRenderScreen } from './FatalRenderScreen';
export { authenticateBiometric, isBiometricEnrolled } from './platform/biometrics';
export { getSecureItem, setSecureItem } from './platform/secureStore';
export { default as SignedInScreens } from './SignedInScreens';
export { FeatherIcon, MaterialIcon } from '../theme/iconFonts';
