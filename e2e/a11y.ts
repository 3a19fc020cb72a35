// Accessibility check for the journeys: runs axe-core in the page with the WCAG 2.x A and AA rules
// (2.2 included) and fails on any critical or serious finding, naming the rule, the elements and the
// screen. Colour contrast is reported apart: the colours left failing are the fixed palette's (our
// own colours were put right), so its findings are counted and listed at the end of the run, not
// failed (see contrastFindings and e2e/contrastReport.js).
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

/** Contrast findings seen by every check of this file, by screen. */
export const contrastFindings: Record<string, number> = {};

async function runAxe(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(
    () => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined',
  );
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // The function runs in the page as written: no async, optional chaining or ?? here, whose
  // compiled helpers would live outside it.
  return page.evaluate((tags) => {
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
    const run = axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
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
  }, TAGS);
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
 * Fails when the page, as it stands, has a critical or serious accessibility finding.
 * `screen` names what is on view ("dashboard", "dashboard + filter sheet") for the message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await runAxe(page);
  const contrast = findings.filter((f) => f.id === 'color-contrast').flatMap((f) => f.nodes);
  contrastFindings[screen] = contrast.length;
  mkdirSync(path.dirname(CONTRAST_LOG), { recursive: true });
  appendFileSync(
    CONTRAST_LOG,
    JSON.stringify({
      screen,
      nodes: contrast.map((n) => n.contrast ?? { target: n.target, text: '', fg: '', bg: '', ratio: 0 }),
    }) + '\n',
  );
  const blocking = findings.filter(
    (f) => f.id !== 'color-contrast' && (f.impact === 'critical' || f.impact === 'serious'),
  );
  if (blocking.length > 0) throw new Error(describeFindings(screen, blocking));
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
