/*
 * Turns a detail answer of unknown content into the state the tabs read, and decides from that
 * state which tabs exist. detailStateFrom narrows the nested parts with recordOf and listOf but
 * passes single values on as unknown, so readers must check those themselves. detailTabs then
 * combines the state with the kind of the opening list. Neither function changes its input.
 */
import {
  TCD_DINH_KY,
  TCD_DOT_XUAT,
  TCD_GIAI_QUYET,
  TCD_LETTER_ALL,
  TRA_CUU_TOAN_HE_THONG,
} from '@/common/codes';
import { listOf, recordOf, type Fields } from '@/common/records';

/** The leader's reception, put together from four fields of the answer. */
export type LeaderRecord = { lanhDao: unknown; ngayTiep: unknown; diaDiem: unknown; dsCoQuan: unknown };

/** What the screen keeps of one detail answer; every tab reads from here. */
export type DetailState = {
  dataPesonal?: Fields;
  status?: Fields;
  /**
   * Never undefined, like history, so the tab rule can read its length without a check.
   */
  dataTurn: readonly unknown[];
  /**
   * detailStateFrom sets this even when its four values are all undefined; its presence does not
   * prove that a leader received anyone.
   */
  leader?: LeaderRecord;
  result?: Fields;
  history: readonly unknown[];
  company?: Fields;
  resolve?: Fields;
  officer?: Fields;
  decision?: Fields;
  coKetQuaGiaiQuyet?: unknown;
  chuyenTheoDoi?: unknown;
  coQuanNhanTheoDoi?: unknown;
  daChuyen?: unknown;
  dongBoHoSoVanBanDen?: Fields;
  id?: unknown;
};

/**
 * One shared object for the case without a usable answer, so it must not be changed in place. With
 * no letter in it, the tab rule still shows 'user' and 'letter'.
 */
export const EMPTY_DETAIL: DetailState = { dataTurn: [], history: [] };

/** The local state from a detail answer; null when the answer is not a record. */
export function detailStateFrom(body: unknown): DetailState | null {
  const b = recordOf(body);
  if (!b) return null;
  const hoSo = recordOf(b.hoSo);
  // Kept apart from the fallback below because the history must come from this letter alone. When
  // it is a record it wins whole: its fields are not merged with those of the letter under hoSo.
  const topLetter = recordOf(b.thongTinDon);
  return {
    dataPesonal: topLetter ?? recordOf(hoSo?.thongTinDon),
    status: recordOf(b.trangThaiDon),
    dataTurn: listOf(b.dsSoTiepCongDanThuongXuyen),
    leader: {
      lanhDao: b.lanhDao,
      ngayTiep: b.ngayTiep,
      diaDiem: b.diaDiemLanhDaoTiep,
      dsCoQuan: b.dsCoQuanCungTiepDan,
    },
    result: recordOf(b.thongTinXuLy) ?? recordOf(hoSo?.thongTinXuLy),
    // only the top-level letter carries the transfer history
    history: listOf(topLetter?.lichSuChuyenDon),
    company: recordOf(b.coQuanDamNhiem),
    resolve: recordOf(b.thongTinGiaiQuyet),
    officer: recordOf(b.congChucDamNhiem),
    decision: recordOf(b.ketQuaGiaiQuyet),
    coKetQuaGiaiQuyet: b.coKetQuaGiaiQuyet,
    chuyenTheoDoi: b.chuyenTheoDoi,
    coQuanNhanTheoDoi: b.coQuanNhanTheoDoi,
    daChuyen: b.daChuyen,
    dongBoHoSoVanBanDen: recordOf(b.dongBoHoSoVanBanDen),
    id: b.id,
  };
}

/**
 * The spelling 'resovle' is also used in TAB_TITLES and detailTabs, so a change has to reach them
 * together.
 */
export type TabKey =
  | 'user'
  | 'letter'
  | 'next'
  | 'leader'
  | 'result'
  | 'history'
  | 'lineProcessing'
  | 'resovle'
  | 'resolveInfo'
  | 'transfer';

export const TAB_TITLES: Readonly<Record<TabKey, string>> = {
  user: 'Người đứng đơn/vụ việc',
  letter: 'Đơn/vụ việc',
  next: 'Lượt tiếp',
  leader: 'Lãnh đạo tiếp',
  result: 'Kết luận tiếp dân',
  history: 'Luồng chuyển đơn',
  lineProcessing: 'Luồng xử lý trên vbđh',
  resovle: 'Kết quả xử lý tại đơn vị',
  resolveInfo: 'Thông tin giải quyết',
  transfer: 'Xử lý tại đơn vị nhận đơn chuyển',
};

/**
 * Typed as plain strings so that includes accepts whatever text the kind holds.
 */
const LETTER_KINDS: readonly string[] = [TCD_LETTER_ALL, TCD_GIAI_QUYET, TRA_CUU_TOAN_HE_THONG];
const LEADER_KINDS: readonly string[] = [TCD_DOT_XUAT, TCD_DINH_KY];

/** The tabs present for the opening list's kind and the state, in their fixed order. */
export function detailTabs(kind: unknown, s: DetailState): TabKey[] {
  const letterKind = typeof kind === 'string' && LETTER_KINDS.includes(kind);
  const leaderKind = typeof kind === 'string' && LEADER_KINDS.includes(kind);
  const statusName = s.status?.name;
  // The order of the rows is the order on screen. 'user' disappears only when a letter exists
  // without representatives. 'resovle' also shows when the status has no name, since only
  // DANG_XU_LY hides it. For a letter kind with one representative, a result, status DA_GIAI_QUYET
  // and nothing else, the outcome is user, letter, resovle, resolveInfo.
  const present: [TabKey, boolean][] = [
    ['user', !s.dataPesonal || listOf(s.dataPesonal.dsNguoiDaiDien).length > 0],
    ['letter', true],
    ['next', s.dataTurn.length > 0],
    ['leader', leaderKind],
    ['result', leaderKind],
    ['history', letterKind && s.history.length > 0],
    ['lineProcessing', letterKind && s.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO'],
    ['resovle', letterKind && s.result !== undefined && statusName !== 'DANG_XU_LY'],
    ['resolveInfo', letterKind && statusName === 'DA_GIAI_QUYET'],
    ['transfer', letterKind && s.daChuyen === true],
  ];
  return present.filter(([, shown]) => shown).map(([key]) => key);
}
