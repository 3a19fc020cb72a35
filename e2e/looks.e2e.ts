// How the screens are drawn, at the phone's size and with the page zoomed to 200 %: chart labels,
// count badges, card lines, the monitoring table's unit column, filter sheets and their fields,
// dropdown lists, document names, label-value rows, chips, notifications and the lookup results.
// Each journey keeps pictures of what it reached in e2e/artifacts (looks-<item>-<view>.png).
import path from 'node:path';

import type { Locator, Page, Route } from 'playwright-core';

import { api, signIn as apiSignIn, type Session } from '../server/test/helpers';

import { dashboardListPath, findRecord, openFromDashboard, openTab, reveal } from './detailScreen';
import { appForThisFile, artifactsDir, journey, PHONE, signIn } from './harness';
import { atRest } from './layers';

const app = appForThisFile();
/**
 * Replaced by start() in each journey; the journeys hand it over as a callback, so the harness
 * reads the current page and not the one at registration.
 */
let page: Page;
/**
 * A session of the tests' own beside the browser's, for the same leader, so that what get() reads
 * can be matched with what the page lists.
 */
let session: Session;

type Rec = { [field: string]: any };

/**
 * Zoom is imitated by halving the window and doubling the device scale: 390 × 844 becomes 195 ×
 * 422 CSS pixels, drawn on as many device pixels as the phone view. Sizes in the checks are CSS
 * pixels in both views.
 */
const VIEWS = [
  { name: 'phone', viewport: PHONE, scale: 1 },
  { name: 'zoom200', viewport: { width: PHONE.width / 2, height: PHONE.height / 2 }, scale: 2 },
] as const;
type View = (typeof VIEWS)[number];

/**
 * Reads from the server directly, past the page's routes, so answers changed by reshape() are not
 * seen here. Any status but 200 fails at once, before a missing record can confuse a later step.
 */
async function get(path: string): Promise<any> {
  const res = await api(app.base, session, path);
  expect(res.status).toBe(200);
  return res.json();
}

/** Signs the leader in, in a window of the view's size, and waits for the dashboard's counts. */
async function start(view: View) {
  const leader = app.accounts[0]!;
  session = await apiSignIn(app.base, leader.email, app.password);
  page = await app.newPage(view.viewport, view.scale);
  await signIn(page, leader.email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
  // The count's element can be there before its number, so the wait goes on until it holds a
  // digit.
  await page.waitForFunction(() =>
    /\d/.test(document.querySelector('[data-testid="home.card.TCD_ALL.count"]')?.textContent ?? ''),
  );
}

/** Keeps a picture of the window, or of one element of it, as looks-<name>-<view>.png. */
async function picture(name: string, view: View, of?: Locator) {
  // The view's name keeps the two runs of a journey from overwriting each other's picture, as in
  // looks-table-start-phone.png and looks-table-start-zoom200.png.
  const file = path.join(artifactsDir, `looks-${name}-${view.name}.png`);
  if (of) await of.screenshot({ path: file });
  else await page.screenshot({ path: file });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible. Throwing here names the cause and lets
 * the callers calculate without checking. The box is relative to the window, so two boxes compare
 * only while nothing scrolls between the readings.
 */
const boxOf = async (target: Locator): Promise<Box> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
};

const WAIT = { timeout: 15000 };

/**
 * Names of mixed length, with extensions in lower and upper case, added to a case file's
 * attachments further down. The last is far longer than the rest, to make cutting likely.
 */
const NAMES = [
  'Đơn khiếu nại của công dân.pdf',
  'Ảnh hiện trạng khu đất.png',
  'Bảng kê tài liệu kèm theo đơn.xlsx',
  'Biên bản tiếp công dân.docx',
  'Phiếu đề xuất xử lý đơn.docx',
  'Thông báo thụ lý giải quyết.pdf',
  'Phiếu chuyển đơn.pdf',
  'Báo cáo kết quả xác minh.docx',
  'Bảng tổng hợp giá trị bồi thường.xlsx',
  'Quyết định giải quyết khiếu nại.pdf',
  'Kết luận nội dung tố cáo.docx',
  'Văn bản chuyển cơ quan điều tra.pdf',
  'Giấy ủy quyền khiếu nại.PDF',
  'Ảnh chụp đơn thư.JPG',
  'Ảnh hiện trường vụ việc.jpeg',
  'Hồ sơ tài liệu kèm theo.zip',
  'Danh sách người cùng ký đơn.csv',
  'Đơn bổ sung nội dung.DOCX',
  'Trình bày kết quả xác minh.pptx',
  'Bảng kê thiệt hại.XLSX',
  'Biên bản làm việc với các bên liên quan về việc giải quyết khiếu nại kéo dài.docx',
];

/** The element's left edge in the window, as the page has it now. */
const leftOf = (testID: string) => page.getByTestId(testID).evaluate((el) => el.getBoundingClientRect().x);

/**
 * Several toolbars can be in the page at once, so the visible one is picked. Waiting for the
 * dashboard's card means that callers can press its controls straight away.
 */
async function back() {
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  await page.getByTestId('home.card.TCD_ALL').waitFor({ state: 'visible' });
}

/** Answers the page's requests to `pattern` with the server's own answer, changed by `change`. */
async function reshape(pattern: string, change: (body: Rec) => Rec) {
  // The route lasts as long as the page, and start() opens a new page, so a change made in one
  // journey does not reach the next. It must be set before the request it should alter.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Rec;
    await route.fulfill({ response, json: change(body) });
  });
}

