// What a keyboard and a screen reader meet in the lists, the trees, the layers and the load
// states: one Tab stop per list or tree driven by the arrow keys, Home, End and first letters,
// the tree's rows placed for a reader, what the app's announcer says as a list loads or fails,
// nothing outside an open layer in the accessibility tree, and layers in place at once when the
// officer asked for less motion.
import type { Page, Route } from 'playwright-core';

import { axTree, type AxNode, type AxTree } from './axTree';
import { readServerAs } from './detailScreen';
import { appForThisFile, journey, signIn } from './harness';
import { focused, focusReaches } from './keyboard';
import { atRest, gone } from './layers';

const app = appForThisFile();
let page: Page;

const officer = () => app.accounts[0]!;
const get = readServerAs(app, () => officer().email);

// The test's own folding, written apart from the app's: no marks, "đ" as "d", lower case.
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();

// Everything the announcer's live regions are given, in order, as "polite: …" or "assertive: …".
const RECORD_ANNOUNCEMENTS = `(() => {
  window.__said = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const region = change.target.closest && change.target.closest('[aria-live]');
      if (!region || !region.hasAttribute('data-announcer')) continue;
      for (const node of change.addedNodes) {
        window.__said.push(region.getAttribute('aria-live') + ': ' + node.textContent);
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const said = (p: Page) => p.evaluate(() => (window as unknown as { __said: string[] }).__said.slice());

async function newSignedInPage() {
  page = await app.newPage();
  await page.context().addInitScript({ content: RECORD_ANNOUNCEMENTS });
  await page.reload();
  await signIn(page, officer().email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
}

/** Test ids of the elements inside `testID` that the Tab key stops on. */
const tabStopsIn = (testID: string) =>
  page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll('[data-testid="' + id + '"] [tabindex]'))
        .filter((el) => (el as HTMLElement).tabIndex >= 0)
        .map((el) => el.getAttribute('data-testid')),
    testID,
  );

/** The smallest height and width of the elements whose test id starts with `prefix`. */
const smallestBox = (prefix: string) =>
  page.evaluate((start) => {
    const boxes = Array.from(document.querySelectorAll('[data-testid^="' + start + '"]')).map((el) =>
      el.getBoundingClientRect(),
    );
    return {
      count: boxes.length,
      height: Math.min(...boxes.map((b) => b.height)),
      width: Math.min(...boxes.map((b) => b.width)),
    };
  }, prefix);

/** Whether the focused element lies wholly inside the scroll box of its list or tree. */
const focusedInView = () =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    let box: HTMLElement | null = el.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
      box = box.parentElement;
    const frame = (box ?? document.documentElement).getBoundingClientRect();
    const row = el.getBoundingClientRect();
    return row.height > 0 && row.top >= frame.top - 0.5 && row.bottom <= frame.bottom + 0.5;
  });

async function press(key: string, testID: string) {
  await page.keyboard.press(key);
  await focusReaches(page, testID).catch(async () => {
    throw new Error(`${key} left the focus on ${String(await focused(page))}, not on ${testID}`);
  });
  expect(await focusedInView()).toBe(true);
}

journey(
  'a dropdown: one Tab stop, the arrows, Home, End and folded first letters move the focus, each row in view; Enter chooses',
  () => [page],
  async () => {
    await newSignedInPage();
    await page.getByTestId('home.filter').click();
    await atRest(page, 'filterHome.sheet');
    await page.getByTestId('filterHome.mode').focus();
    await page.keyboard.press('Enter');
    // "Ngày", "Tháng", "Năm": the list opens on "Năm", the mode in force
    await focusReaches(page, 'filterHome.mode.option.2');
    expect(await tabStopsIn('filterHome.mode.list')).toEqual(['filterHome.mode.option.2']);
    // each row a whole touch target of 44 or more
    const rowBox = await smallestBox('filterHome.mode.option.');
    expect(rowBox.count).toBe(3);
    expect(rowBox.height).toBeGreaterThanOrEqual(44);
    expect(rowBox.width).toBeGreaterThanOrEqual(44);
    // Tab stays on the row: the list is a layer of its own, with no other stop
    await press('Tab', 'filterHome.mode.option.2');
    await press('ArrowDown', 'filterHome.mode.option.2');
    await press('Home', 'filterHome.mode.option.0');
    await press('ArrowDown', 'filterHome.mode.option.1');
    expect(await tabStopsIn('filterHome.mode.list')).toEqual(['filterHome.mode.option.1']);
    await press('End', 'filterHome.mode.option.2');
    await press('ArrowUp', 'filterHome.mode.option.1');
    // "n" goes to the next row that starts with it, and again to the one after, round the end
    await press('n', 'filterHome.mode.option.2');
    await press('n', 'filterHome.mode.option.0');
    await page.keyboard.press('Enter');
    await gone(page, 'filterHome.mode.list');
    expect(await page.getByTestId('filterHome.mode.text').textContent()).toBe('Ngày');
    await focusReaches(page, 'filterHome.mode');
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');

    // a long list: End and Page Up keep the focused row in view, and a letter with its marks
    // folded away finds a name that starts with it
    const answer = (await get('nguoi-dung/lanh-dao')) as unknown;
    const leaders = (Array.isArray(answer) ? answer : ((answer as { items?: unknown[] }).items ?? [])) as {
      fullName?: string;
    }[];
    expect(leaders.length).toBeGreaterThan(12);
    await page.getByTestId('home.card.TIEP_DINH_KY').click();
    await page.getByTestId('reception.TIEP_DINH_KY.card.0').waitFor({ timeout: 15000 });
    await page.getByTestId('reception.filter').click();
    await atRest(page, 'reception.filterDinhKy.sheet');
    const field = 'reception.filterDinhKy.lanhDaoId';
    await page.getByTestId(field).focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, `${field}.option.0`);
    await press('End', `${field}.option.${leaders.length}`);
    expect(await tabStopsIn(`${field}.list`)).toEqual([`${field}.option.${leaders.length}`]);
    await press('PageUp', `${field}.option.${leaders.length - 4}`);
    await press('Home', `${field}.option.0`);
    // the first two letters of a name with a mark among them, typed without it
    const texts = ['Chọn', ...leaders.map((l) => l.fullName ?? '')];
    const marked = texts.find((t) => /[^\x00-\x7f]/.test(t.slice(0, 2))) ?? texts[1]!;
    const typed = fold(marked.slice(0, 2));
    const expected = texts.findIndex((t) => fold(t).startsWith(typed));
    await page.keyboard.type(typed);
    await focusReaches(page, `${field}.option.${expected}`);
    expect(await focusedInView()).toBe(true);
    await page.keyboard.press(' ');
    await gone(page, `${field}.list`);
    expect(await page.getByTestId(`${field}.text`).textContent()).toBe(texts[expected]);
  },
  120000,
);

type Unit = { id?: unknown; tenCoQuan?: string; children?: Unit[] };
type Placed = {
  name: string;
  level: number;
  posinset: number;
  setsize: number;
  parent: number;
  open: boolean;
};

/** The tree as the test reads it from the server: pre-order rows with their place among their siblings. */
function placesOf(roots: Unit[]): Placed[] {
  const out: Placed[] = [];
  const walk = (units: Unit[], level: number, parent: number) =>
    units.forEach((unit, i) => {
      const at = out.length;
      const kids = unit.children ?? [];
      out.push({
        name: unit.tenCoQuan ?? '',
        level,
        posinset: i + 1,
        setsize: units.length,
        parent,
        open: kids.length > 0,
      });
      walk(kids, level + 1, at);
    });
  walk(roots, 1, -1);
  return out;
}

/** The drawn rows of the tree, as the page says them. */
const drawnRows = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="treeitem"]')).map((el) => ({
      id: el.getAttribute('data-testid'),
      name: el.getAttribute('aria-label'),
      level: Number(el.getAttribute('aria-level')),
      posinset: Number(el.getAttribute('aria-posinset')),
      setsize: Number(el.getAttribute('aria-setsize')),
      expanded: el.getAttribute('aria-expanded'),
    })),
  );

journey(
  'the unit tree: one Tab stop, every drawn row placed by level, position and set size, Left and Right along the levels, Home, End and first letters',
  () => [page],
  async () => {
    const places = placesOf((await get('co-quan-quan-ly/tree?depth=100')) as Unit[]);
    expect(places.length).toBeGreaterThan(40);
    expect(places[0]!.open).toBe(true);

    await newSignedInPage();
    await page.getByTestId('tab.search').click();
    await page.getByTestId('search.donViTiepNhan').click();
    await atRest(page, 'search.tree.sheet');
    await page.getByTestId('search.tree.row.0').waitFor();

    // every drawn row says where it stands in the whole tree, not only among the rows drawn
    const rows = await drawnRows();
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      const index = Number(row.id!.split('.').pop());
      const place = places[index]!;
      expect({ ...row, id: undefined }).toEqual({
        id: undefined,
        name: place.name,
        level: place.level,
        posinset: place.posinset,
        setsize: place.setsize,
        expanded: place.open ? 'true' : null,
      });
    }
    // each name a touch target of 44 or more across its row
    const pickBox = await smallestBox('search.tree.pick.');
    expect(pickBox.height).toBeGreaterThanOrEqual(44);
    expect(pickBox.width).toBeGreaterThanOrEqual(44);
    // and the accessibility tree reads the level and the state too
    const tree = await axTree(page);
    const first = tree.one({ role: 'treeitem', name: places[0]!.name });
    expect(first.props.level).toBe(1);
    expect(first.props.expanded).toBe(true);

    // one stop: from the search box Tab reaches the tree's first row, and the next Tab leaves it
    await page.getByTestId('search.tree.search').focus();
    await page.keyboard.press('Tab');
    await focusReaches(page, 'search.tree.pick.0');
    expect(await tabStopsIn('search.tree.list')).toEqual(['search.tree.pick.0']);
    await press('ArrowDown', 'search.tree.pick.1');
    await press('ArrowUp', 'search.tree.pick.0');
    // Left closes the root: the next row is the next root; Right opens it again, then goes in
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search.tree.pick.0"]')!.getAttribute('aria-expanded') ===
        'false',
    );
    const roots = places.filter((p) => p.level === 1).map((p) => p.name);
    expect((await drawnRows()).map((r) => r.name)).toEqual(roots);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search.tree.pick.0"]')!.getAttribute('aria-expanded') ===
        'true',
    );
    await press('ArrowRight', 'search.tree.pick.1');
    await press('ArrowLeft', 'search.tree.pick.0');

    // End: the last row of the tree, focused and in view, far below the rows first drawn
    await press('End', `search.tree.pick.${places.length - 1}`);
    expect(await page.getByTestId(`search.tree.pick.${places.length - 1}`).getAttribute('aria-label')).toBe(
      places.at(-1)!.name,
    );
    await press('Home', 'search.tree.pick.0');
    // the first letters, typed without their marks: "to" finds "Tổ …", not "Thanh tra …"
    const expected = places.findIndex((p) => fold(p.name).startsWith('to'));
    expect(places[expected]!.name.startsWith('Tổ')).toBe(true);
    await page.keyboard.type('to');
    await focusReaches(page, `search.tree.pick.${expected}`);
    expect(await focusedInView()).toBe(true);
    expect(await tabStopsIn('search.tree.list')).toEqual([`search.tree.pick.${expected}`]);
    await page.keyboard.press('Enter');
    await gone(page, 'search.tree.sheet');
    expect(await page.getByTestId('search.donViTiepNhan.text').textContent()).toBe(places[expected]!.name);
  },
  120000,
);

const ALL_LETTERS = (url: URL) =>
  url.pathname === '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec' && !url.searchParams.has('trangThaiDon');

journey(
  'the announcer says the load of a list once: loading, the count once it has loaded, and the failure with its cause',
  () => [page],
  async () => {
    await newSignedInPage();
    let fail = false;
    const held: Route[] = [];
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ALL_LETTERS, async (route) => {
      if (fail) return route.fulfill({ status: 500, json: { status: 500, title: 'Lỗi máy chủ nội bộ' } });
      held.push(route);
      await released;
      return route.continue();
    });
    const before = (await said(page)).length;
    await page.getByTestId('home.card.TCD_LETTER_ALL').click({ timeout: 20000 });
    await page.getByTestId('letters.loading').waitFor();
    expect(await page.getByTestId('letters.area').getAttribute('aria-busy')).toBe('true');
    await page.waitForFunction((n) => (window as unknown as { __said: string[] }).__said.length > n, before);
    expect((await said(page)).slice(before)).toEqual(['polite: Đang tải dữ liệu']);

    release();
    await page.getByTestId('letters.card.0').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="letters.area"]')!.getAttribute('aria-busy') === 'false',
    );
    const count = (await page.getByTestId('letters.count').textContent())!.trim();
    await page.waitForFunction(
      (n) => (window as unknown as { __said: string[] }).__said.length > n + 1,
      before,
    );
    expect((await said(page)).slice(before)).toEqual([
      'polite: Đang tải dữ liệu',
      `polite: Đã tải ${count} đơn`,
    ]);
    // and the regions are in the accessibility tree, outside any screen
    const tree = await axTree(page);
    expect(tree.all({ role: 'status' }).length).toBeGreaterThan(0);

    // a failure is said at once, with its cause
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await page.getByTestId('home.card.TCD_ALL').waitFor({ state: 'visible' });
    fail = true;
    const again = (await said(page)).length;
    await page.getByTestId('home.card.TCD_LETTER_ALL').click({ timeout: 20000 });
    await page.getByTestId('letters.failed').waitFor({ timeout: 20000 });
    await page.waitForFunction(
      (n) =>
        (window as unknown as { __said: string[] }).__said.some(
          (s, i) => i >= n && s.startsWith('assertive'),
        ),
      again,
    );
    const failure = (await said(page)).slice(again).filter((s) => s.startsWith('assertive'));
    // the cause as the server words it
    expect(failure).toEqual(['assertive: Không tải được dữ liệu. Lỗi máy chủ nội bộ']);
    expect(held.length).toBe(1);
  },
  120000,
);

const INTERACTIVE = new Set([
  'button',
  'link',
  'tab',
  'textbox',
  'combobox',
  'option',
  'treeitem',
  'heading',
]);

/** Names of the controls and headings a reader reaches outside `layer`. */
function outside(tree: AxTree, layer: AxNode): string[] {
  const inside = new Set(tree.inside(layer).map((n) => n.id));
  return tree.nodes
    .filter((n) => INTERACTIVE.has(n.role) && !inside.has(n.id))
    .map((n) => `${n.role} ${n.name}`);
}

journey(
  'with the filter sheet, a dropdown, the date dialog or an alert open, nothing outside it is in the accessibility tree; closing brings the screen back',
  () => [page],
  async () => {
    await newSignedInPage();
    const screen = outside(await axTree(page), {
      id: '',
      role: '',
      name: '',
      description: '',
      props: {},
      children: [],
    });
    expect(screen.length).toBeGreaterThan(10);

    await page.getByTestId('home.filter').click();
    await atRest(page, 'filterHome.sheet');
    let tree = await axTree(page);
    expect(outside(tree, tree.one({ role: 'dialog', name: 'Bộ lọc' }))).toEqual([]);

    await page.getByTestId('filterHome.mode').click();
    await page.getByTestId('filterHome.mode.option.0').waitFor();
    tree = await axTree(page);
    // the list's own layer: the list and the backdrop that closes it
    const list = tree.one({ role: 'listbox' });
    const layer = tree.all({ role: 'dialog' }).find((d) => tree.inside(d).some((n) => n.id === list.id))!;
    expect(outside(tree, layer)).toEqual([]);
    expect(tree.inside(layer).filter((n) => n.role === 'option').length).toBe(3);
    await page.getByTestId('filterHome.mode.option.0').click();
    await gone(page, 'filterHome.mode.list');

    await page.getByTestId('filterHome.fromDate').click();
    await page.getByTestId('dateDialog.day').waitFor();
    tree = await axTree(page);
    expect(outside(tree, tree.one({ role: 'dialog', name: 'Chọn ngày' }))).toEqual([]);
    await page.getByTestId('dateDialog.cancel').click();
    await gone(page, 'dateDialog.day');
    // back in the sheet: its controls are read again, the screen behind still is not
    tree = await axTree(page);
    expect(outside(tree, tree.one({ role: 'dialog', name: 'Bộ lọc' }))).toEqual([]);
    expect(tree.all({ role: 'combobox' }).length).toBeGreaterThan(0);

    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');
    tree = await axTree(page);
    expect(tree.all({ role: 'button' }).length).toBeGreaterThan(5);
    expect(await page.evaluate(() => document.querySelectorAll('body > [inert]').length)).toBe(0);

    // an alert over the sign-in form
    const other = await app.newPage();
    page = other;
    await page.getByTestId('login.email').fill(officer().email, { timeout: 15000 });
    await page.getByTestId('login.password').fill(`${app.password}-sai`);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('alert.dialog').waitFor({ timeout: 15000 });
    tree = await axTree(page);
    // one dialog, the alert's own, with no frame of another dialog around it
    expect(tree.all({ role: 'alertdialog' }).map((d) => d.name)).toEqual(['Thông báo']);
    expect(tree.all({ role: 'dialog' }).map((d) => d.name)).toEqual([]);
    expect(outside(tree, tree.one({ role: 'alertdialog' }))).toEqual([]);
    await page.getByTestId('alert.button.0').click();
    await gone(page, 'alert.dialog');
    tree = await axTree(page);
    expect(tree.all({ role: 'textbox' }).length).toBeGreaterThan(1);
    expect(await focused(page)).toBe('login.submit');
  },
  120000,
);

/**
 * The largest distance the sheet `testID` stood from its place, frame by frame, from the moment
 * it is drawn until it comes to rest: 0 for a sheet that appears in place at once.
 */
async function watchTravel(testID: string) {
  await page.evaluate((id) => {
    const w = window as unknown as { __travel: number; __rested: boolean };
    w.__travel = -1;
    w.__rested = false;
    const look = () => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (el) {
        let moved = 0;
        for (
          let node: Element | null = el;
          node && node !== document.documentElement;
          node = node.parentElement
        ) {
          const t = getComputedStyle(node).transform;
          if (t !== 'none') moved = Math.max(moved, Math.abs(new DOMMatrix(t).m42));
        }
        w.__travel = Math.max(w.__travel, moved);
        if (moved === 0) {
          w.__rested = true;
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, testID);
}

journey(
  'with less motion asked for, a sheet is in place from its first frame and the busy indicator stands still',
  () => [page],
  async () => {
    await newSignedInPage();
    // as the platform asks: the sheet slides in
    await watchTravel('filterHome.sheet');
    await page.getByTestId('home.filter').click();
    await page.waitForFunction(() => (window as unknown as { __rested: boolean }).__rested);
    expect(await page.evaluate(() => (window as unknown as { __travel: number }).__travel)).toBeGreaterThan(
      0,
    );
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await watchTravel('filterHome.sheet');
    await page.getByTestId('home.filter').click();
    await page.waitForFunction(() => (window as unknown as { __rested: boolean }).__rested);
    expect(await page.evaluate(() => (window as unknown as { __travel: number }).__travel)).toBe(0);
    await page.keyboard.press('Escape');
    await gone(page, 'filterHome.sheet');

    // a list held back: its indicator runs no animation, and reads as busy all the same
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ALL_LETTERS, async (route) => {
      await released;
      return route.continue();
    });
    await page.getByTestId('home.card.TCD_LETTER_ALL').click({ timeout: 20000 });
    await page.getByTestId('letters.loading').waitFor();
    const indicator = page.getByTestId('letters.loading').getByRole('progressbar');
    expect(await indicator.count()).toBe(1);
    expect(
      await page.getByTestId('letters.loading').evaluate((el) => el.getAnimations({ subtree: true }).length),
    ).toBe(0);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="letters.loading"]')!.getAnimations({ subtree: true }).length >
        0,
    );
    release();
    await page.getByTestId('letters.card.0').waitFor({ timeout: 20000 });
  },
  120000,
);
