/*
 * Runs the case endpoints end to end against data whose exact answers are known. The setup signs
 * in, finds real units that fit the four fixture roles, writes the fixture and attaches one stored
 * PDF to FX0001. The tests then go through the get and json helpers, which send the officer's
 * session, and look up letter ids by code with idOf because the ids are assigned at insert time.
 * The cases cover lists, details, file downloads, refused input, code lists and the unit tree.
 */
import { FIXTURE_NOW, writeFixture, type FixtureUnits } from './casesFixture';
import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * The case endpoints of the whole server over a database that holds only the units, the
 * officers and the small case fixture, signed in as a district officer: "own" is the unit of
 * their position, "child" and "grandchild" lie below it, "outside" does not.
 */

let server: TestServer;
let session: Session;
let units: FixtureUnits;
let leaderName: string;

beforeAll(async () => {
  // The clock is fixed to the fixture's present, so results that depend on today's date don't
  // change with the day the tests run.
  server = await startServer({ letters: 0, now: () => FIXTURE_NOW });
  session = await signIn(server.base, ACCOUNTS.officer);
  const { db } = server.app;
  // A session may have no position; the unit is then read from the user's own row instead of the
  // position's.
  const own =
    session.chucDanhId === null
      ? (db
          .prepare('SELECT don_vi_id FROM nguoi_dung WHERE id = ?')
          .pluck()
          .get(session.nguoiDungId) as number)
      : (db
          .prepare('SELECT don_vi_id FROM chuc_danh WHERE id = ?')
          .pluck()
          .get(session.chucDanhId) as number);
  // The EXISTS clause accepts only a child that has a child of its own. Without it the lowest id
  // could be a leaf unit, and the grandchild query below would find nothing.
  const child = db
    .prepare(
      'SELECT d.id FROM don_vi d WHERE d.parent_id = ? AND EXISTS (SELECT 1 FROM don_vi c WHERE c.parent_id = d.id) ORDER BY d.id',
    )
    .pluck()
    .get(own) as number;
  const grandchild = db
    .prepare('SELECT id FROM don_vi WHERE parent_id = ? ORDER BY id')
    .pluck()
    .get(child) as number;
  // A unit without a parent can't lie below another one, so it is outside the officer's subtree as
  // long as it isn't the officer's own unit.
  const outside = db.prepare('SELECT id FROM don_vi WHERE parent_id IS NULL').pluck().get() as number;
  units = { own, child, grandchild, outside };
  const staff = db
    .prepare('SELECT id FROM nguoi_dung WHERE la_lanh_dao = 0 ORDER BY id')
    .pluck()
    .get() as number;
  const leader = db
    .prepare('SELECT id, full_name AS name FROM nguoi_dung WHERE la_lanh_dao = 1 ORDER BY id')
    .get() as { id: number; name: string };
  // Kept for the reception detail test, which expects this name on FX0002's reception.
  leaderName = leader.name;
  writeFixture(db, units, { staff, leader: leader.id });
  const file = db
    .prepare("SELECT id FROM tep_tin WHERE mime = 'application/pdf' LIMIT 1")
    .pluck()
    .get() as string;
  // Gives FX0001 one attached document for the file test. It has to follow writeFixture, since
  // idOf finds no letter before that.
  db.prepare(
    "INSERT INTO van_ban (ho_so_id, nhom, thu_tu, ten_van_ban, tep_tin_id) VALUES (?, 'KEM_THEO_DON', 1, 'Đơn.pdf', ?)",
  ).run(idOf('FX0001'), file);
});

afterAll(() => server.close());

const get = (url: string) => api(server.base, session, url);
/**
 * Parses each answer as JSON, errors included, so a response with another kind of body makes the
 * calling test fail here.
 */
const json = async (url: string) => {
  const res = await get(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    body: (await res.json()) as unknown,
  };
};
const idOf = (code: string) =>
  server.app.db.prepare('SELECT id FROM ho_so WHERE ma_ho_so = ?').pluck().get(code) as number;
const count = () => server.app.db.prepare('SELECT COUNT(*) FROM ho_so').pluck().get() as number;

