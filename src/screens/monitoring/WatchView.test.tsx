/*
 * Runs the monitoring screens against a local HTTP server and checks which requests leave, with
 * which parameters, and what the tables draw from the answers. Before each test a new server is
 * started and an interceptor records outgoing requests into `sent`, which `table` then reads per
 * path. Most tests go through `showTab`, which mounts the navigator and lays out the top tabs,
 * then `applyPanel`, which saves a filter and so fills both tables. The re-request rules skip that
 * path: they mount the two tables alone over a preloaded store and dispatch the filter actions
 * directly.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { http } from '@/api/http';
import { getGiamSatTheoKy } from '@/api/operations';
import { routeOfLink, stateOfRoute } from '@/app/links';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForPeriodView } from './ForPeriodView';
import { ForProcessView } from './ForProcessView';
import { WatchView } from './WatchView';

// the pages of the top tabs that are not on view are hidden from screen readers, and so is the
// empty-state drawing; the tests read them all
configure({ defaultIncludeHiddenElements: true });

/**
 * Used in two ways: after `/api/` as the server's route, and bare as the recorded `url`, since the
 * interceptor sees the request's own address without that prefix.
 */
const RESOLVE = 'theo-doi-giam-sat-xu-ly-giai-quyet-don';
const PERIOD = 'theo-doi-giam-sat-theo-ky';

/**
 * The order of the arguments matters: on time first, late second, which is also the order of the
 * count columns.
 */
const pair = (dungHan: number, treHan: number) => ({ dungHan, treHan });
/**
 * One entry draws several rows. The `sum…` fields give the summary row (4, 1, 6, 2, 13), the plain
 * fields give the unit's own row (1, 0, 2, 0, 3), and the children follow from row 2. The two sets
 * of numbers differ so that a mix-up of the rows shows.
 */
const resolveEntry = (id: number, name: string, children: object[]) => ({
  donVi: { id, tenCoQuan: name },
  sumDangXuLyGiaiQuyet: pair(4, 1),
  sumDaXuLyGiaiQuyet: pair(6, 2),
  totalSum: 13,
  hasChild: children.length > 0,
  donThuocDonViFieldName: `Đơn thuộc ${name}`,
  dangXuLyGiaiQuyet: pair(1, 0),
  daXuLyGiaiQuyet: pair(2, 0),
  total: 3,
  children,
});
/**
 * A child carries sums alone and draws one row. `hasChild` is passed in, not derived, because the
 * sub-units come only with a request for that unit.
 */
const resolveChild = (id: number, name: string, hasChild: boolean) => ({
  donVi: { id, tenCoQuan: name },
  sumDangXuLyGiaiQuyet: pair(2, 1),
  sumDaXuLyGiaiQuyet: pair(3, 1),
  totalSum: 7,
  hasChild,
});
/**
 * Answers by the `dsDonViId` of the query, with '' for a request that names no unit. Each child
 * marked as having sub-units has an entry of its own: 1 leads to 2 and 2 to 6, enough for two
 * drill-downs in a row.
 */
const RESOLVE_BY_UNIT: Record<string, object[]> = {
  '': [
    resolveEntry(1, 'Thanh tra Thành phố', [
      resolveChild(2, 'Thanh tra Quận 1', true),
      resolveChild(3, 'Phòng Tiếp dân', false),
    ]),
  ],
  '2': [
    resolveEntry(2, 'Thanh tra Quận 1', [
      resolveChild(5, 'UBND Phường Bến Nghé', false),
      resolveChild(6, 'UBND Phường Đa Kao', true),
    ]),
  ],
  '6': [resolveEntry(6, 'UBND Phường Đa Kao', [resolveChild(7, 'Khu phố 1', false)])],
};
/**
 * The carried-over counts are 0 on purpose: the colour cases need a zero beside a count above zero
 * in the same row.
 */
const periodEntry = (id: number, name: string, children: object[]) => ({
  donVi: { id, tenCoQuan: name },
  sumTrongKy: 9,
  sumKyTruoc: 0,
  totalSum: 9,
  hasChild: children.length > 0,
  donThuocDonViFieldName: `Đơn thuộc ${name}`,
  trongKy: 2,
  kyTruoc: 0,
  total: 2,
  children,
});
/**
 * Drawn for no unit, this gives row 0 the summary, row 1 the unit's own letters, row 2 a child
 * with sub-units and row 3 one without. The colour cases rely on these positions.
 */
