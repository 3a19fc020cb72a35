// How the demo server delivers to a browser: the web build precompressed and cached by its
// hashes, and its API open to a page of Expo's dev server on a loopback origin, no other.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { loadSettings } from '../server/src/config';
import { appForThisFile, journey } from './harness';

const app = appForThisFile();
let pages: Page[] = [];

/** A new window with its own cache, so the next load goes over the wire. */
async function freshPage(): Promise<Page> {
  const first = pages[0] ?? (await app.newPage());
  if (!pages.includes(first)) pages.push(first);
  const browser = first.context().browser() as Browser;
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  pages.push(page);
  return page;
}

journey(
  'the bundle comes brotli-compressed and kept for good, the page never kept',
  () => pages,
  async () => {
    const page = await freshPage();
    const seen = new Map<string, Awaited<ReturnType<Page['waitForResponse']>>>();
    page.on('response', (res) => seen.set(new URL(res.url()).pathname, res));
    await page.goto(app.url);
    await page.getByTestId('login.email').waitFor({ timeout: 15000 });

    const bundlePath = [...seen.keys()].find((p) =>
      /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(p),
    );
    expect(bundlePath).toBeDefined();
    const bundle = seen.get(bundlePath as string)!;
    expect(bundle.headers()['content-encoding']).toBe('br');
    expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    const { responseBodySize } = await bundle.request().sizes();
    expect(responseBodySize * 3).toBeLessThan((await bundle.body()).length);

    expect(seen.get('/')?.headers()['cache-control']).toBe('no-store');
  },
);

// Written as page source: the test's own transpiler would otherwise bring helpers the page lacks.
const SIGN_IN_FROM_PAGE = `async ({ base, email, password, secret }) => {
  try {
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const redirect = 'redirect_uri=tesorin-mobile-app%3A%2F%2Fcallback';
    const login = await fetch(base + '/mobile/login', {
      method: 'POST',
      headers: { ...form, Authorization: 'Basic ' + btoa(email + ':' + password) },
      body: 'client_id=default-client&' + redirect,
    });
    const code = await login.json();
    const token = await fetch(base + '/oauth2/token', {
      method: 'POST',
      headers: { ...form, Authorization: 'Basic ' + btoa('default-client:' + secret) },
      body: 'code=' + encodeURIComponent(code) + '&grant_type=authorization_code&' + redirect,
    });
    const bearer = { Authorization: 'Bearer ' + (await token.json()).access_token, 'Content-Type': 'application/json', Accept: '*/*' };
    const me = await (await fetch(base + '/api/me', { headers: bearer })).json();
    const list = await fetch(base + '/api/ho-so-vu-viec?page=0&size=5', {
      headers: { ...bearer, 'chuc-danh-id': String(me.chucDanhChinhId) },
    });
    return { statuses: [login.status, token.status, list.status], rows: (await list.json()).items.length };
  } catch (error) {
    return { blocked: String(error) };
  }
}`;

/** The app's three sign-in calls and a list, made with fetch from the page, as the app makes them. */
const signInFromPage = (
  page: Page,
  args: { base: string; email: string; password: string; secret: string },
) => page.evaluate(`(${SIGN_IN_FROM_PAGE})(${JSON.stringify(args)})`);

/** A stand-in for Expo's dev server: a blank page on its own loopback origin. */
async function pageServer(host: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>dev</title>'),
  );
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

journey(
  'a page of a dev server on a loopback origin signs in and reads a list; another origin cannot',
  () => pages,
  async () => {
    const args = {
      base: app.base,
      email: app.accounts[0]!.email,
      password: app.password,
      secret: loadSettings(process.env).oauthClientSecret,
    };
    // 127.0.0.2 is loopback too, so only the server's CORS rule tells the two apart
    const [dev, other] = await Promise.all([pageServer('127.0.0.1'), pageServer('127.0.0.2')]);
    try {
      const page = await freshPage();
      await page.goto(`${dev.origin}/`);
      expect(await signInFromPage(page, args)).toEqual({ statuses: [200, 200, 200], rows: 5 });

      await page.goto(`${other.origin}/`);
      expect(await signInFromPage(page, args)).toEqual({ blocked: 'TypeError: Failed to fetch' });
    } finally {
      await Promise.all([dev.close(), other.close()]);
    }
  },
);
