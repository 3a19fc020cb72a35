// Accessibility journeys: axe on every screen with each sheet, list and dialog open; the keyboard
// alone from sign-in to an applied period; and the page zoomed to 200 %.
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { expectAccessible, expectLabelsWhole } from './a11y';
import { appForThisFile, journey, PHONE, signIn, snapshot, THIS_YEAR } from './harness';
import { focused, focusReaches, showsFocusRing, tabCycle, tabTo } from './keyboard';
import { atRest, gone } from './layers';

const app = appForThisFile();
let page: Page;

const officer = () => app.accounts[0]!; // the leader: chart permission and three positions

async function landOnDashboard(p: Page) {
  await p.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
}

journey(
  'every screen, with each of its sheets, lists and dialogs open, has no critical or serious finding',
  () => [page],
  async () => {
    page = await app.newPage();
    await page.getByTestId('splash').waitFor();
    await expectAccessible(page, 'splash');
    await page.getByTestId('login.email').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'sign-in');

    await signIn(page, officer().email, app.password + '-sai');
    // the dialog takes the focus once it has faded in
    await focusReaches(page, 'alert.button.0');
    await expectAccessible(page, 'sign-in + alert');
    // a single-button alert closes with Escape
    await page.keyboard.press('Escape');
    await gone(page, 'alert.dialog');

    await page.getByTestId('login.password').fill(app.password);
    await page.getByTestId('login.submit').click();
    await landOnDashboard(page);
    await expectAccessible(page, 'dashboard');
    expect(await page.getByTestId('tab.home').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('tab.user').getAttribute('aria-selected')).toBe('false');

    const position = page.getByTestId('home.position');
    expect(await position.getAttribute('aria-expanded')).toBe('false');
    await position.click();
    await page.getByTestId('home.position.list').waitFor();
    expect(await position.getAttribute('aria-expanded')).toBe('true');
    await expectAccessible(page, 'dashboard + position list');
    await page.keyboard.press('Escape');
    await gone(page, 'home.position.list');
    expect(await position.getAttribute('aria-expanded')).toBe('false');

    await page.getByTestId('home.filter').click();
    await page.getByTestId('filterHome.search').waitFor();
    await expectAccessible(page, 'dashboard + filter sheet');
    await page.getByTestId('filterHome.mode').click();
    await page.getByTestId('filterHome.mode.list').waitFor();
    await expectAccessible(page, 'filter sheet + period list');
    await page.getByTestId('filterHome.mode.option.1').click();
    await page.getByTestId('filterHome.month').click();
    await page.getByTestId('filterHome.month.list').waitFor();
    await expectAccessible(page, 'filter sheet + month list');
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.month.list');
    await page.getByTestId('filterHome.year').click();
    await page.getByTestId('filterHome.year.list').waitFor();
    await expectAccessible(page, 'filter sheet + year list');
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.year.list');
    await page.getByTestId('filterHome.mode').click();
    await page.getByTestId('filterHome.mode.option.0').click();
    await page.getByTestId('filterHome.fromDate').click();
    // the dialog takes the focus, on its date field, once it has faded in
    await focusReaches(page, 'dateDialog.day');
    await expectAccessible(page, 'filter sheet + date dialog');
    // Escape closes the top layer only: the dialog goes, the sheet stays
    await page.keyboard.press('Escape');
    await gone(page, 'dateDialog.day');
    expect(await page.getByTestId('filterHome.sheet').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');

    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.logout').waitFor({ state: 'visible' });
    expect(await page.getByTestId('tab.user').getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page, 'account tab');
    await page.getByTestId('user.row.appInfo').click();
    await page.getByTestId('appInfo.version').waitFor({ state: 'visible' });
    // the sheet takes the focus (its first button) once it has risen
    await focusReaches(page, 'appInfo.back');
    await atRest(page, 'appInfo.sheet');
    await expectAccessible(page, 'account tab + information sheet');
    await page.keyboard.press('Escape');
    await gone(page, 'appInfo.sheet');
    expect(await focused(page)).toBe('user.row.appInfo');

    await page.getByTestId('user.row.info').click();
    await page.getByTestId('userInfo.fullName').waitFor({ state: 'visible' });
    await expectAccessible(page, 'profile');
    await page.getByTestId('toolbar.back').click();
    await page.getByTestId('user.row.password').click();
    await page.getByTestId('changePw.submit').waitFor({ state: 'visible' });
    await expectAccessible(page, 'password change');
    await page.getByTestId('changePw.submit').click();
    await focusReaches(page, 'alert.button.0');
    await expectAccessible(page, 'password change + alert');
  },
);

