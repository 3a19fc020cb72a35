// Every screen that loads, against every way a phone network fails: the answers of the demo server
// are changed in the browser's request routing, and each screen must show the state that is true
// (busy, failed with its cause, a notice over the data it keeps), then bring the data again when
// the officer presses "Thử lại" or pulls (the web build's "Làm mới").
import type { Page, Request, Route } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { openTab, pressCard } from './detailScreen';
import { appForThisFile, journey, readAlert, signIn, snapshot } from './harness';

const app = appForThisFile();
let page: Page;

const LIMIT_MS = 30_000;
const SERVER_ERROR = { status: 500, title: 'Lỗi máy chủ nội bộ', detail: 'boom' };
const EXPIRED = { status: 401, title: 'Chưa đăng nhập hoặc phiên đăng nhập đã hết hạn' };

type Mode = 'pass' | 'error' | 'drop' | 'hold' | 'malformed' | 'shape' | 'expired-once' | 'expired' | 'empty';

/** How one screen's data request is answered, switched by the journey; good answers carry a mark. */
type Answers = {
  mode: Mode;
  /** The mark of the last good answer. */
  mark: number;
  /** Requests that reached the route. */
  seen: number;
  /** Answers held back (no answer past the limit), answered with an abort once the journey ends. */
  held: Route[];
  /** What a good answer without rows is, for the mode "empty". */
  empty?: unknown;
  /** JSON of another shape than the request asks for, for the mode "shape". */
  wrong?: string;
  /** Answers with the server's own answer, marked. */
  good: (route: Route) => Promise<void>;
  /** Resolves once `count` requests in all have reached the route. */
  reached: (count: number) => Promise<void>;
};

/** Answers the held requests from the server, as a slow network finally does. */
async function release(answers: Answers) {
  answers.mode = 'pass';
  await Promise.all(answers.held.splice(0).map((r) => answers.good(r)));
}

async function answersFor(
  p: Page,
  match: (url: URL) => boolean,
  stamp: (body: any, mark: number) => void,
): Promise<Answers> {
  const waiting: { count: number; resolve: () => void }[] = [];
  const answers: Answers = {
    mode: 'pass',
    mark: 0,
    seen: 0,
    held: [],
    reached: (count) =>
      answers.seen >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve })),
    good: async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      stamp(body, ++answers.mark);
      await route.fulfill({ response, json: body });
    },
  };
  await p.route(match, async (route) => {
    answers.seen++;
    for (const w of waiting.filter((w) => w.count <= answers.seen)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
    switch (answers.mode) {
      case 'error':
        return route.fulfill({ status: 500, json: SERVER_ERROR });
      case 'drop':
        return route.abort('connectionreset');
      case 'hold':
        answers.held.push(route);
        return;
      case 'malformed':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"items": [' });
      case 'shape':
        return route.fulfill({ status: 200, contentType: 'application/json', body: answers.wrong ?? '' });
      case 'expired-once':
        answers.mode = 'pass';
        return route.fulfill({ status: 401, json: EXPIRED });
      case 'expired':
        return route.fulfill({ status: 401, json: EXPIRED });
      case 'empty':
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify(answers.empty),
        });
      default:
        return answers.good(route);
    }
  });
  return answers;
}

const pathIs = (path: string) => (url: URL) => url.pathname === path;
const isRefreshGrant = (r: Request) =>
  new URL(r.url()).pathname === '/oauth2/token' && (r.postData() ?? '').includes('grant_type=refresh_token');

function recordRequests(p: Page): Request[] {
  const seen: Request[] = [];
  p.on('request', (r) => seen.push(r));
  return seen;
}

async function textIs(testID: string, text: string, timeout = 15000) {
  // no destructuring in the page function: Babel's helpers for it do not exist in the page
  await page.waitForFunction(
    (arg) => {
      const all = Array.from(document.querySelectorAll('[data-testid="' + arg.id + '"]'));
      return all.some(
        (el) => (el as HTMLElement).offsetParent !== null && el.textContent?.trim() === arg.want,
      );
    },
    { id: testID, want: text },
    { timeout },
  );
}

