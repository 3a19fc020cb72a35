#!/usr/bin/env node
// npm start: installs the dependencies when they are missing or older than the lockfile,
// builds the web app (reusing the last build when nothing changed), then runs the demo server
// on 127.0.0.1 serving that build, which prints the address and the demo accounts.
// Extra arguments go to the server: npm start -- --letters 9999 --fresh
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function dependenciesStale() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

if (dependenciesStale()) {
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
  await buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const args = [
  path.join(root, 'server', 'src', 'cli.ts'),
  '--host',
  '127.0.0.1',
  '--web',
  distDir,
  ...process.argv.slice(2),
];
const server = spawn(tsx, args, { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
