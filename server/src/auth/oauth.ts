import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from '../config';
import { formField } from '../http/bodies';
import { LoginLimits, accountKey } from './loginLimits';
import type { PasswordChecks } from './passwords';
import { digest, newSecret, readBasic, sameText } from './secrets';

/** The one refusal of the sign-in call: it does not say which part was wrong. */
export const LOGIN_REFUSED = 'Thông tin đăng nhập không chính xác';
export const LOGIN_TOO_MANY = 'Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau.';
export const LOGIN_BAD_REQUEST = 'Yêu cầu đăng nhập không hợp lệ';

export interface OAuthDeps extends PasswordChecks {
  db: Database.Database;
  settings: Settings;
  now: () => Date;
}

/** Answers a JSON string, as the client decodes every body as JSON. */
const sendText = (reply: FastifyReply, status: number, text: string) =>
  reply
    .status(status)
    .type('application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(JSON.stringify(text));

const oauthError = (reply: FastifyReply, status: number, error: string, description: string) => {
  if (status === 401) reply.header('WWW-Authenticate', 'Basic realm="oauth2"');
  return reply
    .status(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: description });
};

interface CodeRow {
  nguoi_dung_id: number;
  client_id: string;
  redirect_uri: string;
  expires_at: number;
  used: number;
}

interface SessionRow {
  access_hash: string;
  code_hash: string | null;
  family: string | null;
  nguoi_dung_id: number;
  client_id: string;
  refresh_expires_at: number;
}

