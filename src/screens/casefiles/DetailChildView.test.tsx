import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { DetailStack } from './detail/testing/DetailStack';

let server: LoopbackServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

const PERSON = { hoTen: 'Nguyễn Văn An', gioiTinh: true };
const turns = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ thuTuLuotTiep: i + 1, ngayTiep: `2023-03-0${i + 1}T08:30:00` }));
const RESOLVED = { name: 'DA_GIAI_QUYET', text: 'Đã giải quyết' };

/** A letter whose record calls for every letter tab. */
function fullLetter(extra: Record<string, unknown> = {}) {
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

async function open(
  kind: string,
  detail: { id: number; hoSoId: number },
  path: string,
  reply: { status?: number; body?: unknown },
) {
  server = await startLoopbackServer([{ method: 'GET', path, ...reply }]);
  server.useAsApiRoot();
  renderWithProviders(<DetailStack detail={detail} screen={kind} />, { navigation: true });
  fireEvent.press(screen.getByTestId('opener.open'));
  await screen.findByTestId('detail');
}

async function answered() {
  await waitFor(() => expect(server?.requests).toHaveLength(1));
  // the answer lands after its request has been recorded
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const titles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('the tabs a record calls for', () => {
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
    await open(kind, { id: 5, hoSoId: 70 }, path, { body });
    await waitFor(() => expect(titles()).toEqual(expected));
    expect(server?.requests.map((r) => r.path)).toEqual([path]);
    // the first present tab is the one shown, and a tab shown before the answer shows its values
    expect(selected()).toBe(expected[0]);
    if (expected[0] === 'Người đứng đơn/vụ việc')
      expect(await screen.findByText('Nguyễn Văn An')).toBeOnTheScreen();
  });
});

describe('before the answer, and when there is none', () => {
  it.each<[string, string, string[]]>([
    ['TIEP_THUONG_XUYEN', '/api/ho-so-tiep-dan-thuong-xuyen/70', ['Người đứng đơn/vụ việc', 'Đơn/vụ việc']],
    [
      'TIEP_DINH_KY',
      '/api/so-tiep-dan/5',
      ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Lãnh đạo tiếp', 'Kết luận tiếp dân'],
    ],
    ['TCD_LETTER_ALL', '/api/ho-so-vu-viec/70', ['Người đứng đơn/vụ việc', 'Đơn/vụ việc']],
  ])('a failed %s request leaves the empty tabs, with no message', async (kind, path, expected) => {
    await open(kind, { id: 5, hoSoId: 70 }, path, { status: 500, body: { title: 'Lỗi máy chủ' } });
    expect(titles()).toEqual(expected);
    await answered();
    expect(titles()).toEqual(expected);
    expect(screen.getByText('Chi tiết thông tin tiếp dân')).toBeOnTheScreen();
    expect(screen.queryByText('Lỗi máy chủ')).toBeNull();
    // neither view shows labels without the letter information
    expect(within(screen.getByTestId('detail.user')).queryByText('Phân loại người đứng đơn')).toBeNull();
    fireEvent.press(screen.getByTestId('detail.tab.letter'));
    expect(await screen.findByTestId('detail.letter')).toBeOnTheScreen();
    expect(screen.queryByText('Phân loại đơn')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a text', 'not a record'],
    ['a list', [fullLetter()]],
  ])('an answer that is %s is no answer', async (_name, body) => {
    await open('TCD_LETTER_ALL', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', { body });
    await answered();
    expect(titles()).toEqual(['Người đứng đơn/vụ việc', 'Đơn/vụ việc']);
  });
});

it('when the petitioners tab drops out with the answer, the letter tab is the one shown', async () => {
  const body = fullLetter({ thongTinDon: { dsNguoiDaiDien: [], noiDungTomTat: 'Khiếu nại về bồi thường' } });
  await open('TCD_LETTER_ALL', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', { body });
  expect(selected()).toBe('Người đứng đơn/vụ việc');
  await waitFor(() => expect(selected()).toBe('Đơn/vụ việc'));
  expect(screen.getByTestId('detail.letter.summary.value')).toHaveTextContent('Khiếu nại về bồi thường');
});

it('a tab press shows that tab, and back leaves the screen instead of stepping back through the tabs', async () => {
  await open('TCD_LETTER_ALL', { id: 5, hoSoId: 70 }, '/api/ho-so-vu-viec/70', { body: fullLetter() });
  await screen.findByTestId('detail.tab.history');
  fireEvent.press(screen.getByTestId('detail.tab.resolveInfo'));
  expect(selected()).toBe('Thông tin giải quyết');
  expect(within(screen.getByTestId('detail.resolveInfo')).getByText('Tự theo dõi')).toBeOnTheScreen();
  await act(async () => {
    navigationRef.goBack();
  });
  await waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());
  expect(screen.getByTestId('opener')).toBeOnTheScreen();
});
