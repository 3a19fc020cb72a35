/*
 * Follows the read marks from the page to the server and back. The server's list is read first,
 * and its indexes are then used as row numbers on the page, so both must hold the notifications in
 * the same order. Pressing one row and then "read all" must change the row colours at once, while
 * the server is polled until it has the marks. Reopening the screen shows that the marks come back
 * from the server.
 */
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn, type Session } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { appForThisFile, journey, signIn, snapshot } from './harness';

const app = appForThisFile();
let page: Page;

type Item = { id: number; unread: boolean; msgParam: { keyNoti: string; maHoSo: string; soNgay?: number } };
type Answer = { items: Item[]; totalElements: number; totalUnread: number };

async function serverList(session: Session): Promise<Answer> {
  // Asks for up to 999 at once, so that an index in `items` can stand for the row's place in the
  // whole list.
  const res = await api(app.base, session, 'notification/v2?page=0&size=999');
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

/** Asks the server until its answer passes the check (the marks are sent without waiting). */
async function serverListWhen(session: Session, ok: (a: Answer) => boolean): Promise<Answer> {
  // After about 15 seconds it returns the last answer even if the check never passed. Callers
  // therefore assert on the result again, which makes the failure show the actual value. It waits
  // through `page`, so a page must be open.
  let answer = await serverList(session);
  for (let waited = 0; !ok(answer) && waited < 15000; waited += 200) {
    await page.waitForTimeout(200);
    answer = await serverList(session);
  }
  return answer;
}

const background = (index: number) =>
  page.getByTestId(`notify.item.${index}`).evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * Computed styles give colours in `rgb(...)` form, so the expected values are written the same
 * way.
 */
const UNREAD = 'rgb(233, 244, 254)';
const READ = 'rgb(255, 255, 255)';

/** Scrolls the list until the item is drawn: rows far down are only drawn on the way there. */
async function reveal(index: number) {
  const item = page.getByTestId(`notify.item.${index}`);
  // The count is read anew after each turn of the wheel. At most 100 turns of 600 pixels are made;
  // if the row is still not drawn, the scroll below waits for it and fails.
  for (let tries = 0; (await item.count()) === 0 && tries < 100; tries++) {
    // The wheel acts on what lies under the mouse, so the pointer has to be over the list first.
    await page.getByTestId('notify.list').hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await item.scrollIntoViewIfNeeded();
}

async function openNotifications() {
  await page.getByTestId('home.notify').click({ timeout: 20000 });
  await page.getByTestId('notify.item.0').waitFor({ timeout: 15000 });
}

journey(
  'the notifications mark one, then all, as read; the server keeps the marks for the next visit',
  () => [page],
  async () => {
    const leader = app.accounts[0]!;
    const session = await apiSignIn(app.base, leader.email, app.password);
    const before = await serverList(session);
    const unreadAt = before.items.findIndex((i) => i.unread);
    const withoutDays = before.items.findIndex(
      (i) => i.msgParam.keyNoti === 'taskOverdue' && i.msgParam.soNgay === undefined,
    );
    const otherAt = before.items.findIndex(
      (i) => !['taskOverdue', 'assignedJob'].includes(i.msgParam.keyNoti),
    );
    // `findIndex` gives -1 when nothing matches. Without all three kinds of notice, the steps
    // below would look for a row numbered -1.
    expect([unreadAt, withoutDays, otherAt].every((i) => i >= 0)).toBe(true);

    page = await app.newPage();
    await signIn(page, leader.email, app.password);
    await openNotifications();
    expect(await page.getByTestId('notify.title').textContent()).toBe('Thông báo');

    // the overdue notice without a day count, and one of a kind without a sentence
    const code = before.items[withoutDays]!.msgParam.maHoSo;
    await reveal(withoutDays);
    // The two spaces before "ngày" are intended: the missing day count leaves an empty gap between
    // them.
    expect(await page.getByTestId(`notify.item.${withoutDays}.sentence`).textContent()).toBe(
      `Anh/Chị nhận được yêu cầu xử lý/giải quyết đơn với Mã đơn ${code} đã quá hạn  ngày`,
    );
    await reveal(otherAt);
    expect(await page.getByTestId(`notify.item.${otherAt}.sentence`).textContent()).toBe(
      'Bạn có một thông báo mới',
    );
    expect(await page.getByTestId(`notify.item.${otherAt}.date`).textContent()).toMatch(
      /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
    );
    await page.getByTestId('notify.item.0').scrollIntoViewIfNeeded();
    await snapshot(page, 'notify-list');
    await expectAccessible(page, 'notifications');

    await reveal(unreadAt);
    expect(await background(unreadAt)).toBe(UNREAD);
    await page.getByTestId(`notify.item.${unreadAt}`).click();
    // Read once, without waiting: the row must already be white when the click returns, whether or
    // not the server has the mark yet.
    expect(await background(unreadAt)).toBe(READ);
    // pressing opens nothing
    expect(await page.getByTestId('notify').count()).toBe(1);
    const afterOne = await serverListWhen(session, (a) => a.items[unreadAt]?.unread === false);
    expect(afterOne.items[unreadAt]?.unread).toBe(false);
    // Exactly one fewer, for instance 7 to 6, so pressing a row marks that row alone.
    expect(afterOne.totalUnread).toBe(before.totalUnread - 1);

    await page.getByTestId('notify.readAll').click();
    expect(await background(0)).toBe(READ);
    await snapshot(page, 'notify-all-read');
    const afterAll = await serverListWhen(session, (a) => a.totalUnread === 0);
    expect(afterAll.totalUnread).toBe(0);

    // leave and come back: the list is asked again and shows the server's marks
    await page.getByTestId('notify.toolbar.back').click();
    await page.getByTestId('home.notify').waitFor();
    // The screen is really gone, so opening it again builds the list afresh instead of showing the
    // colours left from before.
    expect(await page.getByTestId('notify').count()).toBe(0);
    await openNotifications();
    // These indexes come from the first answer and still fit because marking as read is expected
    // to leave the order alone.
    for (const index of [0, unreadAt, withoutDays]) {
      await reveal(index);
      expect(await background(index)).toBe(READ);
    }
  },
);