const visible = (testID: string) => page.getByTestId(testID).filter({ visible: true });

/** One screen as the journeys drive it. */
type ScreenUnderTest = {
  /** The test id of its body, whose states are `<id>.loading`, `<id>.failed`, `<id>.notice`. */
  id: string;
  /** Its pull: the web build's visible refresh control. */
  refresh: string;
  /** The notice of a later failure, when it is not `<id>.notice` (the dashboard has one for both its parts). */
  notice?: string;
  /** Waits until the good answer with this mark is on screen. */
  shows: (mark: number) => Promise<void>;
  /** What the officer does once the data is there, before reading it (opening a tab). */
  opened?: () => Promise<void>;
};

/** The faults of a later request (a pull) over the data on screen, and the cause the notice gives. */
const LATER_FAULTS: { mode: Mode | 'offline'; cause: string }[] = [
  { mode: 'error', cause: 'Lỗi máy chủ nội bộ' },
  { mode: 'drop', cause: 'Không thể kết nối máy chủ' },
  { mode: 'hold', cause: 'Máy chủ không phản hồi' },
  { mode: 'malformed', cause: 'Dữ liệu nhận được không hợp lệ' },
  { mode: 'shape', cause: 'Dữ liệu nhận được không hợp lệ' },
  { mode: 'offline', cause: 'Không có kết nối mạng' },
];

/**
 * The first answer failed (a 500 with its title): the failed block, then "Thử lại" brings the
 * data. Then every later fault over the data: a notice with its cause, the data kept, and a pull
 * without the fault brings new data. Then an expired session renewed once, and last one whose
 * renewal the server refuses, which ends at the sign-in screen.
 */
async function faultsOn(s: ScreenUnderTest, answers: Answers, requests: Request[], shot: string) {
  await visible(`${s.id}.failed`).waitFor({ timeout: 20000 });
  await textIs(`${s.id}.failed.cause`, 'Lỗi máy chủ nội bộ');
  await snapshot(page, `${shot}-failed`);
  answers.mode = 'pass';
  const first = answers.mark + 1;
  await visible(`${s.id}.failed.retry`).click();
  await s.opened?.();
  await s.shows(first);
  await snapshot(page, `${shot}-shown`);

  for (const fault of LATER_FAULTS) {
    const shownMark = answers.mark;
    const seen = answers.seen;
    if (fault.mode === 'offline') await page.context().setOffline(true);
    else answers.mode = fault.mode;
    await visible(s.refresh).click();
    if (fault.mode === 'hold') {
      // once the request has reached the route, the time limit passes without an answer
      await answers.reached(seen + 1);
      await page.clock.fastForward(LIMIT_MS + 1000);
    }
    await textIs(`${s.notice ?? `${s.id}.notice`}.cause`, fault.cause);
    // the data stays on screen, the screen is not blocked
    expect(await visible(`${s.id}.failed`).count()).toBe(0);
    await s.shows(shownMark);
    if (fault.mode === 'error') await snapshot(page, `${shot}-notice`);
    if (fault.mode === 'offline') {
      // offline, nothing went out
      expect(answers.seen).toBe(seen);
      await page.context().setOffline(false);
    }
    answers.mode = 'pass';
    await visible(s.refresh).click();
    await s.shows(shownMark + 1);
  }

  // an expired session is renewed once and the pull brings the data
  const grants = requests.filter(isRefreshGrant).length;
  answers.mode = 'expired-once';
  const renewed = answers.mark + 1;
  await visible(s.refresh).click();
  await s.shows(renewed);
  expect(requests.filter(isRefreshGrant).length).toBe(grants + 1);

  // a renewal the server refuses ends the session: one alert, then the sign-in screen
  answers.mode = 'expired';
  await page.route('**/oauth2/token', (route) =>
    isRefreshGrant(route.request())
      ? route.fulfill({ status: 400, json: { error: 'invalid_grant' } })
      : route.continue(),
  );
  await visible(s.refresh).click();
  expect(await readAlert(page)).toEqual({
    title: 'Thông báo',
    message: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  });
  await page.getByTestId('login.email').waitFor({ state: 'visible' });
  await Promise.all(answers.held.map((r) => r.abort().catch(() => undefined)));
}

