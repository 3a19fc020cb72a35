import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { demoAccounts } from '../src/demoAccounts';
import { buildServer, type BuildOptions } from '../src/server';

/** A cheap scrypt cost keeps each sign-in in milliseconds; the stored format is the same. */
export const TEST_SETTINGS = { scryptN: 1024, demoPassword: 'Demo-pass-1' } as const;
export const PASSWORD = TEST_SETTINGS.demoPassword;
export const CLIENT = {
  id: 'default-client',
  secret: 'localdev',
  redirect: 'tesorin-mobile-app://callback',
} as const;

const emailOf = (i: number): string => {
  const account = demoAccounts[i];
  if (!account) throw new Error(`no demo account ${i}`);
  return account.email;
};

/** The demo accounts by what they stand for. */
export const ACCOUNTS = {
  leader: emailOf(0),
  officer: emailOf(1),
  noMain: emailOf(2),
  districtLeader: emailOf(3),
} as const;

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:port" */
  base: string;
  close(): Promise<void>;
}

/**
 * Where the clock of the test servers and the journeys starts: the data they are seeded with and
 * the answers computed from the day are then the same on every day of the run.
 */
export const FIXED_CLOCK = new Date('2025-06-18T09:30:00+07:00');

/**
 * The server on an ephemeral loopback port over a fresh database (in memory unless dbPath is
 * given), its clock starting at FIXED_CLOCK unless the test gives its own.
 */
export async function startServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const app = await buildServer({
    dbPath: ':memory:',
    letters: 200,
    clock: FIXED_CLOCK,
    ...options,
    settings: { ...TEST_SETTINGS, ...options.settings },
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, base, close: () => app.close() };
}

/** A temporary folder for database files, removed by the returned function. */
export function tempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'tesorin-server-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export const basic = (user: string, password: string): string =>
  'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64');

const FORM = 'application/x-www-form-urlencoded';
const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

/** The sign-in call as the app makes it. */
export function postLogin(
  base: string,
  email: string,
  password: string,
  fields: Partial<Record<string, string>> = {},
) {
  return fetch(`${base}/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': FORM, Authorization: basic(email, password) },
    body: form({ client_id: CLIENT.id, redirect_uri: CLIENT.redirect, ...fields } as Record<string, string>),
  });
}

/** The token call as the app makes it. */
export function postToken(
  base: string,
  code: string,
  {
    secret = CLIENT.secret as string,
    redirect = CLIENT.redirect as string,
    clientId = CLIENT.id as string,
  } = {},
) {
  return fetch(`${base}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': FORM, Authorization: basic(clientId, secret) },
    body: form({ code, grant_type: 'authorization_code', redirect_uri: redirect }),
  });
}

export interface Session {
  token: string;
  /** the main position id from "me", null when the officer has none */
  chucDanhId: number | null;
  nguoiDungId: number;
}

/** Signs in with the three calls of the app and returns the bearer token and the main position. */
export async function signIn(base: string, email: string, password: string = PASSWORD): Promise<Session> {
  const login = await postLogin(base, email, password);
  if (login.status !== 200)
    throw new Error(`sign-in of ${email} answered ${login.status}: ${await login.text()}`);
  const code = (await login.json()) as string;
  const tokenAnswer = await postToken(base, code);
  if (tokenAnswer.status !== 200) throw new Error(`token call answered ${tokenAnswer.status}`);
  const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
  const me = (await (
    await fetch(`${base}/api/me`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    chucDanhChinhId: number | null;
    nguoiDung: { id: number };
  };
  return { token, chucDanhId: me.chucDanhChinhId, nguoiDungId: me.nguoiDung.id };
}

/** A REST call with the headers the app sends after sign-in. */
export function api(
  base: string,
  session: Session,
  pathAndQuery: string,
  init: RequestInit = {},
): Promise<Response> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${session.token}`,
    'Content-Type': 'application/json',
    Accept: '*/*',
  };
  if (session.chucDanhId !== null) headers['chuc-danh-id'] = String(session.chucDanhId);
  return fetch(`${base}/api/${pathAndQuery}`, {
    ...init,
    headers: { ...headers, ...(init.headers as Record<string, string>) },
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET read with node:http, which leaves the bytes as they came (fetch unpacks them out of sight). */
export function rawGet(
  base: string,
  pathAndQuery: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${pathAndQuery}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Bytes written to the server as they are, for request targets no HTTP client sends; the answer's text. */
export function rawExchange(base: string, request: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let answer = '';
    socket.setEncoding('utf8');
    // the first answer is all that is wanted: its head, and its body when it has a length
    socket.on('data', (text: string) => {
      answer += text;
      const [head, body = ''] = answer.split('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(head ?? '')?.[1];
      if (
        answer.includes('\r\n\r\n') &&
        (length === undefined || request.startsWith('HEAD') || Buffer.byteLength(body) >= Number(length))
      ) {
        socket.destroy();
        resolve(answer);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

/** The body of a raw answer with its Content-Encoding undone. */
export function unpack(raw: RawAnswer): Buffer {
  switch (raw.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(raw.body);
    case 'gzip':
      return gunzipSync(raw.body);
    case undefined:
      return raw.body;
    default:
      throw new Error(`unexpected Content-Encoding ${String(raw.headers['content-encoding'])}`);
  }
}
