/*
 * Keeps the choice lists that filter panels offer. Each case replaces one list whole, with no page
 * joining and no request key, and anything that is not a list becomes empty. Two of the action
 * types also feed the lookup slice, and both slices then hold the same array.
 */
import type { EnumEntry, ServerRecord } from '@/api/types';
import { fieldOf } from '@/common/records';

import {
  GET_HUONG_XU_LY,
  GET_LANH_DAO,
  GET_LOAI_DON_THU_SUCCESS,
  GET_NGUON_DON_SUCCESS,
  GET_PHAN_HE_SUCCESS,
  GET_TRANG_THAI_DON,
} from '../actionTypes';
import { answeredList, listOf, makeReducer } from '../reducerKit';

/** Enumerations for the filter panels. */
export type TraCuuState = {
  phanHe: EnumEntry[];
  loaiDonThu: EnumEntry[];
  nguonDon: ServerRecord[];
  huongXuLy: EnumEntry[];
  lanhDao: ServerRecord[];
  trangThaiDon: EnumEntry[];
};

export const defaultState: TraCuuState = {
  phanHe: [],
  loaiDonThu: [],
  nguonDon: [],
  huongXuLy: [],
  lanhDao: [],
  trangThaiDon: [],
};

export const TraCuu = makeReducer<TraCuuState>(defaultState, {
  [GET_PHAN_HE_SUCCESS]: (state, { payload }) => ({ ...state, phanHe: answeredList(payload) }),
  [GET_LOAI_DON_THU_SUCCESS]: (state, { payload }) => ({ ...state, loaiDonThu: answeredList(payload) }),
  // The list comes inside a page here, so `items` is taken out first.
  [GET_NGUON_DON_SUCCESS]: (state, { payload }) => ({
    ...state,
    nguonDon: answeredList(fieldOf(payload, 'items')),
  }),
  // This and the next two cases store a copy, so the answer's own array stays separate from the
  // state.
  [GET_HUONG_XU_LY]: (state, { payload }) => ({ ...state, huongXuLy: listOf(payload) }),
  [GET_LANH_DAO]: (state, { payload }) => ({ ...state, lanhDao: listOf(payload) }),
  [GET_TRANG_THAI_DON]: (state, { payload }) => ({ ...state, trangThaiDon: listOf(payload) }),
});
