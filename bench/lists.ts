/**
 * The letter list "Tổng số đơn" in Chromium against the demo server, with an answer of 9,999
 * letters beside one of 10, measured side by side in one run:
 * - from the answer's last byte to the first card painted, 9,999 letters against 10;
 * - that same span (the app's parse, pipeline, reducers and first render) against a bare
 *   JSON.parse of the same bytes in the same page;
 * - while the list is scrolled top to bottom at a steady pace, long tasks over 50 ms and the
 *   most DOM nodes the page holds at any moment.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { PHONE, signIn, webDir } from '../e2e/harness';
import { demoAccounts, demoPassword } from '../server/src/demoAccounts';
import { buildServer } from '../server/src/server';

const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
/** Pixels scrolled every frame: a steady fling, so that 9,999 cards pass in about a minute. */
const SCROLL_STEP_PX = 2500;
const LIST_PATH = '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec';

type Round = { firstCardMs: number; handlingMs: number; bareParseMs: number; rows: number; bytes: number };
type Scroll = {
  lastCard?: number;
  longTasks: number;
  longestTaskMs: number;
  longestFrameMs: number;
  frames: number;
  maxNodes: number;
  seconds: number;
};

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c): c is string => !!c && existsSync(c));
  if (!found) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Marks = { answerEnd: number; cardInPage: number; firstCard: number };

// Runs in the page before the app: notes when the list answer's last byte came, when the first
// card entered the page (the app's handling done) and when it was painted (the frame after).
// Written without arrow functions or destructuring, since it is sent to the page as it is.
function pageProbe(listPath: string) {
  const w = window as unknown as { __bench: Marks };
  w.__bench = { answerEnd: 0, cardInPage: 0, firstCard: 0 };
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      const r = e as PerformanceResourceTiming;
      if (r.name.indexOf(listPath) >= 0) w.__bench.answerEnd = r.responseEnd;
    });
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(function () {
    if (w.__bench.cardInPage || !document.querySelector('[data-testid="letters.card.0"]')) return;
    w.__bench.cardInPage = performance.now();
    requestAnimationFrame(function () {
      w.__bench.firstCard = performance.now();
    });
  });
  document.addEventListener('DOMContentLoaded', function () {
    seen.observe(document.body, { childList: true, subtree: true });
  });
}

async function openAllLetters(page: Page, email: string): Promise<void> {
  // the dashboard's first period would narrow the answer: ask for every letter in one page
  await page.route(`**${LIST_PATH}?*`, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.delete('timKiemTheo');
    url.searchParams.delete('year');
    return route.continue({ url: url.toString() });
  });
  await signIn(page, email, demoPassword());
  await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor({ timeout: 30000 });
  await page.getByTestId('home.card.TCD_LETTER_ALL').click();
  await page.waitForFunction(
    () => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard > 0,
    null,
    {
      timeout: 60000,
    },
  );
}

async function oneRound(browser: Browser, url: string, email: string): Promise<Round> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.addInitScript(pageProbe, LIST_PATH);
  let body = '';
  page.on('response', (response) => {
    if (response.url().includes(LIST_PATH)) void response.text().then((t) => (body = t));
  });
  await page.goto(url);
  await openAllLetters(page, email);
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  for (let i = 0; i < 50 && !body; i++) await page.waitForTimeout(50);
  // the same bytes, read bare in the same page: decoded and parsed once, as any client must
  const bareParseMs = await page.evaluate((text) => {
    const bytes = new TextEncoder().encode(text);
    const t0 = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    return performance.now() - t0;
  }, body);
  const rows = (JSON.parse(body) as { items: unknown[] }).items.length;
  await context.close();
  return {
    firstCardMs: marks.firstCard - marks.answerEnd,
    handlingMs: marks.cardInPage - marks.answerEnd,
    bareParseMs,
    rows,
    bytes: Buffer.byteLength(body),
  };
}

