/*
 * Checks the list, count, monitoring and detail queries end to end, from raw query strings to the
 * rows SQLite answers. One in-memory database is filled before the first test and shared by the
 * whole suite, so a test that changed a row would disturb the ones after it. Small helpers turn a
 * plain record into QueryParams, build the request and run it, which puts parsing, filtering,
 * sorting and paging under the same assertions. The dashboard tests compare counts with list
 * totals and also with fixed numbers, and the last group covers refused input.
 */
import Database from 'better-sqlite3';
import { migrate } from '../db/connection';
import { FIXTURE_NOW, TREE_UNITS, writeFixture } from '../../test/casesFixture';
import { caseFileDetail } from './detail';
import { readPeriod } from './filters';
import {
  letterListRequest,
  listLetters,
  listReceptions,
  wholePage,
  receptionListRequest,
  type UnitScope,
} from './lists';
import { periodTable, readMonitoringQuery, resolutionTable } from './monitoring';
import { ApiError } from '../http/errors';
import { QueryParams } from './params';
import { dashboardCounts, subUnitCounts } from './stats';
import { loadUnits } from './units';

/*
 * The query modules over a real SQLite database holding a small fixture: unit 2 is the
 * officer's, 3 and 4 lie below it, 5 beside it (see casesFixture).
 */

let db: Database.Database;
/**
 * Written out by hand to match the parent links inserted below, where 3 hangs under 2 and 4 under
 * 3. A change to that tree needs the same change here, or the sub-unit expectations stop making
 * sense.
 */
const scope: UnitScope = { unitIds: [2, 3, 4], ownUnitId: 2 };

beforeAll(() => {
  // An in-memory database is private to this connection and vanishes on close, so runs leave
  // nothing behind and cannot affect one another.
  db = new Database(':memory:');
  // The tables must exist before the next line, since better-sqlite3 compiles a statement when it
  // is prepared and throws on an unknown table.
  migrate(db);
  // Without column names the values follow the table's own column order and count, so a column
  // added to don_vi breaks this insert.
  const unit = db.prepare('INSERT INTO don_vi VALUES (?, ?, ?, ?, ?)');
  // Parents go in before their children, so a parent id already exists when a row names it.
  unit.run(1, null, 'Thanh tra thành phố', 'TTTP', 1);
  unit.run(2, 1, 'Thanh tra Quận 1', 'TTQ1', 2);
  unit.run(3, 2, 'Phường Bến Nghé', 'PBN', 3);
  unit.run(4, 3, 'Khu phố 1', 'KP1', 4);
  unit.run(5, 1, 'Thanh tra Quận 3', 'TTQ3', 2);
  // The ids 1 and 2 are the staff and leader handed to writeFixture below, and the expected names
  // "Cán Bộ" and "Lãnh Đạo" come from these rows.
  db.prepare(
    "INSERT INTO nguoi_dung VALUES (1, 'cb@x', 'Cán Bộ', NULL, 1, 'x', 2, 0), (2, 'ld@x', 'Lãnh Đạo', NULL, 1, 'x', 2, 1)",
  ).run();
  // The ids are fixed because tests refer to them: the source filter asks for 2, and the row of
  // FX0005 must show source 3 with its name.
  for (const [id, ten] of [
    [1, 'Trực tiếp'],
    [2, 'Bưu chính'],
    [3, 'Cơ quan khác chuyển đến'],
    [4, 'Thư điện tử'],
  ] as const) {
    db.prepare('INSERT INTO nguon_don VALUES (?, ?, ?)').run(id, ten, id);
  }
  // Comes last because it is given the units and the user ids inserted above.
  writeFixture(db, TREE_UNITS, { staff: 1, leader: 2 });
});

afterAll(() => db.close());

/**
 * The fixed clock keeps anything that depends on the current time the same on whatever day the
 * tests run. The scope defaults to the officer's units, and a test passes 'ALL' to look
 * system-wide.
 */
const letters = (query: Record<string, string>, s: UnitScope = scope) => {
  const { query: q, sort, paging } = letterListRequest(new QueryParams(query), s, FIXTURE_NOW);
  return wholePage(listLetters(db, q, sort, paging));
};
/**
 * Leaving out s passes undefined on, which makes letters use its own default scope. The codes stay
 * in list order, so comparing them checks sorting as well as filtering.
 */
