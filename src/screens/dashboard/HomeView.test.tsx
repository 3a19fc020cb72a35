/*
 * Runs the dashboard against a real HTTP server on the loopback interface, inside a working
 * navigation stack. A test starts the server with `serve`, renders with `showDashboard`, acts on
 * the screen, then checks three things: the cards' texts, the requests the server recorded, and
 * the route and parameters in `navigationRef`. The module variable `server` ties these together,
 * since the request helpers and the cleanup both read it. The server must be started before
 * rendering, and a test that wants another one midway closes the first before calling `serve`
 * again.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import {
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
  type RecordedRequest,
} from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HomeView, positionsOf } from './HomeView';

const SOLIEU_PATH = '/api/trang-chu/so-lieu-thong-ke';
/**
 * This path begins with the whole of `SOLIEU_PATH`, so requests have to be told apart by equality.
 * A prefix match would count each sub-unit request as a request for the yearly counts too.
 */
const SUB_PATH = '/api/trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con';

/**
 * The years differ in every count they share, so a card's number tells which answer is on screen:
 * a total of 40 means 2023, 18 means 2024. The late counts cover the badge's cases: 3 and 1 show
 * one, 0 does not, and 2024 leaves `donDangXuLyTreHan` out altogether. Changing a number here
 * means changing the expectations below.
 */
const COUNTS_BY_YEAR: Record<string, Record<string, number>> = {
  '2023': {
    tongSoTiepCongDan: 40,
    tiepCongDanThuongXuyen: 21,
    tiepCongDanDinhKy: 12,
    tiepCongDanDotXuat: 7,
    tongSoDon: 55,
    donDangXuLy: 9,
    donDangXuLyTreHan: 3,
    donDangGiaiQuyet: 6,
    donDangGiaiQuyetTreHan: 0,
  },
  '2024': {
    tongSoTiepCongDan: 18,
    tiepCongDanThuongXuyen: 10,
    tiepCongDanDinhKy: 5,
    tiepCongDanDotXuat: 3,
    tongSoDon: 31,
    donDangXuLy: 4,
    donDangGiaiQuyet: 2,
    donDangGiaiQuyetTreHan: 1,
  },
};
/**
 * One answer whatever the period, as the sub-unit request carries no query. The parts add up to
 * the total: 2 + 7 + 5 = 14.
 */
const SUB_COUNTS = { tongSoDon: 14, donChuyenDonViNgoai: 2, donDaXuLyGiaiQuyet: 7, donDangXuLyGiaiQuyet: 5 };

/**
 * Without a second argument the officer holds one main position. Its id 3 is the same as
 * `chucDanhChinhId` here and `chucDanhId` in `signedIn`, and it is the value the first request is
 * expected to carry in its `chuc-danh-id` header.
 */
function profile(
  dsQuyen: string[],
  dsChucDanh: unknown[] = [{ chucDanhChinh: true, chucVu: { id: 3, ten: 'Chánh thanh tra' } }],
) {
  return { chucDanhChinhId: 3, nguoiDung: { id: 1, fullName: 'Lê Văn An' }, dsChucDanh, dsQuyen };
}
const WITH_CHARTS = profile(['DASHBOARD_BIEU_DO']);
/**
 * Holds another permission rather than none, so the charts must depend on the particular entry and
 * not on the list having something in it.
 */
const WITHOUT_CHARTS = profile(['XEM_DON']);

// Where a card leads: a stand-in that shows the route it was opened as.
function Opened() {
  const route = useRoute();
  return (
    <View testID="opened">
      <Text testID="opened.name">{route.name}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * `HomeView` is the first screen and the five routes it can open share `Opened`, so a press
 * changes real navigation state without loading the screens behind it. A card that leads to a new
 * route needs that route registered here, or the navigation is not handled and the test stays on
 * `Main`. With no animation a change of screen has no transition to wait for.
 */
function DashboardStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={HomeView} />
      <Stack.Screen name="Total" component={Opened} />
      <Stack.Screen name="TCD_List" component={Opened} />
      <Stack.Screen name="TCD_Letter" component={Opened} />
      <Stack.Screen name="Notify" component={Opened} />
      <Stack.Screen name="CHART" component={Opened} />
    </Stack.Navigator>
  );
}

