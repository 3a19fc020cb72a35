/*
 * Drives the case-file detail screen through real navigation against a loopback HTTP server, and
 * checks which tabs a record brings up, which one is selected and which requests went out. A test
 * starts a server with canned replies, makes it the API root, then reaches the screen by the
 * opener's button or by an address. The body of the reply decides the tabs, so assertions wait for
 * the answer to be laid out. Later groups cover the time before the answer, failures with a retry,
 * answers of the wrong shape, leaving the screen, pull to refresh and sharing the link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CommonActions } from '@react-navigation/native';

import { routeOfLink, stateOfRoute } from '@/app/links';
import { navigationRef } from '@/app/navigation';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { DetailStack } from './detail/testing/DetailStack';

/**
 * Held outside the tests so that the cleanup can close whichever server the last test started;
 * null means there is nothing to close.
 */
let server: LoopbackServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * One entry in `dsNguoiDaiDien` is enough to bring up the petitioner tab; an empty or null list
 * leaves it out.
 */
const PERSON = { hoTen: 'Nguyễn Văn An', gioiTinh: true };
/**
 * Makes n reception turns on consecutive days: `turns(3)` numbers them 1 to 3 and dates them
 * 2023-03-01 to 2023-03-03. The zero before the day is fixed, so n must stay at 9 or below to give
 * valid dates.
 */
const turns = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ thuTuLuotTiep: i + 1, ngayTiep: `2023-03-0${i + 1}T08:30:00` }));
const RESOLVED = { name: 'DA_GIAI_QUYET', text: 'Đã giải quyết' };

/** A letter whose record calls for every letter tab. */
function fullLetter(extra: Record<string, unknown> = {}) {
  // The record's own id 7 differs from the 5 and 70 the tests open with, so it can't be mistaken
  // for either in a request path. `extra` is spread last and replaces whole top-level fields: a
  // test that passes `thongTinDon` also loses the transfer history unless it gives one again.
  return {
    id: 7,
    thongTinDon: { dsNguoiDaiDien: [PERSON], lichSuChuyenDon: [{ ngayChuyen: '2023-04-01T09:00:00' }] },
    trangThaiDon: RESOLVED,
    thongTinXuLy: { huongXuLy: { name: 'THU_LY', text: 'Thụ lý giải quyết' } },
    dongBoHoSoVanBanDen: { trangThaiDongBo: 'DA_DONG_BO' },
    daChuyen: true,
    ...extra,
  };
}

/**
 * Opens the screen the way a pressed row does, with a single GET route answering. It returns once
 * the screen is mounted, which can be before the answer is shown, so callers still have to wait
 * for the tabs or the failure.
 */
async function open(
  kind: string,
  detail: { id: number; hoSoId: number },
  path: string,
  reply: { status?: number; body?: unknown },
) {
  server = await startLoopbackServer([{ method: 'GET', path, ...reply }]);
  // Has to come before the press, because the screen sends its request as soon as it mounts.
  server.useAsApiRoot();
  renderWithProviders(<DetailStack detail={detail} screen={kind} />, { navigation: true });
  fireEvent.press(screen.getByTestId('opener.open'));
  await screen.findByTestId('detail');
}

/**
 * Labels in the order rendered. `getAllByRole` throws while there are no tabs, which `waitFor`
 * takes as a reason to try again; tests that expect no tabs use `queryAllByRole` instead.
 */