const PERIOD_BY_UNIT: Record<string, object[]> = {
  '': [
    periodEntry(1, 'Thanh tra Thành phố', [
      {
        donVi: { id: 2, tenCoQuan: 'Thanh tra Quận 1' },
        sumTrongKy: 5,
        sumKyTruoc: 1,
        totalSum: 6,
        hasChild: true,
      },
      {
        donVi: { id: 3, tenCoQuan: 'Phòng Tiếp dân' },
        sumTrongKy: 2,
        sumKyTruoc: 0,
        totalSum: 2,
        hasChild: false,
      },
    ]),
  ],
  '2': [periodEntry(2, 'Thanh tra Quận 1', [])],
};

/**
 * Kept outside the tests because some of them close it and put another in its place; `afterEach`
 * closes whichever is current.
 */
let server: LoopbackServer | null = null;
/**
 * Read at each request, so a test can make the period table fail and recover without restarting
 * the server.
 */
let periodStatus = 200;
type Sent = { url: string; params: Record<string, unknown> };
let sent: Sent[] = [];
let interceptor: number | null = null;

// `sent` is replaced before the interceptor is added, so a test starts with an empty record.
beforeEach(async () => {
  periodStatus = 200;
  sent = [];
  server = await startLoopbackServer([
    { path: `/api/${RESOLVE}`, reply: (r) => ({ body: RESOLVE_BY_UNIT[r.query.dsDonViId ?? ''] ?? [] }) },
    {
      path: `/api/${PERIOD}`,
      // A unit without an entry gets an empty list rather than an error, which a table shows as
      // having no data.
      reply: (r) =>
        periodStatus === 200
          ? { body: PERIOD_BY_UNIT[r.query.dsDonViId ?? ''] ?? [] }
          : { status: periodStatus, body: {} },
    },
    { path: '/api/enum/theo-doi-giam-sat/phan-he', body: [{ name: 'XU_LY_DON', text: 'Xử lý đơn' }] },
    { path: '/api/enum/phan-loai-don', body: [{ name: 'KHIEU_NAI', text: 'Khiếu nại' }] },
    { path: '/api/nguon-don', body: { items: [{ id: 1, ten: 'Trực tiếp' }] } },
  ]);
  // Needed after every start, in the tests that replace the server too: otherwise requests would
  // still go to the closed one.
  server.useAsApiRoot();
  // recorded as each request leaves, so a request that was never made is known at once
  interceptor = http.interceptors.request.use(
    (config) => {
      // The base only lets a relative address be parsed; it is never called. The leading slash is
      // cut, so `/enum/phan-loai-don` is recorded as `enum/phan-loai-don`. Parameters come from
      // the query string and are therefore text: the year 2024 is compared as '2024'.
      const url = new URL(String(config.url), 'http://x/');
      sent.push({ url: url.pathname.slice(1), params: Object.fromEntries(url.searchParams.entries()) });
      return config;
    },
    null,
    { synchronous: true },
  );
});

// The interceptor has to go, or the next test's one would be added to it and every request would
// be recorded twice.
afterEach(async () => {
  // Compared with null because 0 is a valid handle: axios numbers interceptors from 0.
  if (interceptor !== null) http.interceptors.request.eject(interceptor);
  await server?.close();
  server = null;
});

// the empty-state drawing is decorative, hidden from screen readers
const HIDDEN = { includeHiddenElements: true };

/**
 * The parameters of each request to one path, in the order they left; an empty list means that the
 * path was never asked.
 */
const table = (path: string) => sent.filter((s) => s.url === path).map((s) => s.params);

const signedIn = { app: { isLoading: false, token: 'tok-watch', refresh_token: '', token_type: 'Bearer' } };

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * A screen with nothing of the monitoring code in it, so that a test can leave the tab and come
 * back.
 */
function Other() {
  return <Text testID="other">other</Text>;
}
/**
 * The same component stands under two routes, as the tab itself and as the pushed drill-down; the
 * tests tell them apart by the ids `watch` and `watch.pushed`.
 */
function MonitoringStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={WatchView} />
      <Stack.Screen name="WATCHVIEW" component={WatchView} />
      <Stack.Screen name="Notify" component={Other} />
    </Stack.Navigator>
  );
}

// The top tabs draw the page that is not on view once they know their width, as on a phone.
function layOutTopTabs(scope: ReturnType<typeof within> = screen, width = 390) {
  // Several views listen for their layout, the tables' pages among them; the one wanted is the
  // first that also contains the tab strip. With a pushed screen mounted there are two sets of
  // tabs, so the caller narrows `scope` to one of them.
  const host = scope
    .UNSAFE_getAllByType(View)
    .find((v) => typeof v.props.onLayout === 'function' && within(v).queryByTestId('tabstrip') !== null);
  // Stops here with a clear message instead of letting a later wait time out.
  if (!host) throw new Error('no top-tab view');
  // No native layout runs in the tests, so the event is sent by hand. A width of 0 comes with a
  // height of 0, as for a tab hidden under another screen.
  fireEvent(host, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 700 } },
  });
}

/**
 * The order counts: the period page is drawn only after the top tabs have a width, so its id can
 * be awaited only after the layout. The last wait lets the `nguon-don` request leave before a test
 * starts counting.
 */
async function showTab() {
  const view = renderWithProviders(<MonitoringStack />, { navigation: true, preloadedState: signedIn });
  await screen.findByTestId('watch');
  layOutTopTabs();
  await screen.findByTestId('watch.period');
  await waitFor(() => expect(sent.map((s) => s.url)).toEqual(expect.arrayContaining(['nguon-don'])));
  return view;
}

/**
 * The search button is looked up on the whole screen, not within `scope`, so the panel may be
 * drawn outside the part that opened it.
 */
async function applyPanel(scope = screen) {
  fireEvent.press(scope.getByTestId('watch.filter'));
  fireEvent.press(await screen.findByTestId('filterWatch.search'));
}

/**
 * The strings of a row in drawing order, name first, then the counts. `children` may be one string
 * or an array, hence the flattening; whatever is not a string is dropped, so counts must be drawn
 * as text to appear here.
 */