const codes = (query: Record<string, string>, s?: UnitScope) => letters(query, s).items.map((l) => l.maHoSo);

// Each row holds a title, the query as the client would send it, and the codes expected in order.
// FX0006 appears in none of them because it lies outside the scope. Pages count from zero: with
// two per page, page 1 of the oldest-first order FX0005, FX0001, FX0002, FX0003 gives FX0002 and
// FX0003.
describe('letter lists', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'every letter of the units, newest first',
      {},
      ['FX0007', 'FX0004', 'FX0003', 'FX0002', 'FX0001', 'FX0005'],
    ],
    [
      'the year 2023 ends at midnight of 31 December',
      { timKiemTheo: 'YEAR', year: '2023' },
      ['FX0003', 'FX0002', 'FX0001'],
    ],
    ['the year 2024 starts at midnight', { timKiemTheo: 'YEAR', year: '2024' }, ['FX0007', 'FX0004']],
    ['a month of a year', { timKiemTheo: 'MONTH', month: 'DECEMBER', year: '2023' }, ['FX0003']],
    [
      'a day range counts whole days whatever time the client sent',
      { timKiemTheo: 'DAY', ngayBatDau: '2023-08-15T16:45:00Z', ngayKetThuc: '2023-08-15T16:45:00Z' },
      ['FX0002'],
    ],
    [
      'receiving dates across the turn of the year',
      { tiepNhanTuNgay: '2023-12-31T08:00:00Z', tiepNhanDenNgay: '2024-01-01T08:00:00Z' },
      ['FX0004', 'FX0003'],
    ],
    ['an open-ended receiving range', { tiepNhanTuNgay: '2024-01-01T00:00:00Z' }, ['FX0007', 'FX0004']],
    ['state', { trangThaiDon: 'DANG_XU_LY' }, ['FX0007', 'FX0001']],
    ['state under its other name', { trangThai: 'DANG_GIAI_QUYET' }, ['FX0003', 'FX0002']],
    ['completion', { daHoanThanh: 'true' }, ['FX0004']],
    ['category', { phanLoaiDon: 'TO_CAO' }, ['FX0007', 'FX0002']],
    ['source', { nguonDonId: '2' }, ['FX0003', 'FX0002']],
    ['keyword over the name, without diacritics or case', { tuKhoa: 'NGUYEN van an' }, ['FX0001']],
    ['keyword over the name with diacritics', { tuKhoa: 'Đỗ Thị' }, ['FX0004']],
    ['keyword over the address', { tuKhoa: 'điện biên phủ' }, ['FX0003']],
    ['keyword over the phone', { tuKhoa: '0902222' }, ['FX0002']],
    ['keyword over the identity number', { tuKhoa: '079444444444' }, ['FX0004']],
    ['a keyword of wildcards matches only itself', { tuKhoa: '%_' }, []],
    [
      'a keyword of blanks narrows nothing',
      { tuKhoa: '   ' },
      ['FX0007', 'FX0004', 'FX0003', 'FX0002', 'FX0001', 'FX0005'],
    ],
    [
      'case-file code, any part of it',
      { maHoSo: 'x000' },
      ['FX0007', 'FX0004', 'FX0003', 'FX0002', 'FX0001', 'FX0005'],
    ],
    ['case-file code', { maHoSo: 'FX0003' }, ['FX0003']],
    [
      'empty texts mean "not set"',
      { trangThai: '', nguonDonId: '', phanLoaiDon: '', sort: '' },
      ['FX0007', 'FX0004', 'FX0003', 'FX0002', 'FX0001', 'FX0005'],
    ],
    [
      'filters combine',
      { timKiemTheo: 'YEAR', year: '2023', trangThaiDon: 'DANG_GIAI_QUYET', nguonDonId: '2' },
      ['FX0003', 'FX0002'],
    ],
    [
      'oldest first',
      { sort: 'ngayTiepNhan,asc' },
      ['FX0005', 'FX0001', 'FX0002', 'FX0003', 'FX0004', 'FX0007'],
    ],
    [
      'by petitioner, letters without one last',
      { sort: 'nguoiDungDon,asc' },
      ['FX0007', 'FX0004', 'FX0003', 'FX0001', 'FX0002', 'FX0005'],
    ],
    [
      "the client's stored default with the comma encoded",
      { sort: 'ngayTiepNhan%2Casc', size: '2' },
      ['FX0005', 'FX0001'],
    ],
    ['second page of two', { sort: 'ngayTiepNhan,asc', page: '1', size: '2' }, ['FX0002', 'FX0003']],
    ['a page past the end', { page: '5', size: '2' }, []],
    ['sub-unit letters transferred outside', { loaiThongKe: 'CHUYEN_DON_VI_NGOAI' }, ['FX0005']],
  ])('%s', (_name, query, expected) => {
    // toEqual compares arrays element by element, so a right set of letters in the wrong order
    // fails too.
    expect(codes(query)).toEqual(expected);
  });

  it('pages keep the total of all pages and the number asked', () => {
    // Six letters at two per page make pages 0, 1 and 2, so this is the last one. The total must
    // stay 6 rather than shrink to the two items shown.
    expect(letters({ page: '2', size: '2' })).toMatchObject({ pageNumber: 2, totalElements: 6 });
  });

  it("a letter of a unit outside the officer's is found only system-wide", () => {
    // The same keyword runs twice with only the scope changed, so the extra FX0006 can come from
    // nothing but the wider scope.
    expect(codes({ tuKhoa: 'nguyen van an' }, 'ALL')).toEqual(['FX0006', 'FX0001']);
    expect(codes({ tuKhoa: 'nguyen van an' })).toEqual(['FX0001']);
  });

  it('list rows carry what the cards read', () => {
    // The full code narrows the list to one letter. This one has no petitioner, so it also proves
    // that such a letter is still listed, with null in that place.
    const [row] = letters({ maHoSo: 'FX0005' }).items;
    // toMatchObject ignores fields that are not named here, so a row may gain new ones without
    // breaking this test.
    expect(row).toMatchObject({
      maHoSo: 'FX0005',
      ngayTiepNhan: '2022-05-05T08:00:00+07:00',
      trangThaiDon: { name: 'DA_XU_LY', text: 'Đã xử lý' },
      donViNhanDonChuyen: { tenCoQuan: 'Sở Xây dựng' },
      nguoiDungDon: null,
      nguonDon: { id: 3, ten: 'Cơ quan khác chuyển đến' },
      congChucNhanViec: { fullName: 'Cán Bộ' },
      hanXuLy: '2022-05-15T17:00:00+07:00',
    });
  });
});

