/** The unit tree of the lookup's sheet: flattened for the list, and narrowed by a typed text. */

export type UnitNode = { id?: unknown; tenCoQuan?: unknown; children?: unknown; [key: string]: unknown };
/** A copy of a unit node with its depth, 0 for a root. */
export type FlatUnit = UnitNode & { level: number };

const isNode = (value: unknown): value is UnitNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const childrenOf = (node: UnitNode): unknown[] => (Array.isArray(node.children) ? node.children : []);

export function hasChildren(node: UnitNode): boolean {
  return childrenOf(node).some(isNode);
}

/**
 * Depth-first pre-order: every unit right after its parent and before its parent's next child.
 * Walks with its own stack, so a deep tree cannot exhaust the call stack; anything that is not a
 * record is left out, and absent or wrongly typed `children` count as none.
 */
export function flattenUnits(roots: unknown): FlatUnit[] {
  const out: FlatUnit[] = [];
  if (!Array.isArray(roots)) return out;
  const stack: { node: UnitNode; level: number }[] = [];
  for (let i = roots.length - 1; i >= 0; i--) {
    const node = roots[i];
    if (isNode(node)) stack.push({ node, level: 0 });
  }
  while (stack.length > 0) {
    const { node, level } = stack.pop() as { node: UnitNode; level: number };
    out.push({ ...node, level });
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (isNode(child)) stack.push({ node: child, level: level + 1 });
    }
  }
  return out;
}

// Folded letters by character code, filled as they are met: names repeat the same few dozen
// letters, and a lookup is much cheaper than decomposing every name.
const foldedLetters = new Map<number, string>();
function foldLetter(letter: string, code: number): string {
  let folded = foldedLetters.get(code);
  if (folded === undefined) {
    folded = letter.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').toLowerCase();
    foldedLetters.set(code, folded);
  }
  return folded;
}

/**
 * Lower case without Vietnamese diacritics, so that "thu duc" finds "Thủ Đức". A letter typed as
 * base plus mark folds like the precomposed one: the mark goes by itself.
 */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let start = 0;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (code < 128) continue;
    out += lower.slice(start, i) + foldLetter(lower.charAt(i), code);
    start = i + 1;
  }
  return start === 0 ? lower : out + lower.slice(start);
}

export const unitName = (entry: UnitNode): string => (typeof entry.tenCoQuan === 'string' ? entry.tenCoQuan : '');

// Folded once per flattened list, not at every key press.
const folded = new WeakMap<readonly FlatUnit[], string[]>();
/** Folds the names of a flattened list ahead of the first key press. */
export function foldedNames(flat: readonly FlatUnit[]): string[] {
  let names = folded.get(flat);
  if (!names) {
    names = flat.map((entry) => foldText(unitName(entry)));
    folded.set(flat, names);
  }
  return names;
}

/**
 * The entries whose name contains `text` (case and diacritics folded), with every ancestor of
 * each, in their flattened order. An empty text (or spaces) keeps the whole list.
 */
export function narrowUnits(flat: readonly FlatUnit[], text: string): readonly FlatUnit[] {
  const wanted = foldText(text).trim();
  if (wanted === '') return flat;
  const names = foldedNames(flat);
  const kept = new Uint8Array(flat.length);
  // index of the latest entry seen at each depth: the ancestors of the current one
  const path: number[] = [];
  for (let i = 0; i < flat.length; i++) {
    const entry = flat[i] as FlatUnit;
    const level = entry.level;
    path[level] = i;
    path.length = level + 1;
    if (!(names[i] as string).includes(wanted)) continue;
    kept[i] = 1;
    for (let l = level - 1; l >= 0; l--) {
      const a = path[l];
      // an ancestor already kept has its own ancestors kept too
      if (a === undefined || kept[a] === 1) break;
      kept[a] = 1;
    }
  }
  return flat.filter((_, i) => kept[i] === 1);
}
