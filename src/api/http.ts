import axios, { AxiosError, AxiosHeaders, isAxiosError } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { encodeComponent } from '@/common/encoding';

import { sendStreamed } from '@/platform/streamedText';

import { HOST } from './config';
import { streamingAdapter } from './streamingAdapter';
import type { QueryParams, RequestFailure } from './types';

/** The part of the state tree the request hook reads. */
export type HeaderState = {
  app: { token: string; token_type: string };
  user: { chucDanhId: string | number | null };
};

export type StateReader = () => HeaderState;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The descriptor's own headers; the request hook builds the header set from them. */
    ownHeaders?: { [name: string]: string };
    /** The state tree of the store that runs this request. */
    readState?: StateReader;
  }
}

let attachedReader: StateReader | null = null;

/** Lets requests made outside a store's pipeline read the app-wide store (set by the store module). */
export function attachStore(getState: StateReader | null): void {
  attachedReader = getState;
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

/** The request hook: the descriptor's headers, then the credentials of the state tree, then Accept. */
export function requestHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(config.ownHeaders ?? {})) headers.set(name, value);

  const reader = config.readState ?? attachedReader;
  const state = reader ? reader() : null;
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

export function decodeBody(text: unknown): { ok: true; value: unknown } | { ok: false; text: string } {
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

function failure(message: string, status: number, data: unknown): RequestFailure {
  return marked({ message, response: { status, data } });
}

/** Turns anything a request can fail with into plain data, without its configuration or headers. */
export function toFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error;
  if (error instanceof AxiosError || isAxiosError(error)) {
    const f: RequestFailure = { message: error.message || 'Request failed' };
    if (error.code) f.code = error.code;
    if (error.response) {
      const body = decodeBody(error.response.data);
      f.response = { status: error.response.status, data: body.ok ? body.value : body.text };
    }
    return marked(f);
  }
  // errors may come from another realm (Jest's sandbox), so read the message without instanceof
  const message =
    typeof error === 'string'
      ? error
      : typeof (error as { message?: unknown })?.message === 'string'
        ? (error as { message: string }).message
        : 'Request failed';
  return marked({ message });
}

/** What a successful answer's text decodes to: its JSON value, or the text when it is not JSON. */
export function decodedText(text: string): unknown {
  const body = decodeBody(text);
  return body.ok ? body.value : body.text;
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
    // every 2xx is a success: a bytes request keeps its bytes, and a text that is not JSON
    // (a file, a plain code) arrives as it was sent
    if (status >= 200 && status <= 299 && isBytes(response.data)) return response;
    // a streamed success was decoded by its sink while it arrived
    if (status >= 200 && status <= 299 && response.config.textSink) return response;
    const body = decodeBody(response.data);
    if (status >= 200 && status <= 299) {
      response.data = body.ok ? body.value : body.text;
      return response;
    }
    return Promise.reject(
      failure(`Request failed with status code ${status}`, status, body.ok ? body.value : body.text),
    );
  },
  (error: unknown) => Promise.reject(toFailure(error)),
);
