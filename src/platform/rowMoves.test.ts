/*
 * Checks the pure focus rules of list boxes and trees as tables, with no rendering or key events.
 * Each table row gives a key or typed text, a starting row and the expected result, so a new rule
 * usually needs just another row. The tree cases share one constant table, which nothing changes,
 * so the order of the tests does not matter.
 */
import { rowMove, typeAheadRow, type TreeRow } from './rowMoves';

// A tree of six rows:            expanded  parent
//  0 Thanh tra Thành phố            true      -1
//  1   Phòng Tiếp công dân          —          0
//  2   Thanh tra Quận 1             true       0
//  3     UBND Phường Bến Nghé       —          2
//  4   Thanh tra Quận 3             false      0
//  5 Ủy ban nhân dân                —         -1
const TREE: TreeRow[] = [
  { expanded: true, parent: -1 },
  { expanded: undefined, parent: 0 },
  { expanded: true, parent: 0 },
  { expanded: undefined, parent: 2 },
  { expanded: false, parent: 0 },
  { expanded: undefined, parent: -1 },
];
/**
 * The assertion holds because `rowMove` asks for a row only after checking that it lies between 0
 * and the last one.
 */
const tree = (i: number) => TREE[i]!;

describe('the keys of a list box', () => {
  // Moves stop at the ends instead of wrapping: Page Up from row 2 gives 2 - 4 = -2, held at 0.
  // Right and Left give null here because no tree is passed.
  it.each([
    ['ArrowDown', 2, { to: 3 }],
    ['ArrowDown', 5, { to: 5 }],
    ['ArrowUp', 2, { to: 1 }],
    ['ArrowUp', 0, { to: 0 }],
    ['Home', 4, { to: 0 }],
    ['End', 1, { to: 5 }],
    ['PageDown', 1, { to: 5 }],
    ['PageDown', 0, { to: 4 }],
    ['PageUp', 5, { to: 1 }],
    ['PageUp', 2, { to: 0 }],
    ['ArrowRight', 2, null],
    ['ArrowLeft', 2, null],
    ['Tab', 2, null],
  ])('%s from row %i of six, four a page: %j', (key, at, expected) => {
    expect(rowMove(key, at, 6, 4)).toEqual(expected);
  });

  it('moves nowhere in an empty list', () => {
    // Without the empty-list guard, End would return row 0 - 1 = -1.
    expect(rowMove('End', 0, 0, 4)).toBeNull();
  });
});

describe('the keys of a tree', () => {
  it.each([
    ['ArrowRight', 0, { to: 1 }, 'an open row: into its first sub-row'],
    ['ArrowRight', 4, { toggle: 4, open: true }, 'a closed row opens'],
    ['ArrowRight', 3, null, 'a row without sub-rows: nothing'],
    ['ArrowLeft', 2, { toggle: 2, open: false }, 'an open row closes'],
    ['ArrowLeft', 3, { to: 2 }, 'a leaf: to its parent'],
    ['ArrowLeft', 4, { to: 0 }, 'a closed row: to its parent'],
    ['ArrowLeft', 5, null, 'a root without sub-rows: nothing'],
    ['ArrowDown', 3, { to: 4 }, 'down goes on to the next row drawn'],
  ])('%s on row %i: %j (%s)', (key, at, expected, _why) => {
    // The count of 6 must match the length of `TREE`.
    expect(rowMove(key, at, 6, 4, tree)).toEqual(expected);
  });
});

describe('type-ahead', () => {
  const texts = ['chon', 'nguyen van an', 'tran thi binh', 'nguyen thi cuc', 'le van dung', 'ngo minh'];
  const folded = (i: number) => texts[i]!;
  // "nn" is reduced to "n" and searched from the row after 1, passing row 2 and stopping at 3.
  it.each([
    ['n', 0, 1, 'the next row that starts with the letter'],
    ['n', 1, 3, 'the same letter again: the one after'],
    ['n', 5, 1, 'round the end'],
    ['nn', 1, 3, 'a letter typed twice walks on as well'],
    ['ngo', 1, 5, 'a longer text: the first row from here that starts with it'],
    ['nguyen', 1, 1, 'the row at hand while it still matches'],
    ['x', 2, -1, 'no row: nowhere'],
    ['', 2, -1, 'nothing typed'],
  ])('%j from row %i goes to %i (%s)', (typed, at, expected) => {
    expect(typeAheadRow(typed, at, texts.length, folded)).toBe(expected);
  });
});
