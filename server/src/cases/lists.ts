/*
 * Turns list requests for letters and receptions into pages of records. Request parameters become
 * a query object, the query becomes SQL conditions, and the same conditions drive both the count
 * and the page, so the total fits the rows. A page is read as sorted ids first; its records are
 * fetched by id when they are asked for and then mapped from flat rows to nested answers. Letters
 * and receptions each have their own query, conditions, row type and mapper, and share the paging,
 * the ordering and the state filter.
 */
import type Database from 'better-sqlite3';
import {
  HUONG_XU_LY_DON,
  HUONG_XU_LY_TIEP_DAN,
  LOAI_THONG_KE_DON_VI_CON,
  LOAI_TIEP_DAN,
  PHAN_LOAI_DON,
  TRANG_THAI_DON,
  codeRecord,
  type LoaiThongKeDonViCon,
  type LoaiTiepDan,
  type TrangThaiDon,
} from './codes';
import { toLocalText, withOffset } from './dates';
import { Where, prepared, readPeriod, readReceivedRange, type Range } from './filters';
import { readPaging, readSort, type Paging, type QueryParams, type Sort } from './params';

/**
 * The total counts the matches over all pages, not the items here. Page numbers start at 0, as the
 * offset is page times size.
 */
export interface Page<T> {
  items: T[];
  pageNumber: number;
  totalElements: number;
}

/**
 * A page read in two steps: the ids of its rows in their order first, then the records of any
 * slice of them, so that a page of thousands can be sent a slice at a time (see http/pages.ts).
 * Case data is written only by the seed, so the slices read one state.
 */
export interface ListPage<T> {
  pageNumber: number;
  totalElements: number;
  /**
   * Already sorted and cut to the page; slices handed to records are expected to come from this
   * list.
   */
  ids: number[];
  /** the records of these ids, in their order */
  records(ids: readonly number[]): T[];
}

/** The page with all its records, as one answer. */
export const wholePage = <T>(page: ListPage<T>): Page<T> => ({
  items: page.records(page.ids),
  pageNumber: page.pageNumber,
  totalElements: page.totalElements,
});

/**
 * The parts must agree: the count has to use the same filters as the ids, and byIds must return an
 * id column, take one placeholder and apply no filter of its own, or ids of the page would lose
 * their records.
 */
interface ListSql<R, T> {
  /** the page's ids, by the filters and the order, with LIMIT and OFFSET to bind after `args` */
  ids: string;
  /**
   * Values for the placeholders of the ids query in the order they stand there; size and offset
   * are bound after them.
   */
  args: unknown[];
  /**
   * A function and not a number, so that the count query runs only when the page itself does not
   * reveal the total.
   */
  count: () => number;
  /** the records' rows, for ids given as a JSON list */
  byIds: string;
  record: (row: R) => T;
}

/** A page of a list; a short page is the last, so its rows and the pages before it are all there are. */
function listPage<R extends { id: number }, T>(
  db: Database.Database,
  paging: Paging,
  sql: ListSql<R, T>,
): ListPage<T> {
  // Page 2 with size 20 skips 40 rows.
  const offset = paging.page * paging.size;
  const ids = prepared(db, sql.ids)
    .pluck()
    .all(...sql.args, paging.size, offset) as number[];
  // With size 20 and page 2, seven ids mean 40 + 7 = 47 and no count is run. A full page may have
  // more behind it, so it is counted. An empty page is 0 if it is the first; further on it only
  // shows that the offset lies past the end, so the count is needed there too.
  const total =
    ids.length < paging.size && (ids.length > 0 || offset === 0) ? offset + ids.length : sql.count();
  // Prepared once for the page and reused by each slice.
  const byIds = prepared(db, sql.byIds);
  return {
    pageNumber: paging.page,
    totalElements: total,
    ids,
    records: (slice) => {
      // The ids travel as one JSON text, so a slice of any length fits a single placeholder and
      // the SQL stays the same. An IN query promises no order, so the rows are keyed by id and put
      // back into the order of the slice.
      const rows = new Map((byIds.all(JSON.stringify(slice)) as R[]).map((r) => [r.id, r]));
      // An id without a row is dropped and leaves no gap, so the result can be shorter than the
      // slice.
      return slice.flatMap((id) => {
        const row = rows.get(id);
        return row === undefined ? [] : [sql.record(row)];
      });
    },
  };
}

