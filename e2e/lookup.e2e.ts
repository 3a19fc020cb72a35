/*
 * Sends the lookup both straight to the server and through the page, and holds the page to the
 * server's answer. A first, unfiltered query finds a letter whose petitioner and unit serve as
 * search terms. A second query with those terms fixes what the result list must show. The page
 * then goes through the same search by hand: empty form, name, unit picked in the sheet, results,
 * detail. The expected answer is fetched before the page opens, so each later step has values to
 * compare with.
 */
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { appForThisFile, journey, signIn, snapshot } from './harness';
import { atRest } from './layers';

const app = appForThisFile();
/**
 * Assigned inside the journey. The journey gets it through `() => [page]`, which reads the
 * variable when called and so sees the page opened later.
 */
let page: Page;

/**
 * The petitioner may be null, so the search for a seeded letter has to skip those without one.
 */
type Letter = {
  maHoSo: string;
  nguoiDungDon: { hoTen: string } | null;
  coQuanDamNhiem: { id: number; tenCoQuan: string };
};
type Found = { items: Letter[]; totalElements: number };

/** Lower case without Vietnamese diacritics: what an officer types without them. */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();

journey(
  'lookup: a seeded petitioner, narrowed to a unit found through the sheet, opening a result',
  () => [page],
  async () => {
    const officer = app.accounts[1]!;
    const session = await apiSignIn(app.base, officer.email, app.password);
    // The given fields come after the blank filters and replace them, while `page` and `size` come
    // last and cannot be replaced. Filters left blank are still sent, as empty parameters.
    const lookup = async (fields: Record<string, string>): Promise<Found> => {
      const query = new URLSearchParams({
        maHoSo: '',
        tuKhoa: '',
        phanLoaiDon: '',
        nguonDonId: '',
        donViTiepNhanId: '',
        ...fields,
        page: '0',
        size: '127',
      });
      const res = await api(app.base, session, `tra-cuu-toan-he-thong?${query.toString()}`);
      expect(res.status).toBe(200);
      return (await res.json()) as Found;
    };
    // a petitioner of a ward's letter, from the seeded data
    const seeded = (await lookup({})).items.find(
      (l) => l.nguoiDungDon && l.coQuanDamNhiem.tenCoQuan.startsWith('UBND'),
    );
    // Stops with a clear message when the data has no such letter, and lets the compiler treat the
    // petitioner as present below.
    if (!seeded?.nguoiDungDon) throw new Error('no seeded letter of a ward with a petitioner');
    const name = seeded.nguoiDungDon.hoTen;
    const unit = seeded.coQuanDamNhiem;
    const expected = await lookup({ tuKhoa: name, donViTiepNhanId: String(unit.id) });
    // The terms come from an existing letter, so an empty answer here fails before the page is
    // even opened.
    expect(expected.totalElements).toBeGreaterThan(0);

    page = await app.newPage();
    await signIn(page, officer.email, app.password);
    await page.getByTestId('tab.search').click();
    const form = page.getByTestId('search');
    await form.getByTestId('search.submit').waitFor({ timeout: 20000 });

    // without a name the form stays, with its message
    await form.getByTestId('search.submit').click();
    await form.getByText('Không được bỏ trống trường này').waitFor();
    await snapshot(page, 'lookup-form-required');
    await expectAccessible(page, 'lookup form');

    await form.getByTestId('search.tenNguoiDungDon').fill(name);
    await form.getByTestId('search.donViTiepNhan').click();
    const sheet = page.getByTestId('search.tree.sheet');
    await sheet.getByTestId('search.tree.row.0').waitFor();
    await atRest(page, 'search.tree.sheet');
    // the sheet rises to 80 % of the screen's height: 0.8 × 844
    const rise = await sheet.boundingBox();
    // 168.8 is what remains above the sheet: 844 − 675.2. A missing box counts as 0 and fails both
    // checks.
    expect(Math.abs((rise?.height ?? 0) - 675.2)).toBeLessThan(1);
    expect(Math.abs((rise?.y ?? 0) - 168.8)).toBeLessThan(1);
    await snapshot(page, 'lookup-unit-sheet-all');
    await expectAccessible(page, 'lookup form + unit sheet');
    // typed in capitals without diacritics, the unit is found with the units above it
    await sheet.getByTestId('search.tree.search').fill(plain(unit.tenCoQuan).toUpperCase());
    // `plain` splits "ậ" into "a" and two marks and drops the marks; "đ" does not split, so it has
    // its own replacement. "Quận 1" is thus typed as "QUAN 1", while the row must still carry the
    // full name with its diacritics.
    const pick = sheet.getByRole('treeitem', { name: unit.tenCoQuan, exact: true });
    await pick.waitFor();
    // `count()` does not wait, so these two checks rely on the wait for the picked row just
    // before. The unit above stays, the other branch is gone.
    expect(await sheet.getByRole('treeitem', { name: 'Thanh tra Thành phố', exact: true }).count()).toBe(1);
    expect(await sheet.getByRole('treeitem', { name: 'Thanh tra Quận 3', exact: true }).count()).toBe(0);
    await snapshot(page, 'lookup-unit-sheet-narrowed');
    await expectAccessible(page, 'lookup unit sheet, narrowed');
    await pick.click();
    await sheet.waitFor({ state: 'detached' });
    expect(await form.getByTestId('search.donViTiepNhan.text').textContent()).toBe(unit.tenCoQuan);

    await form.getByTestId('search.submit').click();
    const results = page.getByTestId('result');
    await results.getByTestId('result.card.0').waitFor();
    // the list is virtualised: the cards near the view are drawn, never more than the answer holds
    const drawn = await results.getByTestId(/^result\.card\.\d+$/).count();
    expect(drawn).toBeGreaterThan(0);
    // 127 is the page size asked for in `lookup`. The pattern above is anchored at both ends, so
    // test ids of parts inside a card are not counted as cards.
    expect(drawn).toBeLessThanOrEqual(Math.min(127, expected.items.length));
    await results.getByText(expected.items[0]!.maHoSo, { exact: true }).waitFor();
    await snapshot(page, 'lookup-results');
    await expectAccessible(page, 'lookup results');

    // a result opens its detail over the list
    await results.getByTestId('result.card.0').click();
    await results.waitFor({ state: 'hidden' });
  },
);
