import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { ApiSettings, readConfig as ReadConfig } from './src/api/settings';

// Every expo command (start, export, prebuild) reads this file, so a missing or malformed build
// setting stops it here, naming the setting. The config loader compiles only this file, so the
// shared checks are loaded through tsx. An empty DEV URL is the web build's "the page's own
// origin", so a stand-in origin passes the check here; a phone build would still stop at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readConfig } = require('tsx/cjs/api').require('./src/api/settings.ts', __filename) as {
  readConfig: typeof ReadConfig;
};
readConfig(process.env as ApiSettings, 'http://127.0.0.1/');

export default ({ config }: ConfigContext): ExpoConfig => config as ExpoConfig;
