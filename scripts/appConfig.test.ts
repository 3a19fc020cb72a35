/**
 * The build settings stop a bundle, not the tools: expo's config loader (what `expo install`,
 * `expo-doctor` and `expo config` read) works on a clone with no settings at all, while each graph
 * Metro builds checks the settings it inlines, naming the faulty one.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
let project: string;

beforeAll(() => {
  // a clone as it comes: no .env
  project = mkdtempSync(path.join(tmpdir(), 'tesorin-config-'));
  for (const file of [
    'app.config.ts',
    'app.json',
    'package.json',
    'metro.config.js',
    'metro',
    'plugins',
    'src/api/settings.ts',
    'src/Assets',
  ])
    cpSync(path.join(root, file), path.join(project, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

/** Runs `script` in the copy with only these EXPO_ settings; what stops it, or "". */
function runIn(script: string, env: Record<string, string>): string {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_')));
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: project,
    encoding: 'utf8',
    env: { ...clean, EXPO_NO_TELEMETRY: '1', ...env } as unknown as NodeJS.ProcessEnv,
  });
  if (result.status === 0) return '';
  return /Error: (EXPO_PUBLIC_\w+ [^\n]*)/.exec(result.stderr)?.[1] ?? result.stderr;
}

// Expo's config loader, as the tools call it
const READ_CONFIG = `
  const expo = require('path').dirname(require.resolve('expo/package.json'));
  const { getConfig } = require(require.resolve('@expo/config', { paths: [expo] }));
  const { exp } = getConfig(process.cwd());
  if (exp.scheme !== 'tesorin-mobile-app') throw new Error('unexpected config: ' + exp.scheme);
`;

// the hook Metro calls each time it builds a graph anew (an export, the dev server's first bundle)
const buildGraph = (platform: string) => `
  const config = require('./metro.config.js');
  config.serializer.experimentalSerializerHook(
    { transformOptions: { platform: '${platform}', dev: true }, dependencies: new Map() },
    { added: new Map(), modified: new Map(), deleted: new Set(), reset: true },
  );
`;

const GOOD = {
  EXPO_PUBLIC_API_ENV: 'TEST',
  EXPO_PUBLIC_API_URL_TEST: 'https://test.example.invalid/',
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'bundle-check',
};

it('reads the config without any settings, as the tools do on a fresh clone', () => {
  expect(runIn(READ_CONFIG, {})).toBe('');
});

it.each([
  ['no settings', 'android', {}, 'EXPO_PUBLIC_API_URL_LIVE is required when EXPO_PUBLIC_API_ENV is LIVE'],
  ['good settings', 'ios', GOOD, ''],
  [
    'a faulty URL',
    'web',
    { ...GOOD, EXPO_PUBLIC_API_URL_TEST: 'http://test.example.invalid/' },
    'EXPO_PUBLIC_API_URL_TEST must use https (plain http only on a loopback address) (got "http://test.example.invalid/")',
  ],
  [
    'an empty DEV URL on the web (the page’s own origin)',
    'web',
    { ...GOOD, EXPO_PUBLIC_API_ENV: 'DEV', EXPO_PUBLIC_API_URL_DEV: '' },
    '',
  ],
  [
    'an empty DEV URL on a phone, which has no page',
    'android',
    { ...GOOD, EXPO_PUBLIC_API_ENV: 'DEV', EXPO_PUBLIC_API_URL_DEV: '' },
    'EXPO_PUBLIC_API_URL_DEV is required when EXPO_PUBLIC_API_ENV is DEV',
  ],
  [
    'no client secret',
    'web',
    { ...GOOD, EXPO_PUBLIC_OAUTH_CLIENT_SECRET: '' },
    'EXPO_PUBLIC_OAUTH_CLIENT_SECRET is required',
  ],
])('a bundle with %s for %s', (_case, platform, env, stops) => {
  expect(runIn(buildGraph(platform), env)).toBe(stops);
});
