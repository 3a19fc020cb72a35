/*
 * Computes two monitoring tables that count letters per unit. Each table checks the units asked
 * for, lets SQL count the letters of each visible unit by itself, and then adds these counts up
 * over the unit tree in memory. The result is a nested summary per requested unit, with the unit's
 * own figures beside the sums of its subtree. Both tables share the base filters, the check and
 * the summing, and differ in their columns and in how they use the period.
 */
import type Database from 'better-sqlite3';
import { PHAN_HE, PHAN_LOAI_DON, type PhanHe } from './codes';
import { toLocalText } from './dates';
import { Where, prepared, readPeriod, type Range } from './filters';
import { forbidden } from '../http/errors';
import type { QueryParams } from './params';
import { subtreeIds, type Unit, type UnitTree } from './units';

export interface MonitoringQuery {
  period: Range;
  phanHe: PhanHe;
  phanLoaiDon?: string;
  nguonDonId?: number;
  /** units whose rows are asked for; the officer's own unit when absent */
  dsDonViId?: number[];
}

/**
 * A request without phanHe gets the processing table.
 */
export function readMonitoringQuery(params: QueryParams, now: Date): MonitoringQuery {
  return {
    period: readPeriod(params, now),
    phanHe: params.code('phanHe', PHAN_HE) ?? 'XU_LY_DON',
    phanLoaiDon: params.code('phanLoaiDon', PHAN_LOAI_DON),
    nguonDonId: params.id('nguonDonId'),
    dsDonViId: params.ids('dsDonViId'),
  };
}

/**
 * The tree may hold more units than the officer may see, so counts and children are both checked
 * against visible.
 */
export interface MonitoringScope {
  tree: UnitTree;
  visible: number[];
  ownUnitId: number;
}

function baseWhere(q: MonitoringQuery, visible: number[]): Where {
  const w = new Where().inList('h.don_vi_id', visible);
  // The resolution table leaves out letters that never got a resolution deadline; the processing
  // table has no such condition.
  if (q.phanHe === 'GIAI_QUYET_DON') w.add('h.han_giai_quyet IS NOT NULL');
  return w.equals('h.phan_loai_don', q.phanLoaiDon).equals('h.nguon_don_id', q.nguonDonId);
}

/** Units whose rows the table shows: the ones asked for, each of which must be visible. */
function topUnits(scope: MonitoringScope, q: MonitoringQuery): Unit[] {
  // Only a missing list falls back to the own unit. The rows keep the order of the request.
  const ids = q.dsDonViId ?? [scope.ownUnitId];
  return ids.map((id) => {
    const unit = scope.tree.byId.get(id);
    // An unknown unit and one out of sight get the same answer, and a single such id refuses the
    // whole request.
    if (!unit || !scope.visible.includes(id)) throw forbidden('dsDonViId names a unit outside your units');
    return unit;
  });
}

type Counts<K extends string> = Record<K, number>;

/** Own counts per unit summed over each unit's subtree, limited to the visible units. */
function summer<K extends string>(
  tree: UnitTree,
  own: Map<number, Counts<K>>,
  keys: readonly K[],
  visible: Set<number>,
) {
  // Each level of the nested summary asks for its own sum, so results are kept by unit. The stored
  // object itself is handed out, so callers must not change it.
  const memo = new Map<number, Counts<K>>();
  // Makes a new object each time, because the totals are added into it in place.
  const zero = (): Counts<K> => Object.fromEntries(keys.map((k) => [k, 0])) as Counts<K>;
  return (unitId: number): Counts<K> => {
    const cached = memo.get(unitId);
    if (cached) return cached;
    const total = zero();
    for (const id of subtreeIds(tree, unitId)) {
      // A hidden unit is skipped by itself, not with its branch: visible units below it still
      // count towards the sum.
      const counts = visible.has(id) ? own.get(id) : undefined;
      // Units without letters have no entry, since the query groups existing rows. Only the listed
      // keys are added, which leaves out the unit id that the rows also carry.
      if (counts) for (const k of keys) total[k] += counts[k];
    }
    memo.set(unitId, total);
    return total;
  };
}

const unitRecord = (u: Unit) => ({ id: u.id, tenCoQuan: u.ten });
const visibleChildren = (scope: MonitoringScope, u: Unit) =>
  u.children.filter((c) => scope.visible.includes(c.id));

// Every level carries its sub-units' entries and whether it has any, down to the leaves.
type Pair = { dungHan: number; treHan: number };
/**
 * The sums cover the unit and what lies below it; own figures are added at the top level only.
 */
interface ResolveSummary {
  donVi: { id: number; tenCoQuan: string };
  sumDangXuLyGiaiQuyet: Pair;
  sumDaXuLyGiaiQuyet: Pair;
  totalSum: number;
  hasChild: boolean;
  children: ResolveSummary[];
}
interface PeriodSummary {
  donVi: { id: number; tenCoQuan: string };
  sumTrongKy: number;
  sumKyTruoc: number;
  totalSum: number;
  hasChild: boolean;
  children: PeriodSummary[];
}
const ownLabel = (u: Unit) => `Đơn thuộc ${u.ten}`;

/**
 * These names are also the column aliases in the SQL and must stay equal to them, as the summing
 * reads the rows by key.
 */
const RESOLVE_KEYS = ['dangDung', 'dangTre', 'daDung', 'daTre'] as const;
type ResolveKey = (typeof RESOLVE_KEYS)[number];

