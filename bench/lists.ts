/**
 * The letter list "Tổng số đơn" in Chromium against the demo server, on the desktop and on the
 * phone profile side by side, with an answer of 9,999 letters beside one of 10:
 * - from the press on the dashboard's card to the request leaving and to the first card painted
 *   (the browser's element timing), 9,999 letters against 10;
 * - the download of the answer, and from its last byte to the whole list in place (the badge
 *   showing its count, painted), against a bare JSON.parse of the same text in the same page;
 * - 15 s of steady scrolling at 2,000 px/s through the 9,999 cards: long tasks over 50 ms and
 *   the most elements the page holds at any moment.
 * The pages are driven over Chromium's own devtools pipe with no body kept by the network domain,
 * and the text for the bare parse is fetched from Node, outside every timed span.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { webDir } from '../e2e/harness';
import {
  everyLetter,
  LETTERS_PATH,
  median,
  ms,
  nodeSession,
  printTable,
  signIn,
  startAppServer,
  type AppServer,
  type Row,
} from './appServer';
import { Browser, PROFILES, type Profile } from './cdp';
import { probeSource } from './probe';

const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const SCROLL_PX_PER_S = 2000;
const SCROLL_SECONDS = 15;
const LIST_QUERY = '?page=0&size=9999';

type Answer = { text: string; total: number; rows: number };
type Round = {
  toRequest: number;
  firstCard: number;
  download: number;
  encodedBytes: number;
  lastByteToList: number;
  bareParse: number;
};
type Scroll = {
  longTasks: number;
  longestTask: number;
  maxElements: number;
  frames: number;
  longestFrame: number;
  lastCard: number;
};

/** The answer the app gets, read from Node with the app's own query and headers. */
async function answerOf(server: AppServer): Promise<Answer> {
  const headers = await nodeSession(server.base, server.clientSecret);
  const response = await fetch(`${server.base}${everyLetter(LETTERS_PATH + LIST_QUERY)}`, { headers });
  const text = await response.text();
  const page = JSON.parse(text) as { items: unknown[]; totalElements: number };
  return { text, total: page.totalElements, rows: page.items.length };
}

async function openList(browser: Browser, profile: Profile, server: AppServer, answer: Answer) {
  const page = await browser.newPage(profile);
  await page.addInitScript(
    probeSource({
      paints: ['letters.card.0'],
      texts: [{ testID: 'letters.count.text', text: String(answer.total) }],
    }),
  );
  await page.goto(server.url);
  await signIn(page);
  await page.press('home.card.TCD_LETTER_ALL');
  return page;
}

async function oneRound(
  browser: Browser,
  profile: Profile,
  server: AppServer,
  answer: Answer,
): Promise<Round> {
  const page = await openList(browser, profile, server, answer);
  try {
    const marks = await page.evaluate<Omit<Round, 'bareParse'>>(`(async () => {
      const b = window.__bench;
      const [card, list] = await Promise.all([b.wait('paint:letters.card.0'), b.wait('shown:letters.count.text')]);
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('${LETTERS_PATH}')).pop();
      return {
        toRequest: entry.startTime - b.lastPress,
        firstCard: card - b.lastPress,
        download: entry.responseEnd - entry.responseStart,
        encodedBytes: entry.encodedBodySize,
        lastByteToList: list - entry.responseEnd,
      };
    })()`);
    // the same text, parsed bare in the same page: handed over outside every timed span
    const parses = await page.evaluate<number[]>(`(() => {
      const text = ${JSON.stringify(answer.text)};
      const times = [];
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        JSON.parse(text);
        times.push(performance.now() - t0);
      }
      return times;
    })()`);
    return { ...marks, bareParse: median(parses) };
  } finally {
    await page.close();
  }
}

async function scrollThrough(
  browser: Browser,
  profile: Profile,
  server: AppServer,
  answer: Answer,
): Promise<Scroll> {
  const page = await openList(browser, profile, server, answer);
  try {
    await page.evaluate(`window.__bench.wait('shown:letters.count.text')`);
    return await page.evaluate<Scroll>(`new Promise((resolve) => {
      const list = document.querySelector('[data-testid="letters.list"]');
      const all = document.getElementsByTagName('*');
      let longTasks = 0;
      let longestTask = 0;
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) {
          if (e.duration > 50) longTasks += 1;
          longestTask = Math.max(longestTask, e.duration);
        }
      });
      observer.observe({ type: 'longtask' });
      let maxElements = all.length;
      let frames = 0;
      let longestFrame = 0;
      const top = list.scrollTop;
      let started = 0;
      let last = 0;
      // a steady pace: where the list should be is a function of the time alone
      const step = (t) => {
        if (!started) started = last = t;
        longestFrame = Math.max(longestFrame, t - last);
        last = t;
        frames += 1;
        list.scrollTop = top + (${SCROLL_PX_PER_S} * (t - started)) / 1000;
        maxElements = Math.max(maxElements, all.length);
        if (t - started < ${SCROLL_SECONDS * 1000}) return requestAnimationFrame(step);
        // long tasks are reported a little after they end
        setTimeout(() => {
          observer.disconnect();
          const cards = Array.from(document.querySelectorAll('[data-testid^="letters.card."]'));
          const lastCard = Math.max(...cards.map((e) => Number(e.getAttribute('data-testid').split('.')[2]) || 0));
          resolve({ longTasks, longestTask, maxElements, frames, longestFrame, lastCard });
        }, 500);
      };
      requestAnimationFrame(step);
    })`);
  } finally {
    await page.close();
  }
}

