/*
 * Serves the case data over HTTP: dashboard counts and charts, lists and details of receptions and
 * letters, code lists, the unit tree, monitoring tables and stored files. A typical handler
 * resolves the signed-in officer, turns the query string into typed parameters and hands both to
 * the query functions under ../cases, with the database and the current time. Two limits apply:
 * lists and counts are narrowed to the officer's units through a scope, while single records and
 * files pass through the shared access rule. The handlers keep no state between requests.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { officerOf } from '../auth/guard';
import { caseFileAccess } from '../cases/access';
import { lettersByClassification, lettersByField } from '../cases/charts';
import {
  HUONG_XU_LY_TIEP_DAN,
  HUONG_XU_LY_TIEP_DAN_LANH_DAO,
  LOAI_TIEP_DAN,
  CHART_PERMISSION,
  PHAN_HE,
  PHAN_LOAI_DON,
  TRANG_THAI_DON,
} from '../cases/codes';
import { caseFileDetail, processingFlow, receptionDetail } from '../cases/detail';
import { toLocalText } from '../cases/dates';
import { readPeriod } from '../cases/filters';
import {
  letterListRequest,
  listLetters,
  listReceptions,
  receptionListRequest,
  type UnitScope,
} from '../cases/lists';
import { periodTable, readMonitoringQuery, resolutionTable, type MonitoringScope } from '../cases/monitoring';
import { QueryParams, readPaging } from '../cases/params';
import { dashboardCounts, subUnitCounts } from '../cases/stats';
import { loadUnits, subtreeIds, unitNodes } from '../cases/units';
import { contentDisposition } from '../http/contentDisposition';
import { badInput, forbidden, notFound } from '../http/errors';
import { idParam } from '../http/input';
import { pageAnswer } from '../http/pages';
import type { OfficerContext } from '../types';

export interface CaseRoutesOptions {
  db?: Database.Database;
  now?: () => Date;
}

/**
 * An optional view of the decorations buildServer puts on the app. The fastify typing declares
 * both as present, but these routes can also be registered on an instance that lacks them.
 */
interface Decorated {
  db?: Database.Database;
  now?: () => Date;
}

/**
 * Both values follow the position the request acts under, so the same officer can get different
 * lists under another "chuc-danh-id" header.
 */
const scopeOf = (o: OfficerContext): UnitScope => ({ unitIds: o.visibleDonViIds, ownUnitId: o.donViId });

/**
 * Matches 32 lowercase hex digits from start to end: "ab" repeated 16 times passes, an upper-case
 * or 31-digit text fails.
 */
const FILE_ID = /^[0-9a-f]{32}$/;