async function newSignedInPage(email: string, before?: (p: Page) => Promise<void>) {
  page = await app.newPage();
  await page.clock.install();
  const requests = recordRequests(page);
  await before?.(page);
  await signIn(page, email, app.password);
  await page.getByTestId('tab.home').waitFor({ timeout: 20000 });
  return requests;
}

const leader = () => app.accounts[0]!.email;

/** A petitioner's name the lookup finds, from the server itself. */
async function aPetitioner(): Promise<string> {
  const session = await apiSignIn(app.base, leader(), app.password);
  const res = await api(
    app.base,
    session,
    'trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&year=2023&page=0&size=50',
  );
  const letters = (await res.json()) as { items: { nguoiDungDon?: { hoTen?: string } }[] };
  const name = letters.items.find((l) => l.nguoiDungDon?.hoTen)?.nguoiDungDon?.hoTen;
  if (!name) throw new Error('no seeded letter with a petitioner');
  return name;
}

/**
 * The screens of the fault table: the request that fills each (matched in the routing), how a
 * good answer is marked, how the officer opens it (with its first answer failing), and how the
 * marked data shows. The dashboard loads at sign-in, so its answers are changed before.
 */
const SCREENS: {
  what: string;
  match: (url: URL) => boolean;
  stamp: (body: any, mark: number) => void;
  /** A good answer's JSON turned into another shape (a later answer of it must not empty the screen). */
  wrong: string;
  atSignIn?: true;
  open: () => Promise<void>;
  screen: ScreenUnderTest;
  shot: string;
}[] = [
  {
    what: 'the dashboard',
    match: pathIs('/api/trang-chu/so-lieu-thong-ke'),
    stamp: (body, mark) => {
      body.tongSoTiepCongDan = 7000 + mark;
    },
    wrong: '',
    atSignIn: true,
    open: async () => undefined,
    screen: {
      id: 'home.counts',
      refresh: 'home.refresh',
      notice: 'home.notice',
      shows: (mark) => textIs('home.card.TCD_ALL.count', String(7000 + mark)),
    },
    shot: 'states-dashboard',
  },
  {
    what: 'a letter list',
    match: pathIs('/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec'),
    stamp: (body, mark) => {
      if (body.items?.[0]) body.items[0].noiDungTomTat = `Đơn làm mới ${mark}`;
    },
    wrong: '{"items":{"noiDungTomTat":"Đơn khác"},"pageNumber":0,"totalElements":1}',
    open: () => page.getByTestId('home.card.TIEP_XU_LY').click({ timeout: 20000 }),
    screen: {
      id: 'letters',
      refresh: 'letters.refresh',
      shows: (mark) => page.getByTestId('letters.card.0').getByText(`Đơn làm mới ${mark}`).waitFor(),
    },
    shot: 'states-list',
  },
  {
    what: 'the detail screen',
    match: (url) => url.pathname.startsWith('/api/ho-so-vu-viec/'),
    stamp: (body, mark) => {
      if (body.thongTinDon) body.thongTinDon.noiDungTomTat = `Vụ việc làm mới ${mark}`;
    },
    wrong: '[{"thongTinDon":{}}]',
    open: async () => {
      await page.getByTestId('home.card.TCD_LETTER_ALL').click({ timeout: 20000 });
      await pressCard(page, 'letters.list', 'letters.card.0');
    },
    screen: {
      id: 'detail',
      // the letter tab's own pull refreshes the whole detail
      refresh: 'detail.letter.refresh',
      opened: () => openTab(page, 'letter'),
      shows: (mark) => textIs('detail.letter.summary.value', `Vụ việc làm mới ${mark}`),
    },
    shot: 'states-detail',
  },
  {
    what: "monitoring's resolution table",
    match: pathIs('/api/theo-doi-giam-sat-xu-ly-giai-quyet-don'),
    stamp: (body, mark) => {
      if (body?.[0]?.donVi) body[0].donVi.tenCoQuan = `Đơn vị làm mới ${mark}`;
    },
    wrong: '{"donVi":{"tenCoQuan":"Đơn vị khác"}}',
    open: async () => {
      await page.getByTestId('tab.watch').click();
      await page.getByTestId('watch').getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
      await page.getByTestId('watch.filter').click();
      await page.getByTestId('filterWatch.search').click();
      await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });
    },
    screen: {
      id: 'watch.resolve',
      refresh: 'watch.resolve.refresh',
      shows: (mark) => textIs('watch.resolve.row.0.name', `Đơn vị làm mới ${mark}`),
    },
    shot: 'states-monitoring',
  },
  {
    what: 'notifications',
    match: pathIs('/api/notification/v2'),
    stamp: (body, mark) => {
      if (body.items?.[0]?.msgParam) body.items[0].msgParam.maHoSo = `LM${mark}`;
    },
    wrong: '{"items":"none","pageNumber":0}',
    open: () => page.getByTestId('home.notify').click({ timeout: 20000 }),
    screen: {
      id: 'notify',
      refresh: 'notify.refresh',
      shows: (mark) => textIs('notify.item.0.code', `Mã đơn LM${mark}`),
    },
    shot: 'states-notifications',
  },
  {
    what: 'the lookup results',
    match: pathIs('/api/tra-cuu-toan-he-thong'),
    stamp: (body, mark) => {
      if (body.items?.[0]) body.items[0].noiDungTomTat = `Kết quả làm mới ${mark}`;
    },
    wrong: '[{"noiDungTomTat":"Kết quả khác"}]',
    open: async () => {
      const name = await aPetitioner();
      await page.getByTestId('tab.search').click();
      const form = page.getByTestId('search');
      await form.getByTestId('search.tenNguoiDungDon').fill(name);
      await form.getByTestId('search.submit').click();
    },
    screen: {
      id: 'result',
      refresh: 'result.refresh',
      shows: (mark) => page.getByTestId('result.card.0').getByText(`Kết quả làm mới ${mark}`).waitFor(),
    },
    shot: 'states-lookup',
  },
];

