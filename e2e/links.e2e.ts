/*
 * Drives the web app in a browser and checks that the address, the document title and the history
 * agree with the screen on view. The journeys act on controls by test id, then wait with
 * addressBecomes and shown, because the address may change some time after the screen does.
 * Addresses are compared as decoded path and query, so where and addressBecomes must build the
 * string alike: a value taken by the first is later handed to the second. The journeys share one
 * list of pages and pass it to the harness as a callback, so pages opened midway are in it when it
 * is read.
 */
import type { Page } from 'playwright-core';

import { appForThisFile, journey, readAlert, signIn } from './harness';

const app = appForThisFile();
const pages: Page[] = [];

/**
 * Looked up when a journey calls it, not while the module loads; the same holds for the officer.
 */
const LEADER = () => app.accounts[0]!;
const OFFICER = () => app.accounts[1]!;

/** The page's path and query, as the address bar shows them after the origin. */
const where = (page: Page) => {
  const url = new URL(page.url());
  // Decoding lets an escaped character in the query compare as plain text; a hash would be left
  // out.
  return decodeURIComponent(url.pathname + url.search);
};

/** Waits until the address is the one expected (the history is written after the screen moves). */
async function addressBecomes(page: Page, expected: string | RegExp) {
  // The expectation crosses into the page as plain strings. A pattern travels as its source, which
  // loses its flags, so the patterns passed here must not depend on any.
  const wanted =
    typeof expected === 'string' ? { text: expected, source: '' } : { text: '', source: expected.source };
  await page.waitForFunction(
    (arg) => {
      const url = decodeURIComponent(location.pathname + location.search);
      // A string has to equal the whole path and query, while a pattern may match anywhere unless
      // it carries its own ^ and $.
      return arg.source ? new RegExp(arg.source).test(url) : url === arg.text;
    },
    wanted,
    { timeout: 20000 },
  );
}

async function signedInPage(email: string, path = ''): Promise<Page> {
  const page = await app.newPage();
  // Listed before the sign-in, so the harness can reach the page even when signing in fails.
  pages.push(page);
  // The address is loaded before the sign-in, so what follows shows where the sign-in leads from
  // it. The path is joined as it stands, without a slash added.
  if (path) await page.goto(app.url + path);
  await signIn(page, email, app.password);
  return page;
}

/** Waits until the tab is the selected one. */
const selected = (page: Page, testID: string) =>
  page
    .locator(`[data-testid="${testID}"][aria-selected="true"]`)
    .waitFor({ state: 'visible', timeout: 20000 });

/**
 * A test id may match several elements, and waiting on such a locator without first() is an error
 * in Playwright.
 */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 20000 });

