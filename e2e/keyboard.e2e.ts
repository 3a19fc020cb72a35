// The keyboard alone on the top-tab screens, the dropdowns, the date field, and where the focus
// goes after an alert and after going back.
import type { Page } from 'playwright-core';

import { findLetter, openFromDashboard, readServerAs, reveal } from './detailScreen';
import { appForThisFile, journey, signIn } from './harness';
import { focused, focusReaches, onView, tabInStrip, tabStopsTo } from './keyboard';
import { atRest, gone } from './layers';

const app = appForThisFile();
let page: Page;

const officer = () => app.accounts[0]!; // the leader: chart permission and three positions

async function toDashboard() {
  page = await app.newPage();
  await signIn(page, officer().email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
}

const get = readServerAs(app, () => officer().email);

const selected = (testID: string) => page.getByTestId(testID).getAttribute('aria-selected');

/** Presses `key` and waits for the focus to reach `testID`. */
async function press(key: string, testID: string) {
  await page.keyboard.press(key);
  await focusReaches(page, testID);
}

/** The back arrow of the screen on view. */
const backArrow = () => page.locator('[data-testid$="toolbar.back"]:visible').first();

journey(
  'the overview: arrow keys along its tabs, the shown page a few stops away, and back to the card that was opened',
  () => [page],
  async () => {
    await toDashboard();
    // the bottom bar is a strip of tabs as well
    await page.getByTestId('tab.home').focus();
    await press('ArrowRight', 'tab.watch');
    await press('End', 'tab.user');
    await press('ArrowRight', 'tab.home');
    expect(await selected('tab.home')).toBe('true');

    await page.getByTestId('home.card.TCD_ALL').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('reception.TIEP_THUONG_XUYEN.card.0').waitFor({ timeout: 15000 });
    expect(await page.title()).toBe('Tiếp công dân');

    // arrows move the focus round the strip, Home and End to its ends; they open nothing
    await page.getByTestId('total.tab.TIEP_THUONG_XUYEN').focus();
    await press('ArrowRight', 'total.tab.TIEP_DINH_KY');
    await press('ArrowRight', 'total.tab.TIEP_DOT_XUAT');
    await press('ArrowRight', 'total.tab.TIEP_THUONG_XUYEN');
    await press('ArrowLeft', 'total.tab.TIEP_DOT_XUAT');
    await press('Home', 'total.tab.TIEP_THUONG_XUYEN');
    await press('End', 'total.tab.TIEP_DOT_XUAT');
    expect(await selected('total.tab.TIEP_THUONG_XUYEN')).toBe('true');
    await page.keyboard.press('Enter');
    await page.getByTestId('reception.TIEP_DOT_XUAT.card.0').waitFor({ timeout: 15000 });
    await onView(page, 'reception.TIEP_DOT_XUAT.card.0');
    expect(await selected('total.tab.TIEP_DOT_XUAT')).toBe('true');

    // from the last tab the next stops are the shown page's cards, not the hundreds of the
    // pages out of view
    expect(await tabStopsTo(page, 'reception.TIEP_DOT_XUAT.card.0', 3)).toBeLessThanOrEqual(3);
    await press('Tab', 'reception.TIEP_DOT_XUAT.card.1');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="detail"]:visible').waitFor({ timeout: 15000 });
    expect(await page.title()).toBe('Chi tiết thông tin tiếp dân');

    // back: the focus returns to the card that opened the case file
    await backArrow().focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'reception.TIEP_DOT_XUAT.card.1');
    expect(await page.title()).toBe('Tiếp công dân');
  },
);

