import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { allowedDevOrigin } from './cors';

/** The error record of every failed REST call. */
export interface ErrorRecord {
  status: number;
  title: string;
  detail: string;
}

const TITLES: Record<number, string> = {
  400: 'Dữ liệu không hợp lệ',
  401: 'Chưa đăng nhập hoặc phiên đăng nhập đã hết hạn',
  403: 'Không có quyền truy cập',
  404: 'Không tìm thấy',
  405: 'Phương thức không được hỗ trợ',
  409: 'Xung đột dữ liệu',
  413: 'Dữ liệu gửi lên quá lớn',
  408: 'Hết thời gian chờ yêu cầu',
  414: 'Địa chỉ yêu cầu quá dài',
  415: 'Kiểu dữ liệu không được hỗ trợ',
  429: 'Quá nhiều yêu cầu',
  431: 'Phần đầu yêu cầu quá lớn',
};

/** Headers of every answer of the server. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
});

/**
 * The headers an error record of the REST and OAuth paths goes out with, for the refusals that
 * come before any route or hook runs: those the hooks would give it (see server.ts, cors.ts and
 * compress.ts).
 */
function errorHeaders(origin: unknown): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    ...SECURITY_HEADERS,
    'Cache-Control': 'no-store',
    Vary: 'Origin, Accept-Encoding',
  };
  if (allowedDevOrigin(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Expose-Headers'] = 'Content-Disposition, Retry-After, WWW-Authenticate';
  }
  return headers;
}

/**
 * The router's own refusals (a target with a malformed escape, a parameter past its length),
 * which Fastify answers before any hook runs: the server's error record and headers.
 */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_BAD_URL' ? 400 : statusOf(error);
  const detail =
    error.code === 'FST_ERR_BAD_URL'
      ? 'The request target holds a malformed escape'
      : status >= 500
        ? 'The server could not answer this request.'
        : error.message;
  void reply
    .status(status)
    .headers(errorHeaders(request.headers.origin))
    .send(JSON.stringify(errorRecord(status, status >= 500 ? 'Lỗi máy chủ' : undefined, detail)));
}

/**
 * Requests the HTTP parser refuses (headers too large, a malformed request line, a request
 * that took too long to arrive): answered on the socket with the server's error record and
 * headers, then the connection is closed.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const detail =
    status === 431
      ? 'The request headers are too large'
      : status === 408
        ? 'The request did not arrive in time'
        : 'The request is not valid HTTP';
  const body = JSON.stringify(errorRecord(status, undefined, detail));
  const headers = {
    ...errorHeaders(undefined),
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  if (socket.writable) {
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}

/**
 * An error answered with its status and a record whose title the client may show as it is
 * (the password change shows it), so titles meant for officers are in Vietnamese; without one
 * the status's own title is used. The detail is English, for whoever reads the exchange.
 */
export class ApiError extends Error {
  readonly title: string;

  constructor(
    readonly statusCode: number,
    title: string | undefined,
    detail?: string,
  ) {
    const fallback = TITLES[statusCode] ?? 'Lỗi';
    super(detail ?? title ?? fallback);
    this.title = title ?? fallback;
  }
}

export const badInput = (detail: string, title?: string) => new ApiError(400, title, detail);
export const unauthorized = (detail: string) => new ApiError(401, undefined, detail);
export const forbidden = (detail: string) => new ApiError(403, undefined, detail);
export const notFound = (detail: string) => new ApiError(404, undefined, detail);

export function errorRecord(status: number, title: string | undefined, detail: string): ErrorRecord {
  return { status, title: title ?? TITLES[status] ?? 'Lỗi', detail };
}

function statusOf(error: unknown): number {
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code <= 599 ? code : 500;
}

/**
 * Every failure becomes a JSON error record. Client errors carry their own message (ours,
 * the case modules' or Fastify's own about a malformed request); anything else is logged
 * and answered without internals.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: FastifyError | ApiError | Error, request: FastifyRequest, reply: FastifyReply) => {
      const status = statusOf(error);
      if (status >= 500) {
        request.log.error({ err: error }, 'request failed');
        return reply
          .status(500)
          .send(errorRecord(500, 'Lỗi máy chủ', 'The server could not answer this request.'));
      }
      const title = error instanceof ApiError ? error.title : undefined;
      if (status === 401) reply.header('WWW-Authenticate', 'Bearer');
      return reply.status(status).send(errorRecord(status, title, error.message));
    },
  );
}
