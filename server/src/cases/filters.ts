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

type Value = string | number | null | undefined;

/** Above every wall-clock text ("YYYY-MM-DDTHH:mm:ss"): U+FFFF sorts after all ASCII. */
const NO_END = '\uffff';

/**
 * WHERE fragments with their bound values, joined at the end. Values are never spliced into SQL.
 * A filter the request may leave unset is written the same way whether it is set or not (see
 * `optional`), so the many combinations of a list's filters share a few statements.
 */
export class Where {
  private readonly conds: string[] = [];
  readonly args: unknown[] = [];

  add(cond: string, ...args: unknown[]): this {
    this.conds.push(cond);
    this.args.push(...args);
    return this;
  }

  /** A condition that applies only when `value` is given: "(? IS NULL OR cond)". */
  optional(value: Value, cond: string, ...args: unknown[]): this {
    return this.add(`(? IS NULL OR ${cond})`, value ?? null, ...args);
  }

  /** The column equals the value, when one is given. */
  equals(column: string, value: Value): this {
    return this.optional(value, `${column} = ?`, value ?? null);
  }

  inList(column: string, values: readonly (string | number)[]): this {
    return this.add(`${column} IN (SELECT value FROM json_each(?))`, JSON.stringify(values));
  }

  /**
   * A range of wall-clock texts. An unset bound is the lowest or the highest text there is, so
   * that the shape stays the same and an index on the column still serves.
   */
  range(column: string, range: Range): this {
    return this.add(`${column} >= ? AND ${column} < ?`, range.from || '', range.to || NO_END);
  }

  keyword(column: string, text: string | undefined): this {
    const folded = text === undefined ? '' : foldText(text).trim();
    const pattern = folded ? containsPattern(folded) : null;
    return this.optional(pattern, `${column} LIKE ? ESCAPE '\\'`, pattern);
  }

  sql(): string {
    return this.conds.length ? `WHERE ${this.conds.join(' AND ')}` : '';
  }
}

/**
 * Statements kept per database. The filters of a list are optional, so their combinations give
 * many texts (tens of thousands); each prepared statement holds tens of KB, so only the ones used
 * last are kept and the others are dropped for the collector to finalise.
 */
const KEPT_STATEMENTS = 200;
const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A prepared statement for this text, reused while it is among the ones used last. */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let stmt = byText.get(sql);
  if (stmt) {
    // a Map keeps its keys in the order they were set: the first is the one used longest ago
    byText.delete(sql);
  } else {
    stmt = db.prepare(sql);
    if (byText.size >= KEPT_STATEMENTS) byText.delete(byText.keys().next().value as string);
  }
  byText.set(sql, stmt);
  return stmt;
}