type Counts = Record<string, number>;

/** The dashboard counts the server gives the officer for `year`. */
async function countsFor(year: number): Promise<Counts> {
  const session = await apiSignIn(app.base, officer().email, app.password);
  const res = await api(app.base, session, `trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=${year}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Counts;
}

// The keyboard journey is a chain of steps, each starting where the last one left the focus.

/** Signs in with Tab, typing and Enter; ends on the dashboard. */
async function signInByKeyboard(p: Page) {
  await p.getByTestId('login.email').waitFor({ timeout: 15000 });
  // sign-in: fields and button in reading order, the eye toggle between them
  await tabTo(p, 'login.email', 3);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.type(officer().email);
  await p.keyboard.press('Tab');
  expect(await focused(p)).toBe('login.password');
  await p.keyboard.type(app.password);
  expect(await tabCycle(p, 2)).toEqual(['login.eye', 'login.submit']);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.press('Enter');
  await landOnDashboard(p);
}

/** From the dashboard: opens the filter sheet, picks the year at `year.index` and applies it. */
async function applyYearByKeyboard(p: Page, year: { index: number; counts: Counts }, thisYear: number) {
  // dashboard: the focus on its title, then the cards and the tab bar, and round to the header;
  // the hidden tabs are out of reach
  await focusReaches(p, 'home.title');
  const visited = await tabCycle(p, 20);
  expect(visited).toContain('tab.user');
  expect(visited.filter((id) => !!id && id.startsWith('user.'))).toEqual([]);
  await tabTo(p, 'home.position', 40);
  await tabTo(p, 'home.filter', 3);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.press('Enter');
  await p.getByTestId('filterHome.search').waitFor();
  expect(await focused(p)).toBe('filterHome.mode');

  // the focus stays inside the open sheet
  expect(await tabCycle(p, 6)).toEqual([
    'filterHome.year',
    'filterHome.search',
    'filterHome.mode',
    'filterHome.year',
    'filterHome.search',
    'filterHome.mode',
  ]);

  // Escape closes an open list and gives the focus back to its field
  await p.keyboard.press('Enter');
  await p.getByTestId('filterHome.mode.list').waitFor();
  expect(await p.getByTestId('filterHome.mode').getAttribute('aria-expanded')).toBe('true');
  await focusReaches(p, 'filterHome.mode.option.2');
  await p.keyboard.press('Escape');
  await gone(p, 'filterHome.mode.list');
  expect(await focused(p)).toBe('filterHome.mode');

  // the year list opens on the year in force; the arrows walk its rows and Enter takes one
  await tabTo(p, 'filterHome.year', 2);
  await p.keyboard.press('Enter');
  await p.getByTestId('filterHome.year.list').waitFor();
  const inForce = `filterHome.year.option.${thisYear - 2023 + 1}`;
  await focusReaches(p, inForce);
  await p.keyboard.press('Home');
  await focusReaches(p, 'filterHome.year.option.0');
  for (let i = 0; i < year.index; i++) await p.keyboard.press('ArrowDown');
  await focusReaches(p, `filterHome.year.option.${year.index}`);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.press('Enter');
  await gone(p, 'filterHome.year.list');
  expect(await focused(p)).toBe('filterHome.year');
  expect(await p.getByTestId('filterHome.year.text').textContent()).toBe(String(thisYear - year.index + 1));

  await tabTo(p, 'filterHome.search', 2);
  await p.keyboard.press('Enter');
  await gone(p, 'filterHome.sheet');
  // the focus comes back to the button that opened the sheet
  expect(await focused(p)).toBe('home.filter');
  await p
    .getByTestId('home.card.TCD_ALL.count')
    .filter({ hasText: new RegExp(`^${year.counts.tongSoTiepCongDan}$`) })
    .waitFor({ timeout: 15000 });
}

/** Test ids of the elements Tab visits until it comes back to where it started (at most `limit`). */
async function tabRound(p: Page, limit = 40): Promise<(string | null)[]> {
  const start = await focused(p);
  const seen: (string | null)[] = [];
  for (let i = 0; i < limit; i++) {
    await p.keyboard.press('Tab');
    const now = await focused(p);
    if (now === start) return seen;
    seen.push(now);
  }
  throw new Error(`Tab did not come back to ${start} within ${limit} presses: ${seen.join(', ')}`);
}

/** Whether the element with `testID` is selected, as the browser reports it. */
const selected = (p: Page, testID: string) => p.getByTestId(testID).getAttribute('aria-selected');

/**
 * From the dashboard with the focus on its filter button: opens the list of all letters, tries its
 * filter sheet (focus kept inside, Escape closing it), then opens the first letter's case file.
 */
async function openListByKeyboard(p: Page, total: number) {
  await tabTo(p, 'home.card.TCD_LETTER_ALL', 12);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.press('Enter');
  await p
    .getByTestId('letters.count.text')
    .filter({ hasText: new RegExp(`^${total}$`) })
    .waitFor({ timeout: 15000 });
  await p.getByTestId('letters.card.0').waitFor();

  // the pushed list: back arrow and filter first, then the cards; the dashboard under it is out of reach
  await tabTo(p, 'letters.filter', 6);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.press('Enter');
  await p.getByTestId('letters.filterTSD.search').waitFor();
  // the sheet itself takes the focus, not its first control, a text field that would raise the keyboard
  expect(await focused(p)).toBe('letters.filterTSD.sheet');
  await p.keyboard.press('Tab');
  expect(await focused(p)).toBe('letters.filterTSD.tuKhoa');
  const inside = await tabRound(p);
  expect(inside.length).toBeGreaterThan(5);
  expect(inside.filter((id) => !id || !id.startsWith('letters.filterTSD.'))).toEqual([]);
  expect(inside).toContain('letters.filterTSD.search');
  // a dropdown of the sheet opens with Space; Escape closes it, then the sheet, each giving the focus back
  await tabTo(p, 'letters.filterTSD.phanLoaiDon', 12);
  await p.keyboard.press(' ');
  await p.getByTestId('letters.filterTSD.phanLoaiDon.list').waitFor();
  await p.keyboard.press('Escape');
  await gone(p, 'letters.filterTSD.phanLoaiDon.list');
  expect(await focused(p)).toBe('letters.filterTSD.phanLoaiDon');
  await p.keyboard.press('Escape');
  await gone(p, 'letters.filterTSD.sheet');
  expect(await focused(p)).toBe('letters.filter');

  await tabTo(p, 'letters.card.0', 4);
  expect(await showsFocusRing(p)).toBe(true);
  await p.keyboard.press('Enter');
  await p.locator('[data-testid="detail"]:visible').waitFor({ timeout: 15000 });
}

/** On the case file: Tab walks the detail's tabs in order, and Enter or Space opens one. */
async function moveThroughTabsByKeyboard(p: Page) {
  const first = 'detail.tab.user';
  await p.getByTestId(first).waitFor();
  expect(await selected(p, first)).toBe('true');
  // the tabs this case file has, in the strip's order
  const tabs = await p.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"][data-testid^="detail.tab."]')).map((t) =>
      String(t.getAttribute('data-testid')),
    ),
  );
  expect(tabs[0]).toBe(first);
  expect(tabs.length).toBeGreaterThan(1);
  await tabTo(p, first, 8);
  expect(await showsFocusRing(p)).toBe(true);
  expect(await tabCycle(p, tabs.length - 1)).toEqual(tabs.slice(1));

  const opens = async (key: string, tab: string) => {
    await p.keyboard.press(key);
    await p.waitForFunction((id) => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      return !!el && el.getAttribute('aria-selected') === 'true';
    }, tab);
    expect(await focused(p)).toBe(tab);
    expect(await showsFocusRing(p)).toBe(true);
  };
  const last = tabs[tabs.length - 1]!;
  await opens('Enter', last);
  expect(await selected(p, first)).toBe('false');
  // Shift+Tab walks back along the strip; Space opens a tab as well
  for (let i = tabs.length - 2; i >= 0; i--) await p.keyboard.press('Shift+Tab');
  expect(await focused(p)).toBe(first);
  await opens(' ', first);
  expect(await selected(p, last)).toBe('false');
}

journey(
  'the keyboard alone signs in, applies a year, opens a list and a case file and moves through its tabs',
  () => [page],
  async () => {
    // a year whose counts differ from 2023's, to see the choice take effect
    const thisYear = THIS_YEAR;
    const first = await countsFor(2023);
    let chosen: { index: number; counts: Counts } | null = null;
    for (let i = 0; i < 11 && !chosen; i++) {
      const counts = thisYear - i === 2023 ? first : await countsFor(thisYear - i);
      if (counts.tongSoTiepCongDan !== first.tongSoTiepCongDan && (counts.tongSoDon ?? 0) > 0)
        chosen = { index: i + 1, counts };
    }
    expect(chosen).not.toBeNull();

    page = await app.newPage();
    await signInByKeyboard(page);
    await applyYearByKeyboard(page, chosen!, thisYear);
    await openListByKeyboard(page, chosen!.counts.tongSoDon!);
    await moveThroughTabsByKeyboard(page);
  },
);

journey(
  'zoomed to 200 %, the screens keep their labels whole and their content scrolling',
  () => [page],
  async () => {
    page = await app.newPage({ width: PHONE.width / 2, height: PHONE.height / 2 }, 2);
    await page.getByTestId('login.email').waitFor({ timeout: 15000 });
    await snapshot(page, 'zoom-sign-in');
    await expectLabelsWhole(page);

    await signIn(page, officer().email, app.password);
    await landOnDashboard(page);
    await expectLabelsWhole(page);
    await snapshot(page, 'zoom-dashboard');
    // the cards below the fold are reached by scrolling the dashboard
    const last = page.getByTestId('home.card.DANG_XU_LY_GIAI_QUYET');
    await last.scrollIntoViewIfNeeded();
    expect(await last.isVisible()).toBe(true);
    await snapshot(page, 'zoom-dashboard-scrolled');

    await page.getByTestId('home.filter').click();
    await atRest(page, 'filterHome.sheet');
    await expectLabelsWhole(page);
    await snapshot(page, 'zoom-filter-sheet');
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');

    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.logout').waitFor({ state: 'visible' });
    await snapshot(page, 'zoom-account');
    await expectLabelsWhole(page);

    await page.getByTestId('user.row.info').click();
    await page.getByTestId('userInfo.email').waitFor({ state: 'visible' });
    await snapshot(page, 'zoom-profile');
    await expectLabelsWhole(page);
    await page.getByTestId('toolbar.back').click();
    await page.getByTestId('user.row.password').click();
    await page.getByTestId('changePw.submit').waitFor({ state: 'visible' });
    await snapshot(page, 'zoom-password-change');
    await expectLabelsWhole(page);
  },
);

journey(
  'on a processor eight times slower, the focus still reaches the open list’s row and Escape closes the list, then at once its sheet',
  () => [page],
  async () => {
    page = await app.newPage();
    await signIn(page, officer().email, app.password);
    await landOnDashboard(page);
    // renders then lag behind the keyboard as on a busy phone
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    // the rows in force: the year mode, and 2023 in the list that starts at this year
    const inForce = { 'filterHome.mode': 2, 'filterHome.year': THIS_YEAR - 2023 + 1 };
    for (const [list, row] of Object.entries(inForce)) {
      await page.getByTestId('home.filter').click();
      await page.getByTestId('filterHome.search').waitFor();
      await page.getByTestId(list).click();
      await page.getByTestId(`${list}.list`).waitFor();
      await focusReaches(page, `${list}.option.${row}`);
      await page.keyboard.press('Escape');
      await gone(page, `${list}.list`);
      await page.keyboard.press('Escape');
      await gone(page, 'filterHome.sheet');
      await focusReaches(page, 'home.filter');
    }
  },
);
