import { vn } from '@/common/vn';

import type { RequestFailure } from './types';

/** The `title` of the server's error record, when it sent one with words in it. */
function serverTitle(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const title = (data as { title?: unknown }).title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : null;
}

/**
 * Why a request failed, in the officer's words: the second line of a screen's failed state.
 * The server's own `title` where it sent one; otherwise what kind of failure it was.
 */
export function failureCause(error: RequestFailure): string {
  switch (error?.kind) {
    case 'offline':
      return vn.network.Khong_co_ket_noi_mang;
    case 'timeout':
      return vn.network.May_chu_khong_phan_hoi;
    case 'unreachable':
      return vn.network.Khong_the_ket_noi_may_chu;
    case 'invalid':
      return vn.network.Du_lieu_khong_hop_le;
    default: {
      const response = error?.response;
      if (!response) return vn.network.Khong_the_ket_noi_may_chu;
      return serverTitle(response.data) ?? vn.network.May_chu_bao_loi + response.status;
    }
  }
}
