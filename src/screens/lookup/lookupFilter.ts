import type { FilterRecord } from '@/common/filter';

import type { FlatUnit } from './unitTree';

export type LookupForm = {
  maDon: string;
  tenNguoiDungDon: string;
  indexSelectLoaiDonThu: number;
  indexSelectNguonDon: number;
  selection?: FlatUnit;
};

type Rec = { [key: string]: unknown };

/** The field of the chosen line, where line 0 ("Chọn") and anything unreadable give "". */
function chosen(list: readonly unknown[], position: number, field: string): string | number {
  if (!(position > 0)) return '';
  const entry = list[position - 1];
  if (typeof entry !== 'object' || entry === null) return '';
  const value = (entry as Rec)[field];
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

const idOf = (unit: FlatUnit | undefined): string | number =>
  typeof unit?.id === 'string' || typeof unit?.id === 'number' ? unit.id : '';

/** The filter of the results route, from the form as it stands. */
export function lookupFilter(
  form: LookupForm,
  phanLoaiDon: readonly unknown[],
  nguonDon: readonly unknown[],
): FilterRecord {
  return {
    maHoSo: form.maDon,
    tuKhoa: form.tenNguoiDungDon,
    phanLoaiDon: chosen(phanLoaiDon, form.indexSelectLoaiDonThu, 'name'),
    nguonDonId: chosen(nguonDon, form.indexSelectNguonDon, 'id'),
    donViTiepNhanId: idOf(form.selection),
  };
}
