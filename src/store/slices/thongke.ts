/*
 * Holds the lists, counts and filters of the dashboard, letter and monitoring data. Answers reach
 * it in two ways: paged lists go through `paged`, which joins or replaces by page number, while
 * the monitoring tables and the processing history are replaced whole. Each of these lists is
 * written together with its request key, and whatever empties a list also clears the key. Filters
 * are saved and reset by actions of their own.
 */
import type { ServerRecord } from '@/api/types';
import { fieldOf } from '@/common/records';
import { TCD_DINH_KY, TCD_DOT_XUAT, TCD_THUONG_XUYEN } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';

import {
  GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS,
  GET_LETTER_ALL,
  GET_LETTER_PROCESSING,
  GET_LETTER_TCD_DINH_KY,
  GET_LETTER_TCD_DOT_XUAT,
  GET_LETTER_TCD_THUONG_XUYEN,
  GET_PERIODICT,
  GET_QUA_TRINH_XU_LY,
  GET_REGULAR,
  GET_SOLIEU_SUCCESS,
  GET_UNEXPECT,
  GET_WATCH_LETTER,
  GET_WATCH_LETTER_ERROR,
  GET_WATCH_RESOLVE,
  RESET_LETTER_FILTER,
  RESET_RESOLVER_FILTER,
  SAVE_LETTER_FILTER,
  SAVE_LETTER_PROCESSING,
  SAVE_RESOLVER_FILTER,
} from '../actionTypes';
import { answerKey, listOf, makeReducer, pageRule, type StoreAction } from '../reducerKit';

/** Fixed selector of one reception kind, handed to `getSoTiepCongDan`. */
export type KindSelector = { type: string };

export type ThongkeState = {
  /** The dashboard's counts as answered, read by the cards. */
  solieu: unknown;
  regulars: ServerRecord[];
  periodics: ServerRecord[];
  unexpects: ServerRecord[];
  filter1: KindSelector;
  filter2: KindSelector;
  filter3: KindSelector;
  letters: ServerRecord[];
  letterProcessing: ServerRecord[];
  watchResolve: ServerRecord[];
  watchLetter: ServerRecord[];
  huongXuLy: ServerRecord[];
  resolveFilter: FilterRecord | null;
  resolveLetter: FilterRecord | null;
  processingResolveLetter: FilterRecord | null;
  /**
   * Absent, not null, until the first answer; the sign-out test checks that the key itself is gone
   * again.
   */
  soLieuDonThuocThamQuyenDonViCon?: unknown;
  processing: ServerRecord[];
  homeFilter: FilterRecord;
  // Which request each list answers (the `requestKey` of the answer it holds; null before any, or
  // once emptied by a reset or a failure): a screen shows a list only when it answers its own
  // request, never another kind's, filter's or case file's.
  regularsKey: string | null;
  periodicsKey: string | null;
  unexpectsKey: string | null;
  lettersKey: string | null;
  letterProcessingKey: string | null;
  watchResolveKey: string | null;
  watchLetterKey: string | null;
  processingKey: string | null;
};

/**
 * The resets below and a cleared tree hand out these same objects and arrays again, so changing
 * one in place would alter the defaults for the rest of the run.
 */
export const defaultState: ThongkeState = {
  solieu: null,
  regulars: [],
  periodics: [],
  unexpects: [],
  filter1: { type: TCD_THUONG_XUYEN },
  filter2: { type: TCD_DINH_KY },
  filter3: { type: TCD_DOT_XUAT },
  letters: [],
  letterProcessing: [],
  watchResolve: [],
  watchLetter: [],
  huongXuLy: [],
  resolveFilter: null,
  resolveLetter: { timKiemTheo: 'DAY' },
  processingResolveLetter: {
    tuKhoa: null,
    maHoSo: null,
    tiepNhanTuNgay: null,
    tiepNhanDenNgay: null,
    phanLoaiDon: null,
    sort: 'ngayTiepNhan,Casc',
  },
  processing: [],
  // a fixed year, not the current one
  homeFilter: { timKiemTheo: 'YEAR', year: 2023 },
  regularsKey: null,
  periodicsKey: null,
  unexpectsKey: null,
  lettersKey: null,
  letterProcessingKey: null,
  watchResolveKey: null,
  watchLetterKey: null,
  processingKey: null,
};

