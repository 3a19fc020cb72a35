// Reaching the case-file detail in the journeys as an officer does, by pressing a record's card in
// the list a dashboard card or the lookup opens (narrowed first by the list's filter panel, so that
// the card is among the first drawn), and moving between its tabs.
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn, type Session } from '../server/test/helpers';

type Rec = { [field: string]: any };

/** The period every list the dashboard opens asks for, unless the officer changes it. */
const DASHBOARD_PERIOD = { timKiemTheo: 'YEAR', year: '2023' };
const WHOLE_LIST = { page: '0', size: '9999' };

type DashboardList = {
  /** what the app asks the server when the list opens, besides the dashboard's period */
  path: string;
  query: Record<string, string>;
  /** the testID of the list's cards, and of its screen: the count badge and the filter icon */
  cards: string;
  screen: 'letters' | 'reception';
  /** the list's filter panel, the field of it that picks a record out, and what to type there */
  panel: string;
  field: 'maHoSo' | 'tuKhoa';
  typed: (record: Rec) => unknown;
  /** what the panel's "Tìm kiếm" asks the server, besides that field */
  filterPath: string;
  filterQuery: Record<string, string>;
};

const letterList = (state: string | null, panel: string, order: string): DashboardList => ({
  path: 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec',
  query: state ? { trangThaiDon: state } : {},
  cards: 'letters',
  screen: 'letters',
  panel,
  field: 'maHoSo',
  // the case-file code, which the card shows
  typed: (letter) => letter.maHoSo,
  filterPath: 'ho-so-vu-viec',
  filterQuery: { sort: order, ...(state ? { trangThai: state } : {}) },
});

const receptionList = (kind: string, panel: string, order: Record<string, string>): DashboardList => ({
  path: 'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan',
  query: { loaiTiepDan: kind },
  cards: `reception.${kind}`,
  screen: 'reception',
  panel,
  field: 'tuKhoa',
  // the petitioner's phone, which the card shows and the keyword matches, else the name
  typed: (reception) => reception.nguoiDungDon?.soDienThoai || reception.nguoiDungDon?.hoTen,
  filterPath: 'so-tiep-dan',
  filterQuery: { ...order, loaiTiepDan: kind },
});

/** The lists a dashboard card opens, by its kind. */
const DASHBOARD_LISTS: { [kind: string]: DashboardList } = {
  // the panel of all letters offers no order: the server's own applies
  TCD_LETTER_ALL: letterList(null, 'letters.filterTSD', ''),
  TIEP_XU_LY: letterList('DANG_XU_LY', 'letters.filterXuLy', 'ngayTiepNhan,desc'),
  TIEP_GIAI_QUYET: letterList('DANG_GIAI_QUYET', 'letters.filterGiaiQuyet', 'ngayTiepNhan,desc'),
  TIEP_THUONG_XUYEN: receptionList('TIEP_THUONG_XUYEN', 'reception.filterTX', { sort: 'ngayTiep,desc' }),
  // the panel of periodic and unexpected receptions sends no order
  TIEP_DINH_KY: receptionList('TIEP_DINH_KY', 'reception.filterDinhKy', {}),
  TIEP_DOT_XUAT: receptionList('TIEP_DOT_XUAT', 'reception.filterDotXuat', {}),
};

/** The server path of the list the dashboard card of `kind` opens, as the signed-in officer's app asks it. */
export function dashboardListPath(kind: string): string {
  const list = DASHBOARD_LISTS[kind];
  if (!list) throw new Error(`no dashboard list of the kind ${kind}`);
  return `${list.path}?${new URLSearchParams({ ...list.query, ...DASHBOARD_PERIOD, ...WHOLE_LIST }).toString()}`;
}

/** The server path of the lookup's results for a petitioner's name, as the form asks it. */
export function lookupPath(name: string): string {
  const query = { maHoSo: '', tuKhoa: name, phanLoaiDon: '', nguonDonId: '', donViTiepNhanId: '' };
  return `tra-cuu-toan-he-thong?${new URLSearchParams({ ...query, page: '0', size: '127' }).toString()}`;
}

/**
 * Brings an element of a virtualised list into view: while it is not drawn, scrolls to the end of
 * what is drawn and waits for the list to draw more.
 */
export async function reveal(page: Page, list: string, testID: string): Promise<void> {
  const target = page.getByTestId(testID);
  const scroller = page.getByTestId(list);
  await scroller.waitFor();
  for (;;) {
    while ((await target.count()) === 0) {
      const drawn = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight;
      });
      // no destructuring in the page function: Babel's helpers for it do not exist in the page
      await page.waitForFunction(
        (arg) =>
          document.querySelector('[data-testid="' + arg.card + '"]') !== null ||
          (document.querySelector('[data-testid="' + arg.list + '"]')?.scrollHeight ?? 0) > arg.drawn,
        { list, card: testID, drawn },
        { timeout: 15000 },
      );
    }
    try {
      await target.scrollIntoViewIfNeeded({ timeout: 5000 });
      return;
    } catch (error) {
      // a list still arriving or drawing can take a card it has just drawn out of its window
      // again before the card is scrolled to: then it is looked for once more
      if ((await target.count()) > 0) throw error;
    }
  }
}

/** Presses a card of a virtualised list, drawing it first. */
export async function pressCard(page: Page, list: string, card: string): Promise<void> {
  await reveal(page, list, card);
  await page.getByTestId(card).click();
}

