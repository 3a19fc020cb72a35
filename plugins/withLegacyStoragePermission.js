// The storage-write permission is needed only up to Android 9: from Android 10 the download
// manager writes to the public Download folder without it, and from Android 13 it is refused
// outright. The download library declares it for every version, so the app's declaration
// replaces that one with the same permission limited to API 28.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

function limitStoragePermission(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const others = (root['uses-permission'] ?? []).filter((p) => p.$?.['android:name'] !== PERMISSION);
  root['uses-permission'] = [
    ...others,
    { $: { 'android:name': PERMISSION, 'android:maxSdkVersion': MAX_SDK, 'tools:node': 'replace' } },
  ];
  return manifest;
}

module.exports = function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = limitStoragePermission(mod.modResults);
    return mod;
  });
};
module.exports.limitStoragePermission = limitStoragePermission;
