/**
 * `npm run bench`, five parts, each measured side by side in one run (BENCH_ROUNDS to change the
 * number of rounds, BENCH_ONLY=server|startup|bundle|units|lists for one part):
 * - the 9,999-letter list answer of the demo server against the bare cost of reading those rows
 *   from SQLite and serialising them, then the server under load (bench/serverLoad.ts);
 * - start-up of the web build in Chromium (bench/startup.ts);
 * - the gzipped web bundle against a bare Expo app (bench/bundle.ts);
 * - flattening and narrowing a 10,000-unit tree against a bare walk, and the unit sheet's first
 *   rows in Chromium (bench/unitTree.ts);
 * - the 9,999-letter list in Chromium against a 10-letter one (bench/lists.ts).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { demoAccounts } from '../server/src/demoAccounts';
import { buildServer } from '../server/src/server';
import { benchServerLoad } from './serverLoad';
import { benchUnitSheet, benchUnitTree } from './unitTree';

import { runListBench } from './lists';

import { benchBundle } from './bundle';
import { benchStartup } from './startup';

const LETTERS = 9999;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const PASSWORD = 'bench-password';
const CLIENT = { id: 'default-client', secret: 'bench-secret', redirect: 'tesorin-mobile-app://callback' };

const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64');
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function benchServer(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tesorin-bench-'));
  const seedStart = performance.now();
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    letters: LETTERS,
    settings: { demoPassword: PASSWORD, oauthClientSecret: CLIENT.secret, scryptN: 1024 },
  });
  const seedMs = performance.now() - seedStart;
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const leader = demoAccounts[0]!.email;
    const form = 'application/x-www-form-urlencoded';
    const code = (await (
      await fetch(`${base}/mobile/login`, {
        method: 'POST',
        headers: { 'Content-Type': form, Authorization: basic(leader, PASSWORD) },
        body: new URLSearchParams({ client_id: CLIENT.id, redirect_uri: CLIENT.redirect }).toString(),
      })
    ).json()) as string;
    const { access_token: token } = (await (
      await fetch(`${base}/oauth2/token`, {
        method: 'POST',
        headers: { 'Content-Type': form, Authorization: basic(CLIENT.id, CLIENT.secret) },
        body: new URLSearchParams({
          code,
          grant_type: 'authorization_code',
          redirect_uri: CLIENT.redirect,
        }).toString(),
      })
    ).json()) as { access_token: string };
    const me = (await (
      await fetch(`${base}/api/me`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      chucDanhChinhId: number;
    };
    const headers = {
      Authorization: `Bearer ${token}`,
      'chuc-danh-id': String(me.chucDanhChinhId),
      Accept: '*/*',
    };
    const url = `${base}/api/ho-so-vu-viec?page=0&size=${LETTERS}`;

    const bareQuery = app.db.prepare('SELECT * FROM ho_so ORDER BY ngay_tiep_nhan DESC, id DESC LIMIT ?');
    const served = async () => {
      const started = performance.now();
      const response = await fetch(url, { headers });
      const body = await response.text();
      if (response.status !== 200)
        throw new Error(`the list answered ${response.status}: ${body.slice(0, 200)}`);
      return {
        ms: performance.now() - started,
        bytes: Buffer.byteLength(body),
        rows: (JSON.parse(body) as { items: unknown[] }).items.length,
      };
    };
    const bare = () => {
      const started = performance.now();
      const text = JSON.stringify(bareQuery.all(LETTERS));
      return { ms: performance.now() - started, bytes: Buffer.byteLength(text) };
    };

    // warm the statement caches and the JIT on both sides
    await served();
    bare();
    const servedMs: number[] = [];
    const bareMs: number[] = [];
    let last = { bytes: 0, rows: 0 };
    let bareBytes = 0;
    for (let i = 0; i < ROUNDS; i++) {
      const s = await served();
      servedMs.push(s.ms);
      last = s;
      const b = bare();
      bareMs.push(b.ms);
      bareBytes = b.bytes;
    }
    const s = median(servedMs);
    const b = median(bareMs);
    console.log(`database of ${LETTERS} letters seeded in ${(seedMs / 1000).toFixed(1)} s`);
    console.log(
      `letter list over HTTP: ${last.rows} rows, ${(last.bytes / 1e6).toFixed(2)} MB, median ${s.toFixed(1)} ms of ${ROUNDS}`,
    );
    console.log(
      `bare read + JSON.stringify of the same rows: ${(bareBytes / 1e6).toFixed(2)} MB, median ${b.toFixed(1)} ms`,
    );
    console.log(`ratio (list answer / bare): ${(s / b).toFixed(2)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY;
  if (!only || only === 'server') {
    console.log('== demo server: the 9,999-letter list ==');
    await benchServer();
    console.log('== demo server under load, in a process of its own ==');
    await benchServerLoad();
  }
  if (!only || only === 'startup') {
    console.log('== start-up of the web build in Chromium ==');
    await benchStartup(Number(process.env.BENCH_ROUNDS ?? 5));
  }
  if (!only || only === 'bundle') {
    console.log('== web bundle size against a bare Expo app ==');
    await benchBundle();
  }
  if (!only || only === 'units') {
    await benchUnitTree();
    await benchUnitSheet();
  }
  if (!only || only === 'lists') {
    await runListBench();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
