import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { GET_WATCH_LETTER, GET_WATCH_RESOLVE } from '@/store/actionTypes';
import { junk, maybe } from '@/testing/arbitraries';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';

const unit = maybe(
  fc.record({ id: maybe(fc.integer()), tenCoQuan: maybe(fc.string()) }, { requiredKeys: [] }),
);
const counts = maybe(fc.record({ dungHan: junk, treHan: junk }, { requiredKeys: [] }));
const child = maybe(
  fc.record(
    {
      donVi: unit,
      sumDangXuLyGiaiQuyet: counts,
      sumDaXuLyGiaiQuyet: counts,
      sumTrongKy: junk,
      sumKyTruoc: junk,
      totalSum: junk,
      hasChild: junk,
    },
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
