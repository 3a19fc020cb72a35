/*
 * Fills the case tables of a demo database with letters, their petitioners, documents, decisions,
 * receptions and transfers. seedCases reads the existing units and officers, then writes
 * everything in one transaction: sources, fields and files first, then letters until the requested
 * number is reached. For each letter a random plan is drawn, possibly overlaid with a fixed case,
 * written by writeLetter and adjusted by touchUp. A transferred letter makes writeLetter call
 * itself once for the receiving unit. All draws come from the caller's generator, so adding,
 * removing or reordering a draw changes the data that follows.
 */
import type Database from 'better-sqlite3';
import {
  HUONG_GIAI_QUYET,
  HUONG_XU_LY_KHAC,
  KET_LUAN,
  KET_LUAN_KHAC,
  type HuongXuLyDon,
  type HuongXuLyTiepDan,
  type LoaiDoiTuong,
  type LoaiTiepDan,
  type PhanLoaiDon,
  type TrangThaiDon,
} from '../cases/codes';
import { addDays, toLocalText } from '../cases/dates';
import {
  makeCsv,
  makeDocx,
  makeJpeg,
  makePdf,
  makePng,
  makePptx,
  makeXlsx,
  storedFile,
  zip,
  type StoredFile,
} from '../cases/documents';
import { foldText } from '../cases/text';
import {
  CO_QUAN_CUNG_TIEP,
  CO_QUAN_DIEU_TRA,
  CO_QUAN_NGOAI,
  CO_QUAN_THEO_DOI,
  DIA_BAN,
  DIA_DIEM_TIEP,
  LINH_VUC,
  NGUON_CHUYEN_DEN,
  NGUON_DON,
  NGUON_TRUC_TIEP,
  NOI_DUNG_LUOT_TIEP,
  NOI_DUNG_XU_LY,
  TOM_TAT,
  TO_CHUC_DUNG_DON,
} from '../cases/vocab';
import { THANH_PHO, vietnameseAddress, vietnameseName, vietnamesePhone, type Rng } from './rng';

/**
 * The letters figure counts all case files, including those opened by receiving units after a
 * transfer. With 0, the sources, fields and files are still written, but no letter is.
 */
export interface SeedCasesOptions {
  letters: number;
  now: Date;
  /** documents are kept in the database; the option is accepted for callers that pass it */
  filesDir?: string;
}

// ---------------------------------------------------------------- random helpers over the shared generator

class Gen {
  /**
   * The generator is shared, not copied: draws made here and those made by the name, phone and
   * address helpers advance the same sequence.
   */
  constructor(private readonly rng: Rng) {}

  float(): number {
    return this.rng.next();
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.float() * (max - min + 1));
  }

  /**
   * A probability of 0 is never true but still uses up a draw. Calls such as chance(ageDays > 40 ?
   * 0.03 : 0) therefore cost the same number of draws for young and old letters.
   */
  chance(p: number): boolean {
    return this.float() < p;
  }

  pick<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('nothing to pick from');
    return list[Math.floor(this.float() * list.length)] as T;
  }

  /**
   * Draws a point on the line made of all weights and subtracts each weight until the rest turns
   * negative. With weights 70, 20 and 10, a draw of 0.75 gives 75, then 5, then -15, so the second
   * value is returned. The weights need not add up to 100.
   */
  weighted<T>(entries: readonly (readonly [T, number])[]): T {
    const total = entries.reduce((s, [, w]) => s + w, 0);
    let r = this.float() * total;
    for (const [value, w] of entries) {
      r -= w;
      if (r < 0) return value;
    }
    // Reached when rounding leaves a remainder that is not negative, or when all weights are 0.
    // The list must have at least one entry.
    return (entries[entries.length - 1] as readonly [T, number])[0];
  }

  digits(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += String(this.int(0, 9));
    return s;
  }

  /** A wall-clock time between two wall-clock texts, moved into office hours. */
  between(from: string, to: string): string {
    // The Z makes both texts parse as UTC, so the server's time zone and daylight saving cannot
    // shift the day. The inputs must therefore carry no zone of their own.
    const a = Date.parse(`${from}Z`);
    const b = Date.parse(`${to}Z`);
    // Only the day of this instant is kept; the time of day is drawn separately below.
    const t = new Date(a + Math.floor(this.float() * Math.max(1, b - a))).toISOString().slice(0, 10);
    const clock = `${String(this.int(7, 16)).padStart(2, '0')}:${String(this.int(0, 59)).padStart(2, '0')}:${String(this.int(0, 59)).padStart(2, '0')}`;
    const local = `${t}T${clock}`;
    // Texts of this fixed width sort in time order, so plain string comparison is enough. Staying
    // within the limits wins over office hours: if from is 10:00 and 08:12 is drawn on that same
    // day, from is returned.
    return local > to ? to : local < from ? from : local;
  }

  name(): { hoTen: string; nam: boolean } {
    const person = vietnameseName(this.rng);
    return { hoTen: person.fullName, nam: person.male };
  }

  /**
   * The ward is picked from the chosen district's own list, so the two always belong together. The
   * address line already contains ward, district and city, which are returned separately for their
   * own columns.
   */
  address(): { diaChi: string; phuongXa: string; quanHuyen: string; tinhThanhPho: string } {
    const area = this.pick(DIA_BAN);
    const phuongXa = this.pick(area.phuong);
    return {
      diaChi: vietnameseAddress(this.rng, phuongXa, area.quan),
      phuongXa,
      quanHuyen: area.quan,
      tinhThanhPho: THANH_PHO,
    };
  }

  phone(): string {
    return vietnamesePhone(this.rng);
  }
}

// ---------------------------------------------------------------- the plan of one letter

interface Officer {
  id: number;
  fullName: string;
  donViId: number;
  laLanhDao: boolean;
}

interface Unit {
  id: number;
  parentId: number | null;
  ten: string;
}

/**
 * Holds the choices that shape one letter before any row is written. randomPlan fills the required
 * fields, and the optional ones stay undefined unless a featured case sets them. Some flags count
 * only together: prosecution needs referral, and referral needs a resolved letter.
 */
interface Plan {
  unit: Unit;
  /**
   * Wall-clock text without a zone, as in 2023-03-14T08:30:00. The code compares such texts as
   * strings, so the format must stay the same everywhere.
   */
  received: string;
  /**
   * Null means that no reception record is written for the letter.
   */
  kind: LoaiTiepDan | null;
  turns: number;
  leader: boolean;
  petitionerKind: LoaiDoiTuong;
  petitioners: number;
  /** days until processing, or null to stay unprocessed */
  processAfter: number | null;
  direction: HuongXuLyDon;
  /**
   * Counts only when the direction is CHUYEN_DON; if false, the letter goes to an outside body.
   */
  internalTransfer: boolean;
  /** days after processing until resolution, or null to stay unresolved */
  resolveAfter: number | null;
  /**
   * Has no effect on a letter that has been resolved.
   */
  withdraw: boolean;
  complete: boolean;
  processingInfo: boolean;
  sync: boolean;
  referral: boolean;
  prosecution: boolean;
  outcome: boolean;
  followUp: boolean;
  phanLoai: PhanLoaiDon;
  // Shapes the featured cases ask for; random letters leave them to chance.
  authorised?: boolean;
  companions?: boolean;
  /** bodies that received the citizen together with the leader */
  bodies?: number;
  /**
   * False is a real choice here, different from undefined, which leaves the answer to chance.
   */
  judgment?: boolean;
  /** a direction code outside the four the screens name */
  otherDirection?: boolean;
  /** transferred to a unit of the tree whatever the direction, e.g. a resolved letter */
  alsoTransferred?: boolean;
  /** the receiving unit accepts the transferred letter for resolution */
  receivingResolves?: boolean;
  /** carried over from the paper register: the lists show it without a state */
  noState?: boolean;
  /** transferred, but the processing decision was not written down */
  noDirection?: boolean;
  /** the open stage's deadline was moved to this many days from now */
  deadlineAhead?: number;
  /** the petitioner left no phone number */
  noPhone?: boolean;
}