for (const { what, match, stamp, wrong, atSignIn, open, screen, shot } of SCREENS) {
  journey(
    `${what}: failed, then shown; every later fault a notice over the data; a renewed and an expired session`,
    () => [page],
    async () => {
      let answers: Answers | undefined;
      const arm = async (p: Page) => {
        answers = await answersFor(p, match, stamp);
        answers.mode = 'error';
        answers.wrong = wrong;
      };
      const requests = await newSignedInPage(leader(), atSignIn ? arm : undefined);
      if (!answers) await arm(page);
      await open();
      await faultsOn(screen, answers!, requests, shot);
    },
    240000,
  );
}

const INVALID = 'Dữ liệu nhận được không hợp lệ';
const FIRST_FAULTS: { mode: Mode | 'offline'; cause: string; wrong?: string }[] = [
  { mode: 'error', cause: 'Lỗi máy chủ nội bộ' },
  { mode: 'drop', cause: 'Không thể kết nối máy chủ' },
  { mode: 'hold', cause: 'Máy chủ không phản hồi' },
  { mode: 'malformed', cause: INVALID },
  // answers of another shape than a page of letters
  { mode: 'shape', cause: INVALID, wrong: '' },
  { mode: 'shape', cause: INVALID, wrong: '{"items":{"noiDungTomTat":"Đơn khác"},"totalElements":1}' },
  { mode: 'shape', cause: INVALID, wrong: '{"items":"none","pageNumber":0,"totalElements":0}' },
  { mode: 'shape', cause: INVALID, wrong: '[{"noiDungTomTat":"Đơn khác"}]' },
  { mode: 'offline', cause: 'Không có kết nối mạng' },
];

const PROCESSING_LIST = (url: URL) =>
  url.pathname === '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec' &&
  url.searchParams.get('trangThaiDon') === 'DANG_XU_LY';
