/*
 * Keeps the lookup form's choice lists and the rows of the last lookup. Each case replaces its own
 * list whole and copies the rest of the state, and an answer of the wrong shape leaves an empty
 * list. Lists are stored uncopied, so they must not be changed in place.
 */
import type { EnumEntry, ServerRecord } from '@/api/types';
import { fieldOf } from '@/common/records';

import {
  GET_DON_VI_TIEP_NHAN_SUCCESS,
  GET_LOAI_DON_THU_SUCCESS,
  GET_NGUON_DON_SUCCESS,
  TRA_CUU_TOAN_HE_THONG_SUCCESS,
} from '../actionTypes';
import { answeredList, answerKey, makeReducer } from '../reducerKit';

/** Choices of the lookup form and its results. */
export type SearchState = {
  phanLoaiDon: EnumEntry[];
  nguonDon: ServerRecord[];
  donViTiepNhan: ServerRecord[];
  letters: ServerRecord[];
  /** Which lookup `letters` answers (the answer's `requestKey`); null before the first. */
  lettersKey: string | null;
};

export const defaultState: SearchState = {
  phanLoaiDon: [],
  nguonDon: [],
  donViTiepNhan: [],
  letters: [],
  lettersKey: null,
};

export const Search = makeReducer<SearchState>(defaultState, {
  [GET_LOAI_DON_THU_SUCCESS]: (state, { payload }) => ({ ...state, phanLoaiDon: answeredList(payload) }),
  [GET_NGUON_DON_SUCCESS]: (state, { payload }) => ({
    ...state,
    nguonDon: answeredList(fieldOf(payload, 'items')),
  }),
  // Replaces the rows whatever page the answer names. Rows and key change in one step, so the key
  // always belongs to the rows held.
  [TRA_CUU_TOAN_HE_THONG_SUCCESS]: (state, action) => ({
    ...state,
    letters: answeredList(fieldOf(action.payload, 'items')),
    lettersKey: answerKey(action),
  }),
  [GET_DON_VI_TIEP_NHAN_SUCCESS]: (state, { payload }) => ({
    ...state,
    donViTiepNhan: answeredList(payload),
  }),
});
