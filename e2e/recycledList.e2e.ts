import type { Page } from 'playwright-core';

import { dashboardListPath, readServerAs } from './detailScreen';
import { appForThisFile, journey, signIn } from './harness';
import { answerEveryLetter } from './serverHooks';

// every seeded letter in the one answer of "Tổng số đơn"
const app = appForThisFile({ letters: 9999, beforeListen: answerEveryLetter });
let page: Page;
const get = readServerAs(app, () => app.accounts[0]!.email);

type Letter = {
  maHoSo: string;
  nguoiDungDon: { hoTen: string } | null;
  trangThaiDon: { text: string } | null;
  daHoanThanh: boolean;
};
/** What a drawn card shows of its record. */
type Shown = { index: number; code: string; name: string | null; state: string | null; done: boolean };

const expected = (letter: Letter, index: number): Shown => ({
  index,
  code: letter.maHoSo,
  name: letter.nguoiDungDon ? letter.nguoiDungDon.hoTen : null,
  state: letter.trangThaiDon ? letter.trangThaiDon.text : null,
  done: letter.trangThaiDon !== null && letter.daHoanThanh === true,
});

/**
 * The cards drawn in the list's window, as they read, once two looks in a row agree: the cells
 * take their new records a frame or two after a jump, more on a loaded machine.
 */
async function cardsInWindow(): Promise<Shown[]> {
  const settled = await page.waitForFunction(
    () => {
      const w = window as unknown as { lastCards?: string };
      const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
      const box = list.getBoundingClientRect();
      const text = (e: Element | null) => (e ? (e.textContent ?? '') : null);
      const shown = Array.from(document.querySelectorAll('[data-testid^="letters.card."][role="button"]'))
        .filter((card) => {
          const r = card.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom && r.height > 0;
        })
        .map((card) => {
          const id = card.getAttribute('data-testid')!;
          return {
            index: Number(id.split('.')[2]),
            code: text(card.querySelector('[data-testid="' + id + '.maHoSo"]')) ?? '',
            name: text(card.querySelector('[data-testid="' + id + '.hoTen"]')),
            state: text(card.querySelector('[data-testid="' + id + '.status"]')),
            done: card.querySelector('[data-testid="' + id + '.done"]') !== null,
          };
        })
        .sort((x, y) => x.index - y.index);
      const json = JSON.stringify(shown);
      const same = json === w.lastCards;
      w.lastCards = json;
      return shown.length > 1 && same ? json : false;
    },
    null,
    { timeout: 30000, polling: 100 },
  );
  return JSON.parse((await settled.jsonValue()) as string) as Shown[];
}

async function openWholeList(): Promise<Letter[]> {
  const { items } = (await get(dashboardListPath('TCD_LETTER_ALL'))) as { items: Letter[] };
  expect(items).toHaveLength(9999);
  page = await app.newPage();
  await signIn(page, app.accounts[0]!.email, app.password);
  await page.getByTestId('home.card.TCD_LETTER_ALL').waitFor({ timeout: 20000 });
  await page.getByTestId('home.card.TCD_LETTER_ALL').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="letters.count.text"]')?.textContent === '9999',
    null,
    { timeout: 60000 },
  );
  return items;
}

/** Waits until the card of `index` is drawn in the window, reading its own record. */
async function cardShown(letters: Letter[], index: number) {
  const want = expected(letters[index]!, index);
  await page
    .waitForFunction(
      (arg) => {
        const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
        const card = document.querySelector('[data-testid="letters.card.' + arg.index + '"][role="button"]');
        if (!card) return false;
        const r = card.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        const code = card.querySelector('[data-testid="letters.card.' + arg.index + '.maHoSo"]');
        return r.top >= box.top - 1 && r.bottom <= box.bottom + 1 && code?.textContent === arg.code;
      },
      { index, code: want.code },
      { timeout: 30000 },
    )
    .catch(async (error: unknown) => {
      const at = await page.evaluate((i) => {
        const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
        const card = document.querySelector('[data-testid="letters.card.' + i + '"][role="button"]');
        return JSON.stringify({
          top: list.scrollTop,
          height: list.scrollHeight,
          window: list.clientHeight,
          card: card?.getBoundingClientRect(),
          box: list.getBoundingClientRect(),
          focus: document.activeElement?.getAttribute('data-testid'),
        });
      }, index);
      throw new Error(`card ${index} not in the window: ${at}; ${String(error)}`);
    });
}

journey(
  'End and Ctrl+End reach the 9,999th letter at once; the list is as long as its whole answer from the moment it lands',
  () => [page],
  async () => {
    const letters = await openWholeList();
    // the whole length is there before any card past the first screen has been drawn
    const height = await page.evaluate(
      () => (document.querySelector('[data-testid="letters.list"]') as HTMLElement).scrollHeight,
    );
    expect(height).toBeGreaterThan(9999 * 100);

    await page.getByTestId('letters.card.0').focus();
    await page.keyboard.press('End');
    await cardShown(letters, 9998);

    // from a card there, back to the top, then from the first card Ctrl+End
    await page.getByTestId('letters.card.9998').focus();
    await page.keyboard.press('Home');
    await cardShown(letters, 0);
    await page.getByTestId('letters.card.0').focus();
    await page.keyboard.press('Control+End');
    await cardShown(letters, 9998);
  },
  180000,
);

journey(
  'a card scrolled away and back shows its own record (code, petitioner, state, completion mark), and the cards keep their order for Tab and readers',
  () => [page],
  async () => {
    const letters = await openWholeList();
    const check = async () => {
      const shown = await cardsInWindow();
      expect(shown.length).toBeGreaterThan(1);
      expect(shown).toEqual(shown.map((card) => expected(letters[card.index]!, card.index)));
      return shown.map((card) => card.index);
    };
    const first = await check();
    expect(first[0]).toBe(0);
    // down through a few hundred cards, a screen at a time, so that the cells are used again
    for (let i = 0; i < 60; i++) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="letters.list"]') as HTMLElement;
        list.scrollTop += list.clientHeight * 2;
      });
      if (i % 10 === 9) await check();
    }
    const far = await check();
    expect(Math.min(...far)).toBeGreaterThan(200);
    // and back to the top: the first cards read their own records again
    await page.evaluate(() => {
      (document.querySelector('[data-testid="letters.list"]') as HTMLElement).scrollTop = 0;
    });
    await cardShown(letters, 0);
    expect(await check()).toEqual(first);
    // the cells, used again in another order, stand in the page in the order of their records
    // once the focus is in the list: Tab and a screen reader go from one card to the next
    await page.getByTestId('letters.card.0').focus();
    const order = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="letters.card."][role="button"]')).map((card) =>
        Number(card.getAttribute('data-testid')!.split('.')[2]),
      ),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await page.getByTestId('letters.card.0').focus();
    const tabbed: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      tabbed.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
    }
    expect(tabbed).toEqual(['letters.card.1', 'letters.card.2', 'letters.card.3', 'letters.card.4']);
  },
  180000,
);