journey(
  "every screen's address, and back and forward through five screens with a sheet open on the way",
  () => pages,
  async () => {
    const page = await signedInPage(LEADER().email);
    await shown(page, 'home.notify');
    await addressBecomes(page, '/');

    // the screens the dashboard and the tab bar open, each with its own address and title
    const steps: [string, string | RegExp, string][] = [
      ['home.notify', '/thong-bao', 'Thông báo'],
      ['home.chart', '/bieu-do', 'Biểu đồ thống kê'],
    ];
    for (const [control, address, title] of steps) {
      await page.getByTestId(control).click();
      await addressBecomes(page, address);
      // Polled, since the title may be set after the address has changed.
      await page.waitForFunction((t) => document.title === t, title, { timeout: 20000 });
      await page.goBack();
      await addressBecomes(page, '/');
      // The next control stands on the dashboard, so the loop waits for the screen as well as the
      // address.
      await shown(page, 'home.notify');
    }
    for (const [tab, address] of [
      ['tab.search', '/tra-cuu'],
      ['tab.watch', '/giam-sat'],
      ['tab.user', '/tai-khoan'],
    ] as const) {
      await page.getByTestId(tab).click();
      await addressBecomes(page, address);
    }
    await page.getByTestId('user.row.info').click();
    await addressBecomes(page, '/tai-khoan/thong-tin');
    await page.goBack();
    await addressBecomes(page, '/tai-khoan');
    await page.getByTestId('tab.home').click();
    await addressBecomes(page, '/');

    // five screens: dashboard, letter list (its filter in the query), a sheet, the case file, a tab
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await addressBecomes(page, /^\/don-thu\/TCD_LETTER_ALL\?.*timKiemTheo=YEAR/);
    // Read from the live page because the pattern above fixes just part of the query; going back
    // and forward must restore this exact string.
    const list = where(page);
    await shown(page, 'letters.card.0');
    await page.getByTestId('letters.filter').click();
    await shown(page, 'letters.filterTSD.sheet');
    // the browser's back closes the sheet first and stays on the list
    await page.goBack();
    await page.getByTestId('letters.filterTSD.sheet').waitFor({ state: 'hidden', timeout: 20000 });
    await addressBecomes(page, list);
    await shown(page, 'letters.card.0');

    await page.getByTestId('letters.card.0').click();
    await addressBecomes(page, /^\/ho-so\/TCD_LETTER_ALL\?id=\w+/);
    await page.getByTestId('detail.tab.letter').click();
    // The $ asks for the tab as the last parameter of the query.
    await addressBecomes(page, /^\/ho-so\/TCD_LETTER_ALL\?.*tab=letter$/);
    const detail = where(page);
    expect(await page.title()).toBe('Chi tiết thông tin tiếp dân');

    // One step back must reach the list, so a tab change that added its own history entry would
    // fail here.
    await page.goBack();
    await addressBecomes(page, list);
    await shown(page, 'letters.card.0');
    await page.goBack();
    await addressBecomes(page, '/');
    await shown(page, 'home.notify');
    await page.goForward();
    await addressBecomes(page, list);
    await page.goForward();
    // The second step forward restores the case file with tab=letter, not the address it had when
    // first opened.
    await addressBecomes(page, detail);
    await shown(page, 'detail.tab.letter');
  },
  180000,
);

journey(
  "a reload on a case file's third tab lands there again after sign-in, and the copied link opens it in a new page",
  () => pages,
  async () => {
    const page = await signedInPage(LEADER().email);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await page.getByTestId('letters.card.0').click();
    const tabs = page.locator('[data-testid^="detail.tab."][role="tab"]');
    await tabs.nth(2).waitFor({ timeout: 20000 });
    // Which tab stands third is read from the page. A test id of detail.tab.letter gives the key
    // letter and the pattern tab=letter$.
    const third = (await tabs.nth(2).getAttribute('data-testid'))!;
    await tabs.nth(2).click();
    const key = third.replace('detail.tab.', '');
    await addressBecomes(page, new RegExp(`tab=${key}$`));
    const address = where(page);

    await page.reload();
    await shown(page, 'login.email');
    // The sign-in form shows while the address stays that of the case file; this is what lets the
    // next sign-in return to it.
    expect(where(page)).toBe(address);
    await signIn(page, LEADER().email, app.password);
    await addressBecomes(page, address);
    await selected(page, third);
    // back from a linked screen goes to the dashboard, not out of the app
    await page.goBack();
    await addressBecomes(page, '/');
    await shown(page, 'home.notify');
    await page.goForward();
    await addressBecomes(page, address);

    // Granted before the click, because reading the clipboard from the page needs the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
    await page.getByTestId('detail.copyLink').click();
    expect((await readAlert(page)).message).toBe('Đã sao chép liên kết');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compared with the raw url, not with where(), since the link must carry the origin and the
    // escapes.
    expect(copied).toBe(page.url());

    const other = await app.newPage();
    pages.push(other);
    await other.goto(copied);
    await signIn(other, LEADER().email, app.password);
    await addressBecomes(other, address);
    await selected(other, third);
  },
  180000,
);

journey(
  'a pasted link to a screen the officer may not see lands on the dashboard with a notice or the cause',
  () => pages,
  async () => {
    // the charts, for an officer without their permission
    const page = await signedInPage(OFFICER().email, 'bieu-do');
    expect(await readAlert(page)).toEqual({
      title: 'Thông báo',
      message: 'Anh/Chị không có quyền xem màn hình này',
    });
    await addressBecomes(page, '/');
    await shown(page, 'home.notify');

    // a case file the server does not give: its failed state, the dashboard under it
    const refused = await signedInPage(OFFICER().email, 'ho-so/TIEP_XU_LY?hoSoId=987654321');
    await shown(refused, 'detail.failed.cause');
    await refused.goBack();
    await addressBecomes(refused, '/');

    // an address that tries to leave the app stays in it, on the dashboard
    const hostile = await signedInPage(OFFICER().email, '/evil.example/ho-so?x=javascript:alert(1)');
    await shown(hostile, 'home.notify');
    await addressBecomes(hostile, '/');
    // The address check above covers path and query alone, so the origin is compared separately.
    expect(new URL(hostile.url()).origin).toBe(app.base);
  },
  180000,
);

