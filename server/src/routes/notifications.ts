/*
 * Lists an officer's notifications page by page with total and unread counts, and marks them as
 * read singly or together. The statements are prepared once at registration and shared by the
 * handlers; they are bound to the signed-in officer's id, which keeps other officers' rows out of
 * reach.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { officerOf } from '../auth/guard';
import { withOffset } from '../cases/dates';
import { notFound } from '../http/errors';
import { idParam, queryInt } from '../http/input';

interface Row {
  id: number;
  loai: string;
  ho_so_id: number | null;
  ma_ho_so: string;
  so_ngay: number | null;
  han_xu_ly: string | null;
  tao_luc: string;
  da_doc: number;
}

/**
 * Shared by the list and the single read mark, so both answer the same shape. The stored mark is
 * turned round: da_doc 0 gives unread true.
 */
const item = (r: Row) => ({
  id: r.id,
  createDate: withOffset(r.tao_luc),
  unread: r.da_doc === 0,
  msgParam: {
    keyNoti: r.loai,
    maHoSo: r.ma_ho_so,
    hoSoId: r.ho_so_id,
    // a notice without a day count sends none
    ...(r.so_ngay === null ? {} : { soNgay: r.so_ngay }),
    hanXuLy: r.han_xu_ly,
  },
});

/** The officer's own notifications, newest first, and their read marks. */
export async function notificationRoutes(
  app: FastifyInstance,
  deps: { db: Database.Database },
): Promise<void> {
  const { db } = deps;
  const COLUMNS = 'id, loai, ho_so_id, ma_ho_so, so_ngay, han_xu_ly, tao_luc, da_doc';
  // Preparing compiles the SQL at once, so the table must exist before these routes are
  // registered. The id orders notices created at the same moment, which keeps pages stable.
  const page = db.prepare(
    `SELECT ${COLUMNS} FROM thong_bao WHERE nguoi_dung_id = ? ORDER BY tao_luc DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const count = db.prepare('SELECT COUNT(*) FROM thong_bao WHERE nguoi_dung_id = ?').pluck();
  const unreadCount = db
    .prepare('SELECT COUNT(*) FROM thong_bao WHERE nguoi_dung_id = ? AND da_doc = 0')
    .pluck();
  // The da_doc = 0 condition makes the change count the number of notices newly marked; an
  // immediate second call answers 0.
  const readAll = db.prepare('UPDATE thong_bao SET da_doc = 1 WHERE nguoi_dung_id = ? AND da_doc = 0');
  const readOne = db.prepare('UPDATE thong_bao SET da_doc = 1 WHERE id = ? AND nguoi_dung_id = ?');
  const one = db.prepare(`SELECT ${COLUMNS} FROM thong_bao WHERE id = ? AND nguoi_dung_id = ?`);

  app.get('/notification/v2', async (request) => {
    const officer = officerOf(request);
    const pageNumber = queryInt(request.query, 'page', 0, 1_000_000, 0);
    const size = queryInt(request.query, 'size', 1, 9999, 20);
    const rows = page.all(officer.nguoiDungId, size, pageNumber * size) as Row[];
    return {
      items: rows.map(item),
      pageNumber,
      size,
      totalElements: count.get(officer.nguoiDungId) as number,
      totalUnread: unreadCount.get(officer.nguoiDungId) as number,
    };
  });

  app.put('/notification/v2/readAll', async (request) => {
    const officer = officerOf(request);
    return { updated: readAll.run(officer.nguoiDungId).changes };
  });

  app.put<{ Params: { id: string } }>('/notification/v2/:id/read', async (request) => {
    const officer = officerOf(request);
    const id = idParam(request.params.id, 'id');
    // another officer's notification is answered as if it did not exist
    if (readOne.run(id, officer.nguoiDungId).changes === 0) throw notFound('No such notification');
    // SQLite counts a matched row as changed even if it was read already, so repeating the call
    // succeeds. The row is fetched after the update and therefore shows unread false.
    return item(one.get(id, officer.nguoiDungId) as Row);
  });
}
