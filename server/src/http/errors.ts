import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  415: 'Kiểu dữ liệu không được hỗ trợ',
  429: 'Quá nhiều yêu cầu',
};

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
