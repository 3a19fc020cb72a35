/**
 * `npm run bench`: every part measured side by side in one run (BENCH_ROUNDS to change the number
 * of rounds, BENCH_ONLY=server|startup|bundle|units|lists for one part):
 * - the 9,999-letter list answer of the demo server against the bare cost of its rows: the same
 *   statements with the same arguments, serialised and packed in the encoding the browser asks
 *   for; then the server under load (bench/serverLoad.ts);
 * - start-up of the web build in Chromium, desktop and phone profile (bench/startup.ts);
 * - the gzipped web bundle against a bare Expo app (bench/bundle.ts);
 * - the lookup's unit tree and its sheet (bench/unitTree.ts);
 * - the letter list in Chromium, desktop and phone profile (bench/lists.ts).
 */
import type { Statement } from 'better-sqlite3';
import { request as httpRequest } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { chooseEncoding, pack } from '../server/src/http/compress';
import { benchServerLoad } from './serverLoad';
import { benchUnitSheet, benchUnitTree } from './unitTree';

import { runListBench } from './lists';

import { everyLetter, LETTERS_PATH, median, nodeSession } from './appServer';
import { benchBundle } from './bundle';
import { benchStartup } from './startup';

const LETTERS = 9999;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** What Chromium sends, and so what the web app asks for. */
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/** GET, until the last byte of the body as it came over the wire (not decoded). */
function download(url: string, headers: { [name: string]: string }) {
  return new Promise<{ status: number; encoding: string; bytes: number }>((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: String(res.headers['content-encoding'] ?? ''),
          bytes,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function benchServer(): Promise<void> {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const path = await import('node:path');
  const { buildServer } = await import('../server/src/server');
  const dir = mkdtempSync(path.join(tmpdir(), 'tesorin-bench-'));
  const seedStart = performance.now();
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    letters: LETTERS,
    settings: { demoPassword: 'bench-password', scryptN: 1024 },
  });
  const seedMs = performance.now() - seedStart;
  // notes every read the route makes for one answer (its statements and their arguments), to
  // make the same reads again bare
  type Read = { statement: Statement; method: 'all' | 'get'; args: unknown[] };
  let recording: Read[] | null = null;
  const prepare = app.db.prepare.bind(app.db);
  app.db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    for (const method of ['all', 'get'] as const) {
      const run = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        recording?.push({ statement, method, args });
        return run(...args);
      };
    }
    return statement;
  }) as typeof app.db.prepare;
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const headers = {
      ...(await nodeSession(base, app.settings.oauthClientSecret, 'bench-password')),
      'Accept-Encoding': BROWSER_ACCEPT_ENCODING,
    };
    // the app's own query, with the dashboard's period left out as the list benchmark does
    const url = `${base}${everyLetter(`${LETTERS_PATH}?timKiemTheo=YEAR&year=2023&page=0&size=${LETTERS}`)}`;
    const encoding = chooseEncoding(BROWSER_ACCEPT_ENCODING);
    const served = async () => {
      const started = performance.now();
      const answer = await download(url, headers);
      if (answer.status !== 200) throw new Error(`the list answered ${answer.status}`);
      return { ms: performance.now() - started, ...answer };
    };
    const bare = async (reads: Read[]) => {
      const started = performance.now();
      const text = JSON.stringify(
        reads.map(({ statement, method, args }) =>
          method === 'all' ? statement.all(...args) : statement.get(...args),
        ),
      );
      const packed = encoding ? await pack(Buffer.from(text, 'utf8'), encoding) : Buffer.from(text);
      return { ms: performance.now() - started, plain: Buffer.byteLength(text), bytes: packed.length };
    };

    // warm the statement caches and the JIT on both sides, noting the reads of one answer
    recording = [];
    await served();
    const reads: Read[] = recording;
    recording = null;
    if (!reads.some((r) => r.method === 'all')) throw new Error('the list read no rows');
    await bare(reads);
    const servedMs: number[] = [];
    const bareMs: number[] = [];
    let last = { bytes: 0, encoding: '' };
    let bareLast = { bytes: 0, plain: 0 };
    for (let i = 0; i < ROUNDS; i++) {
      const s = await served();
      servedMs.push(s.ms);
      last = s;
      const b = await bare(reads);
      bareMs.push(b.ms);
      bareLast = b;
    }
    const s = median(servedMs);
    const b = median(bareMs);
    console.log(`database of ${LETTERS} letters seeded in ${(seedMs / 1000).toFixed(1)} s`);
    console.log(
      `letter list over HTTP, as the browser asks (Accept-Encoding "${BROWSER_ACCEPT_ENCODING}"): ${(last.bytes / 1024).toFixed(0)} KB in "${last.encoding}", median ${s.toFixed(1)} ms of ${ROUNDS}`,
    );
    console.log(
      `bare: the same ${reads.length} reads of the database, JSON.stringify of their rows (${(bareLast.plain / 1e6).toFixed(2)} MB) and "${encoding}" (${(bareLast.bytes / 1024).toFixed(0)} KB): median ${b.toFixed(1)} ms`,
    );
    console.log(`ratio (list answer / bare): ${(s / b).toFixed(2)}`);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// the machine's own load skews every figure taken on it: say how busy it was
const load = () => `(load average ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores)`;

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY;
  console.log(`bench started ${load()}`);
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

main()
  .then(() => console.log(`bench done ${load()}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
