import type Database from 'better-sqlite3';
import { MONTHS } from './codes';
import { addDays, monthStart, toLocalText } from './dates';
import { badInput } from '../http/errors';
import type { QueryParams } from './params';
import { containsPattern, foldText } from './text';

/** A half-open range of wall-clock texts: from ≤ x < to. */
export interface Range {
  from?: string;
  to?: string;
}

const PERIOD_MODES = ['DAY', 'MONTH', 'YEAR'] as const;

function readMonth(params: QueryParams): number | undefined {
  const value = params.text('month');
  if (value === undefined) return undefined;
  const named = MONTHS.findIndex((m) => m === value.toUpperCase());
  if (named >= 0) return named;
  if (/^\d{1,2}$/.test(value) && Number(value) >= 1 && Number(value) <= 12) return Number(value) - 1;
  throw badInput('month must be JANUARY to DECEMBER');
}

/** Whole days from the first date to the last, both included, whatever time of day was sent. */
export function dayRange(from: string | undefined, to: string | undefined): Range {
  return {
    from: from ? `${from.slice(0, 10)}T00:00:00` : undefined,
    to: to ? addDays(`${to.slice(0, 10)}T00:00:00`, 1) : undefined,
  };
}

/**
 * The statistics period: by day range, month of a year or year. Every field is checked even
 * when the mode does not use it. Without a mode the fields that are set decide it.
 */
export function readPeriod(params: QueryParams, now: Date): Range {
  const mode = params.oneOf('timKiemTheo', PERIOD_MODES);
  const year = params.int('year', 1900, 2999);
  const month = readMonth(params);
  const start = params.date('ngayBatDau');
  const end = params.date('ngayKetThuc');
  const nowText = toLocalText(now);
  const effective =
    mode ??
    (start !== undefined || end !== undefined
      ? 'DAY'
      : month !== undefined
        ? 'MONTH'
        : year !== undefined
          ? 'YEAR'
          : undefined);
  const y = year ?? Number(nowText.slice(0, 4));
  switch (effective) {
    case 'YEAR':
      return { from: monthStart(y, 0), to: monthStart(y + 1, 0) };
    case 'MONTH': {
      const m = month ?? Number(nowText.slice(5, 7)) - 1;
      return { from: monthStart(y, m), to: monthStart(y, m + 1) };
    }
    case 'DAY':
      return dayRange(start, end);
    default:
      return {};
  }
}

/** Receiving dates chosen in the list filter panels. */
export function readReceivedRange(params: QueryParams): Range {
  return dayRange(params.date('tiepNhanTuNgay'), params.date('tiepNhanDenNgay'));
}

/** WHERE fragments with their bound values, joined at the end. Values are never spliced into SQL. */
export class Where {
  private readonly conds: string[] = [];
  readonly args: unknown[] = [];

  add(cond: string, ...args: unknown[]): this {
    this.conds.push(cond);
    this.args.push(...args);
    return this;
  }

  inList(column: string, values: readonly (string | number)[]): this {
    return this.add(`${column} IN (SELECT value FROM json_each(?))`, JSON.stringify(values));
  }

  range(column: string, range: Range): this {
    if (range.from) this.add(`${column} >= ?`, range.from);
    if (range.to) this.add(`${column} < ?`, range.to);
    return this;
  }

  keyword(column: string, text: string | undefined): this {
    const folded = text === undefined ? '' : foldText(text).trim();
    return folded ? this.add(`${column} LIKE ? ESCAPE '\\'`, containsPattern(folded)) : this;
  }

  sql(): string {
    return this.conds.length ? `WHERE ${this.conds.join(' AND ')}` : '';
  }
}

const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** Prepared statements are reused per database; the SQL texts come from a fixed set of shapes. */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let stmt = byText.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    byText.set(sql, stmt);
  }
  return stmt;
}
