// Before the journeys: forget the contrast findings of an earlier run. After them: print, per
// screen, how many contrast findings remain in each look. Those of the standard palette come from
// its fixed colours and opacities (white on the palette's blue, red-orange and green, the
// half-transparent tab and label texts), so they are listed for a person to weigh rather than
// failed; in high contrast (the browser asking for more contrast) there must be none, and the
// check of each screen fails on any.
const { readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const LOG = path.join(__dirname, 'artifacts', 'contrast-findings.jsonl');

const pairsOf = (nodes) => [...new Set(nodes.map((n) => `${n.fg} on ${n.bg} (${n.ratio})`))].join(', ');

function summary(lines) {
  // by screen, the findings of each look (a line written before both looks were checked counts as the palette's)
  const byScreen = new Map();
  for (const line of lines) {
    const { screen, mode = 'default', nodes } = JSON.parse(line);
    const seen = byScreen.get(screen) ?? {};
    seen[mode] = nodes;
    byScreen.set(screen, seen);
  }
  if (byScreen.size === 0) return '';
  const width = Math.max('screen'.length, ...[...byScreen.keys()].map((s) => s.length));
  const count = (nodes) => (nodes ? String(nodes.length) : '-').padStart(4);
  const rows = [...byScreen].map(([screen, { default: palette, more }]) => {
    const left = more && more.length > 0 ? `  high contrast: ${pairsOf(more)}` : '';
    return `  ${screen.padEnd(width)}  ${count(palette)}  ${count(more)}  ${pairsOf(palette ?? [])}${left}`;
  });
  const total = (mode) =>
    [...byScreen.values()].reduce((n, seen) => n + (seen[mode] ? seen[mode].length : 0), 0);
  return [
    '',
    'Contrast findings by screen: the standard palette (counted, not failed), then high contrast (must be 0):',
    `  ${'screen'.padEnd(width)}  ${'pal.'.padStart(4)}  ${'high'.padStart(4)}`,
    ...rows,
    `  ${'in all'.padEnd(width)}  ${String(total('default')).padStart(4)}  ${String(total('more')).padStart(4)}`,
    '',
  ].join('\n');
}

module.exports = {
  setup() {
    rmSync(LOG, { force: true });
  },
  teardown() {
    let text = '';
    try {
      text = readFileSync(LOG, 'utf8');
    } catch {
      return;
    }
    console.log(summary(text.split('\n').filter(Boolean)));
  },
  summary,
};
