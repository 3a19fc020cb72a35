/**
 * The demo server under load, run as a process of its own (as `npm run server` runs it), so that
 * its memory is read alone and the bench's own work never takes turns on the server's event loop.
 * Each figure is a ratio of two measurements taken side by side in this run, on a fresh server
 * over one database of 9,999 letters:
 * - "me" p99 alone, and beside five big lists kept in flight;
 * - resident memory at rest, at the peak of 50 big lists sent at once, and 30 s after them;
 * - resident memory at rest and after 40,000 requests with distinct filter combinations;
 * - a compressed answer of about 20 KB, p99 alone and beside 60 wrong sign-ins sent at once
 *   (at the default scrypt cost);
 * - a right sign-in alone, and sent just after 60 wrong ones from another address.
 * The bench reads the answers' bytes and throws them away: it neither unpacks nor parses them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { demoAccounts } from '../server/src/demoAccounts';

/**
 * The child process runs from this directory and finds its CLI under it, so the bench gives the
 * same result whatever directory it is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const LETTERS = 9999;
const PASSWORD = 'bench-password';
const CLIENT = { id: 'default-client', secret: 'bench-secret', redirect: 'tesorin-mobile-app://callback' };
/**
 * The page size equals the number of letters the servers are started with, so a single request
 * asks for the whole list.
 */
const BIG_LIST = `/api/ho-so-vu-viec?page=0&size=${LETTERS}`;
/** what a browser sends */
const ACCEPT_ENCODING = 'gzip, deflate, br';
const AFTER_LOAD_MS = 30_000;
/**
 * This has to stay at or below 184,320, the number of queries `combination` can tell apart, or the
 * run ends with its error.
 */
const COMBINATIONS = 40_000;

/**
 * A handle on one child server. `base` carries the port the system picked, and `pid` is what
 * `rssMb` needs to read that process's memory from outside.
 */
interface Served {
  base: string;
  pid: number;
  stop(): Promise<void>;
}

