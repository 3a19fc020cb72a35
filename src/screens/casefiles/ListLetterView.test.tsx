/*
 * These tests drive the letter list screen through real HTTP requests to a loopback server, and
 * check what it asks for and what it draws. Two variables, `first` and `filtered`, hold the
 * answers for the opening request and the panel's request, so a test sets one before the action
 * that sends the request. `openList` mounts the screen for a list kind and returns once the
 * opening request has reached the server, which leaves each test to wait for the drawing it needs.
 * The count badge serves as the main sign of progress: blank while loading or failed, a number
 * once a whole answer is in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { placeFields } from '@/components/filters/filterTestKit';
import * as cardDates from '@/screens/shared/cardDates';
import { checkWithin } from '@/testing/propertyRuns';
import { setDeviceConnected } from '@/testing/deviceNetwork';
import { anyAnswer, listStack, openedDetail, settle, signedIn } from '@/screens/shared/listTestKit';
import { defaultState as thongkeStart } from '@/store/slices/thongke';
import {
  BREAK,
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
} from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ListLetterView } from './ListLetterView';

/**
 * The paths are both the server's routes and the keys for `requests()`. The opening request and
 * the panel's request go to different endpoints, so they can be counted apart.
 */
const FIRST = '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec';
const FILTERED = '/api/ho-so-vu-viec';
const STATES = '/api/enum/trang-thai-don';
/**
 * The period handed over by the dashboard. The number 2023 arrives in the query as the text
 * '2023', and only the opening request carries it.
 */
const DASHBOARD = { timKiemTheo: 'YEAR', year: 2023 };

/**
 * The two letters have different summaries, so a test can tell from the text on screen which
 * answer is being shown.
 */
const LETTERS = [
  {
    id: 1,
    hoSoId: 11,
    maHoSo: 'HS23000001',
    noiDungTomTat: 'Khiếu nại đền bù',
    trangThaiDon: { name: 'DANG_XU_LY', text: 'Đang xử lý' },
  },
  {
    id: 2,
    hoSoId: 12,
    maHoSo: 'HS23000002',
    noiDungTomTat: 'Tố cáo cán bộ',
    nguoiDungDon: { hoTen: 'Lê Thị Mai' },
  },
];

let server: LoopbackServer | null = null;
/**
 * The total of 42 differs from the two items sent, and from the 5 in the route parameters, so a
 * badge reading 42 can only come from the answer's `totalElements`.
 */
let first: LoopbackReply = { body: { items: LETTERS, pageNumber: 0, totalElements: 42 } };
let filtered: LoopbackReply = { body: { items: LETTERS.slice(1), pageNumber: 0, totalElements: 1 } };

// Tests reassign both replies, so they are set back here before each one; otherwise an error reply
// would carry over into the next test.
beforeEach(async () => {
  first = { body: { items: LETTERS, pageNumber: 0, totalElements: 42 } };
  filtered = { body: { items: LETTERS.slice(1), pageNumber: 0, totalElements: 1 } };
  // The replies are given as functions that read the variables when called. That lets a test
  // change the answer while the screen is open, as the "Thử lại" tests do.
  server = await startLoopbackServer([
    { method: 'GET', path: FIRST, reply: () => first },
    { method: 'GET', path: FILTERED, reply: () => filtered },
    {
      method: 'GET',
      path: STATES,
      body: [
        { name: 'DANG_XU_LY', text: 'Đang xử lý' },
        { name: 'DA_XU_LY', text: 'Đã xử lý' },
      ],
    },
  ]);
  server.useAsApiRoot();
});

// Restoring the mocks brings back `console.warn` and drops the spy on `dateTimeText`, so neither
// reaches the next test.
afterEach(async () => {
  await server?.close();
  server = null;
  jest.restoreAllMocks();
});

/**
 * Matches the path without its query and builds a new array at each call, so it can be polled
 * inside `waitFor`. With no server it gives an empty list.
 */
const requests = (path: string) => server?.requests.filter((r) => r.path === path) ?? [];
const badge = () => screen.getByTestId('letters.count.text');

