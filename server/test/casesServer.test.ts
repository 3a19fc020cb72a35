/*
 * Checks the case, dashboard, chart and monitoring answers of one running server against its own
 * database or against each other. A single server and three sessions are made before the tests and
 * shared by them; the tests send only GET requests, so they don't depend on each other's order.
 * Expected numbers are seldom written out: they come from SQL run on the server's database, or
 * from a second endpoint that must give the same total. Calls that should succeed go through get,
 * while those expected to be refused use api or fetch directly, because get throws on a status
 * other than 200.
 */
import { ACCOUNTS, api, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * The case endpoints of the whole server, signed in as the demo officers, over the generated
 * data of a fresh database with a fixed present.
 */

const NOW = new Date('2025-09-15T03:00:00Z');
/**
 * Filled in beforeAll, so these are still undefined while the describe blocks and their it.each
 * tables are being built.
 */
let server: TestServer;
let leader: Session;
let officer: Session;
let noMain: Session;

beforeAll(async () => {
  // The fixed seed and present keep the generated letters and their dates the same from run to
  // run. The 400 is relied on below, where the lookup must count exactly that many.
  server = await startServer({ letters: 400, now: () => NOW, seed: 11 });
  [leader, officer, noMain] = await Promise.all([
    signIn(server.base, ACCOUNTS.leader),
    signIn(server.base, ACCOUNTS.officer),
    signIn(server.base, ACCOUNTS.noMain),
  ]);
});

afterAll(() => server.close());

async function get<T>(session: Session, url: string): Promise<T> {
  const res = await api(server.base, session, url);
  // The body is read as text only on this failing path, since a response body can be read once;
  // the message then shows what the server answered instead of a bare status.
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

interface Page {
  items: { id: number; maHoSo: string; coQuanDamNhiem: { id: number } }[];
  totalElements: number;
  pageNumber: number;
}

/** The units an officer's scope covers, as the database holds them. */
function unitsOf(session: Session): number[] {
  const { db } = server.app;
  // With a position the scope starts at the position's unit; without one it starts at the unit
  // stored on the user.
  const position =
    session.chucDanhId === null
      ? (db.prepare('SELECT don_vi_id AS unit FROM nguoi_dung WHERE id = ?').get(session.nguoiDungId) as {
          unit: number;
        })
      : (db.prepare('SELECT don_vi_id AS unit FROM chuc_danh WHERE id = ?').get(session.chucDanhId) as {
          unit: number;
        });
  // Starts from the unit itself and keeps adding units whose parent is already in t, so the result
  // holds the starting unit and its descendants at any depth. UNION ALL drops no duplicates, so
  // the query ends only because the unit tree has no cycle.
  const rows = db
    .prepare(
      `WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT d.id FROM don_vi d JOIN t ON d.parent_id = t.id) SELECT id FROM t`,
    )
    .all(position.unit) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * The unit ids go in as one JSON array, so a single bound parameter serves a list of any length;
 * an empty list counts 0.
 */
const lettersIn = (units: number[]) =>
  (
    server.app.db
      .prepare('SELECT COUNT(*) AS n FROM ho_so WHERE don_vi_id IN (SELECT value FROM json_each(?))')
      .get(JSON.stringify(units)) as { n: number }
  ).n;

describe('an officer sees the records of their unit and the units below it', () => {
  // The sessions are wrapped in functions because this table is built before beforeAll runs; a
  // plain leader here would pass undefined.
  it.each([
    ['the leader of the top unit', () => leader],
    ['a district officer', () => officer],
    ['an officer without a main position, by their own unit', () => noMain],
  ])('%s', async (_name, who) => {
    const session = who();
    const units = unitsOf(session);
    // 9999 is well above the 400 seeded letters, so one page has room for every record in scope
    // and the unit check below isn't limited to a first page.
    const page = await get<Page>(session, 'ho-so-vu-viec?page=0&size=9999');
    expect(page.totalElements).toBe(lettersIn(units));
    expect(page.items.every((l) => units.includes(l.coQuanDamNhiem.id))).toBe(true);
  });

  it('the lookup sees the whole system, 127 at a time', async () => {
    // The filters are sent with empty values, as an unfilled search form would send them, and must
    // not narrow the result.
    const page = await get<Page>(
      officer,
      'tra-cuu-toan-he-thong?maHoSo=&tuKhoa=&phanLoaiDon=&nguonDonId=&donViTiepNhanId=&page=0&size=127',
    );
    expect(page.totalElements).toBe(400);
    expect(page.items).toHaveLength(127);
  });

  it("a case file outside the officer's units opens on both case-file paths, as the lookup finds it", async () => {
    const units = unitsOf(officer);
    // Needs at least one letter outside the officer's scope: if the units covered everything, the
    // query would give undefined and reading its id would throw.
    const outside = server.app.db
      .prepare('SELECT id FROM ho_so WHERE don_vi_id NOT IN (SELECT value FROM json_each(?)) LIMIT 1')
      .get(JSON.stringify(units)) as { id: number };
    expect((await get<{ id: number }>(officer, `ho-so-vu-viec/${outside.id}`)).id).toBe(outside.id);
    expect((await get<{ id: number }>(officer, `ho-so-tiep-dan-thuong-xuyen/${outside.id}`)).id).toBe(
      outside.id,
    );
  });
});

describe('dashboard counts agree with the lists they open', () => {
  const periods = [
    'timKiemTheo=YEAR&year=2023',
    'timKiemTheo=YEAR&year=2025',
    'timKiemTheo=MONTH&month=AUGUST&year=2025',
  ];

  it.each(periods)('for %s', async (period) => {
    const counts = await get<Record<string, number>>(leader, `trang-chu/so-lieu-thong-ke?${period}`);
    // Adds the period with "&", so the url passed in must already contain its "?". The count comes
    // from totalElements, not from the length of the items.
    const total = async (url: string) =>
      (await get<Page>(leader, `${url}&${period}&page=0&size=9999`)).totalElements;
    const receptions = 'trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=';
    // Ends in "?" so that a filter can follow directly. For the unfiltered total, x= fills that
    // place, giving "?x=&timKiemTheo=YEAR&year=2023".
    const letters = 'trang-chu/so-lieu-thong-ke/ho-so-vu-viec?';
    // Compares the whole object, so a count that the answer adds or leaves out fails as well as a
    // wrong number.
    expect(counts).toEqual({
      tongSoTiepCongDan:
        (await total(`${receptions}TIEP_THUONG_XUYEN`)) +
        (await total(`${receptions}TIEP_DINH_KY`)) +
        (await total(`${receptions}TIEP_DOT_XUAT`)),
      tiepCongDanThuongXuyen: await total(`${receptions}TIEP_THUONG_XUYEN`),
      tiepCongDanDinhKy: await total(`${receptions}TIEP_DINH_KY`),
      tiepCongDanDotXuat: await total(`${receptions}TIEP_DOT_XUAT`),
      tongSoDon: await total(`${letters}x=`),
      donDangXuLy: await total(`${letters}trangThaiDon=DANG_XU_LY`),
      donDangXuLyTreHan: await total(`${letters}trangThaiDon=DANG_XU_LY&treHan=true`),
      donDangGiaiQuyet: await total(`${letters}trangThaiDon=DANG_GIAI_QUYET`),
      donDangGiaiQuyetTreHan: await total(`${letters}trangThaiDon=DANG_GIAI_QUYET&treHan=true`),
    });
    // Without this, a period with no letters would pass with zeros on both sides.
    expect(counts.tongSoDon).toBeGreaterThan(0);
  });

  it('the sub-unit tiles', async () => {
    const tiles = await get<Record<string, number>>(
      leader,
      'trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con',
    );
    // One row per page is enough, because totalElements counts the matches and not the rows
    // returned.
    const total = async (code: string) =>
      (await get<Page>(leader, `ho-so-vu-viec?loaiThongKe=${code}&size=1`)).totalElements;
    expect(tiles).toEqual({
      tongSoDon: await total('TCD_ALL_DON_VI_CON'),
      donChuyenDonViNgoai: await total('CHUYEN_DON_VI_NGOAI'),
      donDaXuLyGiaiQuyet: await total('DA_XU_LY_GIAI_QUYET'),
      donDangXuLyGiaiQuyet: await total('DANG_XU_LY_GIAI_QUYET'),
    });
  });
});

describe('charts', () => {
  it('split the letters of the year by classification, and each classification by field', async () => {
    // The year's total taken from the list, which the slices of the chart must add up to.
    const year = (await get<Page>(leader, 'ho-so-vu-viec?timKiemTheo=YEAR&year=2022&size=1')).totalElements;
    const { content } = await get<{ content: { phanLoaiDon: { name: string }; tongSoDon: number }[] }>(
      leader,
      'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai?year=2022',
    );
    expect(content.reduce((s, c) => s + c.tongSoDon, 0)).toBe(year);
    // The name of each slice is sent back as the filter of the field chart, so this also checks
    // that the server accepts the names it gives out.
    for (const item of content) {
      const fields = await get<{ content: { tenLinhVuc: string; tongSoDon: number }[] }>(
        leader,
        `trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc?year=2022&phanLoaiDon=${item.phanLoaiDon.name}`,
      );
      expect(fields.content.reduce((s, c) => s + c.tongSoDon, 0)).toBe(item.tongSoDon);
      expect(fields.content.every((f) => f.tenLinhVuc.length > 0 && f.tongSoDon > 0)).toBe(true);
      // each classification spreads over several fields, so that each field pie has slices to tell apart
      expect([item.phanLoaiDon.name, fields.content.length > 1]).toEqual([item.phanLoaiDon.name, true]);
    }
  });
});

describe('monitoring tables add up over sub-units', () => {
  interface Pair {
    dungHan: number;
    treHan: number;
  }
  interface Row {
    donVi: { id: number };
    sumDangXuLyGiaiQuyet: Pair;
    sumDaXuLyGiaiQuyet: Pair;
    totalSum: number;
    hasChild: boolean;
  }
  // Here the unit's own figures stand beside the sums, which also take in its children. A child
  // row carries only the sums.
  interface Entry extends Row {
    dangXuLyGiaiQuyet: Pair;
    daXuLyGiaiQuyet: Pair;
    total: number;
    children: Row[];
  }
  // Puts the four sums in a fixed order, the same as in "own" below, so that they can be added and
  // compared by index.
  const flat = (r: { sumDangXuLyGiaiQuyet: Pair; sumDaXuLyGiaiQuyet: Pair }) => [
    r.sumDangXuLyGiaiQuyet.dungHan,
    r.sumDangXuLyGiaiQuyet.treHan,
    r.sumDaXuLyGiaiQuyet.dungHan,
    r.sumDaXuLyGiaiQuyet.treHan,
  ];

  it.each(['phanHe=XU_LY_DON', 'phanHe=GIAI_QUYET_DON', 'phanHe=XU_LY_DON&timKiemTheo=YEAR&year=2024'])(
    'every level, drilling down through each unit with sub-units (%s)',
    async (filter) => {
      // Checks one unit's table, then calls itself for its children, and returns how many tables
      // it has checked.
      const visit = async (query: string, depth: number): Promise<number> => {
        const [entry] = await get<Entry[]>(leader, `theo-doi-giam-sat-xu-ly-giai-quyet-don?${query}`);
        if (!entry) throw new Error('no entry');
        const own = [
          entry.dangXuLyGiaiQuyet.dungHan,
          entry.dangXuLyGiaiQuyet.treHan,
          entry.daXuLyGiaiQuyet.dungHan,
          entry.daXuLyGiaiQuyet.treHan,
        ];
        // Adding the direct children is enough, since their figures already include the units
        // below them. With own [1,0,2,0] and children [3,1,0,0] and [0,0,4,2] the result is
        // [4,1,6,2], so totalSum must be 13 and total 3.
        const expected = entry.children.reduce((sum, c) => sum.map((v, i) => v + (flat(c)[i] ?? 0)), own);
        expect(flat(entry)).toEqual(expected);
        expect(entry.totalSum).toBe(expected.reduce((a, b) => a + b, 0));
        expect(entry.total).toBe(own.reduce((a, b) => a + b, 0));
        let visited = 1;
        // Units without sub-units have nothing to drill into. The start is depth 0, so the deepest
        // tables checked are at depth 2, which bounds the number of requests.
        for (const child of entry.children.filter((c) => c.hasChild && depth < 2)) {
          // Built from filter and not from query, so each request names one unit instead of piling
          // up the ids of the levels above.
          const [drilled] = await get<Entry[]>(
            leader,
            `theo-doi-giam-sat-xu-ly-giai-quyet-don?${filter}&dsDonViId=${child.donVi.id}`,
          );
          // The row a parent shows for a child must equal the top of the child's own table. A
          // missing entry leaves undefined here, which fails the comparison.
          expect(drilled && flat(drilled)).toEqual(flat(child));
          visited += await visit(`${filter}&dsDonViId=${child.donVi.id}`, depth + 1);
        }
        return visited;
      };
      // More than one table means that at least one drill-down really took place.
      expect(await visit(filter, 0)).toBeGreaterThan(1);
    },
  );

  it("the period table's top row holds every letter of the scope received in the period", async () => {
    const [entry] = await get<{ sumTrongKy: number; trongKy: number; children: { sumTrongKy: number }[] }[]>(
      leader,
      'theo-doi-giam-sat-theo-ky?timKiemTheo=YEAR&year=2023&phanHe=XU_LY_DON',
    );
    const received = (await get<Page>(leader, 'ho-so-vu-viec?timKiemTheo=YEAR&year=2023&size=1'))
      .totalElements;
    // The same number is reached in two ways: as the sum the server gives, and below as the unit's
    // own count plus the sums of its children. A missing entry gives undefined and fails both.
    expect(entry?.sumTrongKy).toBe(received);
    expect(entry && entry.trongKy + entry.children.reduce((s, c) => s + c.sumTrongKy, 0)).toBe(received);
  });

  it("a drill-down outside the officer's units is refused", async () => {
    // The leader's table without a unit filter starts at the top unit, whose id the officer then
    // asks for.
    const [top] = await get<Entry[]>(leader, 'theo-doi-giam-sat-xu-ly-giai-quyet-don');
    const res = await api(
      server.base,
      officer,
      `theo-doi-giam-sat-xu-ly-giai-quyet-don?dsDonViId=${top?.donVi.id}`,
    );
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ status: 403 });
  });
});

describe('requests the server refuses', () => {
  it('a file needs a signed-in officer', async () => {
    const { id } = server.app.db.prepare('SELECT id FROM tep_tin LIMIT 1').get() as { id: string };
    // A bare fetch sends no Authorization header; the same id with a session is then answered, so
    // the 401 comes from the missing sign-in and not from the file.
    expect((await fetch(`${server.base}/api/files/${id}`)).status).toBe(401);
    const res = await api(server.base, officer, `files/${id}`);
    expect(res.status).toBe(200);
    // The name is expected twice: quoted for simple clients, and in the UTF-8'' form that can
    // carry Vietnamese letters.
    expect(res.headers.get('content-disposition')).toMatch(
      /^attachment; filename="[^"]+"; filename\*=UTF-8''/,
    );
  });

  // The values are percent-encoded so that they reach the server intact: "..%2F..%2F" is a single
  // path segment to fetch, whereas plain "../" would be resolved before sending. The sort value
  // decodes to a column name followed by a quote and a DELETE statement.
  it.each([
    'ho-so-vu-viec?page=-1',
    'ho-so-vu-viec?size=100000',
    'so-tiep-dan?loaiTiepDan=KHAC',
    'trang-chu/so-lieu-thong-ke?timKiemTheo=DAY&ngayBatDau=2023-13-01T00:00:00Z',
    'ho-so-vu-viec?sort=ngayTiepNhan%27%3B%20DELETE%20FROM%20ho_so%3B--%2Casc',
    'files/..%2F..%2Fserver.ts',
    // the charts need their permission, so a leader is the one to send them bad input
    'trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc?year=2022&phanLoaiDon=%27%3B--',
  ])('%s gives 400 with an error record and changes nothing', async (url) => {
    // Counted before and after the call, since a 400 alone wouldn't show that no statement had run
    // on the table.
    const before = (server.app.db.prepare('SELECT COUNT(*) AS n FROM ho_so').get() as { n: number }).n;
    const res = await api(server.base, leader, url);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 400, title: expect.any(String), detail: expect.any(String) });
    expect((server.app.db.prepare('SELECT COUNT(*) AS n FROM ho_so').get() as { n: number }).n).toBe(before);
  });
});
