#!/usr/bin/env node
// npm start: installs the dependencies when they are missing or older than the lockfile,
// builds the web app (reusing the last build when nothing changed), then runs the demo server
// on 127.0.0.1 serving that build, which prints the address and the demo accounts.
// Extra arguments go to the server: npm start -- --letters 9999 --fresh
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import runner from './runner.js';

const { dependenciesStale, stopChild } = runner;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// The child under way (the web build, then the server). Ctrl+C, kill <pid> and a closed terminal
// all stop it as Ctrl+C does: the server closes its database and its port on SIGINT and SIGTERM.
let current = null;
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!stopChild(current, signal)) process.exit(1);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => stop(signal === 'SIGHUP' ? 'SIGTERM' : signal));
// `kill <pid of npm start>` ends npm and its shell, which pass the signal on to nobody: this
// process sees its parent go (it is handed to init) and stops as for SIGTERM
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

if (dependenciesStale(root)) {
  console.log('Installing dependencies …');
  const result = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// imported only now: they need the installed dependencies
const { tsImport } = await import('tsx/esm/api');
const config = await tsImport(pathToFileURL(path.join(root, 'server/src/config.ts')).href, import.meta.url);
// the server reads .env under the environment: the build takes its client secret from the same
Object.assign(process.env, config.projectEnv(process.env));
const { buildWeb, distDir } = await import('./build-web.mjs');
try {
  await buildWeb({ track: (child) => (current = child) });
} catch (error) {
  if (!stopping) console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
if (stopping) process.exit(1);

// The server runs in one Node process of its own (tsx loaded into it, not a tsx process in
// between), so a signal sent to npm start reaches it directly. It is told of npm start's end over
// an IPC channel too: killed without a word (SIGKILL), npm start takes the server with it.
const args = [
  '--import',
  'tsx',
  '--import',
  pathToFileURL(path.join(root, 'scripts', 'endsWithParent.mjs')).href,
  path.join(root, 'server', 'src', 'cli.ts'),
  '--host',
  '127.0.0.1',
  '--web',
  distDir,
  ...process.argv.slice(2),
];
const server = spawn(process.execPath, args, { cwd: root, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] });
current = server;
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
