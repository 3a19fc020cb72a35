/**
 * Tells the app's network-state module, through the listener it registered with the library's
 * own Jest mock, that the phone went offline or came back, as the system does.
 */
import NetInfo from '@react-native-community/netinfo';

import { isOffline } from '@/platform/network';

export function setDeviceConnected(connected: boolean): void {
  // the module starts listening on first use
  isOffline();
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls as [(state: unknown) => void][];
  if (calls.length === 0) throw new Error('nothing listens to the network state');
  for (const [listener] of calls) {
    listener({
      type: connected ? 'wifi' : 'none',
      isConnected: connected,
      isInternetReachable: connected ? true : false,
      details: null,
    });
  }
}
