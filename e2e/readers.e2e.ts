// What a screen reader finds, read from Chromium's own accessibility tree through the devtools
// protocol: each screen's title and headings, the cards' lines said with what they are, the
// monitoring tables as tables, the lookup's required field and unit tree, and the readings of
// unread notices, empty results and the bar chart. Pages out of view are not in the tree at all.
import type { Page } from 'playwright-core';

import { axNodeOf, axTree, type AxTree } from './axTree';
import { dashboardListPath, findLetter, openFromDashboard, openTab, readServerAs } from './detailScreen';
import { appForThisFile, journey, signIn, THIS_YEAR } from './harness';
import { atRest, gone } from './layers';

const app = appForThisFile();
let page: Page;

const officer = () => app.accounts[0]!; // the leader: chart permission and three positions

const get = readServerAs(app, () => officer().email);

async function toDashboard() {
  page = await app.newPage();
  await signIn(page, officer().email, app.password);
  await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
}

const back = async (to: string) => {
  await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
  await page.getByTestId(to).waitFor({ state: 'visible' });
};

/** The names of the nodes of `role` inside the node of `within`. */
const namesIn = (tree: AxTree, within: { role: string; name: string }, role: string) =>
  tree.all({ role }, tree.inside(tree.one(within))).map((n) => n.name);

journey(
  'the dashboard and a list: the screen title is the document title and the one heading of level 1, sections of level 2, card lines said with what they are',
  () => [page],
  async () => {
    await toDashboard();
    expect(await page.title()).toBe('Trang chủ');
    let tree = await axTree(page);
    expect(tree.headings()).toEqual([
      '1: Trang chủ',
      '2: Số liệu tiếp công dân',
      '2: Số liệu đơn',
      '2: Đơn thuộc thẩm quyền của đơn vị con',
    ]);
    // the tabs not on view are not in the tree: no account rows, no lookup form
    expect(tree.all({ role: 'button', name: 'Đăng xuất' })).toEqual([]);
    expect(tree.all({ role: 'textbox' })).toEqual([]);

    const first = (await get(dashboardListPath('TIEP_XU_LY'))).items[0];
    await page.getByTestId('home.card.TIEP_XU_LY').click();
    await page.getByTestId('letters.card.0').waitFor({ timeout: 15000 });
    expect(await page.title()).toBe('Đơn đang xử lý');
    tree = await axTree(page);
    expect(tree.headings()).toEqual(['1: Đơn đang xử lý']);
    const card = tree.all({ role: 'button', name: new RegExp(`^${first.maHoSo}\\b`) });
    expect(card).toHaveLength(1);
    for (const line of [
      `Người đứng đơn: ${first.nguoiDungDon.hoTen}`,
      `Phân loại đơn: ${first.phanLoaiDon.text}`,
      `Nguồn đơn: ${first.nguonDon.ten}`,
      `Cán bộ xử lý: ${first.congChucNhanViec.fullName}`,
    ])
      expect(card[0]!.name).toContain(line);
    // the dashboard under the list is out of the tree
    expect(tree.all({ role: 'heading', name: 'Trang chủ' })).toEqual([]);
  },
);

journey(
  'a case file: its title, the shown tab with its section headings, and nothing of the tabs out of view',
  () => [page],
  async () => {
    // a letter with attachments and petitioners, whose letter tab holds document chips
    const { index, detail } = await findLetter(
      get,
      (d) =>
        (d.thongTinDon?.dsTaiLieuKemTheoDon ?? []).length > 0 &&
        (d.thongTinDon?.dsNguoiDaiDien ?? []).length > 0 &&
        d.trangThaiDon?.name === 'DA_GIAI_QUYET',
    );
    await toDashboard();
    await openFromDashboard(page, 'TCD_LETTER_ALL', index);
    await openTab(page, 'letter');
    const documentName = detail.thongTinDon.dsTaiLieuKemTheoDon[0].tenVanBan as string;
    await page.getByTestId('detail.letter.document.0').waitFor();
    let tree = await axTree(page);
    expect(tree.all({ role: 'button', name: documentName }).length).toBeGreaterThan(0);

    await openTab(page, 'user');
    await page.getByTestId('detail.user').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Chi tiết thông tin tiếp dân');
    tree = await axTree(page);
    const petitioners = detail.thongTinDon.dsNguoiDaiDien as unknown[];
    expect(tree.headings()).toEqual([
      '1: Chi tiết thông tin tiếp dân',
      ...petitioners.map((_, i) => `2: Người đứng đơn ${i + 1}`),
      ...(detail.thongTinDon.nguoiDuocUyQuyen ? ['2: Người được ủy quyền'] : []),
      ...((detail.thongTinDon.dsNguoiDiCung ?? []).length > 0 ? ['2: Danh sách người đi cùng'] : []),
    ]);
    const strip = tree.one({ role: 'tablist' });
    const selected = tree.all({ role: 'tab' }, tree.inside(strip)).filter((t) => t.props.selected === true);
    expect(selected.map((t) => t.name)).toEqual(['Người đứng đơn/vụ việc']);
    // the letter tab, opened before, is still drawn but out of the tree: its chips are not read
    expect(tree.all({ role: 'button', name: documentName })).toEqual([]);

    // the resolution tab's sections are headings of level 2, its groups of level 3
    await openTab(page, 'resolveInfo');
    tree = await axTree(page);
    const headings = tree.headings();
    expect(headings).toContain('2: Tiến độ giải quyết');
    expect(headings).toContain('2: Quyết định giải quyết khiếu nại');
    expect(headings).toContain('2: Theo dõi');
    expect(headings).not.toContain('2: Người đứng đơn 1');
  },
);

