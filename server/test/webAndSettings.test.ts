import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadSettings } from '../src/config';
import { startServer, tempDir, type TestServer } from './helpers';

/* The web build served at "/", and the settings read at start. */

describe('the web build', () => {
  const temp = tempDir();
  const web = path.join(temp.dir, 'dist');
  let server: TestServer;
  let bare: TestServer;

  beforeAll(async () => {
    mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
    writeFileSync(path.join(temp.dir, 'secret.txt'), 'outside the build');
    writeFileSync(path.join(web, '.env'), 'SECRET=1');
    [server, bare] = await Promise.all([startServer({ webDir: web, letters: 0 }), startServer({ letters: 0 })]);
  });
  afterAll(async () => {
    await Promise.all([server.close(), bare.close()]);
    temp.remove();
  });

  it.each([
    ['the page at /', '/', 200, 'text/html', '<title>app</title>'],
    ['a bundle', '/_expo/static/js/index-abc.js', 200, 'javascript', 'console.log(1)'],
    ['an address of the app, on reload', '/TCD_Detail/12', 200, 'text/html', '<title>app</title>'],
  ])('serves %s', async (_name, url, status, type, text) => {
    const res = await fetch(`${server.base}${url}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['an unknown API address', '/api/nothing-here'],
    ['the OAuth paths by GET', '/mobile/login'],
  ])('keeps %s a JSON 404 (or 401 under /api)', async (_name, url) => {
    const res = await fetch(`${server.base}${url}`);
    expect([401, 404]).toContain(res.status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it.each([
    ['a file beside the build', '/..%2Fsecret.txt'],
    ['a doubly encoded climb', '/%252e%252e/secret.txt'],
    ['a dot file of the build', '/.env'],
  ])('never serves %s', async (_name, url) => {
    const res = await fetch(`${server.base}${url}`);
    const body = await res.text();
    expect(body).not.toContain('outside the build');
    expect(body).not.toContain('SECRET=1');
  });

  it('caches only the hashed bundles', async () => {
    expect((await fetch(`${server.base}/`)).headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${server.base}/_expo/static/js/index-abc.js`)).headers.get('cache-control')).toContain('immutable');
  });

  it('is not served when no build is given: / is a JSON 404', async () => {
    const res = await fetch(`${bare.base}/`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 404 });
  });
});

describe('settings', () => {
  it('default to the values the app is built with', () => {
    expect(loadSettings({})).toMatchObject({
      oauthClientId: 'default-client',
      oauthClientSecret: 'localdev',
      oauthRedirectUris: ['tesorin-mobile-app://callback'],
      scryptN: 131072,
      authCodeSeconds: 60,
      loginFailuresPerAccount: 100,
    });
  });

  it('take the environment', () => {
    expect(loadSettings({ DEMO_PASSWORD: 'Another-1', OAUTH_CLIENT_SECRET: 'abcdefgh', SCRYPT_N: '16384' })).toMatchObject({
      demoPassword: 'Another-1',
      oauthClientSecret: 'abcdefgh',
      scryptN: 16384,
    });
  });

  it.each([
    ['a cost that is not a power of two', { SCRYPT_N: '1000' }],
    ['a code lifetime over 60 seconds', { AUTH_CODE_SECONDS: '61' }],
    ['a limit that is not a number', { LOGIN_FAILURES_PER_ACCOUNT: 'many' }],
    ['a negative token lifetime', { ACCESS_TOKEN_SECONDS: '-5' }],
    ['a short demo password', { DEMO_PASSWORD: 'abc' }],
  ])('refuse %s, naming it', (_name, env) => {
    expect(() => loadSettings(env)).toThrow(Object.keys(env)[0]);
  });
});