/**
 * `preloaded` is spread last and replaces a slice of the same name whole. Tests that preload
 * `thongke` therefore start from `thongkeStart` and change only the fields they need.
 */
function render(kind: string, preloaded = {}) {
  const Stack = listStack('TCD_Letter', ListLetterView, { screen: kind, filter: DASHBOARD, total: 5 });
  return renderWithProviders(<Stack />, { navigation: true, preloadedState: { ...signedIn, ...preloaded } });
}

/**
 * Returns when the request has arrived, not when its answer is drawn. It expects exactly one such
 * request, so it cannot be used where none is sent or where earlier ones are still in the log.
 */
async function openList(kind: string, preloaded = {}) {
  const view = render(kind, preloaded);
  await waitFor(() => expect(requests(FIRST)).toHaveLength(1));
  return view;
}

describe('first request by kind', () => {
  // `states` is how many times the state choices are asked for: once for all letters, whose panel
  // offers them, and not at all for the two kinds with a fixed state.
  it.each([
    {
      kind: 'TCD_LETTER_ALL',
      title: 'Tổng số đơn',
      query: { timKiemTheo: 'YEAR', year: '2023', page: '0', size: '9999' },
      states: 1,
    },
    {
      kind: 'TIEP_XU_LY',
      title: 'Đơn đang xử lý',
      query: { timKiemTheo: 'YEAR', year: '2023', trangThaiDon: 'DANG_XU_LY', page: '0', size: '9999' },
      states: 0,
    },
    {
      kind: 'TIEP_GIAI_QUYET',
      title: 'Đơn đang giải quyết',
      query: { timKiemTheo: 'YEAR', year: '2023', trangThaiDon: 'DANG_GIAI_QUYET', page: '0', size: '9999' },
      states: 0,
    },
  ])('$kind: "$title" asks with the dashboard period', async ({ kind, title, query, states }) => {
    await openList(kind);
    // The whole query is compared, so the first case also shows that all letters send no
    // `trangThaiDon`.
    expect(requests(FIRST)[0]?.query).toEqual(query);
    expect(requests(FIRST)[0]?.headers.authorization).toBe('Bearer tok-list');
    expect(screen.getByTestId('letters.title')).toHaveTextContent(title, { exact: true });
    await waitFor(() => expect(badge()).toHaveTextContent('42', { exact: true }));
    // Checked after the list's answer is drawn. The screen asks for the states before the list, so
    // an unwanted request would normally be in the log by now.
    expect(requests(STATES)).toHaveLength(states);
  });

  it('the states come before the list for all letters', async () => {
    await openList('TCD_LETTER_ALL');
    // The log keeps the order of arrival, and the screen's opening effect asks for the states
    // first and the list second.
    expect(server?.requests.map((r) => r.path).slice(0, 2)).toEqual([STATES, FIRST]);
  });

  it.each([7, 401, 9999, 123456])(
    'a count of %p keeps to one line of the badge at size 12, the badge growing with it',
    async (count) => {
      // Set before the screen opens, because the request goes out as soon as it mounts. The items
      // stay at two while the count runs from one digit to six.
      first = { body: { items: LETTERS, pageNumber: 0, totalElements: count } };
      await openList('TIEP_XU_LY');
      await waitFor(() => expect(badge()).toHaveTextContent(String(count), { exact: true }));
      expect(StyleSheet.flatten(badge().props.style)).toMatchObject({ fontSize: 12 });
      expect(badge().props.numberOfLines).toBe(1);
      expect(badge().props.adjustsFontSizeToFit).toBeFalsy();
      // a pill at least as wide as it is high, never a fixed width that would squeeze the digits
      expect(StyleSheet.flatten(screen.getByTestId('letters.count').props.style)).toMatchObject({
        minWidth: 24,
        height: 24,
      });
      // `toMatchObject` cannot show that a property is absent, so the missing fixed width needs
      // its own check.
      expect(StyleSheet.flatten(screen.getByTestId('letters.count').props.style).width).toBeUndefined();
    },
  );

  it('an empty answer shows the empty state and its count', async () => {
    // A total of zero must show as '0'. A blank badge means something else: no answer yet, or a
    // failed one.
    first = { body: { items: [], pageNumber: 0, totalElements: 0 } };
    await openList('TIEP_XU_LY');
    await waitFor(() => expect(badge()).toHaveTextContent('0', { exact: true }));
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });
});

