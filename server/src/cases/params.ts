import type { CodeEntry } from './codes';
import { badInput } from '../http/errors';
import { parseWallClock } from './dates';

const MAX_TEXT = 200;

/**
 * Typed reading of a query string. Filters that the client leaves unset arrive absent or as
 * an empty text, and both mean "not set"; anything set must be valid, or the request is refused.
 */
export class QueryParams {
  private readonly query: Record<string, unknown>;

  constructor(query: unknown) {
    this.query = query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
  }

  /** The raw text of a parameter; undefined when unset. */
  text(name: string): string | undefined {
    const value = this.query[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw badInput(`${name} must be given once`);
    if (value.length > MAX_TEXT) throw badInput(`${name} is too long`);
    return value === '' ? undefined : value;
  }

  int(name: string, min: number, max: number): number | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (!/^-?\d{1,16}$/.test(value)) throw badInput(`${name} must be a whole number`);
    const n = Number(value);
    if (!Number.isSafeInteger(n) || n < min || n > max) {
      throw badInput(`${name} must be between ${min} and ${max}`);
    }
    return n;
  }

  id(name: string): number | undefined {
    return this.int(name, 1, Number.MAX_SAFE_INTEGER);
  }

  /** One identifier or several separated by commas. */
  ids(name: string): number[] | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    const parts = value.split(',');
    if (parts.length > 50 || parts.some((part) => !/^\d{1,15}$/.test(part.trim()) || Number(part) < 1)) {
      throw badInput(`${name} must be unit identifiers separated by commas`);
    }
    return [...new Set(parts.map((part) => Number(part)))];
  }

  bool(name: string): boolean | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw badInput(`${name} must be true or false`);
  }

  code<N extends string>(name: string, list: readonly CodeEntry<N>[]): N | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    const found = list.find((entry) => entry.name === value);
    if (!found) throw badInput(`${name} has an unknown code`);
    return found.name;
  }

  oneOf<N extends string>(name: string, values: readonly N[]): N | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    const found = values.find((v) => v === value);
    if (found === undefined) throw badInput(`${name} has an unknown value`);
    return found;
  }

  /** A date or date-time as wall-clock text. */
  date(name: string): string | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    const parsed = parseWallClock(value);
    if (parsed === null) throw badInput(`${name} is not a date of the form YYYY-MM-DDTHH:mm:ssZ`);
    return parsed;
  }
}

export interface Paging {
  page: number;
  size: number;
}

export function readPaging(params: QueryParams, defaultSize = 20): Paging {
  return {
    page: params.int('page', 0, 1_000_000) ?? 0,
    size: params.int('size', 1, 9999) ?? defaultSize,
  };
}

export interface Sort<F extends string> {
  field: F;
  desc: boolean;
}

/**
 * "field,direction" with the field taken from a whitelist; an empty sort falls back to the
 * default. The client's stored default filter holds the comma already percent-encoded, so
 * "%2C" is read as the comma too.
 */
export function readSort<F extends string>(
  params: QueryParams,
  fields: readonly F[],
  fallback: Sort<F>,
): Sort<F> {
  const value = params.text('sort');
  if (value === undefined) return fallback;
  const [fieldText, direction, ...rest] = value.replace(/%2C/gi, ',').split(',');
  const field = fields.find((f) => f === fieldText?.trim());
  if (field === undefined || rest.length > 0)
    throw badInput('sort must be a known field, a comma and asc or desc');
  const dir = (direction ?? 'asc').trim().toLowerCase();
  if (dir !== 'asc' && dir !== 'desc') throw badInput('sort direction must be asc or desc');
  return { field, desc: dir === 'desc' };
}
