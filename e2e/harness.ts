// Browser journeys: the demo server with a fresh database serves the web build on an ephemeral
// loopback port, and Debian's Chromium, driven by playwright-core, opens it in a phone-sized window.
import { mkdirSync, mkdtempSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { demoAccounts, demoPassword } from '../server/src/demoAccounts';
import { buildServer } from '../server/src/server';
import { FIXED_CLOCK } from '../server/test/helpers';

export const root = path.resolve(__dirname, '..');
export const webDir = path.join(root, 'dist');
export const artifactsDir = path.join(root, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };
/** The officers' year on the clock the journeys run on (mid-June, whatever the zone). */
export const THIS_YEAR = FIXED_CLOCK.getUTCFullYear();

/**
 * Runs in each page before the app: its clock starts at FIXED_CLOCK and runs on at the real pace,
 * as the server's does, so that the app's own "today" (deadline countdowns, the periods it offers)
 * agrees with the data. Only dates move: timers and frames keep the browser's own time. Plain
 * text, so that no compiled helper of the test's code is left behind in Node.
 */
const START_CLOCK = `(() => {
  const RealDate = Date;
  const shift = ${FIXED_CLOCK.getTime()} - RealDate.now();
  function ShiftedDate() {
    const now = RealDate.now() + shift;
    if (!new.target) return new RealDate(now).toString();
    return arguments.length === 0 ? new RealDate(now) : new RealDate(...arguments);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  window.Date = ShiftedDate;
})();`;

// Keeps Chromium off the network: this machine has none, and its background calls only fail.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
];

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH (npm test does this).");
}

export type AppHarness = {
  /** The app's address, ending in "/". */
  url: string;
  /** The demo server itself, for a journey that changes how it answers (see serverHooks.ts). */
  server: FastifyInstance;
  /** The server's origin, without the final "/" (what the server test helpers take). */
  base: string;
  accounts: typeof demoAccounts;
  password: string;
  /**
   * A new browser window (own cookies and storage) at the app's address. A `deviceScaleFactor`
   * of 2 with half the phone's width is the page zoomed to 200 %, as with the largest text.
   */
  newPage(viewport?: { width: number; height: number }, deviceScaleFactor?: number): Promise<Page>;
  close(): Promise<void>;
};

export type StartOptions = {
  /** How many letters the fresh database is seeded with (the server's default when absent). */
  letters?: number;
  /** Runs on the server before it listens: hooks of serverHooks.ts go in here. */
  beforeListen?: (server: FastifyInstance) => void;
};

export async function startApp(options: StartOptions = {}): Promise<AppHarness> {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run "npm run build:web" first (npm test does this).`);
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tesorin-e2e-'));
  // a low scrypt cost keeps the seeding and every sign-in of the journeys quick; the stored form is the same
  const server = await buildServer({
    dbPath: path.join(dataDir, 'demo.sqlite'),
    webDir,
    letters: options.letters,
    // the data and the answers read the same on any day of the run
    clock: FIXED_CLOCK,
    settings: { scryptN: 1024 },
  });
  options.beforeListen?.(server);
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  let browser: Browser;
  try {
    // `npm run e2e -- --headed [--slow-mo <ms>]` shows the window, to watch a journey step by step
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: process.env.E2E_HEADED !== '1',
      slowMo: Number(process.env.E2E_SLOW_MO) || undefined,
      args: CHROMIUM_FLAGS,
    });
  } catch (error) {
    // a browser that does not start (no display for a headed one) must not leave the server running
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const contexts: BrowserContext[] = [];

  return {
    url: `${address}/`,
    server,
    base: address,
    accounts: demoAccounts,
    password: demoPassword(),
    async newPage(viewport = PHONE, deviceScaleFactor = 1) {
      // the officers' zone, so times show as they read them whatever zone the machine runs in
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor,
        isMobile: false,
        hasTouch: true,
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
      });
      contexts.push(context);
      await context.addInitScript({ content: START_CLOCK });
      const page = await context.newPage();
      await page.goto(`${address}/`);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts the app before the file's journeys and stops it after them. */
export function appForThisFile(options: StartOptions = {}): AppHarness {
  let started: AppHarness | undefined;
  beforeAll(async () => {
    started = await startApp(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  const get = (): AppHarness => {
    if (!started) throw new Error('The app has not started: call appForThisFile() at the top of the file.');
    return started;
  };
  return {
    get url() {
      return get().url;
    },
    get server() {
      return get().server;
    },
    get base() {
      return get().base;
    },
    get accounts() {
      return get().accounts;
    },
    get password() {
      return get().password;
    },
    newPage: (viewport, deviceScaleFactor) => get().newPage(viewport, deviceScaleFactor),
    close: () => get().close(),
  };
}

/** Runs a journey; when it fails, every open page is kept as a screenshot in e2e/artifacts. */
export function journey(name: string, pages: () => Page[], body: () => Promise<void>, timeout = 90000) {
  it(
    name,
    async () => {
      try {
        await body();
      } catch (error) {
        mkdirSync(artifactsDir, { recursive: true });
        const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        await Promise.all(
          pages().map((page, i) =>
            page
              .screenshot({ path: path.join(artifactsDir, `${slug}-${i}.png`), fullPage: true })
              .catch(() => undefined),
          ),
        );
        throw error;
      }
    },
    timeout,
  );
}

/** Saves a screenshot for a person to look at (kept in e2e/artifacts). */
export async function snapshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits out the splash and signs in through the form. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email, { timeout: 15000 });
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Reads the in-app alert dialog of the web build, then closes it with its first button. */
export async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.waitFor({ timeout: 15000 });
  const title = (await page.getByTestId('alert.title').textContent()) ?? '';
  const message = (await page.getByTestId('alert.message').textContent()) ?? '';
  await page.getByTestId('alert.button.0').click();
  return { title, message };
}
