import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { journey, PHONE, signIn, snapshot, appForThisFile, THIS_YEAR } from './harness';
import { atRest } from './layers';

const app = appForThisFile();
let page: Page;

type Counts = Record<string, number>;

/** Signs in over HTTP the way the app does, to ask the server the counts the screen should show. */
async function officerSession(email: string, password: string) {
  const session = await apiSignIn(app.base, email, password);
  return async (path: string, query: Record<string, string>): Promise<Counts> => {
    const res = await api(app.base, session, `${path}?${new URLSearchParams(query).toString()}`);
    expect(res.status).toBe(200);
    return (await res.json()) as Counts;
  };
}

const CARD_FIELDS: [card: string, field: string][] = [
  ['TCD_ALL', 'tongSoTiepCongDan'],
  ['TIEP_THUONG_XUYEN', 'tiepCongDanThuongXuyen'],
  ['TIEP_DINH_KY', 'tiepCongDanDinhKy'],
  ['TIEP_DOT_XUAT', 'tiepCongDanDotXuat'],
  ['TCD_LETTER_ALL', 'tongSoDon'],
  ['TIEP_XU_LY', 'donDangXuLy'],
  ['TIEP_GIAI_QUYET', 'donDangGiaiQuyet'],
];

/** The texts of the count cards, once they all read as expected or the time is up. */
async function shownCounts(expected: Counts): Promise<Record<string, string | null>> {
  const want = Object.fromEntries(CARD_FIELDS.map(([card, field]) => [card, String(expected[field] ?? '')]));
  let seen: Record<string, string | null> = {};
  for (let waited = 0; waited < 15000; waited += 250) {
    seen = Object.fromEntries(
      await Promise.all(
        CARD_FIELDS.map(
          async ([card]) => [card, await page.getByTestId(`home.card.${card}.count`).textContent()] as const,
        ),
      ),
    );
    if (CARD_FIELDS.every(([card]) => seen[card] === want[card])) break;
    await page.waitForTimeout(250);
  }
  return seen;
}

async function expectCounts(counts: Counts) {
  const want = Object.fromEntries(CARD_FIELDS.map(([card, field]) => [card, String(counts[field] ?? '')]));
  expect(await shownCounts(counts)).toEqual(want);
}