describe('lists over HTTP', () => {
  // The address is a function because jest reads this table before beforeAll runs, when units is
  // still unset. The expected codes are in order, and rows without a sort are newest first. The
  // 2023 list leaves out FX0006, which is in progress but outside the officer's units. The range
  // from 07:30Z to 07:30Z is 14:30 to 14:30 in Vietnam and holds both letters around New Year. The
  // keyword "a" under the child unit doesn't return FX0005, whose search text is empty.
  it.each<[string, (u: FixtureUnits) => string, string[]]>([
    [
      'the dashboard letter list of 2023 in progress',
      () =>
        'trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&year=2023&trangThaiDon=DANG_XU_LY&page=0&size=9999',
      ['FX0001'],
    ],
    [
      'the filtered letter list with a sort whose comma is encoded',
      () =>
        'ho-so-vu-viec?tuKhoa=&maHoSo=FX&sort=ngayTiepNhan%2Casc&trangThai=DANG_GIAI_QUYET&page=0&size=9999',
      ['FX0002', 'FX0003'],
    ],
    [
      'a local-time receiving range',
      () =>
        'ho-so-vu-viec?tiepNhanTuNgay=2023-12-31T07%3A30%3A00Z&tiepNhanDenNgay=2024-01-01T07%3A30%3A00Z&sort=&page=0&size=9999',
      ['FX0004', 'FX0003'],
    ],
    [
      'the lookup sees every unit, at most a page of 127',
      () =>
        'tra-cuu-toan-he-thong?maHoSo=&tuKhoa=Nguy%E1%BB%85n%20V%C4%83n%20An&phanLoaiDon=&nguonDonId=&donViTiepNhanId=&page=0&size=127',
      ['FX0006', 'FX0001'],
    ],
    [
      'the lookup narrowed to a receiving unit and the units below it',
      (u) =>
        `tra-cuu-toan-he-thong?maHoSo=&tuKhoa=a&phanLoaiDon=&nguonDonId=&donViTiepNhanId=${u.child}&page=0&size=127`,
      ['FX0003', 'FX0002'],
    ],
    [
      'the letters behind a monitoring row',
      (u) => `theo-doi-giam-sat/${u.child}/ho-so-vu-viec?page=0&size=50`,
      ['FX0003', 'FX0002', 'FX0005'],
    ],
  ])('%s', async (_name, url, expected) => {
    const { status, body } = await json(url(units));
    expect(status).toBe(200);
    // Comparing the whole array checks the order as well as the selection.
    expect((body as { items: { maHoSo: string }[] }).items.map((i) => i.maHoSo)).toEqual(expected);
  });

  it('the reception list of a dashboard card has as many rows as the card counts', async () => {
    const period = 'timKiemTheo=YEAR&year=2023';
    const counts = (await json(`trang-chu/so-lieu-thong-ke?${period}`)).body as Record<string, number>;
    const list = (
      await json(
        `trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_THUONG_XUYEN&${period}&page=0&size=9999`,
      )
    ).body as { totalElements: number; items: unknown[] };
    // Two turns of FX0001 and one of FX0003 make three. FX0003's was held at 23:30 on 31 December
    // in the grandchild unit, so the count also depends on the year boundary and on including
    // units two levels down.
    expect(counts.tiepCongDanThuongXuyen).toBe(3);
    expect(list.totalElements).toBe(3);
    expect(list.items).toHaveLength(3);
  });
});

