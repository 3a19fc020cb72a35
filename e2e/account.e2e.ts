/*
 * Drives sign-in, the profile, the password change and sign-out through the browser, and compares
 * what the screens show with the demo accounts. Each journey puts a new page into the shared
 * `page` and works on it through small helpers. Reading the profile and signing out both go
 * through the account tab, so they need a signed-in page with the tab bar in reach. The password
 * journey alters what the server holds for its officer, so the other journeys must not sign in
 * with that account.
 */
import type { Page } from 'playwright-core';

import { journey, readAlert, signIn, snapshot, appForThisFile } from './harness';

const app = appForThisFile();
let page: Page;

// Each journey takes its own officer: a changed password would otherwise leak into the next one.
const account = (prefix: string) => {
  // The prefixes passed in end with `@`, so `canbo@` cannot pick up an address starting `canbo2@`.
  // A missing account fails at once with its prefix, not later on an undefined email.
  const found = app.accounts.find((a) => a.email.startsWith(prefix));
  if (!found) throw new Error(`no demo account ${prefix}`);
  return found;
};

async function landOnTabBar(p: Page) {
  await p.getByTestId('tab.home').waitFor({ timeout: 20000 });
  // `count()` does not wait, so it is meaningful only after the tab bar has appeared.
  expect(await p.getByTestId('login.submit').count()).toBe(0);
}

async function openAccountTab(p: Page) {
  await p.getByTestId('tab.user').click();
  await p.getByTestId('user.row.logout').waitFor({ state: 'visible' });
}

async function signOut(p: Page) {
  await openAccountTab(p);
  await p.getByTestId('user.row.logout').click();
  await p.getByTestId('login.email').waitFor({ state: 'visible' });
}

async function readProfile(p: Page) {
  await openAccountTab(p);
  await p.getByTestId('user.row.info').click();
  await p.getByTestId('userInfo.fullName').waitFor({ state: 'visible' });
  // Single fields are trimmed for exact comparison, while `page` keeps the whole text of the
  // screen so that it can be searched for another officer's details.
  const read = async (field: string) =>
    ((await p.getByTestId(`userInfo.${field}`).textContent()) ?? '').trim();
  return {
    fullName: await read('fullName'),
    email: await read('email'),
    page: (await p.getByTestId('userInfo').textContent()) ?? '',
  };
}

journey(
  'a demo officer signs in and lands on the tab bar',
  () => [page],
  async () => {
    page = await app.newPage();
    await page.getByTestId('splash').waitFor();
    await snapshot(page, 'account-splash');
    await page.getByTestId('login.email').waitFor({ timeout: 15000 });
    await snapshot(page, 'account-sign-in');

    const officer = account('canbo@');
    await signIn(page, officer.email, app.password);
    await landOnTabBar(page);

    await openAccountTab(page);
    await snapshot(page, 'account-tab');
    await page.getByTestId('user.row.appInfo').click();
    await page.getByTestId('appInfo.version').waitFor({ state: 'visible' });
    expect(await page.getByTestId('appInfo.version').textContent()).toBe('1.0.0');
    // let the sheet finish rising before the picture
    await page.waitForFunction(() => {
      // The browser reports a resting sheet as the identity matrix; one still 300 pixels down
      // reads `matrix(1, 0, 0, 1, 0, 300)`. Spaces are stripped so that formatting does not
      // matter. A transform of `none` would not pass.
      const sheet = document.querySelector('[data-testid="appInfo.sheet"]');
      return !!sheet && getComputedStyle(sheet).transform.replace(/\s/g, '') === 'matrix(1,0,0,1,0,0)';
    });
    await snapshot(page, 'account-info-sheet');
    await page.getByTestId('appInfo.back').click();
    // The sheet must be gone before `readProfile` clicks the tab bar.
    await page.getByTestId('appInfo.sheet').waitFor({ state: 'detached' });

    const profile = await readProfile(page);
    expect(profile.fullName).toBe(officer.fullName);
    expect(profile.email).toBe(officer.email);
  },
);