/**
 * Each entry becomes one stored file that many documents share. The lower-case ext selects the
 * builder, while ten keeps the extension as displayed. The position also feeds the image builders
 * as i * 37, so moving an entry changes the arguments its picture is built from.
 */
const TEMPLATES = [
  { key: 'don', ext: 'pdf', ten: 'Đơn khiếu nại của công dân.pdf' },
  { key: 'anh', ext: 'png', ten: 'Ảnh hiện trạng khu đất.png' },
  { key: 'bangke', ext: 'xlsx', ten: 'Bảng kê tài liệu kèm theo đơn.xlsx' },
  { key: 'bienban', ext: 'docx', ten: 'Biên bản tiếp công dân.docx' },
  { key: 'dexuat', ext: 'docx', ten: 'Phiếu đề xuất xử lý đơn.docx' },
  { key: 'thuly', ext: 'pdf', ten: 'Thông báo thụ lý giải quyết.pdf' },
  { key: 'chuyen', ext: 'pdf', ten: 'Phiếu chuyển đơn.pdf' },
  { key: 'xacminh', ext: 'docx', ten: 'Báo cáo kết quả xác minh.docx' },
  { key: 'thiethai', ext: 'xlsx', ten: 'Bảng tổng hợp giá trị bồi thường.xlsx' },
  { key: 'quyetdinh', ext: 'pdf', ten: 'Quyết định giải quyết khiếu nại.pdf' },
  { key: 'ketluan', ext: 'docx', ten: 'Kết luận nội dung tố cáo.docx' },
  { key: 'dieutra', ext: 'pdf', ten: 'Văn bản chuyển cơ quan điều tra.pdf' },
  // the other kinds officers receive, some with the upper-case extensions scanners and old systems write
  { key: 'uyquyen', ext: 'pdf', ten: 'Giấy ủy quyền khiếu nại.PDF' },
  { key: 'anhdon', ext: 'jpg', ten: 'Ảnh chụp đơn thư.JPG' },
  { key: 'hientruong', ext: 'jpeg', ten: 'Ảnh hiện trường vụ việc.jpeg' },
  { key: 'hoso', ext: 'zip', ten: 'Hồ sơ tài liệu kèm theo.zip' },
  { key: 'danhsach', ext: 'csv', ten: 'Danh sách người cùng ký đơn.csv' },
  { key: 'bosung', ext: 'docx', ten: 'Đơn bổ sung nội dung.DOCX' },
  { key: 'trinhbay', ext: 'pptx', ten: 'Trình bày kết quả xác minh.pptx' },
  { key: 'thiethaicu', ext: 'xlsx', ten: 'Bảng kê thiệt hại.XLSX' },
] as const;

// Attachments of the other kinds, chosen by the letter's number rather than drawn, so that the rest
// of the generated data stays as it was: [kind, group, every how many letters, from which one, number suffix].
const MORE_DOCUMENTS: [TemplateKey, 'KEM_THEO_DON' | 'XU_LY' | 'GIAI_QUYET', number, number, string][] = [
  ['uyquyen', 'KEM_THEO_DON', 5, 1, 'GUQ'],
  ['anhdon', 'KEM_THEO_DON', 4, 2, 'HA'],
  ['hientruong', 'KEM_THEO_DON', 6, 3, 'HT'],
  ['hoso', 'KEM_THEO_DON', 7, 4, 'HS'],
  ['danhsach', 'KEM_THEO_DON', 9, 5, 'DS'],
  ['bosung', 'KEM_THEO_DON', 8, 6, 'ĐBS'],
  ['trinhbay', 'XU_LY', 3, 1, 'TB-XM'],
  ['thiethaicu', 'GIAI_QUYET', 4, 0, 'BKTH'],
];
/**
 * Derived from the table above, so a misspelt key in a document call fails to compile.
 */
type TemplateKey = (typeof TEMPLATES)[number]['key'];

function makeFiles(): Map<TemplateKey, StoredFile> {
  const files = new Map<TemplateKey, StoredFile>();
  TEMPLATES.forEach((t, i) => {
    // The i flag strips upper-case extensions too, so a name ending in .PDF gives the same kind of
    // title as one ending in .pdf.
    const title = t.ten.replace(/\.[a-z]+$/i, '');
    const lines = [
      'THANH TRA THÀNH PHỐ',
      'Cộng hòa Xã hội Chủ nghĩa Việt Nam - Độc lập - Tự do - Hạnh phúc',
      `Tài liệu: ${title}`,
      'Tài liệu mẫu của máy chủ trình diễn.',
    ];
    // An extension that none of the tests names falls through to the PNG builder, so a new kind of
    // template needs its own branch here.
    const bytes =
      t.ext === 'pdf'
        ? makePdf(title, lines)
        : t.ext === 'docx'
          ? makeDocx(title, lines)
          : t.ext === 'xlsx'
            ? makeXlsx('Bảng kê', [
                ['STT', 'Nội dung', 'Số lượng', 'Giá trị (đồng)'],
                [1, 'Đất ở', 120, 3_600_000_000],
                [2, 'Công trình trên đất', 1, 450_000_000],
                [3, 'Cây trồng, hoa màu', 35, 12_500_000],
              ])
            : t.ext === 'pptx'
              ? makePptx(title, lines)
              : t.ext === 'csv'
                ? makeCsv([
                    ['STT', 'Họ và tên', 'Địa chỉ', 'Số điện thoại'],
                    [1, 'Nguyễn Thị Hồng', 'Phường Bến Nghé, Quận 1', '0903 123 456'],
                    [2, 'Trần Văn Đức', 'Phường Tân Định, Quận 1', '0912 654 321'],
                  ])
                : t.ext === 'zip'
                  ? zip([
                      { name: 'Đơn khiếu nại.pdf', data: makePdf('Đơn khiếu nại', lines) },
                      { name: 'Ảnh hiện trạng.png', data: makePng(160, 120, i * 37) },
                    ])
                  : t.ext === 'jpg' || t.ext === 'jpeg'
                    ? makeJpeg(320, 240, i * 37)
                    : makePng(160, 120, i * 37);
    files.set(t.key, storedFile(t.ten, t.ext, bytes));
  });
  return files;
}

