const { existsSync } = require('node:fs');
const path = require('node:path');

// Three projects, one per place the code runs:
// - node: the backend client and the stand-in server against real local servers (the React
//   Native preset replaces fetch with one that cannot reach them), the scripts, and the rules
//   of app/, screens/, components/ and theme/ that import nothing of React Native (listed below).
// - android: the screens and App as the phone runs them, `*.test.ts(x)` for what every platform
//   shares and `*.test.android.ts(x)` for the phone's own branches (the status bar's height, the
//   keyboard's and the back button's events, the native store and biometric check). Modules
//   resolve as on the phone: `.android`, then `.native`, then the plain file.
// - web: `*.test.web.ts(x)`, the browser's own branches, drawn by react-native-web into jsdom and
//   read with @testing-library/react as a browser user meets them; modules resolve to `.web`.

// Rules tested as plain functions: they run under Node, and nowhere else.
const pureRuleTests = [
  'app/messages.test.ts',
  'screens/portal/derivations.test.ts',
  'screens/portal/headerTitle.test.ts',
  'screens/portal/home/identityLayout.test.ts',
  'screens/sign-in/loginPlacement.test.ts',
  'screens/sign-in/promptLift.test.ts',
  'theme/glyphs.test.ts',
];
for (const file of pureRuleTests) {
  // A test moved or renamed must be named here again, or it runs in the android project instead.
  if (!existsSync(path.join(__dirname, file))) throw new Error(`jest.config.js names ${file}`);
}
const pureRulePattern = (file) => `/${file.replace(/\./g, '\\.')}$`;

const appRoots = ['<rootDir>/app', '<rootDir>/screens', '<rootDir>/components', '<rootDir>/theme'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/api', '<rootDir>/devserver', '<rootDir>/scripts', ...appRoots],
      testMatch: [
        '<rootDir>/{api,devserver,scripts}/**/*.test.ts',
        ...pureRuleTests.map((file) => `<rootDir>/${file}`),
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The Expo Babel preset reads EXPO_PUBLIC_ settings through this small ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      roots: appRoots,
      testMatch: ['**/*.test.ts?(x)', '**/*.test.android.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...pureRuleTests.map(pureRulePattern)],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      roots: appRoots,
      testMatch: ['**/*.test.web.ts?(x)'],
    },
  ],
};
