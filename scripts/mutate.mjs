#!/usr/bin/env node
// npm run mutate -- <source file> [<source file> …] [--tests <test file> …] [--concurrency N]
//
// Mutation testing of a few source files with Stryker and its Jest runner, against the tests of
// the app project that import them (or the test files named after --tests). Static mutants (those
// in code that runs once, when the module loads) are ignored: they cost a fresh module load each.
// The tools run through npx at pinned versions, so they add nothing to the project's install.
// Prints each file's score; the HTML report goes to coverage/mutation/<first file>.html (git-ignored).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const STRYKER = '9.5.1';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const sources = [];
const tests = [];
let concurrency = 3;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--tests') {
    while (args[i + 1] && !args[i + 1].startsWith('--')) tests.push(args[++i]);
  } else if (args[i] === '--concurrency') concurrency = Number(args[++i]);
  else sources.push(args[i]);
}
if (sources.length === 0 || !(concurrency >= 1)) {
  console.error('usage: npm run mutate -- <source file> … [--tests <test file> …] [--concurrency N]');
  process.exit(2);
}

function testFiles(dir, out = []) {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) testFiles(rel, out);
    else if (/\.test\.tsx?$/.test(entry.name) && !/\.node\.test\.ts$/.test(entry.name)) out.push(rel);
  }
  return out;
}

// the tests that import one of the files, by the file's name in an import path
if (tests.length === 0) {
  const names = sources.map((s) => path.basename(s).replace(/\.tsx?$/, ''));
  const importing = new RegExp(`from '[^']*/(${names.join('|')})'`);
  for (const file of testFiles('src')) {
    if (importing.test(readFileSync(path.join(root, file), 'utf8'))) tests.push(file);
  }
}
if (tests.length === 0) {
  console.error(`No test of the app imports ${sources.join(', ')}: name them with --tests.`);
  process.exit(2);
}

const require = createRequire(import.meta.url);
const { projects, testTimeout } = require(path.join(root, 'jest.config.js'));
const { displayName: _name, roots: _roots, testPathIgnorePatterns: _ignored, ...app } = projects[0];

// one run's files of its own: several runs may go at once
const configFile = path.join(tmpdir(), `tesorin-stryker-${process.pid}.conf.json`);
const config = {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: sources,
  ignoreStatic: true,
  coverageAnalysis: 'perTest',
  concurrency,
  timeoutMS: 20000,
  reporters: ['clear-text', 'html'],
  htmlReporter: { fileName: `coverage/mutation/${path.basename(sources[0]).replace(/\.tsx?$/, '')}.html` },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: false },
  ignorePatterns: ['dist', 'web-build', '.expo', 'coverage', 'server/data', 'e2e/artifacts'],
  // outside the project, where the type check and the lint would find the sandbox's copies
  tempDirName: path.join(tmpdir(), `tesorin-stryker-${process.pid}`),
  // the sandbox needs no rewritten tsconfig (Babel compiles the tests), and the tools' own
  // install has no TypeScript to rewrite it with
  tsconfigFile: 'no-tsconfig-for-mutation.json',
  cleanTempDir: 'always',
  jest: {
    projectType: 'custom',
    config: {
      ...app,
      testTimeout,
      roots: ['<rootDir>/src'],
      testMatch: tests.map((t) => `<rootDir>/${t}`),
    },
    enableFindRelatedTests: false,
  },
};
writeFileSync(configFile, JSON.stringify(config, null, 2));
console.log(`Mutating ${sources.join(', ')} against ${tests.length} test files: ${tests.join(', ')}`);
const result = spawnSync(
  'npx',
  [
    '--yes',
    '-p',
    `@stryker-mutator/core@${STRYKER}`,
    '-p',
    `@stryker-mutator/jest-runner@${STRYKER}`,
    'stryker',
    'run',
    configFile,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: process.env.TZ || 'UTC' } },
);
rmSync(configFile, { force: true });
process.exit(result.status ?? 1);
