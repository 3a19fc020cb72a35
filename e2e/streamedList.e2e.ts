import type { Page } from 'playwright-core';

import { appForThisFile, journey, signIn, snapshot } from './harness';
import { answerEveryLetter, holdNextAnswer, LETTERS_PATH } from './serverHooks';

// every seeded letter in the one answer of "Tổng số đơn", as an inspectorate of that size sends it
const app = appForThisFile({ letters: 9999, beforeListen: answerEveryLetter });
let page: Page;

/** The first part of the answer as it goes over the wire (packed): about a hundred letters. */
const FIRST_BYTES = 6_000;
/** A card well past what the first part can hold. */
const LATER_CARD = 300;

/** Opens "Tổng số đơn" with its answer held back after the first part, once its first card shows. */
async function openAllLettersHeld() {
  const held = holdNextAnswer(app.server, LETTERS_PATH, FIRST_BYTES);
  page = await app.newPage();
  await signIn(page, app.accounts[0]!.email, app.password);
  await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor({ timeout: 20000 });
  await page.getByTestId('home.card.TCD_LETTER_ALL').click();
  await held.holding;
  await page.getByTestId('letters.card.0').waitFor({ state: 'visible', timeout: 30000 });
  return held;
}

const badge = () => page.getByTestId('letters.count.text');

async function badgeReads(text: string) {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="letters.count.text"]')?.textContent === want,
    text,
    { timeout: 30000 },
  );
}

const cardsInPage = () => page.locator('[data-testid^="letters.card."][role="button"]').count();

journey(
  'shows the first cards of a 9,999-letter answer while the server holds the rest back, then the whole list and its count',
  () => [page],
  async () => {
    // the server has sent only the first part: cards are there, the count is not
    const held = await openAllLettersHeld();
    await expect(badge().textContent()).resolves.toBe('');
    await expect(page.getByTestId('letters.loading').count()).resolves.toBe(0);
    expect(await cardsInPage()).toBeGreaterThan(0);
    await expect(page.getByTestId('letters.card.0.maHoSo').textContent()).resolves.toMatch(/\S/);
    // the cards' icons are references to drawings put into the page once
    const icons = await page.evaluate(() => {
      const cards = document.querySelectorAll('[data-testid^="letters.card."][role="button"]');
      return Array.from(cards)
        .flatMap((card) => Array.from(card.querySelectorAll('use')))
        .map((use) => {
          const target = document.querySelector(use.getAttribute('href') ?? '#none');
          return {
            drawn: target?.tagName === 'symbol' && target.children.length > 0,
            width: use.getBBox().width,
          };
        });
    });
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((icon) => !icon.drawn || !(icon.width > 0))).toEqual([]);
    await snapshot(page, 'letters-arriving');

    // scrolled to its end, the first part holds fewer cards than the one checked for below
    const firstPart = await page.waitForFunction(
      () => {
        const w = window as unknown as { lastHeight?: number; still?: number };
        const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
        w.still = list.scrollHeight === w.lastHeight ? (w.still ?? 0) + 1 : 0;
        w.lastHeight = list.scrollHeight;
        if (w.still < 20) return false;
        const cards = Array.from(document.querySelectorAll('[data-testid^="letters.card."][role="button"]'));
        return Math.max(...cards.map((e) => Number(e.getAttribute('data-testid')!.split('.')[2])));
      },
      null,
      { timeout: 60000, polling: 50 },
    );
    expect(await firstPart.jsonValue()).toBeLessThan(LATER_CARD);
    const scrolledTo = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
      (window as unknown as { arrivingList?: Element }).arrivingList = list;
      return list.scrollTop;
    });
    expect(scrolledTo).toBeGreaterThan(0);
    held.release();
    await badgeReads('9999');
    // the list the officer scrolled while it arrived is the one that stays, where it was scrolled to
    await expect(
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
        return {
          same: list === (window as unknown as { arrivingList?: Element }).arrivingList,
          top: list.scrollTop,
        };
      }),
    ).resolves.toEqual({ same: true, top: scrolledTo });
    // the list now goes on past the first part
    await page.waitForFunction(
      (card) => {
        const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
        return document.querySelector('[data-testid="letters.card.' + card + '"]') !== null;
      },
      LATER_CARD,
      { timeout: 60000, polling: 50 },
    );
  },
  180000,
);

journey(
  'an answer broken off part-way leaves no half list: the failed state, and "Thử lại" brings the whole list',
  () => [page],
  async () => {
    const held = await openAllLettersHeld();
    held.cut();
    await page.getByTestId('letters.failed').waitFor({ state: 'visible', timeout: 30000 });
    await expect(page.getByText('Không tải được dữ liệu', { exact: true }).count()).resolves.toBe(1);
    expect(await cardsInPage()).toBe(0);
    await expect(badge().textContent()).resolves.toBe('');
    await snapshot(page, 'letters-broken-off');
    await page.getByTestId('letters.failed.retry').click();
    await badgeReads('9999');
    await page.getByTestId('letters.card.0').waitFor({ state: 'visible' });
  },
  120000,
);
