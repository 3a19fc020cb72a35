import { fieldOf, listOf, recordOf, textOf } from '@/common/records';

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

export function noticeOf(raw: unknown): Notice {
  const item = recordOf(raw) ?? {};
  const msg = recordOf(item.msgParam) ?? {};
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
  return listOf(fieldOf(payload, 'items')).map(noticeOf);
}