journey(
  'monitoring: its tables are tables with column headers, row headers and cells, in a named region',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('tab.watch').click();
    const tab = page.getByTestId('watch');
    await tab.getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    expect(await page.title()).toBe('Theo dõi giám sát');
    let tree = await axTree(page);
    expect(tree.headings()).toEqual(['1: Danh sách']);
    // before a filter: the words that say what to do are read, their drawing is not an image of its own
    expect(tree.all({ role: 'StaticText', name: 'Chọn bộ lọc để xem số liệu' }).length).toBeGreaterThan(0);
    expect(tree.all({ role: 'image' })).toEqual([]);

    await page.getByTestId('watch.filter').click();
    await atRest(page, 'filterWatch.sheet');
    await page.getByTestId('filterWatch.mode').click();
    await page.getByTestId('filterWatch.mode.option.2').click();
    await page.getByTestId('filterWatch.search').click();
    await gone(page, 'filterWatch.sheet');
    await tab.getByTestId('watch.resolve.row.0').waitFor({ timeout: 15000 });
    const rows = (await get(
      `theo-doi-giam-sat-xu-ly-giai-quyet-don?timKiemTheo=YEAR&year=${THIS_YEAR}`,
    )) as any[];
    const unit = rows[0];

    tree = await axTree(page);
    const region = tree.one({ role: 'region', name: 'Theo xử lý giải quyết đơn' });
    const table = tree.one({ role: 'table', name: 'Theo xử lý giải quyết đơn' }, tree.inside(region));
    const inTable = tree.inside(table);
    expect(tree.all({ role: 'columnheader' }, inTable).map((h) => h.name)).toEqual([
      'Đơn vị',
      'Đang xử lý đúng hạn',
      'Đang xử lý trễ hạn',
      'Đã xử lý đúng hạn',
      'Đã xử lý trễ hạn',
      'Tổng',
    ]);
    // a unit's row: its name as the row's header, then its counts as cells, in column order
    const row = tree.all({ role: 'row' }, inTable)[1]!;
    const cells = tree.inside(row).filter((n) => n.role === 'rowheader' || n.role === 'cell');
    expect(cells.map((c) => `${c.role} ${c.name}`)).toEqual([
      `rowheader ${unit.donVi.tenCoQuan}`,
      ...[
        unit.sumDangXuLyGiaiQuyet.dungHan,
        unit.sumDangXuLyGiaiQuyet.treHan,
        unit.sumDaXuLyGiaiQuyet.dungHan,
        unit.sumDaXuLyGiaiQuyet.treHan,
        unit.totalSum,
      ].map((n) => `cell ${n}`),
    ]);
    // the period table, on the tab out of view, is out of the tree
    expect(tree.all({ role: 'table', name: 'Theo kỳ' })).toEqual([]);

    await page.getByTestId('watch.tab.period').click();
    await tab.getByTestId('watch.period.row.0').waitFor({ timeout: 15000 });
    const periodUnit = (
      (await get(`theo-doi-giam-sat-theo-ky?timKiemTheo=YEAR&year=${THIS_YEAR}`)) as any[]
    )[0];
    tree = await axTree(page);
    const periodTable = tree.one({ role: 'table', name: 'Theo kỳ' });
    expect(namesIn(tree, { role: 'table', name: 'Theo kỳ' }, 'columnheader')).toEqual([
      'Đơn vị',
      'Tiếp nhận trong kỳ',
      'Kỳ trước chuyển sang',
      'Tổng',
    ]);
    const periodRow = tree.all({ role: 'row' }, tree.inside(periodTable))[1]!;
    expect(
      tree
        .inside(periodRow)
        .filter((n) => n.role === 'rowheader' || n.role === 'cell')
        .map((c) => `${c.role} ${c.name}`),
    ).toEqual([
      `rowheader ${periodUnit.donVi.tenCoQuan}`,
      ...[periodUnit.sumTrongKy, periodUnit.sumKyTruoc, periodUnit.totalSum].map((n) => `cell ${n}`),
    ]);
    expect(tree.all({ role: 'table', name: 'Theo xử lý giải quyết đơn' })).toEqual([]);
  },
);