/** Which units' records a request may see: a list of unit ids, or every unit. */
export type UnitScope = { unitIds: number[]; ownUnitId: number } | 'ALL';

// ---------------------------------------------------------------- letters

export interface LetterQuery {
  /**
   * For 'ALL' no unit condition is added.
   */
  scope: UnitScope;
  /**
   * Both ranges apply to the day the letter was received, so a letter must lie in the two of them
   * at once.
   */
  period: Range;
  received: Range;
  tuKhoa?: string;
  maHoSo?: string;
  phanLoaiDon?: string;
  nguonDonId?: number;
  /**
   * Holds up to two states, and a letter must be in each of them; two different ones therefore
   * match nothing.
   */
  trangThai: TrangThaiDon[];
  /**
   * Here and in treHan, undefined means no filter, while false asks for the letters where it does
   * not hold.
   */
  daHoanThanh?: boolean;
  treHan?: boolean;
  /**
   * Besides choosing states, a value here leaves out the officer's own unit when the scope is a
   * list of units.
   */
  loaiThongKe?: LoaiThongKeDonViCon;
  /** receiving unit of the lookup: that unit and the units below it */
  donViIds?: number[];
  /**
   * The moment against which lateness is judged.
   */
  now: Date;
}

/**
 * The literal types taken from this list make the compiler ask for a column in the map below
 * whenever a sort name is added.
 */
const LETTER_SORT = ['ngayTiepNhan', 'nguoiDungDon', 'maHoSo', 'hanXuLy'] as const;
type LetterSortField = (typeof LETTER_SORT)[number];
/**
 * The ORDER BY text comes from this map and not from the request. Petitioners are sorted by a
 * separate sort column, not by the name that is shown.
 */
const LETTER_ORDER: Record<LetterSortField, string> = {
  ngayTiepNhan: 'h.ngay_tiep_nhan',
  nguoiDungDon: 'h.ten_sap_xep',
  maHoSo: 'h.ma_ho_so',
  hanXuLy: 'h.han_xu_ly',
};

/** The letter filters that every letter list understands, read and checked. */
export function readLetterQuery(params: QueryParams, scope: UnitScope, now: Date): LetterQuery {
  // The state may come under either of two parameter names. Both are kept when both are given,
  // which is where the limit of two comes from.
  const states = [
    params.code('trangThaiDon', TRANG_THAI_DON),
    params.code('trangThai', TRANG_THAI_DON),
  ].filter((s): s is TrangThaiDon => s !== undefined);
  // donViIds is not read here; it stays unset unless a caller adds it to the result.
  return {
    scope,
    period: readPeriod(params, now),
    received: readReceivedRange(params),
    tuKhoa: params.text('tuKhoa'),
    maHoSo: params.text('maHoSo'),
    phanLoaiDon: params.code('phanLoaiDon', PHAN_LOAI_DON),
    nguonDonId: params.id('nguonDonId'),
    trangThai: states,
    daHoanThanh: params.bool('daHoanThanh'),
    treHan: params.bool('treHan'),
    loaiThongKe: params.oneOf('loaiThongKe', LOAI_THONG_KE_DON_VI_CON),
    now,
  };
}

/** Letters carried over from the paper register have no state: no state filter finds them. */
const WITH_STATE = 'h.khong_trang_thai = 0';

/** Open letters past the deadline of their current stage. */
export const LATE_SQL = `(CASE h.trang_thai_don WHEN 'DANG_XU_LY' THEN h.han_xu_ly WHEN 'DANG_GIAI_QUYET' THEN h.han_giai_quyet END) < ?`;

/**
 * Used for the count as well as for the page, so a filter added here reaches both. It names
 * columns of h alone, which lets those queries run on ho_so without joins.
 */
