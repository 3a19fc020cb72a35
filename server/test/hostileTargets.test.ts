import { ACCOUNTS, rawExchange, signIn, startServer, type Session, type TestServer } from './helpers';

/*
 * Every answer of the server, whatever the spelling of its target and whoever refuses it (a
 * route, the router or the HTTP parser), carries the server's headers, and every refusal the
 * server's error record.
 */

let server: TestServer;
let officer: Session;
let port: string;

beforeAll(async () => {
  server = await startServer({ letters: 40 });
  officer = await signIn(server.base, ACCOUNTS.officer);
  port = new URL(server.base).port;
});
afterAll(() => server.close());

interface Parsed {
  status: number;
  headers: Record<string, string>;
  body: string;
}

function parse(answer: string): Parsed {
  const [head = '', ...rest] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') };
}

const ask = async (target: string, extra = '') =>
  parse(
    await rawExchange(
      server.base,
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAuthorization: Bearer ${officer.token}\r\n${extra}Connection: close\r\n\r\n`,
    ),
  );

/** What every JSON answer of the REST paths carries. */
const SERVER_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  vary: 'Origin, Accept-Encoding',
};

describe('an absolute-form target', () => {
  it.each([
    ['the profile', (p: string) => `http://127.0.0.1:${p}/api/me`, 200],
    ['the profile, host in capitals and https', (p: string) => `HTTPS://LOCALHOST:${p}/api/me`, 200],
    ['an escaped path', (p: string) => `http://127.0.0.1:${p}/%61pi/me`, 200],
    ['a refusal', (p: string) => `http://127.0.0.1:${p}/api/ho-so-vu-viec/0`, 400],
    ['an unknown address', (p: string) => `http://127.0.0.1:${p}/api/nowhere`, 404],
  ])('for %s gets the headers of the origin form', async (_name, target, status) => {
    const answer = await ask(target(port));
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject(SERVER_HEADERS);
  });
});

describe('a refusal before any route', () => {
  it.each([
    ['a bare % at the end of the path', '/api/me%', 400],
    ['a malformed escape before the path', '/%zz/api/me', 400],
    ['a malformed escape in a case-file id', '/api/ho-so-vu-viec/%zz', 400],
    ['a cut UTF-8 escape in a file id', '/api/files/%E0%A4%A', 400],
    ['a fragment in an absolute-form target', 'http://127.0.0.1/api/me#top', 400],
  ])('for %s is the error record with the server headers', async (_name, target, status) => {
    const answer = await ask(target);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject(SERVER_HEADERS);
    const record = JSON.parse(answer.body) as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(['detail', 'status', 'title']);
    expect(record).toMatchObject({ status, title: 'Dữ liệu không hợp lệ', detail: expect.any(String) });
  });

  it('with a dev origin lets that page read it', async () => {
    const answer = await ask('/api/me%', 'Origin: http://localhost:8081\r\n');
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('a request the HTTP parser refuses', () => {
  it.each([
    [
      'headers past the size limit',
      `GET /api/me HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a header line without a colon', 'GET /api/me HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
  ])('for %s is the error record with the server headers', async (_name, request, status) => {
    const answer = parse(await rawExchange(server.base, request));
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({ ...SERVER_HEADERS, connection: 'close' });
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
    const record = JSON.parse(answer.body) as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(['detail', 'status', 'title']);
    expect(record.status).toBe(status);
  });
});
