import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

// The config loader compiles this file alone; the app's own server-list check is loaded through
// tsx, so that a wrong list stops every build and the development server instead of shipping.
const { parseVeskApiBaseUrls } = requireTypeScript(
  './api/baseUrls.ts',
  __filename,
) as typeof import('./api/baseUrls');
parseVeskApiBaseUrls(process.env.EXPO_PUBLIC_VESK_API_BASE_URLS, {
  allowEmulatorHost: isDevelopmentBuild,
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VESK-PALVERO',
  slug: 'vesk-palvero',
  version: '1.0.0',
  orientation: 'default',
  // The app draws its own dark screens; expo-system-ui holds the phone's native parts (the
  // navigation bar's buttons, text selection, system dialogs) to the dark style as well.
  userInterfaceStyle: 'dark',
  backgroundColor: '#050505',
  icon: './assets/icon.png',
  primaryColor: '#158c83',
  platforms: ['android', 'web'],
  android: {
    package: 'ec.edu.palvero.vesk',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon-foreground.png',
      backgroundImage: './assets/adaptive-icon-background.png',
      backgroundColor: '#050505',
    },
    permissions: ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
    // Brought by the project template and by expo-file-system's own manifest; the app draws no
    // overlay, does not vibrate and reads or writes no shared files.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'VESK-PALVERO',
    backgroundColor: '#050505',
  },
  plugins: [
    // The saved token and PIN stay out of cloud backups and device transfers: the keys that
    // seal them never leave the phone, so a copy could not be read anywhere else.
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Permite usar Face ID para ingresar a VESK.' },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 180, backgroundColor: '#050505' },
    ],
    ['./plugins/withLoopbackCleartext', { allowLoopback: isDevelopmentBuild }],
  ],
});
