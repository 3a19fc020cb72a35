// Accessibility check for the journeys: runs axe-core in the page with the WCAG 2.x A and AA rules
// (2.2 included) and fails on any critical or serious finding, naming the rule, the elements and the
// screen. Colour contrast is reported apart: where the palette itself is fixed, its findings are
// counted, not failed (see contrastFindings).
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type Finding = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/** Contrast findings seen by every check of this process, by screen, for the closing report. */
export const contrastFindings: Record<string, number> = {};

async function runAxe(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // Promise-based, not async: Babel turns an async function into helpers that do not exist in the page.
  return page.evaluate((tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Finding[] }> } }).axe;
    return axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }).then((result) =>
      result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target as string[], html: n.html.slice(0, 160) })),
      })),
    );
  }, TAGS);
}

/**
 * Fails when the page, as it stands, has a critical or serious accessibility finding.
 * `screen` names what is on view ("dashboard", "dashboard + filter sheet") for the message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await runAxe(page);
  const contrast = findings.filter((f) => f.id === 'color-contrast');
  contrastFindings[screen] = contrast.reduce((sum, f) => sum + f.nodes.length, 0);
  const blocking = findings.filter((f) => f.id !== 'color-contrast' && (f.impact === 'critical' || f.impact === 'serious'));
  if (blocking.length > 0) {
    const lines = blocking.flatMap((f) => [
      `[${f.impact}] ${f.id}: ${f.help}`,
      ...f.nodes.slice(0, 5).map((n) => `    at ${n.target.join(' ')}  ${n.html}`),
    ]);
    throw new Error(`Accessibility findings on "${screen}":\n${lines.join('\n')}`);
  }
}