/** The server CLI over the bench's database, in a child process; resolves once it listens. */
function startServer(dbPath: string): Promise<Served> {
  // Port 0 lets the system pick a free port, which is why stdout is piped: the address can only be
  // learnt from what the server prints. Stderr goes straight to the bench's own. In `env` the
  // inherited variables are spread first, so that the bench's entries win over them.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'server/src/cli.ts'),
      '--db',
      dbPath,
      '--letters',
      String(LETTERS),
      '--port',
      '0',
      // the settings are the bench's own, whatever a developer's .env holds
      '--env-file',
      '/dev/null',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PORT: '',
        DEMO_PASSWORD: PASSWORD,
        OAUTH_CLIENT_SECRET: CLIENT.secret,
        SCRYPT_N: '',
        LOG_LEVEL: 'error',
      },
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before listening:\n${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const port = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)?.[1];
      if (!port || !/Ctrl\+C/.test(out)) return;
      child.removeAllListeners('exit');
      resolve({
        base: `http://127.0.0.1:${port}`,
        pid: child.pid!,
        stop: () =>
          new Promise((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** Resident memory of a process, in MB. */
function rssMb(pid: number): number {
  // This reads the proc file system, so the memory parts need Linux. A line with 204800 kB comes
  // back as 200.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)\s+kB/.exec(status)?.[1]);
  return kb / 1024;
}

/**
 * Kept-alive sockets let calls made one after another reuse a connection, so their times hold no
 * new TCP handshake. The limit of 256 is well above the largest burst sent through this agent (60
 * sign-ins and one reader), so no request waits for a socket on the bench's side.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/**
 * `ms` runs from just before the request is made to the last byte of the body. `bytes` is the size
 * on the wire, still compressed when `encoding` is set. `body` is there only when the caller asked
 * to keep it.
 */
interface Answer {
  status: number;
  ms: number;
  bytes: number;
  encoding?: string;
  body?: Buffer;
}

/** One request; the body is counted and dropped unless asked for. */
function call(
  base: string,
  method: string,
  pathAndQuery: string,
  headers: Record<string, string>,
  body?: string,
  keep = false,
): Promise<Answer> {
  // Only a broken connection rejects. A 401 or a 500 resolves like any other answer, so each
  // caller has to check `status` for itself.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(`${base}${pathAndQuery}`, { method, headers, agent }, (res) => {
      let bytes = 0;
      const chunks: Buffer[] = [];
      // This listener is needed even when the chunks are dropped: without a reader the response
      // stays paused and 'end' never comes.
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (keep) chunks.push(chunk);
      });
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          ms: performance.now() - started,
          bytes,
          encoding: res.headers['content-encoding'],
          body: keep ? Buffer.concat(chunks) : undefined,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Serves both kinds of credentials: a person's email and password at sign-in, and the client's id
 * and secret at the token call. "a" and "b" give "Basic YTpi".
 */
const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64');
const FORM = 'application/x-www-form-urlencoded';

function login(base: string, email: string, password: string): Promise<Answer> {
  // The body is kept because `signIn` reads the authorization code from it. The status is left to
  // the caller, since the bursts expect 401 here.
  return call(
    base,
    'POST',
    '/mobile/login',
    { 'Content-Type': FORM, Authorization: basic(email, password) },
    new URLSearchParams({ client_id: CLIENT.id, redirect_uri: CLIENT.redirect }).toString(),
    true,
  );
}

/** The sign-in call from another loopback address (every 127.x.y.z reaches the server). */
function loginFrom(base: string, address: string, email: string, password: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call a connection of its own, not kept for later, so the burst
    // leaves the shared agent's sockets alone. `localAddress` sets the address the server sees as
    // the sender.
    const req = request(
      `${base}/mobile/login`,
      {
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: { 'Content-Type': FORM, Authorization: basic(email, password) },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, bytes }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(new URLSearchParams({ client_id: CLIENT.id, redirect_uri: CLIENT.redirect }).toString());
  });
}

/** The app's three sign-in calls; the headers of its later calls. */
async function signIn(base: string, email: string): Promise<Record<string, string>> {
  // The order is fixed, as each call needs the one before: the code buys the token, the token
  // opens "me", and "me" names the `chucDanhChinhId` that later calls send as the `chuc-danh-id`
  // header.
  const code = JSON.parse(String((await login(base, email, PASSWORD)).body)) as string;
  const token = await call(
    base,
    'POST',
    '/oauth2/token',
    { 'Content-Type': FORM, Authorization: basic(CLIENT.id, CLIENT.secret) },
    new URLSearchParams({ code, grant_type: 'authorization_code', redirect_uri: CLIENT.redirect }).toString(),
    true,
  );
  const { access_token: access } = JSON.parse(String(token.body)) as { access_token: string };
  const me = await call(base, 'GET', '/api/me', { Authorization: `Bearer ${access}` }, undefined, true);
  const { chucDanhChinhId } = JSON.parse(String(me.body)) as { chucDanhChinhId: number };
  return { Authorization: `Bearer ${access}`, 'chuc-danh-id': String(chucDanhChinhId), Accept: '*/*' };
}

function p99(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  // The nearest-rank percentile: of 400 values it takes index 395, leaving four slower ones above
  // it. With fewer than 100 values it is simply the largest, and with none it is NaN.
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)] ?? NaN;
}

/**
 * Each call starts after the last one has ended, so the times hold no queueing among these calls
 * themselves. A status other than 200 throws, because a quick refusal would otherwise count as a
 * fast answer.
 */
async function sequential(times: number, one: () => Promise<Answer>): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const answer = await one();
    if (answer.status !== 200) throw new Error(`a request answered ${answer.status}`);
    ms.push(answer.ms);
  }
  return ms;
}

