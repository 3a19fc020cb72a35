/**
 * Scrolling the long lists in Chromium, on the desktop and the phone profile side by side: the
 * 9,999-letter list "Tổng số đơn" and the reception overview's page "Thường xuyên" (every regular
 * reception of the seeded inspectorate), each for 15 s at 2,000 px/s, then the jump to the end:
 * - long tasks over 50 ms and frames over 50 ms (as a share of the frames drawn);
 * - the most elements the page holds at any moment;
 * - blank frames: frames in which the list's window shows no card at any of three heights;
 * - from the jump to the end (End sets the scroller to its end) to the last card painted there.
 * BENCH_LIST_KINDS picks the list implementations to set side by side (a switch of the build read
 * only here); the default is the one the app uses.
 */
import { webDir } from '../e2e/harness';
import {
  everyLetter,
  LETTERS_PATH,
  nodeSession,
  printTable,
  signIn,
  startAppServer,
  type AppServer,
  type Row,
} from './appServer';
import { Browser, PROFILES, type Page, type Profile } from './cdp';

const SCROLL_PX_PER_S = 2000;
const SCROLL_SECONDS = 15;

type Scroll = {
  longTasks: number;
  longestTask: number;
  /** When the first long tasks began, in ms from the start of the scrolling. */
  taskTimes: number[];
  frames: number;
  longFrames: number;
  blankFrames: number;
  maxElements: number;
  cardsPassed: number;
  endToLast: number;
  lastCardIndex: number;
};

type Target = {
  name: string;
  /** The dashboard card that opens the list. */
  card: string;
  /** The prefix of the cards' test ids, before their index. */
  cards: string;
  /** The path of the list's request, to know when its whole answer is there. */
  request: string;
  /** The same request as the app sends it, for the count of its records. */
  fullPath: string;
};

const TARGETS: Target[] = [
  {
    name: 'letter list "Tổng số đơn"',
    card: 'home.card.TCD_LETTER_ALL',
    cards: 'letters.card.',
    request: 'so-lieu-thong-ke/ho-so-vu-viec',
    fullPath: `${LETTERS_PATH}?page=0&size=9999`,
  },
  {
    name: 'reception list "Thường xuyên"',
    card: 'home.card.TCD_ALL',
    cards: 'reception.TIEP_THUONG_XUYEN.card.',
    request: 'so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_THUONG_XUYEN',
    fullPath:
      '/api/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_THUONG_XUYEN&page=0&size=9999',
  },
];

async function openList(browser: Browser, profile: Profile, server: AppServer, kind: string, target: Target) {
  const page = await browser.newPage(profile);
  await page.addInitScript(`window.__benchListKind = ${JSON.stringify(kind)};`);
  await page.goto(server.url);
  await signIn(page);
  await page.press(target.card);
  // the whole answer is there once the browser has its last byte; then the list settles
  await page.evaluate(`new Promise((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      const done = performance.getEntriesByType('resource').some((e) => e.name.includes(${JSON.stringify(target.request)}));
      const card = document.querySelector('[data-testid="${target.cards}0"]');
      if (done && card) return setTimeout(resolve, 3000);
      if (Date.now() - started > 120000) return reject(new Error('the list did not come'));
      setTimeout(look, 100);
    };
    look();
  })`);
  return page;
}

/** The page's side: finds the scroller from the first card, scrolls, counts, jumps to the end. */
const scrollSource = (cards: string) => `new Promise((resolve) => {
  const PREFIX = ${JSON.stringify(cards)};
  const first = document.querySelector('[data-testid="' + PREFIX + '0"]');
  let list = first.parentElement;
  while (list && !(list.scrollHeight > list.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
  const all = document.getElementsByTagName('*');
  const indexOf = (e) => Number(e.getAttribute('data-testid').slice(PREFIX.length)) || 0;
  const cardAt = (x, y) => {
    const hit = document.elementFromPoint(x, y);
    const card = hit && hit.closest('[role="button"][data-testid^="' + PREFIX + '"]');
    return card && !card.getAttribute('data-testid').slice(PREFIX.length).includes('.') ? card : null;
  };
  let longTasks = 0;
  let longestTask = 0;
  const taskTimes = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      if (e.duration > 50) {
        longTasks += 1;
        if (taskTimes.length < 6) taskTimes.push(Math.round(e.startTime - (started || e.startTime)));
      }
      longestTask = Math.max(longestTask, e.duration);
    }
  });
  observer.observe({ type: 'longtask' });
  let maxElements = all.length;
  let frames = 0;
  let longFrames = 0;
  let blankFrames = 0;
  let cardsPassed = 0;
  const top = list.scrollTop;
  let started = 0;
  let last = 0;
  const box = list.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const heights = [0.25, 0.5, 0.75].map((f) => box.top + box.height * f);
  // a steady pace: where the list should be is a function of the time alone
  const step = (t) => {
    if (!started) started = last = t;
    if (t - last > 50) longFrames += 1;
    last = t;
    frames += 1;
    list.scrollTop = top + (${SCROLL_PX_PER_S} * (t - started)) / 1000;
    maxElements = Math.max(maxElements, all.length);
    const shown = heights.map((y) => cardAt(x, y)).filter(Boolean);
    if (shown.length === 0) blankFrames += 1;
    else cardsPassed = Math.max(cardsPassed, ...shown.map(indexOf));
    if (t - started < ${SCROLL_SECONDS * 1000}) return requestAnimationFrame(step);
    // long tasks are reported a little after they end
    setTimeout(() => {
      observer.disconnect();
      toEnd();
    }, 500);
  };
  const painted = (then) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  });
  // End: the scroller at its end; the last card counts once it is drawn in the window with its
  // own text, and the frame that shows it painted
  const toEnd = () => {
    const t0 = performance.now();
    list.scrollTop = list.scrollHeight;
    const look = () => {
      const lastCard = cardAt(x, box.bottom - 30) || cardAt(x, box.bottom - 80);
      const index = lastCard ? indexOf(lastCard) : -1;
      const atEnd = Math.abs(list.scrollTop + list.clientHeight - list.scrollHeight) < 2;
      if (lastCard && atEnd && lastCard.textContent.trim() && index === (window.__lastIndex ?? index)) {
        return painted((t) => resolve({ longTasks, taskTimes, longestTask, frames, longFrames, blankFrames, maxElements, cardsPassed, endToLast: t - t0, lastCardIndex: index }));
      }
      if (performance.now() - t0 > 60000) return resolve({ longTasks, taskTimes, longestTask, frames, longFrames, blankFrames, maxElements, cardsPassed, endToLast: NaN, lastCardIndex: index });
      if (!atEnd) list.scrollTop = list.scrollHeight;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  requestAnimationFrame(step);
})`;

