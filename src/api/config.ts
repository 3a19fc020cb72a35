import { getPageOrigin } from '@/platform/pageOrigin';

import { readConfig, type ApiEnv, type OauthSettings } from './settings';

export { readConfig } from './settings';
export type { ApiConfig, ApiEnv, ApiSettings, OauthSettings } from './settings';

// Each access is written out: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
const config = readConfig(
  {
    EXPO_PUBLIC_API_ENV: process.env.EXPO_PUBLIC_API_ENV,
    EXPO_PUBLIC_API_URL_TEST: process.env.EXPO_PUBLIC_API_URL_TEST,
    EXPO_PUBLIC_API_URL_DEV: process.env.EXPO_PUBLIC_API_URL_DEV,
    EXPO_PUBLIC_API_URL_LIVE: process.env.EXPO_PUBLIC_API_URL_LIVE,
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET,
  },
  getPageOrigin(),
);

export const ENV: ApiEnv = config.env;
export const BASE_URL: string = config.baseUrl;
/** The REST root: every endpoint path is relative to it. */
export const HOST: string = config.HOST;
export const OauthConfig: Readonly<OauthSettings> = config.OauthConfig;