export async function runListBench(): Promise<void> {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      stdio: 'inherit',
      cwd: path.resolve(webDir, '..'),
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const big = await startAppServer(webDir, { letters: 9999, everyLetter: true });
  const small = await startAppServer(webDir, { letters: 10, everyLetter: true });
  const browser = await Browser.launch();
  try {
    const bigAnswer = await answerOf(big);
    const smallAnswer = await answerOf(small);
    const rounds = new Map<string, Round[]>();
    const key = (p: Profile, size: 'big' | 'small') => `${p.name}:${size}`;
    for (const p of PROFILES) for (const size of ['big', 'small'] as const) rounds.set(key(p, size), []);
    // alternate profiles and sizes, so that all four see the same machine
    for (let i = 0; i < ROUNDS; i++) {
      for (const p of PROFILES) {
        rounds.get(key(p, 'small'))!.push(await oneRound(browser, p, small, smallAnswer));
        rounds.get(key(p, 'big'))!.push(await oneRound(browser, p, big, bigAnswer));
      }
    }
    const scrolls = new Map<Profile, Scroll>();
    for (const p of PROFILES) scrolls.set(p, await scrollThrough(browser, p, big, bigAnswer));

    const fig = (p: Profile, size: 'big' | 'small', pick: (r: Round) => number) =>
      median(rounds.get(key(p, size))!.map(pick));
    const both = (what: string, value: (p: Profile) => string, goal?: string): Row => ({
      what,
      desktop: value(PROFILES[0]!),
      phone: value(PROFILES[1]!),
      goal,
    });
    const firstCardRatio = (p: Profile) =>
      fig(p, 'big', (r) => r.firstCard) / fig(p, 'small', (r) => r.firstCard);
    const handlingRatio = (p: Profile) =>
      fig(p, 'big', (r) => r.lastByteToList) / fig(p, 'big', (r) => r.bareParse);
    const rows: Row[] = [
      both('press -> request leaves, 9,999 letters', (p) => ms(fig(p, 'big', (r) => r.toRequest))),
      both(`press -> first card painted, ${smallAnswer.rows} letters`, (p) =>
        ms(fig(p, 'small', (r) => r.firstCard)),
      ),
      both(`press -> first card painted, ${bigAnswer.rows} letters`, (p) =>
        ms(fig(p, 'big', (r) => r.firstCard)),
      ),
      both('ratio 9,999 / 10 letters', (p) => firstCardRatio(p).toFixed(2), 'phone <= 1.5'),
      both(
        `download of the 9,999-letter answer (${(fig(PROFILES[0]!, 'big', (r) => r.encodedBytes) / 1024).toFixed(0)} KB on the wire)`,
        (p) => ms(fig(p, 'big', (r) => r.download)),
      ),
      both('last byte -> whole list in place (badge painted)', (p) =>
        ms(fig(p, 'big', (r) => r.lastByteToList)),
      ),
      both('bare JSON.parse of the same text', (p) => ms(fig(p, 'big', (r) => r.bareParse))),
      both('ratio handling after the last byte / JSON.parse', (p) => handlingRatio(p).toFixed(2), '<= 2'),
    ];
    const scrollRow = (what: string, pick: (s: Scroll) => string, goal?: string) =>
      both(what, (p) => pick(scrolls.get(p)!), goal);
    rows.push(
      scrollRow(
        `scroll ${SCROLL_SECONDS} s at ${SCROLL_PX_PER_S} px/s: long tasks over 50 ms`,
        (s) => String(s.longTasks),
        'phone 0',
      ),
      scrollRow('  the longest task', (s) => ms(s.longestTask)),
      scrollRow('  most elements in the page', (s) => String(s.maxElements), '<= 1,400'),
      scrollRow('  frames, the longest', (s) => `${s.frames}, ${ms(s.longestFrame)}`),
      scrollRow('  cards passed', (s) => String(s.lastCard + 1)),
    );
    printTable(
      `letter list "Tổng số đơn" in Chromium, ${bigAnswer.rows} letters (${(bigAnswer.text.length / 1e6).toFixed(2)} MB of JSON) against ${smallAnswer.rows}, median of ${ROUNDS} rounds:`,
      rows,
    );
  } finally {
    await browser.close();
    await big.close();
    await small.close();
  }
}

if (require.main === module) {
  runListBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
