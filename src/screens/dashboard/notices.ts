/** A notification as the list shows it, read safely from whatever the server sent. */
export type Notice = {
  id: unknown;
  createDate: string | number | null;
  unread: boolean;
  keyNoti: string;
  maHoSo: string;
  soNgay: string;
  hanXuLy: string;
};

export const TASK_OVERDUE = 'taskOverdue';
export const ASSIGNED_JOB = 'assignedJob';

type Loose = Record<string, unknown>;

const recordOf = (value: unknown): Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};

/** A text or a number as it stands; anything else shows as empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function noticeOf(raw: unknown): Notice {
  const item = recordOf(raw);
  const msg = recordOf(item.msgParam);
  const created = item.createDate;
  return {
    id: item.id,
    createDate: typeof created === 'string' || typeof created === 'number' ? created : null,
    unread: item.unread === true,
    keyNoti: textOf(msg.keyNoti),
    maHoSo: textOf(msg.maHoSo),
    soNgay: textOf(msg.soNgay),
    hanXuLy: textOf(msg.hanXuLy),
  };
}

/** The items of a list answer; anything that is not a list counts as empty. */
export function noticesOf(payload: unknown): Notice[] {
  const items = recordOf(payload).items;
  return Array.isArray(items) ? items.map(noticeOf) : [];
}
