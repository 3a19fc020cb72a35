import { screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';

import { getGiamSatGiaiQuyet, getGiamSatTheoKy } from '@/api/operations';
import type { RequestDescriptor } from '@/api/types';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch } from '@/store/hooks';
import { junk, maybe } from '@/testing/arbitraries';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';
import { WatchTablesContext, type WatchTables } from './watchRules';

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

let server: LoopbackServer;
let body: unknown = null;
beforeAll(async () => {
  server = await startLoopbackServer([
    {
      path: '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don',
      reply: () => ({ raw: JSON.stringify(body) ?? 'null' }),
    },
    { path: '/api/theo-doi-giam-sat-theo-ky', reply: () => ({ raw: JSON.stringify(body) ?? 'null' }) },
  ]);
  server.useAsApiRoot();
});
afterAll(() => server.close());

/** A table under a screen that has asked for it once, as the monitoring screen does. */
function Asked({ Table, descriptor }: { Table: ComponentType; descriptor: RequestDescriptor<unknown> }) {
  const dispatch = useAppDispatch();
  const load = useLoad();
  const { run, retry } = load;
  const ask = useCallback((d: RequestDescriptor<unknown>) => void run(() => dispatch(d)), [dispatch, run]);
  useEffect(() => ask(descriptor), [ask, descriptor]);
  const tables = useMemo<WatchTables>(
    () => ({ ask: { resolve: ask, period: ask }, load: { resolve: load, period: load }, refresh: retry }),
    [ask, load, retry],
  );
  return (
    <WatchTablesContext.Provider value={tables}>
      <Table />
    </WatchTablesContext.Provider>
  );
}

describe('the monitoring tables take any answer without throwing', () => {
  it.each([
    ['the resolution table', ForPeriodView, getGiamSatGiaiQuyet({}), 'watch.resolve'],
    ['the period table', ForProcessView, getGiamSatTheoKy({}), 'watch.period'],
  ] as const)('%s', async (_name, Table, descriptor, testID) => {
    await fc.assert(
      fc.asyncProperty(answer, async (payload) => {
        body = payload;
        const before = server.requests.length;
        const { unmount } = renderWithProviders(<Asked Table={Table} descriptor={descriptor} />, {
          navigation: true,
        });
        await waitFor(() => expect(server.requests).toHaveLength(before + 1));
        await waitFor(() => expect(screen.queryByTestId(`${testID}.loading`)).toBeNull());
        // the rows, or the drawing of nothing found; never a failure
        expect(screen.queryByTestId(`${testID}.failed`)).toBeNull();
        expect(screen.getByTestId(testID)).toBeTruthy();
        unmount();
      }),
      { numRuns: 40 },
    );
  });
});
