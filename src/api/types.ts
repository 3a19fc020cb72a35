/** Request descriptors and the actions the pipeline turns them into. */

import type { AnswerShape } from './answerShape';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** Query parameters by name; null or absent values are left out of the query string. */
export type QueryParams = { [name: string]: unknown };

export type HttpRequest = {
  method: HttpMethod;
  /** A path relative to the REST root, or an absolute URL (the OAuth calls). */
  url: string;
  params?: QueryParams;
  /** The body, already encoded by the operation (JSON or form text). */
  data?: string;
  headers?: { [name: string]: string };
  /** "bytes": the answer is kept as an ArrayBuffer instead of being read as text (files). */
  responseType?: 'bytes';
  /**
   * "items": a list answer read as it arrives, its records shown before its last byte (see
   * arrivals.ts); the actions are those of any request, the success once the whole answer is there.
   */
  stream?: 'items';
  /**
   * The request carries its own "Authorization" (the OAuth calls): the officer's token is not
   * added, and a 401 is the call's own answer, never a reason to renew the session.
   */
  ownCredentials?: true;
  /**
   * What a good answer is at its top level (see answerShape.ts): a success of any other shape
   * ends as a failure of kind "invalid". Every request operation states it.
   */
  answer?: AnswerShape;
};

/** Start, success and error action types, in this order. */
export type RequestTypes = readonly [start: string, success: string, error: string];

declare const answerType: unique symbol;

/**
 * What a request operation returns and a screen dispatches. `P` is the type of the success
 * payload, carried by the type alone (no such field exists at run time), so that dispatching the
 * descriptor resolves with a `RequestResult<P>`.
 */
export type RequestDescriptor<P = unknown> = {
  types: RequestTypes;
  payload: { request: HttpRequest };
  /**
   * Who sent it (one load of a screen, see useLoad): a request of the same slot sent later
   * replaces it, and its answer then changes nothing.
   */
  slot?: string;
  readonly [answerType]?: P;
};

/**
 * What kind of failure a request ended in, for screens to tell apart without reading messages:
 * - "http": the server answered with an error status (`response` holds it);
 * - "invalid": the server answered with a success status, but the answer could not be used
 *   (not JSON, not of the shape its request asks for, or the state tree could not take it);
 * - "timeout": no answer came within the time limit;
 * - "unreachable": the request went out and nothing answered (refused, dropped, unknown host);
 * - "offline": the device was offline, so the request was never sent.
 */
export type FailureKind = 'http' | 'invalid' | 'timeout' | 'unreachable' | 'offline';

/**
 * A failed request, as plain data: `response` is there only when the server answered.
 * It never carries the request's headers or configuration.
 */
export type RequestFailure = {
  kind: FailureKind;
  message: string;
  /** Transport code such as "ECONNREFUSED" or "ERR_NETWORK", when there is one. */
  code?: string;
  response?: { status: number; data: unknown };
};

export type StartAction = { type: string };
/**
 * `requestKey` names the request an answer belongs to (`requestKey()` of `./http`): method, path
 * and query. Slices keep it beside a list, so that a screen can tell whether the list it shows
 * answers its own request or another screen's.
 */
export type SuccessAction<P = unknown> = { type: string; payload: P; error?: undefined; requestKey?: string };
export type ErrorAction = {
  type: string;
  error: RequestFailure;
  payload?: undefined;
  requestKey?: string;
  /**
   * The answer no longer counts and reached nobody: the session that sent the request ended, or
   * a later request of the same slot replaced it. Such an action is never dispatched.
   */
  dropped?: true;
};
/** What dispatching a descriptor resolves with: tell the two apart with `isSuccess` or `isFailure`. */
export type RequestResult<P = unknown> = SuccessAction<P> | ErrorAction;

export function isRequestDescriptor(action: unknown): action is RequestDescriptor {
  if (typeof action !== 'object' || action === null) return false;
  const { types, payload } = action as { types?: unknown; payload?: { request?: unknown } };
  return (
    Array.isArray(types) &&
    types.length === 3 &&
    typeof payload === 'object' &&
    payload !== null &&
    typeof payload.request === 'object' &&
    payload.request !== null
  );
}

/** Whether a dispatched request ended with its success action. */
export function isSuccess<P>(result: RequestResult<P>): result is SuccessAction<P> {
  return result.error === undefined;
}

/** Whether a dispatched request ended with its error action. */
export function isFailure<P>(result: RequestResult<P>): result is ErrorAction {
  return result.error !== undefined;
}

/** Whether a dispatched request's answer was dropped (see `ErrorAction.dropped`): it changes nothing. */
export function isDropped<P>(result: RequestResult<P>): boolean {
  return result.error !== undefined && result.dropped === true;
}

/** A server record whose fields the screens read by name. */
export type ServerRecord = { [field: string]: unknown };

/** An enumeration entry: the code and what the user sees. */
export type EnumEntry = { name: string; text: string; [field: string]: unknown };

export type NguoiDung = {
  id?: number | string;
  fullName?: string;
  phoneNumber?: string;
  gender?: boolean;
  email?: string;
  [field: string]: unknown;
};

export type ChucDanh = {
  chucDanhChinh?: boolean;
  chucVu?: { id?: number | string; ten?: string };
  [field: string]: unknown;
};

/** The profile as "me" answers it when well formed; the app holds it as `unknown` and reads it with readers. */
export type Me = {
  chucDanhChinhId?: number | string | null;
  nguoiDung?: NguoiDung;
  dsChucDanh?: ChucDanh[];
  dsQuyen?: string[];
  [field: string]: unknown;
};

/** A page of a list answer. */
export type Page<T = ServerRecord> = { items?: T[]; pageNumber?: number; totalElements?: number };