/**
 * The goals printed beside the ratios are for the reader: no code compares the two, and a missed
 * goal does not fail the run.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const mb = (value: number) => `${value.toFixed(0)} MB`;

async function meBesideBigLists(base: string): Promise<void> {
  const headers = await signIn(base, demoAccounts[0]!.email);
  const me = () => call(base, 'GET', '/api/me', headers);
  const big = () => call(base, 'GET', BIG_LIST, { ...headers, 'Accept-Encoding': ACCEPT_ENCODING });
  // This list and the 50 calls after it are warm-up and are not counted; otherwise the first slow
  // answers would raise the "alone" figure and flatter the ratio.
  await big();
  await sequential(50, me);
  const alone = await sequential(400, me);
  let running = true;
  let lists = 0;
  // Each loop asks for its next list as soon as the last one is in, which keeps five in flight
  // until `running` turns false.
  const loops = Array.from({ length: 5 }, async () => {
    while (running) {
      const answer = await big();
      if (answer.status !== 200) throw new Error(`the big list answered ${answer.status}`);
      lists += 1;
    }
  });
  // let all five get under way before "me" is timed
  await sleep(100);
  const beside = await sequential(400, me);
  // The flag must drop before the wait, or the loops would never end. Each loop still finishes the
  // list it is on, so no request is left when the server is stopped.
  running = false;
  await Promise.all(loops);
  const a = p99(alone);
  const b = p99(beside);
  console.log(`"me" p99 alone: ${a.toFixed(2)} ms (400 calls one after another)`);
  console.log(
    `"me" p99 beside five ${LETTERS}-letter lists kept in flight: ${b.toFixed(2)} ms (${lists} lists answered meanwhile)`,
  );
  console.log(`  ratio beside / alone: ${ratio(b, a)} (goal <= 10)`);
}

async function memoryAfterBigLists(served: Served): Promise<void> {
  const { base, pid } = served;
  const headers = await signIn(base, demoAccounts[0]!.email);
  const big = () => call(base, 'GET', BIG_LIST, { ...headers, 'Accept-Encoding': ACCEPT_ENCODING });
  // One list is answered before the resting figure is taken, so that what the server sets up once
  // for its first big answer counts as rest and not as growth.
  await big();
  await sleep(2000);
  const resting = rssMb(pid);
  let peak = resting;
  // The peak is the highest of samples taken every 20 ms, starting from the resting figure, so a
  // shorter spike can fall between two samples.
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
  const started = performance.now();
  const answers = await Promise.all(Array.from({ length: 50 }, big));
  const seconds = (performance.now() - started) / 1000;
  // Sampling ends with the last answer, so the peak covers the burst and not the 30 s of waiting
  // after it.
  clearInterval(sampler);
  if (answers.some((a) => a.status !== 200)) throw new Error('a big list failed');
  await sleep(AFTER_LOAD_MS);
  const after = rssMb(pid);
  console.log(
    `server memory (RSS): ${mb(resting)} at rest, ${mb(peak)} at the peak of 50 ${LETTERS}-letter lists sent at once (answered in ${seconds.toFixed(1)} s), ${mb(after)} ${AFTER_LOAD_MS / 1000} s after`,
  );
  console.log(
    `  ratio after / at rest: ${ratio(after, resting)} (goal <= 1.5); peak / at rest ${ratio(peak, resting)}`,
  );
}

/** The i-th of distinct combinations of the letter list's filters and sort orders, all valid. */
function combination(i: number): string {
  // Each inner list is one independent choice, and the sizes multiply to 8·4·4·2·2·2·2·3·2·3·5 =
  // 184,320 queries. Adding or removing an option changes which query a given number stands for.
  const choices: string[][] = [
    [
      'ngayTiepNhan,desc',
      'ngayTiepNhan,asc',
      'nguoiDungDon,desc',
      'nguoiDungDon,asc',
      'maHoSo,desc',
      'maHoSo,asc',
      'hanXuLy,desc',
      'hanXuLy,asc',
    ].map((s) => `sort=${encodeURIComponent(s)}`),
    [
      '',
      'ngayBatDau=2023-01-01T00:00:00Z',
      'ngayKetThuc=2024-12-31T00:00:00Z',
      'ngayBatDau=2023-01-01T00:00:00Z&ngayKetThuc=2024-12-31T00:00:00Z',
    ],
    [
      '',
      'tiepNhanTuNgay=2022-06-01T00:00:00Z',
      'tiepNhanDenNgay=2025-01-01T00:00:00Z',
      'tiepNhanTuNgay=2022-06-01T00:00:00Z&tiepNhanDenNgay=2025-01-01T00:00:00Z',
    ],
    ['', 'tuKhoa=nguyen'],
    ['', 'maHoSo=HS'],
    ['', 'phanLoaiDon=KHIEU_NAI'],
    ['', 'nguonDonId=1'],
    ['', 'trangThaiDon=DANG_XU_LY', 'trangThaiDon=DANG_XU_LY&trangThai=DA_XU_LY'],
    ['', 'daHoanThanh=false'],
    ['', 'treHan=true', 'treHan=false'],
    [
      '',
      'loaiThongKe=TCD_ALL_DON_VI_CON',
      'loaiThongKe=CHUYEN_DON_VI_NGOAI',
      'loaiThongKe=DA_XU_LY_GIAI_QUYET',
      'loaiThongKe=DANG_XU_LY_GIAI_QUYET',
    ],
  ];
  const parts = ['page=0', 'size=1'];
  // The number is read digit by digit, each list being a digit with its own base. For 11, the
  // first list gives 11 % 8 = 3, the sort `nguoiDungDon,asc`, and leaves 1; the second gives 1 % 4
  // = 1, `ngayBatDau` alone, and leaves 0; every later list then gives its first option.
  let rest = i;
  for (const options of choices) {
    const chosen = options[rest % options.length]!;
    rest = Math.floor(rest / options.length);
    if (chosen) parts.push(chosen);
  }
  // Something left over means the number is 184,320 or more. Throwing keeps the combinations
  // distinct, where going on would quietly repeat earlier ones.
  if (rest > 0) throw new Error(`only so many distinct combinations: ${i} is past them`);
  return `/api/ho-so-vu-viec?${parts.join('&')}`;
}

