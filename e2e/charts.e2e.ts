/*
 * Compares the charts screen with figures fetched from the server during the run, so no expected
 * count is written down here. The first journey asks over HTTP as the same officer who then signs
 * in, and checks shares, legend, slice taps and the switch of classification against those
 * answers. The order of the server's lists matters, because drawn texts are matched to them by
 * position. The second journey runs the accessibility check with the classification list closed
 * and then open.
 */
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { appForThisFile, journey, signIn, snapshot } from './harness';

const app = appForThisFile();
let page: Page;

type Field = { tenLinhVuc: string; tongSoDon: number };

/** What the server holds for the officer, asked over HTTP as the app asks it. */
async function fieldsOf(email: string, code: string): Promise<string[]> {
  // Signs in over HTTP by itself, so these figures do not depend on the browser's session.
  const session = await apiSignIn(app.base, email, app.password);
  const res = await api(
    app.base,
    session,
    `trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc?year=2022&phanLoaiDon=${code}`,
  );
  expect(res.status).toBe(200);
  return ((await res.json()) as { content: Field[] }).content.map((f) => f.tenLinhVuc);
}

/** The classification chart's counts, asked over HTTP as the app asks them. */
async function classificationOf(email: string): Promise<number[]> {
  const session = await apiSignIn(app.base, email, app.password);
  const res = await api(app.base, session, 'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai?year=2022');
  expect(res.status).toBe(200);
  return ((await res.json()) as { content: { tongSoDon: number }[] }).content.map((c) => c.tongSoDon);
}

/** The texts of the nodes under a test id prefix, in page order. */
async function textsOf(selector: string): Promise<string[]> {
  // Does not wait: when nothing matches yet the result is an empty list, which is why changing
  // texts are read through `waitForTexts`.
  return page.locator(selector).allTextContents();
}

/**
 * Matching both ends of the id takes `chart.field.pie.legend.0.text` and leaves out other elements
 * of the same legend entry.
 */
const legendOf = (pie: string) => textsOf(`[data-testid^="${pie}.legend."][data-testid$=".text"]`);

async function waitForTexts(read: () => Promise<string[]>, want: string[]) {
  let seen: string[] = [];
  // Makes at most 15000 / 200 = 75 reads, and the time the reads take comes on top. The comparison
  // is sensitive to order.
  for (let waited = 0; waited < 15000; waited += 200) {
    seen = await read();
    if (JSON.stringify(seen) === JSON.stringify(want)) break;
    await page.waitForTimeout(200);
  }
  // Asserting after the loop shows the last texts seen when time runs out.
  expect(seen).toEqual(want);
}