/**
 * Mirrors letters for receptions, but with the scope fixed to the officer's units.
 */
const receptions = (query: Record<string, string>) => {
  const { query: q, sort, paging } = receptionListRequest(new QueryParams(query), scope, FIXTURE_NOW);
  return wholePage(listReceptions(db, q, sort, paging));
};
/**
 * One case file can have several reception turns, so the code alone would be ambiguous. FX0001
 * gives FX0001#1 and FX0001#2.
 */
const visits = (query: Record<string, string>) =>
  receptions(query).items.map((r) => `${r.maHoSo}#${r.thuTuLuotTiep}`);

// The officer's units hold five turns, and the filters split them without overlap: three regular,
// two periodic and no unexpected, or three completed and two not.
describe('reception lists', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'regular turns, newest first',
      { loaiTiepDan: 'TIEP_THUONG_XUYEN' },
      ['FX0003#1', 'FX0001#2', 'FX0001#1'],
    ],
    ['periodic, the outside unit left out', { loaiTiepDan: 'TIEP_DINH_KY' }, ['FX0004#1', 'FX0002#1']],
    ["unexpected: none in the officer's units", { loaiTiepDan: 'TIEP_DOT_XUAT' }, []],
    [
      'period by year on the reception date',
      { loaiTiepDan: 'TIEP_DINH_KY', timKiemTheo: 'YEAR', year: '2023' },
      ['FX0002#1'],
    ],
    ['handling direction', { huongXuLy: 'HUONG_DAN_GIAI_THICH' }, ['FX0004#1', 'FX0001#2']],
    ['completed', { hoanThanhTiep: 'true' }, ['FX0003#1', 'FX0002#1', 'FX0001#1']],
    ['not completed', { hoanThanhTiep: 'false' }, ['FX0004#1', 'FX0001#2']],
    ['receiving leader', { lanhDaoId: '2' }, ['FX0002#1']],
    ['keyword over the petitioner', { tuKhoa: 'tran thi' }, ['FX0002#1']],
    ['category', { phanLoaiDon: 'KIEN_NGHI_PHAN_ANH' }, ['FX0003#1']],
    [
      'receiving dates',
      { tiepNhanTuNgay: '2023-04-02T00:00:00Z', tiepNhanDenNgay: '2023-08-15T00:00:00Z' },
      ['FX0002#1', 'FX0001#2'],
    ],
    ['oldest first', { sort: 'ngayTiep,asc' }, ['FX0001#1', 'FX0001#2', 'FX0002#1', 'FX0003#1', 'FX0004#1']],
    [
      'by petitioner descending',
      { sort: 'nguoiDungDon,desc' },
      ['FX0002#1', 'FX0001#2', 'FX0001#1', 'FX0003#1', 'FX0004#1'],
    ],
  ])('%s', (_name, query, expected) => {
    // Order counts here as well. Sorted by petitioner descending, the two turns of FX0001 share a
    // petitioner and the later turn comes first.
    expect(visits(query)).toEqual(expected);
  });

  it('a regular turn shows its counter, officer and handling; a periodic one its leader', () => {
    // Oldest first puts the first turn of FX0001 in front, which is why turn 1 of 2 is expected.
    const [turn] = receptions({ loaiTiepDan: 'TIEP_THUONG_XUYEN', sort: 'ngayTiep,asc' }).items;
    expect(turn).toMatchObject({
      thuTuLuotTiep: 1,
      tongSoLuotTiep: 2,
      congChucDamNhiem: { fullName: 'Cán Bộ' },
      huongXuLyTiepDan: { name: 'TIEP_NHAN_DON', text: 'Tiếp nhận đơn' },
      nguoiDungDon: { hoTen: 'Nguyễn Văn An', diaChi: '12 Lê Lợi, Quận 1', soDienThoai: '0901111111' },
    });
    // Filtering by leader 2 leaves the single turn of FX0002, and toEqual allows no further fields
    // in the leader object.
    expect(receptions({ lanhDaoId: '2' }).items[0]?.lanhDao).toEqual({ id: 2, fullName: 'Lãnh Đạo' });
    // The newest periodic turn, FX0004#1, has no leader. toBeNull also fails on undefined, so an
    // empty list could not pass by accident.
    expect(receptions({ loaiTiepDan: 'TIEP_DINH_KY', year: '2024' }).items[0]?.lanhDao).toBeNull();
  });
});

