#!/usr/bin/env node
// The whole suite, in order: type check (as the phones and as the web build resolve the
// sources), lint, format, Jest (app and server, then the date tests again under two more time
// zones), the phone bundles, and the browser journeys in Chromium. Stops at the first failing step.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUNDLER_ENV } from './bundlerEnv.mjs';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(path.join(tmpdir(), 'tesorin-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function jest(title, args, env) {
  const out = path.join(
    reports,
    `${totals.passed + totals.failed}-${Math.random().toString(36).slice(2)}.json`,
  );
  const ok = run(title, bin('jest'), [...args, '--json', `--outputFile=${out}`], env);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  } catch {
    // the runner failed before writing its report; its own output says why
  }
  return ok;
}

// what runs in the background, ended when the suite stops early
let stopBackground = () => {};

function finish(ok) {
  stopBackground();
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
  process.exit(ok ? 0 : 1);
}

// Caches of the type check and the lint, kept in the git-ignored .expo folder.
const cache = path.join(root, '.expo', 'cache');

// Bundles the app for Android and iOS as a release would, so that a web-only import or a native
// module without its configuration fails here rather than on a phone. The settings are given in
// full and .env files are not read: app.config.ts checks the settings of every expo command, and a
// developer's own .env would otherwise decide what is checked. It runs beside the Jest steps (it
// only reads the sources), and its output is printed when its turn comes.
function startPhoneBundles() {
  const out = mkdtempSync(path.join(tmpdir(), 'tesorin-phone-'));
  const args = ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'];
  const child = spawn(bin('expo'), args, {
    cwd: root,
    env: {
      ...process.env,
      ...BUNDLER_ENV,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
      EXPO_PUBLIC_API_ENV: 'TEST',
      EXPO_PUBLIC_API_URL_TEST: 'https://test.example.invalid/',
      EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'bundle-check',
    },
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const done = new Promise((resolve) => child.on('close', (code) => resolve(code === 0)));
  stopBackground = () => {
    if (child.exitCode === null) child.kill();
  };
  return async () => {
    console.log('\n=== Android and iOS bundles ===');
    const ok = await done;
    for (const chunk of output) process.stdout.write(chunk);
    rmSync(out, { recursive: true, force: true });
    return ok;
  };
}

// The download library is native only: the web build must never carry it.
function webBuildHasNoNativeOnlyCode() {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  const found = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes('ReactNativeBlobUtil'),
  );
  if (found.length) console.error(`The web build carries react-native-blob-util (in ${found.join(', ')}).`);
  return found.length === 0;
}

const phoneBundles = startPhoneBundles();

const steps = [
  () =>
    run('type check', bin('tsc'), [
      '--noEmit',
      '--incremental',
      '--tsBuildInfoFile',
      path.join(cache, 'tsc.tsbuildinfo'),
    ]),
  // the same sources as the web build resolves them: a web sibling that lost an export its
  // callers use, or an import the drawing kit's web stand-in does not give, fails here
  () =>
    run('type check of the web build', bin('tsc'), [
      '--noEmit',
      '-p',
      'tsconfig.web.json',
      '--incremental',
      '--tsBuildInfoFile',
      path.join(cache, 'tsc-web.tsbuildinfo'),
    ]),
  () =>
    run('lint', bin('eslint'), [
      '.',
      '--max-warnings=0',
      '--cache',
      '--cache-location',
      path.join(cache, 'eslint') + path.sep,
    ]),
  () => run('format', bin('prettier'), ['--check', '--log-level=warn', '.']),
  () => jest('unit, component and server tests', ['--ci'], { TZ: process.env.TZ || 'UTC' }),
  // Date helpers follow the device's zone: run them again in Vietnam's zone and in one with daylight saving.
  () =>
    jest('date helpers in Asia/Ho_Chi_Minh', ['--ci', 'src/common/dates', '--selectProjects', 'app'], {
      TZ: 'Asia/Ho_Chi_Minh',
    }),
  () =>
    jest('date helpers in America/New_York', ['--ci', 'src/common/dates', '--selectProjects', 'app'], {
      TZ: 'America/New_York',
    }),
  phoneBundles,
  () => {
    const chromium = ensureChromium();
    if (!chromium) return false;
    if (!run('web build for the journeys', process.execPath, [path.join(root, 'scripts/build-web.mjs')]))
      return false;
    if (!webBuildHasNoNativeOnlyCode()) return false;
    return jest('browser journeys', ['--ci', '-c', 'e2e/jest.config.js', '--runInBand'], {
      CHROMIUM_PATH: chromium,
    });
  },
];

for (const step of steps) {
  if (!(await step())) finish(false);
}
finish(true);