const titles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('the tabs a record calls for', () => {
  // Columns are the name, the kind, the path that must be asked, the answer and the complete tab
  // row in order. Neighbouring rows vary one thing at a time: `fullLetter()` gives seven tabs
  // under TCD_LETTER_ALL, eight under TIEP_GIAI_QUYET once it has turns, and just three under
  // TIEP_XU_LY. Flags are matched strictly, so `daChuyen: 'true'` as text brings no tab.
  it.each<[string, string, string, unknown, string[]]>([
    [
      'a regular reception with petitioners and three turns',
      'TIEP_THUONG_XUYEN',
      '/api/ho-so-tiep-dan-thuong-xuyen/70',
      {
        thongTinDon: { dsNguoiDaiDien: [PERSON] },
        dsSoTiepCongDanThuongXuyen: turns(3),
        trangThaiDon: RESOLVED,
        daChuyen: true,
      },
      ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Lượt tiếp'],
    ],
    [
      'a periodic reception with petitioners and no turns',
      'TIEP_DINH_KY',
      '/api/so-tiep-dan/5',
      { thongTinDon: { dsNguoiDaiDien: [PERSON] }, dsSoTiepCongDanThuongXuyen: [] },
      ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Lãnh đạo tiếp', 'Kết luận tiếp dân'],
    ],
    [
      'an unexpected reception whose parts come only under hoSo, without petitioners',
      'TIEP_DOT_XUAT',
      '/api/so-tiep-dan/5',
      { hoSo: { thongTinDon: { dsNguoiDaiDien: [] }, thongTinXuLy: {} } },
      ['Đơn/vụ việc', 'Lãnh đạo tiếp', 'Kết luận tiếp dân'],
    ],
    [
      'a resolved, transferred, synchronised letter from all letters',
      'TCD_LETTER_ALL',
      '/api/ho-so-vu-viec/70',
      fullLetter(),
      [
        'Người đứng đơn/vụ việc',
        'Đơn/vụ việc',
        'Luồng chuyển đơn',
        'Luồng xử lý trên vbđh',
        'Kết quả xử lý tại đơn vị',
        'Thông tin giải quyết',
        'Xử lý tại đơn vị nhận đơn chuyển',
      ],
    ],
    [
      'the same letter with turns, from the letters being resolved',
      'TIEP_GIAI_QUYET',
      '/api/ho-so-vu-viec/70',
      fullLetter({ dsSoTiepCongDanThuongXuyen: turns(2) }),
      [
        'Người đứng đơn/vụ việc',
        'Đơn/vụ việc',
        'Lượt tiếp',
        'Luồng chuyển đơn',
        'Luồng xử lý trên vbđh',
        'Kết quả xử lý tại đơn vị',
        'Thông tin giải quyết',
        'Xử lý tại đơn vị nhận đơn chuyển',
      ],
    ],
    [
      'the same letter from the letters being processed',
      'TIEP_XU_LY',
      '/api/ho-so-vu-viec/70',
      fullLetter({ dsSoTiepCongDanThuongXuyen: turns(2) }),
      ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Lượt tiếp'],
    ],
    [
      'a letter still being processed',
      'TCD_LETTER_ALL',
      '/api/ho-so-vu-viec/70',
      fullLetter({ trangThaiDon: { name: 'DANG_XU_LY', text: 'Đang xử lý' } }),
      [
        'Người đứng đơn/vụ việc',
        'Đơn/vụ việc',
        'Luồng chuyển đơn',
        'Luồng xử lý trên vbđh',
        'Xử lý tại đơn vị nhận đơn chuyển',
      ],
    ],
    [
      'a letter without status, not synchronised, not transferred, without history',
      'TIEP_GIAI_QUYET',
      '/api/ho-so-vu-viec/70',
      fullLetter({
        trangThaiDon: null,
        dongBoHoSoVanBanDen: { trangThaiDongBo: 'CHUA_DONG_BO' },
        daChuyen: 'true',
        thongTinDon: { dsNguoiDaiDien: [PERSON] },
      }),
      ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Kết quả xử lý tại đơn vị'],
    ],
    [
      'a processed letter whose processing and history come only under hoSo',
      'TCD_LETTER_ALL',
      '/api/ho-so-vu-viec/70',
      {
        trangThaiDon: { name: 'DA_XU_LY', text: 'Đã xử lý' },
        // the history is read from the top-level letter only
        hoSo: { thongTinDon: { dsNguoiDaiDien: [PERSON], lichSuChuyenDon: [{}] }, thongTinXuLy: {} },
      },
      ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Kết quả xử lý tại đơn vị'],
    ],
    [
      'a lookup result',
      'TRA_CUU_TOAN_HE_THONG',
      '/api/ho-so-tiep-dan-thuong-xuyen/70',
      fullLetter({ thongTinDon: { dsNguoiDaiDien: null, lichSuChuyenDon: [{}] } }),
      [
        'Đơn/vụ việc',
        'Luồng chuyển đơn',
        'Luồng xử lý trên vbđh',
        'Kết quả xử lý tại đơn vị',
        'Thông tin giải quyết',
        'Xử lý tại đơn vị nhận đơn chuyển',
      ],
    ],
  ])('%s', async (_name, kind, path, body, expected) => {
    // The two ids differ on purpose: the path shows which one the kind uses, 5 for periodic and
    // unexpected receptions, 70 for the other kinds here.
    await open(kind, { id: 5, hoSoId: 70 }, path, { body });
    await waitFor(() => expect(titles()).toEqual(expected));
    // The whole list is compared, so a second request or one to another path fails the test.
    expect(server?.requests.map((r) => r.path)).toEqual([path]);
    // the first present tab is the one shown, and a tab shown before the answer shows its values
    expect(selected()).toBe(expected[0]);
    if (expected[0] === 'Người đứng đơn/vụ việc')
      expect(await screen.findByText('Nguyễn Văn An')).toBeOnTheScreen();
  });
});

