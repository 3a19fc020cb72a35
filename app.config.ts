import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build settings are not checked here: tools that only read the app's config (expo install,
// expo-doctor) must work on a clone without them. Metro checks them where it bundles them
// (metro/buildSettings.js), and the app again when it starts.
export default ({ config }: ConfigContext): ExpoConfig => config as ExpoConfig;
