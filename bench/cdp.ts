/**
 * Chromium driven over its own devtools pipe, with nothing else attached: the benchmarks measure
 * a page whose network domain keeps no copy of the bodies (a test driver's network tracking
 * buffers every answer and decodes it again when it ends, on the page's own thread). Only the
 * commands the benchmarks need: pages in fresh browser contexts, evaluation, real mouse presses
 * and key input, and the two throttles of the phone profile.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Message = { id?: number; method?: string; params?: any; result?: any; error?: { message: string } };
type Listener = (params: any, sessionId?: string) => void;

export type Profile = {
  name: 'desktop' | 'phone';
  /** CPU slowdown of the page's thread; 1 for none. */
  cpu: number;
  /** Network conditions, or none for the loopback as it is. */
  network?: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number };
};

export const DESKTOP: Profile = { name: 'desktop', cpu: 1 };
/** The profile that audits use for phones: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE_PROFILE: Profile = {
  name: 'phone',
  cpu: 4,
  network: { latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 },
};
export const PROFILES: Profile[] = [DESKTOP, PHONE_PROFILE];

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c): c is string => !!c && existsSync(c));
  if (!found) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  // a page in a background context must not be slowed by the browser's own timer throttling
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
  '--remote-debugging-pipe',
];

// as the test driver does: Chromium refuses to start its sandbox as root
const sandbox = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

export class Browser {
  private nextId = 1;
  private pending = new Map<number, { resolve: (v: any) => void; reject: (e: Error) => void }>();
  private listeners = new Map<string, Set<Listener>>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const text = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 1);
        this.receive(JSON.parse(text) as Message & { sessionId?: string });
      }
    });
  }

  static async launch(): Promise<Browser> {
    const profileDir = mkdtempSync(path.join(tmpdir(), 'tesorin-cdp-'));
    const child = spawn(
      chromiumPath(),
      [...FLAGS, ...sandbox(), `--user-data-dir=${profileDir}`, 'about:blank'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      },
    );
    const browser = new Browser(child, profileDir);
    await browser.send('Target.setDiscoverTargets', { discover: false });
    return browser;
  }

  private receive(message: Message & { sessionId?: string }) {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (!waiting) return;
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result);
      return;
    }
    if (message.method) {
      for (const listener of this.listeners.get(message.method) ?? [])
        listener(message.params, message.sessionId);
    }
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<any> {
    const id = this.nextId++;
    const text = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject: (e) => reject(new Error(`${method}: ${e.message}`)) });
      (this.child.stdio[3] as Writable).write(text + '\0');
    });
  }

  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }

  /** A page in a browser context of its own (no cache, no storage), under the given profile. */
  async newPage(profile: Profile, viewport = { width: 390, height: 844 }): Promise<Page> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new Page(this, sessionId as string, targetId as string, browserContextId as string);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width,
      height: viewport.height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    // a phone's screen: presses are touches, and no pointer hovers over the page afterwards
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Ho_Chi_Minh' });
    await page.send('Emulation.setLocaleOverride', { locale: 'vi-VN' });
    if (profile.cpu !== 1) await page.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      // the network domain is needed for the throttle; it keeps no copy of any body
      await page.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
      await page.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latencyMs,
        downloadThroughput: profile.network.downBitsPerSecond / 8,
        uploadThroughput: profile.network.upBitsPerSecond / 8,
      });
    }
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await new Promise<void>((resolve) => {
      if (this.child.exitCode !== null) resolve();
      else this.child.once('exit', () => resolve());
    });
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

export class Page {
  constructor(
    private readonly browser: Browser,
    private readonly sessionId: string,
    private readonly targetId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: object = {}): Promise<any> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** Runs before every document's own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    const loaded = new Promise<void>((resolve) => {
      const off = this.browser.on('Page.loadEventFired', (_p, session) => {
        if (session !== this.sessionId) return;
        off();
        resolve();
      });
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** Evaluates an expression (a promise is awaited) and returns its value. */
  async evaluate<T = unknown>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  }

  /**
   * Waits until the page holds an element with this test id that has stayed where it is for a few
   * frames (a screen still laying out would move it from under the press), and returns where it is.
   */
  async waitFor(
    testID: string,
    timeoutMs = 60000,
  ): Promise<{ x: number; y: number; left: number; top: number }> {
    return this.evaluate(`new Promise((resolve, reject) => {
      const selector = '[data-testid="${testID}"]';
      const started = Date.now();
      let last = '';
      let still = 0;
      const look = () => {
        const e = document.querySelector(selector);
        const r = e && e.getBoundingClientRect();
        const at = r && r.width > 0 && r.height > 0 ? [r.left, r.top, r.width, r.height].join() : '';
        still = at && at === last ? still + 1 : 0;
        last = at;
        if (still >= 3) return resolve({ x: r.left + r.width / 2, y: r.top + r.height / 2, left: r.left, top: r.top });
        if (Date.now() - started > ${timeoutMs}) return reject(new Error('no ' + selector + ' at rest in the page'));
        setTimeout(look, 30);
      };
      look();
    })`);
  }

  /** Waits until no element with this test id is left in the page. */
  async waitGone(testID: string, timeoutMs = 60000): Promise<void> {
    await this.evaluate(`new Promise((resolve, reject) => {
      const started = Date.now();
      const look = () => {
        if (!document.querySelector('[data-testid="${testID}"]')) return resolve(true);
        if (Date.now() - started > ${timeoutMs}) return reject(new Error('${testID} is still in the page'));
        setTimeout(look, 20);
      };
      look();
    })`);
  }

  /**
   * A finger's tap on the element with this test id: at its centre, or `at` this offset from its
   * top left corner.
   */
  async press(testID: string, at?: { x: number; y: number }): Promise<void> {
    const found = await this.waitFor(testID);
    const { x, y } = at ? { x: found.left + at.x, y: found.top + at.y } : found;
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The browser keeps a mouse where a tap was (its mouse events follow the tap), and content
    // scrolling under it then gets hover events a phone never sends: once the tap is through,
    // park it in the top corner, over the screen's fixed header.
    await this.evaluate('new Promise((resolve) => setTimeout(resolve, 100))');
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 2, y: 2 });
  }

  /** Presses a text field and types into it. */
  async fill(testID: string, text: string): Promise<void> {
    await this.press(testID);
    await this.send('Input.insertText', { text });
  }

  async close(): Promise<void> {
    await this.browser.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
    await this.browser
      .send('Target.disposeBrowserContext', { browserContextId: this.contextId })
      .catch(() => undefined);
  }
}