describe('loading, failed, empty, shown', () => {
  // The key names a request without period or state, so it does not match what 'TIEP_XU_LY' asks
  // for. The screen has to treat these letters as another list's, although the store is not empty.
  const ANOTHER_KIND = {
    ...thongkeStart,
    letters: [LETTERS[0]],
    lettersKey: 'GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec?page=0&size=9999',
  };

  it('never shows what the store holds for another list while its own answer is on its way', async () => {
    // The promise below runs its callback at once, so `release` is set before the screen opens;
    // the `!` tells TypeScript so.
    let release!: (reply: LoopbackReply) => void;
    const answer = { body: { items: [LETTERS[1]], pageNumber: 0, totalElements: 1 } };
    // the route waits for this promise: the answer is held back until the busy indicator was seen
    first = new Promise<LoopbackReply>((resolve) => (release = resolve)) as LoopbackReply;
    await openList('TIEP_XU_LY', { thongke: ANOTHER_KIND });
    expect(screen.getByTestId('letters.loading')).toBeTruthy();
    expect(screen.queryByText('Khiếu nại đền bù')).toBeNull();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    // Blank, rather than the 5 from the route parameters or the length of the stored list.
    expect(badge()).toHaveTextContent('', { exact: true });
    release(answer);
    await waitFor(() => expect(screen.getByText('Tố cáo cán bộ')).toBeTruthy());
    expect(screen.queryByText('Khiếu nại đền bù')).toBeNull();
    expect(badge()).toHaveTextContent('1', { exact: true });
  });

  // Each row gives a label, the reply and the cause expected on screen. A title sent by the server
  // is shown as it is, a bare status gives its number, and any body without an `items` array
  // counts as invalid, even when it carries a total.
  it.each([
    ['a 500 with a title', { status: 500, body: { title: 'Lỗi máy chủ nội bộ' } }, 'Lỗi máy chủ nội bộ'],
    ['a 503 without a body', { status: 503 }, 'Máy chủ báo lỗi 503'],
    ['a dropped connection', { drop: true }, 'Không thể kết nối máy chủ'],
    ['an answer that is not JSON', { raw: '<html>proxy</html>' }, 'Dữ liệu nhận được không hợp lệ'],
    ['an empty body', { raw: '' }, 'Dữ liệu nhận được không hợp lệ'],
    ['`items` a record', { body: { items: LETTERS[1], totalElements: 1 } }, 'Dữ liệu nhận được không hợp lệ'],
    ['`items` a text', { body: { items: 'none', totalElements: 0 } }, 'Dữ liệu nhận được không hợp lệ'],
    ['no `items`', { body: { pageNumber: 0, totalElements: 3 } }, 'Dữ liệu nhận được không hợp lệ'],
    ['a bare list', { body: [LETTERS[1]] }, 'Dữ liệu nhận được không hợp lệ'],
    ['null', { body: null }, 'Dữ liệu nhận được không hợp lệ'],
  ])(
    '%s: "Không tải được dữ liệu", the cause and "Thử lại", never the other list',
    async (_l, reply, cause) => {
      first = reply as LoopbackReply;
      await openList('TIEP_XU_LY', { thongke: ANOTHER_KIND });
      await waitFor(() => expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy());
      expect(screen.getByTestId('letters.failed.cause')).toHaveTextContent(cause, { exact: true });
      expect(screen.queryByText('Khiếu nại đền bù')).toBeNull();
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
      expect(badge()).toHaveTextContent('', { exact: true });

      // "Thử lại" sends the same request again and shows its answer
      first = { body: { items: [LETTERS[1]], pageNumber: 0, totalElements: 1 } };
      // The reply was changed first, so the repeated request gets the good answer.
      fireEvent.press(screen.getByText('Thử lại'));
      await waitFor(() => expect(screen.getByText('Tố cáo cán bộ')).toBeTruthy());
      // Comparing full addresses shows that the retry keeps the period and the state of the kind,
      // in the same order.
      expect(requests(FIRST).map((r) => r.url)).toEqual([
        '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&year=2023&trangThaiDon=DANG_XU_LY&page=0&size=9999',
        '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&year=2023&trangThaiDon=DANG_XU_LY&page=0&size=9999',
      ]);
      expect(badge()).toHaveTextContent('1', { exact: true });
    },
  );

  it('offline, the list fails at once with that cause and sends nothing', async () => {
    // The connection state is shared beyond this test, so the `finally` below puts it back even
    // when an expectation fails.
    setDeviceConnected(false);
    try {
      // `openList` would wait here for a request that is never sent, so the screen is rendered
      // directly.
      render('TIEP_XU_LY');
      await waitFor(() =>
        expect(screen.getByTestId('letters.failed.cause')).toHaveTextContent('Không có kết nối mạng'),
      );
      expect(requests(FIRST)).toHaveLength(0);
    } finally {
      act(() => setDeviceConnected(true));
    }
  });
});

