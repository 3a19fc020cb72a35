/*
 * Checks when the offline notice appears and where it sits. Some tests switch the simulated phone
 * with setDeviceConnected, others reach into the NetInfo mock for the callback or configuration
 * the app handed over. The last one renders the notice through AppToolbar, which places it under
 * its own bar.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { setDeviceConnected } from '@/testing/deviceNetwork';

import { OfflineNotice } from './OfflineNotice';
import { AppToolbar } from './ToolbarView';

// The simulated connection outlives a test, so it is put back online here; otherwise a test that
// ends offline would start the next one with the notice showing.
afterEach(() => act(() => setDeviceConnected(true)));

it('shows "Không có kết nối mạng" while the phone is offline, and goes when it is back', () => {
  render(<OfflineNotice />);
  expect(screen.queryByText('Không có kết nối mạng')).toBeNull();

  act(() => setDeviceConnected(false));
  expect(screen.getByTestId('offline.banner')).toBeTruthy();
  expect(screen.getByText('Không có kết nối mạng')).toBeTruthy();

  act(() => setDeviceConnected(true));
  expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
});

// Only a definite false counts as offline: null, the state before the phone has answered, must not
// flash the notice.
it.each([
  ['connected', true, false],
  ['without a network', false, true],
  ['not known yet', null, false],
])('a phone %s (isConnected %p) shows the notice only when offline', (_label, isConnected, offline) => {
  render(<OfflineNotice />);
  // Takes the first argument of the first recorded subscription, so states such as null can be
  // delivered directly.
  const [[listener]] = (NetInfo.addEventListener as jest.Mock).mock.calls as [[(state: unknown) => void]];
  act(() => listener({ type: 'unknown', isConnected, isInternetReachable: null, details: null }));
  expect(screen.queryByTestId('offline.banner') !== null).toBe(offline);
});

it('asks the library not to probe a third-party host for reachability', () => {
  render(<OfflineNotice />);
  const [[configuration]] = (NetInfo.configure as jest.Mock).mock.calls as [
    [{ reachabilityShouldRun: () => boolean }],
  ];
  expect(configuration.reachabilityShouldRun()).toBe(false);
});

it('lies under the top bar in the screen’s flow, pushing the content down instead of covering it', () => {
  render(
    <View testID="page">
      <AppToolbar>Danh sách</AppToolbar>
      <View testID="content" />
    </View>,
  );
  act(() => setDeviceConnected(false));
  const page = screen.toJSON() as { children: { props: { testID?: string } }[] };
  const order = page.children.map((child) => child.props.testID);
  // AppToolbar returns a fragment, so its bar and the notice become direct children of the page
  // and their order can be read here.
  expect(order).toEqual(['toolbar', 'offline.banner', 'content']);
  // An absolutely positioned notice would keep this same order yet cover the content, hence the
  // separate check.
  expect(StyleSheet.flatten(screen.getByTestId('offline.banner').props.style).position).toBeUndefined();
});