/** Waits for a list screen's count badge to read `count`: the answer it counts has been shown. */
async function countReads(page: Page, screen: string, count: number): Promise<void> {
  const badge = `${screen}.count.text`;
  // no destructuring in the page function: Babel's helpers for it do not exist in the page
  await page
    .waitForFunction(
      (arg) => {
        const shown = document.querySelector('[data-testid="' + arg.badge + '"]');
        return shown !== null && shown.textContent === arg.want;
      },
      { badge, want: String(count) },
      // a bound, not a pace: a list of a few thousand records on a loaded machine can take this long
      { timeout: 30000 },
    )
    .catch(async () => {
      const shown = await page
        .getByTestId(badge)
        .textContent({ timeout: 1000 })
        .catch(() => null);
      throw new Error(`the count of the list "${screen}" reads ${JSON.stringify(shown)}, not ${count}`);
    });
}

/**
 * Opens the detail of `record`, one of the list that the dashboard card of `kind` opens, as an
 * officer who knows what to look for: once the list has come, narrows it in its filter panel by the
 * record's case-file code (letters) or its petitioner's phone (receptions), presses "Tìm kiếm", and
 * presses the record's card among the few left. `get` reads the server as the signed-in officer.
 */
export async function openThroughFilter(
  page: Page,
  get: (path: string) => Promise<any>,
  kind: string,
  record: Rec,
): Promise<void> {
  const list = DASHBOARD_LISTS[kind];
  if (!list) throw new Error(`no dashboard list of the kind ${kind}`);
  const typed = list.typed(record);
  if (typeof typed !== 'string' || !typed)
    throw new Error(`the record ${record.id} has no ${list.field} to type`);
  const narrowedPath = `${list.filterPath}?${new URLSearchParams({
    [list.field]: typed,
    ...list.filterQuery,
    ...WHOLE_LIST,
  }).toString()}`;
  const [whole, narrowed] = await Promise.all([get(dashboardListPath(kind)), get(narrowedPath)]);
  const at = (narrowed.items as Rec[]).findIndex((item) => item.id === record.id);
  if (at < 0) throw new Error(`the ${list.field} "${typed}" does not find the record ${record.id}`);
  // a search that narrows nothing would leave the count as it was and prove nothing below
  if (narrowed.totalElements === whole.totalElements) throw new Error(`"${typed}" narrows nothing`);

  await page.getByTestId(`home.card.${kind}`).click();
  // the first answer must be in before the search: of two answers under way the later one decides
  await countReads(page, list.screen, whole.totalElements);
  await page.getByTestId(`${list.screen}.filter`).click();
  await page.getByTestId(`${list.panel}.${list.field}`).fill(typed);
  await page.getByTestId(`${list.panel}.search`).click();
  await page.getByTestId(`${list.panel}.sheet`).waitFor({ state: 'detached' });
  await countReads(page, list.screen, narrowed.totalElements);
  await pressCard(page, `${list.cards}.list`, `${list.cards}.card.${at}`);
  await page.getByTestId('detail').waitFor();
}

/**
 * Opens the detail of the `index`-th record of the list that the dashboard card of `kind` opens,
 * scrolling down to it: for a record near the top of the list.
 */
export async function openFromDashboard(page: Page, kind: string, index: number): Promise<void> {
  const cards = DASHBOARD_LISTS[kind]!.cards;
  await page.getByTestId(`home.card.${kind}`).click();
  await pressCard(page, `${cards}.list`, `${cards}.card.${index}`);
  await page.getByTestId('detail').waitFor();
}

/** Opens the detail of the `index`-th result of the lookup for a petitioner's name. */
export async function openFromLookup(page: Page, name: string, index: number): Promise<void> {
  await page.getByTestId('tab.search').click();
  const form = page.getByTestId('search');
  await form.getByTestId('search.tenNguoiDungDon').fill(name);
  await form.getByTestId('search.submit').click();
  await pressCard(page, 'result.list', `result.card.${index}`);
  await page.getByTestId('detail').waitFor();
}

/** Goes back from the detail through the list to the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('toolbar.back').click();
  await page.getByTestId('detail').waitFor({ state: 'detached' });
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  await page.getByTestId('home').waitFor();
}

/** Presses a tab of the detail by its key ("letter", "resovle", …) and waits for its page. */
export async function openTab(page: Page, key: string): Promise<void> {
  // a click without the pointer's scroll into view: that centres the tab, scrolling the clipped tab
  // container past the end of the strip, which a finger or the keyboard never does
  await page.getByTestId(`detail.tab.${key}`).evaluate((tab) => (tab as HTMLElement).click());
  await page.getByTestId(`detail.${key}`).waitFor();
}

/** The first list record whose server detail (read through `get`) holds what a journey needs, with its place in the list. */
export async function findRecord(
  get: (path: string) => Promise<any>,
  items: Rec[],
  detailPath: (item: Rec) => string,
  holds: (d: Rec) => boolean,
) {
  for (const [index, item] of items.entries()) {
    const detail = await get(detailPath(item));
    if (holds(detail)) return { item, detail, index };
  }
  throw new Error('no record of the kind the journey needs');
}

/**
 * Reads the server as the officer whose e-mail `email` gives: the JSON answer of a path under the
 * REST root, which must succeed. Signs in once, at the first read.
 */
export function readServerAs(
  app: { readonly base: string; readonly password: string },
  email: () => string,
): (path: string) => Promise<any> {
  let session: Session | undefined;
  return async (path) => {
    session ??= await apiSignIn(app.base, email(), app.password);
    const res = await api(app.base, session, path);
    expect(res.status).toBe(200);
    return res.json();
  };
}

/** The first of all letters whose server detail holds, with its place in the list the dashboard opens. */
export async function findLetter(get: (path: string) => Promise<any>, holds: (d: Rec) => boolean) {
  const { items } = await get(dashboardListPath('TCD_LETTER_ALL'));
  return findRecord(get, items, (l) => `ho-so-vu-viec/${l.hoSoId}`, holds);
}
