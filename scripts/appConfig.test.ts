/**
 * app.config.ts checks the build settings of every expo command, reading .env itself (some
 * commands read the config before they load it), without letting .env override the real
 * environment, and not at all under EXPO_NO_DOTENV. Run on a copy of the project's config files.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
let project: string;

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'tesorin-config-'));
  for (const file of [
    'app.config.ts',
    'app.json',
    'package.json',
    'plugins',
    'src/api/settings.ts',
    'src/Assets',
  ])
    cpSync(path.join(root, file), path.join(project, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

const GOOD_ENV_FILE = [
  'EXPO_PUBLIC_API_ENV=TEST',
  'EXPO_PUBLIC_API_URL_TEST=https://test.example.invalid/',
  'EXPO_PUBLIC_OAUTH_CLIENT_SECRET=from-the-file',
].join('\n');

// Expo's config loader as `expo export` calls it: before anything has loaded the .env files.
const READ_CONFIG = `
  const expo = require('path').dirname(require.resolve('expo/package.json'));
  const { getConfig } = require(require.resolve('@expo/config', { paths: [expo] }));
  getConfig(process.cwd());
`;

/** The config read in the copy with the given .env and environment: what stops it, or "". */
function readConfig(envFile: string | null, env: Record<string, string>): string {
  if (envFile === null) rmSync(path.join(project, '.env'), { force: true });
  else writeFileSync(path.join(project, '.env'), envFile);
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_')));
  const result = spawnSync(process.execPath, ['-e', READ_CONFIG], {
    cwd: project,
    encoding: 'utf8',
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
  });
  if (result.status === 0) return '';
  return /(EXPO_PUBLIC_\w+ [^\n]*)/.exec(result.stderr)?.[1] ?? result.stderr;
}

it.each([
  ['settings in .env alone', GOOD_ENV_FILE, {}, ''],
  [
    'no .env and no settings',
    null,
    {},
    'EXPO_PUBLIC_API_URL_LIVE is required when EXPO_PUBLIC_API_ENV is LIVE',
  ],
  [
    'a faulty URL in .env',
    GOOD_ENV_FILE.replace('https://test', 'http://test'),
    {},
    'EXPO_PUBLIC_API_URL_TEST must use https (plain http only on a loopback address) (got "http://test.example.invalid/")',
  ],
  [
    'the real environment over .env',
    GOOD_ENV_FILE,
    { EXPO_PUBLIC_API_URL_TEST: 'ftp://test.example.invalid/' },
    'EXPO_PUBLIC_API_URL_TEST must use https (got "ftp://test.example.invalid/")',
  ],
  [
    'a good real setting mending .env',
    GOOD_ENV_FILE.replace('https://test', 'http://test'),
    { EXPO_PUBLIC_API_URL_TEST: 'https://test.example.invalid/' },
    '',
  ],
  [
    '.env with EXPO_NO_DOTENV',
    GOOD_ENV_FILE,
    { EXPO_NO_DOTENV: '1' },
    'EXPO_PUBLIC_API_URL_LIVE is required when EXPO_PUBLIC_API_ENV is LIVE',
  ],
])('%s', (_case, envFile, env, stops) => {
  expect(readConfig(envFile, env)).toBe(stops);
});