/** The focused element as a tag and test id. */
const focusedElement = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? { tag: el.tagName, id: el.getAttribute('data-testid') } : null;
  });

// Registers the whole set of journeys once for each view; the view's name in the titles keeps them
// distinct.
for (const view of VIEWS) {
  describe(`drawn at ${view.name === 'phone' ? '390 × 844' : '200 % zoom'}`, () => {
    journey(
      `chart labels stand apart, inside the card, in a colour that reads on their slice (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        await page.getByTestId('home.chart').click({ timeout: 20000 });
        for (const pie of ['chart.classification', 'chart.field']) {
          await page.getByTestId(`${pie}.pie.drawing`).waitFor({ timeout: 15000 });
        }
        // the field pie of the classification the screenshots show, with its long names
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="chart.field.pie.drawing"] text').length > 4,
          null,
          WAIT,
        );
        for (const pie of ['chart.classification', 'chart.field']) {
          const card = page.getByTestId(pie);
          // Scrolled first, because the card and its labels are then measured in window
          // coordinates at one scroll position.
          await card.scrollIntoViewIfNeeded();
          await picture(pie.replace('chart.', 'pie-'), view, card);
          const cardBox = await boxOf(card);
          // All labels are measured in one call, so their boxes belong to the same moment.
          const labels = await page.locator(`[data-testid="${pie}.pie.drawing"] text`).evaluateAll((nodes) =>
            nodes.map((n) => {
              const r = n.getBoundingClientRect();
              return { text: n.textContent, x: r.x, y: r.y, right: r.right, bottom: r.bottom };
            }),
          );
          // With fewer than two labels the comparison of pairs below would pass without testing
          // anything.
          expect(labels.length).toBeGreaterThan(1);
          for (const [i, a] of labels.entries()) {
            // inside the card
            expect(a.x).toBeGreaterThanOrEqual(cardBox.x);
            // Just the left and right edges are held to the card; the height is not checked.
            expect(a.right).toBeLessThanOrEqual(cardBox.x + cardBox.width);
            // Starting after i compares a pair once and no label with itself: five labels give ten
            // pairs.
            for (const b of labels.slice(i + 1)) {
              // Two boxes are apart when one ends before the other begins, across or down. Half a
              // pixel is allowed for rounding: a right edge at 100.3 still clears a left edge at
              // 100.
              const apart =
                a.right <= b.x + 0.5 ||
                b.right <= a.x + 0.5 ||
                a.bottom <= b.y + 0.5 ||
                b.bottom <= a.y + 0.5;
              if (!apart) throw new Error(`"${a.text}" and "${b.text}" overlap`);
            }
          }
        }
        // a label takes a colour that reads on what lies under it: light on the dark blue slice, dark
        // on the light slices and on the card
        for (const pie of ['chart.classification', 'chart.field']) {
          // elementsFromPoint finds nothing outside the window, so a pie left out of view would
          // make its labels seem to lie on no slice.
          await page.getByTestId(pie).scrollIntoViewIfNeeded();
          const texts = await page.locator(`[data-testid^="${pie}.pie.share."]`).evaluateAll((nodes) =>
            nodes.map((n) => {
              const r = n.getBoundingClientRect();
              // The stack at the label's centre begins with what is drawn on top, such as the
              // label itself. The filter passes over everything but slices and takes the uppermost
              // of them.
              const under = document
                .elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)
                .filter((e) => (e.getAttribute('data-testid') || '').indexOf('.slice.') >= 0)[0];
              // A null slice means that the label's centre lies off the pie, on the card.
              return { fill: n.getAttribute('fill'), slice: under ? under.getAttribute('fill') : null };
            }),
          );
          for (const { fill, slice } of texts) {
            // White text is required on this one fill and refused elsewhere, including on the
            // card, where slice is null.
            if (slice === '#5578C2') expect(fill).toBe('#FFFFFF');
            else expect(fill).not.toBe('#FFFFFF');
          }
          // the shares alone fit inside the wider classification slices on the phone
          if (view.name === 'phone' && pie === 'chart.classification')
            expect(texts.filter((t) => t.slice !== null).length).toBeGreaterThanOrEqual(2);
        }
      },
    );

    journey(
      `the count badge grows with its digits and keeps its text size (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        // One total for each length from one to six digits, in rising order; the width checks at
        // the end rely on these positions.
        const totals = [7, 42, 404, 1500, 12345, 123456];
        // Moves on with each answer, not with each click, so the list has to ask once per opening
        // for the badge to show the total of that round. Past the end of the totals the answer is
        // 0.
        let next = 0;
        await reshape('**/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec?**', (body) => ({
          ...body,
          totalElements: totals[next++] ?? 0,
        }));
        const seen: { size: string; width: number; height: number; clipped: boolean }[] = [];
        for (const total of totals) {
          await page.getByTestId('home.card.TCD_LETTER_ALL').click();
          const badge = page.getByTestId('letters.count');
          // Anchored at both ends, so that waiting for 12345 is not satisfied by 123456.
          await page
            .getByTestId('letters.count.text')
            .filter({ hasText: new RegExp(`^${total}$`) })
            .waitFor({ timeout: 15000 });
          if (total === 7 || total === 12345) await picture(`badge-${String(total).length}`, view);
          const box = await boxOf(badge);
          const text = page.getByTestId('letters.count.text');
          // Measured now and judged after the loop, where the six results are compared together.
          seen.push({
            size: await text.evaluate((el) => getComputedStyle(el).fontSize),
            width: box.width,
            height: box.height,
            clipped: await text.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5),
          });
          // the badge stays inside the bar, left of the filter icon
          const filter = await boxOf(page.getByTestId('letters.filter').locator('svg'));
          expect(box.x + box.width).toBeLessThanOrEqual(filter.x);
          // Returning to the dashboard lets the next click open the list again and draw the next
          // total.
          await back();
        }
        expect(seen.map((s) => s.size)).toEqual(totals.map(() => '12px'));
        expect(seen.map((s) => s.clipped)).toEqual(totals.map(() => false));
        // 24 is the least width and the fixed height, so a short number sits in a badge at least
        // as wide as it is tall.
        expect(seen.every((s) => s.width >= 24 && s.height === 24)).toBe(true);
        // wider for each digit more, from five digits on
        expect(seen[5]!.width).toBeGreaterThan(seen[4]!.width);
        expect(seen[4]!.width).toBeGreaterThan(seen[3]!.width);
      },
    );

    journey(
      `card lines without a value show no icon (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        // The large size brings the letters in one answer, so a position in it can serve as the
        // card's number. That holds while filter and order are those of the list the dashboard
        // opens.
        const letters = (
          await get('trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&year=2023&page=0&size=9999')
        ).items as Rec[];
        const receptions = (
          await get(
            'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_THUONG_XUYEN&timKiemTheo=YEAR&year=2023&page=0&size=9999',
          )
        ).items as Rec[];
        // A letter with a petitioner but no officer, so the missing line can be told from a card
        // that is simply empty.
        const letterAt = letters.findIndex((l) => l.nguoiDungDon && !l.congChucNhanViec);
        const receptionAt = receptions.findIndex((r) => !r.nguoiDungDon);
        // findIndex gives -1 when no record fits; stopping here avoids a long wait for a card
        // numbered -1.
        expect(letterAt).toBeGreaterThanOrEqual(0);
        expect(receptionAt).toBeGreaterThanOrEqual(0);

        /** Every icon of the card stands in a row that shows some text. */
        const iconsWithoutText = (card: Locator) =>
          card.evaluate((el) =>
            Array.from(el.querySelectorAll('svg'))
              .map((svg) => {
                // Climbs out of the wrappers marked aria-hidden around the icon; the parent of the
                // outermost one is taken as the row. An icon in a row reading "Quận 1" passes, one
                // whose row has no text is reported.
                let holder: Element | null = svg;
                while (holder && holder.parentElement && holder.parentElement.getAttribute('aria-hidden'))
                  holder = holder.parentElement;
                // The question mark stands for an icon without a parent to read, which keeps it
                // out of the list of empty rows.
                return holder && holder.parentElement ? (holder.parentElement.textContent ?? '').trim() : '?';
              })
              .filter((text) => text === ''),
          );

        await page.getByTestId('home.card.TCD_LETTER_ALL').click();
        const letterCard = page.getByTestId(`letters.card.${letterAt}`);
        await letterCard.scrollIntoViewIfNeeded({ timeout: 15000 });
        await picture('card-letter-no-officer', view, letterCard);
        // The line itself must be missing from the page, not merely blank.
        expect(await letterCard.getByTestId(`letters.card.${letterAt}.congChuc`).count()).toBe(0);
        expect(await iconsWithoutText(letterCard)).toEqual([]);
        await back();

        await page.getByTestId('home.card.TIEP_THUONG_XUYEN').click();
        const receptionCard = page.getByTestId(`reception.TIEP_THUONG_XUYEN.card.${receptionAt}`);
        await receptionCard.scrollIntoViewIfNeeded({ timeout: 15000 });
        await picture('card-reception-no-petitioner', view, receptionCard);
        expect(
          await receptionCard.getByTestId(`reception.TIEP_THUONG_XUYEN.card.${receptionAt}.hoTen`).count(),
        ).toBe(0);
        expect(await iconsWithoutText(receptionCard)).toEqual([]);
      },
    );

    journey(
      `the resolution table keeps its unit column in place while the counts scroll (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        await page.getByTestId('tab.watch').click();
        const tab = page.getByTestId('watch');
        await tab.getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
        await page.getByTestId('watch.filter').click();
        // A sheet that is still sliding would move the dropdowns under the clicks that follow.
        await atRest(page, 'filterWatch.sheet');
        for (const [dropdown, index] of [
          ['filterWatch.mode', 2],
          ['filterWatch.year', 1],
        ] as const) {
          await page.getByTestId(dropdown).click();
          await page.getByTestId(`${dropdown}.option.${index}`).click();
        }
        await page.getByTestId('filterWatch.search').click();
        await tab.getByTestId('watch.resolve.row.0').waitFor();
        // The sheet has to be gone before the table is measured, or the hit test further down
        // could find the sheet instead of a cell.
        await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });

        const unitHeader = tab.getByTestId('watch.resolve.header').getByText('Đơn vị', { exact: true });
        const name = tab.getByTestId('watch.resolve.row.0.name');
        const more = tab.getByTestId('watch.resolve.more');
        // Taken before the sideways scroll and compared after it; the header cell and the row's
        // name are followed separately, since either could move without the other.
        const [headerAt, nameAt] = [(await boxOf(unitHeader)).x, (await boxOf(name)).x];
        // The starting place of a count cell, the reference for telling that the scroll has taken
        // effect.
        const countAt = await leftOf('watch.resolve.row.0.c0');
        // at first the last columns lie beyond the edge, and the edge says so
        expect(await more.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0.5);
        await picture('table-start', view);

        await tab.getByTestId('watch.resolve.sideways').evaluate((el) => {
          // The browser limits scrollLeft to its greatest possible value, so setting the full
          // scrollWidth goes to the end whatever the window's size.
          el.scrollLeft = el.scrollWidth;
        });
        // scrolled to its end: the counts have moved and the edge no longer shades
        await page.waitForFunction(
          (arg) => {
            const cell = document.querySelector('[data-testid="watch.resolve.row.0.c0"]');
            const edge = document.querySelector('[data-testid="watch.resolve.more"]');
            // Waits for both signs together: the cell more than 40 pixels left of its start and
            // the edge fully transparent. Reading either at once could catch the table halfway.
            return (
              !!cell &&
              !!edge &&
              cell.getBoundingClientRect().x < arg - 40 &&
              getComputedStyle(edge).opacity === '0'
            );
          },
          countAt,
          WAIT,
        );
        // the unit column where it was
        expect([(await boxOf(unitHeader)).x, (await boxOf(name)).x]).toEqual([headerAt, nameAt]);
        // the counts pass under the unit column, which stays drawn over them
        const topAtName = await name.evaluate((el) => {
          const r = el.getBoundingClientRect();
          // Asks what is drawn on top just inside the name's left edge, at half its height. A
          // count cell passing over the column would be found here in place of the name.
          const hit = document.elementFromPoint(r.x + 2, r.y + r.height / 2);
          return !!hit && (el === hit || el.contains(hit));
        });
        expect(topAtName).toBe(true);
        const total = tab.getByTestId('watch.resolve.header').getByText('Tổng', { exact: true });
        const totalBox = await boxOf(total);
        // At the end of the scroll this column must finish within the window, 390 or 195 pixels
        // wide.
        expect(totalBox.x + totalBox.width).toBeLessThanOrEqual(view.viewport.width);
        await picture('table-scrolled', view);
      },
    );

    journey(
      `filter sheets open without a focused text field and fit their placeholder (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        await page.getByTestId('home.card.TIEP_THUONG_XUYEN').click();
        await page.getByTestId('reception.TIEP_THUONG_XUYEN.card.0').waitFor({ timeout: 15000 });
        await page.getByTestId('reception.filter').click();
        const sheet = page.getByTestId('reception.filterTX.sheet');
        // Waiting for rest also gives the sheet time to set a focus, so the check below does not
        // run too early.
        await atRest(page, 'reception.filterTX.sheet');
        await picture('sheet-keyword', view);
        // With nothing focused the active element is normally the body, which passes; an input or
        // a textarea would not.
        expect((await focusedElement())?.tag).not.toMatch(/^(INPUT|TEXTAREA)$/);
        // the placeholder shows whole, wrapped if need be, and stays within its field
        const field = await boxOf(page.getByTestId('reception.filterTX.tuKhoa'));
        const placeholder = page.getByTestId('reception.filterTX.tuKhoa.placeholder');
        const shown = await boxOf(placeholder);
        expect(shown.x).toBeGreaterThanOrEqual(field.x);
        expect(shown.x + shown.width).toBeLessThanOrEqual(field.x + field.width);
        expect(shown.y + shown.height).toBeLessThanOrEqual(field.y + field.height);
        // Tests both directions: wider than its box would mean cut text, taller would mean a lost
        // line. Half a pixel is allowed for rounding.
        expect(
          await placeholder.evaluate(
            (el) => el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5,
          ),
        ).toBe(true);
        // typing hides it
        await page.getByTestId('reception.filterTX.tuKhoa').fill('Nguyễn');
        // The placeholder is an element of its own, so it has to leave the page once the field
        // holds text.
        expect(await placeholder.count()).toBe(0);
        // Aimed at the backdrop's corner, because the default click lands in the centre, which the
        // sheet may cover.
        await page.getByTestId('reception.filterTX.backdrop').click({ position: { x: 5, y: 5 } });
        await sheet.waitFor({ state: 'detached' });

        // the lookup's unit sheet: no focused search box, and its ring follows the rounded box
        await back();
        await page.getByTestId('tab.search').click();
        await page.getByTestId('search.donViTiepNhan').click();
        const units = page.getByTestId('search.tree.sheet');
        await units.getByTestId('search.tree.row.0').waitFor({ timeout: 15000 });
        await atRest(page, 'search.tree.sheet');
        expect((await focusedElement())?.tag).not.toMatch(/^(INPUT|TEXTAREA)$/);
        await picture('sheet-units', view);
        // A single Tab must reach the search box. It also makes this a focus by keyboard, the case
        // in which browsers show a ring drawn for keyboard users.
        await page.keyboard.press('Tab');
        expect((await focusedElement())?.id).toBe('search.tree.search');
        const ring = await page.getByTestId('search.tree.search').evaluate((el) => {
          const s = getComputedStyle(el);
          return { radius: parseFloat(s.borderTopLeftRadius), outline: s.outlineStyle };
        });
        expect(ring.outline).not.toBe('none');
        // The outline follows the corners of the box, so the radius is read from the box's border.
        expect(ring.radius).toBeGreaterThanOrEqual(8);
        await picture('sheet-units-focused', view);
      },
    );

    journey(
      `a long dropdown list stays inside the window and scrolls (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        await page.getByTestId('home.card.TIEP_DINH_KY').click();
        await page.getByTestId('reception.TIEP_DINH_KY.card.0').waitFor({ timeout: 15000 });
        await page.getByTestId('reception.filter').click();
        await atRest(page, 'reception.filterDinhKy.sheet');
        const leaders = page.getByTestId('reception.filterDinhKy.lanhDaoId');
        const all = await get('nguoi-dung/lanh-dao');
        // The answer may be a bare array or an object with items; both forms are counted.
        const count = (Array.isArray(all) ? all : all.items).length as number;
        // Enough leaders that the list has to scroll; with a handful, the checks below would prove
        // little.
        expect(count).toBeGreaterThan(20);
        // in the middle of the window, where a list of five rows fits neither above nor below at 200 %
        await leaders.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await leaders.click();
        const list = page.getByTestId('reception.filterDinhKy.lanhDaoId.list');
        await list.waitFor();
        await picture('dropdown-leaders', view);
        const box = await boxOf(list);
        // The list has to lie between the window's top and bottom whichever side of the field it
        // opens on: within 422 pixels in the zoomed view.
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(view.viewport.height);
        const scroller = page.getByTestId('reception.filterDinhKy.lanhDaoId.scroll');
        expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
        // it scrolls down to the last leader
        const last = `reception.filterDinhKy.lanhDaoId.option.${count}`;
        await reveal(page, 'reception.filterDinhKy.lanhDaoId.scroll', last);
        const lastBox = await boxOf(page.getByTestId(last));
        // Compared with the list's box measured before scrolling, which stays where it was while
        // its content moves. One pixel is allowed for rounding.
        expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(box.y + box.height + 1);
      },
    );

    journey(
      `a resolved case file: names cut at a word, values in line, no empty chip (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        // a letter of the list of all letters the dashboard opens
        const all = (await get(dashboardListPath('TCD_LETTER_ALL'))).items as Rec[];
        // Looks through the letters' details for one that serves the whole journey: resolved with
        // a result, holding the decision whose name is checked, with more than one attachment and
        // at least one representative. The index is the card's place in the list and opens it
        // later.
        const { item, detail, index } = await findRecord(
          get,
          all,
          (l) => `ho-so-vu-viec/${l.hoSoId}`,
          (d) =>
            d.trangThaiDon?.name === 'DA_GIAI_QUYET' &&
            d.coKetQuaGiaiQuyet === true &&
            (d.thongTinGiaiQuyet?.dsVanBanGiaiQuyet ?? []).some(
              (v: Rec) => v.tenVanBan === 'Quyết định giải quyết khiếu nại.pdf',
            ) &&
            (d.thongTinDon?.dsTaiLieuKemTheoDon ?? []).length > 1 &&
            (d.thongTinDon?.dsNguoiDaiDien ?? []).length > 0,
        );
        // a status and an attachment without their names, as no answer so far had them
        const attachments = detail.thongTinDon.dsTaiLieuKemTheoDon as Rec[];
        // Set before the case file is opened, so the page gets the changed answer while detail
        // keeps the server's own. The status loses its text, the first attachment its name, and 21
        // further attachments are added as copies of the first under the names above.
        await reshape(`**/api/ho-so-vu-viec/${item.hoSoId}`, (body) => ({
          ...body,
          trangThaiDon: { ...body.trangThaiDon, text: null },
          thongTinDon: {
            ...body.thongTinDon,
            dsTaiLieuKemTheoDon: [
              ...body.thongTinDon.dsTaiLieuKemTheoDon.map((d: Rec, i: number) =>
                i === 0 ? { ...d, tenVanBan: '' } : d,
              ),
              // names of every length, most of which fit the letter tab's full width
              ...NAMES.map((tenVanBan) => ({ ...body.thongTinDon.dsTaiLieuKemTheoDon[0], tenVanBan })),
            ],
          },
        }));
        await openFromDashboard(page, 'TCD_LETTER_ALL', index);

        await openTab(page, 'resolveInfo');
        const documents = page.getByTestId('detail.resolveInfo.resolution.documents');
        const at = (detail.thongTinGiaiQuyet.dsVanBanGiaiQuyet as Rec[]).findIndex(
          (v) => v.tenVanBan === 'Quyết định giải quyết khiếu nại.pdf',
        );
        // The document's place in the server's list is also its number in the test id.
        const chip = documents.getByTestId(`detail.resolveInfo.resolution.documents.list.${at}.chip`);
        await chip.scrollIntoViewIfNeeded();
        await picture('document-name', view, documents);
        const name = chip.getByTestId(`detail.resolveInfo.resolution.documents.list.${at}.chip.name`);
        // Cutting is a matter of drawing alone: the full name stays in the text.
        expect(await name.textContent()).toBe('Quyết định giải quyết khiếu nại.pdf');
        // the kept end begins a word and holds the extension; a head that no longer fits is cut
        // after a whole word: its box is as wide as some of its first words and the ellipsis
        // no destructuring in the page function: Babel's helpers for it do not exist in the page
        const drawn = await name.evaluate((el) => {
          // The name is drawn in parts: the first child is the head, which may be cut, and the
          // last is the tail, which is kept.
          const parts = Array.from(el.children);
          const head = parts[0] as HTMLElement;
          const text = head.firstChild as Text;
          const content = text.textContent || '';
          const cut = head.scrollWidth > head.clientWidth + 0.5;
          // the ellipsis as the name draws it, from its measures beside the name
          const pill = el.parentElement;
          // The hidden measures stand next to the pill's parent. Should they not be found, the
          // ellipsis counts as 0 and the check falls back on bare word widths.
          const measures = pill && pill.parentElement ? pill.parentElement.nextElementSibling : null;
          const column = measures ? measures.firstElementChild : null;
          const pieces = column ? Array.from(column.children) : [];
          const dots = pieces.filter((piece) => piece.textContent === '…')[0];
          const ellipsis = dots ? dots.getBoundingClientRect().width : 0;
          const widths: number[] = [];
          for (let end = 1; end <= content.length; end++) {
            // Stops just at the end of a word, that is before a space or at the end of the text.
            // "Quyết định giải quyết" gives four widths, after its first, second, third and fourth
            // word.
            if (end < content.length && content[end] !== ' ') continue;
            // A range measures the text as laid out, even where the head's box hides part of it.
            const range = document.createRange();
            range.setStart(text, 0);
            range.setEnd(text, end);
            widths.push(range.getBoundingClientRect().width);
          }
          const box = head.getBoundingClientRect().width;
          // or no word at all, the head's room given up to drawn dots
          const atWord = box < 0.5 || widths.some((w) => Math.abs(box - (w + ellipsis)) <= 2.5);
          return {
            head: content,
            tail: parts[parts.length - 1]!.textContent,
            cut,
            atWord,
            box,
            widths,
            ellipsis,
          };
        });
        // The tail keeps its leading space, so head and tail together give back the full name.
        expect(drawn.tail).toBe(' khiếu nại.pdf');
        expect(drawn.head).toBe('Quyết định giải quyết');
        // A head that fits has no ellipsis to account for, so its width is not held to a word's
        // end.
        if (drawn.cut) expect(drawn.atWord).toBe(true);
        // on the phone some of the head shows; at 200 % the tail may stand alone
        if (view.name === 'phone') expect(drawn.box).toBeGreaterThan(30);

        // labels that wrap leave their row's values in line
        const admin = page.getByTestId('detail.resolveInfo.outcome.admin.officials');
        await admin.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await picture('value-rows', view);
        for (const [left, right] of [
          ['admin.total', 'admin.handled'],
          ['admin.restored', 'admin.officials'],
        ]) {
          // The two values are measured one after the other with no scrolling between, so their
          // heights in the window can be compared.
          const [a, b] = [
            await boxOf(page.getByTestId(`detail.resolveInfo.outcome.${left}.value`)),
            await boxOf(page.getByTestId(`detail.resolveInfo.outcome.${right}.value`)),
          ];
          // Less than a pixel apart counts as the same line; a label wrapping to a second line on
          // one side would shift its value by far more.
          expect(Math.abs(a.y - b.y)).toBeLessThan(1);
        }

        // a petitioner's rows, whose labels wrap unevenly once the page is zoomed
        await openTab(page, 'user');
        const person = 'detail.user.person.0';
        // Brought to the middle so that the picture shows the rows around it.
        await page.getByTestId(`${person}.issued`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await picture('value-rows-petitioner', view);
        // Pairs that share a row. They are compared by the top of their values, so a label of two
        // lines beside one of a single line must not push its value down.
        for (const [left, right] of [
          ['idNumber', 'issued'],
          ['city', 'district'],
          ['name', 'birth'],
        ]) {
          const [a, b] = [
            await boxOf(page.getByTestId(`${person}.${left}.value`)),
            await boxOf(page.getByTestId(`${person}.${right}.value`)),
          ];
          expect(Math.abs(a.y - b.y)).toBeLessThan(1);
        }

        // the letter tab: no chip for the nameless status nor for the nameless attachment
        await openTab(page, 'letter');
        await picture('no-empty-chip', view);
        expect(await page.getByTestId('detail.letter.status.chip').count()).toBe(0);
        // The closing $ leaves out the ids of parts inside a chip, which would otherwise be
        // counted as chips.
        const chips = page.getByTestId(/^detail\.letter\.document\.\d+$/);
        // One attachment has lost its name and 21 were added: a letter with 2 attachments shows 2
        // - 1 + 21 = 22 chips.
        expect(await chips.count()).toBe(attachments.length - 1 + NAMES.length);
        const texts = await chips.allTextContents();
        expect(texts.every((t) => t.trim() !== '')).toBe(true);
        // a name is cut only where the whole of it does not fit in its row: what the pill needs
        // is its padding and icon and the width of the name's text laid out in one line
        const fits = await chips.evaluateAll((els) =>
          els.map((chip) => {
            const name = chip.querySelector('[data-testid$=".name"]') as HTMLElement;
            const head = name.firstElementChild as HTMLElement;
            const pill = name.parentElement as HTMLElement;
            const row = chip.closest('[data-testid="detail.letter.documents"]') as HTMLElement;
            // Measures the text itself and not its element, whose box is narrower once the name is
            // cut.
            const textWidth = (el: Element) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              return range.getBoundingClientRect().width;
            };
            const parts = Array.from(name.children).filter((el) => el.textContent);
            // The pill without its name's box is padding and icon; adding the full text widths
            // gives the room an uncut name would take. A pill of 200 with a name box of 160 and
            // texts of 120 and 90 needs 40 + 210 = 250.
            const needs =
              pill.getBoundingClientRect().width -
              name.getBoundingClientRect().width +
              parts.reduce((sum, el) => sum + textWidth(el), 0);
            // A width set on the head counts as cut even when nothing overflows, since the head
            // has then been sized to end at a word.
            const cut = head.style.width !== '' || head.scrollWidth > head.clientWidth + 0.5;
            return { name: chip.textContent, cut, needs: Math.round(needs), row: row.clientWidth };
          }),
        );
        // Lists the names cut although they would fit with more than a pixel to spare. Comparing
        // with an empty list makes a failure print the names and their widths.
        expect(fits.filter((f) => f.cut && f.needs + 1 < f.row)).toEqual([]);
        // Guards against a result where all names are cut; at 200 % the narrow row may leave none
        // whole, so this is asked of the phone alone.
        if (view.name === 'phone') expect(fits.filter((f) => !f.cut).length).toBeGreaterThan(0);
      },
    );

    journey(
      `a list card's status without a name draws no chip (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        // The letter list is requested when its card is clicked, so setting the route after the
        // sign-in is early enough.
        await reshape('**/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec?**', (body) => ({
          ...body,
          items: body.items.map((l: Rec, i: number) =>
            i === 0 ? { ...l, trangThaiDon: { name: 'DANG_XU_LY', text: '' } } : l,
          ),
        }));
        await page.getByTestId('home.card.TCD_LETTER_ALL').click();
        // The second card is waited for because it serves as the comparison below.
        await page.getByTestId('letters.card.1').waitFor({ timeout: 15000 });
        await picture('no-empty-chip-card', view, page.getByTestId('letters.card.0'));
        // The status row stays, with just the chip missing from it.
        expect(await page.getByTestId('letters.card.0.statusRow').count()).toBe(1);
        expect(await page.getByTestId('letters.card.0.status').count()).toBe(0);
        // The unchanged neighbour still has its chip, which shows that the test id is right and
        // the zero above means something.
        expect(await page.getByTestId('letters.card.1.status').count()).toBe(1);
      },
    );

    journey(
      `a notification of another kind reads as a new notification, bold until read (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        const items = (await get('notification/v2?page=0&size=999')).items as Rec[];
        // The position is attached before filtering, because the test ids number the full list: if
        // items 0 and 1 are left out, the first one kept is still item 2.
        const other = items
          .map((n, i) => ({ n, i }))
          .filter(({ n }) => !['taskOverdue', 'assignedJob'].includes(n.msgParam.keyNoti));
        const unread = other.find(({ n }) => n.unread);
        const read = other.find(({ n }) => !n.unread);
        // Both kinds are needed to compare the weights, so a lack of either stops the journey with
        // its cause.
        if (!unread || !read) throw new Error('no notification of another kind, read and unread');
        await page.getByTestId('home.notify').click();
        await page.getByTestId('notify.item.0').waitFor({ timeout: 15000 });
        // each checked once drawn: the list draws only the rows near the view
        const line = (i: number) => page.getByTestId(`notify.item.${i}.sentence`);
        for (const [{ i }, weight] of [
          [unread, '700'],
          [read, '400'],
        ] as const) {
          // Scrolls the list until the row is drawn, since one far from the view is not in the
          // page to be read.
          await reveal(page, 'notify.list', `notify.item.${i}`);
          if (i === unread.i) await picture('notification-other', view);
          expect(await line(i).textContent()).toBe('Bạn có một thông báo mới');
          // The computed weight comes back as a string, which is why the expected values are
          // strings too.
          expect(await line(i).evaluate((el) => getComputedStyle(el).fontWeight)).toBe(weight);
        }
      },
    );

    journey(
      `the lookup results: a title of 20, cards 10 apart (${view.name})`,
      () => [page],
      async () => {
        await start(view);
        await page.getByTestId('tab.search').click();
        const form = page.getByTestId('search');
        await form.getByTestId('search.submit').waitFor({ timeout: 20000 });
        await form.getByTestId('search.tenNguoiDungDon').fill('Nguyễn');
        await form.getByTestId('search.submit').click();
        const results = page.getByTestId('result');
        // Waiting for the second card ensures that there is a gap to measure.
        await results.getByTestId('result.card.1').waitFor({ timeout: 15000 });
        await picture('lookup-results', view);
        const title = results.getByTestId('result.toolbar').getByText('Kết quả tra cứu', { exact: true });
        // The computed size does not change with the device scale, so 20px holds in both views.
        expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
        const [first, second] = [
          await boxOf(results.getByTestId('result.card.0')),
          await boxOf(results.getByTestId('result.card.1')),
        ];
        // The gap runs from the bottom of the first card to the top of the second: a card at 100
        // with a height of 150 puts the next at 260. Rounding absorbs fractions of a pixel.
        expect(Math.round(second.y - (first.y + first.height))).toBe(10);
        // as in the letter lists
        await results.getByTestId('result.toolbar.back').click();
        // Leaving the results leads to the search form, so the dashboard is reached through its
        // tab and not through back().
        await page.getByTestId('tab.home').click();
        await page.getByTestId('home.card.TCD_LETTER_ALL').click();
        await page.getByTestId('letters.card.1').waitFor({ timeout: 15000 });
        const [a, b] = [
          await boxOf(page.getByTestId('letters.card.0')),
          await boxOf(page.getByTestId('letters.card.1')),
        ];
        // Measured in the same way as the results, so a change of spacing in either list fails
        // here.
        expect(Math.round(b.y - (a.y + a.height))).toBe(10);
      },
    );
  });
}
