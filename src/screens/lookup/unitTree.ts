/** The unit tree of the lookup's sheet: flattened for the list, and narrowed by a typed text. */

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

// The Vietnamese letters by the base letter they fold to; upper case is added below.
const VIETNAMESE_LETTERS: readonly (readonly [string, string])[] = [
  ['a', 'àáảãạăằắẳẵặâầấẩẫậ'],
  ['d', 'đ'],
  ['e', 'èéẻẽẹêềếểễệ'],
  ['i', 'ìíỉĩị'],
  ['o', 'òóỏõọôồốổỗộơờớởỡợ'],
  ['u', 'ùúủũụưừứửữự'],
  ['y', 'ỳýỷỹỵ'],
];
// Every letter above lies below U+1F00.
const TABLE_END = 0x1f00;
const NOT_IN_TABLE = 0;
const DROPPED = 1;
/** The folded ASCII code of each character code, or DROPPED (a combining mark), or NOT_IN_TABLE. */
const FOLDED_CODES = ((): Uint8Array => {
  const table = new Uint8Array(TABLE_END);
  for (let code = 0; code < 128; code++) table[code] = code >= 65 && code <= 90 ? code + 32 : code;
  for (let code = 0x300; code < 0x370; code++) table[code] = DROPPED;
  for (const [base, letters] of VIETNAMESE_LETTERS) {
    for (const letter of letters + letters.toUpperCase()) table[letter.charCodeAt(0)] = base.charCodeAt(0);
  }
  return table;
})();

// The whole pipeline, for any text with a character outside the table; the server's search folds
// with the same steps, and the table gives the same result for the characters it holds.
const foldByDecomposing = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();

// Reused between calls: the fold runs once for every unit of a tree of thousands.
const codes: number[] = [];
// Longer texts take the pipeline: spreading a huge list of codes as arguments would overflow.
const LONGEST_BY_TABLE = 4096;

/**
 * Lower case without Vietnamese diacritics, so that "thu duc" finds "Thủ Đức". A letter typed as
 * base plus mark folds like the precomposed one: the mark goes by itself. Anything but a text
 * folds to an empty text.
 */
export function foldText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const length = text.length;
  let i = 0;
  while (i < length && text.charCodeAt(i) < 128) i++;
  if (i === length) return text.toLowerCase();
  if (length > LONGEST_BY_TABLE) return foldByDecomposing(text);
  let kept = 0;
  for (i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    const folded = code < TABLE_END ? (FOLDED_CODES[code] as number) : NOT_IN_TABLE;
    if (folded === NOT_IN_TABLE) return foldByDecomposing(text);
    if (folded !== DROPPED) codes[kept++] = folded;
  }
  codes.length = kept;
  return String.fromCharCode.apply(null, codes);
}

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
