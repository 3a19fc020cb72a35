/*
 * Checks start-up in a real browser: the splash fills the window and gives way to the sign-in
 * screen, and the page shows a launch picture of its own until the app removes it. Each journey
 * opens its own window into the shared `page`, which the harness reads through a callback because
 * it is unset until the journey runs.
 */
import type { Page } from 'playwright-core';

import { journey, appForThisFile, snapshot } from './harness';

const app = appForThisFile();
let page: Page;

journey(
  'the splash covers the window, then hands over to the sign-in screen',
  () => [page],
  async () => {
    page = await app.newPage();
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const box = await splash.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    await page.getByTestId('login.email').waitFor({ timeout: 10000 });
    // Zero means out of the document, not merely hidden, by the time the email field shows.
    expect(await splash.count()).toBe(0);
  },
);

journey(
  'the page paints the launch screen before the app script has run, and the app takes it away with the splash',
  () => [page],
  async () => {
    page = await app.newPage();
    await page.getByTestId('login.email').waitFor({ timeout: 10000 });
    // hold the app script back: whatever shows now is the page's own painting
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the reload so that its script requests are caught; one `release()` lets them all
    // through, and later ones pass at once.
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would time out here, since the held script keeps it from firing.
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#launch').waitFor({ state: 'attached' });
    await page.waitForFunction(() => {
      const img = new Image();
      img.src = '/launch.png';
      return img.complete;
    });
    await snapshot(page, 'shell-launch-before-script');
    const painted = await page.evaluate(() => {
      const launch = document.getElementById('launch')!;
      const box = launch.getBoundingClientRect();
      const style = getComputedStyle(launch);
      return {
        box: [box.x, box.y, box.width, box.height],
        colour: style.backgroundColor,
        image: style.backgroundImage.replace(/^url\("?.*\/([^/"]+)"?\)$/, '$1'),
        size: style.backgroundSize,
        root: document.getElementById('root')!.childElementCount,
        firstPaint: performance.getEntriesByName('first-paint').length,
      };
    });
    // `root: 0` shows the app has rendered nothing yet, `firstPaint: 1` that the browser has
    // already painted.
    expect(painted).toEqual({
      box: [0, 0, 390, 844],
      colour: 'rgb(30, 116, 215)',
      image: 'launch.png',
      size: 'cover',
      root: 0,
      firstPaint: 1,
    });

    release();
    await page.getByTestId('splash').waitFor();
    await snapshot(page, 'shell-launch-over-splash');
    // the splash route is under the launch screen, which stays until the sign-in screen is there
    expect(await page.locator('#launch').count()).toBe(1);
    await page.getByTestId('login.email').waitFor({ timeout: 10000 });
    await page.locator('#launch').waitFor({ state: 'detached' });
    await snapshot(page, 'shell-launch-gone');
    await page.unroute('**/_expo/static/js/**');
  },
);