export function letterWhere(q: LetterQuery): Where {
  const w = new Where();
  if (q.scope !== 'ALL') {
    // With units 2, 4 and 5 in scope and 2 as the own unit, letters of 4 and 5 remain. This holds
    // for each kind of statistic, including those that add no condition in the switch below.
    if (q.loaiThongKe) {
      // letters under the authority of the units below the officer's own
      w.inList('h.don_vi_id', q.scope.unitIds).add('h.don_vi_id <> ?', q.scope.ownUnitId);
    } else {
      w.inList('h.don_vi_id', q.scope.unitIds);
    }
  }
  switch (q.loaiThongKe) {
    case 'CHUYEN_DON_VI_NGOAI':
      w.add('h.don_vi_nhan_ngoai IS NOT NULL');
      break;
    case 'DA_XU_LY_GIAI_QUYET':
      // Letters without a state still carry a code in trang_thai_don, so the code alone would let
      // them in; WITH_STATE keeps them out.
      w.add(`h.trang_thai_don IN ('DA_XU_LY', 'DA_GIAI_QUYET', 'DA_HOAN_THANH')`).add(WITH_STATE);
      break;
    case 'DANG_XU_LY_GIAI_QUYET':
      w.add(`h.trang_thai_don IN ('DANG_XU_LY', 'DANG_GIAI_QUYET')`).add(WITH_STATE);
      break;
    default:
      break;
  }
  // Comes on top of the scope, so naming a unit outside it does not widen what is seen.
  if (q.donViIds) w.inList('h.don_vi_id', q.donViIds);
  w.range('h.ngay_tiep_nhan', q.period).range('h.ngay_tiep_nhan', q.received);
  w.keyword('h.tim_kiem', q.tuKhoa);
  // A code of blanks counts as no filter. Any other text is passed on as typed, without trimming.
  w.keyword('h.ma_ho_so', q.maHoSo?.trim() ? q.maHoSo : undefined);
  w.equals('h.phan_loai_don', q.phanLoaiDon).equals('h.nguon_don_id', q.nguonDonId);
  withStates(w, q.trangThai);
  w.equals('h.da_hoan_thanh', flag(q.daHoanThanh));
  // The late test is NULL for a letter that is neither being processed nor being resolved, and for
  // one without a deadline. COALESCE turns that into 0, so treHan = false also finds those
  // letters, which a bare comparison would lose. The two bound values follow the placeholders: the
  // time first, then the flag.
  w.optional(flag(q.treHan), `COALESCE(${LATE_SQL}, 0) = ?`, toLocalText(q.now), flag(q.treHan));
  return w;
}

/**
 * better-sqlite3 does not bind booleans, so they become 1 and 0 as the columns store them; null
 * stands for a filter that was not given.
 */
const flag = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

/** Letters in every one of the states, which the requests name at most two of. */
function withStates(w: Where, states: readonly TrangThaiDon[]): Where {
  const [first, second, ...more] = states;
  // A third state would otherwise be dropped silently and the list would show too much.
  if (more.length > 0) throw new Error('at most two states are asked for at once');
  // Undefined values were filtered out before, so first is set whenever a state was asked for at
  // all. Only then are letters without a state excluded; an unfiltered list still shows them.
  return w
    .equals('h.trang_thai_don', first)
    .equals('h.trang_thai_don', second)
    .optional(first === undefined ? null : 1, WITH_STATE);
}

/**
 * Builds its conditions afresh from the query, so it can be called without a page, and listLetters
 * uses it as its fallback for the total.
 */
export function countLetters(db: Database.Database, q: LetterQuery): number {
  const w = letterWhere(q);
  return (prepared(db, `SELECT COUNT(*) AS n FROM ho_so h ${w.sql()}`).get(...w.args) as { n: number }).n;
}

/**
 * Mirrors the columns of LETTER_SELECT by name. The rows are cast to this type without a check, so
 * a column renamed in one place must be renamed in the other by hand.
 */
