import type { Locator, Page, Request } from 'playwright-core';

import { expectAccessible } from './a11y';
import { appForThisFile, journey, signIn, snapshot, THIS_YEAR } from './harness';
import { atRest } from './layers';

const app = appForThisFile();
let page: Page;

const RESOLVE = '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don';
const PERIOD = '/api/theo-doi-giam-sat-theo-ky';

/** The monitoring requests the page sends, with their query, as they leave. */
function watchRequests(p: Page) {
  const seen: { path: string; query: Record<string, string> }[] = [];
  p.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === RESOLVE || url.pathname === PERIOD) {
      seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams.entries()) });
    }
  });
  return seen;
}

/** Reads until the check passes or the time is up, then checks once more so that a failure says why. */
async function eventually<T>(
  read: () => T | Promise<T>,
  check: (value: T) => void,
  ms = 15000,
): Promise<void> {
  for (let waited = 0; waited < ms; waited += 200) {
    try {
      check(await read());
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  check(await read());
}

/** Scrolls the nearest sideways scroller around `inner` to its start or end; gives its scroll width. */
async function scrollSideways(inner: Locator, to: 'start' | 'end'): Promise<number | null> {
  return inner.evaluate((el, end) => {
    let scroller = el.parentElement;
    while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
    if (!scroller) return null;
    scroller.scrollLeft = end ? scroller.scrollWidth : 0;
    return scroller.scrollWidth;
  }, to === 'end');
}

async function pick(dropdown: string, index: number) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}.option.${index}`).click();
}

journey(
  'monitoring: first visit empty, apply a year, drill down, come back to a reset tab',
  () => [page],
  async () => {
    page = await app.newPage();
    const sent = watchRequests(page);
    const enumsAsked: string[] = [];
    page.on('request', (r: Request) => {
      const path = new URL(r.url()).pathname;
      if (['/api/enum/theo-doi-giam-sat/phan-he', '/api/enum/phan-loai-don', '/api/nguon-don'].includes(path))
        enumsAsked.push(path);
    });
    await signIn(page, app.accounts[0]!.email, app.password);
    await page.getByTestId('tab.watch').click();

    // first visit: no table asked for, and both ask for a filter rather than claim there is nothing
    const tab = page.getByTestId('watch');
    await tab.getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    await snapshot(page, 'monitoring-empty');
    // the drawing stands in the middle of the phone, not of the wider table
    const drawing = await tab.getByTestId('watch.resolve.idle').locator('svg').boundingBox();
    expect(Math.abs((drawing?.x ?? 0) + (drawing?.width ?? 0) / 2 - 195)).toBeLessThan(2);
    await expectAccessible(page, 'monitoring (resolution table, empty)');
    await tab.getByTestId('watch.tab.period').click();
    await tab.getByTestId('watch.period.idle').waitFor();
    expect(sent).toEqual([]);

    // the panel, on the period tab, offers no subsystem choice
    await page.getByTestId('watch.filter').click();
    await page.getByTestId('filterWatch.search').waitFor();
    expect(await page.getByTestId('filterWatch.phanHe').count()).toBe(0);
    await page.getByTestId('filterWatch.backdrop').click();
    await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });
    await tab.getByTestId('watch.tab.resolve').click();

    // the current year, through the panel
    await page.getByTestId('watch.filter').click();
    await page.getByTestId('filterWatch.search').waitFor();
    await expectAccessible(page, 'monitoring + filter sheet');
    await atRest(page, 'filterWatch.sheet');
    await snapshot(page, 'monitoring-filter-sheet');
    await pick('filterWatch.mode', 2);
    await pick('filterWatch.year', 1);
    await page.getByTestId('filterWatch.search').click();

    await tab.getByTestId('watch.resolve.row.0').waitFor();
    await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });
    const year = String(THIS_YEAR);
    const resolveAsked = sent.filter((s) => s.path === RESOLVE);
    expect(resolveAsked[0]?.query).toEqual({ timKiemTheo: 'YEAR', year, phanHe: 'XU_LY_DON' });
    await eventually(
      () => sent.filter((s) => s.path === PERIOD).map((s) => s.query),
      (v) => expect(v).toEqual([resolveAsked[0]?.query]),
    );
    expect(await tab.getByTestId('watch.resolve.row.0.name').textContent()).toBe('Thanh tra Thành phố');
    expect(await tab.getByTestId('watch.resolve.row.1.name').textContent()).toBe(
      'Đơn thuộc Thanh tra Thành phố',
    );
    await snapshot(page, 'monitoring-resolution');
    await expectAccessible(page, 'monitoring (resolution table)');

    // the unit column is 170 wide, the five counts 73 each, and the whole table scrolls sideways
    // far enough to show "Tổng" whole on a 390-wide phone
    const header = tab.getByTestId('watch.resolve.header');
    expect(
      await header.evaluate((el) =>
        Array.from(el.children).map((c) => Math.round(c.getBoundingClientRect().width)),
      ),
    ).toEqual([170, 73, 73, 73, 73, 73]);
    expect(await scrollSideways(header, 'end')).toBe(535);
    await eventually(
      async () => (await header.getByText('Tổng', { exact: true }).boundingBox())?.x ?? NaN,
      (x) => expect(x).toBeLessThan(390 - 20),
    );
    const totalCell = await header.evaluate(
      (el) => el.lastElementChild?.getBoundingClientRect().right ?? NaN,
    );
    expect(Math.round(totalCell)).toBeLessThanOrEqual(390);
    await snapshot(page, 'monitoring-resolution-scrolled');
    await scrollSideways(header, 'start');

    // the rows scroll up under a header that stays where it is
    const headerTop = (await header.boundingBox())?.y;
    const firstRow = tab.getByTestId('watch.resolve.row.0');
    const rowTop = (await firstRow.boundingBox())?.y ?? NaN;
    await tab.getByTestId('watch.resolve.row.3').hover();
    await page.mouse.wheel(0, 120);
    await eventually(
      async () => (await firstRow.boundingBox())?.y ?? NaN,
      (y) => expect(y).toBeLessThan(rowTop - 60),
    );
    expect((await header.boundingBox())?.y).toBe(headerTop);
    await page.mouse.wheel(0, -120);

    await tab.getByTestId('watch.tab.period').click();
    await tab.getByTestId('watch.period.row.0').waitFor();
    await snapshot(page, 'monitoring-period');
    await expectAccessible(page, 'monitoring (period table)');
    await tab.getByTestId('watch.tab.resolve').click();

    // drill into the first district: a pushed screen with a back arrow lists its wards
    const district = tab.getByTestId('watch.resolve').getByText('Thanh tra Quận 1', { exact: true });
    await district.click();
    const pushed = page.getByTestId('watch.pushed');
    await pushed.getByTestId('watch.toolbar.back').waitFor();
    await eventually(
      () => pushed.getByTestId('watch.resolve.row.0.name').textContent(),
      (v) => expect(v).toBe('Thanh tra Quận 1'),
    );
    expect(await pushed.getByText('UBND Phường Bến Nghé, Quận 1', { exact: true }).count()).toBe(1);
    const drilled = sent.filter((s) => s.path === RESOLVE).at(-1);
    expect(drilled?.query).toMatchObject({ timKiemTheo: 'YEAR', year, phanHe: 'XU_LY_DON' });
    expect(Number(drilled?.query.dsDonViId)).toBeGreaterThan(0);
    await snapshot(page, 'monitoring-drilldown');
    await expectAccessible(page, 'monitoring (pushed drill-down)');

    // back: the tab starts over and asks again without the saved filter
    const before = sent.length;
    const enumsBefore = enumsAsked.length;
    await pushed.getByTestId('watch.toolbar.back').click();
    await pushed.waitFor({ state: 'detached' });
    await eventually(
      () => sent.slice(before).map((s) => [s.path, s.query]),
      (v) =>
        expect(v).toEqual([
          [RESOLVE, {}],
          [PERIOD, { timKiemTheo: 'DAY' }],
        ]),
    );
    await page.getByTestId('watch').getByTestId('watch.resolve.row.0').waitFor();
    // the tab stayed under the pushed screen: it is not created again, so it asks for no
    // enumeration and its panel shows the choices as the officer left them
    expect(enumsAsked.slice(enumsBefore)).toEqual([]);
    await page.getByTestId('watch.filter').click();
    await page.getByTestId('filterWatch.search').waitFor();
    expect(await page.getByTestId('filterWatch.mode.text').textContent()).toBe('Năm');
    expect(await page.getByTestId('filterWatch.year.text').textContent()).toBe(year);
  },
);
