import path from 'node:path';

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

type ExpoEnv = {
  parseProjectEnv(root: string, options: { silent: boolean }): { env: Record<string, string> };
};

/**
 * The settings as the command will bundle them. Some commands (export among them) read this file
 * before they load the .env files, so they are read here with the loader Expo itself uses, which
 * takes the same files in the same order and honours EXPO_NO_DOTENV. A variable set in the real
 * environment wins over the files, as it does for Expo.
 */
function buildSettings(): ApiSettings {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parseProjectEnv } = require(require.resolve('@expo/env', { paths: [expoDir] })) as ExpoEnv;
  const fromFiles = parseProjectEnv(__dirname, { silent: true }).env;
  return { ...fromFiles, ...process.env } as ApiSettings;
}

readConfig(buildSettings(), 'http://127.0.0.1/');

/**
 * Universal links (iOS) and verified app links (Android) for the web origin the build names in
 * EXPO_PUBLIC_LINK_ORIGIN ("https://host"): its addresses open the app on phones, as the scheme's
 * do. Without the setting phones take the scheme's links alone.
 */
function withWebLinks(config: ExpoConfig): ExpoConfig {
  const origin = process.env.EXPO_PUBLIC_LINK_ORIGIN ?? '';
  const host = /^https:\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*)$/i.exec(origin)?.[1];
  if (!host) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withWebLinks(config as ExpoConfig);
