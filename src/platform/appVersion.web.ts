import Constants from 'expo-constants';

/** A browser has no installed package to ask: the version comes from the app configuration. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
