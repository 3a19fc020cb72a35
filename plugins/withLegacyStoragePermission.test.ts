/** The storage-permission plugin, as Expo applies it: the Android manifest a prebuild would write. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * Attributes of an XML element sit under `$` as strings, which is why the SDK limit is compared as
 * '28'.
 */
type Permission = { $: Record<string, string> };

function introspectedManifest() {
  // The fixed settings come after process.env and so win over it, and EXPO_NO_DOTENV keeps a local
  // .env file from changing the outcome.
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_NO_DOTENV: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_ENV: 'TEST',
        EXPO_PUBLIC_API_URL_TEST: 'https://test.example.invalid/',
        EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'plugin-check',
      },
    },
  );
  // The status is null when the command could not start or was killed, so this catches that as
  // well as a failing exit code.
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  const config = JSON.parse(result.stdout) as {
    _internal: {
      modResults: { android: { manifest: { manifest: { $: object; 'uses-permission': Permission[] } } } };
    };
  };
  return config._internal.modResults.android.manifest.manifest;
}

it('limits the storage-write permission to Android 9 and below, replacing the download library’s own', () => {
  const manifest = introspectedManifest();
  // Filtered rather than found, so a second entry for the same permission would fail the exact
  // comparison.
  const storage = manifest['uses-permission'].filter(
    (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  expect(storage).toEqual([
    {
      $: {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:node': 'replace',
      },
    },
  ]);
  // The `tools:node` attribute depends on this namespace being declared on the root element.
  expect(manifest.$).toMatchObject({ 'xmlns:tools': 'http://schemas.android.com/tools' });
  // the other permissions stay as the libraries declare them
  expect(manifest['uses-permission'].map((p) => p.$['android:name'])).toContain(
    'android.permission.INTERNET',
  );
});