const ALL_LETTERS = (url: URL) =>
  url.pathname === '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec' && !url.searchParams.has('trangThaiDon');

async function backToDashboard() {
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  await page.getByTestId('home.card.TCD_ALL').waitFor({ state: 'visible' });
}

journey(
  'a letter list whose first answer fails, in each way: the failed block with its cause, never "Không có dữ liệu"; "Thử lại" brings the cards',
  () => [page],
  async () => {
    await newSignedInPage(leader());
    const answers = await answersFor(page, PROCESSING_LIST, (body, mark) => {
      if (body.items?.[0]) body.items[0].noiDungTomTat = `Đang xử lý ${mark}`;
    });
    for (const fault of FIRST_FAULTS) {
      const seen = answers.seen;
      if (fault.mode === 'offline') await page.context().setOffline(true);
      else answers.mode = fault.mode;
      answers.wrong = fault.wrong;
      await page.getByTestId('home.card.TIEP_XU_LY').click({ timeout: 20000 });
      if (fault.mode === 'hold') {
        await visible('letters.loading').waitFor();
        await answers.reached(seen + 1);
        await page.clock.fastForward(LIMIT_MS + 1000);
      }
      await textIs('letters.failed.cause', fault.cause);
      expect(await visible('letters.empty').count()).toBe(0);
      expect(await page.getByText('Không có dữ liệu').filter({ visible: true }).count()).toBe(0);
      expect(await visible('letters.card.0').count()).toBe(0);
      expect(await page.getByText('Đơn khác').count()).toBe(0);
      if (fault.mode === 'offline') await page.context().setOffline(false);
      answers.mode = 'pass';
      const next = answers.mark + 1;
      await visible('letters.failed.retry').click();
      await page.getByTestId('letters.card.0').getByText(`Đang xử lý ${next}`).waitFor();
      await backToDashboard();
    }
    await Promise.all(answers.held.map((r) => r.abort().catch(() => undefined)));
  },
  180000,
);