describe('an answer still arriving', () => {
  /** The answer cut after the first letter, the rest held back until `release`. */
  function held(last: string | typeof BREAK) {
    let release = () => {};
    const rest = new Promise<void>((resolve) => (release = resolve));
    const text = JSON.stringify({ items: LETTERS, pageNumber: 0, totalElements: 42 });
    // Finds the comma before the second letter. The first part is cut just after it, as
    // `{"items":[{"id":1,…},`, and the remainder starts at `{"id":2`. The first letter is thus
    // complete on arrival while the JSON as a whole is not.
    const cut = text.indexOf(',{"id":2');
    // The middle part is a promise, which holds the answer open until it resolves. Then either the
    // remaining text follows or the connection breaks; any `last` other than `BREAK` sends the
    // text.
    first = { parts: [text.slice(0, cut + 1), rest, last === BREAK ? BREAK : text.slice(cut + 1)] };
    return () => release();
  }

  it('shows the letters that have arrived in place of the busy indicator, and the whole list and its count at the end', async () => {
    const release = held('rest');
    await openList('TIEP_XU_LY', {
      thongke: { ...thongkeStart, letters: [{ id: 9, noiDungTomTat: 'Đơn cũ' }] },
    });
    await waitFor(() => expect(screen.getByText('Khiếu nại đền bù')).toBeTruthy());
    // the first letter shows at once; the rest and the count wait for the end
    expect(screen.queryByTestId('letters.loading')).toBeNull();
    expect(screen.queryByText('Đơn cũ')).toBeNull();
    expect(screen.queryByText('Tố cáo cán bộ')).toBeNull();
    // `totalElements` comes after `items` in the text, so no count has arrived at this point.
    expect(badge()).toHaveTextContent('', { exact: true });
    release();
    await waitFor(() => expect(badge()).toHaveTextContent('42', { exact: true }));
    expect(screen.getByText('Khiếu nại đền bù')).toBeTruthy();
    expect(screen.getByText('Tố cáo cán bộ')).toBeTruthy();
  });

  it('draws each card once: not again as more letters arrive, nor when the whole list lands', async () => {
    let release = () => {};
    const rest = new Promise<void>((resolve) => (release = resolve));
    // Each of the twelve records has its own date, 1 to 12 March, so a date identifies its card
    // when the drawings are counted below.
    const many = Array.from({ length: 12 }, (_, i) => ({
      id: 100 + i,
      maHoSo: `HS-${i}`,
      ngayTiepNhan: `2023-03-${String(i + 1).padStart(2, '0')}T08:00:00Z`,
    }));
    const text = JSON.stringify({ items: many, pageNumber: 0, totalElements: 12 });
    // Cutting before id 104 puts ids 100 to 103 in the first part, so 'HS-3' is the last card that
    // can show before the release.
    const cut = text.indexOf(',{"id":104');
    first = { parts: [text.slice(0, cut + 1), rest, text.slice(cut + 1)] };
    // The spy still calls the real function and only records its arguments. It has to be in place
    // before the first card is drawn.
    const drawn = jest.spyOn(cardDates, 'dateTimeText');
    await openList('TIEP_XU_LY');
    await waitFor(() => expect(screen.getByText('HS-3')).toBeTruthy());
    release();
    await waitFor(() => expect(badge()).toHaveTextContent('12', { exact: true }));
    // Leaves time for late redraws, which would otherwise be missed by the count.
    await settle();
    const times = new Map<unknown, number>();
    // Counts the calls by date: a card drawn twice would give its date a 2 and fail the last
    // check.
    for (const [date] of drawn.mock.calls) times.set(date, (times.get(date) ?? 0) + 1);
    // the cards drawn (the list builds only those near the screen), each once
    expect(times.size).toBeGreaterThanOrEqual(4);
    expect([...times.values()].every((n) => n === 1)).toBe(true);
  });

  it('breaking off part-way leaves no half list: the failed state, the cause and "Thử lại"', async () => {
    const release = held(BREAK);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openList('TIEP_XU_LY', {
      thongke: { ...thongkeStart, letters: [{ id: 9, noiDungTomTat: 'Đơn cũ' }] },
    });
    // Waiting for the first card proves that a half list was on screen, so its absence after the
    // break means it was taken away.
    await waitFor(() => expect(screen.getByText('Khiếu nại đền bù')).toBeTruthy());
    release();
    await waitFor(() => expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy());
    expect(screen.getByTestId('letters.failed.cause')).toHaveTextContent('Không thể kết nối máy chủ', {
      exact: true,
    });
    expect(screen.queryByText('Khiếu nại đền bù')).toBeNull();
    expect(screen.queryByText('Đơn cũ')).toBeNull();
    expect(badge()).toHaveTextContent('', { exact: true });
    // "Thử lại" asks again, and this time the whole answer comes
    first = { body: { items: LETTERS, pageNumber: 0, totalElements: 42 } };
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(badge()).toHaveTextContent('42', { exact: true }));
    expect(screen.getByText('Tố cáo cán bộ')).toBeTruthy();
  });

  it('a later answer breaking off part-way keeps the list it replaced, with a notice', async () => {
    await openList('TIEP_XU_LY');
    await waitFor(() => expect(badge()).toHaveTextContent('42', { exact: true }));
    let cut = () => {};
    const held2 = new Promise<void>((resolve) => (cut = resolve));
    // Letter 7 exists only in this answer, so 'Đơn lọc' on screen means the new answer is
    // arriving. The cut falls before letter 2, and the break keeps the rest from being sent.
    const text = JSON.stringify({ items: [{ id: 7, noiDungTomTat: 'Đơn lọc' }, LETTERS[1]], pageNumber: 0 });
    filtered = { parts: [text.slice(0, text.indexOf(',{"id":2') + 1), held2, BREAK] };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('letters.filter'));
    await waitFor(() => expect(screen.getByTestId('letters.filterXuLy.search')).toBeTruthy());
    fireEvent.press(screen.getByTestId('letters.filterXuLy.search'));
    // The arriving letters take the place of the old cards for now; only the break brings the old
    // ones back.
    await waitFor(() => expect(screen.getByText('Đơn lọc')).toBeTruthy());
    cut();
    await waitFor(() => expect(screen.getByText('Không tải được dữ liệu mới')).toBeTruthy());
    expect(screen.queryByText('Đơn lọc')).toBeNull();
    // Unlike a first answer that breaks off, there is a complete list to return to, so its cards
    // and its count of 42 come back beneath the notice.
    expect(screen.getByText('Khiếu nại đền bù')).toBeTruthy();
    expect(badge()).toHaveTextContent('42', { exact: true });
  });
});

