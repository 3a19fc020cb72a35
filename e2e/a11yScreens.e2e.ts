// Accessibility of the lists, the reception overview, monitoring and the lookup with their sheets
// and dropdowns open: axe on each layer, and Escape closing the top one.
import type { Page } from 'playwright-core';

import { expectAccessible, expectLabelsWhole } from './a11y';
import { appForThisFile, journey, PHONE, signIn, snapshot } from './harness';
import { atRest } from './layers';

const app = appForThisFile();
/**
 * The helpers below act on this one variable, so a journey has to assign it before calling them.
 * The journeys hand it over as `() => [page]`, a function, so it is read when called and not at
 * registration, when nothing is assigned yet.
 */
let page: Page;

/**
 * Waits for removal from the DOM; a layer that is merely hidden would keep this waiting until it
 * times out.
 */
const gone = (testID: string) => page.getByTestId(testID).waitFor({ state: 'detached' });

/** Waits until the sheet `testID` has slid all the way in, so axe sees it where it rests. */
const sheetRests = (testID: string) => atRest(page, `${testID}.sheet`);

/** Opens the dropdown `testID`, checks the page with its list open, and closes it with Escape. */
async function checkDropdown(testID: string, screen: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}.list`).waitFor();
  // The list being drawn is not enough: the control itself has to tell assistive technology that
  // it is open.
  expect(await page.getByTestId(testID).getAttribute('aria-expanded')).toBe('true');
  // Only the last part of the id goes into the label: `letters.filterTSD.trangThai` is reported as
  // "… + list trangThai".
  await expectAccessible(page, `${screen} + list ${testID.split('.').pop()}`);
  // Inside a sheet this Escape may close only the list. If the sheet went with it, the next
  // dropdown in the loop of `checkSheet` would no longer be there to click.
  await page.keyboard.press('Escape');
  await gone(`${testID}.list`);
}

/**
 * Opens the filter sheet with `opener`, checks it, then each dropdown of `dropdowns` open in turn,
 * and closes the sheet with Escape.
 */
async function checkSheet(opener: string, sheet: string, dropdowns: string[], screen: string) {
  await page.getByTestId(opener).click();
  // The opener does not tell which sheet comes: `letters.filter` opens a different one for each
  // letter list, so the sheet expected is passed in separately.
  await sheetRests(sheet);
  await expectAccessible(page, `${screen} + filter sheet`);
  // The dropdowns are awaited one after another, so each list is gone before the next is opened
  // and axe sees a single list over the sheet.
  for (const dropdown of dropdowns) await checkDropdown(`${sheet}.${dropdown}`, `${screen} + filter sheet`);
  // Every list is closed by now, which leaves the sheet as the top layer for Escape.
  await page.keyboard.press('Escape');
  await gone(`${sheet}.sheet`);
}

async function toDashboard(account = 0) {
  // Replaces the shared page with a new one, so each journey starts signed out and picks its
  // officer by index, the first by default.
  page = await app.newPage();
  await signIn(page, app.accounts[account]!.email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
}

async function back() {
  // The suffix match accepts any test id ending in `toolbar.back`, whatever its prefix. `:visible`
  // passes over buttons of screens that are in the DOM but not shown, and `first()` keeps
  // Playwright from refusing a locator with several matches.
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  // This works only from a screen one step away from the dashboard; from deeper, the wait for the
  // dashboard card would time out.
  await page.getByTestId('home.card.TCD_ALL').waitFor({ state: 'visible' });
}

/**
 * `card` completes `home.card.…`, and `sheet` is the prefix for both the sheet and its dropdowns:
 * `letters.filterTSD` with `trangThai` gives `letters.filterTSD.sheet` and
 * `letters.filterTSD.trangThai`.
 */
const LETTER_LISTS = [
  {
    card: 'TCD_LETTER_ALL',
    sheet: 'letters.filterTSD',
    dropdowns: ['phanLoaiDon', 'trangThai', 'daHoanThanh'],
  },
  {
    card: 'TIEP_XU_LY',
    sheet: 'letters.filterXuLy',
    dropdowns: ['nguonDon', 'sortCriterion', 'sortDirection'],
  },
  { card: 'TIEP_GIAI_QUYET', sheet: 'letters.filterGiaiQuyet', dropdowns: ['phanLoaiDon', 'sortCriterion'] },
];
/**
 * Here `card` is also part of the row ids, as in `reception.TIEP_DINH_KY.card.0`, whereas the
 * letter lists share `letters.card.0`.
 */
const RECEPTION_LISTS = [
  {
    card: 'TIEP_THUONG_XUYEN',
    sheet: 'reception.filterTX',
    dropdowns: ['phanLoaiDon', 'huongXuLy', 'sortCriterion'],
  },
  { card: 'TIEP_DINH_KY', sheet: 'reception.filterDinhKy', dropdowns: ['hoanThanhTiep', 'lanhDaoId'] },
  { card: 'TIEP_DOT_XUAT', sheet: 'reception.filterDotXuat', dropdowns: ['phanLoaiDon', 'lanhDaoId'] },
];

// Six lists are visited, with 8 dropdowns in the letter sheets and 7 in the reception sheets,
// which makes 6 + 15 = 21 accessibility checks.
journey(
  'the letter and reception lists, with each filter sheet and its dropdowns open, have no critical or serious finding',
  () => [page],
  async () => {
    await toDashboard();
    for (const { card, sheet, dropdowns } of LETTER_LISTS) {
      await page.getByTestId(`home.card.${card}`).click();
      // The officer needs at least one row in each list: an empty list never draws card 0 and
      // fails here.
      await page.getByTestId('letters.card.0').waitFor({ timeout: 15000 });
      await checkSheet('letters.filter', sheet, dropdowns, `letters ${card}`);
      // The next round begins by clicking a dashboard card, so each round has to end on the
      // dashboard.
      await back();
    }
    for (const { card, sheet, dropdowns } of RECEPTION_LISTS) {
      await page.getByTestId(`home.card.${card}`).click();
      await page.getByTestId(`reception.${card}.card.0`).waitFor({ timeout: 15000 });
      await checkSheet('reception.filter', sheet, dropdowns, `reception ${card}`);
      await back();
    }
  },
  180000,
);

journey(
  'the reception overview, each tab with its filter sheet open, has no critical or serious finding',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('home.card.TCD_ALL').click();
    const tabs = [
      { kind: 'TIEP_THUONG_XUYEN', sheet: 'total.filterTX', dropdowns: ['huongXuLy'] },
      { kind: 'TIEP_DINH_KY', sheet: 'total.filterDinhKy', dropdowns: ['hoanThanhTiep'] },
      { kind: 'TIEP_DOT_XUAT', sheet: 'total.filterDotXuat', dropdowns: ['lanhDaoId'] },
    ];
    // The tabs share one screen, so there is no way back to take between rounds; `checkSheet`
    // returns only once the sheet is gone, which leaves the next tab free to click.
    for (const { kind, sheet, dropdowns } of tabs) {
      const tab = page.getByTestId(`total.tab.${kind}`);
      await tab.click();
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      // The row id carries the kind and `:visible` demands that it is shown, so rows of another
      // tab cannot satisfy the wait.
      await page.locator(`[data-testid="reception.${kind}.card.0"]:visible`).waitFor({ timeout: 15000 });
      await expectAccessible(page, `overview ${kind}`);
      await checkSheet('total.filter', sheet, dropdowns, `overview ${kind}`);
    }
  },
  120000,
);

journey(
  'monitoring and the lookup, with their sheets and dropdowns open, have no critical or serious finding',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('tab.watch').click();
    // The marker is looked up inside `watch`, so the same id elsewhere on the page would not
    // count.
    await page.getByTestId('watch').getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('watch.tab.resolve').getAttribute('aria-selected')).toBe('true');
    // This sheet's prefix is `filterWatch`, not `watch.filter` as its opener might suggest.
    await checkSheet(
      'watch.filter',
      'filterWatch',
      ['mode', 'phanHe', 'phanLoaiDon', 'nguonDon'],
      'monitoring',
    );

    await page.getByTestId('tab.search').click();
    const form = page.getByTestId('search');
    await form.getByTestId('search.submit').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'lookup form');
    // These two dropdowns sit on the form itself, so Escape has to leave the form in place for the
    // next one.
    await checkDropdown('search.loaiDonThu', 'lookup form');
    await checkDropdown('search.nguonDon', 'lookup form');
    await form.getByTestId('search.donViTiepNhan').click();
    // Waiting for a row first keeps axe from checking a sheet that has come to rest but is still
    // empty.
    await page.getByTestId('search.tree.row.0').waitFor();
    await sheetRests('search.tree');
    await expectAccessible(page, 'lookup + unit sheet');
    await page.keyboard.press('Escape');
    await gone('search.tree.sheet');
  },
  120000,
);

// A document's name is drawn on one line, shortened in the middle, by design; its button is named
// by the whole name.
const SHORTENED_BY_DESIGN = /\.document\.\d+: /;

/** Takes the screenshot `name` and expects no label on a button, tab or card cut short. */
async function wholeAt200(name: string) {
  // The pattern wants digits directly followed by a colon and a space: `x.document.3: name` is
  // exempt, `x.document.3.open: name` is not.
  await expectLabelsWhole(page, SHORTENED_BY_DESIGN);
  await snapshot(page, `zoom-${name}`);
}

journey(
  'zoomed to 200 %, a list, a case file, monitoring and the lookup keep their labels whole and scroll',
  () => [page],
  async () => {
    // Zooming to 200 % leaves half the CSS pixels each way, so a 400 by 800 screen is laid out as
    // 200 by 400. `toDashboard` opens its page without a size, which is why its steps are repeated
    // here.
    page = await app.newPage({ width: PHONE.width / 2, height: PHONE.height / 2 }, 2);
    await signIn(page, app.accounts[0]!.email, app.password);
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });

    await page.getByTestId('home.card.TIEP_XU_LY').click();
    await page.getByTestId('letters.card.0').waitFor({ timeout: 15000 });
    await wholeAt200('letters');
    // the list scrolls on to its later cards
    const later = page.getByTestId('letters.card.3');
    // Card 3 is the fourth, so this officer's list must hold at least four letters.
    await later.scrollIntoViewIfNeeded();
    expect(await later.isVisible()).toBe(true);
    await wholeAt200('letters-scrolled');
    await page.getByTestId('letters.filter').click();
    await sheetRests('letters.filterXuLy');
    await wholeAt200('letters-filter');
    await page.keyboard.press('Escape');
    await gone('letters.filterXuLy.sheet');

    await page.getByTestId('letters.card.0').click();
    const detail = page.locator('[data-testid="detail"]:visible');
    await detail.waitFor({ timeout: 15000 });
    await page.getByTestId('detail.tab.user').waitFor();
    await wholeAt200('detail-first-tab');
    await page.getByTestId('detail.tab.letter').click();
    await page.getByTestId('detail.letter').waitFor();
    await wholeAt200('detail-letter-tab');
    // The case file lies two steps from the dashboard. This step returns to the list, and only
    // then can `back` be used, since it waits for a dashboard card.
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await page.getByTestId('letters.card.0').waitFor({ state: 'visible' });
    await back();

    await page.getByTestId('home.card.TCD_ALL').click();
    // No tab is clicked, so this also relies on the overview opening on this kind.
    await page
      .locator('[data-testid="reception.TIEP_THUONG_XUYEN.card.0"]:visible')
      .waitFor({ timeout: 15000 });
    await wholeAt200('overview');
    await back();

    await page.getByTestId('tab.watch').click();
    await page.getByTestId('watch').getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    await page.getByTestId('watch.filter').click();
    await sheetRests('filterWatch');
    await wholeAt200('monitoring-filter');
    await page.getByTestId('filterWatch.mode').click();
    await page.getByTestId('filterWatch.mode.option.2').click();
    // below the fold of the zoomed sheet: the sheet scrolls to it (a click out of view would fail)
    await page.getByTestId('filterWatch.search').click();
    // The earlier monitoring journey never searches; here the labels are checked with result rows
    // drawn.
    await page.getByTestId('watch').getByTestId('watch.resolve.row.0').waitFor({ timeout: 15000 });
    await wholeAt200('monitoring');

    await page.getByTestId('tab.search').click();
    await page.getByTestId('search').getByTestId('search.submit').waitFor({ timeout: 20000 });
    await wholeAt200('lookup');
    // the form scrolls down to its button
    await page.getByTestId('search.submit').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('search.submit').isVisible()).toBe(true);
    await page.getByTestId('search.donViTiepNhan').click();
    await page.getByTestId('search.tree.row.0').waitFor();
    await wholeAt200('lookup-unit-sheet');
  },
  120000,
);
