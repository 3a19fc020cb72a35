/*
 * Fills in-memory databases with generated cases and checks what came out. One group runs raw SQL
 * counts against the tables for three pairs of letter count and seed; another builds the detail
 * answers for two of those pairs and searches them for the combinations the screens need. A last
 * test compares whole table dumps between seeds. Each group fills its data in a beforeAll, and its
 * tests only read it, so their order does not matter. The clock is a constant, which keeps the
 * sides of "ahead of now" and "behind now" fixed.
 */
import Database from 'better-sqlite3';
import { migrate } from '../db/connection';
import { Rng } from '../db/rng';
import { seedCases } from '../db/cases/seed';
import { caseFileDetail, receptionDetail } from './detail';
import { toLocalText } from './dates';

/* The generated case data must hold every shape the screens handle, whatever the seed. */

const NOW = new Date('2026-03-10T02:00:00Z');
/**
 * The queries compare dates as strings, so the fixed time is turned into local text once and used
 * on the right of each comparison.
 */
const nowText = toLocalText(NOW);

/**
 * Opens a new database, builds the schema, adds units and officers, then seeds the letters. The
 * caller owns the connection. The order matters: the inserts need the tables, and the seed runs
 * last so that units and officers are already there.
 */
function generated(letters: number, seed = 20240615): Database.Database {
  const db = new Database(':memory:');
  // Foreign key enforcement belongs to the connection in SQLite, so it is set on each new one,
  // before the first insert.
  db.pragma('foreign_keys = ON');
  migrate(db);
  // Parents come before their children. The tree is 1 over 2 and 3, 2 over 4, and 4 over 5, which
  // gives four levels and two units, 3 and 5, without units below them.
  const unit = db.prepare('INSERT INTO don_vi VALUES (?, ?, ?, ?, ?)');
  [
    [1, null],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 4],
  ].forEach(([id, parent]) => unit.run(id, parent, `Đơn vị ${id}`, `DV${id}`, 1));
  // Officers 1 and 4 carry the leader flag, in units 1 and 2; officers 2 and 3 do not. Units 3 and
  // 5 have no officer, so the seed has to cope with units that nobody belongs to.
  const officer = db.prepare("INSERT INTO nguoi_dung VALUES (?, ?, ?, NULL, 1, 'x', ?, ?)");
  [
    [1, 1, 1],
    [2, 2, 0],
    [3, 4, 0],
    [4, 2, 1],
  ].forEach(([id, unitId, leader]) => officer.run(id, `o${id}@x`, `Cán bộ ${id}`, unitId, leader));
  // The random source and the clock are both handed in. The comparison of equal seeds at the end
  // depends on the output following from these arguments alone.
  seedCases(db, new Rng(seed), { letters, now: NOW });
  return db;
}

/**
 * The text is whatever follows FROM, so a caller can pass joins, a WHERE or a HAVING. With a
 * HAVING that does not hold, the query gives no row and reading n throws, which fails the test
 * just as a zero would.
 */
const count = (db: Database.Database, sql: string, ...args: unknown[]) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...args) as { n: number }).n;

