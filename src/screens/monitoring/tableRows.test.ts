/*
 * Feeds well-formed and malformed answers to the row builders and checks the rows that come out.
 * The full fixture goes through `resolveRows`, the broken shapes go through `periodRows`, and both
 * builders share one row walk. `aboveZero` is checked apart, on single values.
 */
import { aboveZero, periodRows, resolveRows } from './tableRows';

/**
 * Flattens a row to kind, name, three period counts and hasChild; `raw` and `unitId` are left out
 * of the comparison.
 */
const shown = (rows: ReturnType<typeof periodRows>) =>
  rows.map((r) => [r.kind, r.name, ...r.counts, r.hasChild]);

describe('rows of the monitoring tables from any answer', () => {
  it('summary, own and child rows in order, counts as received', () => {
    const body = [
      {
        donVi: { id: 1, tenCoQuan: 'Thanh tra Quận 1' },
        sumDangXuLyGiaiQuyet: { dungHan: 4, treHan: '1' },
        sumDaXuLyGiaiQuyet: { dungHan: 0, treHan: 2 },
        totalSum: 7,
        hasChild: true,
        donThuocDonViFieldName: 'Đơn thuộc Thanh tra Quận 1',
        dangXuLyGiaiQuyet: { dungHan: 1, treHan: 0 },
        daXuLyGiaiQuyet: { dungHan: 0, treHan: 0 },
        total: 1,
        children: [
          {
            donVi: { id: 2, tenCoQuan: 'UBND Phường Bến Nghé' },
            sumDangXuLyGiaiQuyet: { dungHan: 3 },
            hasChild: true,
          },
        ],
      },
    ];
    // The own row says false although its entry has hasChild true. The child lacks `treHan` and
    // its total, so those cells are blank, not '0'.
    expect(resolveRows(body).map((r) => [r.kind, r.name, ...r.counts, r.hasChild, r.unitId])).toEqual([
      ['sum', 'Thanh tra Quận 1', '4', '1', '0', '2', '7', true, 1],
      ['own', 'Đơn thuộc Thanh tra Quận 1', '1', '0', '0', '0', '1', false, undefined],
      ['child', 'UBND Phường Bến Nghé', '3', '', '', '', '', true, 2],
    ]);
  });

  // In the second case 'A', null and 7 vanish, while the child `{ sumTrongKy: 2 }` still gives a
  // row reading '2', '', ''.
  it.each([
    ['not a list', { donVi: { tenCoQuan: 'A' } }, []],
    [
      'entries and children that are not records give no row',
      ['A', null, 7, { donVi: 'A', children: ['x', null, { sumTrongKy: 2 }] }],
      [
        ['sum', '', '', '', '', false],
        ['own', '', '', '', '', false],
        ['child', '', '2', '', '', false],
      ],
    ],
    [
      'null counts, a text for the unit, children not a list',
      [
        {
          donVi: 'Quận 1',
          sumTrongKy: null,
          sumKyTruoc: { n: 1 },
          totalSum: Infinity,
          hasChild: 'true',
          children: 'none',
        },
      ],
      [
        ['sum', '', '', '', '', false],
        ['own', '', '', '', '', false],
      ],
    ],
  ])('%s', (_name, body, expected) => {
    expect(shown(periodRows(body))).toEqual(expected);
  });

  // 'x' becomes NaN, and NaN > 0 is false.
  it.each([
    [1, true],
    ['3', true],
    [0, false],
    ['0', false],
    [' ', false],
    [-2, false],
    [null, false],
    ['x', false],
  ])('a count of %p is above 0: %p', (value, expected) => {
    expect(aboveZero(value)).toBe(expected);
  });
});