journey(
  'a case file: each selected tab wholly in the strip, and Tab from the strip to the shown page past no hidden tab',
  () => [page],
  async () => {
    // a resolved letter with every letter tab: transfers, the processing flow, a resolution
    const { index } = await findLetter(
      get,
      (d) =>
        d.trangThaiDon?.name === 'DA_GIAI_QUYET' &&
        d.daChuyen === true &&
        d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO' &&
        (d.thongTinDon?.lichSuChuyenDon ?? []).length > 0 &&
        (d.thongTinDon?.dsTaiLieuKemTheoDon ?? []).length > 0,
    );
    await toDashboard();
    await openFromDashboard(page, 'TCD_LETTER_ALL', index);
    await page.getByTestId('detail.tab.transfer').waitFor();
    const tabs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"][data-testid^="detail.tab."]')).map((t) =>
        String(t.getAttribute('data-testid')),
      ),
    );
    expect(tabs).toContain('detail.tab.transfer');
    expect(tabs.length).toBeGreaterThan(6);

    // the arrow keys walk the strip, Enter opens each tab in turn, and the strip keeps it in view
    await page.getByTestId(tabs[0]!).focus();
    for (const tab of tabs.slice(1)) {
      await press('ArrowRight', tab);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (id) =>
          document.querySelector('[data-testid="' + id + '"]')!.getAttribute('aria-selected') === 'true',
        tab,
      );
      await tabInStrip(page, tab);
    }
    await onView(page, 'detail.transfer');

    // from the last tab: a few stops to its own page
    expect(await tabStopsTo(page, 'detail.transfer', 3)).toBeLessThanOrEqual(3);

    // back on the first tab, the pages opened before (their document chips among them) are out of
    // the way: from the last tab the next stop is the first tab's page
    await page.getByTestId(tabs[0]!).focus();
    await page.keyboard.press('Enter');
    await onView(page, 'detail.user');
    await tabInStrip(page, tabs[0]!);
    await press('End', tabs.at(-1)!);
    expect(await tabStopsTo(page, 'detail.user', 3)).toBeLessThanOrEqual(3);
  },
  120000,
);

journey(
  'after an alert the focus is back on the control that raised it, and after going back on the row that opened the screen',
  () => [page],
  async () => {
    page = await app.newPage();
    await page.getByTestId('login.email').fill(officer().email, { timeout: 15000 });
    await page.getByTestId('login.password').fill(`${app.password}-sai`);
    await page.getByTestId('login.submit').focus();
    await page.keyboard.press('Enter');
    // the dialog takes the focus once it has faded in; Enter on its button closes it
    await focusReaches(page, 'alert.button.0');
    await page.keyboard.press('Enter');
    await gone(page, 'alert.dialog');
    await focusReaches(page, 'login.submit');

    await page.getByTestId('login.password').fill(app.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.password').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('changePw.submit').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Đổi mật khẩu');
    await page.getByTestId('changePw.new').fill('Mat-khau-moi-1');
    await page.getByTestId('changePw.confirm').fill('Mat-khau-khac-2');
    await page.getByTestId('changePw.submit').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'alert.button.0');
    await page.keyboard.press('Escape');
    await gone(page, 'alert.dialog');
    await focusReaches(page, 'changePw.submit');

    await backArrow().focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'user.row.password');
    expect(await page.title()).toBe('Tài khoản');
  },
);

journey(
  'every opening of a dropdown puts the focus on its chosen row, scrolled into view, and closing gives it back',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('home.filter').click();
    await page.getByTestId('filterHome.search').waitFor();
    await page.getByTestId('filterHome.mode').focus();
    for (let opening = 0; opening < 8; opening++) {
      await page.keyboard.press(opening % 2 === 0 ? 'Enter' : ' ');
      await page.getByTestId('filterHome.mode.list').waitFor();
      // "Năm", the mode in force, is the third row
      await focusReaches(page, 'filterHome.mode.option.2');
      await page.keyboard.press('Escape');
      await gone(page, 'filterHome.mode.list');
      await focusReaches(page, 'filterHome.mode');
    }
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');

    // a long list opens on a row far down it, which the list scrolls to
    const leaders = (await get('nguoi-dung/lanh-dao')) as unknown;
    const count = Array.isArray(leaders)
      ? leaders.length
      : ((leaders as { items?: unknown[] }).items ?? []).length;
    expect(count).toBeGreaterThan(12);
    await page.getByTestId('home.card.TIEP_DINH_KY').click();
    await page.getByTestId('reception.TIEP_DINH_KY.card.0').waitFor({ timeout: 15000 });
    await page.getByTestId('reception.filter').click();
    await atRest(page, 'reception.filterDinhKy.sheet');
    const field = 'reception.filterDinhKy.lanhDaoId';
    const far = `${field}.option.${count}`;
    // picked with the pointer as soon as the list is open: the list leaves the focus to it
    await page.getByTestId(field).click();
    await reveal(page, `${field}.scroll`, far);
    await page.getByTestId(far).click();
    await gone(page, `${field}.list`);
    expect(await page.getByTestId(`${field}.text`).textContent()).not.toBe('Chọn');
    for (let opening = 0; opening < 3; opening++) {
      await page.getByTestId(field).focus();
      await page.keyboard.press('Enter');
      await focusReaches(page, far);
      const shown = await page.getByTestId(far).evaluate((row) => {
        const list = row.closest('[role="listbox"]')!.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return box.top >= list.top - 0.5 && box.bottom <= list.bottom + 0.5;
      });
      expect(shown).toBe(true);
      await page.keyboard.press('Escape');
      await gone(page, `${field}.list`);
    }
  },
  120000,
);

