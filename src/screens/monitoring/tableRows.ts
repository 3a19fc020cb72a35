/** Rows of the monitoring tables, read defensively from whatever the server answered. */

import { fieldOf, listOf, recordOf, textAt, textOf, type Fields } from '@/common/records';

export type RowKind = 'sum' | 'own' | 'child';

export type TableRow = {
  kind: RowKind;
  name: string;
  counts: string[];
  /** Raw counts, for the colour rule of the period table. */
  raw: unknown[];
  /** The unit has sub-units (only child and summary rows can). */
  hasChild: boolean;
  /** The unit's id, for a drill-down. */
  unitId: unknown;
};

const nameOf = (entry: Fields) => textAt(entry, 'donVi', 'tenCoQuan');

function row(kind: RowKind, name: string, raw: unknown[], entry: Fields): TableRow {
  return {
    kind,
    name,
    counts: raw.map(textOf),
    raw,
    hasChild: kind !== 'own' && entry.hasChild === true,
    unitId: kind === 'own' ? undefined : fieldOf(entry, 'donVi', 'id'),
  };
}

function rowsOf(body: unknown, sums: (e: Fields) => unknown[], own: (e: Fields) => unknown[]): TableRow[] {
  const out: TableRow[] = [];
  // an entry or a child that is not a record gives no row
  for (const item of listOf(body)) {
    const entry = recordOf(item);
    if (!entry) continue;
    out.push(row('sum', nameOf(entry), sums(entry), entry));
    out.push(row('own', textOf(entry.donThuocDonViFieldName), own(entry), entry));
    for (const item of listOf(entry.children)) {
      const child = recordOf(item);
      if (!child) continue;
      out.push(row('child', nameOf(child), sums(child), child));
    }
  }
  return out;
}

const pair = (value: unknown) => [fieldOf(value, 'dungHan'), fieldOf(value, 'treHan')];

/** The resolution table: summary, own and child rows per entry, five counts each. */
export function resolveRows(body: unknown): TableRow[] {
  return rowsOf(
    body,
    (e) => [...pair(e.sumDangXuLyGiaiQuyet), ...pair(e.sumDaXuLyGiaiQuyet), e.totalSum],
    (e) => [...pair(e.dangXuLyGiaiQuyet), ...pair(e.daXuLyGiaiQuyet), e.total],
  );
}

/** The period table: summary, own and child rows per entry, three counts each. */
export function periodRows(body: unknown): TableRow[] {
  return rowsOf(
    body,
    (e) => [e.sumTrongKy, e.sumKyTruoc, e.totalSum],
    (e) => [e.trongKy, e.kyTruoc, e.total],
  );
}

/** A count above 0, whether sent as a number or as a numeric text. */
export function aboveZero(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) > 0;
  return false;
}