describe('opened from an address, with the ids and the tab alone', () => {
  // `daChuyen` is false so that this record lacks the tab called `transfer`, which the fallback
  // row below depends on; the history stays, so `history` can be opened.
  const letter = fullLetter({ dongBoHoSoVanBanDen: null, daChuyen: false });

  it.each<[string, string | undefined, string]>([
    ['the tab it names', 'history', 'Luồng chuyển đơn'],
    ['the first tab for a tab this record lacks', 'transfer', 'Người đứng đơn/vụ việc'],
    ['the first tab without a tab', undefined, 'Người đứng đơn/vụ việc'],
  ])('asks by the id it was given and shows %s', async (_name, tab, shown) => {
    server = await startLoopbackServer([{ method: 'GET', path: '/api/ho-so-vu-viec/70', body: letter }]);
    server.useAsApiRoot();
    renderWithProviders(<DetailStack screen="" />, { navigation: true });
    const address = `/ho-so/TCD_LETTER_ALL?id=5&hoSoId=70${tab ? `&tab=${tab}` : ''}`;
    // Replaces the navigation state with the one the address describes; the opener is never
    // pressed. The params then hold no row, and the screen must take its ids from the address
    // itself.
    act(() => navigationRef.dispatch(CommonActions.reset(stateOfRoute(routeOfLink(address)) as never)));
    // This tab is present in all three rows, so it marks the answer as laid out before the
    // selection is checked.
    await waitFor(() => expect(titles()).toContain('Luồng chuyển đơn'));
    await waitFor(() => expect(selected()).toBe(shown));
    expect(server?.requests.map((r) => r.path)).toEqual(['/api/ho-so-vu-viec/70']);
  });
});

