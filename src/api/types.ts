/** Request descriptors and the actions the pipeline turns them into. */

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
};

/** Start, success and error action types, in this order. */
export type RequestTypes = readonly [start: string, success: string, error: string];

export type RequestDescriptor = {
  types: RequestTypes;
  payload: { request: HttpRequest };
};

/**
 * A failed request, as plain data: `response` is there only when the server answered.
 * It never carries the request's headers or configuration.
 */
export type RequestFailure = {
  message: string;
  /** Transport code such as "ECONNREFUSED" or "ERR_NETWORK", when there is one. */
  code?: string;
  response?: { status: number; data: unknown };
};

export type StartAction = { type: string };
export type SuccessAction<P = any> = { type: string; payload: P; error?: undefined };
export type ErrorAction = { type: string; error: RequestFailure; payload?: undefined };
/** What dispatching a descriptor resolves with. */
export type RequestResult<P = any> = SuccessAction<P> | ErrorAction;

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

export function isErrorAction(action: RequestResult): action is ErrorAction {
  return action.error !== undefined;
}

/** A server record whose fields the screens read by name. */
export type ServerRecord = { [field: string]: any };

/** An enumeration entry: the code and what the user sees. */
export type EnumEntry = { name: string; text: string; [field: string]: any };

export type NguoiDung = {
  id?: number | string;
  fullName?: string;
  phoneNumber?: string;
  gender?: boolean;
  email?: string;
  [field: string]: any;
};

export type ChucDanh = {
  chucDanhChinh?: boolean;
  chucVu?: { id?: number | string; ten?: string };
  [field: string]: any;
};

/** The signed-in officer's profile, as "me" answers it. */
export type Me = {
  chucDanhChinhId?: number | string | null;
  nguoiDung?: NguoiDung;
  dsChucDanh?: ChucDanh[];
  dsQuyen?: string[];
  [field: string]: any;
};

/** A page of a list answer. */
export type Page<T = ServerRecord> = { items?: T[]; pageNumber?: number; totalElements?: number };
