/*
 * Builds the GET descriptors for figures, case lists, case details, monitoring lists and files,
 * plus one function that dispatches a filter without any request. Filters are spread into the
 * query, and a kind code picks the success type or the path. Nothing is sent until a descriptor is
 * dispatched; the pipeline then checks the answer against the named shape. Lists marked with
 * stream can show records before their success action, but only if the descriptor is given a slot,
 * which buildDescriptor does not set.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { TCD_DINH_KY, TCD_DOT_XUAT, TCD_GIAI_QUYET, TCD_LETTER_ALL, TCD_XU_LY } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import * as T from '@/store/actionTypes';

import { endpoints } from '../endpoints';
import type { Id } from '../endpoints';
import type { QueryParams, RequestDescriptor } from '../types';
import { buildDescriptor } from './request';

/**
 * Rows asked for per page by the streamed lists.
 */
const LIST_SIZE = 9999;

/**
 * Spreading a null or undefined filter gives an empty object, so callers may leave it out.
 */
export function getSoLieuThongKe(filter?: FilterRecord | null): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_SOLIEU_SUCCESS, T.ERROR],
    'GET',
    endpoints.so_lieu_thong_ke,
    'record',
    {
      params: { ...filter },
    },
  );
}

export function getSoLieuThongKeDonThuocThamQuyenDonViCon(): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS, T.ERROR],
    'GET',
    endpoints.don_thuoc_tham_quyen_don_vi_con,
    'record',
  );
}

/**
 * Kinds are compared strictly; any other value, undefined included, falls to GET_REGULAR.
 */
function countsTypeByKind(kind: unknown): string {
  if (kind === TCD_DINH_KY) return T.GET_PERIODICT;
  if (kind === TCD_DOT_XUAT) return T.GET_UNEXPECT;
  return T.GET_REGULAR;
}

function listTypeByKind(kind: unknown): string {
  if (kind === TCD_DINH_KY) return T.GET_LETTER_TCD_DINH_KY;
  if (kind === TCD_DOT_XUAT) return T.GET_LETTER_TCD_DOT_XUAT;
  return T.GET_LETTER_TCD_THUONG_XUYEN;
}

export function getSoTiepCongDan(
  selector: { type?: string } | null | undefined,
  filter?: FilterRecord | null,
  page?: number,
): RequestDescriptor {
  // The order decides: a loaiTiepDan in the filter replaces the selector's, while page and size
  // come last and replace the filter's. With { size: 20 } in the filter, 9999 still goes out.
  const params: QueryParams = { loaiTiepDan: selector?.type, ...filter, page, size: LIST_SIZE };
  return buildDescriptor(
    [T.REQUEST, countsTypeByKind(selector?.type), T.ERROR],
    'GET',
    endpoints.so_tiep_cong_dan,
    'page',
    {
      params,
      stream: 'items',
    },
  );
}

/**
 * The screen decides which id is used: TCD_DINH_KY and TCD_DOT_XUAT take id, every other value,
 * null included, takes hoSoId.
 */
function detailPath(
  screen: string | null | undefined,
  id: Id | null | undefined,
  hoSoId: Id | null | undefined,
): string {
  switch (screen) {
    case TCD_DINH_KY:
    case TCD_DOT_XUAT:
      return endpoints.ho_so_tiep_dan(id);
    case TCD_LETTER_ALL:
    case TCD_XU_LY:
    case TCD_GIAI_QUYET:
      return endpoints.ho_so_su_viec_chi_tiet(hoSoId);
    default:
      return endpoints.ho_so_tiep_dan_thuong_uyen(hoSoId);
  }
}

/** The case-file detail; the caller keeps the answer, no reducer stores it. */
export function getDetailTCD(
  screen: string | null | undefined,
  id: Id | null | undefined,
  hoSoId: Id | null | undefined,
): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.DETAIL_ACTION, T.ERROR],
    'GET',
    detailPath(screen, id, hoSoId),
    'record',
  );
}

export function getListLetter(
  page: number,
  trangThaiDon: string | null | undefined,
  filter?: FilterRecord | null,
): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.GET_LETTER_ALL, T.ERROR], 'GET', endpoints.ho_so_su_viec, 'page', {
    params: { ...filter, trangThaiDon, page, size: LIST_SIZE },
    stream: 'items',
  });
}

/**
 * Shares GET_LETTER_ALL with getListLetter, so reducers receive both answers under one type; the
 * status goes out as trangThai here, not trangThaiDon.
 */
export function getListLetterFilter(
  filter: FilterRecord | null | undefined,
  page: number,
  trangThai?: string | null,
): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_LETTER_ALL, T.ERROR],
    'GET',
    endpoints.ho_so_su_viec_filter,
    'page',
    {
      params: { ...filter, trangThai, page, size: LIST_SIZE },
      stream: 'items',
    },
  );
}

/**
 * The same loaiTiepDan picks the success type and, set after the filter, goes into the query, so
 * the two cannot disagree.
 */
export function getListLetterTCD(
  filter: FilterRecord | null | undefined,
  page: number,
  loaiTiepDan: string | null | undefined,
): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, listTypeByKind(loaiTiepDan), T.ERROR],
    'GET',
    endpoints.so_tiep_dan_filter,
    'page',
    {
      params: { ...filter, loaiTiepDan, page, size: LIST_SIZE },
      stream: 'items',
    },
  );
}

export function getGiamSatGiaiQuyet(params?: FilterRecord | null): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_WATCH_RESOLVE, T.ERROR],
    'GET',
    endpoints.theo_doi_giam_sat_giai_quyet_don,
    'list',
    {
      params: { ...params },
    },
  );
}

/**
 * Has its own error type, while the other requests here fail with T.ERROR.
 */
export function getGiamSatTheoKy(params?: FilterRecord | null): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_WATCH_LETTER, T.GET_WATCH_LETTER_ERROR],
    'GET',
    endpoints.theo_doi_giam_sat_theo_ky,
    'list',
    { params: { ...params } },
  );
}

export function getQuaTrinhXuLy(hoSoId: Id | null | undefined): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_QUA_TRINH_XU_LY, T.ERROR],
    'GET',
    endpoints.qua_trinh_xu_ly,
    'history',
    {
      params: { hoSoId },
    },
  );
}

/**
 * With 'bytes' the pipeline times the download by one limit from start to end, and progress does
 * not extend it.
 */
export function getFile(contentId: Id | null | undefined): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST, T.GET_FILE, T.ERROR],
    'GET',
    endpoints.download_file(contentId),
    'unread',
    {
      responseType: 'bytes',
    },
  );
}

/** Not a request: the store calls the returned function with dispatch. */
export function saveFiltter(_ignored: unknown, filter: FilterRecord | null | undefined) {
  return (dispatch: Dispatch) => dispatch({ type: T.SAVE_LETTER_PROCESSING, filter });
}