describe('before the answer, and when there is none', () => {
  it('shows its busy indicator until its own answer, never the tabs of an empty record', async () => {
    // Assigned only when the request reaches the server, which is why the test waits for one
    // recorded request before calling it.
    let answer!: (reply: LoopbackReply) => void;
    server = await startLoopbackServer([
      { method: 'GET', path: '/api/ho-so-vu-viec/70', reply: () => new Promise((r) => (answer = r)) },
    ]);
    server.useAsApiRoot();
    renderWithProviders(<DetailStack detail={{ id: 5, hoSoId: 70 }} screen="TCD_LETTER_ALL" />, {
      navigation: true,
    });
    fireEvent.press(screen.getByTestId('opener.open'));
    await screen.findByTestId('detail.loading');
    await waitFor(() => expect(server?.requests).toHaveLength(1));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    act(() => answer({ body: fullLetter() }));
    await screen.findByTestId('detail.tab.history');
    expect(screen.queryByTestId('detail.loading')).toBeNull();
  });

  // Three sources for the cause shown: the title in an error body, a dropped connection, and a
  // bare status, where 404 ends up in the message.
  it.each<[string, string, { status?: number; body?: unknown; drop?: boolean }, string]>([
    [
      'TIEP_THUONG_XUYEN',
      '/api/ho-so-tiep-dan-thuong-xuyen/70',
      { status: 500, body: { title: 'Lỗi máy chủ' } },
      'Lỗi máy chủ',
    ],
    ['TIEP_DINH_KY', '/api/so-tiep-dan/5', { drop: true }, 'Không thể kết nối máy chủ'],
    ['TCD_LETTER_ALL', '/api/ho-so-vu-viec/70', { status: 404 }, 'Máy chủ báo lỗi 404'],
  ])(
    'a failed %s request shows the failed block; "Thử lại" asks again and lays out the tabs',
    async (kind, path, reply, cause) => {
      // Read anew on each request, so it must be cleared before "Thử lại" is pressed; otherwise
      // the second call would fail as well.
      let failing = true;
      server = await startLoopbackServer([
        {
          method: 'GET',
          path,
          reply: () => (failing ? reply : { body: { thongTinDon: { dsNguoiDaiDien: [PERSON] } } }),
        },
      ]);
      server.useAsApiRoot();
      renderWithProviders(<DetailStack detail={{ id: 5, hoSoId: 70 }} screen={kind} />, { navigation: true });
      fireEvent.press(screen.getByTestId('opener.open'));
      await screen.findByText('Không tải được dữ liệu');
      expect(screen.getByTestId('detail.failed.cause')).toHaveTextContent(cause, { exact: true });
      expect(screen.queryAllByRole('tab')).toEqual([]);
      failing = false;
      fireEvent.press(screen.getByText('Thử lại'));
      await screen.findByTestId('detail.tab.letter');
      expect(server.requests.map((r) => r.path)).toEqual([path, path]);
    },
  );

  // A list is refused even when its single entry is a good letter: it is not unwrapped.
  it.each<[string, LoopbackReply]>([
    ['a text', { body: 'not a record' }],
    ['a list', { body: [fullLetter()] }],
    ['empty', { raw: '' }],
    ['a number', { body: 70 }],
  ])('an answer that is %s is no case file: the failed state, no tabs', async (_name, reply) => {
    await open('TCD_LETTER_ALL', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', reply);
    await screen.findByText('Không tải được dữ liệu');
    expect(screen.getByTestId('detail.failed.cause')).toHaveTextContent('Dữ liệu nhận được không hợp lệ', {
      exact: true,
    });
    // A malformed answer must not pass for an empty result, which would offer a different message.
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

it('when the record has no petitioners, the letter tab is the first and the one shown', async () => {
  // This replaces `thongTinDon` as a whole, so the history tab goes along with the petitioners.
  const body = fullLetter({ thongTinDon: { dsNguoiDaiDien: [], noiDungTomTat: 'Khiếu nại về bồi thường' } });
  await open('TCD_LETTER_ALL', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', { body });
  await waitFor(() => expect(selected()).toBe('Đơn/vụ việc'));
  expect(titles()[0]).toBe('Đơn/vụ việc');
  expect(screen.getByTestId('detail.letter.summary.value')).toHaveTextContent('Khiếu nại về bồi thường');
});

it('a tab press shows that tab, and back leaves the screen instead of stepping back through the tabs', async () => {
  await open('TCD_LETTER_ALL', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', { body: fullLetter() });
  await screen.findByTestId('detail.tab.history');
  fireEvent.press(screen.getByTestId('detail.tab.resolveInfo'));
  expect(selected()).toBe('Thông tin giải quyết');
  expect(within(screen.getByTestId('detail.resolveInfo')).getByText('Tự theo dõi')).toBeOnTheScreen();
  // One step back must land on the opener; had the tab press added a history entry, the detail
  // would still be there.
  await act(async () => {
    navigationRef.goBack();
  });
  await waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());
  expect(screen.getByTestId('opener')).toBeOnTheScreen();
});

describe('pull to refresh', () => {
  it('asks for the detail and the open flow again; a failure keeps the tabs with a notice', async () => {
    // Both replies are variables read at request time, so a test step can change what the next
    // pull receives.
    let detailReply: LoopbackReply = { body: fullLetter() };
    const step = (who: string) => ({ data: [{ ngayChuyen: '2023-02-01T08:15:00', nguoiChuyenName: who }] });
    let flowReply: LoopbackReply = { body: step('Văn thư') };
    server = await startLoopbackServer([
      { method: 'GET', path: '/api/ho-so-vu-viec/70', reply: () => detailReply },
      { method: 'GET', path: '/api/van-ban-den/qua-trinh-xu-ly', reply: () => flowReply },
    ]);
    server.useAsApiRoot();
    renderWithProviders(<DetailStack detail={{ id: 5, hoSoId: 70 }} screen="TCD_LETTER_ALL" />, {
      navigation: true,
    });
    fireEvent.press(screen.getByTestId('opener.open'));
    fireEvent.press(await screen.findByTestId('detail.tab.lineProcessing'));
    await screen.findByText('Văn thư');
    const paths = () => server!.requests.map((r) => r.path);
    // Calls the refresh control's handler directly, in place of a drag gesture.
    const pull = () =>
      act(() => screen.getByTestId('detail.lineProcessing').props.refreshControl.props.onRefresh());

    flowReply = { body: step('Chánh văn phòng') };
    await pull();
    await screen.findByText('Chánh văn phòng');
    // The detail and the flow are each asked once on opening and once more by the pull.
    expect(paths()).toEqual([
      '/api/ho-so-vu-viec/70',
      '/api/van-ban-den/qua-trinh-xu-ly',
      '/api/ho-so-vu-viec/70',
      '/api/van-ban-den/qua-trinh-xu-ly',
    ]);

    // With both calls failing, the notices appear separately for the screen and for the open tab,
    // while the step from the last good answer stays visible.
    detailReply = { status: 503, body: { title: 'Bảo trì' } };
    flowReply = { status: 503, body: { title: 'Bảo trì' } };
    await pull();
    await waitFor(() => expect(screen.getByTestId('detail.notice.cause')).toHaveTextContent('Bảo trì'));
    expect(screen.getByTestId('detail.lineProcessing.notice.cause')).toHaveTextContent('Bảo trì');
    expect(screen.getByText('Chánh văn phòng')).toBeTruthy();
    expect(titles()).toContain('Luồng xử lý trên vbđh');
  });
});

describe('"Sao chép liên kết"', () => {
  // Puts the real share function back, since the spy sits on the shared react-native module.
  afterEach(() => jest.restoreAllMocks());

  it('hands the scheme link of the case file, on the tab on view, to the share sheet', async () => {
    const share = jest
      .spyOn(jest.requireActual('react-native').Share, 'share')
      .mockResolvedValue({ action: 'sharedAction' });
    await open('TIEP_XU_LY', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', { body: fullLetter() });
    await waitFor(() => expect(titles()).toContain('Đơn/vụ việc'));
    // The tab must be selected before the link is made: the address is read from the route at the
    // moment of the press, and `tab=letter` below comes from this choice.
    fireEvent.press(screen.getByRole('tab', { name: 'Đơn/vụ việc' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sao chép liên kết' }));
    const link = 'tesorin-mobile-app://ho-so/TIEP_XU_LY?id=5&hoSoId=70&tab=letter';
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: link, url: link }));
  });
});
