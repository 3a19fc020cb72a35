/**
 * Jest runs four projects: the app (jest-expo), web platform code that needs Node's own fetch
 * (which the app project's set-up replaces with the phones' one), the demo server (node) and,
 * separately, the browser journeys.
 */
const base = {};

module.exports = {
  // the first transform of react-native is slow
  testTimeout: 30000,
  projects: [
    {
      ...base,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.env.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // the d3 packages ship ES modules only to bundlers; Jest takes their CommonJS builds
        '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-tab-view|react-native-pager-view|@reduxjs/toolkit|immer|redux|react-redux)',
      ],
    },
    {
      ...base,
      displayName: 'web in node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      ...base,
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
