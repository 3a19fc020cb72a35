/*
 * Drives the reception overview, whose three pages each hold the list of one kind, against a
 * loopback server. The server puts the requested kind into the text of its record, which tells the
 * pages apart on screen. Titles and badge are expected to follow the route parameters, while page
 * contents follow the answers. Pages off view stay mounted but hidden from default queries, so a
 * check on them has to include hidden elements.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { navigationRef } from '@/app/navigation';
import { placeFields } from '@/components/filters/filterTestKit';
import { anyAnswer, listStack, settle, signedIn } from '@/screens/shared/listTestKit';
import { checkWithin } from '@/testing/propertyRuns';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { TotalView } from './TotalView';

const FIRST = '/api/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan';
const FILTERED = '/api/so-tiep-dan';
/**
 * The counts come from here alone: 21, 12 and 7 go into the tab titles and their sum, 40, into the
 * badge.
 */
const PARAMS = { type: 'TCD_ALL', total: 40, regular: 21, periodic: 12, unexpect: 7 };

/**
 * The id is the length of the summary, so summaries of different lengths get different ids.
 */
const record = (kind: string, summary: string) => ({
  id: summary.length,
  noiDungTomTat: summary,
  loaiTiepDan: kind,
});

let server: LoopbackServer | null = null;
/** When set, what every first request of the three pages is answered with. */
let junkAnswer: { body: unknown } | null = null;
/** When set, what the searches are answered with. */
let searchAnswer: LoopbackReply | null = null;

beforeEach(async () => {
  // Both overrides are reset below, so a test that sets neither gets the default replies.
  placeFields();
  junkAnswer = null;
  searchAnswer = null;
  server = await startLoopbackServer([
    {
      method: 'GET',
      path: FIRST,
      // Answers each page with its own kind, for example 'Lượt tiếp TIEP_DINH_KY'. The total of 99
      // matches no route count, so a title or badge that took it from an answer would be noticed.
      reply: (req) =>
        junkAnswer ?? {
          body: {
            items: [record(req.query.loaiTiepDan ?? '', `Lượt tiếp ${req.query.loaiTiepDan}`)],
            pageNumber: 0,
            totalElements: 99,
          },
        },
    },
    {
      method: 'GET',
      path: FILTERED,
      // Uses another wording than the first answers, so a page shows whether it holds its original
      // records or those of a search.
      reply: (req) =>
        searchAnswer ?? {
          body: {
            items: [record(req.query.loaiTiepDan ?? '', `Tìm thấy ${req.query.loaiTiepDan}`)],
            pageNumber: 0,
            totalElements: 1,
          },
        },
    },
    { method: 'GET', path: '/api/enum/huong-xu-ly-tiep-dan', body: [] },
    { method: 'GET', path: '/api/nguoi-dung/lanh-dao', body: [{ id: 4, fullName: 'Nguyễn Minh Quân' }] },
  ]);
  server.useAsApiRoot();
});

afterEach(async () => {
  await server?.close();
  server = null;
  jest.restoreAllMocks();
});

/**
 * Needed above all when checking that something is absent: without it, a text on a page off view
 * counts as missing even though it is still there.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
const requests = (path: string) => server?.requests.filter((r) => r.path === path) ?? [];
const tab = (kind: string) => screen.getByTestId(`total.tab.${kind}`);

async function openOverview() {
  const Stack = listStack('Total', TotalView, PARAMS);
  const view = renderWithProviders(<Stack />, { navigation: true, preloadedState: signedIn });
  // Three requests mean that all the pages were mounted at once; if a page waited for its tab to
  // be pressed, this would time out.
  await waitFor(() => expect(requests(FIRST)).toHaveLength(3));
  return view;
}

/**
 * Each kind with the title built from its route count, such as regular 21 giving 'Thường xuyên
 * (21)'.
 */
const TITLES = [
  ['TIEP_THUONG_XUYEN', 'Thường xuyên (21)'],
  ['TIEP_DINH_KY', 'Định kỳ (12)'],
  ['TIEP_DOT_XUAT', 'Đột xuất (7)'],
];

