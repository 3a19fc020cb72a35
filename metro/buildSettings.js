// The build settings are checked where they are bundled: Metro inlines the EXPO_PUBLIC_* values
// of its own environment (Expo has loaded .env into it by then, honouring EXPO_NO_DOTENV), so a
// missing or malformed setting stops the bundle, naming the setting, while the commands that only
// read the app's config (expo install, expo-doctor, expo config) work without any settings. The
// app checks the same settings again when it starts (src/api/config.ts).
const path = require('node:path');

let readConfig;
function checks() {
  // the checks are TypeScript shared with the app; tsx compiles them on demand
  readConfig ??= require('tsx/cjs/api').require(
    path.join(__dirname, '..', 'src', 'api', 'settings.ts'),
    __filename,
  ).readConfig;
  return readConfig;
}

/**
 * Throws naming the first faulty setting of a bundle for `platform`. A web build of the
 * development environment with an empty URL talks to the page's own origin, so a stand-in origin
 * passes for the web; a phone has no page, so there the URL is required.
 */
function checkBuildSettings(env, platform) {
  checks()(env, platform === 'web' ? 'http://127.0.0.1/' : null);
}

module.exports = { checkBuildSettings };