journey(
  "a notification's code opens its case file; a code the lookup does not find says so",
  () => pages,
  async () => {
    const page = await app.newPage();
    pages.push(page);
    // one notice names a code no case file has
    let rewritten = false;
    // Set before the sign-in, so that a request for notices made right after it is caught too.
    await page.route('**/api/notification/v2?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { items: { msgParam: { maHoSo: string } }[] };
      // Changes the first answer that has at least two items and no later one, so item 1 of a
      // following page keeps its code.
      if (!rewritten && body.items[1]) {
        body.items[1].msgParam.maHoSo = 'HS99999999';
        rewritten = true;
      }
      // Passing the fetched response keeps its status and headers; the json replaces the body.
      await route.fulfill({ response, json: body });
    });
    await signIn(page, LEADER().email, app.password);
    await page.getByTestId('home.notify').click();
    await shown(page, 'notify.item.1.open');

    await page.getByTestId('notify.item.1.open').click();
    expect(await readAlert(page)).toEqual({ title: 'Thông báo', message: 'Không tìm thấy hồ sơ' });
    // The failed lookup leaves the list on view, which the next click relies on.
    await addressBecomes(page, '/thong-bao');

    await page.getByTestId('notify.item.0.open').click();
    await addressBecomes(page, /^\/ho-so\/TRA_CUU_TOAN_HE_THONG\?id=\w+/);
    await shown(page, 'detail.tab.letter');
    await page.goBack();
    await addressBecomes(page, '/thong-bao');
  },
  180000,
);

journey(
  'a pasted address opens its screen after sign-in, with its title; after a sign-out the history shows no page of the session',
  () => pages,
  async () => {
    const page = await app.newPage();
    pages.push(page);
    const table: [string, string, string][] = [
      ['tra-cuu/ket-qua?maHoSo=HS', 'result', 'Kết quả tra cứu'],
      ['tiep-cong-dan/TCD_ALL?total=9&regular=4&periodic=3&unexpect=2', 'total', 'Tiếp công dân'],
      ['tiep-dan/TIEP_DINH_KY?timKiemTheo=YEAR&year=2023', 'reception', 'TCD Định kỳ'],
      ['tai-khoan/doi-mat-khau', 'changePw', 'Đổi mật khẩu'],
      ['giam-sat', 'watch', 'Theo dõi giám sát'],
    ];
    for (const [address, testID, title] of table) {
      await page.goto(app.url + address);
      // Loading an address anew asks for a sign-in again, so each row of the table repeats it.
      await shown(page, 'login.email');
      await signIn(page, LEADER().email, app.password);
      await shown(page, testID);
      // The query must survive the sign-in unchanged, with its parameters in the same order.
      await addressBecomes(page, `/${address}`);
      await page.waitForFunction((t) => document.title === t, title, { timeout: 20000 });
    }

    // sign out from the account tab, with a page of the session ahead in the browser's history:
    // going forward into it brings the sign-in back and keeps its address for the next sign-in
    await page.getByTestId('tab.user').click();
    await addressBecomes(page, '/tai-khoan');
    await page.getByTestId('user.row.info').click();
    await addressBecomes(page, '/tai-khoan/thong-tin');
    // Going back leaves the info screen ahead in the history, ready for the step forward after the
    // sign-out.
    await page.goBack();
    await addressBecomes(page, '/tai-khoan');
    await page.getByTestId('user.row.logout').click();
    await shown(page, 'login.email');
    await addressBecomes(page, '/');
    await page.goForward();
    await addressBecomes(page, '/tai-khoan/thong-tin');
    await shown(page, 'login.email');
    // The address names the info screen, yet nothing of it may be in the page before the sign-in.
    expect(await page.getByTestId('userInfo').count()).toBe(0);
    await signIn(page, LEADER().email, app.password);
    await shown(page, 'userInfo');
  },
  240000,
);