// Comparing with the lists catches a card and its list drifting apart, but not a mistake both
// share. The fixed numbers in the tests after it cover that.
describe('dashboard counts', () => {
  const periods: [string, Record<string, string>][] = [
    ['year 2023', { timKiemTheo: 'YEAR', year: '2023' }],
    ['year 2024', { timKiemTheo: 'YEAR', year: '2024' }],
    ['a month', { timKiemTheo: 'MONTH', month: 'AUGUST', year: '2023' }],
    [
      'a day range',
      { timKiemTheo: 'DAY', ngayBatDau: '2023-03-10T00:00:00Z', ngayKetThuc: '2024-01-01T00:00:00Z' },
    ],
    ['no period', {}],
  ];

  it.each(periods)('each card equals the total of the list it opens: %s', (_name, period) => {
    // The period is read from the same record that total spreads into its list queries, so both
    // sides cover the same span.
    const counts = dashboardCounts(db, scope, readPeriod(new QueryParams(period), FIXTURE_NOW), FIXTURE_NOW);
    // Sends the card's filters on top of the period and takes only the total, so the page size has
    // no influence. Letters are the default list, and the reception cards pass receptions instead.
    const total = (
      extra: Record<string, string>,
      list: (q: Record<string, string>) => { totalElements: number } = letters,
    ) => list({ ...period, ...extra }).totalElements;
    expect(counts).toEqual({
      tongSoTiepCongDan: total({}, receptions),
      tiepCongDanThuongXuyen: total({ loaiTiepDan: 'TIEP_THUONG_XUYEN' }, receptions),
      tiepCongDanDinhKy: total({ loaiTiepDan: 'TIEP_DINH_KY' }, receptions),
      tiepCongDanDotXuat: total({ loaiTiepDan: 'TIEP_DOT_XUAT' }, receptions),
      tongSoDon: total({}),
      donDangXuLy: total({ trangThaiDon: 'DANG_XU_LY' }),
      donDangXuLyTreHan: total({ trangThaiDon: 'DANG_XU_LY', treHan: 'true' }),
      donDangGiaiQuyet: total({ trangThaiDon: 'DANG_GIAI_QUYET' }),
      donDangGiaiQuyetTreHan: total({ trangThaiDon: 'DANG_GIAI_QUYET', treHan: 'true' }),
    });
  });

  it('counts the fixture of 2023 exactly, late ones by the deadline of the current stage', () => {
    // For 2023 the four receptions are 3 regular, 1 periodic and 0 unexpected, and the three
    // letters are 1 being processed and 2 being resolved. The late counts are parts of those state
    // counts, not additions to them.
    const counts = dashboardCounts(
      db,
      scope,
      readPeriod(new QueryParams({ timKiemTheo: 'YEAR', year: '2023' }), FIXTURE_NOW),
      FIXTURE_NOW,
    );
    expect(counts).toEqual({
      tongSoTiepCongDan: 4,
      tiepCongDanThuongXuyen: 3,
      tiepCongDanDinhKy: 1,
      tiepCongDanDotXuat: 0,
      tongSoDon: 3,
      donDangXuLy: 1,
      donDangXuLyTreHan: 1,
      donDangGiaiQuyet: 2,
      donDangGiaiQuyetTreHan: 1,
    });
  });

  it("sub-unit tiles count the letters below the officer's unit, each equal to its list", () => {
    // No period is passed, so letters of every year count. The one done and two open letters
    // already make the total of 3, so the letter transferred outside is among them and not a
    // fourth.
    const tiles = subUnitCounts(db, scope, FIXTURE_NOW);
    expect(tiles).toEqual({
      tongSoDon: 3,
      donChuyenDonViNgoai: 1,
      donDaXuLyGiaiQuyet: 1,
      donDangXuLyGiaiQuyet: 2,
    });
    // The codes stand in the same order as the tiles below. As subUnitCounts assigns its counts by
    // position, a reordered code list would show up here as a mismatch.
    expect([
      letters({ loaiThongKe: 'TCD_ALL_DON_VI_CON' }).totalElements,
      letters({ loaiThongKe: 'CHUYEN_DON_VI_NGOAI' }).totalElements,
      letters({ loaiThongKe: 'DA_XU_LY_GIAI_QUYET' }).totalElements,
      letters({ loaiThongKe: 'DANG_XU_LY_GIAI_QUYET' }).totalElements,
    ]).toEqual([
      tiles.tongSoDon,
      tiles.donChuyenDonViNgoai,
      tiles.donDaXuLyGiaiQuyet,
      tiles.donDangXuLyGiaiQuyet,
    ]);
  });
});