/**
 * Holds the server started last. `afterEach` closes only this one, so a test that starts a second
 * without closing the first would leave the first one open.
 */
let server: LoopbackServer | null = null;

async function serve({ soLieuStatus = 200, subStatus = 200, failingYears = [] as string[] } = {}) {
  // A copy, because the reply below removes years from it as they fail and the caller's array
  // should stay as it was.
  const failing = [...failingYears];
  server = await startLoopbackServer([
    {
      method: 'GET',
      path: SOLIEU_PATH,
      // The removal happens inside the condition: `splice` returns an array, which is truthy, so
      // the year is struck off and the 503 branch taken in one go. With `failingYears: ['2024']`
      // the first request for 2024 gets 503; the second no longer finds the year and goes on to
      // `soLieuStatus`. A year with no entry in `COUNTS_BY_YEAR` is answered with an empty record.
      reply: (req: RecordedRequest) =>
        // each year listed fails once
        failing.includes(req.query.year ?? '') && failing.splice(failing.indexOf(req.query.year ?? ''), 1)
          ? { status: 503, body: { title: 'Lỗi máy chủ' } }
          : soLieuStatus === 200
            ? { body: COUNTS_BY_YEAR[req.query.year ?? ''] ?? {} }
            : { status: soLieuStatus, body: { title: 'Lỗi máy chủ' } },
    },
    {
      method: 'GET',
      path: SUB_PATH,
      // A failure here has no `title`, unlike the one for the yearly counts. That is why the tests
      // expect a cause made from the status for this section ("Máy chủ báo lỗi 503") and the
      // server's own words for the other.
      reply: () => (subStatus === 200 ? { body: SUB_COUNTS } : { status: subStatus, body: {} }),
    },
  ]);
  // Has to come before the screen is rendered, as the first requests leave on mounting. A screen
  // already on show follows a later call too: the retry and pull tests swap servers under a
  // mounted dashboard.
  server.useAsApiRoot();
  return server;
}

afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Counts start again from nothing with each new server, so after a swap the list holds only what
 * was asked since.
 */
const statsRequests = () => server?.requests.filter((r) => r.path === SOLIEU_PATH) ?? [];
const subRequests = () => server?.requests.filter((r) => r.path === SUB_PATH) ?? [];
/**
 * Throws while the card is not drawn, which makes it fit for `waitFor`: the throw is retried until
 * the card appears.
 */
const count = (type: string) => screen.getByTestId(`home.card.${type}.count`);

/**
 * The header test expects `token_type` and `token` joined as the authorization header. The cast to
 * `never` turns off type checking for the `user` part, so a field added to that state will not be
 * reported as lacking here.
 */
function signedIn(me: object) {
  return {
    app: { isLoading: false, token: 'tok-home', refresh_token: '', token_type: 'Bearer' },
    user: { chucDanhId: 3, me, phoneNumber: '', gender: true } as never,
  };
}

/**
 * Works only when the first answer is the 2023 one, since it waits for the total of 40; tests
 * whose first load fails render by themselves. For the sub-units it waits until the request has
 * reached the server, not until the answer is drawn, so a test that reads those cards must wait
 * again.
 */
async function showDashboard(me: object = WITH_CHARTS) {
  const view = renderWithProviders(<DashboardStack />, { navigation: true, preloadedState: signedIn(me) });
  await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('40'));
  await waitFor(() => expect(subRequests()).toHaveLength(1));
  return view;
}

const currentRoute = () => navigationRef.getCurrentRoute();

