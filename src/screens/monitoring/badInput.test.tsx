/*
 * Feeds generated answers through a local server to the two monitoring tables and checks that each
 * still draws. The generators build lists whose entries may lack fields or hold odd values. Each
 * run puts one such list in the shared `body`, mounts a table inside `AskedTables`, and waits for
 * the request and then for loading to end. Because `body` and the server's request log are shared,
 * runs must go one after another.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { getGiamSatGiaiQuyet, getGiamSatTheoKy } from '@/api/operations';
import { checkWithin } from '@/testing/propertyRuns';
import { junk, maybe } from '@/testing/arbitraries';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';
import { AskedTables } from './testing/AskedTables';

/**
 * With `requiredKeys` empty any key may be missing, so `{}` and `{ id: 5 }` are both possible
 * records.
 */
const unit = maybe(
  fc.record({ id: maybe(fc.integer()), tenCoQuan: maybe(fc.string()) }, { requiredKeys: [] }),
);
const counts = maybe(fc.record({ dungHan: junk, treHan: junk }, { requiredKeys: [] }));
/**
 * Has no `children` of its own, which stops the nesting one level below an entry.
 */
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
// a list at the top (anything else is an invalid answer, not a table); anything inside it
const answer = fc.array(entry, { maxLength: 4 });

let server: LoopbackServer;
let body: unknown = null;
beforeAll(async () => {
  server = await startLoopbackServer([
    {
      path: '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don',
      // `body` is read when the request arrives, not when the route is set up. `JSON.stringify`
      // gives undefined for undefined, hence the fallback text.
      reply: () => ({ raw: JSON.stringify(body) ?? 'null' }),
    },
    { path: '/api/theo-doi-giam-sat-theo-ky', reply: () => ({ raw: JSON.stringify(body) ?? 'null' }) },
  ]);
  server.useAsApiRoot();
});
afterAll(() => server.close());

describe('the monitoring tables take any answer without throwing', () => {
  it.each([
    ['the resolution table', ForPeriodView, { resolve: getGiamSatGiaiQuyet({}) }, 'watch.resolve'],
    ['the period table', ForProcessView, { period: getGiamSatTheoKy({}) }, 'watch.period'],
  ] as const)('%s', async (_name, Table, asked, testID) => {
    await checkWithin(
      fc.asyncProperty(answer, async (payload) => {
        // Must be set before the render, since mounting leads to the request that reads it.
        body = payload;
        // The log keeps growing across runs, so the count is relative: with 7 requests logged,
        // this run waits for 8.
        const before = server.requests.length;
        const { unmount } = renderWithProviders(
          <AskedTables {...asked}>
            <Table />
          </AskedTables>,
          { navigation: true },
        );
        await waitFor(() => expect(server.requests).toHaveLength(before + 1));
        await waitFor(() => expect(screen.queryByTestId(`${testID}.loading`)).toBeNull());
        // the rows, or the drawing of nothing found; never a failure
        expect(screen.queryByTestId(`${testID}.failed`)).toBeNull();
        expect(screen.getByTestId(testID)).toBeTruthy();
        // The library's automatic cleanup comes after a whole test, not between property runs, so
        // each run removes its own tree.
        unmount();
      }),
      40,
    );
  });
});
