// The signed-in screens come in a script of their own, fetched while the officer signs in: when
// it cannot be loaded, the page shows the failed state instead of staying white, and "Thử lại"
// loads it again.
import type { Page } from 'playwright-core';

import { appForThisFile, journey, signIn, snapshot } from './harness';

const app = appForThisFile();
let page: Page;

// the split script of the signed-in part, not the first one
const isSignedInScript = (url: URL) =>
  /\/_expo\/static\/js\/web\/signedInScreens-[^/]*\.js$/.test(url.pathname);

journey(
  'the signed-in script refused: the failed state with its cause, never a white page; "Thử lại" loads it and the dashboard appears',
  () => [page],
  async () => {
    page = await app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // refused until the officer has seen the failure, as a connection dropped during sign-in
    let refusing = true;
    let refused = 0;
    await page.route(isSignedInScript, async (route) => {
      if (!refusing) return route.continue();
      refused++;
      await route.abort('connectionreset');
    });
    await signIn(page, app.accounts[0]!.email, app.password);
    const failed = page.getByTestId('signedIn.failed');
    await failed.waitFor({ timeout: 30000 });
    expect(await page.getByTestId('signedIn.failed').getByText('Không tải được dữ liệu').count()).toBe(1);
    expect(await page.getByTestId('signedIn.failed.cause').textContent()).toBe('Không thể kết nối máy chủ');
    expect(refused).toBeGreaterThanOrEqual(1);
    expect(await page.getByTestId('tab.home').count()).toBe(0);
    await snapshot(page, 'signed-in-script-failed');

    refusing = false;
    await page.getByTestId('signedIn.failed.retry').click();
    await page.getByTestId('home.card.TCD_ALL').waitFor({ timeout: 30000 });
    expect(await failed.count()).toBe(0);
    expect(errors).toEqual([]);
  },
);
