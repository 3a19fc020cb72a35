/**
 * Start-up of the web build in Chromium, served by the demo server, on the desktop and on the phone
 * profile side by side: the first paint, when the first script has arrived, and when the sign-in
 * form is usable (its title painted and the launch screen gone, both from the browser's paint
 * timing), counted from the end of the splash, which shows for 2000 ms from the first paint
 * (and, as before, from the navigation's start less 2000 ms, which includes the first paint's own
 * wait on the network), and when the signed-in screens' script is asked for, which should be once
 * the form is there. Each load is cold: a browser context of its own, no cache.
 */
import { median, ms, printTable, startAppServer, type Row } from './appServer';
import { Browser, PROFILES, type Profile } from './cdp';
import { probeSource } from './probe';

const SPLASH_MS = 2000;
const GOAL_MS = 300;

type Load = { firstPaint: number; entryScript: number; usable: number; secondScript: number };

async function coldLoad(browser: Browser, profile: Profile, url: string): Promise<Load> {
  const page = await browser.newPage(profile);
  try {
    await page.addInitScript(probeSource({ paints: ['login.title'], gone: ['launch'] }));
    await page.goto(url);
    return await page.evaluate<Load>(`(async () => {
      const b = window.__bench;
      const [form, gone] = await Promise.all([b.wait('paint:login.title'), b.wait('gone:launch')]);
      const scripts = () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
      const entry = scripts().find((e) => e.name.includes('/index-'));
      // the signed-in script is asked for once the form is drawn: wait for its request (10 s at most)
      const isSecond = (e) => e.name.endsWith('.js') && !e.name.includes('/index-');
      const second = scripts().find(isSecond) || (await new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const found = list.getEntries().find(isSecond);
          if (found) { observer.disconnect(); resolve(found); }
        });
        observer.observe({ type: 'resource' });
        setTimeout(() => { observer.disconnect(); resolve(scripts().find(isSecond)); }, 10000);
      }));
      return {
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        entryScript: entry ? entry.responseEnd : NaN,
        usable: Math.max(form, gone),
        secondScript: second ? second.startTime : NaN,
      };
    })()`);
  } finally {
    await page.close();
  }
}

export async function benchStartup(rounds: number): Promise<void> {
  const { buildWeb, distDir } = await import('../scripts/build-web.mjs');
  // BENCH_WEB_DIR: measure another build as it is (say, an older one, for a before and after)
  const webDir = process.env.BENCH_WEB_DIR ?? distDir;
  if (!process.env.BENCH_WEB_DIR) await buildWeb({ quiet: true });
  const server = await startAppServer(webDir);
  const browser = await Browser.launch();
  try {
    const loads = new Map<Profile, Load[]>(PROFILES.map((p) => [p, []]));
    // one load each to warm the server's file reads; the browser side is cold every time
    for (const profile of PROFILES) await coldLoad(browser, profile, server.url);
    for (let i = 0; i < rounds; i++) {
      for (const profile of PROFILES) loads.get(profile)!.push(await coldLoad(browser, profile, server.url));
    }
    const both = (what: string, pick: (l: Load) => number, goal?: string): Row => ({
      what,
      desktop: ms(median(loads.get(PROFILES[0]!)!.map(pick))),
      phone: ms(median(loads.get(PROFILES[1]!)!.map(pick))),
      goal,
    });
    // the splash shows for 2000 ms from the page's first paint (the launch screen it takes over)
    const afterSplash = (l: Load) => l.usable - l.firstPaint - SPLASH_MS;
    printTable(`start-up, median of ${rounds} cold loads (times from the navigation's start):`, [
      both('first paint (the launch screen)', (l) => l.firstPaint),
      both('first script arrived', (l) => l.entryScript),
      both('signed-in script asked for', (l) => l.secondScript),
      // asked for in the task after the form's first frame: a few ms before that frame's paint is reported
      both('  less sign-in usable', (l) => l.secondScript - l.usable),
      both('sign-in usable', (l) => l.usable),
      both('sign-in usable after the splash ends', afterSplash, `phone <= ${GOAL_MS} ms`),
      both('sign-in usable less 2000 ms', (l) => l.usable - SPLASH_MS),
    ]);
    for (const profile of PROFILES) {
      const each = loads.get(profile)!.map((l) => afterSplash(l).toFixed(0));
      console.log(`  ${profile.name}: usable after the splash ends, each load: ${each.join(', ')} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
