// The page zoomed to 200 % (the window half the phone's width, each point two pixels, as with
// the largest text): the date dialog, chart 3 and the processing tabs fit their windows and cards,
// pictured in e2e/artifacts for a person to look at.
import type { Locator, Page } from 'playwright-core';

import { findLetter, openFromDashboard, openTab, readServerAs } from './detailScreen';
import { expectLabelsWhole } from './a11y';
import { appForThisFile, journey, PHONE, signIn, snapshot } from './harness';
import { onView, tabInStrip } from './keyboard';
import { atRest, gone } from './layers';

/**
 * Every journey below shares this app and the page variable. Each journey opens its own page and
 * stores it there before using it, and hands the variable over as a function, because its value
 * does not exist yet when the journey is registered.
 */
const app = appForThisFile();
let page: Page;

/**
 * A function, so the account is read from the app when a journey needs it rather than while this
 * module loads. The reader below takes the email the same way.
 */
const officer = () => app.accounts[0]!; // the leader: chart permission and three positions

const get = readServerAs(app, () => officer().email);

/**
 * Halving the window and drawing two pixels per point keeps the phone's pixel width: 400 points
 * would become 200 points over 400 pixels. It replaces the shared page, and returns once the
 * card's count is there, so callers can go on from the dashboard at once.
 */
