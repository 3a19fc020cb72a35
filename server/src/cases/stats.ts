/*
 * Produces the figures of the dashboard and of the sub-unit tiles. Two builders fill in a complete
 * query for letters or receptions, and the exported functions vary one filter at a time and pass
 * each query to the list module's counters. Nothing is cached, so every figure costs its own
 * count.
 */
import type Database from 'better-sqlite3';
import { LOAI_THONG_KE_DON_VI_CON, type LoaiTiepDan, type TrangThaiDon } from './codes';
import type { Range } from './filters';
import {
  countLetters,
  countReceptions,
  type LetterQuery,
  type ReceptionQuery,
  type UnitScope,
} from './lists';

/*
 * Every count here is the totalElements of the list that its dashboard card opens, computed
 * by the same filter code, so the two cannot drift apart.
 */

function letterQuery(
  scope: UnitScope,
  period: Range,
  now: Date,
  extra: Partial<LetterQuery> = {},
): LetterQuery {
  // The extras are spread last so that they replace the defaults, such as the empty state list.
  return { scope, period, received: {}, trangThai: [], now, ...extra };
}

function receptionQuery(scope: UnitScope, period: Range, loaiTiepDan: LoaiTiepDan): ReceptionQuery {
  return { scope, period, received: {}, trangThai: [], loaiTiepDan };
}

export function dashboardCounts(db: Database.Database, scope: UnitScope, period: Range, now: Date) {
  const receptions = (kind: LoaiTiepDan) => countReceptions(db, receptionQuery(scope, period, kind));
  // Without a state the list stays empty and letters in any state count; without treHan, late and
  // timely ones count together.
  const letters = (state?: TrangThaiDon, treHan?: boolean) =>
    countLetters(db, letterQuery(scope, period, now, { trangThai: state ? [state] : [], treHan }));
  const thuongXuyen = receptions('TIEP_THUONG_XUYEN');
  const dinhKy = receptions('TIEP_DINH_KY');
  const dotXuat = receptions('TIEP_DOT_XUAT');
  return {
    tongSoTiepCongDan: thuongXuyen + dinhKy + dotXuat,
    tiepCongDanThuongXuyen: thuongXuyen,
    tiepCongDanDinhKy: dinhKy,
    tiepCongDanDotXuat: dotXuat,
    tongSoDon: letters(),
    donDangXuLy: letters('DANG_XU_LY'),
    donDangXuLyTreHan: letters('DANG_XU_LY', true),
    donDangGiaiQuyet: letters('DANG_GIAI_QUYET'),
    donDangGiaiQuyetTreHan: letters('DANG_GIAI_QUYET', true),
  };
}

/** Letters under the authority of the units below the officer's own, over all time. */
export function subUnitCounts(db: Database.Database, scope: UnitScope, now: Date) {
  // The results are taken by position, so the code list must keep the order all, outside, done,
  // open.
  const [all, outside, done, open] = LOAI_THONG_KE_DON_VI_CON.map((loaiThongKe) =>
    countLetters(db, letterQuery(scope, {}, now, { loaiThongKe })),
  );
  return {
    tongSoDon: all ?? 0,
    donChuyenDonViNgoai: outside ?? 0,
    donDaXuLyGiaiQuyet: done ?? 0,
    donDangXuLyGiaiQuyet: open ?? 0,
  };
}
