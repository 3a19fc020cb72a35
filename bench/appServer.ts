/**
 * The demo server with the web build, for the browser parts of the benchmarks, and the steps an
 * officer takes in the page before anything is timed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoAccounts } from '../server/src/demoAccounts';
import { buildServer } from '../server/src/server';
import { answerEveryLetter } from '../e2e/serverHooks';
import type { Page } from './cdp';

/**
 * Both ends use this value: the server is started with it as its demo password, and signIn and
 * nodeSession sign in with it.
 */
export const BENCH_PASSWORD = 'bench-password';
export { everyLetter, LETTERS_PATH } from '../e2e/serverHooks';
/** The leader of the top unit sees every letter. */
export const LEADER = demoAccounts[0]!.email;

/**
 * `url` ends in a slash and is what a page opens; `base` has none, so paths such as `/api/me` are
 * appended to it directly.
 */
export type AppServer = { url: string; base: string; clientSecret: string; close(): Promise<void> };

/**
 * Each call makes its own folder, database and port, so servers with different letter counts can
 * run side by side; the caller must call `close` on each.
 */
export async function startAppServer(
  webDir: string,
  options: { letters?: number; everyLetter?: boolean } = {},
): Promise<AppServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tesorin-bench-app-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    letters: options.letters,
    webDir,
    settings: { scryptN: 1024, demoPassword: BENCH_PASSWORD },
  });
  if (options.everyLetter) answerEveryLetter(app);
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `${base}/`,
    base,
    clientSecret: app.settings.oauthClientSecret,
    async close() {
      // The server stops before its folder is removed, because its database file lives there.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits out the splash, signs in through the form and waits for the dashboard's counts. */
export async function signIn(page: Page): Promise<void> {
  // `fill` and `press` wait for their element to hold still on screen, which is what sits out the
  // splash.
  await page.fill('login.email', LEADER);
  await page.fill('login.password', BENCH_PASSWORD);
  await page.press('login.submit');
  // The card may appear before its number, so this polls until the text holds a digit. The
  // backslash is doubled because the template literal consumes one.
  await page.evaluate(`new Promise((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      const count = document.querySelector('[data-testid="home.card.TCD_LETTER_ALL.count"]');
      if (count && /\\d/.test(count.textContent || '')) return resolve(true);
      if (Date.now() - started > 90000) return reject(new Error('the dashboard shows no counts'));
      setTimeout(look, 50);
    };
    look();
  })`);
  await page.waitFor('home.card.TCD_LETTER_ALL', 90000);
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count takes the upper middle value:
 * [4, 1, 3, 2] gives 3. An empty array gives NaN, which `ms` prints as n/a.
 */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

export type Row = { what: string; desktop: string; phone: string; goal?: string };

/** Prints figures of the two profiles side by side, each goal beside its figure. */
export function printTable(title: string, rows: Row[]): void {
  // The goal column gets no width because it comes last; `line` leaves it unpadded and trims the
  // trailing spaces of rows without a goal.
  const widths = [
    Math.max(...rows.map((r) => r.what.length), 4),
    Math.max(...rows.map((r) => r.desktop.length), 'desktop'.length),
    Math.max(...rows.map((r) => r.phone.length), 'phone profile'.length),
  ];
  const line = (cells: string[]) =>
    '  ' +
    cells
      .map((c, i) => (i < widths.length ? c.padEnd(widths[i]!) : c))
      .join('  ')
      .trimEnd();
  console.log(title);
  console.log(line(['', 'desktop', 'phone profile', 'goal']));
  for (const r of rows) console.log(line([r.what, r.desktop, r.phone, r.goal ?? '']));
}

/**
 * OAuth expects the token request to repeat the redirect address the code was issued for, so both
 * requests take it from here.
 */
const CLIENT = { id: 'default-client', redirect: 'tesorin-mobile-app://callback' };
const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64');

/** Signs the leader in from Node, as the app does, and returns the headers of its later calls. */
export async function nodeSession(
  base: string,
  clientSecret: string,
  password = BENCH_PASSWORD,
): Promise<{ [name: string]: string }> {
  const form = 'application/x-www-form-urlencoded';
  const code = (await (
    await fetch(`${base}/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': form, Authorization: basic(LEADER, password) },
      body: new URLSearchParams({ client_id: CLIENT.id, redirect_uri: CLIENT.redirect }).toString(),
    })
  ).json()) as string;
  // Basic credentials here are the client's, where the login above sent the leader's; the code is
  // what ties this request to that login.
  const { access_token: token } = (await (
    await fetch(`${base}/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': form, Authorization: basic(CLIENT.id, clientSecret) },
      body: new URLSearchParams({
        code,
        grant_type: 'authorization_code',
        redirect_uri: CLIENT.redirect,
      }).toString(),
    })
  ).json()) as { access_token: string };
  const me = (await (
    await fetch(`${base}/api/me`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { chucDanhChinhId: number };
  return { Authorization: `Bearer ${token}`, 'chuc-danh-id': String(me.chucDanhChinhId), Accept: '*/*' };
}
