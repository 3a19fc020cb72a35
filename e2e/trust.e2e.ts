/*
 * Makes answers arrive late, in the wrong order, in slow pieces or cut by going offline, and
 * checks that a screen shows only the records of the officer and query it now stands for. Most
 * journeys first ask the server directly for the expected records, then hold an answer, move on in
 * the page, release it and compare what was drawn. A hold is arranged before the press that sends
 * its request, and the drawing record is started before the moment under test. The helpers share
 * `page` and the record kept on the page's window, which a reload would lose.
 */
import type { Page, Request } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { dashboardListPath, openTab, openThroughFilter, readServerAs } from './detailScreen';
import { appForThisFile, journey, signIn } from './harness';
import { atRest } from './layers';
import { askNextAs, dripNextAnswer, holdNextAnswer, LETTERS_PATH } from './serverHooks';

// enough letters that the leader's list is still arriving when the first part has come
const app = appForThisFile({ letters: 3000 });
/**
 * Each journey assigns its own page first, and helpers such as `badgeReads`, `back` and `onePiece`
 * act on whichever page is here, so they cannot run before that assignment.
 */
let page: Page;

type Answer = { items: { maHoSo?: string; nguoiDungDon?: { hoTen?: string } }[]; totalElements: number };

/**
 * Expected lists are asked with this year and compared with what the dashboard's cards open, so
 * the two have to cover the same period or the counts and codes stop matching.
 */
const YEAR_2023 = { timKiemTheo: 'YEAR', year: '2023' };
/**
 * Spread after the query in `listOf`, so these values win over a page or size given there. One
 * page of 9999 has room for the 3000 seeded letters, which lets the expected set be complete after
 * a single request.
 */
const LIST = { page: '0', size: '9999' };
/** The silence limit of the build the journeys run (the default setting). */
const LIMIT_MS = 30_000;

/** Asks the server, as the officer, what a list holds. */
async function listOf(email: string, path: string, query: Record<string, string>): Promise<Answer> {
  // Signs in from Node with a session apart from the browser's, so the page's own sign-in state is
  // untouched. The journeys that use this call it before arranging a hold, which leaves the hold
  // for the page's request.
  const session = await apiSignIn(app.base, email, app.password);
  const res = await api(
    app.base,
    session,
    `${path}?${new URLSearchParams({ ...query, ...LIST }).toString()}`,
  );
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}
/**
 * A set drops repeated codes, and journeys compare its size with the count badge, so this works
 * only while the codes in a list are distinct. Records without a code collapse into one empty
 * entry.
 */
const codesOf = (answer: Answer) => new Set(answer.items.map((l) => l.maHoSo ?? ''));

/**
 * Read on call rather than while the file loads, so the accounts need to be there only once a
 * journey runs.
 */
const leader = () => app.accounts[0]!.email;
const districtOfficer = () => app.accounts[1]!.email;

/** From now on, every case-file code a card of the page (of the given list) ever shows. */
async function recordCardsDrawn(p: Page, list = 'letters', field = 'maHoSo') {
  // Keeps a history, not the present state: a card drawn briefly and then replaced stays in
  // `drawn`, where a look at the end would miss it. Calling it again empties the history and stops
  // the former observer, so two recordings never mix. Values repeat, since each look adds whatever
  // is in the page.
  await p.evaluate(
    (arg) => {
      const prefix = arg.list;
      const w = window as unknown as { drawn: string[]; drawnWatch?: MutationObserver };
      w.drawn = [];
      w.drawnWatch?.disconnect();
      const look = () => {
        document.querySelectorAll('[data-testid^="' + prefix + '.card."]').forEach((e) => {
          // With list "letters" and field "maHoSo", "letters.card.0.maHoSo" is recorded while the
          // card itself, "letters.card.0", and its other fields are passed over.
          const id = e.getAttribute('data-testid') ?? '';
          if (id.startsWith(prefix + '.card.') && id.endsWith('.' + arg.field))
            w.drawn.push((e.textContent ?? '').trim());
        });
      };
      w.drawnWatch = new MutationObserver(look);
      // Text changes are watched as well as added nodes, because a card reused for another record
      // may change nothing but its text.
      w.drawnWatch.observe(document.body, { subtree: true, childList: true, characterData: true });
      // Cards already in the page count too, so a list that should not be recorded has to be gone
      // before recording starts.
      look();
    },
    { list, field },
  );
}
const cardsDrawn = (p: Page) => p.evaluate(() => (window as unknown as { drawn: string[] }).drawn);

