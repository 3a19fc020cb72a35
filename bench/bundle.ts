/**
 * The app's web bundle against a bare Expo app (bench/bare-app: one screen and a FlatList, built
 * over this project's own node_modules), both exported side by side in one run, gzipped; then
 * what each web stand-in saves, from the app exported once more without it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { WEB_STAND_INS } from '../metro/webStandIns';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

export type BundleSize = { entryGz: number; allGz: number; files: number };

/** Gzipped sizes of an export's web scripts: the one the page loads first, and all of them. */
export function webScriptSizes(distDir: string): BundleSize {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  let entryGz = 0;
  let allGz = 0;
  for (const file of files) {
    const gz = gzipSync(readFileSync(path.join(dir, file)), { level: 9 }).length;
    allGz += gz;
    if (html.includes(file)) entryGz += gz;
  }
  return { entryGz, allGz, files: files.length };
}

/** Exports the web build of the Expo project in `projectDir` into a fresh folder. */
export function exportWeb(projectDir: string, env: { [name: string]: string } = {}): string {
  const out = mkdtempSync(path.join(tmpdir(), 'tesorin-bundle-'));
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0)
    throw new Error(`expo export in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

// The goals: the whole app gzipped, and what loads with the page against the bare app.
const GOAL_ALL_KIB = 350;
const GOAL_FIRST_LOAD_RATIO = 2.5;

export async function benchBundle(): Promise<void> {
  const { webBuildEnv } = await import('../scripts/build-web.mjs');
  const { BUNDLER_ENV } = await import('../scripts/bundlerEnv.mjs');
  const appEnv = await webBuildEnv();
  // the bare app gets the same bundler settings, so the ratio weighs only what the app adds
  const bareDir = exportWeb(path.join(root, 'bench', 'bare-app'), BUNDLER_ENV);
  const appDir = exportWeb(root, appEnv);
  try {
    const bare = webScriptSizes(bareDir);
    const app = webScriptSizes(appDir);
    const firstLoad = app.entryGz / bare.allGz;
    console.log(`bare Expo app, web bundle gzipped: ${kib(bare.allGz)}`);
    console.log(
      `tesorin, web bundle gzipped: ${kib(app.allGz)} in ${app.files} file(s), of which ${kib(app.entryGz)} loads with the page`,
    );
    console.log(
      `ratio (tesorin / bare app): ${(app.allGz / bare.allGz).toFixed(2)}, first load ${firstLoad.toFixed(2)}`,
    );
    const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
    console.log(
      `goals: whole app ≤ ${GOAL_ALL_KIB} KiB (${met(app.allGz <= GOAL_ALL_KIB * 1024)}), first load ≤ ${GOAL_FIRST_LOAD_RATIO}× the bare app (${met(firstLoad <= GOAL_FIRST_LOAD_RATIO)})`,
    );
    // what each web stand-in (metro/web/) saves: the app built again without it
    for (const { name } of WEB_STAND_INS) {
      const withoutDir = exportWeb(root, { ...appEnv, BENCH_WITHOUT_STAND_IN: name });
      try {
        const without = webScriptSizes(withoutDir);
        console.log(
          `stand-in "${name}" saves ${kib(without.allGz - app.allGz)} gzipped (${kib(without.entryGz - app.entryGz)} of it on first load)`,
        );
      } finally {
        rmSync(withoutDir, { recursive: true, force: true });
      }
    }
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(appDir, { recursive: true, force: true });
  }
}
