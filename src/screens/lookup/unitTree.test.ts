/*
 * Checks the steps that turn a nested unit tree into the rows of the sheet. flattenUnits makes a
 * depth-first list of levelled copies, narrowUnits keeps the matching units with their ancestors,
 * and treeRows leaves out what lies under closed units and places the rest among their siblings.
 * The later steps take the list the first one makes, so their fixtures are built with flattenUnits
 * too. foldText, which makes the search blind to case and diacritics, is compared with a reference
 * that decomposes the text.
 */
import * as fc from 'fast-check';

import { FOLD_CASES } from '@/testing/foldCases';

import { flattenUnits, foldText, narrowUnits, treeRows, type FlatUnit } from './unitTree';

const node = (id: number, tenCoQuan: string, children: unknown[] = []) => ({ id, tenCoQuan, children });
/**
 * Writes each unit as "id:level", so order and depth are compared at once.
 */
const shape = (list: readonly { id?: unknown; level: number }[]) =>
  list.map((e) => `${String(e.id)}:${e.level}`);

describe('flattenUnits', () => {
  it('walks depth first, each unit right after its parent: A(B(C), E), D gives A0 B1 C2 E1 D0', () => {
    const tree = [node(1, 'A', [node(2, 'B', [node(3, 'C')]), node(5, 'E')]), node(4, 'D')];
    expect(flattenUnits(tree).map((e) => `${String(e.tenCoQuan)}${e.level}`)).toEqual([
      'A0',
      'B1',
      'C2',
      'E1',
      'D0',
    ]);
  });

  it('copies each node with its level and leaves the tree untouched', () => {
    const tree = [node(1, 'A', [node(2, 'B')])];
    const [root] = flattenUnits(tree);
    // The children of the copy are still the original nodes, without a level: only the entries of
    // the flat list carry one.
    expect(root).toEqual({ id: 1, tenCoQuan: 'A', children: [node(2, 'B')], level: 0 });
    expect(tree[0]).not.toHaveProperty('level');
  });

  // Entries that are not records, lists included, are skipped without ending the walk: in the
  // third case units 2 and 3 still come out, at levels 0 and 1. In the last, the sent levels 9 and
  // 'x' give way to 0 and 1.
  it.each([
    ['absent children', [{ id: 1, tenCoQuan: 'A' }], ['1:0']],
    ['children that are not a list', [{ id: 1, tenCoQuan: 'A', children: 'none' }], ['1:0']],
    ['nodes that are not records', [null, 'x', 7, [], node(2, 'B', [null, node(3, 'C')])], ['2:0', '3:1']],
    [
      'a level sent by the server is overwritten',
      [{ id: 1, level: 9, children: [{ id: 2, level: 'x' }] }],
      ['1:0', '2:1'],
    ],
  ])('%s', (_name, tree, expected) => {
    expect(shape(flattenUnits(tree))).toEqual(expected);
  });

  it('copies a field named "__proto__" as a field, leaving the copy an ordinary record', () => {
    // JSON.parse creates "__proto__" as an own field, which an object literal would not. Copying
    // it by plain assignment would set the prototype of the copy instead, and `tenCoQuan` would
    // then read "lent".
    const [copy] = flattenUnits(JSON.parse('[{"id":1,"__proto__":{"tenCoQuan":"lent"}}]'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy?.tenCoQuan).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ tenCoQuan: 'lent' });
  });

  it.each([null, undefined, 'text', { id: 1 }, 42])(
    'roots that are not a list (%p) give no rows',
    (roots) => {
      expect(flattenUnits(roots)).toEqual([]);
    },
  );

  it('a tree deeper than the call stack would allow still flattens', () => {
    // Built from the leaf upwards in a loop, so the setup needs no recursion either. Units 1 to
    // 20000 form a single chain, which puts the leaf at level 19999.
    let deepest: ReturnType<typeof node> = node(20000, 'leaf');
    for (let id = 19999; id >= 1; id--) deepest = node(id, `u${id}`, [deepest]);
    const flat = flattenUnits([deepest]);
    expect(flat).toHaveLength(20000);
    expect(flat.at(-1)?.level).toBe(19999);
  });
});

