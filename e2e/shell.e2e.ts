import type { Page } from 'playwright-core';

import { journey, appForThisFile } from './harness';

const app = appForThisFile();
let page: Page;

journey('the splash covers the window, then hands over to the sign-in screen', () => [page], async () => {
  page = await app.newPage();
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  const box = await splash.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });

  await page.getByTestId('login.email').waitFor({ timeout: 10000 });
  expect(await splash.count()).toBe(0);
});