describe('monitoring tables', () => {
  // A function rather than a constant, because a describe body runs while tests are being
  // collected, before beforeAll has opened db.
  const monitoringScope = () => ({ tree: loadUnits(db), visible: [2, 3, 4], ownUnitId: 2 });
  const query = (q: Record<string, string>) => readMonitoringQuery(new QueryParams(q), FIXTURE_NOW);

  it("sums each unit's own letters with its sub-units', on time and late", () => {
    // Sums include the unit itself. For closed letters, unit 2's own 1 on time and 0 late plus
    // unit 3's 1 and 2 give 2 and 2, and unit 3's figures already contain unit 4's late one. The
    // total of 3 covers unit 2 alone, while totalSum is 1 + 1 + 2 + 2 = 6.
    const [entry] = resolutionTable(db, monitoringScope(), query({ phanHe: 'XU_LY_DON' }), FIXTURE_NOW);
    expect(entry).toEqual({
      donVi: { id: 2, tenCoQuan: 'Thanh tra Quận 1' },
      sumDangXuLyGiaiQuyet: { dungHan: 1, treHan: 1 },
      sumDaXuLyGiaiQuyet: { dungHan: 2, treHan: 2 },
      totalSum: 6,
      hasChild: true,
      donThuocDonViFieldName: 'Đơn thuộc Thanh tra Quận 1',
      dangXuLyGiaiQuyet: { dungHan: 1, treHan: 1 },
      daXuLyGiaiQuyet: { dungHan: 1, treHan: 0 },
      total: 3,
      children: [
        {
          donVi: { id: 3, tenCoQuan: 'Phường Bến Nghé' },
          sumDangXuLyGiaiQuyet: { dungHan: 0, treHan: 0 },
          sumDaXuLyGiaiQuyet: { dungHan: 1, treHan: 2 },
          totalSum: 3,
          hasChild: true,
          // the sub-units' entries come at every level, down to the leaves
          children: [
            {
              donVi: { id: 4, tenCoQuan: 'Khu phố 1' },
              sumDangXuLyGiaiQuyet: { dungHan: 0, treHan: 0 },
              sumDaXuLyGiaiQuyet: { dungHan: 0, treHan: 1 },
              totalSum: 1,
              hasChild: false,
              children: [],
            },
          ],
        },
      ],
    });
  });

  it('the resolution subsystem counts accepted letters by their resolution deadline', () => {
    // Unit 2 has no open letters of its own here, so the 1 on time and 1 late in the sum come from
    // its sub-units. The late closed letter is its own.
    const [entry] = resolutionTable(db, monitoringScope(), query({ phanHe: 'GIAI_QUYET_DON' }), FIXTURE_NOW);
    expect(entry).toMatchObject({
      sumDangXuLyGiaiQuyet: { dungHan: 1, treHan: 1 },
      sumDaXuLyGiaiQuyet: { dungHan: 0, treHan: 1 },
      dangXuLyGiaiQuyet: { dungHan: 0, treHan: 0 },
      daXuLyGiaiQuyet: { dungHan: 0, treHan: 1 },
    });
  });

  it("drills down into a sub-unit, and refuses a unit outside the officer's", () => {
    // The requested unit becomes the top entry in place of the officer's, with only its own
    // children beneath it.
    const [entry] = resolutionTable(db, monitoringScope(), query({ dsDonViId: '3' }), FIXTURE_NOW);
    expect(entry?.donVi.id).toBe(3);
    expect(entry?.children.map((c) => c.donVi.id)).toEqual([4]);
    // Counts unit 3's own letters, leaving out the one that belongs to unit 4.
    expect(entry?.total).toBe(2);
    // The call is wrapped in a function so that expect can catch the throw. Unit 5 exists in the
    // tree but is not among the visible ids, and the answer is 403 rather than an empty table.
    expect(() => resolutionTable(db, monitoringScope(), query({ dsDonViId: '5' }), FIXTURE_NOW)).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
  });

  it('the period table counts letters received in the period and those carried over open', () => {
    // Unit 2 itself has 2 letters of 2024 and 1 carried over, 3 in all. Its sub-units add none and
    // 2, which gives sums of 2 and 3 and a totalSum of 5.
    const [entry] = periodTable(db, monitoringScope(), query({ timKiemTheo: 'YEAR', year: '2024' }));
    expect(entry).toMatchObject({
      trongKy: 2,
      kyTruoc: 1,
      total: 3,
      sumTrongKy: 2,
      sumKyTruoc: 3,
      totalSum: 5,
    });
    // The 2 carried over under unit 3 include the 1 of unit 4, so adding both levels would count
    // that letter twice.
    expect(entry?.children).toEqual([
      {
        donVi: { id: 3, tenCoQuan: 'Phường Bến Nghé' },
        sumTrongKy: 0,
        sumKyTruoc: 2,
        totalSum: 2,
        hasChild: true,
        children: [
          {
            donVi: { id: 4, tenCoQuan: 'Khu phố 1' },
            sumTrongKy: 0,
            sumKyTruoc: 1,
            totalSum: 1,
            hasChild: false,
            children: [],
          },
        ],
      },
    ]);
  });
});

