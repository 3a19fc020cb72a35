/*
 * Drives the reception list against a loopback server, both as a pushed screen with route
 * parameters and as an embedded page given a kind alone. A test sets what the server will answer,
 * renders, then compares the queries the server recorded with the texts drawn. The replies are
 * held in variables read when a request arrives, so the next answer can change halfway through a
 * test. The open helpers return once the first list request is recorded, not once its answer is
 * drawn, so checks on cards and counts have to wait for themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { placeFields } from '@/components/filters/filterTestKit';
import { anyAnswer, listStack, openedDetail, settle, signedIn } from '@/screens/shared/listTestKit';
import { checkWithin } from '@/testing/propertyRuns';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { defaultState as thongkeStart } from '@/store/slices/thongke';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ListTCD } from './ListTCD';

const FIRST = '/api/trang-chu/so-lieu-thong-ke/so-tiep-cong-dan';
const FILTERED = '/api/so-tiep-dan';
const DIRECTIONS = '/api/enum/huong-xu-ly-tiep-dan';
const LEADERS = '/api/nguoi-dung/lanh-dao';
/**
 * The period handed over as a route parameter. The year is a number here but is compared as the
 * text '2023' below, because a query string carries only text.
 */
const DASHBOARD = { timKiemTheo: 'YEAR', year: 2023 };

/**
 * Holds both an officer (congChucDamNhiem) and a leader (lanhDao) with different names, so a card
 * that takes the wrong one for its kind is noticed. The blanks around both names are what the
 * trimming checks rely on.
 */
const RECORD = {
  id: 31,
  hoSoId: 310,
  ngayTiep: '2023-05-04T09:05:00',
  thuTuLuotTiep: 2,
  tongSoLuotTiep: 3,
  noiDungTomTat: 'Phản ánh tiếng ồn công trình',
  trangThaiDon: { name: 'DANG_XU_LY', text: 'Đang xử lý' },
  huongXuLyDon: { text: 'Thụ lý giải quyết' },
  nguoiDungDon: { hoTen: 'Phạm Văn Đức', diaChi: '5 Nguyễn Trãi', soDienThoai: '0912000111' },
  phanLoaiDon: { text: 'Kiến nghị, phản ánh' },
  soNguoiDaiDien: 1,
  congChucDamNhiem: { fullName: '  Trần Thị Thu Hà ' },
  lanhDao: { fullName: ' Nguyễn Minh Quân  ' },
  huongXuLyTiepDan: { text: 'Tiếp nhận đơn' },
};

let server: LoopbackServer | null = null;
/**
 * What the two list endpoints answer. Both are assigned anew before each test, so a change made in
 * one test does not reach the next.
 */
let first: LoopbackReply;
let filtered: LoopbackReply;

beforeEach(async () => {
  // The total of 17 differs from the single item sent and from the 9 in the route parameters, so a
  // badge reading 17 can only have taken totalElements.
  first = { body: { items: [RECORD], pageNumber: 0, totalElements: 17 } };
  filtered = { body: { items: [], pageNumber: 0, totalElements: 0 } };
  // The list replies are functions so that they look up the variables at request time; passing the
  // objects themselves would fix the answers set just above and later assignments would have no
  // effect.
  server = await startLoopbackServer([
    { method: 'GET', path: FIRST, reply: () => first },
    { method: 'GET', path: FILTERED, reply: () => filtered },
    { method: 'GET', path: DIRECTIONS, body: [{ name: 'TIEP_NHAN_DON', text: 'Tiếp nhận đơn' }] },
    { method: 'GET', path: LEADERS, body: [{ id: 2, fullName: 'Nguyễn Minh Quân' }] },
  ]);
  // Has to happen before a test renders, since the screen sends its first requests as soon as it
  // mounts.
  server.useAsApiRoot();
});

afterEach(async () => {
  await server?.close();
  // With no server the request helper below yields an empty list instead of the records of a
  // closed one.
  server = null;
  jest.restoreAllMocks();
});

/**
 * Keeps the order of arrival, so index 0 is the first request sent to that path.
 */
const requests = (path: string) => server?.requests.filter((r) => r.path === path) ?? [];
/** Compares the text as drawn, without the query's own trimming. */
const AS_DRAWN = { exact: true, normalizer: (text: string) => text };
/**
 * Looked up again on each call, so a waiting assertion sees the current text. It throws when no
 * toolbar is drawn, so it suits the route form only.
 */
