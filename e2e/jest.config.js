/** Browser journeys: Chromium drives the web build served by the demo server. Run through npm test. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 120000,
  // the contrast findings of all journeys, summed up once the run is over
  globalSetup: '<rootDir>/e2e/contrastSetup.js',
  globalTeardown: '<rootDir>/e2e/contrastTeardown.js',
};