describe('filtered request', () => {
  beforeEach(() => placeFields());

  // Opens the panel, types the keyword if one is given, and searches. It waits for exactly one
  // filtered request in the log, so it suits only the first search of a test.
  async function searchIn(panel: string, keyword?: string) {
    fireEvent.press(screen.getByTestId('letters.filter'));
    await waitFor(() => expect(screen.getByTestId(`${panel}.search`)).toBeTruthy());
    if (keyword !== undefined) fireEvent.changeText(screen.getByTestId(`${panel}.tuKhoa`), keyword);
    fireEvent.press(screen.getByTestId(`${panel}.search`));
    await waitFor(() => expect(requests(FILTERED)).toHaveLength(1));
  }

  // The filtered endpoint takes the state as `trangThai`, where the opening one takes
  // `trangThaiDon`. The expected `sort` is what the panel hands back, empty for all letters, and
  // not the ascending order the screen starts with.
  it.each([
    {
      kind: 'TIEP_XU_LY',
      panel: 'letters.filterXuLy',
      query: { tuKhoa: 'mai', sort: 'ngayTiepNhan,desc', trangThai: 'DANG_XU_LY', page: '0', size: '9999' },
    },
    {
      kind: 'TIEP_GIAI_QUYET',
      panel: 'letters.filterGiaiQuyet',
      query: {
        tuKhoa: 'mai',
        sort: 'ngayTiepNhan,desc',
        trangThai: 'DANG_GIAI_QUYET',
        page: '0',
        size: '9999',
      },
    },
    {
      kind: 'TCD_LETTER_ALL',
      panel: 'letters.filterTSD',
      query: { tuKhoa: 'mai', sort: '', page: '0', size: '9999' },
    },
  ])('$kind sends the panel record, its own state and no period', async ({ kind, panel, query }) => {
    await openList(kind);
    // The first answer is drawn before the search, so the later change from 42 to 1 can only come
    // from the filtered one.
    await waitFor(() => expect(badge()).toHaveTextContent('42'));
    await searchIn(panel, 'mai');
    expect(requests(FILTERED)[0]?.query).toEqual(query);
    // the badge follows the filtered answer
    await waitFor(() => expect(badge()).toHaveTextContent('1', { exact: true }));
    expect(screen.queryByText('Khiếu nại đền bù')).toBeNull();
  });

  it.each<[string, LoopbackReply, string]>([
    ['a 503', { status: 503, body: { title: 'Hệ thống đang bảo trì' } }, 'Hệ thống đang bảo trì'],
    ['`items` a record', { body: { items: { id: 3 }, totalElements: 0 } }, 'Dữ liệu nhận được không hợp lệ'],
    ['an empty body', { raw: '' }, 'Dữ liệu nhận được không hợp lệ'],
  ])(
    'a filtered request failing (%s) keeps the cards and their count, and says so in a notice',
    async (_l, reply, cause) => {
      filtered = reply;
      await openList('TIEP_XU_LY');
      await waitFor(() => expect(badge()).toHaveTextContent('42'));
      await searchIn('letters.filterXuLy');
      // The cause is read from the notice and not from the failed state, since the earlier cards
      // stay on screen.
      await waitFor(() => expect(screen.getByTestId('letters.notice.cause')).toHaveTextContent(cause));
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
      expect(screen.getByText('Không tải được dữ liệu mới')).toBeTruthy();
      expect(screen.getByText('Khiếu nại đền bù')).toBeTruthy();
      expect(badge()).toHaveTextContent('42', { exact: true });
    },
  );

  it('a pull asks again with the filter in force, and nothing is asked again without one', async () => {
    await openList('TIEP_XU_LY');
    await waitFor(() => expect(badge()).toHaveTextContent('42'));
    await searchIn('letters.filterXuLy', 'mai');
    await waitFor(() => expect(badge()).toHaveTextContent('1', { exact: true }));
    // A new total makes the pull visible: the badge goes from 1 to 2 only if the second answer is
    // used.
    filtered = { body: { items: LETTERS, pageNumber: 0, totalElements: 2 } };
    // There is no gesture to make in a test, so the handler is taken from the list's refresh
    // control and called directly.
    await act(() => screen.getByTestId('letters.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(badge()).toHaveTextContent('2', { exact: true }));
    expect(requests(FILTERED).map((r) => r.url)).toEqual([
      '/api/ho-so-vu-viec?tuKhoa=mai&sort=ngayTiepNhan%2Cdesc&trangThai=DANG_XU_LY&page=0&size=9999',
      '/api/ho-so-vu-viec?tuKhoa=mai&sort=ngayTiepNhan%2Cdesc&trangThai=DANG_XU_LY&page=0&size=9999',
    ]);
    // A pull repeats the latest request, so the opening one is still counted once.
    expect(requests(FIRST)).toHaveLength(1);
    // After a pause the count must still be two, which shows that the pull set off no further
    // request.
    await settle();
    expect(requests(FILTERED)).toHaveLength(2);
  });

  it('all letters send the state chosen in the panel', async () => {
    await openList('TCD_LETTER_ALL');
    // The panel's choices come from this answer, so the test lets it arrive before opening the
    // panel.
    await waitFor(() => expect(requests(STATES)).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('letters.filter'));
    await waitFor(() => expect(screen.getByTestId('letters.filterTSD.trangThai')).toBeTruthy());
    fireEvent.press(screen.getByTestId('letters.filterTSD.trangThai'));
    fireEvent.press(screen.getByTestId('letters.filterTSD.trangThai.option.2'));
    fireEvent.press(screen.getByTestId('letters.filterTSD.search'));
    await waitFor(() => expect(requests(FILTERED)).toHaveLength(1));
    // Option 2 stands for 'DA_XU_LY', the second state the server lists. Only the state is
    // compared here; the other parameters are covered above.
    expect(requests(FILTERED)[0]?.query).toMatchObject({ trangThai: 'DA_XU_LY' });
  });
});

it('a card opens the detail with the record and the list kind', async () => {
  await openList('TIEP_GIAI_QUYET');
  await waitFor(() => expect(screen.getByText('Tố cáo cán bộ')).toBeTruthy());
  // Card ids count from 0, so this is the second letter, `LETTERS[1]`, and the detail must receive
  // that record unchanged.
  fireEvent.press(screen.getByTestId('letters.card.1'));
  await waitFor(() => expect(screen.getByTestId('detail')).toBeTruthy());
  expect(openedDetail()).toEqual({ detail: LETTERS[1], screen: 'TIEP_GIAI_QUYET' });
});

it('coming back from the detail asks nothing again', async () => {
  await openList('TCD_LETTER_ALL');
  await waitFor(() => expect(screen.getByText('Tố cáo cán bộ')).toBeTruthy());
  fireEvent.press(screen.getByTestId('letters.card.0'));
  await waitFor(() => expect(screen.getByTestId('detail')).toBeTruthy());
  // Going back changes the navigation state from outside React's own events, hence the `act`.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(screen.getByTestId('letters.title')).toBeOnTheScreen());
  // A reload on return would be sent a moment later, so the counts are read only after things have
  // settled.
  await settle();
  expect(requests(FIRST)).toHaveLength(1);
  expect(requests(STATES)).toHaveLength(1);
});

it('any answer, however malformed, renders without failing', async () => {
  await checkWithin(
    fc.asyncProperty(anyAnswer, async (answer) => {
      first = { body: answer };
      // All runs share one server. Without emptying its log, the second run would find two opening
      // requests and `openList` would fail.
      server!.requests.length = 0;
      const view = await openList('TCD_LETTER_ALL');
      await settle();
      expect(screen.getByTestId('letters')).toBeTruthy();
      // The screen is taken down before the next run, or two views with the id 'letters' could be
      // found at once.
      view.unmount();
    }),
    40,
    25_000,
  );
}, 60000);
