/**
 * Start-up of the web build in Chromium, served by the demo server: the first paint, and when the
 * sign-in screen is usable (its field there, the launch screen gone) less the splash's 2000 ms.
 * Each load is cold: a new browser context, so no cache.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildServer } from '../server/src/server';

const SPLASH_MS = 2000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && existsSync(p),
  );
  if (!found) throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

// Runs in the page before its own scripts: notes when the sign-in field is there and the launch
// screen gone, on the page's own clock (0 = navigation start). A string, so that the TypeScript
// runner's helpers never end up in the page.
const WATCH_USABLE = `
  (() => {
    const check = () => {
      if (window.__usableAt === undefined && document.querySelector('[data-testid="login.email"]') && !document.getElementById('launch')) {
        window.__usableAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  })();
`;

export async function benchStartup(rounds: number): Promise<void> {
  const { buildWeb, distDir } = await import('../scripts/build-web.mjs');
  // BENCH_WEB_DIR: measure another build as it is (say, an older one, for a before and after)
  const webDir = process.env.BENCH_WEB_DIR ?? distDir;
  if (!process.env.BENCH_WEB_DIR) await buildWeb({ quiet: true });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tesorin-startup-'));
  const server = await buildServer({ dbPath: path.join(dataDir, 'demo.sqlite'), webDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-extensions'],
  });
  try {
    const address = await server.listen({ host: '127.0.0.1', port: 0 });
    const firstPaint: number[] = [];
    const usable: number[] = [];
    // one load to warm the server's file reads; the browser side is cold every time
    for (let i = 0; i <= rounds; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN' });
      const page = await context.newPage();
      await page.addInitScript(WATCH_USABLE);
      await page.goto(`${address}/`);
      await page.waitForFunction(
        () => (window as unknown as { __usableAt?: number }).__usableAt !== undefined,
        null,
        { timeout: 20000 },
      );
      const t = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        usable: (window as unknown as { __usableAt: number }).__usableAt,
      }));
      await context.close();
      if (i === 0) continue;
      firstPaint.push(t.paint);
      usable.push(t.usable);
    }
    const fp = median(firstPaint);
    const us = median(usable);
    console.log(
      `first paint: median ${fp.toFixed(0)} ms of ${rounds} cold loads (${firstPaint.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `sign-in usable: median ${us.toFixed(0)} ms, that is splash + ${(us - SPLASH_MS).toFixed(0)} ms (${usable.map((v) => v.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