/**
 * The badge stays empty while a list is still arriving, so waiting for the number also waits for
 * the whole answer.
 */
async function badgeReads(text: string) {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="letters.count.text"]')?.textContent === want,
    text,
    { timeout: 30000 },
  );
}

async function toDashboard(email: string) {
  await signIn(page, email, app.password);
  await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor({ timeout: 20000 });
}

async function signOut() {
  await page.getByTestId('tab.user').click();
  await page.getByTestId('user.row.logout').click();
  await page.getByTestId('login.email').waitFor({ state: 'visible' });
}

/**
 * Goes up one screen only, so it suits a screen opened straight from the dashboard. The suffix
 * match finds the back button whatever the screen's own prefix is.
 */
async function back() {
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor({ state: 'visible' });
}

/** Waits, with the page's clock running on, for whatever else could still land. */
async function whileTheRestCouldLand() {
  // Fires the page's timers of the next five seconds without waiting that long, then waits for a
  // frame so that what they changed can be drawn and recorded before the journey looks.
  await page.clock.runFor(5000);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

journey(
  "the first officer's list still arriving at sign-out never reaches the next officer's screens",
  () => [page],
  async () => {
    const hers = codesOf(
      await listOf(districtOfficer(), 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec', YEAR_2023),
    );
    const his = await listOf(leader(), 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec', YEAR_2023);
    // Without records that the leader alone can see, a leak could not be told from the officer's
    // own list and the final check would pass for nothing.
    const onlyHis = his.items.map((l) => l.maHoSo ?? '').filter((code) => !hers.has(code));
    expect(onlyHis.length).toBeGreaterThan(0);

    page = await app.newPage();
    await page.clock.install();
    await toDashboard(leader());
    // The first 4000 bytes go through, enough for a first card, so the leader's list is truly
    // under way when he leaves it.
    const held = holdNextAnswer(app.server, LETTERS_PATH, 4000);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await held.holding;
    await page.getByTestId('letters.card.0').waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await signOut();

    // Started after sign-out, so the cards the leader rightly saw are not counted against the next
    // officer.
    await recordCardsDrawn(page);
    await toDashboard(districtOfficer());
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await badgeReads(String(hers.size));
    // the leader's answer is let go: it would land now
    held.release();
    await whileTheRestCouldLand();
    // Read a second time because the late answer could also have replaced the count without
    // drawing a foreign card.
    await badgeReads(String(hers.size));
    const drawn = await cardsDrawn(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((code) => !hers.has(code))).toEqual([]);
  },
  180000,
);

journey(
  'a letter list opened while another is still arriving shows only its own records, after its busy indicator',
  () => [page],
  async () => {
    const processing = codesOf(
      await listOf(leader(), 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec', {
        ...YEAR_2023,
        trangThaiDon: 'DANG_XU_LY',
      }),
    );
    page = await app.newPage();
    await page.clock.install();
    await toDashboard(leader());
    const all = holdNextAnswer(app.server, LETTERS_PATH, 4000);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await all.holding;
    await page.getByTestId('letters.card.0').waitFor({ state: 'visible', timeout: 30000 });
    await back();

    await recordCardsDrawn(page);
    // The first hold has already caught its request, so this one catches the second list's. A
    // single byte holds no record, which keeps the new list on its busy indicator while the older
    // answer is released.
    const own = holdNextAnswer(app.server, LETTERS_PATH, 1);
    await page.getByTestId('home.card.TIEP_XU_LY').click();
    await own.holding;
    await page.getByTestId('letters.loading').waitFor({ state: 'visible' });
    all.release();
    await whileTheRestCouldLand();
    // The older answer must neither end this list's busy state nor draw a card under it.
    await page.getByTestId('letters.loading').waitFor({ state: 'visible' });
    expect(await cardsDrawn(page)).toEqual([]);
    own.release();
    await badgeReads(String(processing.size));
    const drawn = await cardsDrawn(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((code) => !processing.has(code))).toEqual([]);
  },
  180000,
);

journey(
  'a filter applied while the first answer is slow: the filtered list shows, and the first answer changes nothing',
  () => [page],
  async () => {
    const unfiltered = await listOf(leader(), 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec', {
      ...YEAR_2023,
      trangThaiDon: 'DANG_XU_LY',
    });
    const name = unfiltered.items.map((l) => l.nguoiDungDon?.hoTen).find(Boolean)!;
    // Takes the last two words of the name: "Nguyen Van An" gives "Van An", and a name of one word
    // stays whole.
    const keyword = name.split(' ').slice(-2).join(' ');
    const narrowed = await listOf(leader(), 'ho-so-vu-viec', {
      tuKhoa: keyword,
      sort: 'ngayTiepNhan,desc',
      trangThai: 'DANG_XU_LY',
    });
    // The filter has to leave fewer records, or the badge could not tell the filtered list from
    // the first one.
    expect(narrowed.totalElements).toBeLessThan(unfiltered.totalElements);

    page = await app.newPage();
    await page.clock.install();
    await toDashboard(leader());
    const first = holdNextAnswer(app.server, LETTERS_PATH, 1);
    await page.getByTestId('home.card.TIEP_XU_LY').click();
    await first.holding;
    await recordCardsDrawn(page);
    await page.getByTestId('letters.filter').click();
    await page.getByTestId('letters.filterXuLy.tuKhoa').fill(keyword);
    await atRest(page, 'letters.filterXuLy.sheet');
    await page.getByTestId('letters.filterXuLy.search').click();
    await badgeReads(String(narrowed.totalElements));
    await expect(page.getByTestId('letters.loading').count()).resolves.toBe(0);
    first.release();
    await whileTheRestCouldLand();
    await badgeReads(String(narrowed.totalElements));
    const codes = codesOf(narrowed);
    expect((await cardsDrawn(page)).filter((code) => !codes.has(code))).toEqual([]);
  },
  180000,
);

/** Counts, in the page, every piece a body stream hands over. */
async function countPiecesRead(p: Page) {
  await p.evaluate(() => {
    const w = window as unknown as { piecesRead: number };
    w.piecesRead = 0;
    // Wraps the reader's method for the whole page, so it must be in place before the list is
    // asked for, and a second call would count each piece twice. The closing result, which carries
    // no piece, is not counted.
    const read = ReadableStreamDefaultReader.prototype.read;
    ReadableStreamDefaultReader.prototype.read = function (this: ReadableStreamDefaultReader) {
      return read.call(this).then((result) => {
        if (!result.done) w.piecesRead++;
        return result;
      });
    } as typeof read;
  });
}
const piecesRead = (p: Page) => p.evaluate(() => (window as unknown as { piecesRead: number }).piecesRead);

/** Sends one piece and waits until the page has read it. */
async function onePiece(drip: ReturnType<typeof dripNextAnswer>, bytes: number): Promise<boolean> {
  // Taken before sending, since the page may have read the piece by the time `next` returns. An
  // answer of 0 means nothing is left to send. The wait is at most 600 × 50 ms, 30 seconds of
  // Node's time, which the page's clock does not affect; the check after it fails if no piece was
  // read.
  const before = await piecesRead(page);
  if ((await drip.next(bytes)) === 0) return false;
  for (let i = 0; i < 600 && (await piecesRead(page)) === before; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(await piecesRead(page)).toBeGreaterThan(before);
  return true;
}

journey(
  'a list arriving steadily slower than the limit allows for its whole transfer loads; one that stalls fails a limit after its last piece',
  () => [page],
  async () => {
    const all = await listOf(leader(), 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec', YEAR_2023);
    page = await app.newPage();
    await page.clock.install();
    await toDashboard(leader());
    await countPiecesRead(page);

    const slow = dripNextAnswer(app.server, LETTERS_PATH);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    let pieces = 0;
    // each piece comes just before the limit of silence: the whole takes many limits
    while (await onePiece(slow, 4000)) {
      pieces++;
      await page.clock.fastForward(LIMIT_MS - 5000);
    }
    // Each piece is followed by 25 s on the page's clock, so at least three are needed: two make
    // 50 s, three make 75 s, past the 60 s of two limits.
    expect(pieces * (LIMIT_MS - 5000)).toBeGreaterThan(2 * LIMIT_MS);
    await badgeReads(String(all.totalElements));
    await expect(page.getByTestId('letters.failed').count()).resolves.toBe(0);

    await back();
    const stalled = dripNextAnswer(app.server, LETTERS_PATH);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    expect(await onePiece(stalled, 4000)).toBe(true);
    await page.clock.fastForward(LIMIT_MS - 5000);
    expect(await onePiece(stalled, 4000)).toBe(true);
    // the silence counts from the last piece, not from the start
    await page.clock.fastForward(LIMIT_MS - 5000);
    // 50 s have passed since the first piece but only 25 s since the second, so no failure yet.
    // Ten more make 35 s of silence, over the limit of 30.
    await expect(page.getByTestId('letters.failed').count()).resolves.toBe(0);
    await page.clock.fastForward(10_000);
    await page.getByTestId('letters.failed').waitFor({ state: 'visible', timeout: 30000 });
    await expect(page.getByTestId('letters.failed.cause').textContent()).resolves.toBe(
      'Máy chủ không phản hồi',
    );
    // Lets the rest of the answer go so the server is not left holding it; the page may have given
    // up the connection, so an error here is ignored.
    await stalled.next(1 << 30).catch(() => undefined);
  },
  240000,
);

journey(
  'going offline part-way ends the list under way at once with the offline cause, and nothing is asked again on return',
  () => [page],
  async () => {
    page = await app.newPage();
    await toDashboard(leader());
    const held = holdNextAnswer(app.server, LETTERS_PATH, 4000);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await held.holding;
    await page.getByTestId('letters.card.0').waitFor({ state: 'visible', timeout: 30000 });
    const asked: string[] = [];
    // Attached once the list is under way, so its own request is not in `asked` and any entry is a
    // repeat.
    page.on('request', (r) => {
      if (r.url().includes('/so-lieu-thong-ke/ho-so-vu-viec')) asked.push(r.url());
    });
    await page.context().setOffline(true);
    // The wait is shorter than the 30 s limit of silence, so the failure has to come from going
    // offline.
    await page.getByTestId('letters.failed').waitFor({ state: 'visible', timeout: 10000 });
    await expect(page.getByTestId('letters.failed.cause').textContent()).resolves.toBe(
      'Không có kết nối mạng',
    );
    await page.context().setOffline(false);
    held.release();
    await page.getByTestId('letters.failed.retry').waitFor({ state: 'visible' });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(asked).toEqual([]);
    await expect(page.getByTestId('letters.failed').count()).resolves.toBe(1);
  },
);

const RECEPTION_PATH = '/api/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan';

journey(
  'the pushed regular reception list opened while the overview still arrives shows only its own records',
  () => [page],
  async () => {
    // Names are trimmed just as the recorder trims the text it reads, otherwise equal names could
    // differ by a space.
    const own = new Set(
      (
        await listOf(leader(), 'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan', {
          loaiTiepDan: 'TIEP_THUONG_XUYEN',
          ...YEAR_2023,
        })
      ).items.map((r) => (r.nguoiDungDon?.hoTen ?? '').trim()),
    );
    page = await app.newPage();
    await page.clock.install();
    await toDashboard(leader());
    const overview = holdNextAnswer(app.server, RECEPTION_PATH, 2000);
    await page.getByTestId('home.card.TCD_ALL').click();
    await overview.holding;
    await back();

    await recordCardsDrawn(page, 'reception.TIEP_THUONG_XUYEN', 'hoTen');
    const pushed = holdNextAnswer(app.server, RECEPTION_PATH, 1);
    await page.getByTestId('home.card.TIEP_THUONG_XUYEN').click();
    await pushed.holding;
    // The overview's cards use the same test ids, so only the visible match belongs to the pushed
    // list.
    await page.locator('[data-testid="reception.TIEP_THUONG_XUYEN.loading"]:visible').waitFor();
    overview.release();
    await whileTheRestCouldLand();
    await page.locator('[data-testid="reception.TIEP_THUONG_XUYEN.loading"]:visible').waitFor();
    expect(await cardsDrawn(page)).toEqual([]);
    pushed.release();
    await page
      .locator('[data-testid="reception.TIEP_THUONG_XUYEN.card.0"]:visible')
      .waitFor({ timeout: 30000 });
    const drawn = await cardsDrawn(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((code) => !own.has(code))).toEqual([]);
  },
  180000,
);

journey(
  'a lookup asked again while its first answer is slow shows the second answer only',
  () => [page],
  async () => {
    const officer = districtOfficer();
    const session = await apiSignIn(app.base, officer, app.password);
    const lookup = async (tuKhoa: string): Promise<Answer> => {
      const query = new URLSearchParams({ tuKhoa, page: '0', size: '127' });
      const res = await api(app.base, session, `tra-cuu-toan-he-thong?${query.toString()}`);
      return (await res.json()) as Answer;
    };
    const names = [
      ...new Set((await lookup('')).items.map((l) => l.nguoiDungDon?.hoTen).filter((n): n is string => !!n)),
    ];
    const [first, second] = names;
    const wanted = codesOf(await lookup(second!));
    // Records the second answer also holds prove nothing; at least one must belong to the first
    // answer alone.
    const unwanted = [...codesOf(await lookup(first!))].filter((code) => !wanted.has(code));
    expect(unwanted.length).toBeGreaterThan(0);

    page = await app.newPage();
    await page.clock.install();
    await signIn(page, officer, app.password);
    await page.getByTestId('tab.search').click();
    const form = page.getByTestId('search');
    await form.getByTestId('search.submit').waitFor({ timeout: 20000 });
    const slow = holdNextAnswer(app.server, '/api/tra-cuu-toan-he-thong', 1);
    await form.getByTestId('search.tenNguoiDungDon').fill(first!);
    await form.getByTestId('search.submit').click();
    await slow.holding;
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await form.getByTestId('search.submit').waitFor({ state: 'visible' });
    await recordCardsDrawn(page, 'result');
    await form.getByTestId('search.tenNguoiDungDon').fill(second!);
    await form.getByTestId('search.submit').click();
    await page.getByTestId('result.card.0').waitFor({ timeout: 30000 });
    slow.release();
    await whileTheRestCouldLand();
    const drawn = await cardsDrawn(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((code) => !wanted.has(code))).toEqual([]);
  },
  180000,
);

const FLOW_PATH = '/api/van-ban-den/qua-trinh-xu-ly';
type Step = { nguoiChuyenName?: string | null; nguoiNhanName?: string | null; noiDung?: string | null };
type Flow = { hoSoId: number; letter: { [field: string]: any }; steps: Step[] };

/** What a processing flow puts in words: its senders, receivers and contents. */
const wordsOf = (steps: Step[]) =>
  new Set(
    steps.flatMap((s) => [s.nguoiChuyenName, s.nguoiNhanName, s.noiDung]).filter((w): w is string => !!w),
  );
/**
 * A missing sender stays as an empty entry, so the positions still match the steps shown.
 */
const sendersOf = (steps: Step[]) => steps.map((s) => s.nguoiChuyenName ?? '');

/** The address of the processing flow of another case file. */
const flowOf = (hoSoId: number) => (url: string) => {
  // The host only lets the address be parsed and is dropped again: "/a?hoSoId=5" for case file 9
  // becomes "/a?hoSoId=9", with other parameters kept.
  const asked = new URL(url, 'http://x');
  asked.searchParams.set('hoSoId', String(hoSoId));
  return asked.pathname + asked.search;
};

/** From now on, every value a step of the processing tab ever shows. */
async function recordStepsDrawn(p: Page) {
  await p.evaluate(() => {
    // Uses the same `drawn` as the card recorder, so it replaces a recording under way and is read
    // with `cardsDrawn`.
    const w = window as unknown as { drawn: string[]; drawnWatch?: MutationObserver };
    w.drawn = [];
    w.drawnWatch?.disconnect();
    const look = () => {
      document.querySelectorAll('[data-testid^="detail.lineProcessing.step."]').forEach((e) => {
        if ((e.getAttribute('data-testid') ?? '').endsWith('.value'))
          w.drawn.push((e.textContent ?? '').trim());
      });
    };
    w.drawnWatch = new MutationObserver(look);
    w.drawnWatch.observe(document.body, { subtree: true, childList: true, characterData: true });
    look();
  });
}

/** The senders of the steps the processing tab shows, in order. */
const sendersShown = () =>
  page
    .locator('[data-testid^="detail.lineProcessing.step."][data-testid$=".sender.value"]')
    .evaluateAll((shown) => shown.map((e) => (e.textContent ?? '').trim()));

/** Waits for the processing tab to show the steps of these senders, in order. */
async function stepsRead(senders: string[]) {
  // Both sides are compared as JSON text, since two arrays are never equal by `===`; a partly
  // drawn or reordered flow does not match.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        Array.from(
          document.querySelectorAll(
            '[data-testid^="detail.lineProcessing.step."][data-testid$=".sender.value"]',
          ),
        ).map((e) => (e.textContent ?? '').trim()),
      ) === want,
    JSON.stringify(senders),
    { timeout: 30000 },
  );
}