it('creates the three pages at once, each asking for its kind without any period', async () => {
  await openOverview();
  // The order in which the pages ask does not matter here. With three requests recorded and three
  // different queries expected, each kind must have asked once.
  expect(requests(FIRST).map((r) => r.query)).toEqual(
    expect.arrayContaining(
      ['TIEP_THUONG_XUYEN', 'TIEP_DINH_KY', 'TIEP_DOT_XUAT'].map((k) => ({
        loaiTiepDan: k,
        page: '0',
        size: '9999',
      })),
    ),
  );
  // the pages not shown are built too, only hidden from screen readers
  await waitFor(() => expect(screen.getByText('Lượt tiếp TIEP_DOT_XUAT', HIDDEN_TOO)).toBeTruthy());
  expect(screen.getByTestId('total.count.text')).toHaveTextContent('40', { exact: true });
  for (const [kind, title] of TITLES) expect(tab(kind!)).toHaveTextContent(title!, { exact: true });
});

it('a search replaces the page of its kind and leaves the titles and the badge as the dashboard gave them', async () => {
  await openOverview();
  // The pressed tab decides which panel the filter button opens, so it has to come first.
  fireEvent.press(tab('TIEP_DINH_KY'));
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.getByTestId('total.filterDinhKy.search')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('total.filterDinhKy.tuKhoa'), 'quân');
  fireEvent.press(screen.getByTestId('total.filterDinhKy.search'));
  await waitFor(() => expect(screen.getByText('Tìm thấy TIEP_DINH_KY')).toBeTruthy());
  expect(requests(FILTERED)[0]?.query).toEqual({
    tuKhoa: 'quân',
    loaiTiepDan: 'TIEP_DINH_KY',
    page: '0',
    size: '9999',
  });
  // The old records must be gone and not merely off view, while the regular page, now hidden,
  // keeps its own.
  expect(screen.queryByText('Lượt tiếp TIEP_DINH_KY', HIDDEN_TOO)).toBeNull();
  expect(screen.getByText('Lượt tiếp TIEP_THUONG_XUYEN', HIDDEN_TOO)).toBeTruthy();
  // The search answered with a total of 1, and neither the badge nor the tab title takes it over.
  expect(screen.getByTestId('total.count.text')).toHaveTextContent('40', { exact: true });
  for (const [kind, title] of TITLES) expect(tab(kind!)).toHaveTextContent(title!, { exact: true });
});

it('a search shows the records of its answer on the page of its kind while the rest is still coming', async () => {
  // A promise runs its executor at once, so release already holds the resolver when the reply
  // below is built.
  let release = () => {};
  const rest = new Promise<void>((resolve) => (release = resolve));
  // The first part ends after one complete record and a comma, so the body is not yet valid JSON
  // as a whole. The server holds back the second record until the promise resolves.
  searchAnswer = {
    parts: [
      `{"items":[${JSON.stringify(record('TIEP_DOT_XUAT', 'Đến trước'))},`,
      rest,
      `${JSON.stringify(record('TIEP_DOT_XUAT', 'Đến sau cùng'))}],"pageNumber":0,"totalElements":2}`,
    ],
  };
  await openOverview();
  fireEvent.press(tab('TIEP_DOT_XUAT'));
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.getByTestId('total.filterDotXuat.search')).toBeTruthy());
  fireEvent.press(screen.getByTestId('total.filterDotXuat.search'));
  await waitFor(() => expect(screen.getByText('Đến trước')).toBeTruthy());
  // The first record to arrive already replaces the page's former list; old and new records are
  // not mixed.
  expect(screen.queryByText('Lượt tiếp TIEP_DOT_XUAT', HIDDEN_TOO)).toBeNull();
  expect(screen.queryByText('Đến sau cùng')).toBeNull();
  // Not called until the partial state has been checked, so the second record cannot have arrived
  // earlier.
  release();
  await waitFor(() => expect(screen.getByText('Đến sau cùng')).toBeTruthy());
  expect(screen.getByText('Đến trước')).toBeTruthy();
});