const badge = () => screen.getByTestId('reception.count.text');

/**
 * Expects exactly one list request, so a screen that asked twice on mount could fail here, before
 * the test's own checks.
 */
async function openRoute(kind: string) {
  const Stack = listStack('TCD_List', ListTCD, { screen: kind, filter: DASHBOARD, total: 9 });
  const view = renderWithProviders(<Stack />, { navigation: true, preloadedState: signedIn });
  await waitFor(() => expect(requests(FIRST)).toHaveLength(1));
  return view;
}

async function openEmbedded(kind: string) {
  const view = renderWithProviders(<ListTCD type={kind} />, { navigation: true, preloadedState: signedIn });
  await waitFor(() => expect(requests(FIRST)).toHaveLength(1));
  return view;
}

describe('first request by form', () => {
  // The last two columns count requests for the panel's choice lists: the regular kind loads
  // directions, the periodic kind loads leaders and the unexpected kind loads neither.
  it.each([
    { kind: 'TIEP_THUONG_XUYEN', title: 'TCD Thường xuyên', directions: 1, leaders: 0 },
    { kind: 'TIEP_DINH_KY', title: 'TCD Định kỳ', directions: 0, leaders: 1 },
    { kind: 'TIEP_DOT_XUAT', title: 'TCD Đột xuất', directions: 0, leaders: 0 },
  ])(
    'the route form of $kind asks with the dashboard period and loads its panel lists',
    async ({ kind, title, directions, leaders }) => {
      await openRoute(kind);
      // Equality is on the whole query, so an extra parameter fails as well as a missing one.
      expect(requests(FIRST)[0]?.query).toEqual({
        loaiTiepDan: kind,
        timKiemTheo: 'YEAR',
        year: '2023',
        page: '0',
        size: '9999',
      });
      expect(screen.getByTestId('reception.title')).toHaveTextContent(title, { exact: true });
      await waitFor(() => expect(badge()).toHaveTextContent('17', { exact: true }));
      expect(requests(DIRECTIONS)).toHaveLength(directions);
      if (directions) expect(requests(DIRECTIONS)[0]?.query).toEqual({ loaiTiepDan: 'TIEP_THUONG_XUYEN' });
      expect(requests(LEADERS)).toHaveLength(leaders);
      // the panel's list is asked for first, beside the records and not awaited
      const sent = server?.requests.map((r) => r.path) ?? [];
      // Compares arrival order over all paths. The mount effect dispatches the choice list before
      // the records, and swapping those two calls would break this check.
      if (directions) expect(sent.slice(0, 2)).toEqual([DIRECTIONS, FIRST]);
      if (leaders) expect(sent.slice(0, 2)).toEqual([LEADERS, FIRST]);
    },
  );

  it('the embedded form asks with the kind alone and draws no toolbar', async () => {
    await openEmbedded('TIEP_DOT_XUAT');
    // No period is sent because the embedded form receives no dashboard filter; compare the route
    // form, which adds timKiemTheo and year.
    expect(requests(FIRST)[0]?.query).toEqual({ loaiTiepDan: 'TIEP_DOT_XUAT', page: '0', size: '9999' });
    await waitFor(() => expect(screen.getByText('Phản ánh tiếng ồn công trình')).toBeTruthy());
    expect(screen.queryByTestId('reception.toolbar')).toBeNull();
  });

  it('a first answer that failed: the failed block, no count, and the other kind’s records never', async () => {
    // The connection is dropped instead of answered, so the cause shown below is a connection
    // message and not a text from the server.
    first = { drop: true };
    // The route asks with a period while the preloaded key has none. The two requests differ, so
    // the stored records must not stand in for this screen's answer, although both are of the
    // periodic kind.
    const Stack = listStack('TCD_List', ListTCD, { screen: 'TIEP_DINH_KY', filter: DASHBOARD, total: 9 });
    renderWithProviders(<Stack />, {
      navigation: true,
      preloadedState: {
        ...signedIn,
        // the last periodic list of the run, from the overview without a period
        thongke: {
          ...thongkeStart,
          periodics: [RECORD],
          periodicsKey:
            'GET trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_DINH_KY&page=0&size=9999',
        },
      },
    });
    // Checked straight after the render, without waiting, while the first request is still
    // unanswered.
    expect(screen.getByTestId('reception.TIEP_DINH_KY.loading')).toBeTruthy();
    expect(screen.queryByText('Phản ánh tiếng ồn công trình')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('reception.TIEP_DINH_KY.failed.cause')).toHaveTextContent(
        'Không thể kết nối máy chủ',
      ),
    );
    expect(screen.queryByText('Phản ánh tiếng ồn công trình')).toBeNull();
    // An unknown count is drawn as blank and not as 0, which would claim that the list is empty.
    expect(badge()).toHaveTextContent('', { exact: true });
    // Must be set before the press: the retry's request reads this variable when it reaches the
    // server.
    first = { body: { items: [RECORD], pageNumber: 0, totalElements: 17 } };
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(badge()).toHaveTextContent('17', { exact: true }));
    // The retry repeats the first request unchanged, period included. Two equal queries also show
    // that nothing else was asked in between.
    expect(requests(FIRST).map((r) => r.query)).toEqual([
      { loaiTiepDan: 'TIEP_DINH_KY', timKiemTheo: 'YEAR', year: '2023', page: '0', size: '9999' },
      { loaiTiepDan: 'TIEP_DINH_KY', timKiemTheo: 'YEAR', year: '2023', page: '0', size: '9999' },
    ]);
  });

  it('an empty answer shows the empty state and a 0 badge', async () => {
    first = { body: { items: [], pageNumber: 0, totalElements: 0 } };
    await openRoute('TIEP_DINH_KY');
    // A total of 0 is a known count and is drawn, unlike the blank badge after a failed first
    // answer.
    await waitFor(() => expect(badge()).toHaveTextContent('0', { exact: true }));
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });
});