journey(
  'a wrong password shows the server refusal and stays on the sign-in screen',
  () => [page],
  async () => {
    page = await app.newPage();
    // Appending to the real password guarantees a different one, whatever the real one is.
    await signIn(page, account('canbo@').email, app.password + '-sai');
    await page.getByTestId('alert.dialog').waitFor({ timeout: 15000 });
    await snapshot(page, 'account-sign-in-refused');
    const alert = await readAlert(page);
    expect(alert).toEqual({ title: 'Thông báo', message: 'Thông tin đăng nhập không chính xác' });
    expect(await page.getByTestId('login.email').inputValue()).toBe(account('canbo@').email);
    // The alert has already been awaited, so the server's answer is in when the absence of the tab
    // bar is checked.
    expect(await page.getByTestId('tab.home').count()).toBe(0);
  },
);

journey(
  'a changed password is the one that signs in afterwards',
  () => [page],
  async () => {
    page = await app.newPage();
    const officer = account('quan3@');
    // The trailing space is part of the password. Were it trimmed when saved but not when signing
    // in, or the reverse, the last sign-in would fail.
    const newPassword = 'Mk-moi-2024 ';
    await signIn(page, officer.email, app.password);
    await landOnTabBar(page);

    await openAccountTab(page);
    await page.getByTestId('user.row.password').click();
    await page.getByTestId('changePw.old').fill(app.password);
    await page.getByTestId('changePw.new').fill(newPassword);
    await page.getByTestId('changePw.confirm').fill(newPassword);
    await snapshot(page, 'account-change-password');

    // a wrong current password is refused with the server's own title
    await page.getByTestId('changePw.old').fill(app.password + 'x');
    await page.getByTestId('changePw.submit').click();
    const refused = await readAlert(page);
    expect(refused.title).toBe('Thông báo');
    // The exact wording is left open: any text will do, provided it is not empty and not the
    // success message.
    expect(refused.message).not.toBe('');
    expect(refused.message).not.toBe('Cập nhật thành công');
    await page.getByTestId('changePw.old').fill(app.password);

    await page.getByTestId('changePw.submit').click();
    expect(await readAlert(page)).toEqual({ title: 'Thông báo', message: 'Cập nhật thành công' });
    // A successful change leads back to the account tab, where `signOut` starts.
    await page.getByTestId('user.row.logout').waitFor({ state: 'visible' });

    await signOut(page);
    // The old password has to be refused first; otherwise the journey would also pass if both
    // passwords worked.
    await signIn(page, officer.email, app.password);
    expect((await readAlert(page)).message).toBe('Thông tin đăng nhập không chính xác');

    // Only the password is typed again, which relies on the refused form keeping the email.
    await page.getByTestId('login.password').fill(newPassword);
    await page.getByTestId('login.submit').click();
    await landOnTabBar(page);
  },
);

journey(
  'after signing out, another officer sees only their own profile',
  () => [page],
  async () => {
    page = await app.newPage();
    const first = account('lanhdao@');
    const second = account('kiemnhiem@');
    await signIn(page, first.email, app.password);
    await landOnTabBar(page);
    expect((await readProfile(page)).fullName).toBe(first.fullName);
    // Leaves the profile screen first, since `signOut` begins by clicking the tab bar.
    await page.getByTestId('toolbar.back').click();

    await signOut(page);
    // Unlike a refused sign-in, signing out must leave no email behind for the next officer.
    expect(await page.getByTestId('login.email').inputValue()).toBe('');
    await signIn(page, second.email, app.password);
    await landOnTabBar(page);

    const profile = await readProfile(page);
    expect(profile.fullName).toBe(second.fullName);
    expect(profile.email).toBe(second.email);
    // Searching the whole screen also catches remains of the first officer outside the two fields
    // compared above.
    expect(profile.page).not.toContain(first.fullName);
    expect(profile.page).not.toContain(first.email);
  },
);

journey(
  'Enter in the password field signs in, with no console error from the browser on the way',
  () => [page],
  async () => {
    page = await app.newPage();
    const errors: string[] = [];
    // Console errors and uncaught exceptions arrive as separate events, so both are collected,
    // from before the form is filled.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const officer = account('canbo@');
    await page.getByTestId('login.email').fill(officer.email, { timeout: 15000 });
    await page.getByTestId('login.password').fill(app.password);
    // The submit button is never clicked here, so reaching the tab bar proves that Enter submits.
    await page.getByTestId('login.password').press('Enter');
    await landOnTabBar(page);
    // Comparing with an empty list makes a failure print the messages themselves.
    expect(errors).toEqual([]);
  },
);
