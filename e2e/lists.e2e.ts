/*
 * Opens the letter and reception lists from the dashboard in a browser and compares their badges,
 * titles and cards with the demo server's own answers. A journey that needs expected values gets
 * them first through `officerSession`, which talks to the server directly, apart from the
 * browser's sign-in. `toDashboard` must then run before any step in the browser, because it fills
 * the shared `page` that the other helpers use. Snapshots and accessibility checks come after
 * waits for the content they cover.
 */
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { appForThisFile, journey, signIn, snapshot } from './harness';
import { atRest } from './layers';

const app = appForThisFile();
/**
 * Empty until `toDashboard` assigns it, which is why the journeys pass `() => [page]`, a function
 * read later, and not the value itself.
 */
let page: Page;

type Answer = { items: Record<string, any>[]; totalElements: number };

/** Asks the server, as the officer, what a list should hold. */
async function officerSession(email: string) {
  // One sign-in serves every question asked through the returned function. An answer other than
  // 200 fails there, before its body is read as a list.
  const session = await apiSignIn(app.base, email, app.password);
  return async <T = Answer>(path: string, query: Record<string, string> = {}): Promise<T> => {
    const res = await api(app.base, session, `${path}?${new URLSearchParams(query).toString()}`);
    expect(res.status).toBe(200);
    return (await res.json()) as T;
  };
}

/**
 * Badges can match the server only while the dashboard counts over this same period.
 */
const YEAR_2023 = { timKiemTheo: 'YEAR', year: '2023' };
/**
 * Asks for the first 9999 entries in one page, so `items` can be searched without paging.
 */
const LIST = { page: '0', size: '9999' };