journey(
  'an officer with the chart permission opens the charts and picks a classification',
  () => [page],
  async () => {
    const leader = app.accounts[0]!;
    const complaints = await fieldsOf(leader.email, 'KHIEU_NAI');
    const denunciations = await fieldsOf(leader.email, 'TO_CAO');
    // The later switch proves something only if the two lists differ, so the demo data is checked
    // before the browser opens.
    expect(complaints.length).toBeGreaterThan(1);
    expect(denunciations).not.toEqual(complaints);

    page = await app.newPage();
    await signIn(page, leader.email, app.password);
    await page.getByTestId('home.chart').click({ timeout: 20000 });
    await page.getByTestId('chart').waitFor();
    await page.getByTestId('chart.classification.pie.drawing').waitFor({ timeout: 15000 });

    // every share has at most one decimal and is the server's value rounded on its own
    const counts = (await classificationOf(leader.email)).filter((v) => v > 0);
    const total = counts.reduce((sum, v) => sum + v, 0);
    const shares = await textsOf('[data-testid="chart.classification.pie.drawing"] text');
    expect(shares).toHaveLength(counts.length);
    shares.forEach((share, i) => {
      expect(share).toMatch(/^\d{1,3}(\.\d)?%$/);
      // One third is 33.333…, shown as 33.3, which is 0.033 off and passes. Three such shares add
      // up to 99.9, so no sum of 100 is expected. The tiny extra lets a tie such as 6.25 shown as
      // 6.3 through despite floating-point error.
      expect(Math.abs(parseFloat(share) - (counts[i]! * 100) / total)).toBeLessThanOrEqual(0.05 + 1e-9);
    });

    await waitForTexts(() => legendOf('chart.field.pie'), complaints);
    expect(await page.getByTestId('chart.field.classification.text').textContent()).toBe('Khiếu nại');
    await snapshot(page, 'charts-top');

    // a touched slice stands out of the pie
    const slice = page.getByTestId('chart.classification.pie.slice.0');
    // The on-screen rectangle is turned into a string, so any shift or change of size shows up as
    // a different text.
    const placed = () =>
      slice.evaluate((node) =>
        JSON.stringify((node as unknown as SVGGraphicsElement).getBoundingClientRect()),
      );
    const before = await placed();
    await slice.click();
    expect(await placed()).not.toBe(before);
    await snapshot(page, 'charts-slice-touched');
    // A second click puts the slice back; the measurements below need it at rest.
    await slice.click();
    expect(await placed()).toBe(before);

    // a tap on the slice's share, or near the hole, picks the slice under it too
    const drawing = (await page.getByTestId('chart.classification.pie.drawing').boundingBox())!;
    const centre = { x: drawing.x + drawing.width / 2, y: drawing.y + drawing.height / 2 };
    const radius = centre.y - (await slice.boundingBox())!.y; // slice 0 starts at 12 o'clock
    // The slice spans 2π · count / total clockwise from the top, so its middle lies at half that.
    // For a quarter of the total and a radius of 100 the angle is π/4, and the point falls about
    // 32 right of and 32 above the centre; y is subtracted because it grows downwards.
    const middle = (Math.PI * counts[0]!) / total;
    const nearHole = {
      x: centre.x + 0.45 * radius * Math.sin(middle),
      y: centre.y - 0.45 * radius * Math.cos(middle),
    };
    const share = (await page.getByTestId('chart.classification.pie.share.0').boundingBox())!;
    for (const at of [{ x: share.x + share.width / 2, y: share.y + share.height / 2 }, nearHole]) {
      // A click at coordinates lands on whatever is topmost there, so a share text that swallowed
      // it would be noticed. The slice is then clicked back so that the next point starts from
      // rest.
      await page.mouse.click(at.x, at.y);
      expect(await placed()).not.toBe(before);
      await slice.click();
      expect(await placed()).toBe(before);
    }

    await page.getByTestId('chart.field.classification').click();
    await page.getByTestId('chart.field.classification.option.1').waitFor();
    await snapshot(page, 'charts-classification-open');
    await page.getByTestId('chart.field.classification.option.1').click();
    // The legend is polled because the new fields may arrive some time after the option is picked.
    await waitForTexts(() => legendOf('chart.field.pie'), denunciations);
    expect(await page.getByTestId('chart.field.classification.text').textContent()).toBe('Tố cáo');
    await page.getByTestId('chart.field').scrollIntoViewIfNeeded();
    await snapshot(page, 'charts-field');

    await page.getByTestId('chart.close').click();
    await page.getByTestId('home.chart').waitFor();
    expect(await page.getByTestId('chart').count()).toBe(0);
  },
);

journey(
  'the charts read well to assistive technology, also with the classification list open',
  () => [page],
  async () => {
    page = await app.newPage();
    await signIn(page, app.accounts[3]!.email, app.password);
    await page.getByTestId('home.chart').click({ timeout: 20000 });
    await page.getByTestId('chart.classification.pie.drawing').waitFor({ timeout: 15000 });
    // Both pies must be drawn before the check, or axe would pass over the one still loading.
    await page.getByTestId('chart.field.pie.drawing').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'charts');
    await page.getByTestId('chart.field.classification').click();
    await page.getByTestId('chart.field.classification.option.0').waitFor();
    await expectAccessible(page, 'charts + classification list');
  },
);