describe('details over HTTP', () => {
  it("opens a file by each path, one outside the officer's units too, as the lookup finds those", async () => {
    const inside = idOf('FX0001');
    const outside = idOf('FX0006');
    // The letter id is part of the condition because FX0004 also has a reception of this kind,
    // without a leader.
    const reception = server.app.db
      .prepare("SELECT id FROM tiep_dan WHERE ho_so_id = ? AND loai_tiep_dan = 'TIEP_DINH_KY'")
      .pluck()
      .get(idOf('FX0002')) as number;
    expect((await json(`ho-so-vu-viec/${inside}`)).body).toMatchObject({ id: inside, maHoSo: 'FX0001' });
    expect((await json(`so-tiep-dan/${reception}`)).body).toMatchObject({
      hoSoId: idOf('FX0002'),
      lanhDao: { fullName: leaderName },
    });
    // FX0006 belongs to the outside unit. Single records open there, while the monitoring
    // addresses tested further down answer 403 for that unit.
    expect((await json(`ho-so-vu-viec/${outside}`)).body).toMatchObject({ maHoSo: 'FX0006' });
    expect((await json(`ho-so-tiep-dan-thuong-xuyen/${outside}`)).body).toMatchObject({ maHoSo: 'FX0006' });
  });

  it('answers the processing history as data', async () => {
    // The fixture writes no processing steps, so the answer is an empty list inside a data object,
    // not an error or a bare array.
    expect((await json(`van-ban-den/qua-trinh-xu-ly?hoSoId=${idOf('FX0001')}`)).body).toEqual({ data: [] });
  });
});

