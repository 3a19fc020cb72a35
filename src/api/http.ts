import axios, { AxiosError, AxiosHeaders, isAxiosError } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { encodeComponent } from '@/common/encoding';
import { sendStreamed } from '@/platform/streamedText';

import { HOST } from './config';
import { streamingAdapter } from './streamingAdapter';
import type { FailureKind, QueryParams, RequestFailure } from './types';

/** The part of the state tree the request hook reads. */
export type HeaderState = {
  app: { token: string; token_type: string };
  user: { chucDanhId: unknown };
};

export type StateReader = () => HeaderState;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The descriptor's own headers; the request hook builds the header set from them. */
    ownHeaders?: { [name: string]: string };
    /** The state tree of the store that runs this request. */
    readState?: StateReader;
    /** The request brings its own "Authorization" (the OAuth calls): the officer's is not added. */
    ownCredentials?: boolean;
  }
}

/**
 * The query string of a parameter record, "?" included, or "" when no parameter is left.
 * Null and absent values are left out; an empty text is sent empty; keys keep the record's order.
 */
export function buildQueryString(params?: QueryParams | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(encodeComponent(name) + '=' + encodeComponent(String(value)));
  }
  return pairs.length ? '?' + pairs.join('&') : '';
}

/** A URL with the parameters appended, after any query part the path already has. */
export function withQuery(url: string, params?: QueryParams | null): string {
  const query = buildQueryString(params);
  if (!query) return url;
  return url.includes('?') ? url + '&' + query.slice(1) : url + query;
}

/**
 * What names a request among others: its method, path and query. Two requests with the same key
 * ask the same thing (a pull to refresh); a list of another kind or filter has another key.
 */
export function requestKey(request: { method: string; url: string; params?: QueryParams | null }): string {
  return request.method + ' ' + withQuery(request.url, request.params);
}

/**
 * The request hook: the descriptor's headers, then the credentials of the state tree (unless the
 * request brings its own), then Accept.
 */
export function requestHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(config.ownHeaders ?? {})) headers.set(name, value);

  // the pipeline gives every request the state tree of its store; nothing else sends credentials
  const state = config.readState && !config.ownCredentials ? config.readState() : null;
  if (state && state.app.token_type) {
    headers.set('Authorization', state.app.token_type + ' ' + state.app.token);
    const positionId = state.user.chucDanhId;
    // the profile call right after sign-in goes out before any position is known
    if (positionId === null || positionId === undefined) headers.delete('chuc-danh-id');
    else headers.set('chuc-danh-id', String(positionId));
    headers.set('Content-Type', 'application/json');
  }
  headers.set('Accept', '*/*');
  // axios would otherwise add a form Content-Type of its own to POST and PUT
  if (!headers.has('Content-Type')) headers.set('Content-Type', false as unknown as string);
  config.headers = headers;
  return config;
}

// checked by shape: buffers may come from another realm (Jest's sandbox, the loopback adapter)
function isBytes(data: unknown): data is ArrayBuffer {
  return (
    typeof data === 'object' &&
    data !== null &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

/** A body read as JSON: its value, or the text when it is not JSON. */
export type DecodedBody = { ok: true; value: unknown } | { ok: false; text: string };

export function decodeBody(text: unknown): DecodedBody {
  // an error answer to a bytes request is read as the text it usually is
  if (isBytes(text)) return decodeBody(new TextDecoder().decode(text));
  if (typeof text !== 'string') return { ok: true, value: text ?? null };
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, text };
  }
}

const FAILURE = '__requestFailure';

// marks our own failures so a second pass leaves them alone; not enumerable, so it stays out of actions
function marked(f: RequestFailure): RequestFailure {
  Object.defineProperty(f, FAILURE, { value: true, enumerable: false });
  return f;
}

function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && (value as { [FAILURE]?: unknown })[FAILURE] === true;
}

/** A failure of the given kind, without an answer. */
export function failureOf(
  kind: Exclude<FailureKind, 'http'>,
  message: string,
  code?: string,
): RequestFailure {
  return marked(code ? { kind, message, code } : { kind, message });
}

function answered(kind: 'http' | 'invalid', message: string, status: number, data: unknown): RequestFailure {
  return marked({ kind, message, response: { status, data } });
}

// axios's own codes for a request that ran out of time
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Turns anything a request can fail with into plain data, without its configuration or headers. */
export function toFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error;
  if (error instanceof AxiosError || isAxiosError(error)) {
    const message = error.message || 'Request failed';
    if (error.response) {
      const body = decodeBody(error.response.data);
      const f = answered('http', message, error.response.status, body.ok ? body.value : body.text);
      if (error.code) f.code = error.code;
      return f;
    }
    return failureOf(
      error.code && TIMEOUT_CODES.has(error.code) ? 'timeout' : 'unreachable',
      message,
      error.code,
    );
  }
  // errors may come from another realm (Jest's sandbox), so read the message without instanceof
  const message =
    typeof error === 'string'
      ? error
      : typeof (error as { message?: unknown })?.message === 'string'
        ? (error as { message: string }).message
        : 'Request failed';
  return failureOf('unreachable', message);
}

// eslint-disable-next-line import/no-named-as-default-member -- the adapter lookup lives on the default export
const plainAdapter = axios.getAdapter(axios.defaults.adapter);
const streamed = streamingAdapter(sendStreamed);

/**
 * The one HTTP client of the app. Bodies arrive as text (or bytes) and are decoded by the response
 * hook; a request with a `textSink` is read as its answer arrives, by the platform's own means.
 */
// eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export
export const http = axios.create({
  baseURL: HOST,
  adapter: (config) => (config.textSink ? streamed(config) : plainAdapter(config)),
  responseType: 'text',
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
  // the response hook decides what counts as a failure
  validateStatus: () => true,
});

// synchronous, so the state tree is read when the request starts rather than a tick later
http.interceptors.request.use(requestHook, null, { synchronous: true });

http.interceptors.response.use(
  (response) => {
    const { status } = response;
    // every 2xx of a bytes request is a success that keeps its bytes
    if (status >= 200 && status <= 299 && isBytes(response.data)) return response;
    // a streamed success was read by its sink while it arrived
    const streamed = status >= 200 && status <= 299 && response.config.textSink;
    const body = streamed ? (response.data as DecodedBody) : decodeBody(response.data);
    if (status >= 200 && status <= 299) {
      if (body.ok) {
        response.data = body.value;
        return response;
      }
      // every answer the app reads is JSON: a page of a proxy or a captive portal is not one
      return Promise.reject(
        answered('invalid', `The answer (status ${status}) is not JSON`, status, body.text),
      );
    }
    return Promise.reject(
      answered('http', `Request failed with status code ${status}`, status, body.ok ? body.value : body.text),
    );
  },
  (error: unknown) => Promise.reject(toFailure(error)),
);