/** Processing (or resolution) table: being handled and handled, each on time or late, per unit. */
export function resolutionTable(
  db: Database.Database,
  scope: MonitoringScope,
  q: MonitoringQuery,
  now: Date,
) {
  // Comes first so that a refused request does not run the query.
  const tops = topUnits(scope, q);
  const w = baseWhere(q, scope.visible).range('h.ngay_tiep_nhan', q.period);
  // Picks the open state, the deadline and the completion time of one stage. The state carries its
  // own SQL quotes because it is spliced in as a literal.
  const [open, deadline, doneAt] =
    q.phanHe === 'GIAI_QUYET_DON'
      ? ["'DANG_GIAI_QUYET'", 'h.han_giai_quyet', 'h.giai_quyet_xong_luc']
      : ["'DANG_XU_LY'", 'h.han_xu_ly', 'h.xu_ly_xong_luc'];
  // A comparison gives 1 or 0 in SQLite, so SUM counts the letters for which it holds. A missing
  // deadline is replaced by '9999', which sorts after the date texts, so such a letter is on time.
  // A deadline equal to now, or to the completion time, is still on time; one moment later is
  // late. Handled letters are judged by when they were finished, not by now.
  const sql = `
    SELECT h.don_vi_id AS unit,
      SUM(h.trang_thai_don = ${open} AND COALESCE(${deadline}, '9999') >= ?) AS dangDung,
      SUM(h.trang_thai_don = ${open} AND ${deadline} < ?) AS dangTre,
      SUM(${doneAt} IS NOT NULL AND ${doneAt} <= COALESCE(${deadline}, '9999')) AS daDung,
      SUM(${doneAt} IS NOT NULL AND ${doneAt} > ${deadline}) AS daTre
    FROM ho_so h ${w.sql()} GROUP BY h.don_vi_id`;
  const nowText = toLocalText(now);
  // The two placeholders for the time stand in the SELECT part, ahead of the WHERE, so they are
  // bound before the filter values.
  const rows = prepared(db, sql).all(nowText, nowText, ...w.args) as ({
    unit: number;
  } & Counts<ResolveKey>)[];
  const own = new Map(rows.map((r) => [r.unit, r]));
  const sum = summer(scope.tree, own, RESOLVE_KEYS, new Set(scope.visible));
  const pair = (c: Counts<ResolveKey>, open: boolean) =>
    open ? { dungHan: c.dangDung, treHan: c.dangTre } : { dungHan: c.daDung, treHan: c.daTre };
  const total = (c: Counts<ResolveKey>) => c.dangDung + c.dangTre + c.daDung + c.daTre;
  // Descends through visible children until a unit has none, which gives an empty list and
  // hasChild false.
  const summary = (u: Unit): ResolveSummary => {
    const s = sum(u.id);
    return {
      donVi: unitRecord(u),
      sumDangXuLyGiaiQuyet: pair(s, true),
      sumDaXuLyGiaiQuyet: pair(s, false),
      totalSum: total(s),
      hasChild: visibleChildren(scope, u).length > 0,
      children: visibleChildren(scope, u).map(summary),
    };
  };
  return tops.map((u) => {
    // A unit without matching letters has no row in the query result, so its own figures start
    // from zeros.
    const mine = own.get(u.id) ?? { dangDung: 0, dangTre: 0, daDung: 0, daTre: 0 };
    return {
      ...summary(u),
      donThuocDonViFieldName: ownLabel(u),
      dangXuLyGiaiQuyet: pair(mine, true),
      daXuLyGiaiQuyet: pair(mine, false),
      total: total(mine),
    };
  });
}

const PERIOD_KEYS = ['trongKy', 'kyTruoc'] as const;
type PeriodKey = (typeof PERIOD_KEYS)[number];

/**
 * Letters received in the period, and letters received before it that were still open when
 * it began (carried over), per unit.
 */
export function periodTable(db: Database.Database, scope: MonitoringScope, q: MonitoringQuery) {
  const tops = topUnits(scope, q);
  // Only the end of the period limits the rows. Applying its start here too would remove the
  // earlier letters that the carried-over column has to count.
  const w = baseWhere(q, scope.visible).range('h.ngay_tiep_nhan', { to: q.period.to });
  const from = q.period.from ?? '';
  // A letter received before the period counts as carried over if it has no end time or ended at
  // or after the start. One that was received and ended before the start counts in neither column.
  const sql = `
    SELECT h.don_vi_id AS unit,
      SUM(h.ngay_tiep_nhan >= ?) AS trongKy,
      SUM(h.ngay_tiep_nhan < ? AND (h.ket_thuc_luc IS NULL OR h.ket_thuc_luc >= ?)) AS kyTruoc
    FROM ho_so h ${w.sql()} GROUP BY h.don_vi_id`;
  // The start is bound three times, once per placeholder in the SELECT part, and the filter values
  // follow.
  const rows = prepared(db, sql).all(from, from, from, ...w.args) as ({ unit: number } & Counts<PeriodKey>)[];
  const own = new Map(rows.map((r) => [r.unit, r]));
  const sum = summer(scope.tree, own, PERIOD_KEYS, new Set(scope.visible));
  const summary = (u: Unit): PeriodSummary => {
    const s = sum(u.id);
    return {
      donVi: unitRecord(u),
      sumTrongKy: s.trongKy,
      sumKyTruoc: s.kyTruoc,
      totalSum: s.trongKy + s.kyTruoc,
      hasChild: visibleChildren(scope, u).length > 0,
      children: visibleChildren(scope, u).map(summary),
    };
  };
  // A unit with 3 letters of its own and 5 in units below shows 3 as total and 8 as totalSum,
  // provided those units are visible.
  return tops.map((u) => {
    const mine = own.get(u.id) ?? { trongKy: 0, kyTruoc: 0 };
    return {
      ...summary(u),
      donThuocDonViFieldName: ownLabel(u),
      trongKy: mine.trongKy,
      kyTruoc: mine.kyTruoc,
      total: mine.trongKy + mine.kyTruoc,
    };
  });
}
