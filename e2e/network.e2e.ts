/*
 * Checks how the app behaves when its session or its connection fails. The first two journeys
 * answer chosen calls in place of the server: one 401 that a renewal cures, then a refused renewal
 * that ends the session. The third takes the browser offline and back. Each journey opens its own
 * page and records the requests it sends, since the number of renewals or calls matters as much as
 * what is on screen. Recording and routes have to be in place before the step that triggers the
 * calls.
 */
import type { Locator, Page, Request, Route } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { journey, readAlert, signIn, snapshot, appForThisFile } from './harness';

const app = appForThisFile();
let page: Page;

const COUNTS_PATH = '/api/trang-chu/so-lieu-thong-ke';
const EXPIRED = { status: 401, title: 'Chưa đăng nhập hoặc phiên đăng nhập đã hết hạn', detail: 'expired' };

/**
 * Leaves out the query, so a counts call matches whatever period it asks for.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Other grants go to the same path, so only the body tells a renewal apart. A request without a
 * body gives null, read here as an empty string.
 */
const isRefreshGrant = (request: Request) =>
  pathOf(request) === '/oauth2/token' && (request.postData() ?? '').includes('grant_type=refresh_token');

/** Every request the page sends, from now on. */
function recordRequests(p: Page): Request[] {
  // The array is returned at once and goes on growing, so a later filter sees everything sent up
  // to that moment. Requests answered by a route are in it too.
  const seen: Request[] = [];
  p.on('request', (request) => seen.push(request));
  return seen;
}

const answer401 = (route: Route) =>
  route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify(EXPIRED) });

/** The notice lies below `above` and above `below`, overlapping neither. */
async function expectBetween(notice: Locator, above: Locator, below: Locator) {
  const [n, a, b] = await Promise.all([notice, above, below].map((l) => l.boundingBox()));
  // An element that is not visible has no box. This turns that into a failed check before the `!`
  // below would read from null.
  expect(n && a && b).toBeTruthy();
  // Half a pixel is allowed for fractional layout: with `above` at y 100 and 50 high, the notice
  // may start at 149.5 or lower.
  expect(n!.y).toBeGreaterThanOrEqual(a!.y + a!.height - 0.5);
  expect(n!.y + n!.height).toBeLessThanOrEqual(b!.y + 0.5);
}

async function landOnDashboard(p: Page) {
  await p.getByTestId('tab.home').waitFor({ timeout: 20000 });
}

journey(
  'a call answered 401 renews the session once and the dashboard shows the server counts',
  () => [page],
  async () => {
    const officer = app.accounts[1]!;
    const session = await apiSignIn(app.base, officer.email, app.password);
    const res = await api(app.base, session, 'trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2023');
    const counts = (await res.json()) as { tongSoTiepCongDan: number };

    page = await app.newPage();
    const requests = recordRequests(page);
    // the first counts call is refused as with an expired token; the server answers the rest
    let refused = 0;
    // `refused++` gives 0 for the first call, which gets the 401, and 1 or more afterwards, so the
    // repeated call reaches the server.
    await page.route(
      (url) => url.pathname === COUNTS_PATH,
      (route) => (refused++ === 0 ? answer401(route) : route.continue()),
    );
    await signIn(page, officer.email, app.password);
    await landOnDashboard(page);
    await page
      .getByTestId('home.card.TCD_ALL.count')
      .getByText(String(counts.tongSoTiepCongDan), { exact: true })
      .waitFor({ timeout: 15000 });

    expect(requests.filter(isRefreshGrant)).toHaveLength(1);
    const countCalls = requests.filter((r) => pathOf(r) === COUNTS_PATH);
    // The refused call and its repeat, in the order they were sent. A third would mean the call
    // was repeated more than once.
    expect(countCalls).toHaveLength(2);
    const [before, after] = await Promise.all(countCalls.map((r) => r.headerValue('authorization')));
    expect(before).toMatch(/^Bearer /);
    expect(after).toMatch(/^Bearer /);
    // A different token shows that the repeat used the renewed session and not the refused one.
    expect(after).not.toBe(before);
    expect(await page.getByTestId('alert.dialog').count()).toBe(0);

    // the renewed session goes on serving the other screens
    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.info').click();
    await page.getByTestId('userInfo.fullName').getByText(/\S/).waitFor();
    // Still the single renewal from before: the new token served the account screens without
    // another.
    expect(requests.filter(isRefreshGrant)).toHaveLength(1);
  },
);

