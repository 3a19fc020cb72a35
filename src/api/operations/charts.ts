/*
 * Builds the GET descriptors of two charts; both use the same three action types, so the type
 * alone does not tell which chart an answer is for.
 */
import * as T from '@/store/actionTypes';

import { endpoints } from '../endpoints';
import type { RequestDescriptor } from '../types';
import { buildDescriptor } from './request';

/**
 * 2022 is used when year is left out or undefined.
 */
export function getBieuDoDonTheoPhanLoai(year: number | string = 2022): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.SUCCESS, T.ERROR],
    'GET',
    endpoints.bieu_do_don_theo_phan_loai,
    'chart',
    {
      params: { year },
    },
  );
}

export function getBieuDoDonTheoLinhVuc(
  year: number | string = 2022,
  phanLoaiDon?: string | null,
): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.SUCCESS, T.ERROR],
    'GET',
    endpoints.bieu_do_don_theo_linh_vuc,
    'chart',
    {
      params: { year, phanLoaiDon },
    },
  );
}
