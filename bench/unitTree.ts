/**
 * The lookup's unit tree: flattening and narrowing a generated tree of 10,000 units against a bare
 * walk over the same tree (on this machine as it is), and, in Chromium against the demo server on
 * the desktop and the phone profile, the unit sheet's first rows painted after the press against
 * the category dropdown's first line (a list of a few rows), side by side.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { webDir } from '../e2e/harness';
import { median, ms, printTable, signIn, startAppServer, type Row } from './appServer';
import { Browser, PROFILES, type Page, type Profile } from './cdp';
import { probeSource } from './probe';
import { flattenUnits, foldedNames, narrowUnits, type UnitNode } from '../src/screens/lookup/unitTree';

const UNITS = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const GOAL_MS = 5;
const SHEET_GOAL_MS = 200;

type Node = { id: number; tenCoQuan: string; children: Node[] };
const KINDS = ['Thanh tra Quận', 'UBND Phường', 'Khu phố', 'Tổ dân phố', 'Phòng Tiếp công dân'];

/** A tree of `count` units, up to seven levels deep, each parent with up to nine children. */
function generatedTree(count: number): Node[] {
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  let id = 0;
  const make = (depth: number): Node => {
    id += 1;
    return { id, tenCoQuan: `${KINDS[depth % KINDS.length]} ${id}, Thành phố Thủ Đức`, children: [] };
  };
  const roots = [make(0), make(0)];
  const open: { node: Node; depth: number }[] = roots.map((node) => ({ node, depth: 0 }));
  while (id < count && open.length > 0) {
    const { node, depth } = open.shift() as { node: Node; depth: number };
    const children = depth >= 6 ? 0 : 1 + Math.floor(next() * 9);
    for (let c = 0; c < children && id < count; c++) {
      const child = make(depth + 1);
      node.children.push(child);
      open.push({ node: child, depth: depth + 1 });
    }
  }
  return roots;
}

/** The floor: visits every unit and reads its name, building nothing. */
function bareWalk(roots: UnitNode[]): number {
  let seen = 0;
  const stack = [...roots];
  while (stack.length > 0) {
    const node = stack.pop() as UnitNode;
    seen += typeof node.tenCoQuan === 'string' ? node.tenCoQuan.length : 0;
    const children = node.children as UnitNode[];
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i] as UnitNode);
  }
  return seen;
}

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

export function benchUnitTree(): void {
  const tree = generatedTree(UNITS);
  const walked: number[] = [];
  const flattened: number[] = [];
  const folding: number[] = [];
  const foldingDecomposed: number[] = [];
  const narrowFew: number[] = [];
  const narrowMany: number[] = [];
  let rows = 0;
  let few = 0;
  let many = 0;
  // warm the JIT on every side
  for (let i = 0; i < 3; i++) narrowUnits(flattenUnits(tree), 'khu pho 1');
  bareWalk(tree);
  for (let i = 0; i < ROUNDS * 3; i++) {
    walked.push(time(() => bareWalk(tree)));
    let flat: ReturnType<typeof flattenUnits> = [];
    flattened.push(time(() => (flat = flattenUnits(tree))));
    rows = flat.length;
    // once per tree, when the sheet opens; every key press after it reuses the folded names
    folding.push(time(() => foldedNames(flat)));
    // the same names as a server might send them, each letter as base plus marks
    const decomposed = flat.map((entry) => ({
      ...entry,
      tenCoQuan: String(entry.tenCoQuan).normalize('NFD'),
    }));
    foldingDecomposed.push(time(() => foldedNames(decomposed)));
    narrowFew.push(time(() => (few = narrowUnits(flat, 'KHU PHO 12').length)));
    narrowMany.push(time(() => (many = narrowUnits(flat, 'thu duc').length)));
  }
  const floor = median(walked);
  const line = (what: string, ms: number) =>
    console.log(
      `${what}: median ${ms.toFixed(2)} ms (goal ${GOAL_MS} ms), ratio to the bare walk ${(ms / floor).toFixed(1)}`,
    );
  console.log(`unit tree of ${rows} units; bare walk median ${floor.toFixed(2)} ms`);
  line('flatten', median(flattened));
  line('fold every name, once per tree when the sheet opens', median(folding));
  line('fold every name typed as base letters plus marks', median(foldingDecomposed));
  line(`narrow, a key press keeping ${few} rows`, median(narrowFew));
  line(`narrow, a key press keeping ${many} rows`, median(narrowMany));
}

type Sheet = { sheet: number; dropdown: number };

/** Opens a list from its field, returns press -> first row painted, and closes it again. */
async function openAndTime(page: Page, press: string, firstRow: string, backdrop: string): Promise<number> {
  await page.evaluate(`window.__bench.forget('paint:${firstRow}')`);
  await page.press(press);
  const painted = await page.evaluate<number>(
    `window.__bench.wait('paint:${firstRow}').then((t) => t - window.__bench.lastPress)`,
  );
  // a corner of the backdrop, away from the open list
  await page.press(backdrop, { x: 8, y: 8 });
  await page.waitGone(firstRow);
  return painted;
}

async function sheetRounds(
  browser: Browser,
  profile: Profile,
  url: string,
  rounds: number,
): Promise<Sheet[]> {
  const page = await browser.newPage(profile);
  try {
    await page.addInitScript(probeSource({ paints: ['search.tree.row.0', 'search.loaiDonThu.option.0'] }));
    await page.goto(url);
    await signIn(page);
    await page.press('tab.search');
    await page.waitFor('search.submit');
    const sheet = () =>
      openAndTime(page, 'search.donViTiepNhan', 'search.tree.row.0', 'search.tree.backdrop');
    const dropdown = () =>
      openAndTime(page, 'search.loaiDonThu', 'search.loaiDonThu.option.0', 'search.loaiDonThu.backdrop');
    // the first opening waits for the tree and the categories to arrive
    await sheet();
    await dropdown();
    const out: Sheet[] = [];
    for (let i = 0; i < rounds; i++) out.push({ sheet: await sheet(), dropdown: await dropdown() });
    return out;
  } finally {
    await page.close();
  }
}

/** The unit sheet, press to its first rows painted, beside the category dropdown's first line, on both profiles. */
export async function benchUnitSheet(): Promise<void> {
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'build-web.mjs')], {
    stdio: 'ignore',
  });
  const server = await startAppServer(webDir);
  const browser = await Browser.launch();
  try {
    const results = new Map<Profile, Sheet[]>();
    for (const profile of PROFILES)
      results.set(profile, await sheetRounds(browser, profile, server.url, ROUNDS));
    const both = (what: string, pick: (s: Sheet[]) => string, goal?: string): Row => ({
      what,
      desktop: pick(results.get(PROFILES[0]!)!),
      phone: pick(results.get(PROFILES[1]!)!),
      goal,
    });
    const sheet = (s: Sheet[]) => median(s.map((r) => r.sheet));
    const dropdown = (s: Sheet[]) => median(s.map((r) => r.dropdown));
    printTable(`lookup sheets in Chromium, press to first rows painted, median of ${ROUNDS}:`, [
      both('unit sheet (the whole unit tree)', (s) => ms(sheet(s)), `phone <= ${SHEET_GOAL_MS} ms`),
      both('category dropdown (a few rows)', (s) => ms(dropdown(s))),
      both('ratio unit sheet / dropdown', (s) => (sheet(s) / dropdown(s)).toFixed(2)),
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
