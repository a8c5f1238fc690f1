import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The config loader compiles this file alone; the app's own server-list check is loaded through
// tsx, so that a wrong list stops every build and the development server instead of shipping.
const { parseVeskApiBaseUrls } = requireTypeScript(
  './api/baseUrls.ts',
  __filename,
) as typeof import('./api/baseUrls');
parseVeskApiBaseUrls(process.env.EXPO_PUBLIC_VESK_API_BASE_URLS);

const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VESK-PALVERO',
  slug: 'vesk-palvero',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#050505',
  platforms: ['android', 'web'],
  android: {
    package: 'ec.edu.palvero.vesk',
    permissions: ['android.permission.USE_BIOMETRIC'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'VESK-PALVERO',
    backgroundColor: '#050505',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Permite usar Face ID para ingresar a VESK.' },
    ],
    ['./plugins/withLoopbackCleartext', { allowLoopback: isDevelopmentBuild }],
  ],
});