journey(
  'a renewal the server refuses ends the session: one alert, then the sign-in screen',
  () => [page],
  async () => {
    const officer = app.accounts[0]!;
    page = await app.newPage();
    const requests = recordRequests(page);
    // Here each counts call is refused, so the dashboard's first load forces a renewal.
    await page.route((url) => url.pathname === COUNTS_PATH, answer401);
    // Only the renewal gets the 400. The other grants go on to the server, otherwise the sign-in
    // itself could not finish and there would be no session to end.
    await page.route('**/oauth2/token', (route) =>
      isRefreshGrant(route.request())
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({
              error: 'invalid_grant',
              error_description: 'The refresh token is not valid',
            }),
          })
        : route.continue(),
    );
    await signIn(page, officer.email, app.password);

    const alert = await readAlert(page);
    expect(alert).toEqual({
      title: 'Thông báo',
      message: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
    });
    await page.getByTestId('login.email').waitFor({ state: 'visible' });
    await snapshot(page, 'network-session-expired');
    expect(await page.getByTestId('tab.home').count()).toBe(0);
    expect(await page.getByTestId('alert.dialog').count()).toBe(0);
    // The refused renewal is not tried a second time.
    expect(requests.filter(isRefreshGrant)).toHaveLength(1);
    // signed out as by the officer: empty fields, and a fresh sign-in works
    expect(await page.getByTestId('login.email').inputValue()).toBe('');
    // Without this the next dashboard would get the 401 again and the new session would end like
    // the first.
    await page.unrouteAll();
    await signIn(page, officer.email, app.password);
    await landOnDashboard(page);
  },
);

journey(
  'offline, every screen shows the notice and a call fails without going out; online again it goes',
  () => [page],
  async () => {
    const officer = app.accounts[1]!;
    page = await app.newPage();
    await signIn(page, officer.email, app.password);
    await landOnDashboard(page);
    await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor();
    // every screen draws the notice under its own top bar; the screens not on view are hidden
    const banner = page.getByTestId('offline.banner').filter({ visible: true });
    // The locator is evaluated anew at each use, so the same `banner` finds the notice of
    // whichever screen is on view as the journey moves on.
    expect(await banner.count()).toBe(0);

    await page.context().setOffline(true);
    await banner.waitFor({ state: 'visible' });
    expect((await banner.textContent())?.trim()).toBe('Không có kết nối mạng');
    // under the dashboard's header row, above its heading: it covers neither
    await expectBetween(banner, page.getByTestId('home.filter'), page.getByTestId('home.title'));
    await snapshot(page, 'network-offline-dashboard');

    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.logout').waitFor({ state: 'visible' });
    await banner.waitFor({ state: 'visible' });
    await snapshot(page, 'network-offline-account');
    await page.getByTestId('tab.home').click();

    // Starts after the connection is cut, so the list holds only what the page tries to send from
    // here on. It keeps recording after the connection returns, which the last check relies on.
    const requests = recordRequests(page);
    await page.getByTestId('home.card.TCD_LETTER_ALL').click();
    await page.getByTestId('letters').first().waitFor();
    await banner.waitFor({ state: 'visible' });
    await expectBetween(banner, page.getByTestId('letters.toolbar'), page.getByTestId('letters.failed'));
    await snapshot(page, 'network-offline-list');
    expect(requests.filter((r) => new URL(r.url()).pathname.startsWith('/api/'))).toEqual([]);

    await page.context().setOffline(false);
    // Not limited to visible notices, unlike `banner`: those on the hidden screens have to go as
    // well.
    await page.getByTestId('offline.banner').first().waitFor({ state: 'detached' });
    expect(await page.getByTestId('offline.banner').count()).toBe(0);
    await snapshot(page, 'network-online-again');
    // nothing is sent again by itself: the officer asks
    expect(requests.filter((r) => new URL(r.url()).pathname.startsWith('/api/'))).toEqual([]);
  },
);
