import type { registerRootComponent as RegisterRootComponent } from 'expo';

// In the browser the launcher is taken on its own: the 'expo' entry point would also bring
// Expo's native-module layer, which nothing on the login screen uses, into the first bundle.
// Whatever needs that layer loads it with the code fetched after the first frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher = require('expo/src/launch/registerRootComponent') as {
  default: typeof RegisterRootComponent;
};

export const registerRootComponent = launcher.default;
