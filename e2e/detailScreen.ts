// Reaching the case-file detail in the journeys as an officer does, by pressing a record's card in
// the list a dashboard card or the lookup opens, and moving between its tabs.
import type { Page } from 'playwright-core';

type Rec = { [field: string]: any };

/** The period every list the dashboard opens asks for, unless the officer changes it. */
const DASHBOARD_PERIOD = { timKiemTheo: 'YEAR', year: '2023' };
const WHOLE_LIST = { page: '0', size: '9999' };

/** The lists a dashboard card opens, by its kind: what the app asks the server, and its cards. */
const DASHBOARD_LISTS: { [kind: string]: { path: string; query: Record<string, string>; cards: string } } = {
  TCD_LETTER_ALL: { path: 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec', query: {}, cards: 'letters' },
  TIEP_XU_LY: {
    path: 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec',
    query: { trangThaiDon: 'DANG_XU_LY' },
    cards: 'letters',
  },
  TIEP_GIAI_QUYET: {
    path: 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec',
    query: { trangThaiDon: 'DANG_GIAI_QUYET' },
    cards: 'letters',
  },
  ...Object.fromEntries(
    ['TIEP_THUONG_XUYEN', 'TIEP_DINH_KY', 'TIEP_DOT_XUAT'].map((kind) => [
      kind,
      {
        path: 'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan',
        query: { loaiTiepDan: kind },
        cards: `reception.${kind}`,
      },
    ]),
  ),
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
 * Presses a card of a virtualised list: while the card is not drawn, scrolls to the end of what
 * is drawn and waits for the list to draw more.
 */
export async function pressCard(page: Page, list: string, card: string): Promise<void> {
  const target = page.getByTestId(card);
  const scroller = page.getByTestId(list);
  await scroller.waitFor();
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
      { list, card, drawn },
      { timeout: 15000 },
    );
  }
  await target.click();
}

/** Opens the detail of the `index`-th record of the list that the dashboard card of `kind` opens. */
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
