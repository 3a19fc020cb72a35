// Shared setup for the app's component and logic tests.

// The native download module cannot load under Jest: a recording stand-in over real HTTP and files.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/blobUtilFake').default,
}));

export {};
