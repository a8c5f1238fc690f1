// Three projects: the backend client and the stand-in server run under plain Node against real
// local servers (the React Native preset replaces fetch with one that cannot reach them); the
// screens and App run under the Expo preset, once with its defaults and once as on Android.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/api', '<rootDir>/devserver', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The Expo Babel preset reads EXPO_PUBLIC_ settings through this small ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      roots: ['<rootDir>/app', '<rootDir>/screens', '<rootDir>/theme'],
      testMatch: ['**/*.test.ts?(x)'],
    },
    // The same screens and App as the phone runs them, and the phone's own branches: the status
    // bar's height, the keyboard's and the back button's events, the native store and biometric
    // check. The portal's long property test draws the same screens again and is left to the
    // project above.
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      roots: ['<rootDir>/app', '<rootDir>/screens', '<rootDir>/theme'],
      testMatch: ['**/*.test.ts?(x)', '**/*.test.android.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/screens/portal/StudentHome\\.property\\.test\\.tsx$',
      ],
    },
  ],
};
