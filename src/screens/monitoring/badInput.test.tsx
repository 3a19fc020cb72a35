import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { GET_WATCH_LETTER, GET_WATCH_RESOLVE } from '@/store/actionTypes';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';

// Any value a field might hold instead of the expected one.
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 3 }),
);
const maybe = <T,>(arb: fc.Arbitrary<T>) => fc.oneof(arb, junk);
const unit = maybe(fc.record({ id: maybe(fc.integer()), tenCoQuan: maybe(fc.string()) }, { requiredKeys: [] }));
const counts = maybe(fc.record({ dungHan: junk, treHan: junk }, { requiredKeys: [] }));
const child = maybe(
  fc.record(
    { donVi: unit, sumDangXuLyGiaiQuyet: counts, sumDaXuLyGiaiQuyet: counts, sumTrongKy: junk, sumKyTruoc: junk, totalSum: junk, hasChild: junk },
    { requiredKeys: [] },
  ),
);
const entry = maybe(
  fc.record(
    {
      donVi: unit,
      sumDangXuLyGiaiQuyet: counts,
      sumDaXuLyGiaiQuyet: counts,
      dangXuLyGiaiQuyet: counts,
      daXuLyGiaiQuyet: counts,
      sumTrongKy: junk,
      sumKyTruoc: junk,
      trongKy: junk,
      kyTruoc: junk,
      total: junk,
      totalSum: junk,
      hasChild: junk,
      donThuocDonViFieldName: junk,
      children: maybe(fc.array(child, { maxLength: 4 })),
    },
    { requiredKeys: [] },
  ),
);
const answer = maybe(fc.array(entry, { maxLength: 4 }));

describe('the monitoring tables take any answer without throwing', () => {
  it.each([
    ['the resolution table', ForPeriodView, GET_WATCH_RESOLVE, 'watch.resolve'],
    ['the period table', ForProcessView, GET_WATCH_LETTER, 'watch.period'],
  ] as const)('%s', (_name, Table, type, testID) => {
    fc.assert(
      fc.property(answer, (payload) => {
        const { store, unmount } = renderWithProviders(<Table />, { navigation: true });
        act(() => {
          store.dispatch({ type, payload });
        });
        expect(screen.getByTestId(`${testID}.header`)).toBeTruthy();
        unmount();
      }),
      { numRuns: 60 },
    );
  });
});