journey(
  '"Đơn đang xử lý" after all letters never shows the all-letters cards: not while its own answer is on its way, not after it failed, not when the other lands late',
  () => [page],
  async () => {
    await newSignedInPage(leader());
    const all = await answersFor(page, ALL_LETTERS, (body, mark) => {
      for (const item of body.items ?? []) item.noiDungTomTat = `Tất cả đơn ${mark}`;
    });
    const processing = await answersFor(page, PROCESSING_LIST, (body, mark) => {
      for (const item of body.items ?? []) item.noiDungTomTat = `Đang xử lý ${mark}`;
    });
    // from here on, any all-letters card drawn while the status list is open is recorded
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { sawAll: string[] }).sawAll = seen;
      new MutationObserver(() => {
        const title = document.querySelector('[data-testid="letters.title"]')?.textContent;
        if (title !== 'Đơn đang xử lý') return;
        for (const card of Array.from(document.querySelectorAll('[data-testid^="letters.card."]')))
          if (card.textContent?.includes('Tất cả đơn')) seen.push(card.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const sawAll = () => page.evaluate(() => (window as unknown as { sawAll: string[] }).sawAll.length);

    await page.getByTestId('home.card.TCD_LETTER_ALL').click({ timeout: 20000 });
    await page.getByTestId('letters.card.0').getByText('Tất cả đơn 1').waitFor();
    await backToDashboard();

    // its own answer on its way: the busy indicator, no card
    processing.mode = 'hold';
    await page.getByTestId('home.card.TIEP_XU_LY').click();
    await visible('letters.loading').waitFor();
    await processing.reached(1);
    expect(await visible('letters.card.0').count()).toBe(0);
    await snapshot(page, 'states-list-loading');
    // it fails: the failed block, no card
    processing.mode = 'error';
    await Promise.all(processing.held.splice(0).map((r) => r.fulfill({ status: 500, json: SERVER_ERROR })));
    await textIs('letters.failed.cause', 'Lỗi máy chủ nội bộ');
    expect(await visible('letters.card.0').count()).toBe(0);
    processing.mode = 'pass';
    await visible('letters.failed.retry').click();
    await page.getByTestId('letters.card.0').getByText('Đang xử lý 1').waitFor();
    await backToDashboard();

    // all letters asked again, left before it answers; the status list's own answer comes first
    all.mode = 'hold';
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await visible('letters.loading').waitFor();
    await all.reached(2);
    await backToDashboard();
    await page.getByTestId('home.card.TIEP_XU_LY').click();
    await page.getByTestId('letters.card.0').getByText('Đang xử lý 2').waitFor();
    // the all-letters request went with its screen: let go late, its answer changes nothing, and
    // the list has no reason to ask for its own again
    await release(all).catch(() => undefined);
    await visible('letters.refresh').click();
    await page.getByTestId('letters.card.0').getByText('Đang xử lý 3').waitFor();
    expect(await sawAll()).toBe(0);
    expect(processing.seen).toBe(4);

    // an answer without letters: the empty state, only now
    processing.mode = 'empty';
    processing.empty = { items: [], pageNumber: 0, totalElements: 0 };
    await visible('letters.refresh').click();
    await visible('letters.empty').waitFor();
    await snapshot(page, 'states-list-empty');
    expect(await sawAll()).toBe(0);
  },
  180000,
);

journey(
  'the dashboard and the detail screen while their answers are on their way, and a detail answer that is no record',
  () => [page],
  async () => {
    let counts!: Answers;
    await newSignedInPage(leader(), async (p) => {
      counts = await answersFor(p, pathIs('/api/trang-chu/so-lieu-thong-ke'), () => undefined);
      counts.mode = 'hold';
    });
    await visible('home.counts.loading').waitFor();
    expect(await visible('home.card.TCD_ALL').count()).toBe(0);
    await snapshot(page, 'states-dashboard-loading');
    await release(counts);
    await page.getByTestId('home.card.TCD_ALL').waitFor();

    const detail = await answersFor(
      page,
      (url) => url.pathname.startsWith('/api/ho-so-vu-viec/'),
      () => undefined,
    );
    detail.mode = 'hold';
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await pressCard(page, 'letters.list', 'letters.card.0');
    await visible('detail.loading').waitFor();
    expect(await page.getByTestId('detail.tab.letter').count()).toBe(0);
    await snapshot(page, 'states-detail-loading');
    await release(detail);
    await openTab(page, 'letter');
    // an answer that is no record is no case file: a notice over the one shown, never "no data"
    detail.mode = 'empty';
    detail.empty = null;
    await visible('detail.letter.refresh').click();
    await textIs('detail.notice.cause', INVALID);
    expect(await visible('detail.empty').count()).toBe(0);
    expect(await page.getByTestId('detail.tab.letter').count()).toBe(1);
    await snapshot(page, 'states-detail-no-record');
  },
  180000,
);

journey(
  'the dashboard\'s counts answered in another shape than a record: the failed block with its cause, never blank count cards; "Thử lại" brings them',
  () => [page],
  async () => {
    let counts!: Answers;
    await newSignedInPage(leader(), async (p) => {
      counts = await answersFor(p, pathIs('/api/trang-chu/so-lieu-thong-ke'), (body, mark) => {
        body.tongSoTiepCongDan = 8000 + mark;
      });
      counts.mode = 'shape';
      counts.wrong = '';
    });
    for (const wrong of ['', '[{"tongSoTiepCongDan":12}]', '12']) {
      counts.wrong = wrong;
      const seen = counts.seen;
      if (wrong !== '') {
        await visible('home.counts.failed.retry').click();
        await counts.reached(seen + 1);
      }
      await textIs('home.counts.failed.cause', INVALID);
      expect(await visible('home.card.TCD_ALL').count()).toBe(0);
      expect(await page.getByTestId('home.card.TCD_ALL.count').count()).toBe(0);
    }
    await snapshot(page, 'states-dashboard-no-record');
    counts.mode = 'pass';
    const next = counts.mark + 1;
    await visible('home.counts.failed.retry').click();
    await textIs('home.card.TCD_ALL.count', String(8000 + next));
  },
  180000,
);
