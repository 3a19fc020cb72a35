import type { OfflineListener } from './networkTypes';

export type { OfflineListener } from './networkTypes';

/** Whether the browser says it has no network connection at this moment. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` on each change between offline and online; returns the function that stops it. */
export function watchOffline(listener: OfflineListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const wentOffline = () => listener(true);
  const cameOnline = () => listener(false);
  window.addEventListener('offline', wentOffline);
  window.addEventListener('online', cameOnline);
  return () => {
    window.removeEventListener('offline', wentOffline);
    window.removeEventListener('online', cameOnline);
  };
}