/** Case-data endpoints, registered by the server under the "/api" prefix. */
export async function caseRoutes(app: FastifyInstance, opts: CaseRoutesOptions = {}): Promise<void> {
  const decorated = app as unknown as Decorated;
  // Looks the database up at call time, the explicit option ahead of the app's decoration.
  // Registration therefore succeeds without either, and the error appears when a handler first
  // needs data.
  const db = (): Database.Database => {
    const found = opts.db ?? decorated.db;
    if (!found) throw new Error('the case routes need the database');
    return found;
  };
  // Picks the clock in the order option, decoration, real time, and reads it anew at each call. A
  // handler that needs one instant twice must keep the result, as the dashboard does with `at`.
  const now = (): Date => (opts.now ?? decorated.now ?? (() => new Date()))();
  const params = (request: FastifyRequest) => new QueryParams(request.query);
  // one rule for every path that reads a case file (see cases/access.ts)
  const access = () => caseFileAccess(db());

  // ------------------------------------------------------------ dashboard

  app.get('/trang-chu/so-lieu-thong-ke', async (request) => {
    const officer = officerOf(request);
    // One reading serves both the period and the counts, so the two cannot fall on different days
    // when a request arrives around midnight.
    const at = now();
    return dashboardCounts(db(), scopeOf(officer), readPeriod(params(request), at), at);
  });

  app.get('/trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con', async (request) => {
    const officer = officerOf(request);
    return subUnitCounts(db(), scopeOf(officer), now());
  });

  // ------------------------------------------------------------ reception records

  const receptions = async (request: FastifyRequest, reply: FastifyReply) => {
    const officer = officerOf(request);
    const { query, sort, paging } = receptionListRequest(params(request), scopeOf(officer), now());
    return pageAnswer(reply, listReceptions(db(), query, sort, paging));
  };
  app.get('/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan', receptions);
  app.get('/so-tiep-dan', receptions);

  app.get<{ Params: { id: string } }>('/so-tiep-dan/:id', async (request) => {
    const officer = officerOf(request);
    const id = idParam(request.params.id, 'id');
    // The access rule runs first and the record is loaded once it passes. A refusal and a missing
    // record both end as null and get the same 404, so the answer does not reveal which it was.
    const detail = access().reception(officer, id) ? receptionDetail(db(), id, 'ALL') : null;
    if (!detail) throw notFound('No such reception record');
    return detail;
  });

  // ------------------------------------------------------------ letters

  const letters = async (request: FastifyRequest, reply: FastifyReply) => {
    const officer = officerOf(request);
    const { query, sort, paging } = letterListRequest(params(request), scopeOf(officer), now());
    return pageAnswer(reply, listLetters(db(), query, sort, paging));
  };
  app.get('/trang-chu/so-lieu-thong-ke/ho-so-vu-viec', letters);
  app.get('/ho-so-vu-viec', letters);

  // The detail paths differ only in where the client opens them from: regular receptions, the
  // system-wide lookup and the unit that received a transferred letter use the second one.
  const caseFile = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const officer = officerOf(request);
    const id = idParam(request.params.id, 'id');
    const detail = access().caseFile(officer, id) ? caseFileDetail(db(), id, 'ALL') : null;
    if (!detail) throw notFound('No such case file');
    return detail;
  };
  app.get('/ho-so-vu-viec/:id', caseFile);
  app.get('/ho-so-tiep-dan-thuong-xuyen/:id', caseFile);

  app.get('/van-ban-den/qua-trinh-xu-ly', async (request) => {
    const officer = officerOf(request);
    const hoSoId = params(request).id('hoSoId');
    // An absent hoSoId arrives as undefined and is refused here, before the access rule is asked
    // about it.
    if (hoSoId === undefined) throw badInput('hoSoId is required');
    if (!access().caseFile(officer, hoSoId)) throw notFound('No such case file');
    return { data: processingFlow(db(), hoSoId) };
  });

  app.get('/tra-cuu-toan-he-thong', async (request, reply) => {
    officerOf(request);
    const p = params(request);
    const unitId = p.id('donViTiepNhanId');
    // 'ALL' takes the place of the officer's scope, so letters of other branches are found too.
    const { query, sort, paging } = letterListRequest(p, 'ALL', now(), 127);
    if (unitId !== undefined) {
      const tree = loadUnits(db());
      // An unknown unit is refused instead of giving an empty list that would look like a unit
      // without letters. A known one narrows the search to itself and the units below it.
      if (!tree.byId.has(unitId)) throw badInput('donViTiepNhanId is not a unit');
      query.donViIds = subtreeIds(tree, unitId);
    }
    return pageAnswer(reply, listLetters(db(), query, sort, paging));
  });

  // ------------------------------------------------------------ enumerations

  app.get('/enum/phan-loai-don', async () => PHAN_LOAI_DON);
  // The plain code lists are constants and their handlers do not look at the officer; under
  // buildServer the guard hook of the "/api" prefix still runs before them.
  app.get('/enum/trang-thai-don', async () => TRANG_THAI_DON);
  app.get('/enum/theo-doi-giam-sat/phan-he', async () => PHAN_HE);
  app.get('/enum/loai-tiep-dan', async () => LOAI_TIEP_DAN);
  app.get('/enum/huong-xu-ly-tiep-dan', async (request) => {
    // Without a kind, or with TIEP_THUONG_XUYEN, the full list is answered. Another kind keeps the
    // entries whose name is in HUONG_XU_LY_TIEP_DAN_LANH_DAO, in the order of the full list.
    const kind = params(request).code('loaiTiepDan', LOAI_TIEP_DAN);
    return kind === undefined || kind === 'TIEP_THUONG_XUYEN'
      ? HUONG_XU_LY_TIEP_DAN
      : HUONG_XU_LY_TIEP_DAN.filter((h) => HUONG_XU_LY_TIEP_DAN_LANH_DAO.includes(h.name));
  });

  app.get('/nguon-don', async (request) => {
    const { page, size } = readPaging(params(request));
    // Pages count from zero: page 2 of size 20 skips 2 * 20 = 40 rows. The id breaks ties in
    // thu_tu; without it rows of equal rank could repeat or go missing between pages.
    const rows = db()
      .prepare('SELECT id, ten FROM nguon_don ORDER BY thu_tu, id LIMIT ? OFFSET ?')
      .all(size, page * size) as { id: number; ten: string }[];
    // better-sqlite3 runs synchronously, so no other request of this process gets in between the
    // page and its count.
    const total = (db().prepare('SELECT COUNT(*) AS n FROM nguon_don').get() as { n: number }).n;
    return { items: rows, pageNumber: page, totalElements: total };
  });

  app.get('/co-quan-quan-ly/tree', async (request) => {
    // An absent depth counts as 100, the largest value accepted.
    const depth = params(request).int('depth', 1, 100) ?? 100;
    return unitNodes(loadUnits(db()).roots, depth);
  });

  // ------------------------------------------------------------ monitoring

  const monitoringScope = (officer: OfficerContext): MonitoringScope => ({
    tree: loadUnits(db()),
    visible: officer.visibleDonViIds,
    ownUnitId: officer.donViId,
  });

  app.get('/theo-doi-giam-sat-xu-ly-giai-quyet-don', async (request) => {
    const officer = officerOf(request);
    const at = now();
    return resolutionTable(db(), monitoringScope(officer), readMonitoringQuery(params(request), at), at);
  });

  app.get('/theo-doi-giam-sat-theo-ky', async (request) => {
    const officer = officerOf(request);
    return periodTable(db(), monitoringScope(officer), readMonitoringQuery(params(request), now()));
  });

  // The letters behind a monitoring row: the unit's own and its sub-units'.
  app.get<{ Params: { id: string } }>('/theo-doi-giam-sat/:id/ho-so-vu-viec', async (request, reply) => {
    const officer = officerOf(request);
    const unitId = idParam(request.params.id, 'id');
    // The visible list holds the scope unit and the units below it, so the subtree of a unit that
    // passes this check stays inside the officer's scope.
    if (!officer.visibleDonViIds.includes(unitId)) throw forbidden('That unit is outside your units');
    const { query, sort, paging } = letterListRequest(params(request), scopeOf(officer), now());
    // Set after the request is built, this replaces the unit filter with the row's unit and its
    // descendants; sort and paging stay as requested.
    query.donViIds = subtreeIds(loadUnits(db()), unitId);
    return pageAnswer(reply, listLetters(db(), query, sort, paging));
  });

  // ------------------------------------------------------------ charts

  const chartYear = (p: QueryParams) => p.int('year', 1900, 2999) ?? Number(toLocalText(now()).slice(0, 4));

  app.get('/trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai', async (request) => {
    const officer = officerOf(request);
    // Checked ahead of the query parameters, so an officer without the permission is refused even
    // when the year is malformed.
    access().requirePermission(officer, CHART_PERMISSION);
    return { content: lettersByClassification(db(), scopeOf(officer), chartYear(params(request))) };
  });

  app.get('/trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc', async (request) => {
    const officer = officerOf(request);
    access().requirePermission(officer, CHART_PERMISSION);
    const p = params(request);
    return {
      content: lettersByField(db(), scopeOf(officer), chartYear(p), p.code('phanLoaiDon', PHAN_LOAI_DON)),
    };
  });

  // ------------------------------------------------------------ files

  app.get<{ Params: { id: string } }>('/files/:id', async (request, reply) => {
    const officer = officerOf(request);
    const id = request.params.id;
    if (!FILE_ID.test(id)) throw badInput('Not a file identifier');
    // A file that belongs to no case file gets 404 here although its row exists. The bytes are
    // read after this check has passed.
    if (!access().file(officer, id)) throw notFound('No such file');
    const file = db().prepare('SELECT ten, mime, noi_dung FROM tep_tin WHERE id = ?').get(id) as
      { ten: string; mime: string; noi_dung: Buffer } | undefined;
    if (!file) throw notFound('No such file');
    // The type is the stored one, and nosniff keeps a browser from treating the bytes as something
    // else. This Cache-Control value survives the server's onSend hook, which fills that header
    // when it is absent.
    return reply
      .header('Content-Type', file.mime)
      .header('Content-Disposition', contentDisposition(file.ten))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .send(file.noi_dung);
  });
}