describe('counts', () => {
  it.each([
    ['TCD_ALL', '40'],
    ['TIEP_THUONG_XUYEN', '21'],
    ['TIEP_DINH_KY', '12'],
    ['TIEP_DOT_XUAT', '7'],
    ['TCD_LETTER_ALL', '55'],
    ['TIEP_XU_LY', '9'],
    ['TIEP_GIAI_QUYET', '6'],
    ['TCD_ALL_DON_VI_CON', '14'],
    ['CHUYEN_DON_VI_NGOAI', '2'],
    ['DA_XU_LY_GIAI_QUYET', '7'],
    ['DANG_XU_LY_GIAI_QUYET', '5'],
  ])('card %s shows the count the server sent (%s)', async (type, expected) => {
    await serve();
    await showDashboard();
    // Waits once more because the sub-unit cards may still be loading when `showDashboard`
    // returns. The match is on the whole text, as "5" could otherwise be found in "55".
    await waitFor(() => expect(count(type)).toHaveTextContent(expected, { exact: true }));
  });

  it('asks for the year 2023 with the officer position on the first show', async () => {
    await serve();
    await showDashboard();
    expect(statsRequests()).toHaveLength(1);
    expect(statsRequests()[0]?.query).toEqual({ timKiemTheo: 'YEAR', year: '2023' });
    expect(statsRequests()[0]?.headers['chuc-danh-id']).toBe('3');
    expect(statsRequests()[0]?.headers.authorization).toBe('Bearer tok-home');
    expect(subRequests()[0]?.query).toEqual({});
  });

  it.each([
    { type: 'TIEP_XU_LY', late: '3 đơn trễ hạn', why: 'a late count' },
    { type: 'TIEP_GIAI_QUYET', late: null, why: 'a late count of 0' },
  ])('$why: badge $late', async ({ type, late }) => {
    await serve();
    await showDashboard();
    if (late) expect(screen.getByTestId(`home.card.${type}.late`)).toHaveTextContent(late, { exact: true });
    else expect(screen.queryByTestId(`home.card.${type}.late`)).toBeNull();
  });

  it('busy until the answers come; each failed request shows its failed block, and "Thử lại" brings it', async () => {
    await serve({ soLieuStatus: 500, subStatus: 503 });
    renderWithProviders(<DashboardStack />, { navigation: true, preloadedState: signedIn(WITH_CHARTS) });
    // Checked straight after rendering, with no wait: the first render itself must show both parts
    // as busy, before any answer can have come.
    expect(screen.getByTestId('home.counts.loading')).toBeTruthy();
    expect(screen.getByTestId('home.section.subUnits.loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('home.counts.failed.cause')).toHaveTextContent('Lỗi máy chủ'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('home.section.subUnits.failed.cause')).toHaveTextContent(
        'Máy chủ báo lỗi 503',
      ),
    );
    expect(screen.queryByTestId('home.card.TCD_ALL')).toBeNull();
    expect(screen.queryByTestId('home.card.TCD_ALL_DON_VI_CON')).toBeNull();
    // the sub-units' section keeps its heading over its own failure
    expect(screen.getByText('Đơn thuộc thẩm quyền của đơn vị con')).toBeTruthy();

    // The old server goes first because `serve` overwrites the variable. The new one starts with
    // an empty record, so the single yearly request found below can only come from the retry.
    await server!.close();
    await serve();
    fireEvent.press(screen.getByTestId('home.counts.failed.retry'));
    await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('40', { exact: true }));
    // the sub-unit counts come with their own "Thử lại" only
    expect(screen.getByTestId('home.section.subUnits.failed')).toBeTruthy();
    expect(statsRequests().map((r) => r.query)).toEqual([{ timKiemTheo: 'YEAR', year: '2023' }]);
    fireEvent.press(screen.getByTestId('home.section.subUnits.failed.retry'));
    await waitFor(() => expect(count('TCD_ALL_DON_VI_CON')).toHaveTextContent('14', { exact: true }));
  });

  it.each<[string, LoopbackReply]>([
    ['an empty body', { raw: '' }],
    ['null', { body: null }],
    ['a bare list of counts', { body: [COUNTS_BY_YEAR['2023']] }],
    ['a number', { body: 40 }],
    ['a text', { body: 'tongSoDon' }],
  ])('counts answered with %s: each failed block with its cause, never blank cards', async (_l, reply) => {
    // Read by both replies at the time of each request, so clearing it later turns the same
    // running server from bad answers to good ones.
    let broken = true;
    server = await startLoopbackServer([
      { method: 'GET', path: SOLIEU_PATH, reply: () => (broken ? reply : { body: COUNTS_BY_YEAR['2023'] }) },
      { method: 'GET', path: SUB_PATH, reply: () => (broken ? reply : { body: SUB_COUNTS }) },
    ]);
    server.useAsApiRoot();
    renderWithProviders(<DashboardStack />, { navigation: true, preloadedState: signedIn(WITH_CHARTS) });
    await waitFor(() =>
      expect(screen.getByTestId('home.counts.failed.cause')).toHaveTextContent(
        'Dữ liệu nhận được không hợp lệ',
        {
          exact: true,
        },
      ),
    );
    await waitFor(() =>
      expect(screen.getByTestId('home.section.subUnits.failed.cause')).toHaveTextContent(
        'Dữ liệu nhận được không hợp lệ',
        { exact: true },
      ),
    );
    expect(screen.queryByTestId('home.card.TCD_ALL')).toBeNull();
    expect(screen.queryByTestId('home.card.TCD_ALL_DON_VI_CON')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByTestId('home.counts.failed.retry'));
    await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('40', { exact: true }));
  });

  it('a pull answered with an empty body keeps the counts with a notice, not blank cards', async () => {
    let reply: LoopbackReply = { body: COUNTS_BY_YEAR['2023'] };
    server = await startLoopbackServer([
      { method: 'GET', path: SOLIEU_PATH, reply: () => reply },
      { method: 'GET', path: SUB_PATH, body: SUB_COUNTS },
    ]);
    server.useAsApiRoot();
    await showDashboard();
    reply = { raw: '' };
    // The test renderer has no pull gesture, so the refresh control's handler is called directly.
    // Awaiting `act` lets the work the handler returns, and the state updates it causes, finish
    // before the checks.
    await act(() => screen.getByTestId('home.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('home.notice.cause')).toHaveTextContent('Dữ liệu nhận được không hợp lệ'),
    );
    expect(count('TCD_ALL')).toHaveTextContent('40', { exact: true });
    expect(count('TIEP_XU_LY')).toHaveTextContent('9', { exact: true });
  });

  it('a pull asks both again with the period in force; a failure keeps the cards with a notice', async () => {
    await serve();
    await showDashboard();
    await server!.close();
    await serve({ soLieuStatus: 502 });
    await act(() => screen.getByTestId('home.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('home.notice.cause')).toHaveTextContent('Lỗi máy chủ'));
    expect(count('TCD_ALL')).toHaveTextContent('40', { exact: true });
    expect(statsRequests().map((r) => r.query)).toEqual([{ timKiemTheo: 'YEAR', year: '2023' }]);
    expect(subRequests()).toHaveLength(1);
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
  });
});

describe('permission for the charts', () => {
  it.each([
    { who: 'an officer with the permission', me: WITH_CHARTS, sections: 3, chart: true },
    { who: 'an officer without it', me: WITHOUT_CHARTS, sections: 2, chart: false },
  ])(
    '$who sees $sections sections; the sub-unit request is made either way',
    async ({ me, sections, chart }) => {
      await serve();
      await showDashboard(me);
      const headings = ['Số liệu tiếp công dân', 'Số liệu đơn', 'Đơn thuộc thẩm quyền của đơn vị con'].filter(
        (h) => screen.queryByText(h),
      );
      expect(headings).toHaveLength(sections);
      expect(screen.queryByTestId('home.chart') !== null).toBe(chart);
      expect(subRequests()).toHaveLength(1);
    },
  );
});

describe('position choice', () => {
  it.each([
    {
      why: 'main position',
      list: [
        { chucDanhChinh: false, chucVu: { ten: 'Thanh tra viên' } },
        { chucDanhChinh: true, chucVu: { ten: 'Phó chánh thanh tra' } },
      ],
      shown: 'Phó chánh thanh tra',
    },
    {
      why: 'no main position',
      list: [{ chucDanhChinh: false, chucVu: { ten: 'Thanh tra viên' } }],
      shown: '',
    },
  ])('$why: the header shows "$shown"', async ({ list, shown }) => {
    await serve();
    await showDashboard(profile([], list));
    const text = screen.getByTestId('home.position.text');
    // The exact match carries the second case: an empty string is contained in any text, so only a
    // whole match proves that no other position is shown when none is the main one.
    expect(text).toHaveTextContent(shown, { exact: true });
  });

  it('tells two positions of one name apart by their unit, said with each row but not drawn', () => {
    const { positions } = positionsOf({
      dsChucDanh: [
        { chucDanhChinh: true, chucVu: { ten: 'Trưởng phòng' }, donVi: { ten: 'Phòng Quản lý đô thị' } },
        { chucDanhChinh: false, chucVu: { ten: 'Trưởng phòng' }, donVi: { ten: ' Phòng Tài nguyên ' } },
        { chucDanhChinh: false, chucVu: { ten: 'Thanh tra viên' }, donVi: null },
      ],
    });
    // The unit's surrounding spaces are trimmed in the spoken form. `toEqual` treats a property
    // that is undefined like one that is absent, so the last row may have either for `spoken`.
    expect(positions).toEqual([
      { ten: 'Trưởng phòng', spoken: 'Trưởng phòng, Phòng Quản lý đô thị' },
      { ten: 'Trưởng phòng', spoken: 'Trưởng phòng, Phòng Tài nguyên' },
      { ten: 'Thanh tra viên' },
    ]);
  });

  it('is left out when no position has a chucVu', async () => {
    await serve();
    await showDashboard(profile([], [{ chucDanhChinh: true }]));
    expect(screen.queryByTestId('home.position')).toBeNull();
  });
});

// Opens the period panel and applies another year through it.
async function chooseYear(optionIndex: number) {
  // Returns once the search button is pressed, without waiting for the answer; the caller waits
  // for the new counts. The option index depends on the clock set in the "period filter" block:
  // with 2026 as the current year, options 1, 2 and 3 are 2026, 2025 and 2024.
  fireEvent.press(screen.getByTestId('home.filter'));
  await waitFor(() => expect(screen.getByTestId('filterHome.year')).toBeTruthy());
  fireEvent.press(screen.getByTestId('filterHome.year'));
  fireEvent.press(screen.getByTestId(`filterHome.year.option.${optionIndex}`));
  fireEvent.press(screen.getByTestId('filterHome.search'));
}

describe('period filter', () => {
  beforeEach(() => {
    const proto = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
    // Answers a measurement at once with a fixed box: x 16, y 120, width 300, height 40. Nothing
    // is laid out in the test renderer, so code that waits for a measured position gets one only
    // this way.
    jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(16, 120, 300, 40));
    // Sets the date to 15 June 2026 (months count from 0), which keeps the year options the same
    // whenever the tests run. The three functions left real are ones that promises and Node's
    // network code rely on; faked, they could hold up the server's answers.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: new Date(2026, 5, 15),
    });
  });
  afterEach(() => {
    // Hooks of an inner block run before those of the file, so the server is closed with real
    // timers again.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks again with the applied period and shows the new counts', async () => {
    await serve();
    await showDashboard();
    await chooseYear(3); // 2026, 2025, 2024
    await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('18'));
    expect(statsRequests().map((r) => r.query)).toEqual([
      { timKiemTheo: 'YEAR', year: '2023' },
      { timKiemTheo: 'YEAR', year: '2024' },
    ]);
    // the sub-unit counts are not asked again
    expect(subRequests()).toHaveLength(1);
  });

  it('asks nothing when the applied record equals the filter in force', async () => {
    await serve();
    await showDashboard();
    fireEvent.press(screen.getByTestId('home.filter'));
    await waitFor(() => expect(screen.getByTestId('filterHome.search')).toBeTruthy());
    // the panel shows the year in force and hands it back as it is
    expect(screen.getByTestId('filterHome.year.text')).toHaveTextContent('2023');
    fireEvent.press(screen.getByTestId('filterHome.search'));
    await waitFor(() => expect(screen.queryByTestId('filterHome.search')).toBeNull());
    // A request sent now would reach the server before one sent later: apply another year and,
    // once its answer is shown, only that one has been asked for since the first show.
    await chooseYear(3); // 2026, 2025, 2024
    await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('18', { exact: true }));
    expect(statsRequests().map((r) => r.query.year)).toEqual(['2023', '2024']);
  });

  // A failed answer for a new period leaves the period in force as it was, so the cards, the
  // record handed to the lists and "Tìm kiếm" again all keep to one period.
  it('keeps the old period whole when the answer for the new one fails, and asks again on the next search', async () => {
    await serve({ failingYears: ['2024'] });
    await showDashboard();
    await chooseYear(3);
    // Shows only that the second request arrived. The 500 ms step inside `act` then gives the
    // failed answer and its timers room to take effect before the cards are checked.
    await waitFor(() => expect(statsRequests()).toHaveLength(2));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(count('TCD_ALL')).toHaveTextContent('40', { exact: true });
    fireEvent.press(screen.getByTestId('home.card.TIEP_XU_LY'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TCD_Letter'));
    // The year is the number 2023 because the opening filter is still in force; one applied
    // through the panel holds text, as in '2024' further down. `toEqual` tells the two apart, so a
    // filter replaced too early would fail here.
    expect(currentRoute()?.params).toEqual({
      screen: 'TIEP_XU_LY',
      filter: { timKiemTheo: 'YEAR', year: 2023 },
      total: 9,
    });
    // The dashboard stays mounted under the opened screen, so going back finds its state as it
    // was, the year chosen in the panel included.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Main'));

    // the panel still holds 2024: searching again asks for it and, answered, applies it
    fireEvent.press(screen.getByTestId('home.filter'));
    await waitFor(() => expect(screen.getByTestId('filterHome.year.text')).toHaveTextContent('2024'));
    fireEvent.press(screen.getByTestId('filterHome.search'));
    await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('18', { exact: true }));
    expect(statsRequests().map((r) => r.query.year)).toEqual(['2023', '2024', '2024']);
    fireEvent.press(screen.getByTestId('home.card.TIEP_XU_LY'));
    await waitFor(() => expect(currentRoute()?.name).toBe('TCD_Letter'));
    expect(currentRoute()?.params).toEqual({
      screen: 'TIEP_XU_LY',
      filter: { timKiemTheo: 'YEAR', year: '2024' },
      total: 4,
    });
  });

  it('shows no badge where the answer has no late count', async () => {
    await serve();
    await showDashboard();
    await chooseYear(3); // 2024 has no donDangXuLyTreHan
    await waitFor(() => expect(count('TIEP_XU_LY')).toHaveTextContent('4'));
    expect(screen.queryByTestId('home.card.TIEP_XU_LY.late')).toBeNull();
    // The other card's badge comes from the 2024 answer (its 2023 late count is 0), so the missing
    // badge above is not left over from the old counts.
    expect(screen.getByTestId('home.card.TIEP_GIAI_QUYET.late')).toHaveTextContent('1 đơn trễ hạn');
  });

  it.each([
    { type: 'TIEP_THUONG_XUYEN', route: 'TCD_List', total: 10 },
    { type: 'TIEP_DINH_KY', route: 'TCD_List', total: 5 },
    { type: 'TIEP_DOT_XUAT', route: 'TCD_List', total: 3 },
    { type: 'TCD_LETTER_ALL', route: 'TCD_Letter', total: 31 },
    { type: 'TIEP_XU_LY', route: 'TCD_Letter', total: 4 },
    { type: 'TIEP_GIAI_QUYET', route: 'TCD_Letter', total: 2 },
  ])('card $type opens $route with the filter in force at the press', async ({ type, route, total }) => {
    await serve();
    await showDashboard();
    await chooseYear(3);
    await waitFor(() => expect(count('TCD_ALL')).toHaveTextContent('18'));
    fireEvent.press(screen.getByTestId(`home.card.${type}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual({
      screen: type,
      filter: { timKiemTheo: 'YEAR', year: '2024' },
      total,
    });
  });
});

describe('card presses', () => {
  it('opens the reception overview with the four reception counts and no filter', async () => {
    await serve();
    await showDashboard();
    fireEvent.press(screen.getByTestId('home.card.TCD_ALL'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Total'));
    expect(currentRoute()?.params).toEqual({
      type: 'TCD_ALL',
      total: 40,
      regular: 21,
      periodic: 12,
      unexpect: 7,
    });
  });

  it.each(['TCD_ALL_DON_VI_CON', 'CHUYEN_DON_VI_NGOAI', 'DA_XU_LY_GIAI_QUYET', 'DANG_XU_LY_GIAI_QUYET'])(
    'sub-unit card %s opens nothing',
    async (type) => {
      await serve();
      await showDashboard();
      fireEvent.press(screen.getByTestId(`home.card.${type}`));
      // Nothing is expected to happen, so there is no condition to wait for; a short real pause
      // gives a wrong navigation time to show. It relies on real timers, since a faked
      // `setTimeout` would not fire by itself.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(currentRoute()?.name).toBe('Main');
      expect(screen.queryByTestId('opened')).toBeNull();
    },
  );

  it.each([
    { id: 'home.notify', route: 'Notify' },
    { id: 'home.chart', route: 'CHART' },
  ])('$id opens $route without parameters', async ({ id, route }) => {
    await serve();
    await showDashboard();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() =>
      expect(within(screen.getByTestId('opened')).getByTestId('opened.name')).toHaveTextContent(route),
    );
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('orientation', () => {
  // At `fontScale` 1 a 358 wide row has room for (358 + 10) / (150 + 10) = 2 cards by
  // `columnsFor`. At 2 it would be 368 / 310, so only one.
  const portrait = { width: 390, height: 844, scale: 2, fontScale: 1 };
  const landscape = { width: 844, height: 390, scale: 2, fontScale: 1 };
  // the standard text size: a larger one (the test renderer's window has 2) gives fewer cards a row
  beforeEach(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));
  // `Dimensions` is shared by the whole module, so a window left wide would carry over into the
  // next test.
  afterEach(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));

  // Must equal `CARD_GAP` in HomeCard, or `perRow` counts wrongly.
  const GAP = 10;
  // how many cards of the width a card was given fit side by side in a row of `row`
  const perRow = (type: string, row: number) => {
    // Flattens the nested style arrays and merges them in order, later entries winning as they do
    // on screen; null entries add nothing.
    const style = Object.assign({}, ...[screen.getByTestId(`home.card.${type}`).props.style].flat(3)) as {
      width?: number;
    };
    // Adding one gap to the row makes up for the last card having none after it. With cards of 174
    // in a row of 358 this is 368 / 184 = 2. A card with no exact width yet counts as infinitely
    // wide and gives 0, so the tests also prove that the row was measured.
    return Math.floor((row + GAP) / ((style.width ?? Infinity) + GAP));
  };
  // No layout runs in the test renderer, so the row's width has to be reported by hand, and again
  // after each turn of the window.
  const layRow = (row: number) =>
    fireEvent(screen.getByTestId('home.section.letters.cards'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: row, height: 260 } },
    });

  it('puts two cards in a row standing up, three once the window turns wide, and two again after', async () => {
    await serve();
    await showDashboard();
    layRow(358);
    expect(perRow('TIEP_XU_LY', 358)).toBe(2);
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    layRow(812);
    expect(perRow('TIEP_XU_LY', 812)).toBe(3);
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    layRow(358);
    expect(perRow('TIEP_XU_LY', 358)).toBe(2);
  });

  it('stays standing up until the window first changes, whatever its shape', async () => {
    // Set before rendering, so the screen mounts into a wide window and sees no change. A row of
    // 812 has room for three cards, which makes the two expected below a matter of the orientation
    // kept and not of space.
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    await serve();
    await showDashboard();
    layRow(812);
    expect(perRow('TIEP_XU_LY', 812)).toBe(2);
  });
});