describe('cards by kind', () => {
  it('a regular card shows the visit counter, the officer and the reception handling', async () => {
    await openEmbedded('TIEP_THUONG_XUYEN');
    const id = 'reception.TIEP_THUONG_XUYEN.card.0';
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    // The day comes first: 2023-05-04T09:05:00 is drawn as 04/05/2023 09:05.
    expect(screen.getByTestId(`${id}.ngayTiep`)).toHaveTextContent('04/05/2023 09:05', { exact: true });
    // Built from two fields, thuTuLuotTiep 2 and tongSoLuotTiep 3.
    expect(screen.getByTestId(`${id}.luotTiep`)).toHaveTextContent('2/3', { exact: true });
    // surrounding blanks are trimmed, not only collapsed by the query
    expect(screen.getByTestId(`${id}.nguoiTiep`)).toHaveTextContent('Trần Thị Thu Hà', AS_DRAWN);
    expect(screen.getByTestId(`${id}.huongXuLyTiepDan`)).toHaveTextContent('Tiếp nhận đơn', { exact: true });
    expect(screen.getByTestId(`${id}.huongXuLyDon`)).toHaveTextContent('Thụ lý giải quyết', { exact: true });
    expect(screen.getByTestId(`${id}.soNguoiDaiDien`)).toHaveTextContent('1 người', { exact: true });
  });

  it.each(['TIEP_DINH_KY', 'TIEP_DOT_XUAT'])(
    'a %s card shows the leader and neither counter nor handling',
    async (kind) => {
      await openEmbedded(kind);
      const id = `reception.${kind}.card.0`;
      await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
      // The same record gave the officer's name on a regular card; here the same line takes
      // lanhDao.
      expect(screen.getByTestId(`${id}.nguoiTiep`)).toHaveTextContent('Nguyễn Minh Quân', AS_DRAWN);
      // The record does carry both values, so their absence is decided by the kind and not by
      // missing data.
      expect(screen.queryByTestId(`${id}.luotTiep`)).toBeNull();
      expect(screen.queryByTestId(`${id}.huongXuLyTiepDan`)).toBeNull();
    },
  );

  it('a periodic record without leader, state or petitioner leaves their lines out', async () => {
    // Covers three ways of being absent: null, a key left undefined, and an empty text.
    first = {
      body: {
        items: [{ ...RECORD, lanhDao: null, trangThaiDon: null, nguoiDungDon: undefined, noiDungTomTat: '' }],
        pageNumber: 0,
        totalElements: 1,
      },
    };
    await openEmbedded('TIEP_DINH_KY');
    const id = 'reception.TIEP_DINH_KY.card.0';
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    expect(screen.queryByTestId(`${id}.nguoiTiep`)).toBeNull();
    expect(screen.queryByTestId(`${id}.hoTen`)).toBeNull();
    // This line still has its value, which proves the card itself was drawn and the missing lines
    // were left out one by one.
    expect(screen.getByTestId(`${id}.phanLoaiDon`)).toHaveTextContent('Kiến nghị, phản ánh', { exact: true });
    expect(screen.queryByTestId(`${id}.statusRow`)).toBeNull();
    expect(screen.queryByTestId(`${id}.noiDungTomTat`)).toBeNull();
  });

  it('a card opens the detail with the record and the kind', async () => {
    await openRoute('TIEP_DINH_KY');
    await waitFor(() => expect(screen.getByTestId('reception.TIEP_DINH_KY.card.0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reception.TIEP_DINH_KY.card.0'));
    await waitFor(() => expect(screen.getByTestId('detail')).toBeTruthy());
    // The record is passed on as the server sent it, blanks around the names included; trimming
    // belongs to the drawing alone.
    expect(openedDetail()).toEqual({ detail: RECORD, screen: 'TIEP_DINH_KY' });
  });
});

describe('filtered request', () => {
  beforeEach(() => placeFields());

  // Only the regular kind sends a sort. Fields left unfilled in a panel do not appear in the
  // query.
  it.each([
    {
      kind: 'TIEP_THUONG_XUYEN',
      panel: 'reception.filterTX',
      query: {
        tuKhoa: 'đức',
        sort: 'ngayTiep,desc',
        loaiTiepDan: 'TIEP_THUONG_XUYEN',
        page: '0',
        size: '9999',
      },
    },
    {
      kind: 'TIEP_DOT_XUAT',
      panel: 'reception.filterDotXuat',
      query: { tuKhoa: 'đức', loaiTiepDan: 'TIEP_DOT_XUAT', page: '0', size: '9999' },
    },
  ])('$kind sends the panel fields and no period, and the badge follows', async ({ kind, panel, query }) => {
    await openRoute(kind);
    // Waiting for 17 first makes sure that the 0 expected at the end comes from the search and not
    // from an earlier state.
    await waitFor(() => expect(badge()).toHaveTextContent('17'));
    fireEvent.press(screen.getByTestId('reception.filter'));
    await waitFor(() => expect(screen.getByTestId(`${panel}.search`)).toBeTruthy());
    fireEvent.changeText(screen.getByTestId(`${panel}.tuKhoa`), 'đức');
    fireEvent.press(screen.getByTestId(`${panel}.search`));
    await waitFor(() => expect(requests(FILTERED)).toHaveLength(1));
    // The screen was opened with the dashboard period, yet a search goes to the other endpoint
    // with the panel's record alone.
    expect(requests(FILTERED)[0]?.query).toEqual(query);
    await waitFor(() => expect(badge()).toHaveTextContent('0', { exact: true }));
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('a failed search keeps the cards and their count, and says so in a notice', async () => {
    // The title in the body is the text the notice is expected to show.
    filtered = { status: 500, body: { title: 'Lỗi' } };
    await openRoute('TIEP_DINH_KY');
    await waitFor(() => expect(badge()).toHaveTextContent('17'));
    fireEvent.press(screen.getByTestId('reception.filter'));
    await waitFor(() => expect(screen.getByTestId('reception.filterDinhKy.search')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reception.filterDinhKy.search'));
    await waitFor(() =>
      expect(screen.getByTestId('reception.TIEP_DINH_KY.notice.cause')).toHaveTextContent('Lỗi'),
    );
    expect(screen.getByText('Phản ánh tiếng ồn công trình')).toBeTruthy();
    // Cards and count must stay together: both still belong to the first answer, since the failed
    // search brought neither.
    expect(badge()).toHaveTextContent('17', { exact: true });
  });
});

it.each(['TIEP_THUONG_XUYEN', 'TIEP_DINH_KY'])(
  'any answer renders the %s list without failing',
  async (kind) => {
    await checkWithin(
      fc.asyncProperty(anyAnswer, async (answer) => {
        first = { body: answer };
        // One server serves all runs of the property. Emptying its record in place lets openRoute
        // find exactly one request again; otherwise the second run would count two.
        server!.requests.length = 0;
        const view = await openRoute(kind);
        await settle();
        expect(screen.getByTestId('reception')).toBeTruthy();
        // Ends this run's screen before the next one is rendered, so that it cannot send or draw
        // anything during that run.
        view.unmount();
      }),
      30,
      25_000,
    );
  },
  60000,
);
