#!/usr/bin/env node
// The whole suite, in order: type check (as the phones and as the web build resolve the
// sources), lint, format, Jest (app and server, then the date tests again under two more time
// zones), the phone bundles, and the browser journeys in Chromium. Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { BUNDLER_ENV } from './bundlerEnv.mjs';
import { ensureChromium } from './chromium.mjs';
import runner from './runner.js';

const { bundlerWorkers, dependenciesStale, jestWorkers, runCommand, runSteps, stepLine, stopChild, verdict } =
  runner;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const totals = { passed: 0, failed: 0, skipped: 0 };

// A clone without node_modules (or with one older than the lockfile) is installed first, as npm
// start does: every step below runs a tool from node_modules/.bin.
if (dependenciesStale(root)) {
  console.log('Installing dependencies (node_modules is missing or older than package-lock.json) …');
  const install = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) {
    console.error(
      `npm test FAILED at "install": npm install ${install.error ? `could not start (${install.error.code})` : `exited with code ${install.status ?? install.signal}`}. Run npm install, then npm test again.`,
    );
    process.exit(1);
  }
}

const reports = mkdtempSync(path.join(tmpdir(), 'tesorin-test-'));

// every child under way, so that a stopped run stops them too (and only those that started)
const children = new Set();
const track = (child) => {
  children.add(child);
  child.on('close', () => children.delete(child));
};
const stopAll = (signal) => {
  for (const child of children) stopChild(child, signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll(signal);
    process.exit(1);
  });
}

function run(cmd, args, env = {}) {
  return runCommand(cmd, args, { cwd: root, env: { ...process.env, ...env }, track });
}

async function jest(args, env) {
  const out = path.join(reports, `${Math.random().toString(36).slice(2)}.json`);
  // the failures and the files that printed something, then the summary: a green run stays short
  const reporters = [
    `--reporters=${path.join(root, 'scripts', 'jestQuietReporter.js')}`,
    '--reporters=summary',
  ];
  const result = await run(bin('jest'), [...args, ...reporters, '--json', `--outputFile=${out}`], env);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    if (!result.ok && report.numFailedTests > 0)
      return { ok: false, reason: `${report.numFailedTests} tests failed (${result.reason})` };
  } catch {
    // the runner failed before writing its report; its own output says why
  }
  return result;
}

// Caches of the type check and the lint, kept in the git-ignored .expo folder.
const cache = path.join(root, '.expo', 'cache');

// The machine's cores, shared while the phone bundles build beside the Jest steps: the bundler
// gets a quarter, Jest what is left, so neither starves the other (nor its own time limits).
const cores = availableParallelism();
const bundlerShare = bundlerWorkers(cores);

// Bundles the app for Android and iOS as a release would, so that a web-only import or a native
// module without its configuration fails here rather than on a phone. The settings are given in
// full and .env files are not read: Metro checks the settings of every bundle it builds
// (metro/buildSettings.js), and a developer's own .env would otherwise decide what is checked. It runs beside the checks and the
// Jest steps (it only reads the sources); its output is printed only when it fails.
function startPhoneBundles() {
  const out = mkdtempSync(path.join(tmpdir(), 'tesorin-phone-'));
  const args = [
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
    '--clear',
    '--max-workers',
    String(bundlerShare),
  ];
  const state = { running: true };
  const done = runCommand(bin('expo'), args, {
    cwd: root,
    capture: true,
    track,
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
  }).then((result) => {
    state.running = false;
    rmSync(out, { recursive: true, force: true });
    return result;
  });
  return {
    state,
    wait: async () => {
      const result = await done;
      if (!result.ok) for (const chunk of result.output) process.stdout.write(chunk);
      return result;
    },
  };
}

// The download library is native only: the web build must never carry it.
function webBuildHasNoNativeOnlyCode() {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  const found = readdirSync(dir).filter(
    (f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes('ReactNativeBlobUtil'),
  );
  return found.length === 0
    ? { ok: true }
    : { ok: false, reason: `the web build carries react-native-blob-util (in ${found.join(', ')})` };
}

const phoneBundles = startPhoneBundles();
// Jest's workers: fewer while the bundles still build
const workers = () => `--maxWorkers=${jestWorkers(cores, phoneBundles.state.running ? bundlerShare : 0)}`;

const steps = [
  {
    title: 'type check',
    run: () =>
      run(bin('tsc'), [
        '--noEmit',
        '--incremental',
        '--tsBuildInfoFile',
        path.join(cache, 'tsc.tsbuildinfo'),
      ]),
  },
  // the same sources as the web build resolves them: a web sibling that lost an export its
  // callers use, or an import the drawing kit's web stand-in does not give, fails here
  {
    title: 'type check of the web build',
    run: () =>
      run(bin('tsc'), [
        '--noEmit',
        '-p',
        'tsconfig.web.json',
        '--incremental',
        '--tsBuildInfoFile',
        path.join(cache, 'tsc-web.tsbuildinfo'),
      ]),
  },
  {
    title: 'lint',
    run: () =>
      run(bin('eslint'), [
        '.',
        '--max-warnings=0',
        '--cache',
        '--cache-location',
        path.join(cache, 'eslint') + path.sep,
      ]),
  },
  { title: 'format', run: () => run(bin('prettier'), ['--check', '--log-level=warn', '.']) },
  {
    title: 'unit, component and server tests',
    run: () => jest(['--ci', workers()], { TZ: process.env.TZ || 'UTC' }),
  },
  // Date helpers follow the device's zone: run them again in Vietnam's zone and in one with daylight saving.
  ...['Asia/Ho_Chi_Minh', 'America/New_York'].map((zone) => ({
    title: `date helpers in ${zone}`,
    run: () => jest(['--ci', workers(), 'src/common/dates', '--selectProjects', 'app'], { TZ: zone }),
  })),
  { title: 'Android and iOS bundles', run: () => phoneBundles.wait() },
  // the web build and the journeys come after the bundles: a bundler beside them would slow the
  // browser past the journeys' bounds
  {
    title: 'web build for the journeys',
    run: async () => {
      const result = await runCommand(process.execPath, [path.join(root, 'scripts/build-web.mjs')], {
        cwd: root,
        env: process.env,
        capture: true,
        track,
      });
      if (!result.ok) for (const chunk of result.output) process.stdout.write(chunk);
      return result.ok ? webBuildHasNoNativeOnlyCode() : result;
    },
  },
  {
    title: 'browser journeys',
    run: () => {
      const chromium = ensureChromium();
      if (!chromium) return { ok: false, reason: 'Chromium was not found (see above)' };
      return jest(['--ci', '-c', 'e2e/jest.config.js', '--runInBand'], { CHROMIUM_PATH: chromium });
    },
  },
];

const results = await runSteps(steps, { announce: (title) => console.log(`\n=== ${title} ===`) });
stopAll('SIGTERM');
rmSync(reports, { recursive: true, force: true });
console.log('');
for (const result of results) console.log(stepLine(result));
for (const step of steps.slice(results.length)) console.log(`  skipped ${step.title}`);
console.log(verdict(results, totals));
process.exit(results.every((r) => r.ok) && results.length === steps.length ? 0 : 1);