async function pickOption(dropdown: string, index: number) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}.option.${index}`).click();
}

journey(
  'the dashboard shows the server counts for 2023, then for the period chosen in its filter',
  () => [page],
  async () => {
    const officer = app.accounts[0]!;
    const ask = await officerSession(officer.email, app.password);
    const counts2023 = await ask('trang-chu/so-lieu-thong-ke', { timKiemTheo: 'YEAR', year: '2023' });

    // the year list starts at the current year; find one, other than 2023, whose counts differ
    const thisYear = THIS_YEAR;
    let other: { index: number; counts: Counts } | null = null;
    for (let i = 0; i < 11 && !other; i++) {
      const year = thisYear - i;
      if (year === 2023) continue;
      const counts = await ask('trang-chu/so-lieu-thong-ke', { timKiemTheo: 'YEAR', year: String(year) });
      if (CARD_FIELDS.some(([, f]) => counts[f] !== counts2023[f])) other = { index: i + 1, counts };
    }
    expect(other).not.toBeNull();

    page = await app.newPage();
    await signIn(page, officer.email, app.password);
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
    await expectCounts(counts2023);
    await snapshot(page, 'dashboard-portrait');

    await page.getByTestId('home.filter').click();
    await page.getByTestId('filterHome.search').waitFor();
    // the panel agrees with the period in force
    expect(await page.getByTestId('filterHome.year.text').textContent()).toBe('2023');
    await atRest(page, 'filterHome.sheet');
    await snapshot(page, 'filter-home-year');

    await pickOption('filterHome.mode', 1);
    await page.getByTestId('filterHome.month').waitFor();
    await snapshot(page, 'filter-home-month');

    await pickOption('filterHome.mode', 0);
    await page.getByTestId('filterHome.fromDate').waitFor();
    await snapshot(page, 'filter-home-day');

    // the browser's date dialog sets a half; cancelling over a date clears it again. It is typed in
    // once it has taken the focus (faded in): before, the sheet under it still holds the keyboard.
    await page.getByTestId('filterHome.fromDate').click();
    await page.waitForFunction(
      () =>
        !!document.activeElement && document.activeElement.getAttribute('data-testid') === 'dateDialog.day',
    );
    await page.getByTestId('dateDialog.day').fill('01');
    await page.getByTestId('dateDialog.month').fill('03');
    await page.getByTestId('dateDialog.year').fill('2023');
    expect(await page.getByTestId('dateDialog.cancel').textContent()).toBe('Hủy');
    await atRest(page, 'dateDialog.box');
    await snapshot(page, 'filter-home-date-dialog');
    await page.getByTestId('dateDialog.confirm').click();
    expect(await page.getByTestId('filterHome.fromDate.label').textContent()).toBe('01/03/2023');
    await page.getByTestId('filterHome.fromDate').click();
    expect(await page.getByTestId('dateDialog.cancel').textContent()).toBe('Xóa');
    await page.getByTestId('dateDialog.cancel').click();
    expect(await page.getByTestId('filterHome.fromDate.label').textContent()).toBe('dd/MM/yyyy');

    await pickOption('filterHome.mode', 2);
    await pickOption('filterHome.year', other!.index);
    await page.getByTestId('filterHome.search').click();
    await expectCounts(other!.counts);

    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    // three cards share the letters row once the dashboard has taken the wider window's measure
    const letterCards = ['TCD_LETTER_ALL', 'TIEP_XU_LY', 'TIEP_GIAI_QUYET'];
    const rows = async () => {
      const boxes = await Promise.all(
        letterCards.map((c) => page.getByTestId(`home.card.${c}`).boundingBox()),
      );
      return new Set(boxes.map((b) => Math.round(b!.y))).size;
    };
    await page
      .waitForFunction(
        (cards) => {
          const tops = cards.map((c) => {
            const card = document.querySelector('[data-testid="home.card.' + c + '"]');
            return card ? Math.round(card.getBoundingClientRect().top) : NaN;
          });
          return tops.every((top) => top === tops[0]);
        },
        letterCards,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    await snapshot(page, 'dashboard-landscape');
    await page.getByTestId('home.section.letters').scrollIntoViewIfNeeded();
    await snapshot(page, 'dashboard-landscape-letters');
    expect(await rows()).toBe(1);
  },
);

journey(
  'the filter sheet rises from its own height: the sheet shows from the first frames of the opening',
  () => [page],
  async () => {
    page = await app.newPage();
    await signIn(page, app.accounts[0]!.email, app.password);
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
    // the sheet's offset below its resting place and its height, at each frame of the opening
    const frames = page.evaluate(
      () =>
        new Promise<{ offset: number; height: number }[]>((resolve) => {
          const seen: { offset: number; height: number }[] = [];
          const step = () => {
            const sheet = document.querySelector('[data-testid="filterHome.sheet"]');
            if (sheet) {
              const offset = new DOMMatrix(getComputedStyle(sheet).transform).m42;
              seen.push({ offset, height: sheet.getBoundingClientRect().height });
              if (offset === 0 || seen.length > 120) return resolve(seen);
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await page.getByTestId('home.filter').click();
    await page.waitForTimeout(60);
    await snapshot(page, 'filter-sheet-opening-60ms');
    await page.waitForTimeout(60);
    await snapshot(page, 'filter-sheet-opening-120ms');
    const seen = await frames;
    // Only the frames before the sheet is first measured (one or two) may start it further down
    // than its own height; sliding from the window's height kept it out of sight for most of the
    // opening (about 9 frames of 16 ms).
    const unmeasured = seen.filter((f) => f.offset > f.height + 1);
    expect(unmeasured.length).toBeLessThanOrEqual(3);
    expect(seen.indexOf(unmeasured.at(-1)!)).toBe(unmeasured.length - 1);
    expect(seen.at(-1)?.offset).toBe(0);
  },
);
