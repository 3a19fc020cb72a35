// Before the journeys: forget the contrast findings of an earlier run. After them: print, per
// screen, how many contrast findings remain. They come from the fixed palette and opacities
// (white on the palette's blue, red-orange and green, the half-transparent tab and label texts),
// so they are listed for a person to weigh rather than failed.
const { readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const LOG = path.join(__dirname, 'artifacts', 'contrast-findings.jsonl');

function summary(lines) {
  const byScreen = new Map();
  for (const line of lines) {
    const { screen, nodes } = JSON.parse(line);
    byScreen.set(screen, nodes);
  }
  if (byScreen.size === 0) return '';
  const width = Math.max(...[...byScreen.keys()].map((s) => s.length));
  const rows = [...byScreen].map(([screen, nodes]) => {
    const pairs = [...new Set(nodes.map((n) => `${n.fg} on ${n.bg} (${n.ratio})`))];
    return `  ${screen.padEnd(width)}  ${String(nodes.length).padStart(3)}  ${pairs.join(', ')}`;
  });
  return ['', 'Palette contrast findings left, by screen (counted, not failed):', ...rows, ''].join('\n');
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
