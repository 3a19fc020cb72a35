/** Rows of the monitoring tables, read defensively from whatever the server answered. */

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

type Rec = { [key: string]: unknown };

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** A cell shows numbers and texts as received; anything else shows empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const nameOf = (entry: Rec) => cellText(asRecord(entry.donVi).tenCoQuan);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function row(kind: RowKind, name: string, raw: unknown[], entry: Rec): TableRow {
  return {
    kind,
    name,
    counts: raw.map(cellText),
    raw,
    hasChild: kind !== 'own' && entry.hasChild === true,
    unitId: kind === 'own' ? undefined : asRecord(entry.donVi).id,
  };
}

function rowsOf(body: unknown, sums: (e: Rec) => unknown[], own: (e: Rec) => unknown[]): TableRow[] {
  const out: TableRow[] = [];
  // an entry or a child that is not a record gives no row
  for (const entry of listOf(body)) {
    if (!isRecord(entry)) continue;
    out.push(row('sum', nameOf(entry), sums(entry), entry));
    out.push(row('own', cellText(entry.donThuocDonViFieldName), own(entry), entry));
    for (const child of listOf(entry.children)) {
      if (!isRecord(child)) continue;
      out.push(row('child', nameOf(child), sums(child), child));
    }
  }
  return out;
}

const pair = (value: unknown) => {
  const p = asRecord(value);
  return [p.dungHan, p.treHan];
};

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
