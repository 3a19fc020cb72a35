#!/usr/bin/env node
// npm run e2e: builds the web app (reused while its sources are unchanged), then runs the browser
// journeys in Chromium against it, one file after the other, as npm test does.
//
//   npm run e2e                                  every journey, headless
//   npm run e2e -- charts                        the journey files whose path matches "charts"
//   npm run e2e -- e2e/lists.e2e.ts -t "filter"  the journeys of one file whose name matches
//   npm run e2e -- --headed [--slow-mo 250] …    in a visible browser window, each step slowed down
//
// Other options go to Jest as they are.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const env = {};
const jestArgs = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--headed') env.E2E_HEADED = '1';
  else if (arg === '--slow-mo' || arg.startsWith('--slow-mo=')) {
    const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[++i];
    if (!/^\d+$/.test(value ?? '')) {
      console.error('--slow-mo takes a number of milliseconds, e.g. --slow-mo 250');
      process.exit(2);
    }
    env.E2E_SLOW_MO = value;
  } else jestArgs.push(arg);
}

const chromium = ensureChromium();
if (!chromium) process.exit(1);
try {
  await buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const jest = path.join(root, 'node_modules', '.bin', 'jest');
// Jest's report says how many journeys ran: a name filter (-t) that matches none skips them all
// and would pass
const report = path.join(mkdtempSync(path.join(tmpdir(), 'tesorin-e2e-')), 'report.json');
const result = spawnSync(
  jest,
  ['-c', 'e2e/jest.config.js', '--runInBand', '--json', `--outputFile=${report}`, ...jestArgs],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, ...env } },
);
if (result.status === 0 && journeysRun(report) === 0) {
  console.error(`No journey matched ${jestArgs.join(' ')}: nothing ran.`);
  process.exit(1);
}
process.exit(result.status ?? 1);

function journeysRun(file) {
  try {
    const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(file, 'utf8'));
    return numPassedTests + numFailedTests;
  } catch {
    return null;
  }
}