async function memoryAfterCombinations(served: Served): Promise<void> {
  const { base, pid } = served;
  const headers = await signIn(base, demoAccounts[0]!.email);
  // The warm-up repeats a single combination, so the resting figure is taken before the server has
  // met the variety being measured.
  await sequential(200, () => call(base, 'GET', combination(0), headers));
  await sleep(2000);
  const resting = rssMb(pid);
  const started = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      // The eight workers share `next`. Nothing is awaited between the check and the increment, so
      // no number is used twice and none goes past 39,999.
      while (next < COMBINATIONS) {
        const answer = await call(base, 'GET', combination(next++), headers);
        if (answer.status !== 200) throw new Error(`a filter combination answered ${answer.status}`);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const after = rssMb(pid);
  console.log(
    `server memory (RSS): ${mb(resting)} at rest, ${mb(after)} after ${COMBINATIONS} letter lists with distinct filter combinations (${seconds.toFixed(1)} s)`,
  );
  console.log(`  ratio after / at rest: ${ratio(after, resting)} (goal <= 1.5)`);
}

async function compressedBesideWrongSignIns(base: string): Promise<void> {
  const headers = await signIn(base, demoAccounts[0]!.email);
  const path20k = '/api/ho-so-vu-viec?page=0&size=22';
  const small = () => call(base, 'GET', path20k, { ...headers, 'Accept-Encoding': ACCEPT_ENCODING });
  // Sent without Accept-Encoding, only to learn the uncompressed size for the report. The call
  // after it proves that the timed answers really are compressed.
  const plain = await call(base, 'GET', path20k, headers);
  const packed = await small();
  if (!packed.encoding) throw new Error('the answer of about 20 KB came uncompressed');
  await sequential(50, small);
  const alone = await sequential(300, small);
  // another account than the one reading, so that its failures limit nobody here
  const guesser = demoAccounts[1]!.email;
  let answered = 0;
  // Left unawaited on purpose: the guesses run while the small answers are timed, and `answered`
  // tells the loop below when the last one is in.
  const guesses = Promise.all(
    Array.from({ length: 60 }, (_, i) =>
      login(base, guesser, `wrong-${i}`).then((a) => {
        if (a.status !== 401) throw new Error(`a wrong sign-in answered ${a.status}`);
        answered += 1;
      }),
    ),
  );
  await sleep(50);
  const beside: number[] = [];
  const started = performance.now();
  // One call at a time, with the count checked between calls, so sampling lasts about as long as
  // the burst, however many calls fit. Under 100 of them, the p99 below is the slowest call.
  while (answered < 60) beside.push(...(await sequential(1, small)));
  const seconds = (performance.now() - started) / 1000;
  await guesses;
  const a = p99(alone);
  const b = p99(beside);
  console.log(
    `a ${(plain.bytes / 1024).toFixed(1)} KB answer sent ${packed.encoding}-compressed (${(packed.bytes / 1024).toFixed(1)} KB): p99 alone ${a.toFixed(2)} ms`,
  );
  console.log(
    `  p99 beside 60 wrong sign-ins sent at once: ${b.toFixed(2)} ms (${beside.length} calls while they took ${seconds.toFixed(1)} s)`,
  );
  console.log(`  ratio beside / alone: ${ratio(b, a)} (goal <= 10)`);
}

async function signInBesideWrongOnes(base: string): Promise<void> {
  const account = demoAccounts[0]!.email;
  const right = async () => {
    const answer = await login(base, account, PASSWORD);
    if (answer.status !== 200) throw new Error(`a right sign-in answered ${answer.status}`);
    return answer.ms;
  };
  // A first sign-in that is not counted, for warm-up. The three awaits in the next line run one
  // after another, so none of them competes with another.
  await right();
  const alone = [await right(), await right(), await right()];
  const besides: number[] = [];
  let burstSeconds = 0;
  for (let round = 0; round < 2; round++) {
    const started = performance.now();
    // unknown accounts, so that no account of the bench reaches its limit
    const burst = Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        loginFrom(base, '127.0.0.2', `guess-${round}-${i}@tesorin.example`, `wrong-${i}`).then((a) => {
          if (a.status !== 401) throw new Error(`a wrong sign-in answered ${a.status}`);
        }),
      ),
    );
    // The pause lets the wrong sign-ins reach the server first, so that the right one arrives
    // behind them.
    await sleep(50);
    besides.push(await right());
    // The burst has to finish before the next round, or the second right sign-in would face what
    // is left of two bursts.
    await burst;
    burstSeconds = Math.max(burstSeconds, (performance.now() - started) / 1000);
  }
  const a = median(alone);
  const b = Math.max(...besides);
  console.log(`a right sign-in alone: ${a.toFixed(0)} ms (median of 3, one hash at the default cost)`);
  console.log(
    `  sent just after 60 wrong ones from another address: ${b.toFixed(0)} ms (the worse of 2 rounds; the 60 took ${burstSeconds.toFixed(1)} s)`,
  );
  console.log(`  ratio beside / alone: ${ratio(b, a)} (goal <= 4: behind a few hashes, not 60)`);
}

