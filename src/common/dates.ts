import dayjs from 'dayjs';

import { colors } from './colors';

export const FORMAT_NORMAL = 'DD/MM/YYYY';
export const FORMAT_NORMAL_WITH_TIME = 'DD/MM/YYYY HH:mm';
export const DATE_FORMAT_Z = 'YYYY-MM-DDTHH:mm:ss';

/** A date value or a date text (ISO-8601; a zone designator is converted to local time). */
export type DateInput = Date | string | number | dayjs.Dayjs;

const DAY_MS = 24 * 60 * 60 * 1000;

const ISO_PARTS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

// The date library rolls impossible parts over ("2023-13-45" becomes a day in 2024): such a text is
// unreadable, not another date.
function impossibleParts(text: string): boolean {
  const m = ISO_PARTS.exec(text);
  if (!m) return false;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m;
  const month = Number(mo);
  if (month < 1 || month > 12) return true;
  const lastDay = new Date(Date.UTC(Number(y), month, 0)).getUTCDate();
  return Number(d) < 1 || Number(d) > lastDay || Number(h) > 23 || Number(mi) > 59 || Number(sec) > 59;
}

/**
 * True for a text that starts with a date year first ("2023-05-06T07:08:09", "2023/5/6",
 * "20230506"). The date library would also read "06/05/2023" month first and a text of digits as
 * a made-up year; such texts from the server are shown as empty instead.
 */
export function isIsoDateText(value: unknown): value is string {
  return typeof value === 'string' && /^(?:\d{4}([-/])\d{1,2}\1\d{1,2}|\d{8})(?!\d)/.test(value);
}

function toLocal(value: DateInput | null | undefined): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && impossibleParts(value)) return null;
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

function format(value: DateInput | null | undefined, pattern: string): string {
  const d = toLocal(value);
  // an unreadable date shows as empty, like an absent one, rather than "Invalid Date"
  return d ? d.format(pattern) : '';
}

export function formatWithTime(value?: DateInput | null): string {
  return format(value, FORMAT_NORMAL_WITH_TIME);
}

export function formatNormal(value?: DateInput | null): string {
  return format(value, FORMAT_NORMAL);
}

/** Local digits followed by "Z": the server reads these as wall-clock times, so nothing is converted to UTC. */
export function formatZ(value?: DateInput | null): string {
  const text = format(value, DATE_FORMAT_Z);
  return text ? text + 'Z' : '';
}

/**
 * Whole days from `now` to `value`, signed, truncated toward zero. The two instants' UTC offsets
 * are evened out first, so a daylight-saving change does not shift the count.
 */
export function calculateTime(value: DateInput, now: DateInput = new Date()): number {
  const target = dayjs(value);
  const from = dayjs(now);
  const offsetMs = (target.utcOffset() - from.utcOffset()) * 60 * 1000;
  const days = Math.trunc((target.valueOf() - from.valueOf() + offsetMs) / DAY_MS);
  // avoid -0 so "Còn 0 ngày" never depends on the sign of zero
  return days === 0 ? 0 : days;
}

export type LetterTime = { timeDiff: string; color: string; background: string };

/** The deadline countdown of a letter card. */
export function letterTimeCalculate(deadline: DateInput, now: DateInput = new Date()): LetterTime {
  const n = calculateTime(deadline, now);
  if (n >= 0) {
    return { timeDiff: 'Còn ' + n + ' ngày', color: colors.color208DF4, background: '#208DF41A' };
  }
  return { timeDiff: 'Trễ ' + Math.abs(n) + ' ngày', color: '#F20522', background: '#F205221A' };
}

/** The current year and the ten before it, newest first. */
export function year(now: DateInput = new Date()): { text: string }[] {
  const current = dayjs(now).year();
  return Array.from({ length: 11 }, (_, i) => ({ text: String(current - i) }));
}