describe('narrowUnits', () => {
  const flat = flattenUnits([
    node(1, 'Thanh tra Thành phố', [
      node(2, 'Thanh tra Quận 1', [
        node(3, 'UBND Phường Đa Kao, Quận 1', [node(4, 'Khu phố 2, Phường Đa Kao')]),
      ]),
      node(5, 'Thanh tra Thành phố Thủ Đức', [
        node(6, 'UBND Phường Thảo Điền'),
        node(7, 'UBND Phường An Phú'),
      ]),
    ]),
    node(8, 'Sở Tư pháp'),
  ]);
  const ids = (text: string) => narrowUnits(flat, text).map((e) => e.id);

  // A match brings in its ancestors but not its sub-units: "thu duc" is found in unit 5 alone, so
  // the root 1 joins it while 6 and 7 stay out. "Đa Kao" is found in 3 and 4, which bring in 2 and
  // 1.
  it.each([
    ['folds diacritics and đ', 'thu duc', [1, 5]],
    ['folds case', 'UBND PHƯỜNG AN', [1, 5, 7]],
    ['typed with diacritics, stored with them too', 'Đa Kao', [1, 2, 3, 4]],
    ['keeps each ancestor once, in tree order', 'phuong', [1, 2, 3, 4, 5, 6, 7]],
    ['a root that matches alone', 'tu phap', [8]],
    ['surrounding spaces do not count', '  thao dien ', [1, 5, 6]],
    ['no match, no rows', 'hà nội', []],
    ['typed as base letters plus marks', 'Tha\u0309o \u0110ie\u0302\u0300n', [1, 5, 6]],
  ])('%s', (_name, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it.each(['', '   '])('an empty box (%p) shows every unit', (text) => {
    // The very same array, not an equal one: the sheet memoises its rows on this list, and a new
    // array on each render would have them worked out again.
    expect(narrowUnits(flat, text)).toBe(flat);
  });

  it('a name that is not a text never matches, and does not hide its sub-units', () => {
    const odd = flattenUnits([
      { id: 1, tenCoQuan: null, children: [node(2, 'Phòng Tiếp dân')] },
      { id: 3, tenCoQuan: 42 },
    ]);
    // Unit 1 has no name to match and is kept only as the parent of 2.
    expect(narrowUnits(odd, 'tiep').map((e) => e.id)).toEqual([1, 2]);
    // The number 42 is not turned into a text for the comparison.
    expect(narrowUnits(odd, '42')).toEqual([]);
  });
});

describe('foldText', () => {
  it.each(FOLD_CASES)('%s', (_name, text, expected) => {
    expect(foldText(text)).toBe(expected);
  });

  // What the server's search does with the same text; the table must agree with it everywhere.
  const byDecomposing = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/g, 'd')
      .replace(/Đ/g, 'd')
      .toLowerCase();

  // Goes through all 65,536 code units, lone surrogates included. đ and Đ have no decomposition,
  // which is why the reference replaces them separately.
  it('folds every single character of the basic plane as decomposing it would', () => {
    const differing: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const text = String.fromCharCode(code);
      // Differences are gathered and compared once, so a failure lists each differing code, not
      // just the first.
      if (foldText(text) !== byDecomposing(text)) differing.push(code.toString(16));
    }
    expect(differing).toEqual([]);
  });

  it('folds any mix of letters, marks and other characters as decomposing it would', () => {
    // Mixing matters because some results depend on neighbours: a capital sigma lowers differently
    // at the end of a word, and stacked marks may be reordered when decomposed. Splitting on ''
    // also cuts 𝐀 into its two surrogates, which can then turn up apart.
    const piece = fc.constantFrom(
      ...'aAdDđĐeEoOuUyYăÂêƠưỲýỵậẰỗỮ \u0300\u0301\u0302\u0303\u0306\u0309\u031b\u0323ßİÆøΣςΑ𝐀\u0483'.split(
        '',
      ),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const text = pieces.join('');
        expect(foldText(text)).toBe(byDecomposing(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('treeRows', () => {
  // A (B (C, D), E), F (G): the flattened list, as the sheet gets it
  const flat = flattenUnits([
    {
      tenCoQuan: 'A',
      children: [{ tenCoQuan: 'B', children: [{ tenCoQuan: 'C' }, { tenCoQuan: 'D' }] }, { tenCoQuan: 'E' }],
    },
    { tenCoQuan: 'F', children: [{ tenCoQuan: 'G' }] },
  ]);
  // Closed units are matched as objects, so the set must hold the entries of `flat` themselves,
  // not lookalikes.
  const byName = (name: string) => flat.find((u) => u.tenCoQuan === name) as FlatUnit;
  // Writes a row as name, level, place/siblings, open state and parent row: "C 3 1/2 undefined ^1"
  // is the first of two siblings, under row 1. Levels count from 1 here, though the flat list
  // counts from 0, and ^-1 marks a root.
  const read = (closed: string[]) => {
    const { rows, places } = treeRows(flat, new Set(closed.map(byName)));
    return rows.map((u, i) => {
      const p = places[i]!;
      return `${String(u.tenCoQuan)} ${p.level} ${p.posinset}/${p.setsize} ${String(p.expanded)} ^${p.parent}`;
    });
  };

  it('places every row among its siblings, with its depth and whether it is open', () => {
    expect(read([])).toEqual([
      'A 1 1/2 true ^-1',
      'B 2 1/2 true ^0',
      'C 3 1/2 undefined ^1',
      'D 3 2/2 undefined ^1',
      'E 2 2/2 undefined ^0',
      'F 1 2/2 true ^-1',
      'G 2 1/1 undefined ^5',
    ]);
  });

  // Parents are indexes into the rows left, not into the full list: closing B removes C and D, so
  // F moves from row 5 to row 3 and G points to ^3. Sibling counts do not change, as a closed unit
  // keeps its own row.
  it.each([
    [
      ['B'],
      [
        'A 1 1/2 true ^-1',
        'B 2 1/2 false ^0',
        'E 2 2/2 undefined ^0',
        'F 1 2/2 true ^-1',
        'G 2 1/1 undefined ^3',
      ],
    ],
    [['A'], ['A 1 1/2 false ^-1', 'F 1 2/2 true ^-1', 'G 2 1/1 undefined ^1']],
    [
      ['A', 'F'],
      ['A 1 1/2 false ^-1', 'F 1 2/2 false ^-1'],
    ],
    // a leaf cannot close
    [['C'], read([])],
  ])('with %j closed, their sub-units are left out and the rest keep their places', (closed, expected) => {
    expect(read(closed)).toEqual(expected);
  });

  it('counts the siblings of a narrowed list among those kept', () => {
    // Only D matches, so C, E and F are gone and D reads 1/1 where the full tree gives it 2/2.
    const narrowed = narrowUnits(flat, 'd');
    const { rows, places } = treeRows(narrowed, new Set());
    expect(rows.map((u) => u.tenCoQuan)).toEqual(['A', 'B', 'D']);
    expect(places.map((p) => `${p.level} ${p.posinset}/${p.setsize}`)).toEqual(['1 1/1', '2 1/1', '3 1/1']);
  });
});
