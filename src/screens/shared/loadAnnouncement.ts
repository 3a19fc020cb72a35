import { vn } from '@/common/vn';

import { NO_DATA } from './EmptyList';
import type { LoadState } from './loadState';

/** Whether a screen is waiting for an answer of its own: its first one, a retry, a pull. */
export const isBusy = (state: LoadState): boolean => state.phase === 'loading' || state.pending > 0;

/**
 * What to say when a screen's load has come to an end: the count of a list where the screen has
 * one ("Đã tải 42 đơn"), "Không có dữ liệu" for an empty answer, else that the data has loaded.
 * Nothing while it is still waiting, nor when it was not waiting before (a redraw), nor for a
 * failure, which the failed view and the notice say themselves.
 */
export function loadedAnnouncement(
  before: LoadState,
  after: LoadState,
  count?: number | null,
): string | null {
  if (!isBusy(before) || isBusy(after)) return null;
  if (after.phase === 'empty') return NO_DATA;
  if (after.phase !== 'shown') return null;
  if (typeof count === 'number' && Number.isFinite(count) && count >= 0) {
    return `${vn.network.Da_tai}${count}${vn.network.don}`;
  }
  return vn.network.Da_tai_xong_du_lieu;
}