/** The three parts of the date dialog as typed, and which part has the focus with what selected. */
const dateField = () =>
  page.evaluate(() => {
    const parts = ['day', 'month', 'year'].map(
      (p) => document.querySelector('[data-testid="dateDialog.' + p + '"]') as HTMLInputElement,
    );
    const active = document.activeElement as HTMLInputElement | null;
    const part = parts.find((p) => p === active);
    return {
      shown: parts.map((p) => p.value).join('/'),
      focus: part ? String(part.getAttribute('data-testid')) : null,
      // what the browser highlights in the focused part: the whole of it, ready to be typed over
      highlighted: part ? part.value.slice(part.selectionStart ?? 0, part.selectionEnd ?? 0) : null,
    };
  });

journey(
  'the date dialog is typed day first, each part highlighted whole as the typing reaches it',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('home.filter').click();
    await page.getByTestId('filterHome.search').waitFor();
    await page.getByTestId('filterHome.mode').click();
    await page.getByTestId('filterHome.mode.option.0').click();
    await page.getByTestId('filterHome.fromDate').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'dateDialog.day');
    const today = await dateField();
    expect(today.highlighted).toBe(today.shown.split('/')[0]);

    await page.keyboard.type('01');
    await page.waitForFunction(() => {
      const month = document.querySelector('[data-testid="dateDialog.month"]') as HTMLInputElement;
      return document.activeElement === month && month.selectionEnd === month.value.length;
    });
    expect(await dateField()).toEqual({
      shown: `01/${today.shown.split('/')[1]}/${today.shown.split('/')[2]}`,
      focus: 'dateDialog.month',
      highlighted: today.shown.split('/')[1],
    });
    await page.keyboard.type('03');
    await focusReaches(page, 'dateDialog.year');
    await page.keyboard.type('2023');
    expect(await dateField()).toMatchObject({ shown: '01/03/2023', focus: 'dateDialog.year' });
    // the arrow keys step the part with the focus
    await page.keyboard.press('ArrowDown');
    expect((await dateField()).shown).toBe('01/03/2022');
    await page.keyboard.press('ArrowUp');

    await press('Tab', 'dateDialog.cancel');
    await press('Tab', 'dateDialog.confirm');
    await page.keyboard.press('Enter');
    await gone(page, 'dateDialog.day');
    expect(await page.getByTestId('filterHome.fromDate.label').textContent()).toBe('01/03/2023');

    // a day that does not exist is refused and said so, the dialog staying open on the day
    await page.getByTestId('filterHome.toDate').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'dateDialog.day');
    await page.keyboard.type('31022023');
    await page.getByTestId('dateDialog.confirm').click();
    await page.getByRole('alert').filter({ hasText: 'Ngày không hợp lệ' }).waitFor();
    await focusReaches(page, 'dateDialog.day');
    expect(await page.getByTestId('dateDialog.day').getAttribute('aria-invalid')).toBe('true');
    await page.keyboard.type('28');
    await page.getByTestId('dateDialog.confirm').click();
    await gone(page, 'dateDialog.day');
    expect(await page.getByTestId('filterHome.toDate.label').textContent()).toBe('28/02/2023');
    expect(await focused(page)).toBe('filterHome.toDate');
  },
);