/**
 * Each name here needs a partner in ThongkeState ending in `Key`, because `paged` builds that name
 * from it: 'letters' writes `lettersKey`.
 */
type ListField = 'regulars' | 'periodics' | 'unexpects' | 'letters' | 'letterProcessing';

/**
 * Makes the case for one paged list. With ['a'] held, page 1 with ['b'] gives ['a', 'b'], and page
 * 0 with ['b'] gives ['b']. The key is that of the last page joined, not of the first.
 */
const paged =
  (field: ListField) =>
  (state: ThongkeState, action: StoreAction): ThongkeState => ({
    ...state,
    [field]: pageRule(state[field], action.payload),
    [`${field}Key`]: answerKey(action),
  });

export const TCD = makeReducer<ThongkeState>(defaultState, {
  [GET_SOLIEU_SUCCESS]: (state, { payload }) => ({ ...state, solieu: payload }),
  [GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS]: (state, { payload }) => ({
    ...state,
    soLieuDonThuocThamQuyenDonViCon: payload,
  }),
  [GET_REGULAR]: paged('regulars'),
  [GET_PERIODICT]: paged('periodics'),
  [GET_UNEXPECT]: paged('unexpects'),
  [GET_LETTER_ALL]: paged('letters'),
  [GET_LETTER_TCD_THUONG_XUYEN]: paged('regulars'),
  [GET_LETTER_TCD_DINH_KY]: paged('periodics'),
  [GET_LETTER_TCD_DOT_XUAT]: paged('unexpects'),
  [GET_LETTER_PROCESSING]: paged('letterProcessing'),
  // Not paged: every answer replaces the table, and a payload that is not a list empties it.
  [GET_WATCH_RESOLVE]: (state, action) => ({
    ...state,
    watchResolve: listOf(action.payload),
    watchResolveKey: answerKey(action),
  }),
  [GET_WATCH_LETTER]: (state, action) => ({
    ...state,
    watchLetter: listOf(action.payload),
    watchLetterKey: answerKey(action),
  }),
  // The saved filter stays, so only the rows and their key are lost on a failure.
  [GET_WATCH_LETTER_ERROR]: (state) => ({ ...state, watchLetter: [], watchLetterKey: null }),
  [SAVE_RESOLVER_FILTER]: (state, { filter }) => ({ ...state, resolveFilter: filter ?? null }),
  // Filter, rows and key go together; rows left behind would belong to a filter no longer set.
  [RESET_RESOLVER_FILTER]: (state) => ({
    ...state,
    resolveFilter: defaultState.resolveFilter,
    watchResolve: defaultState.watchResolve,
    watchResolveKey: null,
  }),
  // Saving without a filter stores null, which is not the same as a reset: that brings back the
  // DAY default.
  [SAVE_LETTER_FILTER]: (state, { filter }) => ({ ...state, resolveLetter: filter ?? null }),
  [RESET_LETTER_FILTER]: (state) => ({
    ...state,
    resolveLetter: defaultState.resolveLetter,
    watchLetter: defaultState.watchLetter,
    watchLetterKey: null,
  }),
  [SAVE_LETTER_PROCESSING]: (state, { filter }) => ({ ...state, processingResolveLetter: filter ?? null }),
  // The rows sit under `data` in this answer, unlike the monitoring tables, where the payload is
  // the list itself.
  [GET_QUA_TRINH_XU_LY]: (state, action) => ({
    ...state,
    processing: listOf(fieldOf(action.payload, 'data')),
    processingKey: answerKey(action),
  }),
});
