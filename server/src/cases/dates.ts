/**
 * Dates of the case data are wall-clock texts of the inspectorate, "YYYY-MM-DDTHH:mm:ss"
 * in Vietnam time. The client sends its device's local digits followed by a "Z" that does
 * not mean UTC, so request dates are taken digit for digit; answers carry the offset so the
 * client converts them right.
 */

export const OFFSET = '+07:00';
const OFFSET_MS = 7 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The inspectorate's wall-clock text of an instant. */
export function toLocalText(instant: Date): string {
  return new Date(instant.getTime() + OFFSET_MS).toISOString().slice(0, 19);
}

/** The instant a wall-clock text stands for. */
export function fromLocalText(local: string): Date {
  return new Date(Date.parse(`${local}Z`) - OFFSET_MS);
}

/** Wall-clock text shifted by whole days (and optionally set to a time of day). */
export function addDays(local: string, days: number, time?: string): string {
  const shifted = new Date(Date.parse(`${local}Z`) + days * DAY_MS).toISOString().slice(0, 19);
  return time ? `${shifted.slice(0, 10)}T${time}` : shifted;
}

/** ISO-8601 text with the inspectorate's offset, for answers. */
export function withOffset(local: string | null | undefined): string | null {
  return local ? `${local}${OFFSET}` : null;
}

/** Calendar date only (birthdays), which the client shows as it stands in any zone. */
export function dateOnly(local: string | null | undefined): string | null {
  return local ? local.slice(0, 10) : null;
}

const DATE_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date or date-time sent by the client as a wall-clock text; null when it is not a
 * real calendar date and time.
 */
export function parseWallClock(value: string): string | null {
  const m = DATE_RE.exec(value);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined
  ) {
    return null;
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** First instant of a calendar year or month, as wall-clock text. */
export function monthStart(year: number, monthIndex: number): string {
  const y = year + Math.floor(monthIndex / 12);
  const m = ((monthIndex % 12) + 12) % 12;
  return `${pad(y, 4)}-${pad(m + 1)}-01T00:00:00`;
}
