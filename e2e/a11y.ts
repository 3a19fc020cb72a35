// Accessibility check for the journeys: runs axe-core in the page with the WCAG 2.x A and AA rules
// (2.2 included) and fails on any critical or serious finding, naming the rule, the elements and the
// screen. Each screen is checked twice: in the standard palette, whose colours fall short of the
// contrast ratios by design, so its contrast findings are counted and listed at the end of the run,
// not failed; and with the browser asking for more contrast (prefers-contrast: more), where the
// app draws the palette's high-contrast partners and any contrast finding fails (see
// contrastFindings and e2e/contrastReport.js).
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Where every check of the run appends its contrast findings, one JSON line per screen. */
export const CONTRAST_LOG = path.join(__dirname, 'artifacts', 'contrast-findings.jsonl');

export type ContrastNode = { target: string; text: string; fg: string; bg: string; ratio: number };
type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string; contrast: ContrastNode | null }[];
};

/** Contrast findings of the standard palette seen by every check of this file, by screen. */
export const contrastFindings: Record<string, number> = {};

export type ContrastMode = 'default' | 'more';

/**
 * Asks for the look `mode` as the browser's setting would, and waits until the app has drawn it
 * (it marks the look in force on the page's root element once drawn).
 */
export async function setContrastMode(page: Page, mode: ContrastMode): Promise<void> {
  await page.emulateMedia({ contrast: mode === 'more' ? 'more' : 'no-preference' });
  await page.locator(`html[data-contrast="${mode}"]`).waitFor({ state: 'attached' });
}

/** What axe runs: the WCAG rules by their tags, or some rules by name. */
type RunOnly = { type: 'tag' | 'rule'; values: string[] };
const WCAG: RunOnly = { type: 'tag', values: TAGS };
// the only rule the look changes the outcome of: the others were run in the standard palette
const CONTRAST_ONLY: RunOnly = { type: 'rule', values: ['color-contrast'] };

async function runAxe(page: Page, only: RunOnly): Promise<Finding[]> {
  const loaded = await page.evaluate(
    () => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined',
  );
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // The function runs in the page as written: no async, optional chaining or ?? here, whose
  // compiled helpers would live outside it.
  return page.evaluate((runOnly) => {
    type AxeNode = {
      target: unknown[];
      html: string;
      failureSummary?: string;
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
    };
    type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const run = axe.run(document, { runOnly, resultTypes: ['violations'] });
    return run.then((result) =>
      result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const target = n.target.map(String).join(' ');
          const check = n.any.find((c) => !!c.data && !!c.data.fgColor);
          const data = check && check.data ? check.data : null;
          const element = document.querySelector(String(n.target[n.target.length - 1]));
          return {
            target,
            html: n.html.slice(0, 160),
            summary: String(n.failureSummary || '')
              .replace(/\s+/g, ' ')
              .trim()
              .slice(0, 240),
            contrast: data
              ? {
                  target,
                  text: String((element && element.textContent) || '')
                    .trim()
                    .slice(0, 40),
                  fg: String(data.fgColor || ''),
                  bg: String(data.bgColor || ''),
                  ratio: Number(data.contrastRatio || 0),
                }
              : null,
          };
        }),
      })),
    );
  }, only);
}

/** The failure text for blocking findings: rule, impact, screen, then each element and why. */
export function describeFindings(screen: string, blocking: Finding[]): string {
  const lines = blocking.flatMap((f) => [
    `[${f.impact}] ${f.id} on "${screen}": ${f.help}`,
    ...f.nodes.slice(0, 5).flatMap((n) => [`    at ${n.target}  ${n.html}`, `       ${n.summary}`]),
    ...(f.nodes.length > 5 ? [`    … and ${f.nodes.length - 5} more`] : []),
  ]);
  return `Accessibility findings on "${screen}":\n${lines.join('\n')}`;
}

/**
 * Runs axe in the look in force (every WCAG rule in the standard palette, the contrast rule in high
 * contrast); logs its contrast findings and returns the blocking ones.
 */
async function checkInMode(page: Page, screen: string, mode: ContrastMode): Promise<Finding[]> {
  const findings = await runAxe(page, mode === 'default' ? WCAG : CONTRAST_ONLY);
  const contrast = findings.filter((f) => f.id === 'color-contrast').flatMap((f) => f.nodes);
  if (mode === 'default') contrastFindings[screen] = contrast.length;
  mkdirSync(path.dirname(CONTRAST_LOG), { recursive: true });
  appendFileSync(
    CONTRAST_LOG,
    JSON.stringify({
      screen,
      mode,
      nodes: contrast.map((n) => n.contrast ?? { target: n.target, text: '', fg: '', bg: '', ratio: 0 }),
    }) + '\n',
  );
  if (mode === 'more') return findings;
  return findings.filter(
    (f) => f.id !== 'color-contrast' && (f.impact === 'critical' || f.impact === 'serious'),
  );
}

/**
 * Fails when the page, as it stands, has a critical or serious accessibility finding, in the
 * standard palette or in high contrast, or any contrast finding in high contrast. `screen` names
 * what is on view ("dashboard", "dashboard + filter sheet") for the message. The page is left in
 * the standard palette.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const blocking = await checkInMode(page, screen, 'default');
  if (blocking.length > 0) throw new Error(describeFindings(screen, blocking));
  await setContrastMode(page, 'more');
  const inHighContrast = await checkInMode(page, screen, 'more');
  await setContrastMode(page, 'default');
  if (inHighContrast.length > 0)
    throw new Error(describeFindings(`${screen}, high contrast`, inHighContrast));
}

/**
 * Texts on buttons, tabs, fields and cards that the page cuts short (ellipsis or overflow), but
 * those matching `except`. With `none` it tells only whether there are none, for waiting on.
 * Runs in the page as written: no optional chaining or ?? here.
 */
function clippedInPage({ except, none }: { except: string | null; none: boolean }): string[] | boolean {
  const skip = except === null ? null : new RegExp(except);
  const controls = document.querySelectorAll(
    '[role="button"], button, [role="tab"], [role="combobox"], [role="option"], a',
  );
  const clipped: string[] = [];
  controls.forEach((control) => {
    const box = (control as HTMLElement).getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    control.querySelectorAll('div[dir="auto"], span[dir="auto"]').forEach((node) => {
      const text = node as HTMLElement;
      // a text for screen readers alone is drawn nowhere, so nothing of it can be cut
      if (getComputedStyle(text).opacity === '0') return;
      const words = String(text.textContent || '').trim();
      if (!words) return;
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
        const found = `${control.getAttribute('data-testid') || control.getAttribute('aria-label')}: "${words}"`;
        if (!skip || !skip.test(found)) clipped.push(found);
      }
    });
  });
  return none ? clipped.length === 0 : clipped;
}

/** Texts on buttons, tabs, fields and cards that the page cuts short, but those matching `except`. */
export const clippedTexts = (p: Page, except?: RegExp) =>
  p.evaluate(clippedInPage, { except: except ? except.source : null, none: false }) as Promise<string[]>;

/**
 * Expects no label cut short once the page's layout has settled. Views measured in the page
 * (the dashboard's cards, a table's width) take their size a render after the first paint, so it
 * waits, up to a few seconds, for the labels to come out whole, and then reads what is cut short:
 * a label that stays cut fails with its name.
 */
export async function expectLabelsWhole(p: Page, except?: RegExp): Promise<void> {
  await p
    .waitForFunction(clippedInPage, { except: except ? except.source : null, none: true }, { timeout: 5000 })
    .catch(() => undefined);
  expect(await clippedTexts(p, except)).toEqual([]);
}
