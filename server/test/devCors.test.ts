/*
 * Sends requests with a chosen Origin header and reads the CORS headers that come back. The first
 * group plays the browser's preflight, and the second makes the real calls of a sign-in. Node's
 * fetch doesn't enforce CORS itself, so the tests can see the answer given to a refused origin
 * too.
 */
import { ACCOUNTS, PASSWORD, basic, signIn, startServer, type TestServer } from './helpers';

/*
 * Cross-origin calls are let in from loopback dev origins over plain http only (Expo's dev
 * server on http://localhost:8081), without credentials; any other origin gets no CORS header.
 */

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ letters: 10 });
});
afterAll(() => server.close());

const preflight = (origin: string, path = '/mobile/login', headers = 'authorization,content-type') =>
  fetch(`${server.base}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': headers,
    },
  });

describe('a preflight', () => {
  // The port doesn't matter, and may be missing.
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'from %s is let in',
    async (origin) => {
      for (const path of ['/mobile/login', '/oauth2/token', '/api/nguoi-dung/thay-doi-mat-khau']) {
        const res = await preflight(origin, path, 'authorization,chuc-danh-id,content-type');
        // The path is compared along with the status so that a failure names the path it came
        // from.
        expect([path, res.status]).toEqual([path, 204]);
        // The caller's own origin is echoed rather than "*", so the answer differs by origin and
        // Vary has to say so.
        expect(res.headers.get('access-control-allow-origin')).toBe(origin);
        expect(res.headers.get('access-control-allow-headers')).toBe(
          'Authorization, chuc-danh-id, Content-Type, Accept',
        );
        expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT');
        expect(res.headers.get('access-control-allow-credentials')).toBeNull();
        expect(res.headers.get('vary')).toMatch(/origin/i);
      }
    },
  );

  // Near misses: the wrong scheme, host names that merely begin with a loopback name, private
  // network addresses, and the text "null" that browsers send for an opaque origin.
  it.each([
    'https://localhost:8081',
    'http://localhost.evil.example:8081',
    'http://127.0.0.1.nip.io:8081',
    'http://10.0.2.2:8081',
    'http://192.168.1.20:8081',
    'http://evil.example',
    'null',
  ])('from %s gets no CORS header', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).not.toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-methods')).toBeNull();
  });
});

describe('the calls of a sign-in from a dev page', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://evil.example', null],
  ])('from %s carry Access-Control-Allow-Origin %p', async (origin, allowed) => {
    const login = await fetch(`${server.base}/mobile/login`, {
      method: 'POST',
      headers: {
        Origin: origin,
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: basic(ACCOUNTS.officer, PASSWORD),
      },
      body: 'client_id=default-client&redirect_uri=tesorin-mobile-app%3A%2F%2Fcallback',
    });
    // The sign-in is answered for either origin. What differs is the header, without which a
    // browser keeps the answer from the page.
    expect(login.status).toBe(200);
    expect(login.headers.get('access-control-allow-origin')).toBe(allowed);
    const session = await signIn(server.base, ACCOUNTS.officer);
    const me = await fetch(`${server.base}/api/me`, {
      headers: { Origin: origin, Authorization: `Bearer ${session.token}` },
    });
    expect(me.status).toBe(200);
    expect(me.headers.get('access-control-allow-origin')).toBe(allowed);
    // Page scripts can read these headers only when they are listed here. A missing header is
    // turned into an empty text, so one comparison serves both rows.
    expect(me.headers.get('access-control-expose-headers') ?? '').toBe(
      allowed ? 'Content-Disposition, Retry-After, WWW-Authenticate' : '',
    );
  });
});
