/**
 * Where the keys send the focus in a list box or a tree, by the usual patterns for them: one row
 * holds the focus, the arrows move it, Home and End go to the ends, Page Up and Page Down by a
 * page, and in a tree Right and Left open, close and walk the levels. Kept apart from any event
 * so that the rules can be checked as a table.
 */

/** What a tree says of its row: whether it opens (undefined for a row without sub-rows), its parent. */
export type TreeRow = { expanded: boolean | undefined; parent: number };

/** Focus row `to`; open or close row `at` (the focus stays). */
export type RowMove = { to: number } | { toggle: number; open: boolean };

export function rowMove(
  key: string,
  at: number,
  count: number,
  page: number,
  tree?: (index: number) => TreeRow,
): RowMove | null {
  if (count <= 0) return null;
  const last = count - 1;
  const clamp = (i: number) => ({ to: Math.min(last, Math.max(0, i)) });
  switch (key) {
    case 'ArrowDown':
      return clamp(at + 1);
    case 'ArrowUp':
      return clamp(at - 1);
    case 'Home':
      return { to: 0 };
    case 'End':
      return { to: last };
    case 'PageDown':
      return clamp(at + page);
    case 'PageUp':
      return clamp(at - page);
  }
  if (!tree || at < 0 || at > last) return null;
  const row = tree(at);
  if (key === 'ArrowRight') {
    if (row.expanded === false) return { toggle: at, open: true };
    if (row.expanded === true && at < last) return { to: at + 1 };
    return null;
  }
  if (key === 'ArrowLeft') {
    if (row.expanded === true) return { toggle: at, open: false };
    if (row.parent >= 0) return { to: row.parent };
  }
  return null;
}

/**
 * The row type-ahead goes to for what has been typed (already folded): the next row after `at`
 * whose folded text starts with it, round the end. The same letter typed again and again walks
 * the rows that start with it; a longer text stays on the row at hand while it still matches.
 */
export function typeAheadRow(
  typed: string,
  at: number,
  count: number,
  folded: (i: number) => string,
): number {
  if (typed === '' || count <= 0) return -1;
  const same = typed.split('').every((c) => c === typed[0]);
  const wanted = same ? typed[0]! : typed;
  const from = same ? at + 1 : at;
  for (let step = 0; step < count; step++) {
    const i = (((from + step) % count) + count) % count;
    if (folded(i).startsWith(wanted)) return i;
  }
  return -1;
}