async function scrollOnce(page: Page, target: Target, lastIndex: number): Promise<Scroll> {
  await page.evaluate(`window.__lastIndex = ${lastIndex};`);
  return page.evaluate<Scroll>(scrollSource(target.cards));
}

/** The number of records in the list's answer, read from Node with the app's query. */
async function recordsOf(server: AppServer, target: Target): Promise<number> {
  const headers = await nodeSession(server.base, server.clientSecret);
  const response = await fetch(`${server.base}${everyLetter(target.fullPath)}`, { headers });
  const page = (await response.json()) as { items: unknown[] };
  return page.items.length;
}

export async function runListScrollBench(): Promise<void> {
  const kinds = (process.env.BENCH_LIST_KINDS ?? 'app').split(',').filter(Boolean);
  const server = await startAppServer(webDir, { letters: 9999, everyLetter: true });
  const browser = await Browser.launch();
  try {
    // BENCH_LIST_TARGETS=TCD_LETTER_ALL or TCD_ALL for one of the two lists
    const only = (process.env.BENCH_LIST_TARGETS ?? '').split(',').filter(Boolean);
    const targets = TARGETS.filter(
      (t) => only.length === 0 || only.some((o: string) => t.card.endsWith(`.${o}`)),
    );
    for (const target of targets) {
      const records = await recordsOf(server, target);
      const figures = new Map<string, Scroll>();
      // alternate the kinds within each profile, so that they see the same machine
      for (const p of PROFILES) {
        for (const kind of kinds) {
          const page = await openList(browser, p, server, kind, target);
          try {
            figures.set(`${p.name}:${kind}`, await scrollOnce(page, target, records - 1));
          } finally {
            await page.close();
          }
        }
      }
      const rows: Row[] = [];
      for (const kind of kinds) {
        const both = (what: string, pick: (s: Scroll) => string, goal?: string): Row => ({
          what: `${kinds.length > 1 ? `[${kind}] ` : ''}${what}`,
          desktop: pick(figures.get(`desktop:${kind}`)!),
          phone: pick(figures.get(`phone:${kind}`)!),
          goal,
        });
        const share = (s: Scroll) =>
          `${s.longFrames} of ${s.frames} (${((100 * s.longFrames) / s.frames).toFixed(1)} %)`;
        rows.push(
          both('long tasks over 50 ms', (s) => String(s.longTasks), 'phone 0'),
          both('  the longest task', (s) => `${s.longestTask.toFixed(0)} ms`),
          both('  the first long tasks began at (ms into the scroll)', (s) => s.taskTimes.join(' ') || '-'),
          both('  frames over 50 ms', share, 'phone <= 1 %'),
          both('  blank frames (no card in the window)', (s) => String(s.blankFrames), '0'),
          both('  most elements in the page', (s) => String(s.maxElements), '<= 1,400'),
          both('  cards passed', (s) => String(s.cardsPassed + 1)),
          both(
            '  End -> last card painted',
            (s) =>
              `${Number.isFinite(s.endToLast) ? `${s.endToLast.toFixed(0)} ms` : 'never'} (card ${s.lastCardIndex + 1} of ${records})`,
            'desktop <= 1 s, phone <= 2 s',
          ),
        );
      }
      printTable(
        `${target.name}: ${SCROLL_SECONDS} s of scrolling at ${SCROLL_PX_PER_S} px/s, then End (${kinds.join(' / ')}):`,
        rows,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
