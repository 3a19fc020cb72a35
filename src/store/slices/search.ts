import type { EnumEntry, ServerRecord } from '@/api/types';
import { fieldOf } from '@/common/records';

import {
  GET_DON_VI_TIEP_NHAN_SUCCESS,
  GET_LOAI_DON_THU_SUCCESS,
  GET_NGUON_DON_SUCCESS,
  TRA_CUU_TOAN_HE_THONG_SUCCESS,
} from '../actionTypes';
import { answeredList, makeReducer } from '../reducerKit';

/** Choices of the lookup form and its results. */
export type SearchState = {
  phanLoaiDon: EnumEntry[];
  nguonDon: ServerRecord[];
  donViTiepNhan: ServerRecord[];
  letters: ServerRecord[];
};

export const defaultState: SearchState = {
  phanLoaiDon: [],
  nguonDon: [],
  donViTiepNhan: [],
  letters: [],
};

export const Search = makeReducer<SearchState>(defaultState, {
  [GET_LOAI_DON_THU_SUCCESS]: (state, { payload }) => ({ ...state, phanLoaiDon: answeredList(payload) }),
  [GET_NGUON_DON_SUCCESS]: (state, { payload }) => ({
    ...state,
    nguonDon: answeredList(fieldOf(payload, 'items')),
  }),
  [TRA_CUU_TOAN_HE_THONG_SUCCESS]: (state, { payload }) => ({
    ...state,
    letters: answeredList(fieldOf(payload, 'items')),
  }),
  [GET_DON_VI_TIEP_NHAN_SUCCESS]: (state, { payload }) => ({
    ...state,
    donViTiepNhan: answeredList(payload),
  }),
});
