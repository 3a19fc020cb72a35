// Shared setup for the app's component and logic tests.
import { configure } from '@testing-library/react-native';

import { nativeDatePicker } from './src/testing/nativeDatePicker';

// Screens wait on real loopback HTTP; on a loaded machine (CI runs every suite at once) an answer
// can take longer than the library's one second, so waits give it more time before failing.
configure({ asyncUtilTimeout: 5000 });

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

// Android's date picker dialog is native: its module is faked where the library calls it, so the
// library's own JavaScript runs under the Android project (the iOS picker is a view and needs none).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/nativeDatePicker').datePickerModule,
}));
// the time and Material pickers, which the app never opens, load with it
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/nativeDatePicker').unusedPickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/nativeDatePicker').unusedPickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/nativeDatePicker').unusedPickerModule,
}));
beforeEach(() => nativeDatePicker.reset());
