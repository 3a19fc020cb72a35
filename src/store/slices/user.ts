import { fieldOf, recordOf } from '@/common/records';

import {
  GET_USER_INFO_SUCCESS,
  POST_CHANGE_PASSWORD,
  POST_CHANGE_PASSWORD_ERROR,
  POST_CHANGE_PASSWORD_SUCCESS,
  PUT_USER_INFO_SUCCESS,
} from '../actionTypes';
import { makeReducer } from '../reducerKit';

export type UserState = {
  /** Main position id as the profile gave it, sent as "chuc-danh-id". */
  chucDanhId: unknown;
  /** The profile as "me" answered it, read by the account screens' readers. */
  me?: unknown;
  phoneNumber: string;
  gender: boolean;
};

export const defaultState: UserState = {
  chucDanhId: null,
  phoneNumber: '',
  gender: true,
};

const copy = (state: UserState): UserState => ({ ...state });

export const user = makeReducer<UserState>(defaultState, {
  [GET_USER_INFO_SUCCESS]: (state, { payload }) => ({
    ...state,
    me: payload,
    chucDanhId: fieldOf(payload, 'chucDanhChinhId') ?? null,
  }),
  [POST_CHANGE_PASSWORD]: copy,
  [POST_CHANGE_PASSWORD_SUCCESS]: copy,
  [POST_CHANGE_PASSWORD_ERROR]: copy,
  [PUT_USER_INFO_SUCCESS]: (state, { payload }) =>
    state.me ? { ...state, me: { ...recordOf(state.me), nguoiDung: payload } } : { ...state },
});
