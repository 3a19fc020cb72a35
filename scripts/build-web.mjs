#!/usr/bin/env node
// Builds the web version of the app for the DEV environment, talking to the page's own origin
// (the demo server serves it), with the demo server's OAuth client secret. The build is reused
// while its inputs are unchanged: a stamp outside dist/ records a digest of the sources and
// of the build settings. `node scripts/build-web.mjs [--force]`.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { precompress } from './precompress.mjs';
import { BUNDLER_ENV } from './bundlerEnv.mjs';
import runner from './runner.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stampFile = path.join(root, '.expo', 'web-build-stamp.json');
const INPUTS = [
  'src',
  'public',
  'app.json',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/bundlerEnv.mjs',
  'metro',
];

/** The OAuth client secret the demo server uses, read from its own settings. */
export async function serverClientSecret() {
  const { tsImport } = await import('tsx/esm/api');
  const config = await tsImport(pathToFileURL(path.join(root, 'server/src/config.ts')).href, import.meta.url);
  return config.loadSettings(process.env).oauthClientSecret;
}

function listFiles(entry, out) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      // tests never reach the bundle
      if (/\.test\.tsx?$/.test(name)) continue;
      listFiles(path.join(entry, name), out);
    }
  } else {
    out.push(entry);
  }
}

function digestOf(env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  const files = [];
  for (const entry of INPUTS) listFiles(entry, files);
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

/** The build settings of the web app served by the demo server (the page's own origin, its client secret). */
export async function webBuildEnv() {
  const secret = await serverClientSecret();
  // the time limits keep their defaults unless set; when set they are part of the build's stamp
  const limits = Object.fromEntries(
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS', 'EXPO_PUBLIC_TRANSFER_TIMEOUT_MS']
      .filter((name) => process.env[name])
      .map((name) => [name, process.env[name]]),
  );
  return {
    EXPO_PUBLIC_API_ENV: 'DEV',
    EXPO_PUBLIC_API_URL_DEV: '',
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: secret,
    ...limits,
    ...BUNDLER_ENV,
  };
}

/**
 * Builds dist/ unless the last build came from the same inputs. Returns whether it built.
 * The secret goes into the bundle, as every EXPO_PUBLIC_ value does; only its digest is stamped.
 * `track` hears of the bundler's process, so that a caller that is stopped can stop it too.
 */
export async function buildWeb({ force = false, quiet = false, track = () => {} } = {}) {
  const env = await webBuildEnv();
  const secret = env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET;
  const stamp = digestOf({
    ...env,
    EXPO_PUBLIC_OAUTH_CLIENT_SECRET: createHash('sha256').update(secret).digest('hex'),
  });
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  const built = existsSync(path.join(distDir, 'index.html'));
  if (!force && built && previous.includes(stamp)) {
    if (!quiet) console.log('Web build is up to date (dist/).');
    precompress(distDir);
    return false;
  }
  console.log('Building the web app into dist/ …');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = await runner.runCommand(
    expo,
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      track,
    },
  );
  if (!result.ok) throw new Error(`The web build failed: ${result.reason}`);
  // the demo server sends the .br/.gz copies to browsers that accept them
  precompress(distDir);
  mkdirSync(path.dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, JSON.stringify({ stamp, builtAt: new Date().toISOString() }, null, 2));
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
