import { fieldOf } from '@/common/records';

import { LOGIN_SUCCESS } from '../actionTypes';
import { makeReducer } from '../reducerKit';

/** Credentials of the signed-in officer; `token_type` not empty means signed in. */
export type AppState = {
  isLoading: boolean;
  token: string;
  refresh_token: string;
  token_type: string;
};

export const defaultState: AppState = {
  isLoading: false,
  token: '',
  refresh_token: '',
  token_type: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const app = makeReducer<AppState>(defaultState, {
  [LOGIN_SUCCESS]: (state, { payload }) => ({
    ...state,
    token: text(fieldOf(payload, 'access_token')),
    refresh_token: text(fieldOf(payload, 'refresh_token')),
    token_type: text(fieldOf(payload, 'token_type')),
  }),
});
