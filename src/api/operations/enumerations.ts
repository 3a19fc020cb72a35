/*
 * Builds GET descriptors for lookup lists and for one filtered search. Nothing is sent here: once
 * a descriptor is dispatched, the request pipeline dispatches its first type at the start, then
 * the second with the answer or the third with the failure. An answer that does not fit the named
 * shape, such as 'list' or 'page', ends as a failure too.
 */
import type { FilterRecord } from '@/common/filter';
import * as T from '@/store/actionTypes';

import { endpoints } from '../endpoints';
import type { RequestDescriptor } from '../types';
import { buildDescriptor } from './request';

/** The path carries its own size; nothing is added to it. */
export function getNguonDon(): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.GET_NGUON_DON_SUCCESS, T.ERROR], 'GET', endpoints.nguon_don, 'page');
}

export function getLoaiDonThu(): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_LOAI_DON_THU_SUCCESS, T.ERROR],
    'GET',
    endpoints.phan_loai_don,
    'list',
  );
}

/**
 * Unlike the other requests here, this one has its own start and error types, so its loading and
 * failure can be told apart by type.
 */
export function getPhanHe(): RequestDescriptor {
  return buildDescriptor(
    [T.GET_PHAN_HE, T.GET_PHAN_HE_SUCCESS, T.GET_PHAN_HE_ERROR],
    'GET',
    endpoints.theo_doi_giam_sat_phan_he,
    'list',
  );
}

export function getHuongXuLy(loaiTiepDan: string | null | undefined): RequestDescriptor {
  // GET_HUONG_XU_LY stands second, so it is the success type although it has no suffix.
  return buildDescriptor(
    [T.REQUEST, T.GET_HUONG_XU_LY, T.ERROR],
    'GET',
    endpoints.huong_xu_ly_tiep_dan,
    'list',
    {
      params: { loaiTiepDan },
    },
  );
}

export function getLanhDao(): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.GET_LANH_DAO, T.ERROR], 'GET', endpoints.lanh_dao, 'list');
}

export function getTrangThaiDon(): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.GET_TRANG_THAI_DON, T.ERROR], 'GET', endpoints.trang_thai_don, 'list');
}

/** The path carries its own depth; nothing is added to it. */
export function getDonViTiepNhan(): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_DON_VI_TIEP_NHAN_SUCCESS, T.ERROR],
    'GET',
    endpoints.don_vi_tiep_nhan,
    'list',
  );
}

/** Only the lookup fields of the filter go out, then the first page of 127 rows. */
export function traCuuToanHeThong(filter?: FilterRecord | null): RequestDescriptor {
  // Fields are picked by name, so a page or size in the filter is not sent; without a filter the
  // five fields are undefined.
  return buildDescriptor(
    [T.REQUEST, T.TRA_CUU_TOAN_HE_THONG_SUCCESS, T.ERROR],
    'GET',
    endpoints.tra_cuu_toan_he_thong,
    'page',
    {
      params: {
        maHoSo: filter?.maHoSo,
        tuKhoa: filter?.tuKhoa,
        phanLoaiDon: filter?.phanLoaiDon,
        nguonDonId: filter?.nguonDonId,
        donViTiepNhanId: filter?.donViTiepNhanId,
        page: 0,
        size: 127,
      },
    },
  );
}
