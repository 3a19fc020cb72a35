import type { ChucDanh, Me } from '@/api/types';
import { vn } from '@/common/vn';

export function mainPosition(me: Me | null | undefined): ChucDanh | undefined {
  return me?.dsChucDanh?.find((p) => p?.chucDanhChinh === true);
}

/** "Nam" only for an explicit true; anything else, a missing profile included, reads "Nữ". */
export function genderText(me: Me | null | undefined): string {
  return me?.nguoiDung?.gender === true ? vn.txtNam : vn.txtNu;
}

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
