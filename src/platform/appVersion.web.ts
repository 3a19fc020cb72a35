import appConfig from '../../app.json';

/**
 * A browser has no installed package to ask: the version comes from the app configuration, read
 * from app.json itself (app.config.ts passes it on unchanged) rather than through expo-constants,
 * which would bring the whole inlined manifest into the web bundle.
 */
export function getAppVersion(): string {
  return appConfig.expo.version ?? '';
}
