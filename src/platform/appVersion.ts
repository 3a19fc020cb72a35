import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The version name the device reports for the installed app; development clients
 * report none, so fall back to the one in the app configuration.
 */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