journey(
  'the lookup: a required name field whose message is said, a unit tree named after its choice, and an empty result read as such',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('tab.search').click();
    const form = page.getByTestId('search');
    await form.getByTestId('search.submit').waitFor({ timeout: 20000 });
    expect(await page.title()).toBe('Tra cứu');
    let tree = await axTree(page);
    expect(tree.headings()).toEqual(['1: Tra cứu']);
    const nameField = { role: 'textbox', name: 'TÊN NGƯỜI ĐỨNG ĐƠN' };
    expect(tree.one(nameField).props).toMatchObject({ required: true, invalid: 'false' });
    expect(tree.one({ role: 'textbox', name: 'MÃ ĐƠN' }).props).toMatchObject({ required: false });

    await form.getByTestId('search.submit').click();
    await form.getByTestId('search.require').waitFor();
    tree = await axTree(page);
    expect(tree.one(nameField).props).toMatchObject({ invalid: 'true' });
    expect(tree.one(nameField).description).toBe('Không được bỏ trống trường này');
    // said at once: an alert
    const alert = tree.one({ role: 'alert' });
    expect(tree.inside(alert).some((n) => n.name === 'Không được bỏ trống trường này')).toBe(true);

    await form.getByTestId('search.donViTiepNhan').click();
    await page.getByTestId('search.tree.row.0').waitFor();
    tree = await axTree(page);
    tree.one({ role: 'dialog', name: 'Đơn vị tiếp nhận' });
    const units = tree.all(
      { role: 'treeitem' },
      tree.inside(tree.one({ role: 'tree', name: 'Đơn vị tiếp nhận' })),
    );
    const unitTree = (await get('co-quan-quan-ly/tree?depth=100')) as any[];
    expect(units[0]).toMatchObject({ name: unitTree[0].tenCoQuan, props: { level: 1, expanded: true } });
    expect(units[1]).toMatchObject({ name: unitTree[0].children[0].tenCoQuan, props: { level: 2 } });
    await page.keyboard.press('Escape');
    await gone(page, 'search.tree.sheet');

    // a name nobody has: the drawing's words are read, the drawing is not an image of its own
    await form.getByTestId('search.tenNguoiDungDon').fill('Không Ai Có Tên Này');
    await form.getByTestId('search.submit').click();
    await page.getByTestId('result.empty').waitFor({ timeout: 15000 });
    expect(await page.title()).toBe('Kết quả tra cứu');
    tree = await axTree(page);
    expect(tree.headings()).toEqual(['1: Kết quả tra cứu']);
    expect(tree.all({ role: 'StaticText', name: 'Không có dữ liệu' }).length).toBeGreaterThan(0);
    expect(tree.all({ role: 'image' })).toEqual([]);
    await back('search');
  },
);

journey(
  'notifications say "chưa đọc" while unread, and the bar chart is read with its values',
  () => [page],
  async () => {
    await toDashboard();
    await page.getByTestId('home.notify').click();
    await page.getByTestId('notify.item.0').waitFor({ timeout: 15000 });
    expect(await page.title()).toBe('Thông báo');
    const items = (await get('notification/v2?page=0&size=999')).items as { unread: boolean }[];
    // the list goes on drawing notices while it is read: each of its first ones is read on its own
    const first = Math.min(items.length, 8);
    const unread = items.slice(0, first).findIndex((n) => n.unread);
    expect(unread).toBeGreaterThanOrEqual(0);
    const reading = async (i: number) => {
      await page.getByTestId(`notify.item.${i}`).waitFor();
      return (await axNodeOf(page, `notify.item.${i}`)).name;
    };
    for (let i = 0; i < first; i++)
      expect([i, /chưa đọc$/.test(await reading(i))]).toEqual([i, items[i]!.unread]);
    await page.getByTestId(`notify.item.${unread}`).click();
    // marked once the server has taken the read mark
    await gone(page, `notify.item.${unread}.unread`);
    expect(await reading(unread)).not.toMatch(/chưa đọc/);
    await back('home');

    await page.getByTestId('home.chart').click();
    await page.getByTestId('chart.year.bars').waitFor();
    expect(await page.title()).toBe('Biểu đồ thống kê');
    const tree = await axTree(page);
    expect(tree.headings().slice(0, 2)).toEqual([
      '1: Biểu đồ thống kê',
      '2: BIỂU ĐỒ SỐ LƯỢNG ĐƠN TRONG NĂM 2022',
    ]);
    tree.one({
      role: 'image',
      // each value after its series' name, the legend's classification
      name:
        'Biểu đồ cột số lượng đơn trong năm 2022. ' +
        'Nhóm 1: Khiếu nại 5; Tố cáo 40; Kiến nghị, phản ánh 10; Đơn có nhiều nội dung 10. ' +
        'Nhóm 2: Khiếu nại 40; Tố cáo 5; Kiến nghị, phản ánh 55; Đơn có nhiều nội dung 55. ' +
        'Nhóm 3: Khiếu nại 77; Tố cáo 50; Kiến nghị, phản ánh 35; Đơn có nhiều nội dung 35. ' +
        'Nhóm 4: Khiếu nại 81; Tố cáo 23; Kiến nghị, phản ánh 90; Đơn có nhiều nội dung 90. ' +
        'Nhóm 5: Khiếu nại 43; Tố cáo 79; Kiến nghị, phản ánh 82; Đơn có nhiều nội dung 82',
    });
  },
);