async function toDashboard() {
  page = await app.newPage();
  await signIn(page, app.accounts[0]!.email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
  // the counts have arrived once a card shows a number
  await page.waitForFunction(() =>
    /\d/.test(document.querySelector('[data-testid="home.card.TCD_ALL.count"]')?.textContent ?? ''),
  );
}

/**
 * Waits for the exact text, since the badge may fill in after its screen opens. While the element
 * is missing the comparison is with undefined, so the wait goes on. The id and text travel as an
 * argument because the page function cannot see Node's variables.
 */
async function badgeReads(testID: string, text: string) {
  // no destructuring in the page function: Babel's helpers for it do not exist in the page
  await page.waitForFunction(
    (arg) => document.querySelector('[data-testid="' + arg.id + '"]')?.textContent === arg.want,
    { id: testID, want: text },
    { timeout: 15000 },
  );
}

/**
 * Matches the end of the test id, so it serves whichever list is on view. Waiting for the
 * dashboard card lets the next round of a loop click straight away.
 */
async function back() {
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  await page.getByTestId('home.card.TCD_ALL').waitFor({ state: 'visible' });
}

const LETTER_CARDS: { card: string; title: string; query: Record<string, string>; shot: string }[] = [
  { card: 'TCD_LETTER_ALL', title: 'Tổng số đơn', query: {}, shot: 'letters-all' },
  {
    card: 'TIEP_XU_LY',
    title: 'Đơn đang xử lý',
    query: { trangThaiDon: 'DANG_XU_LY' },
    shot: 'letters-processing',
  },
  {
    card: 'TIEP_GIAI_QUYET',
    title: 'Đơn đang giải quyết',
    query: { trangThaiDon: 'DANG_GIAI_QUYET' },
    shot: 'letters-resolving',
  },
];
/**
 * Here `card` is also the `loaiTiepDan` value sent to the server and a part of the list cards'
 * test ids.
 */
const RECEPTION_CARDS = [
  { card: 'TIEP_THUONG_XUYEN', title: 'TCD Thường xuyên', shot: 'reception-regular' },
  { card: 'TIEP_DINH_KY', title: 'TCD Định kỳ', shot: 'reception-periodic' },
  { card: 'TIEP_DOT_XUAT', title: 'TCD Đột xuất', shot: 'reception-unexpected' },
];

journey(
  'each dashboard card opens its list, whose badge shows the count the server gives',
  () => [page],
  async () => {
    const ask = await officerSession(app.accounts[0]!.email);
    const counts = await ask<Record<string, number>>('trang-chu/so-lieu-thong-ke', YEAR_2023);
    await toDashboard();

    for (const { card, title, query, shot } of LETTER_CARDS) {
      const answer = await ask('trang-chu/so-lieu-thong-ke/ho-so-vu-viec', {
        ...YEAR_2023,
        ...query,
        ...LIST,
      });
      await page.getByTestId(`home.card.${card}`).click();
      await badgeReads('letters.count.text', String(answer.totalElements));
      expect(await page.getByTestId('letters.title').textContent()).toBe(title);
      // Two server answers must agree as well: for TIEP_XU_LY, the total of the list asked with
      // DANG_XU_LY has to equal `donDangXuLy` among the dashboard counts.
      expect(answer.totalElements).toBe(
        counts[
          { TCD_LETTER_ALL: 'tongSoDon', TIEP_XU_LY: 'donDangXuLy', TIEP_GIAI_QUYET: 'donDangGiaiQuyet' }[
            card
          ]!
        ],
      );
      // The badge can be right before the rows are drawn, so the snapshot waits for the first
      // card. This needs at least one letter in each list.
      await page.getByTestId('letters.card.0').waitFor();
      await snapshot(page, shot);
      await expectAccessible(page, title);
      await back();
    }

    for (const { card, title, shot } of RECEPTION_CARDS) {
      const answer = await ask('trang-chu/so-lieu-thong-ke/so-tiep-cong-dan', {
        loaiTiepDan: card,
        ...YEAR_2023,
        ...LIST,
      });
      await page.getByTestId(`home.card.${card}`).click();
      await badgeReads('reception.count.text', String(answer.totalElements));
      expect(await page.getByTestId('reception.title').textContent()).toBe(title);
      await page.getByTestId(`reception.${card}.card.0`).waitFor();
      await snapshot(page, shot);
      await expectAccessible(page, title);
      await back();
    }

    await page.getByTestId('home.card.TCD_ALL').click();
    await badgeReads('total.count.text', String(counts.tongSoTiepCongDan));
    // The labels are read once, without waiting, so the badge wait above has to come first. A
    // count of 12 must read "Thường xuyên (12)".
    expect(await page.getByTestId('total.tab.TIEP_THUONG_XUYEN').textContent()).toBe(
      `Thường xuyên (${counts.tiepCongDanThuongXuyen})`,
    );
    expect(await page.getByTestId('total.tab.TIEP_DINH_KY').textContent()).toBe(
      `Định kỳ (${counts.tiepCongDanDinhKy})`,
    );
    expect(await page.getByTestId('total.tab.TIEP_DOT_XUAT').textContent()).toBe(
      `Đột xuất (${counts.tiepCongDanDotXuat})`,
    );
  },
);

journey(
  'a filter narrows the letters being processed and the badge follows',
  () => [page],
  async () => {
    const ask = await officerSession(app.accounts[0]!.email);
    const all = await ask('trang-chu/so-lieu-thong-ke/ho-so-vu-viec', {
      ...YEAR_2023,
      trangThaiDon: 'DANG_XU_LY',
      ...LIST,
    });
    // Takes the first letter that has a name, passing over missing and empty ones.
    const name = all.items.map((l) => l.nguoiDungDon?.hoTen as string | undefined).find(Boolean)!;
    // Keeps the last two words: "A B C" gives "B C", while a name of one or two words stays whole.
    const keyword = name.split(' ').slice(-2).join(' ');
    // The filtered search has its own path, names the status `trangThai`, and carries no year. The
    // sort matters because the first card is compared with `items[0]` below.
    const narrowed = await ask('ho-so-vu-viec', {
      tuKhoa: keyword,
      sort: 'ngayTiepNhan,desc',
      trangThai: 'DANG_XU_LY',
      ...LIST,
    });
    expect(narrowed.totalElements).toBeGreaterThan(0);

    await toDashboard();
    await page.getByTestId('home.card.TIEP_XU_LY').click();
    // The unfiltered count has to be showing before the filter is opened, so the list is known to
    // start from the full set.
    await badgeReads('letters.count.text', String(all.totalElements));
    await page.getByTestId('letters.filter').click();
    await page.getByTestId('letters.filterXuLy.search').waitFor();
    await page.getByTestId('letters.filterXuLy.tuKhoa').fill(keyword);
    // A sheet still sliding in would make the snapshot differ from run to run.
    await atRest(page, 'letters.filterXuLy.sheet');
    await snapshot(page, 'letters-processing-filter');
    await page.getByTestId('letters.filterXuLy.search').click();
    await badgeReads('letters.count.text', String(narrowed.totalElements));
    const first = await page.getByTestId('letters.card.0.maHoSo').textContent();
    expect(first).toBe(narrowed.items[0]!.maHoSo);
    await page.getByTestId('letters.filterXuLy.sheet').waitFor({ state: 'detached' });
    await snapshot(page, 'letters-processing-filtered');
  },
);

journey(
  'the reception overview shows its three tabs, each with its panel, and a card opens the detail',
  () => [page],
  async () => {
    const ask = await officerSession(app.accounts[0]!.email);
    const firstOf = async (kind: string) =>
      (await ask('trang-chu/so-lieu-thong-ke/so-tiep-cong-dan', { loaiTiepDan: kind, ...LIST })).items[0]!;
    await toDashboard();
    await page.getByTestId('home.card.TCD_ALL').click();
    await page.getByTestId('total.tab.TIEP_THUONG_XUYEN').waitFor();

    const tabs = [
      { kind: 'TIEP_THUONG_XUYEN', panel: 'total.filterTX', shot: 'total-regular' },
      { kind: 'TIEP_DINH_KY', panel: 'total.filterDinhKy', shot: 'total-periodic' },
      { kind: 'TIEP_DOT_XUAT', panel: 'total.filterDotXuat', shot: 'total-unexpected' },
    ];
    for (const { kind, panel, shot } of tabs) {
      await page.getByTestId(`total.tab.${kind}`).click();
      // the pages list what the server holds for the kind over all time
      const expected = await firstOf(kind);
      await page.locator(`[data-testid="reception.${kind}.card.0"]:visible`).waitFor();
      expect(await page.locator(`[data-testid="reception.${kind}.card.0"]`).textContent()).toContain(
        expected.noiDungTomTat,
      );
      await snapshot(page, shot);
      await expectAccessible(page, `Tiếp công dân, ${kind}`);
      // The same button serves all three tabs; which panel it opens depends on the selected tab.
      await page.getByTestId('total.filter').click();
      await atRest(page, `${panel}.sheet`);
      await snapshot(page, `${shot}-filter`);
      // Clicks near the corner, because the default click at the centre could land on the sheet.
      // This closes the panel without searching.
      await page.getByTestId(`${panel}.backdrop`).click({ position: { x: 20, y: 20 } });
      await page.getByTestId(`${panel}.search`).waitFor({ state: 'detached' });
    }

    // The loop ended on TIEP_DOT_XUAT, so that tab's cards are the ones on view.
    await page.locator('[data-testid="reception.TIEP_DOT_XUAT.card.0"]:visible').click();
    await detailShown();
    await page.getByTestId('total').waitFor({ state: 'hidden' });
  },
);

/** The detail route is on top: its screen shows and the list under it is hidden. */
async function detailShown() {
  // Either test id counts as the detail screen, and `first()` keeps the wait from failing should
  // both match. Callers wait for their own list to be hidden.
  await page
    .locator('[data-testid="detail"]:visible, [data-testid="placeholder.DetailChildView"]:visible')
    .first()
    .waitFor();
}

journey(
  'a letter card opens the detail route',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('home.card.TIEP_GIAI_QUYET').click();
    await page.getByTestId('letters.card.0').click();
    await detailShown();
    await page.getByTestId('letters').waitFor({ state: 'hidden' });
  },
);
