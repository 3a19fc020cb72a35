import { getPageOrigin } from '@/platform/pageOrigin';

import { readConfig, type ApiEnv, type OauthSettings, type TimeLimits } from './settings';

export { readConfig } from './settings';
export type { ApiConfig, ApiEnv, ApiSettings, OauthSettings, TimeLimits } from './settings';

// Each access is written out: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
const config = readConfig(
  {
    EXPO_PUBLIC_API_ENV: process.env.EXPO_PUBLIC_API_ENV,
    EXPO_PUBLIC_API_URL_TEST: process.env.EXPO_PUBLIC_API_URL_TEST,
    EXPO_PUBLIC_API_URL_DEV: process.env.EXPO_PUBLIC_API_URL_DEV,
    EXPO_PUBLIC_API_URL_LIVE: process.env.EXPO_PUBLIC_API_URL_LIVE,
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS: process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS,
    EXPO_PUBLIC_TRANSFER_TIMEOUT_MS: process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS,
  },
  getPageOrigin(),
);

export const ENV: ApiEnv = config.env;
export const BASE_URL: string = config.baseUrl;
/** The REST root: every endpoint path is relative to it. */
export const HOST: string = config.HOST;
export const OauthConfig: Readonly<OauthSettings> = config.OauthConfig;
/**
 * How long a JSON request may hear nothing (and take in all), and how long a file download may
 * take.
 */
export const TIME_LIMITS: Readonly<TimeLimits> = config.timeLimits;

/**
 * The web origin whose addresses phones open in the app (universal and app links), "https://host"
 * without a path; empty when the build sets none or sets something else.
 */
const linkOrigin = process.env.EXPO_PUBLIC_LINK_ORIGIN ?? '';
export const LINK_ORIGIN: string = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i.test(linkOrigin)
  ? linkOrigin
  : '';