interface LetterRow {
  id: number;
  ma_ho_so: string;
  ngay_tiep_nhan: string;
  noi_dung_tom_tat: string;
  trang_thai_don: string;
  /**
   * Flags arrive as 0 or 1 and are compared with 1 in the mapper.
   */
  da_hoan_thanh: number;
  han_xu_ly: string | null;
  han_giai_quyet: string | null;
  nguoi_dung_don_ten: string | null;
  nguoi_dung_don_dia_chi: string | null;
  nguoi_dung_don_so_dien_thoai: string | null;
  phan_loai_don: string;
  so_nguoi_dai_dien: number;
  nguon_don_id: number;
  nguon_don_ten: string;
  cong_chuc_id: number | null;
  cong_chuc_ten: string | null;
  huong_xu_ly: string | null;
  /**
   * The receiver is either a unit known by id or, in don_vi_nhan_ngoai, an outside body known by
   * name alone.
   */
  don_vi_nhan_id: number | null;
  don_vi_nhan_ten: string | null;
  don_vi_nhan_ngoai: string | null;
  don_vi_id: number;
  don_vi_ten: string;
  da_chuyen: number;
  khong_trang_thai: number;
}

/**
 * The page's ids come from ho_so without joins, so a join that lost a letter here would leave its
 * id without a record. That is why officer, processing information and receiving unit, which may
 * be absent, use LEFT JOIN. Source and unit use plain joins and must exist for each letter.
 */
const LETTER_SELECT = `
SELECT h.id, h.ma_ho_so, h.ngay_tiep_nhan, h.noi_dung_tom_tat, h.trang_thai_don, h.da_hoan_thanh,
       h.han_xu_ly, h.han_giai_quyet, h.nguoi_dung_don_ten, h.nguoi_dung_don_dia_chi,
       h.nguoi_dung_don_so_dien_thoai, h.phan_loai_don, h.so_nguoi_dai_dien, h.nguon_don_id,
       nd.ten AS nguon_don_ten, h.cong_chuc_id, cc.full_name AS cong_chuc_ten, x.huong_xu_ly,
       h.don_vi_nhan_don_chuyen_id AS don_vi_nhan_id, dvn.ten AS don_vi_nhan_ten, h.don_vi_nhan_ngoai,
       h.don_vi_id, dv.ten AS don_vi_ten, h.da_chuyen, h.khong_trang_thai
FROM ho_so h
JOIN nguon_don nd ON nd.id = h.nguon_don_id
JOIN don_vi dv ON dv.id = h.don_vi_id
LEFT JOIN nguoi_dung cc ON cc.id = h.cong_chuc_id
LEFT JOIN thong_tin_xu_ly x ON x.ho_so_id = h.id
LEFT JOIN don_vi dvn ON dvn.id = h.don_vi_nhan_don_chuyen_id`;

/**
 * The name decides: without one the whole petitioner is null, even if an address or phone number
 * is stored.
 */
export function petitionerRecord(
  ten: string | null,
  diaChi: string | null,
  soDienThoai: string | null,
): { hoTen: string; diaChi: string | null; soDienThoai: string | null } | null {
  return ten === null ? null : { hoTen: ten, diaChi, soDienThoai };
}

function letterRecord(r: LetterRow) {
  // A unit with an id wins over an outside name. An outside body gets id null, and a letter with
  // neither has no receiver.
  const receiving =
    r.don_vi_nhan_id !== null
      ? { id: r.don_vi_nhan_id, tenCoQuan: r.don_vi_nhan_ten ?? '' }
      : r.don_vi_nhan_ngoai !== null
        ? { id: null, tenCoQuan: r.don_vi_nhan_ngoai }
        : null;
  // The letter is its own case file, so id and hoSoId are the same here; in a reception record
  // they differ in meaning. A letter marked as having no state answers null even though its row
  // holds a code.
  return {
    id: r.id,
    hoSoId: r.id,
    maHoSo: r.ma_ho_so,
    ngayTiepNhan: withOffset(r.ngay_tiep_nhan),
    noiDungTomTat: r.noi_dung_tom_tat,
    trangThaiDon: r.khong_trang_thai === 1 ? null : codeRecord(TRANG_THAI_DON, r.trang_thai_don),
    huongXuLyDon: codeRecord(HUONG_XU_LY_DON, r.huong_xu_ly),
    donViNhanDonChuyen: receiving,
    hanXuLy: withOffset(r.han_xu_ly),
    hanGiaiQuyet: withOffset(r.han_giai_quyet),
    daHoanThanh: r.da_hoan_thanh === 1,
    daChuyen: r.da_chuyen === 1,
    nguoiDungDon: petitionerRecord(
      r.nguoi_dung_don_ten,
      r.nguoi_dung_don_dia_chi,
      r.nguoi_dung_don_so_dien_thoai,
    ),
    phanLoaiDon: codeRecord(PHAN_LOAI_DON, r.phan_loai_don),
    soNguoiDaiDien: r.so_nguoi_dai_dien,
    nguonDon: { id: r.nguon_don_id, ten: r.nguon_don_ten },
    congChucNhanViec:
      r.cong_chuc_id === null ? null : { id: r.cong_chuc_id, fullName: r.cong_chuc_ten ?? '' },
    coQuanDamNhiem: { id: r.don_vi_id, tenCoQuan: r.don_vi_ten },
  };
}
/**
 * Derived from the mapper, so the type follows each change of the record.
 */
