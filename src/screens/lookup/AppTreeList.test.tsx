/*
 * Renders the unit sheet over a five-unit tree and reads from each row's accessibility props where
 * the row is said to stand. Rows are looked up by drawn index, so the same index may name another
 * unit once the search box has narrowed the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTreeList } from './AppTreeList';
import { flattenUnits } from './unitTree';

// A (B (C), D), E: the places a reader is told, whatever rows are drawn
const flat = flattenUnits([
  {
    id: 1,
    tenCoQuan: 'Thanh tra Thành phố',
    children: [
      { id: 2, tenCoQuan: 'Thanh tra Quận 1', children: [{ id: 3, tenCoQuan: 'Tổ Tiếp công dân' }] },
      { id: 4, tenCoQuan: 'Phòng Tiếp công dân' },
    ],
  },
  { id: 5, tenCoQuan: 'Ủy ban nhân dân' },
]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The open state is looked for in two props; undefined from both is what a unit without sub-units
 * gives.
 */
const placeOf = (index: number) => {
  const row = screen.getByTestId(`t.pick.${index}`);
  return [
    row.props.role,
    row.props['aria-level'],
    row.props['aria-posinset'],
    row.props['aria-setsize'],
    row.props['aria-expanded'] ?? row.props.accessibilityState?.expanded,
  ];
};

it('gives every row of the tree its role, level, place among its siblings and open state', () => {
  render(<AppTreeList data={flat} visible onClose={jest.fn()} onPick={jest.fn()} testID="t" />);
  expect([0, 1, 2, 3, 4].map(placeOf)).toEqual([
    ['treeitem', 1, 1, 2, true],
    ['treeitem', 2, 1, 2, true],
    ['treeitem', 3, 1, 1, undefined],
    ['treeitem', 2, 2, 2, undefined],
    ['treeitem', 1, 2, 2, undefined],
  ]);
});

it('keeps the places of the units kept when the search narrows the tree', () => {
  render(<AppTreeList data={flat} visible onClose={jest.fn()} onPick={jest.fn()} testID="t" />);
  // Only "Tổ Tiếp công dân" folds to a text holding "to tiep". Its two ancestors stay, and with
  // units 4 and 5 gone each set size falls to 1.
  fireEvent.changeText(screen.getByTestId('t.search'), 'to tiep');
  expect([0, 1, 2].map(placeOf)).toEqual([
    ['treeitem', 1, 1, 1, true],
    ['treeitem', 2, 1, 1, true],
    ['treeitem', 3, 1, 1, undefined],
  ]);
  expect(screen.queryByTestId('t.pick.3')).toBeNull();
});
