/*
 * Counts the letters received in one calendar year, grouped by classification or by field, for the
 * charts. Both queries start from the same unit condition, add the year's range on the reception
 * date, and pass the collected arguments in the order the conditions were added.
 */
import type Database from 'better-sqlite3';
import { PHAN_LOAI_DON } from './codes';
import { Where, prepared, type Range } from './filters';
import type { UnitScope } from './lists';

function yearRange(year: number): Range {
  // For 2024 this runs from 2024-01-01T00:00:00 to 2025-01-01T00:00:00.
  return { from: `${year}-01-01T00:00:00`, to: `${year + 1}-01-01T00:00:00` };
}

function scoped(scope: UnitScope): Where {
  const w = new Where();
  // ALL adds no unit condition, so letters of every unit are counted.
  if (scope !== 'ALL') w.inList('h.don_vi_id', scope.unitIds);
  return w;
}

/** Letters of the year per classification, every classification listed. */
export function lettersByClassification(db: Database.Database, scope: UnitScope, year: number) {
  const w = scoped(scope).range('h.ngay_tiep_nhan', yearRange(year));
  const rows = prepared(
    db,
    `SELECT h.phan_loai_don AS code, COUNT(*) AS n FROM ho_so h ${w.sql()} GROUP BY h.phan_loai_don`,
  ).all(...w.args) as { code: string; n: number }[];
  // GROUP BY returns no row for a classification without letters; the lookup below turns that gap
  // into 0.
  const counts = new Map(rows.map((r) => [r.code, r.n]));
  return PHAN_LOAI_DON.map((p) => ({
    phanLoaiDon: { name: p.name, text: p.text },
    tenPhanLoaiDon: p.text,
    tongSoDon: counts.get(p.name) ?? 0,
  }));
}

/** Letters of the year per field, for one classification or all; fields without letters are left out. */
export function lettersByField(db: Database.Database, scope: UnitScope, year: number, phanLoaiDon?: string) {
  const w = scoped(scope).range('h.ngay_tiep_nhan', yearRange(year));
  w.equals('h.phan_loai_don', phanLoaiDon);
  // The inner join also drops letters that have no field.
  const rows = prepared(
    db,
    `SELECT lv.id, lv.ten, COUNT(*) AS n FROM ho_so h JOIN linh_vuc lv ON lv.id = h.linh_vuc_id
     ${w.sql()} GROUP BY lv.id ORDER BY n DESC, lv.id`,
  ).all(...w.args) as { id: number; ten: string; n: number }[];
  return rows.map((r) => ({ linhVucId: r.id, tenLinhVuc: r.ten, tongSoDon: r.n }));
}
