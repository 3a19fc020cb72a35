/**
 * Short time limits for the tests of what happens when no answer comes. Import this module
 * before any other: the settings are read once, when the configuration module loads.
 */
export const REQUEST_LIMIT_MS = 1000;
export const DOWNLOAD_LIMIT_MS = 2500;

process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(REQUEST_LIMIT_MS);
process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS = String(DOWNLOAD_LIMIT_MS);
export const TRANSFER_LIMIT_MS = 8000;
process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS = String(TRANSFER_LIMIT_MS);