describe('generated case data', () => {
  // Twelve letters is the tight case: each shape below must turn up even there, so one that is
  // left to chance is likely to be missed in this run first.
  describe.each([
    [12, 1],
    [300, 7],
    [300, 20240615],
  ])('with %i letters from seed %i', (letters, seed) => {
    // One database serves the whole group; a test that wrote to it would change what the later
    // ones count.
    let db: Database.Database;
    beforeAll(() => {
      db = generated(letters, seed);
    });
    afterAll(() => db.close());

    it('writes exactly the letters asked for', () => {
      // The file of a receiving unit is itself a row of ho_so, so such files count towards the
      // number asked for and do not come on top of it.
      expect(count(db, 'ho_so')).toBe(letters);
    });

    it.each(['DANG_XU_LY', 'DA_XU_LY', 'DANG_GIAI_QUYET', 'DA_GIAI_QUYET', 'DA_HOAN_THANH', 'DA_RUT_DON'])(
      'holds letters in state %s',
      (state) => {
        expect(count(db, 'ho_so WHERE trang_thai_don = ?', state)).toBeGreaterThan(0);
      },
    );

    // The table is built while tests are being collected, before a beforeAll has run, so each
    // entry holds SQL text and not a result. The time is spliced into the text because an entry
    // has no place for bound values.
    it.each<[string, string]>([
      [
        'an open processing deadline ahead of now',
        `ho_so WHERE trang_thai_don = 'DANG_XU_LY' AND han_xu_ly > '${nowText}'`,
      ],
      [
        'an open processing deadline behind now',
        `ho_so WHERE trang_thai_don = 'DANG_XU_LY' AND han_xu_ly < '${nowText}'`,
      ],
      [
        'an open resolution deadline ahead of now',
        `ho_so WHERE trang_thai_don = 'DANG_GIAI_QUYET' AND han_giai_quyet > '${nowText}'`,
      ],
      [
        'an open resolution deadline behind now',
        `ho_so WHERE trang_thai_don = 'DANG_GIAI_QUYET' AND han_giai_quyet < '${nowText}'`,
      ],
      [
        'a letter without petitioner',
        'ho_so h WHERE NOT EXISTS (SELECT 1 FROM nguoi_dai_dien p WHERE p.ho_so_id = h.id)',
      ],
      [
        'a periodic or unexpected reception without leader',
        "tiep_dan WHERE loai_tiep_dan <> 'TIEP_THUONG_XUYEN' AND lanh_dao_id IS NULL",
      ],
      [
        'a letter without processing information',
        'ho_so h WHERE NOT EXISTS (SELECT 1 FROM thong_tin_xu_ly x WHERE x.ho_so_id = h.id)',
      ],
      [
        'a synchronised case file with flow steps',
        "ho_so h WHERE trang_thai_dong_bo = 'DA_DONG_BO' AND EXISTS (SELECT 1 FROM buoc_xu_ly b WHERE b.ho_so_id = h.id)",
      ],
      [
        "a transferred letter with its history and the receiving unit's file",
        'ho_so h JOIN ho_so r ON r.id = h.ho_so_dam_nhiem_id JOIN chuyen_don c ON c.ho_so_id = h.id WHERE h.da_chuyen = 1 AND r.don_vi_id = h.don_vi_nhan_don_chuyen_id',
      ],
      [
        'a regular reception with several turns',
        "tiep_dan WHERE loai_tiep_dan = 'TIEP_THUONG_XUYEN' AND thu_tu_luot_tiep >= 2",
      ],
      ['each reception kind', '(SELECT DISTINCT loai_tiep_dan FROM tiep_dan) HAVING COUNT(*) = 3'],
      ['each petitioner kind', '(SELECT DISTINCT loai_doi_tuong FROM ho_so) HAVING COUNT(*) = 3'],
      [
        'a resolved letter referred for investigation and prosecuted',
        "ho_so h JOIN chuyen_dieu_tra d ON d.ho_so_id = h.id JOIN khoi_to k ON k.ho_so_id = h.id WHERE h.trang_thai_don IN ('DA_GIAI_QUYET', 'DA_HOAN_THANH')",
      ],
      ['letters in 2022', "ho_so WHERE ngay_tiep_nhan LIKE '2022-%'"],
      ['letters in 2023', "ho_so WHERE ngay_tiep_nhan LIKE '2023-%'"],
    ])('holds %s', (_name, from) => {
      // One matching row is enough. The two HAVING entries yield either 3 or no row at all.
      expect(count(db, from)).toBeGreaterThan(0);
    });

    it('keeps every date in the past and every turn counter consistent', () => {
      // A comparison with NULL is not true in SQL, so letters that are not yet processed or ended
      // drop out of this count by themselves. Deadlines are not tested here, since open ones may
      // lie ahead of now.
      expect(
        count(
          db,
          'ho_so WHERE ngay_tiep_nhan > ? OR xu_ly_xong_luc > ? OR ket_thuc_luc > ?',
          nowText,
          nowText,
          nowText,
        ),
      ).toBe(0);
      expect(count(db, 'tiep_dan WHERE ngay_tiep > ?', nowText)).toBe(0);
      // Each reception stores the number of receptions of its letter. A letter with three visits
      // needs three rows that each say 3; a row that still said 2 would be counted here.
      expect(
        count(
          db,
          'tiep_dan t WHERE t.tong_so_luot_tiep <> (SELECT COUNT(*) FROM tiep_dan u WHERE u.ho_so_id = t.ho_so_id)',
        ),
      ).toBe(0);
      // An end time on an open letter would upset the monitoring table by period, which takes a
      // missing end time to mean that the letter is still open.
      expect(
        count(
          db,
          "ho_so WHERE trang_thai_don IN ('DANG_XU_LY', 'DANG_GIAI_QUYET') AND ket_thuc_luc IS NOT NULL",
        ),
      ).toBe(0);
    });

    it('links every document to a stored file of a known kind', () => {
      // The left join keeps documents without a matching file, with f.id as NULL, so both a
      // dangling and an empty file id are found.
      expect(count(db, 'van_ban v LEFT JOIN tep_tin f ON f.id = v.tep_tin_id WHERE f.id IS NULL')).toBe(0);
      const kinds = (
        db.prepare('SELECT DISTINCT mime FROM tep_tin ORDER BY mime').all() as { mime: string }[]
      ).map((r) => r.mime);
      // The whole list is compared in sorted order: a kind that is absent fails, and so does a new
      // one. A kind added to the seed has to be added here at its place in that order.
      expect(kinds).toEqual([
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.presentationml.presentation',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/zip',
        'image/jpeg',
        'image/png',
        'text/csv; charset=utf-8',
      ]);
    });

    it('builds the detail of every case file', () => {
      const ids = (db.prepare('SELECT id FROM ho_so').all() as { id: number }[]).map((r) => r.id);
      // This mainly proves that building the detail does not throw for any letter; of the content
      // only the id is compared.
      for (const id of ids) expect(caseFileDetail(db, id, 'ALL')).toMatchObject({ id });
    });
  });

  describe.each([
    [300, 7],
    [300, 20240615],
  ])('the detail answers of %i letters from seed %i', (letters, seed) => {
    // Fields are untyped, so a misspelt name in a predicate compiles and simply reads as
    // undefined.
    type Detail = { [field: string]: any };
    let details: Detail[];
    let receptions: Detail[];
    // Lets a transferred letter find the detail of the file it points to; it is filled before the
    // tests run.
    const byId = new Map<number, Detail>();
    beforeAll(() => {
      // The answers are built in full here and the database is closed straight after, so nothing
      // in them may read from it later.
      const db = generated(letters, seed);
      details = (db.prepare('SELECT id FROM ho_so').pluck().all() as number[]).map(
        (id) => caseFileDetail(db, id, 'ALL') as Detail,
      );
      for (const d of details) byId.set(d.id, d);
      // Regular receptions are left out; the tests on leaders and co-receiving bodies concern the
      // other kinds.
      receptions = (
        db
          .prepare("SELECT id FROM tiep_dan WHERE loai_tiep_dan <> 'TIEP_THUONG_XUYEN'")
          .pluck()
          .all() as number[]
      ).map((id) => receptionDetail(db, id, 'ALL') as Detail);
      db.close();
    });

    // All seven conditions must meet in one letter. Separate letters that each fill some of the
    // tabs do not satisfy it.
    const letterTabs = (d: Detail) =>
      d.thongTinDon.dsNguoiDaiDien.length > 0 &&
      d.dsSoTiepCongDanThuongXuyen.length > 0 &&
      d.thongTinDon.lichSuChuyenDon.length > 0 &&
      d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO' &&
      d.thongTinXuLy !== null &&
      d.trangThaiDon.name === 'DA_GIAI_QUYET' &&
      d.daChuyen === true;
    // Gives undefined when the letter names no such file, hence the optional access in the
    // predicates that use it.
    const receivingUnitFile = (d: Detail) => byId.get(d.thongTinDon.hoSoDamNhiemId);

    // Different letters may satisfy different entries, but within an entry one letter must meet
    // the whole predicate. The mapped directions need the tuple annotation, because map would
    // otherwise infer arrays of a union type.
    it.each<[string, (d: Detail) => boolean]>([
      ['a person', (d) => d.thongTinDon.loaiDoiTuongDungDon.name === 'CA_NHAN'],
      ['a body or organisation', (d) => d.thongTinDon.loaiDoiTuongDungDon.name === 'CO_QUAN_TO_CHUC'],
      ['a crowd', (d) => d.thongTinDon.loaiDoiTuongDungDon.name === 'DOAN_DONG_NGUOI'],
      ['several petitioners', (d) => d.thongTinDon.dsNguoiDaiDien.length >= 2],
      ['an authorised person', (d) => d.thongTinDon.nguoiDuocUyQuyen !== null],
      ['companions', (d) => d.thongTinDon.dsNguoiDiCung.length > 0],
      ['three or more visits', (d) => d.dsSoTiepCongDanThuongXuyen.length >= 3],
      ...['TRA_DON_VA_HUONG_DAN', 'DON_XEP_LUU', 'CHUYEN_DON', 'THU_LY'].map(
        (name): [string, (d: Detail) => boolean] => [
          `the direction ${name}`,
          (d) => d.thongTinXuLy?.huongXuLy?.name === name,
        ],
      ),
      [
        'a direction outside the four',
        (d) =>
          !!d.thongTinXuLy?.huongXuLy &&
          !['TRA_DON_VA_HUONG_DAN', 'DON_XEP_LUU', 'CHUYEN_DON', 'THU_LY'].includes(
            d.thongTinXuLy.huongXuLy.name,
          ),
      ],
      ['a resolution outcome', (d) => d.coKetQuaGiaiQuyet === true],
      ['a referral for investigation', (d) => d.ketQuaGiaiQuyet?.chuyenCoQuanDieuTra === true],
      [
        'a prosecution with a court judgment',
        (d) => d.ketQuaGiaiQuyet?.khoiTo === true && d.ketQuaGiaiQuyet.daCoBanAnCuaToa === true,
      ],
      [
        'a prosecution without a court judgment',
        (d) => d.ketQuaGiaiQuyet?.khoiTo === true && d.ketQuaGiaiQuyet.daCoBanAnCuaToa === false,
      ],
      [
        'follow-up by another body',
        (d) => d.chuyenTheoDoi === true && typeof d.coQuanNhanTheoDoi === 'string',
      ],
      [
        'a transfer whose receiving unit has processing and resolution information',
        (d) =>
          d.daChuyen === true &&
          receivingUnitFile(d)?.coThongTinXuLy === true &&
          receivingUnitFile(d)?.coThongTinGiaiQuyet === true,
      ],
      ['a resolved, transferred letter with every letter tab', letterTabs],
      [
        'a letter not yet processed whose processing already has a deadline',
        (d) => d.trangThaiDon.name === 'DANG_XU_LY' && !!d.thongTinXuLy?.hanXuLy,
      ],
    ])('hold %s', (_name, holds) => {
      expect(details.some(holds)).toBe(true);
    });

    it('hold letters in every state', () => {
      // Comparing sets fails on a missing state and on an unexpected one. A detail whose state is
      // null would throw here before the comparison.
      expect(new Set(details.map((d) => d.trangThaiDon.name))).toEqual(
        new Set([
          'DANG_XU_LY',
          'DA_XU_LY',
          'DANG_GIAI_QUYET',
          'DA_GIAI_QUYET',
          'DA_HOAN_THANH',
          'DA_RUT_DON',
        ]),
      );
    });

    it.each<[string, (d: Detail) => boolean]>([
      ['a leader with co-receiving bodies', (d) => d.lanhDao !== null && d.dsCoQuanCungTiepDan.length > 0],
      [
        'a leader without co-receiving bodies',
        (d) => d.lanhDao !== null && d.dsCoQuanCungTiepDan.length === 0,
      ],
      ['no leader', (d) => d.lanhDao === null],
    ])('hold receptions with %s', (_name, holds) => {
      expect(receptions.some(holds)).toBe(true);
    });

    it('answer reception records with the letter and its processing under hoSo only', () => {
      // With no receptions this loop would check nothing; the tests just above fail in that case.
      for (const r of receptions) {
        expect(r).not.toHaveProperty('thongTinDon');
        expect(r).not.toHaveProperty('thongTinXuLy');
        expect(Array.isArray(r.hoSo.thongTinDon.dsNguoiDaiDien)).toBe(true);
      }
    });
  });

  it('writes the same data for the same seed, and other data for another', () => {
    // Rows are read in id order so that the text depends on the data and not on the order in which
    // SQLite returns it. Only these four tables are compared.
    const dump = (db: Database.Database) =>
      JSON.stringify(
        ['ho_so', 'nguoi_dai_dien', 'tiep_dan', 'van_ban'].map((t) =>
          db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
        ),
      );
    // Two separate databases are built from the same seed, so a value taken from the real clock or
    // an unseeded random source would show as a difference.
    expect(dump(generated(60, 3))).toBe(dump(generated(60, 3)));
    expect(dump(generated(60, 4))).not.toBe(dump(generated(60, 3)));
  });
});
