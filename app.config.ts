import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build settings are not checked here: tools that only read the app's config (expo install,
// expo-doctor) must work on a clone without them. Metro checks them where it bundles them
// (metro/buildSettings.js), and the app again when it starts.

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
