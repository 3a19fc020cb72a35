// Shared setup for the app's component and logic tests.
import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { setLogSink } from './src/common/logger';
import { nativeDatePicker } from './src/testing/nativeDatePicker';

// The app's diagnostics stay out of a test run's output (tests that fail a request on purpose
// would fill it), except for a test that asks for them by watching the console with
// jest.spyOn(console, level): that test reads them, and its spy gets them as the console would.
setLogSink((level, line, details) => {
  if (!jest.isMockFunction(console[level])) return;
  if (details === undefined) console[level](line);
  else console[level](line, details);
});

// Screens wait on real loopback HTTP, and sheets and tabs animate on real timers; on a loaded
// machine (CI runs beside other work) that takes many times longer than on an idle one, so waits
// give it far more than the library's one second before failing. A wait ends as soon as its
// condition holds: only a test that would fail waits this long.
configure({ asyncUtilTimeout: 30000 });

// The native download module cannot load under Jest: a recording stand-in over real HTTP and files.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/blobUtilFake').default,
}));

// The network-state module is native: the library's own Jest mock stands in (connected, unless a
// test tells the listener otherwise, see src/testing/deviceNetwork.ts).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The clean-up after each test, in place of the library's own (turned off in jest.env.js): that
// one lets the event loop turn once before it unmounts, outside act, and an answer a test left on
// its way landed there with a warning. Here that turn is taken inside act; what comes later finds
// nothing drawn. (The library also sets React's act environment for each file: so do we.)
// taken before any test fakes the timers; jsdom's window has no setImmediate, a timer does there
const nextTurn: (resume: () => void) => unknown =
  typeof globalThis.setImmediate === 'function' ? globalThis.setImmediate : (resume) => setTimeout(resume, 0);
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => nextTurn(() => resolve()));
  });
  await cleanupAsync();
});

// Android's date picker dialog is native: jest.config.js maps its modules to fakes (src/testing).
beforeEach(() => nativeDatePicker.reset());
