/** The unit tree of the lookup's sheet: flattened for the list, and narrowed by a typed text. */

import { foldText } from '@/common/fold';
import { recordOf } from '@/common/records';

export type UnitNode = { id?: unknown; tenCoQuan?: unknown; children?: unknown; [key: string]: unknown };
/** A copy of a unit node with its depth, 0 for a root. */
export type FlatUnit = UnitNode & { level: number };

const isNode = (value: unknown): value is UnitNode => recordOf(value) !== undefined;

export const childrenOf = (node: UnitNode): unknown[] => (Array.isArray(node.children) ? node.children : []);

export function hasChildren(node: UnitNode): boolean {
  return childrenOf(node).some(isNode);
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A copy of a node with its level; copied by assignment, which V8 keeps far quicker than a spread. */
function withLevel(node: UnitNode, level: number): FlatUnit {
  const copy = Object.assign({}, node) as FlatUnit;
  // assigning a "__proto__" field sets the copy's prototype instead (and the build turns
  // spreads into assignment too): put the prototype back and the field in as a field
  if (hasOwn(node, '__proto__')) {
    Object.setPrototypeOf(copy, Object.prototype);
    const field = Object.getOwnPropertyDescriptor(node, '__proto__') as PropertyDescriptor;
    Object.defineProperty(copy, '__proto__', { ...field, value: field.value });
  }
  copy.level = level;
  return copy;
}

/**
 * Depth-first pre-order: every unit right after its parent and before its parent's next child.
 * Walks with its own stack, so a deep tree cannot exhaust the call stack; anything that is not a
 * record is left out, and absent or wrongly typed `children` count as none.
 */
export function flattenUnits(roots: unknown): FlatUnit[] {
  const out: FlatUnit[] = [];
  if (!Array.isArray(roots)) return out;
  // two stacks side by side: no record per pending node
  const nodes: UnitNode[] = [];
  const levels: number[] = [];
  for (let i = roots.length - 1; i >= 0; i--) {
    const node = roots[i];
    if (isNode(node)) {
      nodes.push(node);
      levels.push(0);
    }
  }
  while (nodes.length > 0) {
    const node = nodes.pop() as UnitNode;
    const level = levels.pop() as number;
    out.push(withLevel(node, level));
    const children = node.children;
    if (!Array.isArray(children)) continue;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (isNode(child)) {
        nodes.push(child);
        levels.push(level + 1);
      }
    }
  }
  return out;
}

export { foldText } from '@/common/fold';

export const unitName = (entry: UnitNode): string =>
  typeof entry.tenCoQuan === 'string' ? entry.tenCoQuan : '';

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

/** Where a row of the drawn tree stands: what a reader is told of it, and its parent's row. */
export type TreePlace = {
  /** Depth from 1, as the tree's readers count it. */
  level: number;
  /** Position among its siblings from 1, and how many they are. */
  posinset: number;
  setsize: number;
  /** Whether its sub-units are listed under it; undefined for a unit without any. */
  expanded: boolean | undefined;
  /** The row of its parent, -1 for a root. */
  parent: number;
};

/**
 * The rows the tree draws: the list less the sub-units of the units closed, each with its place.
 * The places count every sibling, so a reader knows where a row stands in a list drawn in part.
 */
export function treeRows(
  list: readonly FlatUnit[],
  closed: ReadonlySet<FlatUnit>,
): { rows: FlatUnit[]; places: TreePlace[] } {
  const rows: FlatUnit[] = [];
  const places: TreePlace[] = [];
  // the row of the latest unit at each depth: the current row's ancestors
  const path: number[] = [];
  const counts: number[] = [];
  // the depth below which units are left out, under a closed unit
  let skipBelow = Infinity;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i] as FlatUnit;
    const level = Number.isFinite(entry.level) && entry.level >= 0 ? entry.level : 0;
    if (level > skipBelow) continue;
    skipBelow = Infinity;
    const depth = Math.min(level, path.length);
    const parent = depth > 0 ? (path[depth - 1] as number) : -1;
    const row = rows.length;
    const next = list[i + 1];
    const hasSubRows = hasChildren(entry);
    const open = !closed.has(entry);
    if (hasSubRows && !open) skipBelow = level;
    // siblings counted at each depth, since the current parent's row
    counts.length = depth + 1;
    const posinset = (counts[depth] ?? 0) + 1;
    counts[depth] = posinset;
    rows.push(entry);
    places.push({
      level: depth + 1,
      posinset,
      setsize: 0,
      expanded: hasSubRows ? open && next !== undefined && next.level > level : undefined,
      parent,
    });
    path[depth] = row;
    path.length = depth + 1;
  }
  // each set's size is its last member's position
  const sizes = new Map<number, number>();
  for (const place of places) sizes.set(place.parent, place.posinset);
  for (const place of places) place.setsize = sizes.get(place.parent) as number;
  return { rows, places };
}