function median(values: number[]): number {
  // For an even count this takes the upper of the two middle values: of four, the third smallest.
  // An empty array gives NaN.
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * The keys are the names accepted on the command line, and their order here is the default running
 * order. The two memory parts take the whole `Served` because they need its `pid`.
 */
const PARTS = {
  beside: (s: Served) => meBesideBigLists(s.base),
  memory: memoryAfterBigLists,
  filters: memoryAfterCombinations,
  compressed: (s: Served) => compressedBesideWrongSignIns(s.base),
  signIn: (s: Served) => signInBesideWrongOnes(s.base),
} as const;

export async function benchServerLoad(parts = Object.keys(PARTS) as (keyof typeof PARTS)[]): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tesorin-bench-load-'));
  const dbPath = path.join(dir, 'load.sqlite');
  try {
    const seeding = performance.now();
    // Started and stopped once before any part, so that the parts find the database already made.
    // The time printed also holds the start and stop of the process.
    await (await startServer(dbPath)).stop();
    console.log(
      `database of ${LETTERS} letters seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
    );
    // a fresh server for each part, so that none inherits the memory or the queues of another
    for (const part of parts) {
      const served = await startServer(dbPath);
      try {
        await PARTS[part](served);
      } finally {
        // Runs even when the part throws, so a failed part leaves no server behind and the
        // directory is removed only afterwards.
        await served.stop();
      }
    }
  } finally {
    agent.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

// bench/run.ts imports this module for `benchServerLoad`; the guard keeps that import from
// starting a run of its own.
if (require.main === module) {
  // one or more parts by name: beside, memory, filters, compressed, signIn
  const named = process.argv.slice(2) as (keyof typeof PARTS)[];
  // With no names given, `undefined` brings in the default parameter, which is every part; an
  // empty array would run none.
  benchServerLoad(named.length > 0 ? named : undefined).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