describe('files', () => {
  it('sends the bytes with their type and a safe download name', async () => {
    // The file id is taken from the letter's detail, as a client would get it, so this also checks
    // that the detail and the download address agree.
    const detail = (await json(`ho-so-vu-viec/${idOf('FX0001')}`)).body as {
      thongTinDon: { dsTaiLieuKemTheoDon: { file: { contentId: string; contentMimeType: string } }[] };
    };
    const [doc] = detail.thongTinDon.dsTaiLieuKemTheoDon;
    const res = await get(`files/${doc?.file.contentId}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(doc?.file.contentMimeType).toBe('application/pdf');
    const disposition = res.headers.get('content-disposition') ?? '';
    // The plain quoted name is limited to ASCII letters, digits, dots, underscores and hyphens;
    // accented letters can appear only percent-encoded in the second form.
    expect(disposition).toMatch(
      /^attachment; filename="[A-Za-z0-9._-]+\.pdf"; filename\*=UTF-8''[A-Za-z0-9%._~!-]+\.pdf$/,
    );
    // This is not the title "Đơn.pdf" stored in van_ban during setup, so the download name must
    // not come from that title.
    expect(decodeURIComponent(disposition.split("UTF-8''")[1] ?? '')).toBe('Đơn khiếu nại của công dân.pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PDF starts with "%PDF-" and this one ends with "%%EOF" and a line feed, six bytes in all.
    // Checking both ends shows that the content was neither cut off nor altered there.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');
  });

  // A malformed id gives 400, while a well-formed one that matches no file gives 404.
  it.each([
    ['a path out of the store', '..%2F..%2Fetc%2Fpasswd', 400],
    ['an identifier of the right form that is not stored', '0'.repeat(32), 404],
  ])('refuses %s', async (_name, id, status) => {
    const res = await get(`files/${id}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

describe('bad input over HTTP gives 400 with a JSON body', () => {
  // Some of these values are well formed but still refused: page size 99999, tree depth 1000 and
  // unit id 999999 must give 400, not an empty or shortened result.
  it.each([
    'ho-so-vu-viec?page=-1&size=10',
    'ho-so-vu-viec?page=0&size=99999',
    'ho-so-vu-viec?page=abc',
    'ho-so-vu-viec?page=0&page=1',
    'ho-so-vu-viec?trangThai=KHONG_CO',
    'ho-so-vu-viec?sort=ngayTiepNhan%3B%20DROP%20TABLE%20ho_so%2Casc',
    'ho-so-vu-viec?tiepNhanTuNgay=31%2F12%2F2023',
    'trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=hai-nghin',
    'trang-chu/so-lieu-thong-ke?timKiemTheo=MONTH&month=THANG_13',
    'so-tiep-dan?loaiTiepDan=TIEP_HANG_NGAY',
    'so-tiep-dan?hoanThanhTiep=1',
    'so-tiep-dan?lanhDaoId=-3',
    'ho-so-vu-viec/1%20OR%201%3D1',
    'so-tiep-dan/0',
    'van-ban-den/qua-trinh-xu-ly',
    'theo-doi-giam-sat-xu-ly-giai-quyet-don?phanHe=TAT_CA',
    'theo-doi-giam-sat-theo-ky?dsDonViId=2%2Cabc',
    'co-quan-quan-ly/tree?depth=1000',
    'enum/huong-xu-ly-tiep-dan?loaiTiepDan=..%2F',
    'tra-cuu-toan-he-thong?donViTiepNhanId=999999',
  ])('%s', async (url) => {
    const before = count();
    const { status, type, body } = await json(url);
    expect(status).toBe(400);
    expect(type).toMatch(/^application\/json/);
    // toEqual also fails on extra fields, so the error record can't carry anything beyond these
    // three.
    expect(body).toEqual({ status: 400, title: expect.any(String), detail: expect.any(String) });
    // Guards the number of letters only; a changed field in an existing row wouldn't show here.
    expect(count()).toBe(before);
  });

  // The id is valid and the unit exists, so the answer is 403, unlike the 400 for an unknown unit
  // id in the list above.
  it("a drill-down into a unit outside the officer's is forbidden", async () => {
    expect((await json(`theo-doi-giam-sat-xu-ly-giai-quyet-don?dsDonViId=${units.outside}`)).status).toBe(
      403,
    );
    expect((await json(`theo-doi-giam-sat/${units.outside}/ho-so-vu-viec`)).status).toBe(403);
  });
});

describe('enumerations and the unit tree', () => {
  it('answers code lists as name and text', async () => {
    // Only these two entries are required here, while the list checked next must match in full and
    // in order.
    expect((await json('enum/trang-thai-don')).body).toEqual(
      expect.arrayContaining([
        { name: 'DANG_XU_LY', text: 'Đang xử lý' },
        { name: 'DA_RUT_DON', text: 'Đã rút đơn' },
      ]),
    );
    expect((await json('enum/theo-doi-giam-sat/phan-he')).body).toEqual([
      { name: 'XU_LY_DON', text: 'Xử lý đơn' },
      { name: 'GIAI_QUYET_DON', text: 'Giải quyết đơn' },
    ]);
  });

  it('lists sources as a page and the whole unit tree to the depth asked', async () => {
    const sources = (await json('nguon-don?size=9999')).body as {
      items: { id: number; ten: string }[];
      totalElements: number;
    };
    expect(sources.items[0]).toEqual({ id: 1, ten: 'Trực tiếp' });
    // With a page size of 9999 the sources fit on one page, so the total must equal the number of
    // items received.
    expect(sources.totalElements).toBe(sources.items.length);
    type Node = { id: number; children: Node[] };
    // Lists each node before its children: a chain of 1, 2 and 3 becomes [1, 2, 3]. The order
    // checks below rely on this.
    const flatten = (nodes: Node[]): number[] => nodes.flatMap((n) => [n.id, ...flatten(n.children)]);
    const { db } = server.app;
    const all = db.prepare('SELECT id FROM don_vi').pluck().all() as number[];
    const deep = flatten((await json('co-quan-quan-ly/tree?depth=100')).body as Node[]);
    // Both sides are sorted as copies, because the original order of deep is needed below. The
    // comparator is required since the default sort compares as text and would put 10 before 9.
    expect([...deep].sort((a, b) => a - b)).toEqual([...all].sort((a, b) => a - b));
    // every unit right after its parent
    const parentOf = new Map(
      db
        .prepare('SELECT id, parent_id AS p FROM don_vi')
        .all()
        .map((r) => [(r as { id: number }).id, (r as { p: number | null }).p]),
    );
    // Only the units before position i are searched, so a child listed ahead of its parent fails.
    // Units without a parent are skipped.
    deep.forEach((id, i) => {
      const parent = parentOf.get(id);
      if (parent != null) expect(deep.slice(0, i)).toContain(parent);
    });
    const shallow = flatten((await json('co-quan-quan-ly/tree?depth=2')).body as Node[]);
    // Depth 2 means the top units and their direct children. In a chain 1, 2, 3, unit 1 has no
    // parent and unit 2's parent has none, so both stay; unit 3 has a grandparent and drops out.
    // Filtering deep keeps its order, so the shallow tree must list units in the same sequence.
    expect(shallow).toEqual(
      deep.filter((id) => parentOf.get(id) == null || parentOf.get(parentOf.get(id) as number) == null),
    );
  });
});
