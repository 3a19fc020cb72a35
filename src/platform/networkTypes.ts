/** Told every time the device goes offline (true) or comes back online (false). */
export type OfflineListener = (offline: boolean) => void;
