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
const { palette } = requireTypeScript(
  './theme/palette.ts',
  __filename,
) as typeof import('./theme/palette');

/**
 * The project on Expo's build service, named by the institution's build machine and by EAS's
 * own environment (eas-cli cannot write them into a config that is code); absent in development.
 */
function getEasSettings(env: NodeJS.ProcessEnv): Pick<ExpoConfig, 'owner' | 'extra'> {
  return {
    ...(env.EAS_OWNER ? { owner: env.EAS_OWNER } : {}),
    ...(env.EAS_PROJECT_ID ? { extra: { eas: { projectId: env.EAS_PROJECT_ID } } } : {}),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...getEasSettings(process.env),
  name: 'VESK-PALVERO',
  slug: 'vesk-palvero',
  version: '1.0.0',
  orientation: 'default',
  // The app draws its own dark screens; expo-system-ui holds the phone's native parts (the
  // navigation bar's buttons, text selection, system dialogs) to the dark style as well.
  userInterfaceStyle: 'dark',
  backgroundColor: palette.appBackground,
  icon: './assets/icon.png',
  primaryColor: palette.brand,
  platforms: ['android', 'web'],
  android: {
    package: 'ec.edu.palvero.vesk',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon-foreground.png',
      backgroundImage: './assets/adaptive-icon-background.png',
      backgroundColor: palette.appBackground,
    },
    // Nothing the app keeps is worth a backup, and the saved token and PIN must not be in one.
    allowBackup: false,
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
    backgroundColor: palette.appBackground,
  },
  plugins: [
    // The saved token and PIN stay out of cloud backups and device transfers: the keys that
    // seal them never leave the phone, so a copy could not be read anywhere else. From Android
    // 12 on, allowBackup no longer stops a transfer from device to device; these rules do.
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Permite usar Face ID para ingresar a VESK.' },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 180,
        backgroundColor: palette.appBackground,
      },
    ],
    ['./plugins/withLoopbackCleartext', { allowLoopback: isDevelopmentBuild }],
    './plugins/withFontScaleInPlace',
    './plugins/withDarkSystemBars',
    // R8 shrinks and obfuscates the release build's Java and Kotlin, and unused resources go.
    // The libraries bring their own keep rules, but for one: expo-secure-store's error codes
    // come from its exceptions' class names at run time, and the app tells an entry that can
    // never be decrypted by its code, ERR_DECRYPT, which a renamed class would lose.
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: '-keepnames class expo.modules.securestore.DecryptException',
        },
      },
    ],
  ],
});