async function zoomedDashboard() {
  page = await app.newPage({ width: PHONE.width / 2, height: PHONE.height / 2 }, 2);
  await signIn(page, officer().email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
}

/**
 * What sticks out of the window sideways: drawn elements (named by test id) whose right edge
 * passes the window's, outside the sideways scrollers (tab strips, the resolution table) that
 * hold them by design. Runs in the page as written: no optional chaining or ?? here.
 */
const widerThanWindow = (p: Page) =>
  p.evaluate(() => {
    // Both conditions count: an element that may scroll but whose content fits, say 180 in 180,
    // excuses nothing inside it.
    const scrolls = (el: Element) => {
      const style = getComputedStyle(el);
      return (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
    };
    const out: string[] = [];
    document.querySelectorAll('[data-testid]').forEach((el) => {
      const box = el.getBoundingClientRect();
      // Elements without a drawn area are skipped, and one pixel of overhang is allowed for
      // rounding: in a window 200 wide a right edge at 201 passes and one at 201.5 is reported.
      // Overhang on the left is not measured here.
      if (box.width === 0 || box.height === 0 || box.right <= window.innerWidth + 1) return;
      // Inert or hidden elements still have a box, so without this line a screen that is not in
      // use would be reported.
      if (el.closest('[inert]') || getComputedStyle(el).visibility === 'hidden') return;
      // The return ends the check of this one element, not the whole search. The climb starts at
      // the parent, so a scroller that is itself too wide is still reported unless another one
      // holds it.
      for (let up = el.parentElement; up; up = up.parentElement) if (scrolls(up)) return;
      out.push(String(el.getAttribute('data-testid')));
    });
    return out;
  });

/** Whether the box of `inner` lies wholly inside the box of `outer` (each by test id). */
const inside = (p: Page, inner: string, outer: string) =>
  p.evaluate(
    (ids) => {
      // The ids arrive as an argument because this function runs in the browser and cannot see the
      // test's variables.
      const a = document.querySelector('[data-testid="' + ids.inner + '"]');
      const b = document.querySelector('[data-testid="' + ids.outer + '"]');
      // A missing element counts as not inside, so a renamed test id fails the expectation instead
      // of passing unnoticed.
      if (!a || !b) return false;
      const [x, y] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      // Half a pixel of slack on each side absorbs fractional layout: a right edge of 180.4 still
      // fits a box that ends at 180.
      return (
        x.left >= y.left - 0.5 &&
        x.right <= y.right + 0.5 &&
        x.top >= y.top - 0.5 &&
        x.bottom <= y.bottom + 0.5
      );
    },
    { inner, outer },
  );

journey(
  'zoomed to 200 %, the date dialog fits the window, its date on one line, day first',
  () => [page],
  async () => {
    await zoomedDashboard();
    await page.getByTestId('home.filter').click();
    await atRest(page, 'filterHome.sheet');
    await page.getByTestId('filterHome.mode').click();
    await page.getByTestId('filterHome.mode.option.0').click();
    await page.getByTestId('filterHome.fromDate').click();
    // The boxes are measured next, so the dialog has to have settled first; positions read during
    // its entrance would not be the final ones.
    await atRest(page, 'dateDialog.box');
    // Promise.all keeps the order of the ids, which is what ties each box to its name. An element
    // that is not visible gives null, and the checks below then throw.
    const [box, day, month, year] = await Promise.all(
      ['dateDialog.box', 'dateDialog.day', 'dateDialog.month', 'dateDialog.year'].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    const width = PHONE.width / 2;
    // The left edge is checked here because widerThanWindow looks at right edges only.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // one line, in the order day, month, year
    expect([day!.y, month!.y]).toEqual([year!.y, year!.y]);
    expect(day!.x).toBeLessThan(month!.x);
    expect(month!.x).toBeLessThan(year!.x);
    // With the order already proved, the year is the last part, so its right edge shows whether
    // the date stays within the dialog.
    expect(year!.x + year!.width).toBeLessThanOrEqual(box!.x + box!.width);
    expect(await widerThanWindow(page)).toEqual([]);
    await snapshot(page, 'zoom-date-dialog');
    await page.keyboard.press('Escape');
    await gone(page, 'dateDialog.box');
  },
);

journey(
  "zoomed to 200 %, chart 3's classification choice and labels stay inside their card",
  () => [page],
  async () => {
    await zoomedDashboard();
    await page.getByTestId('home.chart').click();
    const card = page.getByTestId('chart.field');
    await card.getByTestId('chart.field.pie.share.0').waitFor({ timeout: 15000 });
    await card.scrollIntoViewIfNeeded();
    expect(await inside(page, 'chart.field.classification', 'chart.field')).toBe(true);
    // Share and label ids are collected from the chart as drawn, so the check follows however many
    // slices the data gives.
    const labels = await card
      .locator('[data-testid^="chart.field.pie.share."], [data-testid^="chart.field.pie.label."]')
      .evaluateAll((texts) => texts.map((t) => String(t.getAttribute('data-testid'))));
    // Without this, a chart with no labels would pass, as the loop below would have nothing to
    // check.
    expect(labels.length).toBeGreaterThan(0);
    // The label's id is compared along with the result, so a failure names the label that sticks
    // out.
    for (const label of labels)
      expect([label, await inside(page, label, 'chart.field')]).toEqual([label, true]);
    expect(await widerThanWindow(page)).toEqual([]);
    await snapshot(page, 'zoom-chart-fields');
  },
);

journey(
  'zoomed to 200 %, the processing tabs show each document by its shortened name, the selected tab in its strip',
  () => [page],
  async () => {
    // Anything that is not an array counts as no documents, so the search passes over such a
    // letter instead of failing on it.
    const docs = (v: unknown) => (Array.isArray(v) ? v : []);
    // The letter is picked by its data, not by a fixed position. It must have documents under both
    // processing and resolution, since the loop below demands names on those two tabs.
    const { index } = await findLetter(
      get,
      (d) =>
        d.trangThaiDon?.name === 'DA_GIAI_QUYET' &&
        d.daChuyen === true &&
        docs(d.thongTinXuLy?.dsVanBanXuLy).length > 0 &&
        docs(d.thongTinGiaiQuyet?.dsVanBanTuThamTraXacMinh).length > 0,
    );
    await zoomedDashboard();
    await openFromDashboard(page, 'TCD_LETTER_ALL', index);
    // Each string goes into test ids exactly as spelled: 'transfer' gives detail.tab.transfer for
    // the tab and detail.transfer for its page.
    for (const tab of ['resovle', 'resolveInfo', 'transfer']) {
      await openTab(page, tab);
      await tabInStrip(page, `detail.tab.${tab}`);
      const pageId = `detail.${tab}`;
      await onView(page, pageId);
      // a document's name: its head shortened, its tail with the extension drawn whole, in the window
      const chips = await page
        .getByTestId(pageId)
        .locator('[data-testid$=".chip.name"]')
        .evaluateAll((names) =>
          names.map((name) => {
            const box = name.getBoundingClientRect();
            // The tail is the name's last child element. A name without child elements has none,
            // so tailWhole is false and the journey fails.
            const tail = name.lastElementChild as HTMLElement | null;
            const end = tail ? tail.getBoundingClientRect() : box;
            return {
              tailWhole: !!tail && tail.scrollWidth <= tail.clientWidth + 1 && end.right <= box.right + 1,
              inWindow: box.left >= 0 && box.right <= window.innerWidth + 1,
            };
          }),
        );
      // The search did not ask for transfer documents, so that tab may show none; on the other two
      // an empty list would make the loop below prove nothing.
      if (tab !== 'transfer') expect(chips.length).toBeGreaterThan(0);
      for (const chip of chips) expect(chip).toEqual({ tailWhole: true, inWindow: true });
      expect(await widerThanWindow(page)).toEqual([]);
      // the picture shows the first chip, for a person to read its name
      if (chips.length > 0)
        await page
          .getByTestId(pageId)
          .locator('[data-testid$=".chip.name"]')
          .first()
          .scrollIntoViewIfNeeded();
      await snapshot(page, `zoom-processing-${tab}`);
    }
  },
  120000,
);

journey(
  'zoomed to 200 %, no screen is wider than the window, and dropdown rows wrap rather than cut their text',
  () => [page],
  async () => {
    await zoomedDashboard();
    expect(await widerThanWindow(page)).toEqual([]);
    await page.getByTestId('home.card.TIEP_GIAI_QUYET').click();
    await page.getByTestId('letters.card.0').waitFor({ timeout: 15000 });
    expect(await widerThanWindow(page)).toEqual([]);
    // Limited to visible buttons, because the selector matches by the end of the id and could also
    // find the back button of a screen that is not showing.
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await page.getByTestId('tab.watch').click();
    await page.getByTestId('watch').getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    expect(await widerThanWindow(page)).toEqual([]);
    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.logout').waitFor({ state: 'visible' });
    expect(await widerThanWindow(page)).toEqual([]);

    // the lookup's categories: "Kiến nghị, phản ánh" takes two lines in so narrow a list
    await page.getByTestId('tab.search').click();
    const form = page.getByTestId('search');
    await form.getByTestId('search.submit').waitFor({ timeout: 20000 });
    expect(await widerThanWindow(page)).toEqual([]);
    await form.getByTestId('search.loaiDonThu').click();
    const row = page
      .getByTestId('search.loaiDonThu.list')
      .getByRole('option', { name: 'Kiến nghị, phản ánh' });
    await row.waitFor();
    // A row without a box counts as height 0, so it fails here like a row that is too low.
    expect(((await row.boundingBox())?.height ?? 0) > 41).toBe(true);
    await expectLabelsWhole(page);
    await snapshot(page, 'zoom-lookup-categories');
  },
);

journey(
  'the application information sheet: each button holds its caption, wrapped at a word if it must',
  () => [page],
  async () => {
    await zoomedDashboard();
    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.appInfo').click();
    await atRest(page, 'appInfo.sheet');
    await snapshot(page, 'zoom-app-info');
    for (const id of ['appInfo.back', 'appInfo.update']) {
      // the caption's text as drawn, line by line, inside its button
      const fits = await page.getByTestId(id).evaluate((button) => {
        // The text is measured through a range because the button's own box would not tell whether
        // the caption spills out of it. The length check matters: every() is true for an empty
        // list, so a button without drawn text would pass.
        const box = button.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(button);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        return (
          lines.length > 0 &&
          lines.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5) &&
          lines.every((r) => r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5)
        );
      });
      expect(fits).toBe(true);
    }
    expect(await page.getByTestId('appInfo.update').textContent()).toBe('CẬP NHẬT');
  },
);

/**
 * The words of the text inside `where` that its drawn lines split, each as "word: n pieces";
 * a word drawn whole on one line is one box. Runs in the page as written.
 */
const splitWords = (where: Locator) =>
  where.evaluate((root) => {
    const out: string[] = [];
    // Words are found within one text node at a time, so a word spread over two nodes is measured
    // as two.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent || '';
      // Made anew for each node, because a global pattern remembers where its last match ended;
      // exec gives null after the last word and ends the loop.
      const words = /\S+/g;
      for (let m = words.exec(text); m; m = words.exec(text)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // one box per line the word takes
        const pieces = Array.from(range.getClientRects()).filter((r) => r.width > 0.5).length;
        // A word broken over two lines is listed as, for example, "trong: 2 pieces". A word that
        // is not drawn has 0 pieces and is listed too.
        if (pieces !== 1) out.push(m[0] + ': ' + pieces + ' pieces');
      }
    }
    return out;
  });

/** Whether the drawn placeholder `testID` shows its whole text inside the box `boxID`. */
const placeholderWhole = (p: Page, testID: string, boxID: string) =>
  p.evaluate(
    (ids) => {
      const text = document.querySelector<HTMLElement>('[data-testid="' + ids.testID + '"]');
      const box = document.querySelector('[data-testid="' + ids.boxID + '"]');
      // The answers are words rather than true or false, so a failed expectation tells which check
      // the placeholder did not pass.
      if (!text || !box) return 'missing';
      const [t, b] = [text.getBoundingClientRect(), box.getBoundingClientRect()];
      // Content larger than the element's inner size means the text is clipped, for example "cut:
      // 180 × 20 in 150 × 20". This comes before the position check, as a clipped element can
      // itself lie neatly inside its field.
      if (text.scrollWidth > text.clientWidth + 0.5 || text.scrollHeight > text.clientHeight + 0.5)
        return (
          'cut: ' +
          text.scrollWidth +
          ' × ' +
          text.scrollHeight +
          ' in ' +
          text.clientWidth +
          ' × ' +
          text.clientHeight
        );
      if (
        t.left < b.left - 0.5 ||
        t.right > b.right + 0.5 ||
        t.top < b.top - 0.5 ||
        t.bottom > b.bottom + 0.5
      )
        return 'outside its field';
      return 'whole';
    },
    { testID, boxID },
  );

journey(
  "zoomed to 200 %, the period table's headers break only between words, and the placeholders of the sign-in password and the letter filter's keyword show whole",
  () => [page],
  async () => {
    // Opened here rather than through zoomedDashboard, which signs in at once: the password
    // placeholder has to be measured on the sign-in screen first.
    page = await app.newPage({ width: PHONE.width / 2, height: PHONE.height / 2 }, 2);
    await page.getByTestId('login.password').waitFor({ timeout: 15000 });
    expect(await placeholderWhole(page, 'login.password.placeholder', 'login.password')).toBe('whole');
    await snapshot(page, 'zoom-sign-in');
    await signIn(page, officer().email, app.password);
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });

    await page.getByTestId('tab.watch').click();
    await page.getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    await page.getByTestId('watch.filter').click();
    await page.getByTestId('filterWatch.search').click();
    // The filter has to be gone before the rows are awaited and the period tab is clicked.
    await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });
    await page.getByTestId('watch').getByTestId('watch.resolve.row.0').waitFor({ timeout: 20000 });
    await page.getByTestId('watch.tab.period').click();
    await page.getByTestId('watch').getByTestId('watch.period.row.0').waitFor({ timeout: 20000 });
    const header = page.getByTestId('watch').getByTestId('watch.period.header');
    // Proves the header has its text; an empty one would have no split words and pass the next
    // check.
    expect(await header.textContent()).toContain('Tiếp nhận trong kỳ');
    expect(await splitWords(header)).toEqual([]);
    await snapshot(page, 'zoom-period-table');

    await page.getByTestId('tab.home').click();
    await page.getByTestId('home.card.TIEP_GIAI_QUYET').click();
    await page.getByTestId('letters.card.0').waitFor({ timeout: 15000 });
    await page.getByTestId('letters.filter').click();
    const keyword = page.locator('[data-testid$=".tuKhoa.placeholder"]').first();
    await keyword.waitFor();
    // The filter's other ids are derived from the placeholder's: "x.tuKhoa.placeholder" gives
    // "x.tuKhoa", from which come "x.sheet" to wait for and "x.tuKhoa.box" to measure against.
    const id = String(await keyword.getAttribute('data-testid')).replace(/\.placeholder$/, '');
    await atRest(page, id.replace(/\.tuKhoa$/, '.sheet'));
    expect(await placeholderWhole(page, `${id}.placeholder`, `${id}.box`)).toBe('whole');
    await snapshot(page, 'zoom-letter-filter');
  },
);
