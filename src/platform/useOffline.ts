import { useSyncExternalStore } from 'react';

import { isOffline, watchOffline } from './network';

/** Whether the device is offline now; the component draws again on each change. */
export function useOffline(): boolean {
  return useSyncExternalStore(watchOffline, isOffline, isOffline);
}