/** The sign-in call ("mobile/login") and the token call ("oauth2/token"). */
export function oauthRoutes(app: FastifyInstance, deps: OAuthDeps): void {
  const { db, settings, now } = deps;
  const limits = new LoginLimits(db, settings);
  const findOfficer = db.prepare('SELECT id, password_hash FROM nguoi_dung WHERE email = ?');
  const passwordOf = db.prepare('SELECT password_hash FROM nguoi_dung WHERE id = ?').pluck();
  const insertCode = db.prepare(
    'INSERT INTO ma_uy_quyen (code_hash, nguoi_dung_id, client_id, redirect_uri, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  // a used code is kept past its minute for as long as a token descended from it lives, so that
  // a late replay still finds it and withdraws them
  const pruneCodes = db.prepare(`DELETE FROM ma_uy_quyen WHERE expires_at < ? AND (used = 0
    OR NOT EXISTS (SELECT 1 FROM phien_truy_cap s WHERE s.code_hash = ma_uy_quyen.code_hash))`);
  const findCode = db.prepare(
    'SELECT nguoi_dung_id, client_id, redirect_uri, expires_at, used FROM ma_uy_quyen WHERE code_hash = ?',
  );
  const spendCode = db.prepare('UPDATE ma_uy_quyen SET used = 1 WHERE code_hash = ? AND used = 0');
  const revokeByCode = db.prepare('DELETE FROM phien_truy_cap WHERE code_hash = ?');
  const insertSession =
    db.prepare(`INSERT INTO phien_truy_cap (access_hash, refresh_hash, nguoi_dung_id, client_id, code_hash,
      family, expires_at, refresh_expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const findByRefresh = db.prepare(
    'SELECT access_hash, code_hash, family, nguoi_dung_id, client_id, refresh_expires_at FROM phien_truy_cap WHERE refresh_hash = ?',
  );
  const dropSession = db.prepare('DELETE FROM phien_truy_cap WHERE access_hash = ?');
  const pruneSessions = db.prepare('DELETE FROM phien_truy_cap WHERE refresh_expires_at < ?');
  // a rotated refresh token is kept while a pair of its family lives: its replay withdraws them
  const keepRotated = db.prepare(
    'INSERT OR IGNORE INTO refresh_da_dung (refresh_hash, family) VALUES (?, ?)',
  );
  const rotatedFamily = db.prepare('SELECT family FROM refresh_da_dung WHERE refresh_hash = ?').pluck();
  const revokeFamily = db.prepare('DELETE FROM phien_truy_cap WHERE family = ?');
  const pruneRotated = db.prepare(`DELETE FROM refresh_da_dung WHERE NOT EXISTS
    (SELECT 1 FROM phien_truy_cap s WHERE s.family = refresh_da_dung.family)`);
  // sessions first, so that the codes and rotated tokens they came from go with them
  const prune = (nowMs: number) => {
    pruneSessions.run(nowMs);
    pruneCodes.run(nowMs);
    pruneRotated.run();
  };

  const clientKnown = (clientId: string | undefined) =>
    clientId !== undefined && sameText(clientId, settings.oauthClientId);
  const redirectKnown = (uri: string | undefined) =>
    uri !== undefined && settings.oauthRedirectUris.includes(uri);

  app.post('/mobile/login', async (request, reply) => {
    const clientId = formField(request.body, 'client_id');
    const redirectUri = formField(request.body, 'redirect_uri');
    if (!clientKnown(clientId) || !redirectKnown(redirectUri)) return sendText(reply, 400, LOGIN_BAD_REQUEST);

    const credentials = readBasic(request.headers.authorization);
    const email = accountKey(credentials?.user ?? '');
    const nowMs = now().getTime();
    const place = limits.reserve(email, request.ip, nowMs);
    if (place === null)
      return sendText(reply.header('Retry-After', String(limits.retryAfterSeconds)), 429, LOGIN_TOO_MANY);

    const officer = credentials
      ? (findOfficer.get(email) as { id: number; password_hash: string } | undefined)
      : undefined;
    const password = credentials?.password ?? '';
    let checked = officer?.password_hash ?? null;
    for (;;) {
      // unknown accounts and missing credentials cost one scrypt too, against the dummy hash
      const ok = await deps.passwords.verify(password, checked, deps.dummyHash, request.ip);
      await deps.passwordChecked?.('sign-in');
      // a failure keeps its place in the count
      if (!ok || !officer) return sendText(reply, 401, LOGIN_REFUSED);
      // A password change may have committed while the hash ran: the code is written only if
      // the password just checked is still the account's, else the check is made again.
      const code = newSecret();
      const inForce = db.transaction(() => {
        const current = (passwordOf.get(officer.id) as string | undefined) ?? null;
        if (current !== checked) return current;
        prune(nowMs);
        insertCode.run(
          digest(code),
          officer.id,
          clientId,
          redirectUri,
          nowMs + settings.authCodeSeconds * 1000,
        );
        limits.release(place);
        return checked;
      })();
      if (inForce === checked) return sendText(reply, 200, code);
      checked = inForce;
    }
  });

  const issue = (
    officerId: number,
    clientId: string,
    codeHash: string | null,
    family: string | null,
    nowMs: number,
  ) => {
    const access = newSecret();
    const refresh = newSecret();
    const accessHash = digest(access);
    insertSession.run(
      accessHash,
      digest(refresh),
      officerId,
      clientId,
      codeHash,
      family ?? codeHash ?? accessHash,
      nowMs + settings.accessTokenSeconds * 1000,
      nowMs + settings.refreshTokenSeconds * 1000,
    );
    // after the new pair is in, so that the code a refreshed pair descends from stays
    prune(nowMs);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: settings.accessTokenSeconds,
      scope: 'openid',
    };
  };

  app.post('/oauth2/token', async (request, reply) => {
    const client = readBasic(request.headers.authorization);
    const nowMs = now().getTime();
    // client secrets are guessed no faster than passwords: the attempt counts until it passes
    const place = limits.reserveClient(request.ip, nowMs);
    if (place === null) {
      reply.header('Retry-After', String(limits.retryAfterSeconds));
      return oauthError(
        reply,
        429,
        'invalid_client',
        'Too many failed client authentications; try again later',
      );
    }
    // both parts are compared every time, each in constant time
    const idOk = sameText(client?.user ?? '', settings.oauthClientId);
    const secretOk = sameText(client?.password ?? '', settings.oauthClientSecret);
    if (!client || !idOk || !secretOk)
      return oauthError(reply, 401, 'invalid_client', 'Client authentication failed');
    limits.release(place);

    const grantType = formField(request.body, 'grant_type');
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');

    if (grantType === 'authorization_code') {
      const code = formField(request.body, 'code');
      const redirectUri = formField(request.body, 'redirect_uri');
      if (!code || !redirectUri)
        return oauthError(reply, 400, 'invalid_request', 'code and redirect_uri are required');
      const codeHash = digest(code);
      const row = findCode.get(codeHash) as CodeRow | undefined;
      if (!row) return oauthError(reply, 400, 'invalid_grant', 'The authorization code is not valid');
      if (row.used) {
        // a replayed code may be a stolen one: every token descended from it is withdrawn
        revokeByCode.run(codeHash);
        return oauthError(reply, 400, 'invalid_grant', 'The authorization code has already been used');
      }
      if (spendCode.run(codeHash).changes !== 1) {
        return oauthError(reply, 400, 'invalid_grant', 'The authorization code has already been used');
      }
      if (row.expires_at <= nowMs)
        return oauthError(reply, 400, 'invalid_grant', 'The authorization code has expired');
      if (!sameText(row.client_id, client.user)) {
        return oauthError(reply, 400, 'invalid_grant', 'The authorization code was issued to another client');
      }
      if (row.redirect_uri !== redirectUri) {
        return oauthError(reply, 400, 'invalid_grant', 'redirect_uri does not match the one used at sign-in');
      }
      return issue(row.nguoi_dung_id, client.user, codeHash, codeHash, nowMs);
    }

    if (grantType === 'refresh_token') {
      const refresh = formField(request.body, 'refresh_token');
      if (!refresh) return oauthError(reply, 400, 'invalid_request', 'refresh_token is required');
      const refreshHash = digest(refresh);
      const row = findByRefresh.get(refreshHash) as SessionRow | undefined;
      if (!row) {
        // a rotated token used again may be a stolen copy: its whole family is withdrawn
        const family = rotatedFamily.get(refreshHash) as string | undefined;
        if (family !== undefined) {
          db.transaction(() => {
            revokeFamily.run(family);
            prune(nowMs);
          })();
          return oauthError(reply, 400, 'invalid_grant', 'The refresh token has already been used');
        }
        return oauthError(reply, 400, 'invalid_grant', 'The refresh token is not valid');
      }
      if (row.refresh_expires_at <= nowMs || !sameText(row.client_id, client.user)) {
        return oauthError(reply, 400, 'invalid_grant', 'The refresh token is not valid');
      }
      // refresh tokens are single-use: the old pair goes away, its refresh token kept as rotated;
      // the new pair keeps the code and family it descends from, so that a replay of either
      // withdraws it too
      const family = row.family ?? row.code_hash ?? row.access_hash;
      return db.transaction(() => {
        dropSession.run(row.access_hash);
        keepRotated.run(refreshHash, family);
        return issue(row.nguoi_dung_id, client.user, row.code_hash, family, nowMs);
      })();
    }

    if (grantType === undefined) return oauthError(reply, 400, 'invalid_request', 'grant_type is required');
    return oauthError(
      reply,
      400,
      'unsupported_grant_type',
      'Only authorization_code and refresh_token are supported',
    );
  });

  // Only the code flow through "mobile/login" is offered.
  app.all('/oauth2/authorize', async (_request, reply) =>
    oauthError(reply, 400, 'unsupported_response_type', 'Sign in through mobile/login'),
  );
}