it('a failed search keeps the page of its kind, with a notice on that page alone', async () => {
  searchAnswer = { status: 500, body: { title: 'Lỗi máy chủ nội bộ' } };
  await openOverview();
  // The first answer has to be drawn before the search fails, as the test is about keeping records
  // already shown. No tab is pressed, because the regular page is the one on view at the start.
  await waitFor(() => expect(screen.getByText('Lượt tiếp TIEP_THUONG_XUYEN')).toBeTruthy());
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.getByTestId('total.filterTX.search')).toBeTruthy());
  fireEvent.press(screen.getByTestId('total.filterTX.search'));
  await waitFor(() =>
    expect(screen.getByTestId('reception.TIEP_THUONG_XUYEN.notice.cause')).toHaveTextContent(
      'Lỗi máy chủ nội bộ',
    ),
  );
  expect(screen.getByText('Lượt tiếp TIEP_THUONG_XUYEN')).toBeTruthy();
  // The retry text belongs to the block that replaces a list without data; here the list stays, so
  // it must not appear.
  expect(screen.queryByText('Thử lại')).toBeNull();
  // the other pages did not see it
  expect(screen.queryByTestId('reception.TIEP_DINH_KY.notice', HIDDEN_TOO)).toBeNull();
});

it('the filter icon opens the panel of the tab last pressed, with the choices made in it before', async () => {
  await openOverview();
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.getByTestId('total.filterTX.tuKhoa')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('total.filterTX.tuKhoa'), 'bình');
  // A second press closes the panel without searching. The text typed above has to survive this.
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.queryByTestId('total.filterTX.tuKhoa')).toBeNull());

  fireEvent.press(tab('TIEP_DINH_KY'));
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.getByTestId('total.filterDinhKy.tuKhoa')).toBeTruthy());
  expect(screen.queryByTestId('total.filterTX.tuKhoa')).toBeNull();
  // the leaders the periodic page loaded are offered there
  fireEvent.press(screen.getByTestId('total.filterDinhKy.lanhDaoId'));
  await waitFor(() =>
    expect(screen.getByTestId('total.filterDinhKy.lanhDaoId.option.1')).toHaveTextContent('Nguyễn Minh Quân'),
  );
  fireEvent.press(screen.getByTestId('total.filterDinhKy.lanhDaoId.option.0'));
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.queryByTestId('total.filterDinhKy.tuKhoa')).toBeNull());

  fireEvent.press(tab('TIEP_THUONG_XUYEN'));
  fireEvent.press(screen.getByTestId('total.filter'));
  await waitFor(() => expect(screen.getByTestId('total.filterTX.tuKhoa')).toBeTruthy());
  fireEvent.press(screen.getByTestId('total.filterTX.search'));
  // One request in all: opening, closing and switching panels sent nothing.
  await waitFor(() => expect(requests(FILTERED)).toHaveLength(1));
  // 'bình' was typed before the panel was closed and another tab visited, so it shows that each
  // panel keeps its own fields. Other parameters are not compared.
  expect(requests(FILTERED)[0]?.query).toMatchObject({ tuKhoa: 'bình', loaiTiepDan: 'TIEP_THUONG_XUYEN' });
});

it('going back from another tab leaves the overview at once', async () => {
  await openOverview();
  fireEvent.press(tab('TIEP_DOT_XUAT'));
  await waitFor(() => expect(tab('TIEP_DOT_XUAT').props.accessibilityState).toEqual({ selected: true }));
  // the tab navigator keeps no history of tabs: back goes to the stack, which has no screen below
  expect(navigationRef.canGoBack()).toBe(false);
});

it('any answers, however malformed, leave the overview and its three pages standing', async () => {
  await checkWithin(
    fc.asyncProperty(
      anyAnswer,
      fc.record({ regular: fc.anything(), periodic: fc.anything(), unexpect: fc.anything() }),
      async (answer, counts) => {
        // The wrapping object matters: even a null body leaves junkAnswer set, so the default
        // reply is not used in its place.
        junkAnswer = { body: answer };
        // The server is shared by all runs, and the wait for exactly three requests below needs
        // the count to start from zero.
        server!.requests.length = 0;
        // Junk replaces the three counts of the tabs but not the total, so the badge must still
        // read 40.
        const Stack = listStack('Total', TotalView, { ...PARAMS, ...(counts as object) });
        const view = renderWithProviders(<Stack />, { navigation: true, preloadedState: signedIn });
        await waitFor(() => expect(requests(FIRST)).toHaveLength(3));
        await settle();
        expect(screen.getByTestId('total.count.text')).toHaveTextContent('40', { exact: true });
        // Only the presence of the tabs is checked, because their titles now depend on arbitrary
        // values.
        for (const [kind] of TITLES) expect(tab(kind!)).toBeTruthy();
        view.unmount();
      },
    ),
    15,
    25_000,
  );
}, 60000);
