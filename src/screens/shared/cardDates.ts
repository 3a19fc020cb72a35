import { formatWithTime, letterTimeCalculate, type LetterTime } from '@/common/dates';
import { recordOf, textOf, type Fields } from '@/common/records';

/** A date-time field as "DD/MM/YYYY HH:mm", empty when absent or unreadable. */
export function dateTimeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? formatWithTime(value) : '';
}

const OPEN_STATES = ['DANG_GIAI_QUYET', 'DANG_XU_LY'];

const isSet = (value: unknown) => value !== null && value !== undefined;

/**
 * The countdown of an open letter: to the resolution deadline when there is one, else to the
 * processing deadline. None for other states, without deadlines, or for an unreadable date.
 */
export function deadlineChip(record: Fields | undefined, now: Date = new Date()): LetterTime | null {
  if (!record || !OPEN_STATES.includes(textOf(recordOf(record.trangThaiDon)?.name))) return null;
  const deadline = isSet(record.hanGiaiQuyet) ? record.hanGiaiQuyet : record.hanXuLy;
  if (typeof deadline !== 'string' && typeof deadline !== 'number') return null;
  // read as the card's dates are: a text the date helpers cannot show counts no days either
  if (!formatWithTime(deadline)) return null;
  return letterTimeCalculate(deadline, now);
}