describe('case-file detail', () => {
  // Tests name files by code because the database ids are not fixed here. An unknown code makes
  // get return undefined, and reading id from it then stops the test at once.
  const idOf = (code: string) =>
    (db.prepare('SELECT id FROM ho_so WHERE ma_ho_so = ?').get(code) as { id: number }).id;

  it("answers a file of the officer's units, and one outside only system-wide", () => {
    // Looking up the same id under both scopes shows that null means out of scope here, not that
    // the file is missing.
    expect(caseFileDetail(db, idOf('FX0006'), scope)).toBeNull();
    expect(caseFileDetail(db, idOf('FX0006'), 'ALL')).toMatchObject({ maHoSo: 'FX0006' });
  });

  it('a file without petitioner, processing or leader answers empty parts, not failures', () => {
    // Lists must come back as empty arrays and single parts as null. An empty array in
    // toMatchObject matches only an empty array, so a stray entry would fail.
    expect(caseFileDetail(db, idOf('FX0005'), scope)).toMatchObject({
      thongTinDon: {
        dsNguoiDaiDien: [],
        nguoiDuocUyQuyen: null,
        dsNguoiDiCung: [],
        dsTaiLieuKemTheoDon: [],
        lichSuChuyenDon: [],
      },
      thongTinXuLy: null,
      thongTinGiaiQuyet: null,
      ketQuaGiaiQuyet: null,
      lanhDao: null,
      dsSoTiepCongDanThuongXuyen: [],
      dongBoHoSoVanBanDen: null,
    });
  });

  it("a regular reception's file lists its turns in order", () => {
    const detail = caseFileDetail(db, idOf('FX0001'), scope) as {
      dsSoTiepCongDanThuongXuyen: { thuTuLuotTiep: number }[];
    };
    // The file has two turns, and the exact array checks both that neither is lost and that the
    // earlier one comes first.
    expect(detail.dsSoTiepCongDanThuongXuyen.map((t) => t.thuTuLuotTiep)).toEqual([1, 2]);
  });
});