export type LetterRecord = ReturnType<typeof letterRecord>;

/**
 * Rows with equal values need the unique id as a second key; without it their order could change
 * between queries, and a row could appear on two pages or on none. The id follows the same
 * direction. NULLS LAST puts empty values at the end both ways, where SQLite would place them
 * first when ascending.
 */
function orderBy(column: string, sort: Sort<string>, tieBreak: string): string {
  const dir = sort.desc ? 'DESC' : 'ASC';
  return `ORDER BY ${column} ${dir} NULLS LAST, ${tieBreak} ${dir}`;
}

export function listLetters(
  db: Database.Database,
  q: LetterQuery,
  sort: Sort<LetterSortField>,
  paging: Paging,
): ListPage<LetterRecord> {
  // The SQL text and its values must come from the same Where, as the placeholders are matched by
  // position.
  const w = letterWhere(q);
  return listPage(db, paging, {
    ids: `SELECT h.id FROM ho_so h ${w.sql()} ${orderBy(LETTER_ORDER[sort.field], sort, 'h.id')} LIMIT ? OFFSET ?`,
    args: w.args,
    count: () => countLetters(db, q),
    byIds: `${LETTER_SELECT} WHERE h.id IN (SELECT value FROM json_each(?))`,
    record: (row: LetterRow) => letterRecord(row),
  });
}

/** Reads a letter list request whole: filters, sort and page. */
export function letterListRequest(params: QueryParams, scope: UnitScope, now: Date, defaultSize = 20) {
  // Without a sort in the request, the letters received last come first.
  return {
    query: readLetterQuery(params, scope, now),
    sort: readSort(params, LETTER_SORT, { field: 'ngayTiepNhan', desc: true }),
    paging: readPaging(params, defaultSize),
  };
}

// ---------------------------------------------------------------- reception records

export interface ReceptionQuery {
  /**
   * Applies to the unit that held the reception, which is a column of its own next to the unit of
   * the letter.
   */
  scope: UnitScope;
  loaiTiepDan?: LoaiTiepDan;
  /**
   * This range and the next restrict the day of the reception, not the day the letter was
   * received.
   */
  period: Range;
  received: Range;
  tuKhoa?: string;
  phanLoaiDon?: string;
  /**
   * The direction given at the reception, with its own code list; the direction of the letter is a
   * different column and is not filtered here.
   */
  huongXuLy?: string;
  hoanThanhTiep?: boolean;
  lanhDaoId?: number;
  trangThai: TrangThaiDon[];
}

const RECEPTION_SORT = ['ngayTiep', 'nguoiDungDon'] as const;
type ReceptionSortField = (typeof RECEPTION_SORT)[number];
/**
 * The petitioner's sort column belongs to the letter, so this order works only with the join to h
 * in place.
 */
const RECEPTION_ORDER: Record<ReceptionSortField, string> = {
  ngayTiep: 't.ngay_tiep',
  nguoiDungDon: 'h.ten_sap_xep',
};

/**
 * The current time is needed just to read the period; receptions have no late filter, so it is not
 * kept in the query.
 */
