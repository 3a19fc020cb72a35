/*
 * Checks over HTTP what the server sends for a small web build: the file, the status, the caching
 * and the compressed copy. The build is written to a temporary folder and put through the
 * project's own compression step, then served by one server while a second runs without it. Tests
 * of that group share the folder and both servers, so one that changes a file has to put it back.
 * The rest checks how settings come out of plain objects and an env file, and finally starts the
 * server's command as a child process, reads the port from its output and signs in.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { loadSettings, projectEnv, withEnvFile } from '../src/config';
import {
  ACCOUNTS,
  postLogin,
  rawExchange,
  rawGet,
  signIn,
  startServer,
  tempDir,
  unpack,
  type TestServer,
} from './helpers';

/* The web build served at "/", and the settings read at start. */

/** Runs the build's compression step (scripts/precompress.mjs) over a folder, as the build does. */
function precompress(dir: string): void {
  // The script is imported by a separate Node process running an inline ES module. The inner
  // JSON.stringify calls turn both paths into quoted string literals of that module, so
  // backslashes or quotes in a path survive.
  const script = path.resolve(__dirname, '../../scripts/precompress.mjs');
  // The call blocks until the child has ended, so the compressed copies are on disk when this
  // function returns.
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(script)}).then((m) => m.precompress(${JSON.stringify(dir)}))`,
    ],
    {
      encoding: 'utf8',
    },
  );
  // The status is null when a signal ended the child, and that counts as a failure here too.
  if (run.status !== 0) throw new Error(`precompress failed: ${run.stderr}`);
}

describe('the web build', () => {
  const temp = tempDir();
  const web = path.join(temp.dir, 'dist');
  let server: TestServer;
  let bare: TestServer;

  // The caching rows below expect these two names, with 32 hex digits before the extension, to be
  // immutable for a year, while metadata.json, which has none, gets no-cache. A new name has to
  // keep that form.
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const IMAGE = '/assets/src/Assets/Images/bg_splash_screen.fedcba9876543210fedcba9876543210.png';
  // a bundle large enough to be worth compressing
  const bundle = `console.log(1);\n${Array.from({ length: 400 }, (_, i) => `export const text${i} = 'Đơn thư số ${i}';`).join('\n')}\n`;

  beforeAll(async () => {
    mkdirSync(path.dirname(path.join(web, BUNDLE)), { recursive: true });
    mkdirSync(path.dirname(path.join(web, IMAGE)), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, BUNDLE), bundle);
    // 2048 equal bytes would shrink to almost nothing, so when the image is later found without a
    // content-encoding, poor compressibility is not the reason.
    writeFileSync(path.join(web, IMAGE), Buffer.alloc(2048, 7));
    writeFileSync(path.join(web, 'metadata.json'), '{"version":0}');
    precompress(web);
    // This file lies one level above the served folder, where a path that climbs with ".." would
    // find it.
    writeFileSync(path.join(temp.dir, 'secret.txt'), 'outside the build');
    writeFileSync(path.join(web, '.env'), 'SECRET=1');
    [server, bare] = await Promise.all([
      startServer({ webDir: web, letters: 0 }),
      startServer({ letters: 0 }),
    ]);
  });
  // The servers close first because one of them serves from the folder that is then removed.
  afterAll(async () => {
    await Promise.all([server.close(), bare.close()]);
    temp.remove();
  });

  it.each([
    ['the page at /', '/', 200, 'text/html', '<title>app</title>'],
    [
      'a bundle',
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      200,
      'javascript',
      'console.log(1)',
    ],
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

  // fetch resolves plain ".." segments, and "%2e%2e" as well, before sending, so those would not
  // reach the server as a climb. "..%2F" is left alone as part of one segment, and "%252e%252e"
  // needs two decodings: first to "%2e%2e", then to "..".
  it.each([
    ['a file beside the build', '/..%2Fsecret.txt'],
    ['a doubly encoded climb', '/%252e%252e/secret.txt'],
    ['a dot file of the build', '/.env'],
  ])('never serves %s', async (_name, url) => {
    const res = await fetch(`${server.base}${url}`);
    const body = await res.text();
    // The status is left open on purpose of neither row: what counts is that the contents of the
    // two files stay out of the answer.
    expect(body).not.toContain('outside the build');
    expect(body).not.toContain('SECRET=1');
  });

  it.each([
    ['the page at /', '/', 'no-store'],
    ['the page by its name', '/index.html', 'no-store'],
    ['an address of the app, on reload', '/TCD_Detail/12', 'no-store'],
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed image', IMAGE, 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('caches %s (%s) as %s', async (_name, url, cacheControl) => {
    // The compressed and the plain form of a file must carry the same caching rule. The encoding
    // is part of the compared array so that a failure shows which of the two differed.
    for (const accept of ['br, gzip', 'identity']) {
      const res = await rawGet(server.base, url, { 'Accept-Encoding': accept });
      expect([accept, res.status, res.headers['cache-control']]).toEqual([accept, 200, cacheControl]);
    }
  });

  it.each<[string | undefined, string | undefined]>([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the bundle precompressed to Accept-Encoding %p as %p', async (accept, encoding) => {
    // fetch would add an Accept-Encoding of its own and unpack the body, which would hide what
    // these rows look at. The undefined row sends no such header.
    const res = await rawGet(server.base, BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on the uncompressed answers too: without it a shared cache could hand a
    // stored form to a client that asked for another.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(unpack(res).toString('utf8')).toBe(bundle);
    // The compressed body must be under a quarter of the original, counted in bytes, not
    // characters: "Đơn" is 3 characters but 5 bytes in UTF-8.
    if (encoding) expect(res.body.length * 4).toBeLessThan(Buffer.byteLength(bundle));
  });

  it.each([
    ['a small page', '/'],
    ['an image', IMAGE],
  ])('sends %s as it is, having no compressed copy', async (_name, url) => {
    const res = await rawGet(server.base, url, { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('the build step renews a copy older than its file and removes one whose file is gone', () => {
    const file = path.join(web, BUNDLE);
    const changed = `${bundle}console.log('changed');\n`;
    writeFileSync(file, changed);
    const later = new Date(Date.now() + 60_000);
    // A time one minute ahead makes the bundle newer than its copy for certain, even where both
    // were written within the same tick of the file system's clock.
    utimesSync(file, later, later);
    const orphan = path.join(web, '_expo', 'static', 'js', 'web', 'gone.js.br');
    writeFileSync(orphan, 'x');
    precompress(web);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString('utf8')).toBe(changed);
    expect(existsSync(orphan)).toBe(false);
    // Puts the original bundle back and runs the step again, since the server still serves this
    // folder to the tests that follow.
    writeFileSync(file, bundle);
    precompress(web);
  });

  // "%61" is "a" and "%6D" is "m", so these addresses mean /api/... only once decoded. A header
  // rule matched against the raw text would miss "/%61pi/me".
  it.each([
    ['the profile', '/api/me', 200],
    ['the profile with an escaped letter', '/%61pi/me', 200],
    ['the profile with another escaped letter', '/api/%6De', 200],
    ['an unknown API address with an escaped letter', '/%61pi/nothing-here', 404],
  ])('marks %s (%s) no-store, as every API answer, and as JSON', async (_name, url, status) => {
    const session = await signIn(server.base, ACCOUNTS.officer);
    const res = await rawGet(server.base, url, { Authorization: `Bearer ${session.token}` });
    expect([res.status, res.headers['cache-control']]).toEqual([status, 'no-store']);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  // The request is written out by hand because fetch takes a URL and cannot send "*" as the
  // target. An answer to HEAD has no body, so only its status line is checked.
  it.each(['GET', 'HEAD', 'OPTIONS'])('answers %s * with 400, not with the page', async (method) => {
    const answer = await rawExchange(server.base, `${method} * HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    if (method !== 'HEAD') expect(answer).toContain('"status":400');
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
    // Values of the environment are strings; SCRYPT_N must come out as the number 16384, not as
    // '16384'.
    expect(
      loadSettings({ DEMO_PASSWORD: 'Another-1', OAUTH_CLIENT_SECRET: 'abcdefgh', SCRYPT_N: '16384' }),
    ).toMatchObject({
      demoPassword: 'Another-1',
      oauthClientSecret: 'abcdefgh',
      scryptN: 16384,
    });
  });

  describe('of the server command', () => {
    const temp = tempDir();
    const envFile = path.join(temp.dir, 'settings.env');
    // Written while the tests are being collected, so it exists before the first of them runs. The
    // comment line and the quoted value are there for the parser: LOG_LEVEL is expected back as
    // error, without quotes. The low SCRYPT_N keeps hashing quick in the server started below.
    writeFileSync(envFile, 'DEMO_PASSWORD=From-the-file-1\nSCRYPT_N=1024\n# a comment\nLOG_LEVEL="error"\n');
    afterAll(() => temp.remove());

    it.each([
      [
        'the file fills what the environment leaves unset',
        {},
        { DEMO_PASSWORD: 'From-the-file-1', SCRYPT_N: '1024' },
      ],
      [
        'a variable of the environment wins over the file',
        { DEMO_PASSWORD: 'From-the-shell-2' },
        { DEMO_PASSWORD: 'From-the-shell-2', SCRYPT_N: '1024' },
      ],
      ['even one set empty', { DEMO_PASSWORD: '' }, { DEMO_PASSWORD: '', SCRYPT_N: '1024' }],
    ])('are read from an env file: %s', (_name, env, expected) => {
      expect(withEnvFile(env, envFile)).toMatchObject({ ...expected, LOG_LEVEL: 'error' });
    });

    it('are the environment alone without the file, or with EXPO_NO_DOTENV set', () => {
      expect(withEnvFile({ PORT: '8080' }, path.join(temp.dir, 'none.env'))).toEqual({ PORT: '8080' });
      expect(projectEnv({ EXPO_NO_DOTENV: '1' }, envFile)).toEqual({ EXPO_NO_DOTENV: '1' });
      // The same call without the variable does read the file, which shows that EXPO_NO_DOTENV
      // made the difference in the line before.
      expect(projectEnv({}, envFile)).toMatchObject({ DEMO_PASSWORD: 'From-the-file-1' });
    });

    it('reach the server started by its command', async () => {
      // A copy, because deleting from process.env itself would change it for the whole test
      // process. Both variables have to go, as one set in the developer's shell would win over the
      // file.
      const env: NodeJS.ProcessEnv = { ...process.env };
      delete env.DEMO_PASSWORD;
      delete env.SCRYPT_N;
      // Port 0 lets the system choose a free port, which is then read from the banner.
      const cli = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          path.resolve(__dirname, '../src/cli.ts'),
          ...['--db', path.join(temp.dir, 'cli.sqlite'), '--letters', '0', '--port', '0'],
          ...['--env-file', envFile],
        ],
        { env, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let out = '';
      const listening = new Promise<void>((resolve, reject) => {
        const read = (chunk: Buffer) => {
          // Output may arrive split over several chunks, so the text is searched as a whole; it
          // also goes into the error if the process stops early.
          out += chunk.toString('utf8');
          if (out.includes('Ctrl+C')) resolve();
        };
        cli.stdout.on('data', read);
        cli.stderr.on('data', read);
        // The kill at the end fires this as well, but by then the promise is settled and the
        // rejection has no effect.
        cli.once('exit', () => reject(new Error(`the server stopped:\n${out}`)));
      });
      try {
        await listening;
        // the banner says where the password is set, never the password
        expect(out).toContain(`their password is the DEMO_PASSWORD setting, set in ${envFile}`);
        expect(out).not.toContain('From-the-file-1');
        const port = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)?.[1];
        // Signing in with the file's password shows that the setting reached the accounts, not
        // just the banner.
        expect(
          (await postLogin(`http://127.0.0.1:${port}`, ACCOUNTS.officer, 'From-the-file-1')).status,
        ).toBe(200);
      } finally {
        // Runs after a failed expectation too, so the child does not outlive the test.
        cli.kill();
      }
    });
  });

  it.each([
    ['a cost that is not a power of two', { SCRYPT_N: '1000' }],
    ['a code lifetime over 60 seconds', { AUTH_CODE_SECONDS: '61' }],
    ['a limit that is not a number', { LOGIN_FAILURES_PER_ACCOUNT: 'many' }],
    ['a negative token lifetime', { ACCESS_TOKEN_SECONDS: '-5' }],
    ['a short demo password', { DEMO_PASSWORD: 'abc' }],
  ])('refuse %s, naming it', (_name, env) => {
    // Each row sets a single variable, so the first key is the name that the error message must
    // contain.
    expect(() => loadSettings(env)).toThrow(Object.keys(env)[0]);
  });
});