const rowTexts = (prefix: string, index: number) =>
  within(screen.getByTestId(`${prefix}.row.${index}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .flat()
    .filter((c) => typeof c === 'string');

describe('the monitoring tab', () => {
  it('on the first visit asks for the three enumerations and no table, whose drawings ask for a filter', async () => {
    await showTab();
    // Sorted because the order in which the three leave is not part of the rule. The comparison is
    // exact, so a request from either table would fail it.
    expect(sent.map((s) => s.url).sort()).toEqual([
      'enum/phan-loai-don',
      'enum/theo-doi-giam-sat/phan-he',
      'nguon-don',
    ]);
    // nothing was asked yet: "Không có dữ liệu" would say there is nothing
    for (const id of ['watch.resolve.idle', 'watch.period.idle'])
      expect(screen.getByTestId(id, HIDDEN)).toHaveTextContent('Chọn bộ lọc để xem số liệu');
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.queryByTestId('watch.toolbar.back')).toBeNull();
    expect(screen.getByText('Danh sách')).toBeTruthy();
  });

  it('applying the panel fills both tables, the period request carrying the same fields, phanHe included', async () => {
    await showTab();
    await applyPanel();
    await waitFor(() => expect(screen.getByTestId('watch.period.row.0')).toBeTruthy());
    expect(screen.getByTestId('watch.resolve.row.0')).toBeTruthy();
    const [resolveAsked] = table(RESOLVE);
    expect(resolveAsked).toMatchObject({ timKiemTheo: 'DAY', phanHe: 'XU_LY_DON' });
    // Compared with the resolution request's own parameters, which proves both that the fields are
    // the same and that the period table asked just once.
    expect(table(PERIOD)).toEqual([resolveAsked]);
    // from no saved filter to one, the resolution table's own rule stays quiet
    expect(table(RESOLVE)).toHaveLength(1);
    // Name, being processed on time and late, processed on time and late, total: first the
    // summary, then the unit's own row, then its first child.
    expect(rowTexts('watch.resolve', 0)).toEqual(['Thanh tra Thành phố', '4', '1', '6', '2', '13']);
    expect(rowTexts('watch.resolve', 1)).toEqual(['Đơn thuộc Thanh tra Thành phố', '1', '0', '2', '0', '3']);
    expect(rowTexts('watch.resolve', 2)).toEqual(['Thanh tra Quận 1', '2', '1', '3', '1', '7']);
  });

  it('applied, a table is busy until its answer, and an answer without rows is "Không có dữ liệu"', async () => {
    // Set by the server's reply function, so it can be called only once the resolution request has
    // reached the server. Until then the answer is held back and the table stays busy.
    let answer!: (rows: object[]) => void;
    await server!.close();
    server = await startLoopbackServer([
      { path: `/api/${RESOLVE}`, reply: () => new Promise((r) => (answer = (rows) => r({ body: rows }))) },
      { path: `/api/${PERIOD}`, body: [] },
      { path: '/api/enum/theo-doi-giam-sat/phan-he', body: [] },
      { path: '/api/enum/phan-loai-don', body: [] },
      { path: '/api/nguon-don', body: { items: [] } },
    ]);
    server.useAsApiRoot();
    await showTab();
    await applyPanel();
    // Waits on the server's own record rather than on `sent`, which fills as a request leaves,
    // when `answer` may not be set yet.
    await waitFor(() => expect(server?.requests.filter((r) => r.path === `/api/${RESOLVE}`)).toHaveLength(1));
    expect(screen.getByTestId('watch.resolve.loading')).toBeTruthy();
    expect(screen.queryByTestId('watch.resolve.idle')).toBeNull();
    act(() => answer([]));
    await waitFor(() =>
      expect(screen.getByTestId('watch.resolve.empty')).toHaveTextContent('Không có dữ liệu'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('watch.period.empty')).toHaveTextContent('Không có dữ liệu'),
    );
  });

  it('before any filter neither table offers "Làm mới", and nothing is asked; once applied, a pull asks both again with it', async () => {
    await showTab();
    // every refresh control there is, pulled: none belongs to a table, and nothing is asked
    const pulls = screen.UNSAFE_getAllByType(ScrollView).filter((n) => !!n.props.refreshControl);
    expect(pulls.map((n) => n.props.refreshControl.props.testID)).toEqual([]);
    for (const n of pulls) await act(() => n.props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('watch.resolve.refresh', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('watch.period.refresh', HIDDEN)).toBeNull();
    expect(table(RESOLVE)).toEqual([]);
    expect(table(PERIOD)).toEqual([]);
    await applyPanel();
    await waitFor(() => expect(screen.getByTestId('watch.resolve.row.0')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('watch.period.row.0')).toBeTruthy());
    const applied = { timKiemTheo: 'DAY', phanHe: 'XU_LY_DON' };
    expect(table(RESOLVE)).toEqual([applied]);
    // Only the resolution list is pulled, yet both tables must ask: each count goes from 1, the
    // applied panel, to 2.
    await act(() => screen.getByTestId('watch.resolve.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(table(PERIOD)).toHaveLength(2));
    expect(table(RESOLVE)).toEqual([applied, applied]);
    expect(table(PERIOD)).toEqual([applied, applied]);
  });

  it('switching top tabs asks for nothing', async () => {
    await showTab();
    const before = sent.length;
    fireEvent.press(screen.getByTestId('watch.tab.period'));
    fireEvent.press(screen.getByTestId('watch.tab.resolve'));
    expect(sent).toHaveLength(before);
  });

  it('a child without sub-units is inert; one with sub-units drills down into a pushed screen with a back arrow', async () => {
    await showTab();
    await applyPanel();
    // Row 2 is unit 2, which has sub-units, and row 3 is unit 3, which has none; rows 0 and 1 are
    // the summary and the unit's own letters.
    await waitFor(() => expect(screen.getByTestId('watch.resolve.row.2.drill')).toBeTruthy());
    expect(screen.queryByTestId('watch.resolve.row.3.drill')).toBeNull();
    // The saved filter as the query carried it, with text values; later expectations add the unit
    // to it.
    const saved = table(RESOLVE)[0];

    fireEvent.press(screen.getByTestId('watch.resolve.row.2.drill'));
    await screen.findByTestId('watch.pushed');
    // the pushed screen asks for the unit's sub-units itself, and for its period table
    await waitFor(() => expect(table(RESOLVE).at(-1)).toEqual({ ...saved, dsDonViId: '2' }));
    // Only the resolution request is narrowed to the unit; the period request of the pushed screen
    // goes out with the filter alone.
    expect(table(PERIOD).at(-1)).toEqual(saved);
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect({ name: top?.name, params: top?.params }).toEqual({
      name: 'WATCHVIEW',
      // the saved filter goes into its address
      params: { key: true, dsDonViId: 2, filter: { phanHe: 'XU_LY_DON', timKiemTheo: 'DAY' } },
    });
    // Taken while just one pushed screen exists: after the next push the id matches twice and
    // `getByTestId` would throw. The first screen stays mounted under the second, so this handle
    // still serves after going back.
    const pushed = within(screen.getByTestId('watch.pushed'));
    await waitFor(() => expect(pushed.getByText('UBND Phường Bến Nghé')).toBeTruthy());
    expect(pushed.getByTestId('watch.toolbar.back')).toBeTruthy();

    // a drill-down from the pushed screen pushes one more, over it
    fireEvent.press(pushed.getByTestId('watch.resolve.row.3.drill'));
    // Row 3 of unit 2's table is unit 6. Two entries of the same route prove a push, so going back
    // returns to unit 2 and not straight to the tab.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'Main',
        'WATCHVIEW',
        'WATCHVIEW',
      ]),
    );
    await waitFor(() => expect(table(RESOLVE).at(-1)).toEqual({ ...saved, dsDonViId: '6' }));
    await waitFor(() => expect(screen.getByText('Khu phố 1')).toBeTruthy());

    // back on the first pushed screen, whose table the second one's answer replaced: it asks
    // for its own again instead of showing the other unit's
    const asked = table(RESOLVE).length;
    act(() => navigationRef.goBack());
    // Cut at the count taken before going back, so the list must hold exactly one new request, for
    // unit 2 and not for unit 6.
    await waitFor(() => expect(table(RESOLVE).slice(asked)).toEqual([{ ...saved, dsDonViId: '2' }]));
    await waitFor(() => expect(pushed.getByText('UBND Phường Bến Nghé')).toBeTruthy());
    expect(pushed.queryByText('Khu phố 1')).toBeNull();
  });

  // Each case gives whether a filter was applied, then the requests expected of each table on
  // return: `[{}]` is one request without parameters, `[]` is none at all.
  it.each([
    [
      'with a saved filter, both tables ask again: no parameters, then the period with DAY',
      true,
      [{}],
      [{ timKiemTheo: 'DAY' }],
    ],
    ['with no saved filter, both tables stay empty and nothing is asked', false, [], []],
  ])(
    'going back from a pushed screen resets the tab: %s',
    async (_name, applied, resolveAsks, periodAsks) => {
      const { store } = await showTab();
      if (applied) {
        await applyPanel();
        await waitFor(() => expect(screen.getByTestId('watch.resolve.row.2.drill')).toBeTruthy());
      } else {
        // data without a saved filter, as after an earlier reset
        await act(async () => {
          // Fills the period data directly, without the panel, so `resolveFilter` stays null while
          // there are rows to clear.
          await store.dispatch(getGiamSatTheoKy({ timKiemTheo: 'DAY' }));
        });
      }
      act(() => navigationRef.navigate('Notify'));
      await screen.findByTestId('other');
      // Counted after the tab has been left, so that only what the return causes is compared
      // below.
      const before = { resolve: table(RESOLVE).length, period: table(PERIOD).length };
      act(() => navigationRef.goBack());
      // Without an applied filter this already holds and the wait passes at once; with one it
      // marks the moment the reset has reached the store.
      await waitFor(() => expect(store.getState().thongke.resolveLetter).toEqual({ timKiemTheo: 'DAY' }));
      expect(store.getState().thongke.resolveFilter).toBeNull();
      expect(table(RESOLVE).slice(before.resolve)).toEqual(resolveAsks);
      expect(table(PERIOD).slice(before.period)).toEqual(periodAsks);
      if (!applied) {
        expect(screen.getByTestId('watch.resolve.idle', HIDDEN)).toBeTruthy();
        expect(screen.getByTestId('watch.period.idle', HIDDEN)).toBeTruthy();
      }
    },
  );

  it('the period page, dropped by the top tabs while the tab is hidden under a pushed screen, asks for the reset it missed', async () => {
    const { store } = await showTab();
    await applyPanel();
    await waitFor(() => expect(screen.getByTestId('watch.resolve.row.2.drill')).toBeTruthy());
    fireEvent.press(screen.getByTestId('watch.resolve.row.2.drill'));
    await screen.findByTestId('watch.pushed');
    // hidden under the pushed screen, the tab's top tabs measure no width and drop the page not on view
    layOutTopTabs(within(screen.getByTestId('watch')), 0);
    // Confirms that the page is unmounted before the reset happens; otherwise it would see the
    // change as it came and the test would prove nothing about catching up.
    expect(within(screen.getByTestId('watch')).queryByTestId('watch.period')).toBeNull();
    const before = table(PERIOD).length;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(store.getState().thongke.resolveLetter).toEqual({ timKiemTheo: 'DAY' }));
    // The width comes back only after the store is reset, so the period page mounts onto a filter
    // that changed in its absence and has to notice this by itself.
    layOutTopTabs(within(screen.getByTestId('watch')), 390);
    await screen.findByTestId('watch.period');
    await waitFor(() => expect(table(PERIOD).slice(before)).toEqual([{ timKiemTheo: 'DAY' }]));
    await waitFor(() => expect(screen.getByTestId('watch.period.row.0')).toBeTruthy());
  });

  it('the pushed screen resets nothing when it shows', async () => {
    const { store } = await showTab();
    await applyPanel();
    await waitFor(() => expect(screen.getByTestId('watch.resolve.row.2.drill')).toBeTruthy());
    const saved = store.getState().thongke.resolveFilter;
    fireEvent.press(screen.getByTestId('watch.resolve.row.2.drill'));
    await screen.findByTestId('watch.pushed');
    // `toBe` compares identity, so even a reset followed by saving an equal filter would fail.
    expect(store.getState().thongke.resolveFilter).toBe(saved);
  });
});

describe('the period table', () => {
  // Waits for row 2, the first child, because the tests below press it or read its cells.
  async function showPeriod() {
    const view = await showTab();
    await applyPanel();
    fireEvent.press(screen.getByTestId('watch.tab.period'));
    await waitFor(() => expect(screen.getByTestId('watch.period.row.2')).toBeTruthy());
    return view;
  }

  // The first case presses a count cell, which has no handler of its own: the press must reach the
  // row around it.
  it.each([
    { how: 'a press anywhere on the row', pressed: 'watch.period.row.2.c1' },
    { how: "a press of the row itself, the keyboard's one stop", pressed: 'watch.period.row.2' },
  ])(
    '$how on a child with sub-units replaces the table in place, without moving or changing the saved filter',
    async ({ pressed }) => {
      const { store } = await showPeriod();
      const saved = store.getState().thongke.resolveLetter;
      fireEvent.press(screen.getByTestId(pressed));
      // Checked without waiting, since the synchronous interceptor has recorded the request by the
      // time the press returns. The unit is added to the saved filter for this request only.
      expect(table(PERIOD).at(-1)).toEqual({ timKiemTheo: 'DAY', phanHe: 'XU_LY_DON', dsDonViId: '2' });
      await waitFor(() => expect(rowTexts('watch.period', 0)).toEqual(['Thanh tra Quận 1', '9', '0', '9']));
      expect(screen.queryByTestId('watch.pushed')).toBeNull();
      expect(store.getState().thongke.resolveLetter).toBe(saved);
    },
  );

  // For the unit without parent the rows hold 9 and 0 (summary), 2 and 0 (own letters), 5 and 1
  // (child with sub-units), 2 and 0 (child without). So 9 and 5 stay dark although above 0, and
  // both 2s turn blue.
  it.each([
    // row, cell, colour: counts above 0 turn blue only where the unit has no sub-units
    ['summary of a unit with sub-units', 0, 0, '#19282F'],
    ['own row, count above 0', 1, 0, '#208DF4'],
    ['own row, count 0', 1, 1, '#19282F'],
    ['child with sub-units', 2, 0, '#19282F'],
    ['child without sub-units, count above 0', 3, 0, '#208DF4'],
    ['child without sub-units, count 0', 3, 1, '#19282F'],
  ])('colours: %s', async (_name, row, cell, colour) => {
    await showPeriod();
    const text = screen.getByTestId(`watch.period.row.${row}.c${cell}`);
    expect(text).toHaveStyle({ color: colour });
  });

  it('the blue name of a child with sub-units; an own row is not pressable', async () => {
    await showPeriod();
    expect(screen.getByTestId('watch.period.row.2.name')).toHaveStyle({ color: '#208DF4' });
    // no button inside the row: the row is the one stop
    expect(within(screen.getByTestId('watch.period')).queryAllByRole('button')).toEqual([]);
    // A Pressable passes `onClick` to its host view and a plain View has none, so the property
    // tells a row that can be pressed from one that cannot.
    expect(screen.getByTestId('watch.period.row.2').props.onClick).toBeDefined();
    expect(screen.getByTestId('watch.period.row.1').props.onClick).toBeUndefined();
  });

  it('a request that fails after a successful one, which empties the table, shows the failure', async () => {
    await showPeriod();
    // Takes effect from the next request; the rows already on view come from the earlier answer.
    periodStatus = 500;
    const asked = table(PERIOD).length;
    await act(() => screen.getByTestId('watch.period.list').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('watch.period.failed.cause')).toHaveTextContent('Máy chủ báo lỗi 500'),
    );
    // The drawing for an empty table would claim there is no data, when in fact the request
    // failed.
    expect(screen.queryByTestId('watch.period.empty')).toBeNull();
    // the pull asked both tables again, with the saved filter
    expect(table(PERIOD).slice(asked)).toEqual([{ timKiemTheo: 'DAY', phanHe: 'XU_LY_DON' }]);
    // Restored before the retry is pressed, so that the second attempt gets the rows.
    periodStatus = 200;
    fireEvent.press(screen.getByTestId('watch.period.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('watch.period.row.0')).toBeTruthy());
  });

  it('a failed resolution request over its rows keeps them with a notice', async () => {
    await showTab();
    await applyPanel();
    await waitFor(() => expect(screen.getByTestId('watch.resolve.row.0')).toBeTruthy());
    await server!.close();
    server = await startLoopbackServer([
      { path: `/api/${RESOLVE}`, status: 503, body: { title: 'Bảo trì' } },
    ]);
    server.useAsApiRoot();
    await act(() => screen.getByTestId('watch.resolve.list').props.refreshControl.props.onRefresh());
    // The cause shown is the `title` of the error's body; the period test above sends a body
    // without one and gets the status code instead.
    await waitFor(() =>
      expect(screen.getByTestId('watch.resolve.notice.cause')).toHaveTextContent('Bảo trì'),
    );
    // Same rows as before the failure, unlike the period table, which is emptied and shows the
    // failure in its place.
    expect(rowTexts('watch.resolve', 0)).toEqual(['Thanh tra Thành phố', '4', '1', '6', '2', '13']);
  });
});

describe('re-request rules, in both tables at once', () => {
  const F = { timKiemTheo: 'YEAR', year: 2024, phanHe: 'XU_LY_DON' };
  // Differs from `F` in the year alone, so a comparison that overlooked the year would ask for
  // nothing.
  const G = { timKiemTheo: 'YEAR', year: 2023, phanHe: 'XU_LY_DON' };
  const DAY = { timKiemTheo: 'DAY' };
  // as the query string carries them
  const sentF = { timKiemTheo: 'YEAR', year: '2024', phanHe: 'XU_LY_DON' };
  const sentG = { timKiemTheo: 'YEAR', year: '2023', phanHe: 'XU_LY_DON' };
  // The two tables hold their filters in separate fields of the store, so a change has to be
  // dispatched once for each.
  const save = (filter: object) => [
    { type: 'SAVE_RESOLVER_FILTER', filter },
    { type: 'SAVE_LETTER_FILTER', filter },
  ];
  const reset = [{ type: 'RESET_RESOLVER_FILTER' }, { type: 'RESET_LETTER_FILTER' }];

  // The resolution table asks only when it already held a filter and that filter changes, a reset
  // giving a request without parameters. The period table asks on any change of content, so from
  // `DAY` to `F` it asks while the other stays quiet. A new object with equal content is no
  // change, and neither is the year 2024 turned into '2024'.
  it.each([
    // held resolution filter, held period filter, actions, resolution asks, period asks
    ['empty to a filter', null, DAY, save(F), [], [sentF]],
    ['a filter to a different one', F, F, save(G), [sentG], [sentG]],
    ['a filter to an equal copy', F, F, save({ ...F }), [], []],
    ['a year as text equals the same year as a number', F, F, save({ ...F, year: '2024' }), [], []],
    ['a filter to empty by a reset', F, F, reset, [{}], [DAY]],
    ['empty stays empty on a reset', null, DAY, reset, [], []],
  ])('%s', async (_name, heldResolve, heldPeriod, actions, resolveAsks, periodAsks) => {
    // Both tables are mounted without the top tabs or the filter panel, so the dispatched actions
    // are all that can cause a request.
    const { store } = renderWithProviders(
      <>
        <ForPeriodView />
        <ForProcessView />
      </>,
      {
        navigation: true,
        preloadedState: {
          ...signedIn,
          thongke: { ...makeThongke(), resolveFilter: heldResolve, resolveLetter: heldPeriod },
        },
      },
    );
    // creating the tables asks for nothing
    expect(sent).toEqual([]);
    await act(async () => {
      // Both actions go out within one `act`, before the tables' promise callbacks are awaited.
      for (const a of actions) store.dispatch(a);
      // the request hooks run in promise callbacks: let them all finish
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Whole lists are compared, which also catches a request sent twice.
    expect(table(RESOLVE)).toEqual(resolveAsks);
    expect(table(PERIOD)).toEqual(periodAsks);
  });
});

/**
 * A function rather than a constant, so each case gets a record of its own. The null keys and
 * empty lists are the state before anything has been asked.
 */
function makeThongke() {
  // the slice's initial record, written out so that a change to it shows here
  return {
    solieu: null,
    regulars: [],
    periodics: [],
    unexpects: [],
    filter1: { type: 'TIEP_THUONG_XUYEN' },
    filter2: { type: 'TIEP_DINH_KY' },
    filter3: { type: 'TIEP_DOT_XUAT' },
    letters: [],
    letterProcessing: [],
    watchResolve: [],
    watchLetter: [],
    huongXuLy: [],
    resolveFilter: null,
    resolveLetter: { timKiemTheo: 'DAY' },
    processingResolveLetter: null,
    processing: [],
    homeFilter: { timKiemTheo: 'YEAR', year: 2023 },
    regularsKey: null,
    periodicsKey: null,
    unexpectsKey: null,
    lettersKey: null,
    letterProcessingKey: null,
    watchResolveKey: null,
    watchLetterKey: null,
    processingKey: null,
  };
}

describe('a drill-down opened from its address', () => {
  it('asks for the unit under the filter the address carries, not the saved one', async () => {
    await showTab();
    const address = '/giam-sat/don-vi/2?timKiemTheo=YEAR&year=2024&phanHe=XU_LY_DON';
    // Replaces the whole navigation state, as opening the address would. `showTab` has to come
    // first, because the navigator must be mounted to take the action. The panel is not applied,
    // so the year 2024 can only come from the address.
    act(() => navigationRef.dispatch(CommonActions.reset(stateOfRoute(routeOfLink(address)) as never)));
    await screen.findByTestId('watch.pushed');
    await waitFor(() =>
      expect(table(RESOLVE).at(-1)).toEqual({
        timKiemTheo: 'YEAR',
        year: '2024',
        phanHe: 'XU_LY_DON',
        dsDonViId: '2',
      }),
    );
    // As in a drill-down by press, the unit from the address narrows the resolution request alone.
    expect(table(PERIOD).at(-1)).toEqual({ timKiemTheo: 'YEAR', year: '2024', phanHe: 'XU_LY_DON' });
  });
});
