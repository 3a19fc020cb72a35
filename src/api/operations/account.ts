import { base64Utf8, formEncode } from '@/common/encoding';
import { fieldOf } from '@/common/records';
import { SIGN_IN_TRANSPORT_HEADERS } from '@/platform/transportHeaders';
import * as T from '@/store/actionTypes';

import { OauthConfig } from '../config';
import { endpoints } from '../endpoints';
import type { Id } from '../endpoints';
import type { RequestDescriptor } from '../types';
import { buildDescriptor } from './request';

const FORM = 'application/x-www-form-urlencoded';

/** "Basic " and the Base64 of the UTF-8 bytes of "user:password". */
export function basicAuthorization(user: string, password: string): string {
  return 'Basic ' + base64Utf8(`${user ?? ''}:${password ?? ''}`);
}

/** Sign-in with the officer's credentials; the answer is the authorization code. */
export function login(username: string, password: string): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.SUCCESS, T.ERROR], 'POST', OauthConfig.login, 'text', {
    data: formEncode({ client_id: OauthConfig.clientId, redirect_uri: OauthConfig.redirectUrl }),
    headers: {
      'Content-Type': FORM,
      ...SIGN_IN_TRANSPORT_HEADERS,
      Authorization: basicAuthorization(username, password),
    },
    ownCredentials: true,
  });
}

/** Exchanges the authorization code for the tokens. */
export function getToken(code: string): RequestDescriptor {
  return buildDescriptor(
    [T.REQUEST_LOGIN, T.LOGIN_SUCCESS, T.LOGIN_ERROR],
    'POST',
    OauthConfig.token,
    'tokens',
    {
      data: formEncode({ code, grant_type: OauthConfig.grantType, redirect_uri: OauthConfig.redirectUrl }),
      headers: clientHeaders(),
      ownCredentials: true,
    },
  );
}

/**
 * Renews the session with the refresh token (the OAuth refresh grant), with the same client
 * authentication as the code exchange. The request pipeline sends it when a call is answered 401.
 */
export function refreshSession(refreshToken: string): RequestDescriptor {
  return buildDescriptor(
    [T.RENEW_SESSION, T.RENEW_SESSION_SUCCESS, T.RENEW_SESSION_ERROR],
    'POST',
    OauthConfig.token,
    'record',
    {
      data: formEncode({ grant_type: 'refresh_token', refresh_token: refreshToken }),
      headers: clientHeaders(),
      ownCredentials: true,
    },
  );
}

function clientHeaders(): { [name: string]: string } {
  return {
    'Content-Type': FORM,
    Authorization: basicAuthorization(OauthConfig.clientId, OauthConfig.clientSecret),
  };
}

export function getMe(): RequestDescriptor {
  return buildDescriptor(
    [T.GET_USER_INFO, T.GET_USER_INFO_SUCCESS, T.GET_USER_INFO_ERROR],
    'GET',
    endpoints.thong_tin_ca_nhan,
    'record',
  );
}

export function changePassword(currentPassword: string, newPassword: string): RequestDescriptor {
  return buildDescriptor(
    [T.POST_CHANGE_PASSWORD, T.POST_CHANGE_PASSWORD_SUCCESS, T.POST_CHANGE_PASSWORD_ERROR],
    'POST',
    endpoints.doi_mat_khau,
    'unread',
    { data: JSON.stringify({ currentPassword, newPassword }) },
  );
}

/** Absent values drop out of the JSON text, so no profile means no `email`. */
export function changeInfo(
  userId: Id | null | undefined,
  profile: unknown,
  phoneNumber: string | null | undefined,
  gender: boolean | null | undefined,
): RequestDescriptor {
  return buildDescriptor(
    [T.PUT_USER_INFO, T.PUT_USER_INFO_SUCCESS, T.PUT_USER_INFO_ERROR],
    'PUT',
    endpoints.doi_thong_tin_nguoi_dung(userId),
    'record',
    {
      data: JSON.stringify({ email: fieldOf(profile, 'nguoiDung', 'email'), phoneNumber, gender }),
    },
  );
}