async function scrollThrough(browser: Browser, url: string, email: string): Promise<Scroll> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'vi-VN' });
  const page = await context.newPage();
  await page.addInitScript(pageProbe, LIST_PATH);
  // tsx names the functions it compiles through a helper that the page lacks
  await page.addInitScript('window.__name = function (f) { return f; };');
  await page.goto(url);
  await openAllLetters(page, email);
  const result = await page.evaluate((SCROLL_STEP) => {
    const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
    let longTasks = 0;
    let longest = 0;
    const observer = new PerformanceObserver(function (entries) {
      entries.getEntries().forEach(function (e) {
        if (e.duration > 50) longTasks += 1;
        longest = Math.max(longest, e.duration);
      });
    });
    observer.observe({ type: 'longtask' });
    let maxNodes = document.getElementsByTagName('*').length;
    const started = performance.now();
    const supported = PerformanceObserver.supportedEntryTypes.indexOf('longtask') >= 0;
    let last = started;
    let longestFrame = 0;
    let frames = 0;
    // a steady fling: the same distance every frame until the end of the list
    return new Promise<Scroll>(function (resolve) {
      let still = 0;
      function step() {
        const t = performance.now();
        longestFrame = Math.max(longestFrame, t - last);
        last = t;
        frames += 1;
        const before = list.scrollTop;
        list.scrollTop = before + SCROLL_STEP;
        maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
        still = list.scrollTop === before ? still + 1 : 0;
        if (still > 30) {
          observer.disconnect();
          resolve({
            longTasks: supported ? longTasks : -1,
            longestTaskMs: longest,
            longestFrameMs: longestFrame,
            frames: frames,
            maxNodes: maxNodes,
            seconds: (performance.now() - started) / 1000,
          });
        } else {
          requestAnimationFrame(step);
        }
      }
      requestAnimationFrame(step);
    });
  }, SCROLL_STEP_PX);
  // the last card built shows that the scroll reached the end of the list
  const lastCard = await page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('[data-testid^="letters.card."]')).map(
        (e) => Number(e.getAttribute('data-testid')!.split('.')[2]) || 0,
      ),
    ),
  );
  await context.close();
  return { ...result, lastCard };
}

async function serverWith(letters: number, dir: string) {
  const app = await buildServer({
    dbPath: path.join(dir, `list-${letters}.sqlite`),
    letters,
    webDir,
    settings: { scryptN: 1024 },
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `${base}/` };
}

export async function runListBench(): Promise<void> {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      stdio: 'inherit',
      cwd: path.resolve(webDir, '..'),
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'tesorin-bench-list-'));
  const big = await serverWith(9999, dir);
  const small = await serverWith(10, dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const email = demoAccounts[0]!.email;
  try {
    const bigRounds: Round[] = [];
    const smallRounds: Round[] = [];
    // alternate the two so that both see the same machine
    for (let i = 0; i < ROUNDS; i++) {
      smallRounds.push(await oneRound(browser, small.url, email));
      bigRounds.push(await oneRound(browser, big.url, email));
    }
    const scroll = await scrollThrough(browser, big.url, email);
    const bigFirst = median(bigRounds.map((r) => r.firstCardMs));
    const smallFirst = median(smallRounds.map((r) => r.firstCardMs));
    const bare = median(bigRounds.map((r) => r.bareParseMs));
    const handling = median(bigRounds.map((r) => r.handlingMs));
    const b = bigRounds[0]!;
    console.log(`letter list in Chromium, median of ${ROUNDS} rounds each:`);
    console.log(
      `  answer of ${b.rows} letters (${(b.bytes / 1e6).toFixed(2)} MB): first card ${bigFirst.toFixed(1)} ms after its last byte`,
    );
    console.log(
      `  answer of ${smallRounds[0]!.rows} letters: first card ${smallFirst.toFixed(1)} ms after its last byte`,
    );
    console.log(`  ratio first card 9,999 / 10 letters: ${(bigFirst / smallFirst).toFixed(2)} (goal <= 1.5)`);
    console.log(
      `  the app's handling of it (parse, pipeline, reducers, first render) until the card is in the page: ${handling.toFixed(1)} ms`,
    );
    console.log(`  bare decode and JSON.parse of the same bytes in the page: ${bare.toFixed(1)} ms`);
    console.log(`  ratio client handling / bare JSON.parse: ${(handling / bare).toFixed(2)} (goal <= 2)`);
    console.log(
      `  scrolled top to bottom (to card ${(scroll.lastCard ?? 0) + 1}), ${SCROLL_STEP_PX} px a frame, in ${scroll.seconds.toFixed(1)} s: ${scroll.longTasks} long tasks over 50 ms (goal 0, longest ${scroll.longestTaskMs.toFixed(0)} ms), at most ${scroll.maxNodes} DOM nodes (goal <= 1,400); ${scroll.frames} frames, the longest ${scroll.longestFrameMs.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await big.app.close();
    await small.app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runListBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