/** Waits for the detail's refresh control (pressed on the processing tab) to be pressable again. */
async function refreshPressable() {
  await page.waitForFunction(
    () => {
      const control = document.querySelector('[data-testid="detail.lineProcessing.refresh"]');
      return control !== null && control.getAttribute('aria-disabled') !== 'true';
    },
    null,
    { timeout: 30000 },
  );
}

/** Settles when the browser is done with `request`, answered in full or given up. */
function endOf(p: Page, request: Request): Promise<void> {
  // Has to be called before the answer is released, or the event may already have passed. The
  // request object is compared, not its address, because both refreshes ask the same path.
  return new Promise((resolve) => {
    const end = (r: Request) => {
      if (r === request) resolve();
    };
    p.on('requestfinished', end);
    p.on('requestfailed', end);
  });
}

journey(
  'the processing tab refreshed again while its first refresh is slow shows the newer answer; the older one changes nothing',
  () => [page],
  async () => {
    const get = readServerAs(app, leader);
    // synced case files with processing flows of their own, in the order of the leader's list
    const flows: Flow[] = [];
    for (const letter of (await get(dashboardListPath('TCD_LETTER_ALL'))).items.slice(0, 60)) {
      const d = await get(`ho-so-vu-viec/${letter.hoSoId}`);
      if (d.dongBoHoSoVanBanDen?.trangThaiDongBo !== 'DA_DONG_BO') continue;
      const steps = (await get(`van-ban-den/qua-trinh-xu-ly?hoSoId=${d.id}`)).data as Step[];
      if (steps.length > 0) flows.push({ hoSoId: d.id, letter, steps });
    }
    const [shown, ...others] = flows;
    const differs = (a: Flow, b: Flow) =>
      JSON.stringify(sendersOf(a.steps)) !== JSON.stringify(sendersOf(b.steps));
    const unique = (f: Flow, ...rest: Flow[]) =>
      [...wordsOf(f.steps)].filter((w) => rest.every((r) => !wordsOf(r.steps).has(w)));
    // the older answer brings another case file's flow, the newer one a third's: each tells itself apart
    let older: Flow | undefined;
    let newer: Flow | undefined;
    for (const o of others) {
      // The newer flow needs senders unlike the shown ones, or `stepsRead` would be satisfied
      // before it arrived. The older needs a word found in neither of the others, so that a single
      // drawing of it can be recognised.
      newer = others.find(
        (n) => n !== o && differs(n, shown!) && differs(n, o) && unique(o, shown!, n).length > 0,
      );
      if (newer) {
        older = o;
        break;
      }
    }
    expect(older).toBeDefined();
    const olderOnly = unique(older!, shown!, newer!);

    page = await app.newPage();
    await page.clock.install();
    await signIn(page, leader(), app.password);
    await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor({ timeout: 20000 });
    await openThroughFilter(page, get, 'TCD_LETTER_ALL', shown!.letter);
    await openTab(page, 'lineProcessing');
    await stepsRead(sendersOf(shown!.steps));
    await refreshPressable();
    await recordStepsDrawn(page);

    const held = holdNextAnswer(app.server, FLOW_PATH, 1);
    // Works on the same request as the hold above: the first refresh gets the older flow, and gets
    // it late.
    askNextAs(app.server, FLOW_PATH, flowOf(older!.hoSoId));
    // Listening starts before the press, so the request cannot slip by.
    const asked = page.waitForRequest((r) => r.url().includes(FLOW_PATH));
    await page.getByTestId('detail.lineProcessing.refresh').click();
    const first = await asked;
    const firstEnded = endOf(page, first);
    await held.holding;
    // the detail itself has come again: the refresh can be pressed while the flow is still held
    await refreshPressable();
    askNextAs(app.server, FLOW_PATH, flowOf(newer!.hoSoId));
    await page.getByTestId('detail.lineProcessing.refresh').click();
    await stepsRead(sendersOf(newer!.steps));

    held.release();
    // The browser must be done with the older answer before the check, or it would pass merely
    // because that answer had not come yet.
    await firstEnded;
    await whileTheRestCouldLand();
    expect(await sendersShown()).toEqual(sendersOf(newer!.steps));
    const drawn = await cardsDrawn(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((w) => olderOnly.includes(w))).toEqual([]);
  },
  180000,
);