/** Writes the case data over the units and officers that the core seed created. */
export function seedCases(db: Database.Database, rng: Rng, opts: SeedCasesOptions): void {
  const g = new Gen(rng);
  const nowText = toLocalText(opts.now);
  // Sorting by id fixes the position of each unit. The generator picks by position, so without a
  // fixed order the same seed could choose other units.
  const units = db.prepare('SELECT id, parent_id AS parentId, ten FROM don_vi ORDER BY id').all() as Unit[];
  // Also sorted by id, both for repeatable picks and because the first six officers decide which
  // units get the featured cases. The leader column comes back as a number and is turned into a
  // boolean.
  const officers = (
    db
      .prepare(
        'SELECT id, full_name AS fullName, don_vi_id AS donViId, la_lanh_dao AS laLanhDao FROM nguoi_dung ORDER BY id',
      )
      .all() as (Omit<Officer, 'laLanhDao'> & { laLanhDao: number })[]
  ).map((o) => ({ ...o, laLanhDao: o.laLanhDao === 1 }));
  // Without units there is nowhere to file a letter, so the function ends before it has written
  // anything.
  if (units.length === 0) return;
  const unitById = new Map(units.map((u) => [u.id, u]));
  const staffByUnit = new Map<number, Officer[]>();
  const leadersByUnit = new Map<number, Officer[]>();
  for (const o of officers) {
    // A leader goes into the leaders' map only, never into the staff map as well.
    const map = o.laLanhDao ? leadersByUnit : staffByUnit;
    map.set(o.donViId, [...(map.get(o.donViId) ?? []), o]);
  }
  /** someone of the unit, else of the nearest unit above it */
  const nearest = (map: Map<number, Officer[]>, unitId: number): Officer | null => {
    // Climbs from the unit to its parents and picks at random from the first list that is not
    // empty. If the whole path up to the root has nobody, the result is null and no draw is used.
    // The loop relies on the parent links having no cycle.
    for (
      let u: Unit | undefined = unitById.get(unitId);
      u;
      u = u.parentId === null ? undefined : unitById.get(u.parentId)
    ) {
      const list = map.get(u.id);
      if (list?.length) return g.pick(list);
    }
    return null;
  };
  // The whole path upwards is searched for staff before any leader is considered. A staff member
  // of the parent unit is thus preferred to a leader of the unit itself.
  const staffOf = (unitId: number) => nearest(staffByUnit, unitId) ?? nearest(leadersByUnit, unitId);
  const leaderOf = (unitId: number) => nearest(leadersByUnit, unitId);
  // the demo officers' units come first, so that every special case is visible to them
  const featuredUnits = [...new Set(officers.slice(0, 6).map((o) => o.donViId))]
    .map((id) => unitById.get(id))
    .filter((u): u is Unit => u !== undefined);
  // With no officers to follow, the first unit by id takes the featured cases.
  if (featuredUnits.length === 0) featuredUnits.push(units[0] as Unit);
  // Collects all descendants depth first, without the unit itself. Each step scans the full list
  // of units, and the recursion ends only because the tree has no cycles.
  const unitsBelow = (unitId: number): Unit[] => {
    const out: Unit[] = [];
    const walk = (id: number) => {
      for (const u of units) {
        if (u.parentId === id) {
          out.push(u);
          walk(u.id);
        }
      }
    };
    walk(unitId);
    return out;
  };

  // The statements are prepared once and reused for each letter. The letter statement takes named
  // values; the others are positional, so the arguments of each run call must follow the column
  // order written here.
  const ins = {
    source: db.prepare('INSERT INTO nguon_don (id, ten, thu_tu) VALUES (?, ?, ?)'),
    field: db.prepare('INSERT INTO linh_vuc (id, parent_id, ten, phan_loai_don) VALUES (?, ?, ?, ?)'),
    file: db.prepare('INSERT INTO tep_tin (id, ten, mime, noi_dung) VALUES (?, ?, ?, ?)'),
    letter:
      db.prepare(`INSERT INTO ho_so (id, ma_ho_so, don_vi_id, ngay_tiep_nhan, nguon_don_id, phan_loai_don,
        linh_vuc_id, linh_vuc_chi_tiet_id, noi_dung_tom_tat, loai_doi_tuong, co_quan_ten, co_quan_dia_chi,
        co_quan_so_dien_thoai, so_nguoi_dai_dien, tong_so_nguoi_lien_quan, trang_thai_don, da_hoan_thanh,
        cong_chuc_id, han_xu_ly, han_giai_quyet, xu_ly_xong_luc, giai_quyet_xong_luc, ket_thuc_luc,
        don_vi_nhan_don_chuyen_id, don_vi_nhan_ngoai, da_chuyen, ho_so_dam_nhiem_id, ho_so_goc_id,
        trang_thai_dong_bo, chuyen_theo_doi, co_quan_nhan_theo_doi, nguoi_dung_don_ten, nguoi_dung_don_dia_chi,
        nguoi_dung_don_so_dien_thoai, ten_sap_xep, tim_kiem)
      VALUES (@id, @ma, @donVi, @received, @source, @phanLoai, @field, @fieldDetail, @summary, @kind, @orgName,
        @orgAddress, @orgPhone, @representatives, @people, @state, @complete, @officer, @processBy, @resolveBy,
        @processedAt, @resolvedAt, @closedAt, @toUnit, @toOutside, @transferred, @handledBy, @origin, @sync,
        @followUp, @followUpBody, @firstName, @firstAddress, @firstPhone, @sortName, @search)`),
    person:
      db.prepare(`INSERT INTO nguoi_dai_dien (ho_so_id, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan,
        noi_cap, ngay_cap, ngay_sinh, gioi_tinh, quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    companion: db.prepare(
      'INSERT INTO nguoi_di_cung (ho_so_id, ho_ten, cong_dan_id, dia_chi, so_dien_thoai) VALUES (?, ?, ?, ?, ?)',
    ),
    processing: db.prepare(`INSERT INTO thong_tin_xu_ly (ho_so_id, huong_xu_ly, noi_dung_xu_ly, tham_quyen,
        ghi_chu_cho_don_vi_nhan, co_phuc_dap, ngay_xu_ly) VALUES (?, ?, ?, ?, ?, ?, ?)`),
    resolution:
      db.prepare(`INSERT INTO thong_tin_giai_quyet (ho_so_id, huong_giai_quyet, so_van_ban, ngay_ban_hanh,
        lanh_dao_ky_id, noi_dung_giai_quyet) VALUES (?, ?, ?, ?, ?, ?)`),
    decision:
      db.prepare(`INSERT INTO ket_qua_giai_quyet (ho_so_id, noi_dung_ket_luan, noi_dung_ket_luan_khac, co_ket_qua,
        so_tien_thu_hoi_nha_nuoc, so_dat_thu_hoi_nha_nuoc, so_tien_tra_lai_cong_dan, so_dat_tra_lai_cong_dan,
        so_tien_tra_lai_to_chuc, so_dat_tra_lai_to_chuc, tong_so_nguoi_xu_ly_hanh_chinh, so_nguoi_da_bi_xu_ly,
        so_nguoi_duoc_tra_lai_quyen_loi, so_can_bo_bi_xu_ly, so_to_chuc_duoc_tra_lai_quyen_loi)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    referral: db.prepare(
      'INSERT INTO chuyen_dieu_tra (ho_so_id, ten_co_quan, so_vu, tong_so_nguoi, so_can_bo) VALUES (?, ?, ?, ?, ?)',
    ),
    prosecution: db.prepare(
      'INSERT INTO khoi_to (ho_so_id, so_vu, tong_so_nguoi, so_can_bo, da_co_ban_an) VALUES (?, ?, ?, ?, ?)',
    ),
    document:
      db.prepare(`INSERT INTO van_ban (ho_so_id, nhom, thu_tu, ten_van_ban, so_van_ban, ngay_ban_hanh, tep_tin_id)
      VALUES (?, ?, ?, ?, ?, ?, ?)`),
    transfer:
      db.prepare(`INSERT INTO chuyen_don (ho_so_id, ngay_chuyen, don_vi_chuyen_id, don_vi_nhan_id, noi_dung_xu_ly, ghi_chu)
      VALUES (?, ?, ?, ?, ?, ?)`),
    step: db.prepare(`INSERT INTO buoc_xu_ly (ho_so_id, thu_tu, ngay_chuyen, nguoi_chuyen, nguoi_nhan, noi_dung, y_kien, han_xu_ly, tre)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    reception:
      db.prepare(`INSERT INTO tiep_dan (ho_so_id, don_vi_id, loai_tiep_dan, ngay_tiep, thu_tu_luot_tiep,
        tong_so_luot_tiep, huong_xu_ly_tiep_dan, noi_dung_xu_ly, cong_chuc_id, lanh_dao_id, dia_diem, hoan_thanh_tiep)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    body: db.prepare(
      'INSERT INTO co_quan_cung_tiep (tiep_dan_id, ten_co_quan, nguoi_dai_dien, chuc_vu) VALUES (?, ?, ?, ?)',
    ),
    petitionersOf: db.prepare(
      'SELECT ho_ten, dia_chi, so_dien_thoai, ma_so_ca_nhan FROM nguoi_dai_dien WHERE ho_so_id = ? ORDER BY vai_tro, thu_tu',
    ),
    countsOf: db.prepare(
      'SELECT so_nguoi_dai_dien AS representatives, tong_so_nguoi_lien_quan AS people FROM ho_so WHERE id = ?',
    ),
    copyPetitioners:
      db.prepare(`INSERT INTO nguoi_dai_dien (ho_so_id, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan,
        noi_cap, ngay_cap, ngay_sinh, gioi_tinh, quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi)
      SELECT ?, vai_tro, thu_tu, ho_ten, so_dien_thoai, ma_so_ca_nhan, noi_cap, ngay_cap, ngay_sinh, gioi_tinh,
        quoc_tich, tinh_thanh_pho, quan_huyen, phuong_xa, dia_chi FROM nguoi_dai_dien WHERE ho_so_id = ?`),
    turnCount: db.prepare(
      'UPDATE tiep_dan SET tong_so_luot_tiep = (SELECT COUNT(*) FROM tiep_dan WHERE ho_so_id = ?) WHERE ho_so_id = ?',
    ),
    handledBy: db.prepare('UPDATE ho_so SET ho_so_dam_nhiem_id = ? WHERE id = ?'),
  };

  // Everything is written in one transaction: an error anywhere rolls the case data back
  // completely, and SQLite commits once instead of once per row.
  db.transaction(() => {
    // The id is the position in the list plus one. writeLetter picks sources by the numbers 2 to
    // 7, so reordering NGUON_DON would change which source those numbers mean.
    NGUON_DON.forEach((ten, i) => ins.source.run(i + 1, ten, i + 1));
    const fieldsByClass = new Map<PhanLoaiDon, { id: number; details: number[] }[]>();
    let fieldId = 0;
    for (const [phanLoai, fields] of Object.entries(LINH_VUC) as [
      PhanLoaiDon,
      (typeof LINH_VUC)[PhanLoaiDon],
    ][]) {
      const list: { id: number; details: number[] }[] = [];
      for (const f of fields) {
        // One counter numbers fields and their details together, and the field is inserted before
        // the details that point to it. A first field with two details takes 1, its details 2 and
        // 3, and the next field 4.
        const id = ++fieldId;
        ins.field.run(id, null, f.ten, phanLoai);
        const details = f.chiTiet.map((ten) => {
          const detailId = ++fieldId;
          ins.field.run(detailId, id, ten, phanLoai);
          return detailId;
        });
        list.push({ id, details });
      }
      fieldsByClass.set(phanLoai, list);
    }
    // The files are stored before any letter, because the document rows refer to them by id.
    const files = makeFiles();
    for (const f of files.values()) ins.file.run(f.id, f.ten, f.mime, f.noiDung);
    const fileId = (key: TemplateKey) => (files.get(key) as StoredFile).id;
    const fileName = (key: TemplateKey) => (files.get(key) as StoredFile).ten;

    // Serves as the last id given out and as the number of case files so far; the main loop and
    // the transfer step both test it against the limit.
    let nextId = 0;
    let documentNumber = 0;
    // One running number serves all letters and groups. If the last number was 11, a document of
    // 2023 with the suffix QĐ becomes 12/2023/QĐ. Each call uses up a number, so call it only for
    // a document that is stored.
    const docNumber = (suffix: string, at: string) => `${++documentNumber}/${at.slice(0, 4)}/${suffix}`;
    // A null date leaves the document without date and number: the suffix is then ignored and the
    // running number does not move. Name and file come from the template, so documents with the
    // same key share one stored file.
    const addDocument = (
      hoSoId: number,
      group: string,
      order: number,
      key: TemplateKey,
      at: string | null,
      suffix: string,
    ) =>
      ins.document.run(
        hoSoId,
        group,
        order,
        fileName(key),
        at ? docNumber(suffix, at) : null,
        at,
        fileId(key),
      );

    const randomPlan = (): Plan => {
      const received = receivedDate(g, nowText);
      // Both texts are read as UTC, so the difference is purely between wall-clock times. The age
      // may be a fraction of a day.
      const ageDays = (Date.parse(`${nowText}Z`) - Date.parse(`${received}Z`)) / 86_400_000;
      const kind: LoaiTiepDan | null = g.chance(0.55)
        ? g.weighted([
            ['TIEP_THUONG_XUYEN', 70],
            ['TIEP_DINH_KY', 20],
            ['TIEP_DOT_XUAT', 10],
          ] as const)
        : null;
      const processAfter = g.int(1, 18);
      // Only letters older than 40 days can be stuck, about three in a hundred. Younger ones stay
      // unprocessed only when their drawn processing day has not come yet.
      const stuck = g.chance(ageDays > 40 ? 0.03 : 0);
      const direction = g.weighted<HuongXuLyDon>([
        ['THU_LY', 38],
        ['TRA_DON_VA_HUONG_DAN', 24],
        ['CHUYEN_DON', 24],
        ['DON_XEP_LUU', 14],
      ]);
      const resolveAfter = g.int(15, 70);
      const petitionerKind = g.weighted<LoaiDoiTuong>([
        ['CA_NHAN', 75],
        ['CO_QUAN_TO_CHUC', 12],
        ['DOAN_DONG_NGUOI', 13],
      ]);
      // The fields are drawn in the order they are listed, so moving one changes the data. A
      // letter 6 days old with processAfter 10 gets null and stays in processing, while one 20
      // days old keeps the 10. Only TIEP_THUONG_XUYEN can have several turns, and only the other
      // two kinds can have a leader. Individuals and organisations may end up without a
      // petitioner; groups have 2 to 5.
      return {
        unit: g.pick(units),
        received,
        kind,
        turns:
          kind === 'TIEP_THUONG_XUYEN'
            ? g.weighted([
                [1, 60],
                [2, 20],
                [3, 14],
                [4, 6],
              ] as const)
            : 1,
        leader: kind !== null && kind !== 'TIEP_THUONG_XUYEN' && g.chance(0.9),
        petitionerKind,
        petitioners:
          petitionerKind === 'CA_NHAN'
            ? g.chance(0.04)
              ? 0
              : g.weighted([
                  [1, 85],
                  [2, 15],
                ] as const)
            : petitionerKind === 'DOAN_DONG_NGUOI'
              ? g.int(2, 5)
              : g.chance(0.3)
                ? 0
                : 1,
        processAfter: stuck || ageDays < processAfter ? null : processAfter,
        direction,
        internalTransfer: direction === 'CHUYEN_DON' && g.chance(0.6),
        resolveAfter: g.chance(ageDays > 120 ? 0.04 : 0) ? null : resolveAfter,
        withdraw: g.chance(0.03),
        complete: g.chance(0.45),
        processingInfo: g.chance(0.5),
        sync: g.chance(0.45),
        referral: g.chance(0.08),
        prosecution: g.chance(0.4),
        outcome: g.chance(0.6),
        followUp: g.chance(0.2),
        phanLoai: g.weighted<PhanLoaiDon>([
          ['KHIEU_NAI', 45],
          ['TO_CAO', 20],
          ['KIEN_NGHI_PHAN_ANH', 30],
          ['DON_NHIEU_NOI_DUNG', 5],
        ]),
      };
    };

    /** Fixed cases first, so that even a dozen letters hold every state and shape the screens handle. */
    const featured = (i: number, plan: Plan): Plan => {
      // Dates counted back from the present keep these cases recent whenever the database is
      // seeded.
      const recent = (days: number) => addDays(nowText, -days, '09:15:00');
      const full: Partial<Plan> = {
        sync: true,
        processingInfo: true,
        referral: true,
        prosecution: true,
        outcome: true,
      };
      // The position in this list is the case number. Fields that a case leaves out keep the
      // values drawn at random, so whatever a screen depends on must be set here explicitly. Cases
      // with a fixed year stay in that year, whatever the present date.
      const cases: Partial<Plan>[] = [
        {
          received: recent(2),
          processAfter: null,
          kind: 'TIEP_THUONG_XUYEN',
          turns: 3,
          phanLoai: 'KHIEU_NAI',
          processingInfo: true,
          petitionerKind: 'CA_NHAN',
          petitioners: 2,
          authorised: true,
          companions: true,
        },
        { received: recent(40), processAfter: null, kind: null, processingInfo: false },
        {
          received: recent(30),
          processAfter: 5,
          direction: 'TRA_DON_VA_HUONG_DAN',
          kind: 'TIEP_DINH_KY',
          leader: true,
          complete: false,
          bodies: 2,
        },
        {
          received: recent(12),
          processAfter: 3,
          direction: 'THU_LY',
          resolveAfter: null,
          kind: 'TIEP_DOT_XUAT',
          leader: false,
        },
        { received: recent(200), processAfter: 6, direction: 'THU_LY', resolveAfter: null, kind: null },
        {
          received: addDays(nowText, -400, '10:00:00'),
          ...full,
          processAfter: 4,
          direction: 'THU_LY',
          resolveAfter: 40,
          complete: false,
          internalTransfer: false,
          kind: 'TIEP_DINH_KY',
          leader: true,
          petitionerKind: 'DOAN_DONG_NGUOI',
          petitioners: 2,
          bodies: 0,
          judgment: true,
          followUp: true,
        },
        {
          received: '2023-03-14T08:30:00',
          processAfter: 5,
          direction: 'THU_LY',
          resolveAfter: 35,
          complete: true,
          sync: true,
        },
        {
          received: '2023-06-02T14:00:00',
          withdraw: true,
          processAfter: 8,
          direction: 'THU_LY',
          resolveAfter: null,
        },
        {
          received: '2023-09-20T09:00:00',
          petitionerKind: 'CO_QUAN_TO_CHUC',
          petitioners: 0,
          processAfter: 6,
          direction: 'DON_XEP_LUU',
        },
        {
          received: '2022-05-11T10:20:00',
          processAfter: 7,
          direction: 'CHUYEN_DON',
          internalTransfer: true,
          sync: true,
          kind: 'TIEP_THUONG_XUYEN',
          turns: 2,
          receivingResolves: true,
        },
        {
          received: '2022-11-03T15:10:00',
          processAfter: 4,
          direction: 'CHUYEN_DON',
          internalTransfer: false,
        },
        {
          received: recent(1),
          processAfter: null,
          kind: 'TIEP_DINH_KY',
          leader: false,
          processingInfo: false,
        },
        // resolved and also transferred: every letter tab at once
        {
          received: '2023-02-06T09:40:00',
          ...full,
          processAfter: 3,
          direction: 'THU_LY',
          resolveAfter: 30,
          complete: false,
          judgment: false,
          alsoTransferred: true,
          receivingResolves: true,
          kind: 'TIEP_THUONG_XUYEN',
          turns: 3,
          petitionerKind: 'CA_NHAN',
          petitioners: 1,
        },
        {
          received: '2023-11-08T10:00:00',
          processAfter: 5,
          direction: 'DON_XEP_LUU',
          otherDirection: true,
          kind: null,
        },
        // in the dashboard's first year, open letters whose deadline is still ahead beside the late ones
        {
          received: '2023-11-20T09:30:00',
          processAfter: null,
          withdraw: false,
          kind: null,
          deadlineAhead: 5,
          petitionerKind: 'CA_NHAN',
          petitioners: 1,
          noPhone: true,
        },
        { received: '2023-12-04T08:10:00', processAfter: null, withdraw: false, kind: null },
        {
          received: '2023-10-05T10:00:00',
          processAfter: 6,
          direction: 'THU_LY',
          resolveAfter: null,
          withdraw: false,
          deadlineAhead: 12,
          kind: 'TIEP_DINH_KY',
          leader: false,
        },
        {
          received: '2023-07-12T09:00:00',
          processAfter: 3,
          direction: 'THU_LY',
          resolveAfter: null,
          withdraw: false,
          kind: null,
        },
        {
          received: '2023-04-18T08:45:00',
          noState: true,
          processAfter: 5,
          direction: 'DON_XEP_LUU',
          kind: 'TIEP_THUONG_XUYEN',
          turns: 2,
        },
        {
          received: '2023-08-09T14:20:00',
          processAfter: 4,
          direction: 'CHUYEN_DON',
          internalTransfer: true,
          noDirection: true,
          withdraw: false,
        },
      ];
      // every demo officer's unit gets the whole set
      const unit = featuredUnits[Math.floor(i / cases.length)];
      // With 20 cases, i = 23 means the second featured unit and the fourth case. Once all
      // featured units have their set, unit is undefined and the random plan is used as drawn.
      const override = cases[i % cases.length];
      const merged = unit && override ? { ...plan, unit, ...override } : plan;
      // An override may change the kind after the turns were drawn. A plan drawn with 3 turns that
      // becomes TIEP_DINH_KY must go back to 1.
      return merged.kind === 'TIEP_THUONG_XUYEN' ? merged : { ...merged, turns: 1 };
    };

    // Writes one case file with all its dependent rows and returns its id. The origin is given
    // only for the file a receiving unit opens: its petitioners are then copied, and no receptions
    // or companions are written. Dates and states are worked out first because the letter row
    // needs them, and the letter row precedes the rows that refer to it.
    const writeLetter = (plan: Plan, origin?: { id: number; copyFrom: number; at: string }): number => {
      const id = ++nextId;
      // Two digits of the receiving year and the padded id: letter 7 received in 2023 becomes
      // HS23000007. The id runs on across years, so codes do not repeat.
      const ma = `HS${plan.received.slice(2, 4)}${String(id).padStart(6, '0')}`;
      const fields = fieldsByClass.get(plan.phanLoai) ?? [];
      const field = fields.length ? g.pick(fields) : undefined;
      // About one letter in twenty has no officer in charge.
      const officer = g.chance(0.95) ? staffOf(plan.unit.id) : null;

      // -- petitioners
      const people: { hoTen: string; diaChi: string; soDienThoai: string; maSo: string }[] = [];
      // These values serve the name, phone and search columns of the new letter; the full rows are
      // copied further down. Missing values become empty texts, which the search text then leaves
      // out.
      if (origin) {
        // the receiving unit's case file keeps the petitioners of the transferred letter
        const copied = ins.petitionersOf.all(origin.copyFrom) as {
          ho_ten: string;
          dia_chi: string | null;
          so_dien_thoai: string | null;
          ma_so_ca_nhan: string | null;
        }[];
        for (const p of copied) {
          people.push({
            hoTen: p.ho_ten,
            diaChi: p.dia_chi ?? '',
            soDienThoai: p.so_dien_thoai ?? '',
            maSo: p.ma_so_ca_nhan ?? '',
          });
        }
      }
      const org =
        plan.petitionerKind === 'CO_QUAN_TO_CHUC'
          ? { ten: g.pick(TO_CHUC_DUNG_DON), diaChi: g.address().diaChi, soDienThoai: `028${g.digits(8)}` }
          : null;
      const summaryBase = g.pick(TOM_TAT[plan.phanLoai]);
      // Null means still in processing. Otherwise the date is held back to the present, so no
      // letter is processed in the future.
      const processedAt =
        plan.processAfter === null
          ? null
          : clamp(addDays(plan.received, plan.processAfter, officeTime(g)), nowText);
      const processBy = addDays(plan.received, 10, '17:00:00');
      let state: TrangThaiDon = 'DANG_XU_LY';
      let resolvedAt: string | null = null;
      let resolveBy: string | null = null;
      if (processedAt) {
        if (plan.direction === 'THU_LY') {
          // The deadline counts from processing, not from receipt: 60 days for TO_CAO and 30 for
          // the other classes.
          resolveBy = addDays(processedAt, plan.phanLoai === 'TO_CAO' ? 60 : 30, '17:00:00');
          const due =
            plan.resolveAfter === null ? null : addDays(processedAt, plan.resolveAfter, officeTime(g));
          // A resolution that would fall in the future is dropped rather than moved to the
          // present. Processed on 1 June with resolveAfter 40, a letter seen on 15 June is still
          // DANG_GIAI_QUYET.
          resolvedAt = due !== null && due < nowText ? due : null;
          state = resolvedAt ? (plan.complete ? 'DA_HOAN_THANH' : 'DA_GIAI_QUYET') : 'DANG_GIAI_QUYET';
        } else {
          state = plan.complete && g.chance(0.5) ? 'DA_HOAN_THANH' : 'DA_XU_LY';
        }
      }
      // A letter that is not taken up for resolution ends with its processing. One taken up but
      // not yet resolved has no closing date.
      let closedAt = resolvedAt ?? (processedAt && plan.direction !== 'THU_LY' ? processedAt : null);
      // Withdrawal replaces whatever state was set above, except for a resolved letter. It is
      // dated 5 days after processing, or after receipt if there was none, but not later than the
      // present.
      if (plan.withdraw && !resolvedAt) {
        state = 'DA_RUT_DON';
        closedAt = clamp(addDays(processedAt ?? plan.received, 5, officeTime(g)), nowText);
      }
      // The flag is wider than the state: about three in ten letters in DA_GIAI_QUYET are marked
      // complete as well, while their state stays the same.
      const complete = state === 'DA_HOAN_THANH' || (state === 'DA_GIAI_QUYET' && g.chance(0.3));
      const transferTarget =
        processedAt && ((plan.direction === 'CHUYEN_DON' && plan.internalTransfer) || plan.alsoTransferred)
          ? pickTransferTarget(g, units, plan.unit, unitsBelow(plan.unit.id))
          : null;
      // Applies when no unit was chosen, which includes a tree with a single unit. A processed
      // CHUYEN_DON letter therefore has either a receiving unit or an outside body, never both.
      const outside =
        processedAt && plan.direction === 'CHUYEN_DON' && !transferTarget ? g.pick(CO_QUAN_NGOAI) : null;

      // The people are drawn before the letter is inserted, since its counts, first name and
      // search text depend on them. Their rows are written only afterwards, as they refer to the
      // letter.
      const personRows: {
        vaiTro: 'DUNG_DON' | 'UY_QUYEN';
        hoTen: string;
        nam: boolean;
        soDienThoai: string;
        maSo: string;
        addr: ReturnType<Gen['address']>;
      }[] = [];
      const count = origin ? 0 : plan.petitioners;
      for (let k = 0; k < count; k++) {
        const n = g.name();
        personRows.push({
          vaiTro: 'DUNG_DON',
          hoTen: n.hoTen,
          nam: n.nam,
          soDienThoai: g.phone(),
          maSo: `0${g.digits(11)}`,
          addr: g.address(),
        });
      }
      // An authorised person needs a petitioner to act for. The chance is tested before the flag,
      // so a featured case uses the same draw as a random letter.
      if (!origin && count > 0 && (g.chance(0.08) || plan.authorised)) {
        const n = g.name();
        personRows.push({
          vaiTro: 'UY_QUYEN',
          hoTen: n.hoTen,
          nam: n.nam,
          soDienThoai: g.phone(),
          maSo: `0${g.digits(11)}`,
          addr: g.address(),
        });
      }
      for (const p of personRows)
        people.push({ hoTen: p.hoTen, diaChi: p.addr.diaChi, soDienThoai: p.soDienThoai, maSo: p.maSo });
      // Petitioners come before the authorised person in both the drawn and the copied list, so
      // this is a petitioner. It is undefined when there are none, and the name columns then
      // become null.
      const first = people[0];
      // Joins names, addresses, phones and personal numbers of all the people, plus those of the
      // organisation, into one text so that a single column can be searched. Empty and absent
      // parts are filtered out before joining.
      const searchText = foldText(
        [
          ...people.flatMap((p) => [p.hoTen, p.diaChi, p.soDienThoai, p.maSo]),
          org?.ten,
          org?.diaChi,
          org?.soDienThoai,
        ]
          .filter(Boolean)
          .join(' | '),
      );
      const originCounts = origin
        ? (ins.countsOf.get(origin.copyFrom) as { representatives: number; people: number } | undefined)
        : undefined;
      // A transferred letter keeps the count of the original, even when it is 0, because ??
      // replaces only null and undefined. A group has at least 2 representatives. An authorised
      // person is not added to the count.
      const representatives =
        originCounts?.representatives ??
        (plan.petitionerKind === 'DOAN_DONG_NGUOI'
          ? Math.max(count, 2)
          : Math.max(count, people.length ? 1 : 0));

      // Booleans are turned into 1 and 0 because better-sqlite3 refuses to bind them. handledBy
      // starts as null: the receiving unit's file does not exist yet, and its id is filled in
      // after the transfer. The draws inside this object also happen in the order of its fields.
      ins.letter.run({
        id,
        ma,
        donVi: plan.unit.id,
        received: plan.received,
        source: origin ? NGUON_CHUYEN_DEN : plan.kind ? NGUON_TRUC_TIEP : g.pick([2, 3, 4, 5, 6, 7]),
        phanLoai: plan.phanLoai,
        field: field?.id ?? null,
        fieldDetail: field && field.details.length ? g.pick(field.details) : null,
        summary: origin ? `${summaryBase} (đơn do đơn vị cấp trên chuyển đến)` : summaryBase,
        kind: plan.petitionerKind,
        orgName: org?.ten ?? null,
        orgAddress: org?.diaChi ?? null,
        orgPhone: org?.soDienThoai ?? null,
        representatives,
        people:
          originCounts?.people ??
          (plan.petitionerKind === 'DOAN_DONG_NGUOI' ? g.int(10, 40) : Math.max(1, people.length)),
        state,
        complete: complete ? 1 : 0,
        officer: officer?.id ?? null,
        processBy,
        resolveBy,
        processedAt,
        resolvedAt,
        closedAt,
        toUnit: transferTarget?.id ?? null,
        toOutside: outside,
        transferred: transferTarget ? 1 : 0,
        handledBy: null,
        origin: origin?.id ?? null,
        sync: processedAt && plan.sync ? 'DA_DONG_BO' : processedAt && g.chance(0.15) ? 'CHUA_DONG_BO' : null,
        followUp: resolvedAt && plan.followUp ? 1 : 0,
        followUpBody: resolvedAt && plan.followUp ? g.pick(CO_QUAN_THEO_DOI) : null,
        firstName: first?.hoTen ?? null,
        firstAddress: first?.diaChi ?? null,
        firstPhone: first?.soDienThoai ?? null,
        sortName: first ? foldText(first.hoTen) : null,
        search: searchText,
      });

      // Has to follow the insert above, since the copied rows carry the new letter's id.
      if (origin) ins.copyPetitioners.run(id, origin.copyFrom);
      personRows.forEach((p, k) => {
        // At most 360 days are added to 1 January, so the issue date stays within the drawn year,
        // 2005 to 2022. The birth day below stops at 28 so that it exists in every month.
        const issued = addDays(`${2005 + g.int(0, 17)}-01-01T08:00:00`, g.int(0, 360));
        ins.person.run(
          id,
          p.vaiTro,
          k + 1,
          p.hoTen,
          p.soDienThoai,
          p.maSo,
          'Cục Cảnh sát quản lý hành chính về trật tự xã hội',
          issued,
          `${1950 + g.int(0, 50)}-${String(g.int(1, 12)).padStart(2, '0')}-${String(g.int(1, 28)).padStart(2, '0')}T00:00:00`,
          p.nam ? 1 : 0,
          'Việt Nam',
          p.addr.tinhThanhPho,
          p.addr.quanHuyen,
          p.addr.phuongXa,
          p.addr.diaChi,
        );
      });
      if (!origin && people.length && (g.chance(0.15) || plan.companions)) {
        // The number of companions is drawn once, when the loop starts, and then counted down.
        for (let k = g.int(1, 3); k > 0; k--) {
          ins.companion.run(id, g.name().hoTen, `0${g.digits(11)}`, ` ${g.address().diaChi} `, g.phone());
        }
      }

      // -- documents attached to the letter
      let order = 0;
      // The order number rises only when a document is really added, so the numbers have no gaps.
      // The same counter is used again for the reception minutes further down.
      if (g.chance(0.8)) addDocument(id, 'KEM_THEO_DON', ++order, 'don', plan.received, 'ĐKN');
      if (g.chance(0.35)) addDocument(id, 'KEM_THEO_DON', ++order, 'anh', plan.received, 'HA');
      if (g.chance(0.25)) addDocument(id, 'KEM_THEO_DON', ++order, 'bangke', null, '');

      // -- processing
      if (processedAt) {
        const content = g.pick(NOI_DUNG_XU_LY[plan.direction] ?? ['']);
        // Only the stored code changes for otherDirection. The branches here and below go on using
        // plan.direction, so the letter otherwise behaves like one of its planned direction.
        ins.processing.run(
          id,
          plan.otherDirection ? HUONG_XU_LY_KHAC : plan.direction,
          content,
          plan.direction === 'CHUYEN_DON'
            ? 'KHONG_THUOC_THAM_QUYEN'
            : g.pick(['THUOC_THAM_QUYEN', 'CAP_DUOI']),
          plan.direction === 'CHUYEN_DON'
            ? 'Đề nghị giải quyết và báo cáo kết quả trong thời hạn 30 ngày'
            : null,
          plan.direction === 'CHUYEN_DON' && g.chance(0.3) ? 1 : 0,
          processedAt,
        );
        addDocument(id, 'XU_LY', 1, 'dexuat', processedAt, 'PĐX');
        if (plan.direction === 'THU_LY') addDocument(id, 'XU_LY', 2, 'thuly', processedAt, 'TB-TTr');
        if (plan.direction === 'CHUYEN_DON') addDocument(id, 'XU_LY', 2, 'chuyen', processedAt, 'PC-TTr');
      } else if (plan.processingInfo) {
        // being studied: no decision yet
        ins.processing.run(id, null, g.pick(NOI_DUNG_XU_LY.DANG_XU_LY ?? ['']), null, null, 0, null);
      }

      // -- resolution
      if (processedAt && plan.direction === 'THU_LY' && state !== 'DA_RUT_DON') {
        const signer = leaderOf(plan.unit.id);
        // An unresolved letter gets a row too, with one of the first three directions and no
        // number, date, signer or text. A resolved one gets BAN_HANH_QUYET_DINH and takes the next
        // document number.
        ins.resolution.run(
          id,
          resolvedAt ? 'BAN_HANH_QUYET_DINH' : g.pick(HUONG_GIAI_QUYET.slice(0, 3)).name,
          resolvedAt ? docNumber('QĐ-UBND', resolvedAt) : null,
          resolvedAt,
          resolvedAt ? (signer?.id ?? null) : null,
          resolvedAt
            ? 'Ban hành quyết định giải quyết khiếu nại lần đầu, giao các phòng ban tổ chức thực hiện'
            : null,
        );
        // A referral always brings a verification report with it; other letters have one in about
        // six cases out of ten.
        if (g.chance(0.6) || plan.referral)
          addDocument(id, 'THAM_TRA_XAC_MINH', 1, 'xacminh', addDays(processedAt, 10), 'BC-TTX');
        if (resolvedAt) {
          addDocument(
            id,
            'GIAI_QUYET',
            1,
            plan.phanLoai === 'TO_CAO' ? 'ketluan' : 'quyetdinh',
            resolvedAt,
            'QĐ',
          );
          if (g.chance(0.3)) addDocument(id, 'GIAI_QUYET', 2, 'thiethai', resolvedAt, 'BTH');
          const outcome = plan.outcome;
          // A function, so that each of the three amounts gets its own draw: multiples of
          // 25,000,000 up to 1,000,000,000. Without an outcome it gives 0 and uses no draw. The
          // land areas below work the same way, in tens up to 300.
          const money = () => (outcome ? g.int(0, 40) * 25_000_000 : 0);
          const land = () => (outcome ? g.int(0, 30) * 10 : 0);
          ins.decision.run(
            id,
            g.pick(KET_LUAN).name,
            g.chance(0.5) ? g.pick(KET_LUAN_KHAC).name : null,
            outcome ? 1 : 0,
            money(),
            land(),
            money(),
            land(),
            money(),
            land(),
            outcome ? g.int(0, 5) : 0,
            outcome ? g.int(0, 3) : 0,
            outcome ? g.int(0, 6) : 0,
            outcome ? g.int(0, 2) : 0,
            outcome ? g.int(0, 2) : 0,
          );
          if (plan.referral) {
            ins.referral.run(id, g.pick(CO_QUAN_DIEU_TRA), g.int(1, 2), g.int(1, 4), g.int(0, 2));
            addDocument(id, 'CHUYEN_DIEU_TRA', 1, 'dieutra', resolvedAt, 'CV-TTr');
            if (plan.prosecution) {
              // Drawn even when the case fixes the answer, so a set judgment does not shift later
              // draws. With ?? a judgment of false is kept instead of being replaced by the drawn
              // value.
              const judged = g.chance(0.5);
              ins.prosecution.run(id, 1, g.int(1, 3), g.int(0, 1), (plan.judgment ?? judged) ? 1 : 0);
            }
          }
        }
      }

      // -- synchronised with the document-management system: the flow of steps
      if (processedAt && plan.sync) {
        // The three names are passed through in a circle by the remainder of k. Step 1 goes from
        // the first to the second, step 2 from the second to the third, and step 3 from the third
        // back to the first.
        const hands = [
          officer?.fullName ?? 'Văn thư',
          leaderOf(plan.unit.id)?.fullName ?? 'Lãnh đạo đơn vị',
          'Văn thư đơn vị',
        ];
        const end = closedAt ?? nowText;
        let at = plan.received;
        for (let k = 1; k <= g.int(3, 6); k++) {
          // No step is dated after the closing of the letter or, while it is open, after the
          // present.
          at = clamp(addDays(at, g.int(0, 4), officeTime(g)), end);
          const due = addDays(at, 5);
          // A step can be late only if its deadline, 5 days after its date, lies before the end of
          // the flow. This table stores the deadline as day/month/year text, such as 19/03/2023,
          // unlike the deadlines of the letter itself.
          const late = due < end && g.chance(0.3);
          ins.step.run(
            id,
            k,
            at,
            hands[(k - 1) % hands.length],
            hands[k % hands.length],
            k === 1 ? 'Chuyển xử lý văn bản đến' : 'Chuyển tiếp hồ sơ để cho ý kiến',
            g.pick([
              'Đề nghị nghiên cứu, tham mưu',
              'Đồng ý với đề xuất',
              'Khẩn trương xử lý theo quy định',
              '',
            ]),
            `${due.slice(8, 10)}/${due.slice(5, 7)}/${due.slice(0, 4)}`,
            late ? `Trễ ${g.int(1, 6)} ngày` : 'Không',
          );
        }
      }

      // -- reception records that brought the letter in
      if (plan.kind && !origin) {
        let at = plan.received;
        for (let turn = 1; turn <= plan.turns; turn++) {
          // Only the first turn of TIEP_THUONG_XUYEN can take the letter in; its later turns are
          // all HUONG_DAN_GIAI_THICH. The other kinds pick evenly among three directions.
          const direction: HuongXuLyTiepDan =
            plan.kind === 'TIEP_THUONG_XUYEN'
              ? turn === 1
                ? g.weighted<HuongXuLyTiepDan>([
                    ['TIEP_NHAN_DON', 70],
                    ['HUONG_DAN_GIAI_THICH', 20],
                    ['TU_CHOI_TIEP', 5],
                    ['CHUYEN_DON_VI_CO_THAM_QUYEN', 5],
                  ])
                : 'HUONG_DAN_GIAI_THICH'
              : g.pick<HuongXuLyTiepDan>([
                  'TIEP_NHAN_DON',
                  'HUONG_DAN_GIAI_THICH',
                  'CHUYEN_DON_VI_CO_THAM_QUYEN',
                ]);
          // Turns before the planned last one count as finished. The last is finished only when
          // the letter is closed or planned as complete.
          const done = turn < plan.turns || closedAt !== null || plan.complete;
          // The result is kept for its row id, which the bodies received together with the leader
          // refer to below.
          const info = ins.reception.run(
            id,
            plan.unit.id,
            plan.kind,
            at,
            turn,
            plan.turns,
            direction,
            g.pick(NOI_DUNG_LUOT_TIEP),
            staffOf(plan.unit.id)?.id ?? null,
            plan.leader ? (leaderOf(plan.unit.id)?.id ?? null) : null,
            plan.kind === 'TIEP_THUONG_XUYEN' ? null : g.pick(DIA_DIEM_TIEP),
            done ? 1 : 0,
          );
          if (plan.kind !== 'TIEP_THUONG_XUYEN') {
            const drawn = g.int(0, 3);
            // A fixed 0 means no bodies at all, as ?? falls back to the drawn number only when the
            // case sets nothing.
            for (let k = plan.bodies ?? drawn; k > 0; k--) {
              const [ten, chucVu] = g.pick(CO_QUAN_CUNG_TIEP);
              ins.body.run(info.lastInsertRowid, ten, g.name().hoTen, chucVu);
            }
          }
          const nextTurn = clamp(addDays(at, g.int(5, 40), officeTime(g)), nowText);
          // The next turn is held back to the present. If that does not lie after the current
          // turn, there is no time left for another, and fewer turns are written than planned.
          if (nextTurn <= at) break;
          at = nextTurn;
        }
        if (plan.kind === 'TIEP_THUONG_XUYEN' && plan.turns > 0) {
          // turns cut short by the present keep the counter consistent
          ins.turnCount.run(id, id);
        }
        // A letter that came through a reception and has no attachment yet always gets the
        // minutes, so its attachment group is never empty. The others get them half of the time.
        if (order === 0 || g.chance(0.5))
          addDocument(id, 'KEM_THEO_DON', ++order, 'bienban', plan.received, 'BB-TCD');
      }

      // -- the other kinds of document, spread over the case files
      for (const [key, group, every, from, suffix] of MORE_DOCUMENTS) {
        // Each group takes the date of its own stage. Null for processing or resolution means that
        // the stage was not reached, and the document is skipped.
        const at = group === 'KEM_THEO_DON' ? plan.received : group === 'XU_LY' ? processedAt : resolvedAt;
        // The remainder spreads the documents evenly: every 5 from 1 selects letters 1, 6 and 11,
        // and every 4 from 0 selects 4 and 8. The start must be smaller than the interval, or no
        // letter matches.
        if (id % every !== from || (group !== 'KEM_THEO_DON' && !at)) continue;
        // Order numbers from 20 upwards place these after the drawn documents and keep them
        // distinct. The number is built from the letter's id, as in 6/2023/GUQ, so the running
        // document number is left alone.
        ins.document.run(
          id,
          group,
          20 + MORE_DOCUMENTS.findIndex(([k]) => k === key),
          fileName(key),
          at ? `${id}/${at.slice(0, 4)}/${suffix}` : null,
          at,
          fileId(key),
        );
      }

      // -- transfer to a unit of the tree: the receiving unit opens its own case file
      if (transferTarget && processedAt && nextId < opts.letters) {
        const note = g.pick(NOI_DUNG_XU_LY.CHUYEN_DON ?? ['']);
        const deadlineNote = g.chance(0.6) ? 'Thời hạn xử lý 15 ngày kể từ ngày nhận đơn' : '';
        ins.transfer.run(id, processedAt, plan.unit.id, transferTarget.id, note, deadlineNote);
        // The letter reaches the receiving unit the day after processing, or at the present if
        // that is earlier.
        const arrived = clamp(addDays(processedAt, 1, officeTime(g)), nowText);
        const received = randomPlan();
        // The random plan supplies what the letter itself does not settle, and the fields listed
        // after it win. Class and petitioner kind are kept from the original. internalTransfer is
        // false and alsoTransferred is unset, so the receiving unit's file is never passed on and
        // the recursion stops after one level.
        const handledId = writeLetter(
          {
            ...received,
            unit: transferTarget,
            received: arrived,
            kind: null,
            phanLoai: plan.phanLoai,
            petitionerKind: plan.petitionerKind,
            withdraw: false,
            internalTransfer: false,
            direction: g.chance(0.7) || plan.receivingResolves ? 'THU_LY' : 'TRA_DON_VA_HUONG_DAN',
            processAfter: (() => {
              // The processing day is worked out again because the random plan measured its own
              // receiving date, not the arrival. Arrived 5 days ago with 8 drawn, the letter is
              // still unprocessed.
              const age = (Date.parse(`${nowText}Z`) - Date.parse(`${arrived}Z`)) / 86_400_000;
              const after = g.int(2, 12);
              return age > after ? after : null;
            })(),
          },
          { id, copyFrom: id, at: arrived },
        );
        // Possible only now that the second file has an id. The original points to the file that
        // handles it, and that file points back through its origin.
        ins.handledBy.run(handledId, id);
        // the receiving unit's file shows how the letter reached it
        ins.transfer.run(handledId, processedAt, plan.unit.id, transferTarget.id, note, deadlineNote);
      }
      return id;
    };

    const touch = {
      noState: db.prepare('UPDATE ho_so SET khong_trang_thai = 1 WHERE id = ?'),
      noDirection: db.prepare('UPDATE thong_tin_xu_ly SET huong_xu_ly = NULL WHERE ho_so_id = ?'),
      processBy: db.prepare(`UPDATE ho_so SET han_xu_ly = ? WHERE id = ? AND trang_thai_don = 'DANG_XU_LY'`),
      resolveBy: db.prepare(
        `UPDATE ho_so SET han_giai_quyet = ? WHERE id = ? AND trang_thai_don = 'DANG_GIAI_QUYET'`,
      ),
      noPhone: [
        db.prepare('UPDATE ho_so SET nguoi_dung_don_so_dien_thoai = NULL WHERE id = ?'),
        db.prepare('UPDATE nguoi_dai_dien SET so_dien_thoai = NULL WHERE ho_so_id = ?'),
      ],
    };
    /** The rarer shapes of the featured letters, written over what writeLetter made. */
    const touchUp = (id: number, plan: Plan) => {
      if (plan.noState) touch.noState.run(id);
      if (plan.noDirection) touch.noDirection.run(id);
      if (plan.deadlineAhead !== undefined) {
        const due = addDays(nowText, plan.deadlineAhead, '17:00:00');
        // Both updates run, but each one checks the state, so at most one of them changes the
        // letter: the processing deadline while it is in processing, the resolution deadline while
        // it is being resolved. A withdrawn or finished letter keeps its dates.
        touch.processBy.run(due, id);
        touch.resolveBy.run(due, id);
      }
      // The first petitioner's phone is stored on the letter as well as with the people, so both
      // places are cleared.
      if (plan.noPhone) for (const statement of touch.noPhone) statement.run(id);
    };
    // i counts the passes of this loop, while nextId counts all case files. A letter that opens a
    // file in another unit takes two ids, so there may be fewer passes than letters. Each pass
    // takes at least one id, and the transfer step checks the limit itself, so the total ends
    // exactly at the requested number.
    for (let i = 0; nextId < opts.letters; i++) {
      // The random plan is drawn in full even when a fixed case replaces much of it.
      const plan = featured(i, randomPlan());
      touchUp(writeLetter(plan), plan);
    }
  })();
}

/**
 * Compares text, which is right only while both values have the same fixed-width format. There is
 * no lower limit.
 */
function clamp(local: string, max: string): string {
  return local > max ? max : local;
}

/**
 * From 07:00:00 to 16:59:00, with the seconds always zero. Each call takes two draws, one for the
 * hour and one for the minute.
 */
function officeTime(g: Gen): string {
  return `${String(g.int(7, 16)).padStart(2, '0')}:${String(g.int(0, 59)).padStart(2, '0')}:00`;
}

/** Receiving dates over 2021 to the present, with 2022 and 2023 well filled and a recent stretch. */
function receivedDate(g: Gen, nowText: string): string {
  const nowYear = Number(nowText.slice(0, 4));
  // The weights add up to 100 and so read as percentages.
  const bucket = g.weighted([
    ['2021', 14],
    ['2022', 24],
    ['2023', 24],
    ['later', 28],
    ['recent', 10],
  ] as const);
  switch (bucket) {
    case 'recent':
      return g.between(addDays(nowText, -60), nowText);
    case 'later':
      // From 2024 on, this stretch runs from the start of 2024 to the present. In an earlier year
      // that start would lie in the future, so the last 200 days are used instead.
      return nowYear >= 2024
        ? g.between('2024-01-01T00:00:00', nowText)
        : g.between(addDays(nowText, -200), nowText);
    default:
      // Covers the three named years. If the present lies before or within the drawn year, a later
      // date is pulled back to the present.
      return clamp(g.between(`${bucket}-01-01T00:00:00`, `${bucket}-12-31T23:59:59`), nowText);
  }
}

/** Another unit of the tree: a unit below when there is one, else any other unit. */
function pickTransferTarget(g: Gen, units: Unit[], from: Unit, below: Unit[]): Unit | null {
  // Seven times in ten a unit below is taken when there is one; without any, no draw is spent on
  // the question.
  if (below.length && g.chance(0.7)) return g.pick(below);
  // This list leaves out only the sender, so a unit below can still be chosen here, as well as one
  // above or beside it. Null comes back only when the sender is the single unit.
  const others = units.filter((u) => u.id !== from.id);
  return others.length ? g.pick(others) : null;
}
