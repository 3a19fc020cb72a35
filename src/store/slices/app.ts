import { fieldOf } from '@/common/records';

import { LOGIN_SUCCESS, SESSION_RENEWED } from '../actionTypes';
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
const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const app = makeReducer<AppState>(defaultState, {
  [LOGIN_SUCCESS]: (state, { payload }) => ({
    ...state,
    token: text(fieldOf(payload, 'access_token')),
    refresh_token: text(fieldOf(payload, 'refresh_token')),
    token_type: text(fieldOf(payload, 'token_type')),
  }),
  // A renewal may leave out what did not change: the refresh token and its type stay then.
  [SESSION_RENEWED]: (state, { payload }) => {
    const [token, refresh, type] = ['access_token', 'refresh_token', 'token_type'].map((name) =>
      fieldOf(payload, name),
    );
    return given(token)
      ? {
          ...state,
          token,
          refresh_token: given(refresh) ? refresh : state.refresh_token,
          token_type: given(type) ? type : state.token_type,
        }
      : state;
  },
});