export function readReceptionQuery(params: QueryParams, scope: UnitScope, now: Date): ReceptionQuery {
  const states = [
    params.code('trangThaiDon', TRANG_THAI_DON),
    params.code('trangThai', TRANG_THAI_DON),
  ].filter((s): s is TrangThaiDon => s !== undefined);
  return {
    scope,
    loaiTiepDan: params.code('loaiTiepDan', LOAI_TIEP_DAN),
    period: readPeriod(params, now),
    received: readReceivedRange(params),
    tuKhoa: params.text('tuKhoa'),
    phanLoaiDon: params.code('phanLoaiDon', PHAN_LOAI_DON),
    huongXuLy: params.code('huongXuLy', HUONG_XU_LY_TIEP_DAN),
    hoanThanhTiep: params.bool('hoanThanhTiep'),
    lanhDaoId: params.id('lanhDaoId'),
    trangThai: states,
  };
}

/**
 * Mixes columns of the reception (t) and its letter (h), so its SQL must follow RECEPTION_FROM,
 * which defines both aliases.
 */
export function receptionWhere(q: ReceptionQuery): Where {
  const w = new Where();
  if (q.scope !== 'ALL') w.inList('t.don_vi_id', q.scope.unitIds);
  w.equals('t.loai_tiep_dan', q.loaiTiepDan);
  w.range('t.ngay_tiep', q.period).range('t.ngay_tiep', q.received);
  w.keyword('h.tim_kiem', q.tuKhoa);
  w.equals('h.phan_loai_don', q.phanLoaiDon).equals('t.huong_xu_ly_tiep_dan', q.huongXuLy);
  w.equals('t.hoan_thanh_tiep', flag(q.hoanThanhTiep)).equals('t.lanh_dao_id', q.lanhDaoId);
  // The state belongs to the letter, so each reception of a matching letter is found, and the rule
  // for letters without a state applies as well.
  return withStates(w, q.trangThai);
}

/**
 * Shared by the count, the ids and the records. The join gives each reception exactly one letter
 * if ids are unique, so it does not multiply rows.
 */
const RECEPTION_FROM = `FROM tiep_dan t JOIN ho_so h ON h.id = t.ho_so_id`;

export function countReceptions(db: Database.Database, q: ReceptionQuery): number {
  const w = receptionWhere(q);
  return (prepared(db, `SELECT COUNT(*) AS n ${RECEPTION_FROM} ${w.sql()}`).get(...w.args) as { n: number })
    .n;
}

/**
 * Has to match RECEPTION_SELECT by name, as the rows are cast unchecked. It holds two directions:
 * huong_xu_ly_tiep_dan from the reception and huong_xu_ly from the letter's processing
 * information.
 */
interface ReceptionRow {
  id: number;
  ho_so_id: number;
  loai_tiep_dan: string;
  ngay_tiep: string;
  /**
   * The turn of this reception among those of the letter; the next field is how many there are in
   * total.
   */
  thu_tu_luot_tiep: number;
  tong_so_luot_tiep: number;
  huong_xu_ly_tiep_dan: string | null;
  hoan_thanh_tiep: number;
  dia_diem: string | null;
  ma_ho_so: string;
  noi_dung_tom_tat: string;
  trang_thai_don: string;
  khong_trang_thai: number;
  phan_loai_don: string;
  so_nguoi_dai_dien: number;
  nguoi_dung_don_ten: string | null;
  nguoi_dung_don_dia_chi: string | null;
  nguoi_dung_don_so_dien_thoai: string | null;
  huong_xu_ly: string | null;
  cong_chuc_id: number | null;
  cong_chuc_ten: string | null;
  lanh_dao_id: number | null;
  lanh_dao_ten: string | null;
  don_vi_id: number;
  don_vi_ten: string;
}

/**
 * Officer and leader come from the same table, so it is joined twice under two aliases. Both joins
 * are LEFT because a reception may lack either one, and so is the one for processing information.
 */
