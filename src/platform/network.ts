import NetInfo from '@react-native-community/netinfo';

import type { OfflineListener } from './networkTypes';

export type { OfflineListener } from './networkTypes';

// Unknown counts as online: until the system has answered, requests go out as usual.
let offline = false;
let watching = false;
const listeners = new Set<OfflineListener>();

function watch(): void {
  if (watching) return;
  watching = true;
  // Only "connected to a network" is read. The library would otherwise probe a third-party host
  // for internet reachability, which says nothing about the inspectorate's own server.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => {
    const next = state.isConnected === false;
    if (next === offline) return;
    offline = next;
    listeners.forEach((listener) => listener(next));
  });
}

/** Whether the phone is known to have no network connection at this moment. */
export function isOffline(): boolean {
  watch();
  return offline;
}

/** Calls `listener` on each change between offline and online; returns the function that stops it. */
export function watchOffline(listener: OfflineListener): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
