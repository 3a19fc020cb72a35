import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { unitAndDescendants } from '../db/units';
import { badInput, forbidden, unauthorized } from '../http/errors';
import type { OfficerContext } from '../types';
import { digest, readBearer } from './secrets';

/** Paths under "/api" that are answered without a position ("me" comes before one is known). */
const WITHOUT_POSITION = new Set(['/api/me']);

/**
 * The bearer check of every REST call: a live token, then the position named by
 * "chuc-danh-id", which must be one of the officer's own. Sets request.officer.
 */
export function makeGuard(db: Database.Database, now: () => Date) {
  const findSession = db.prepare(`SELECT s.nguoi_dung_id AS officerId, n.don_vi_id AS unitId
    FROM phien_truy_cap s JOIN nguoi_dung n ON n.id = s.nguoi_dung_id
    WHERE s.access_hash = ? AND s.expires_at > ?`);
  const findPosition = db.prepare(
    'SELECT don_vi_id AS unitId FROM chuc_danh WHERE id = ? AND nguoi_dung_id = ?',
  );

  return async function guard(request: FastifyRequest): Promise<void> {
    const token = readBearer(request.headers.authorization);
    if (!token) throw unauthorized('A bearer token is required');
    const sessionKey = digest(token);
    const session = findSession.get(sessionKey, now().getTime()) as
      { officerId: number; unitId: number } | undefined;
    if (!session) throw unauthorized('The token is not valid or has expired');

    const path = request.routeOptions.url ?? '';
    const header = request.headers['chuc-danh-id'];
    let chucDanhId: number | null = null;
    let unitId = session.unitId;
    if (!WITHOUT_POSITION.has(path) && header !== undefined && header !== '') {
      if (typeof header !== 'string' || !/^\s*\d{1,15}\s*$/.test(header)) {
        throw badInput('chuc-danh-id must be a position id');
      }
      chucDanhId = Number(header.trim());
      const position = findPosition.get(chucDanhId, session.officerId) as { unitId: number } | undefined;
      if (!position) throw forbidden('chuc-danh-id is not one of your positions');
      unitId = position.unitId;
    }
    const officer: OfficerContext = {
      nguoiDungId: session.officerId,
      sessionKey,
      chucDanhId,
      donViId: unitId,
      visibleDonViIds: unitAndDescendants(db, unitId),
    };
    request.officer = officer;
  };
}

/** The officer of a guarded request. */
export function officerOf(request: FastifyRequest): OfficerContext {
  if (!request.officer) throw unauthorized('A bearer token is required');
  return request.officer;
}