const RECEPTION_SELECT = `
SELECT t.id, t.ho_so_id, t.loai_tiep_dan, t.ngay_tiep, t.thu_tu_luot_tiep, t.tong_so_luot_tiep,
       t.huong_xu_ly_tiep_dan, t.hoan_thanh_tiep, t.dia_diem, h.ma_ho_so, h.noi_dung_tom_tat,
       h.trang_thai_don, h.khong_trang_thai, h.phan_loai_don, h.so_nguoi_dai_dien, h.nguoi_dung_don_ten,
       h.nguoi_dung_don_dia_chi, h.nguoi_dung_don_so_dien_thoai, x.huong_xu_ly,
       t.cong_chuc_id, cc.full_name AS cong_chuc_ten, t.lanh_dao_id, ld.full_name AS lanh_dao_ten,
       t.don_vi_id, dv.ten AS don_vi_ten
${RECEPTION_FROM}
JOIN don_vi dv ON dv.id = t.don_vi_id
LEFT JOIN thong_tin_xu_ly x ON x.ho_so_id = h.id
LEFT JOIN nguoi_dung cc ON cc.id = t.cong_chuc_id
LEFT JOIN nguoi_dung ld ON ld.id = t.lanh_dao_id`;

/**
 * Unlike in a letter record, id is the reception and hoSoId its letter, so several records can
 * share one hoSoId. State, petitioner and classification are those of the letter and repeat on
 * each of its receptions.
 */
function receptionRecord(r: ReceptionRow) {
  return {
    id: r.id,
    hoSoId: r.ho_so_id,
    maHoSo: r.ma_ho_so,
    loaiTiepDan: codeRecord(LOAI_TIEP_DAN, r.loai_tiep_dan),
    ngayTiep: withOffset(r.ngay_tiep),
    thuTuLuotTiep: r.thu_tu_luot_tiep,
    tongSoLuotTiep: r.tong_so_luot_tiep,
    noiDungTomTat: r.noi_dung_tom_tat,
    trangThaiDon: r.khong_trang_thai === 1 ? null : codeRecord(TRANG_THAI_DON, r.trang_thai_don),
    huongXuLyDon: codeRecord(HUONG_XU_LY_DON, r.huong_xu_ly),
    nguoiDungDon: petitionerRecord(
      r.nguoi_dung_don_ten,
      r.nguoi_dung_don_dia_chi,
      r.nguoi_dung_don_so_dien_thoai,
    ),
    phanLoaiDon: codeRecord(PHAN_LOAI_DON, r.phan_loai_don),
    soNguoiDaiDien: r.so_nguoi_dai_dien,
    congChucDamNhiem:
      r.cong_chuc_id === null ? null : { id: r.cong_chuc_id, fullName: r.cong_chuc_ten ?? '' },
    lanhDao: r.lanh_dao_id === null ? null : { id: r.lanh_dao_id, fullName: r.lanh_dao_ten ?? '' },
    huongXuLyTiepDan: codeRecord(HUONG_XU_LY_TIEP_DAN, r.huong_xu_ly_tiep_dan),
    hoanThanhTiep: r.hoan_thanh_tiep === 1,
    diaDiem: r.dia_diem,
    donVi: { id: r.don_vi_id, tenCoQuan: r.don_vi_ten },
  };
}
export type ReceptionRecord = ReturnType<typeof receptionRecord>;

export function listReceptions(
  db: Database.Database,
  q: ReceptionQuery,
  sort: Sort<ReceptionSortField>,
  paging: Paging,
): ListPage<ReceptionRecord> {
  // As for letters, one Where supplies both the text and the values of the ids query, while the
  // fallback count builds its own from the same query.
  const w = receptionWhere(q);
  return listPage(db, paging, {
    ids: `SELECT t.id ${RECEPTION_FROM} ${w.sql()} ${orderBy(RECEPTION_ORDER[sort.field], sort, 't.id')} LIMIT ? OFFSET ?`,
    args: w.args,
    count: () => countReceptions(db, q),
    byIds: `${RECEPTION_SELECT} WHERE t.id IN (SELECT value FROM json_each(?))`,
    record: (row: ReceptionRow) => receptionRecord(row),
  });
}

/**
 * Without a sort in the request the latest reception comes first, and the page size falls back to
 * the default of readPaging.
 */
export function receptionListRequest(params: QueryParams, scope: UnitScope, now: Date) {
  return {
    query: readReceptionQuery(params, scope, now),
    sort: readSort(params, RECEPTION_SORT, { field: 'ngayTiep', desc: true }),
    paging: readPaging(params),
  };
}
