/**
 * Jest projects: the app under the iOS preset (every test beside the code), the component tests
 * again under the Android preset (Android's files and branches: its date dialog, permissions,
 * downloads), the web stand-ins against the packages they replace under the web preset, web
 * platform code that needs Node's own fetch (which the app's set-up replaces with the phones' one)
 * in plain Node, and the demo server (node). The browser journeys have their own config (e2e/jest.config.js).
 */
const app = {
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // the d3 packages ship ES modules only to bundlers; Jest takes their CommonJS builds
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    // Android's date picker dialog is native: its module is faked where the library loads it, so
    // the library's own JavaScript runs under the Android project (the iOS picker is a view and
    // needs none); the time and Material pickers, which the app never opens, load with it
    '/NativeModuleDatePicker$': '<rootDir>/src/testing/nativeDatePickerModule.ts',
    '/NativeModule(Time|MaterialDate|MaterialTime)Picker$': '<rootDir>/src/testing/unusedPickerModule.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-tab-view|react-native-pager-view|@reduxjs/toolkit|immer|redux|react-redux)',
  ],
};

module.exports = {
  // A guard against a test that hangs, not a measure of speed: the first transform of
  // react-native is slow, and CI runs beside other work, where a screen test that takes seconds
  // on an idle machine can take ten times as long.
  testTimeout: 120000,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      // the components and screens; the web dialogs' tests concern no phone
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/metro'],
      testMatch: ['**/*.test.ts'],
      // the preset's mapping of react-native to itself would otherwise come first
      moduleNameMapper: { '^react-native$': 'react-native-web' },
    },
    {
      displayName: 'web in node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
