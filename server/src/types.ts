/** What the authentication hook puts on every request under "/api/". */
export interface OfficerContext {
  nguoiDungId: number;
  /** the digest of the access token this request came with, naming its session */
  sessionKey: string;
  /** the position named by the "chuc-danh-id" header, null when the header is absent */
  chucDanhId: number | null;
  /** the scope unit: that position's unit, or the officer's own unit without the header */
  donViId: number;
  /** the scope unit and every unit below it */
  visibleDonViIds: number[];
}

declare module 'fastify' {
  interface FastifyRequest {
    officer?: OfficerContext;
  }
}