// Several values sit just past a limit: 10000 is one above the largest size, 201 characters one
// above the longest text, and 29 February does not exist in 2023. "1e3" would pass through Number
// as 1000, so it proves that the digits are checked first. The repeated parameter is an array,
// hence the unknown value type.
describe('bad input is refused with 400', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a negative page', { page: '-1' }],
    ['a huge size', { size: '10000' }],
    ['a zero size', { size: '0' }],
    ['a page that is not a number', { page: '1e3' }],
    ['a repeated parameter', { page: ['0', '1'] }],
    ['an unknown state', { trangThai: 'DONE' }],
    ['an unknown category', { phanLoaiDon: "KHIEU_NAI' OR 1=1 --" }],
    ['an unknown period mode', { timKiemTheo: 'WEEK' }],
    ['an unknown month', { month: 'SMARCH' }],
    ['a year that is not a number', { year: '20x3' }],
    ['a date that does not exist', { tiepNhanTuNgay: '2023-02-29T00:00:00Z' }],
    ['a date in another form', { ngayBatDau: '15/06/2024' }],
    ['a time out of range', { tiepNhanDenNgay: '2023-01-01T24:00:00Z' }],
    ['completion that is not a flag', { daHoanThanh: 'yes' }],
    ['a source that is not an id', { nguonDonId: '1 OR 1=1' }],
    ['a sort field outside the whitelist', { sort: 'ma_ho_so,asc' }],
    ['a sort with SQL in it', { sort: 'ngayTiepNhan;DROP TABLE ho_so,asc' }],
    ['a sort direction other than asc or desc', { sort: 'ngayTiepNhan,sideways' }],
    ['an overlong keyword', { tuKhoa: 'a'.repeat(201) }],
  ])('%s', (_name, query) => {
    // This assertion is what fails when nothing is thrown. The try block below would then simply
    // finish without running its own check.
    expect(() => letterListRequest(new QueryParams(query), scope, FIXTURE_NOW)).toThrow(ApiError);
    try {
      letterListRequest(new QueryParams(query), scope, FIXTURE_NOW);
    } catch (e) {
      // ApiError is also used for other statuses, such as the 403 of the monitoring table, so the
      // class alone does not prove a 400.
      expect((e as ApiError).statusCode).toBe(400);
    }
  });

  it('SQL in a keyword is only text to look for', () => {
    // The quote would end the string if the keyword were pasted into the SQL, and the condition
    // after it would then match every letter instead of none.
    expect(codes({ tuKhoa: "' OR 1=1 --" })).toEqual([]);
    // All seven files are still there: the six in the officer's scope and FX0006 outside it.
    expect((db.prepare('SELECT COUNT(*) AS n FROM ho_so').get() as { n: number }).n).toBe(7);
  });
});
