/*
 * Feeds generated server answers to the detail screen and its tabs and checks that nothing throws.
 * Shapes describe the outline of an answer, and arbitraryOf turns them into generators that mix
 * well-formed parts with junk. Each run puts its generated bodies into the shared answers variable
 * before rendering, and the loopback server reads that variable when a request comes in. One
 * property goes through navigation and the tabs a kind shows; the other renders all ten tabs
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { checkWithin } from '@/testing/propertyRuns';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { DetailTabs } from './DetailTabs';
import { detailStateFrom, detailTabs, EMPTY_DETAIL, type TabKey } from './detailState';
import { DetailStack } from './testing/DetailStack';

// Detail answers of the right outline whose parts are absent, null or of the wrong type.

type Shape = 'leaf' | { rec: { [field: string]: Shape } } | { list: Shape };
const rec = (fields: { [field: string]: Shape }): Shape => ({ rec: fields });
const listOf = (item: Shape): Shape => ({ list: item });
/**
 * Builds the leaf entries of a record from bare names, to be spread beside nested shapes:
 * leaves('id', 'file') gives { id: 'leaf', file: 'leaf' }.
 */
const leaves = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'leaf' as Shape]));
/**
 * One shape stands for every coded or named value. It joins the label fields such values carry, so
 * the same generator serves a status, an office and an officer.
 */
const named = rec(leaves('name', 'text', 'ten', 'tenCoQuan', 'fullName', 'trangThaiDongBo'));
const document = rec({
  ...leaves('id', 'tenVanBan', 'soVanBan', 'ngayBanHanh'),
  file: rec(leaves('contentId', 'contentMimeType')),
});
const person = rec({
  ...leaves('hoTen', 'soDienThoai', 'maSoCaNhan', 'noiCap', 'ngaySinh', 'gioiTinh', 'ngayCap', 'diaChi'),
  tinhThanhPho: named,
  quocTich: named,
  quanHuyen: named,
  phuongXa: named,
});
const letter = rec({
  ...leaves('soNguoiDaiDien', 'tongSoNguoiLienQuan', 'noiDungTomTat', 'hoSoDamNhiemId'),
  loaiDoiTuongDungDon: named,
  coQuanToChucDungDon: rec(leaves('ten', 'diaChi', 'soDienThoai')),
  dsNguoiDaiDien: listOf(person),
  nguoiDuocUyQuyen: person,
  dsNguoiDiCung: listOf(rec(leaves('hoTen', 'congDanId', 'diaChi', 'soDienThoai'))),
  phanLoaiDon: named,
  linhVucDonThu: named,
  linhVucDonThuChiTiet: named,
  dsTaiLieuKemTheoDon: listOf(document),
  lichSuChuyenDon: listOf(
    rec({
      ...leaves('ngayChuyen', 'noiDungXuLy', 'ghiChuDonChuyen'),
      coQuanChuyen: named,
      coQuanNhan: named,
    }),
  ),
});
const processing = rec({
  ...leaves('noiDungXuLy', 'ghiChuChoDonViNhan', 'coPhucDap', 'ngayXuLy', 'hanXuLy'),
  huongXuLy: named,
  thamQuyenGiaiQuyet: named,
  donViNhanDonChuyen: named,
  dsVanBanXuLy: listOf(document),
});
const resolution = rec({
  ...leaves('hanGiaiQuyet', 'soVanBan', 'ngayBanHanh', 'noiDungGiaiQuyet'),
  huongGiaiQuyet: named,
  lanhDaoKy: named,
  dsVanBanTuThamTraXacMinh: listOf(document),
  dsVanBanGiaiQuyet: listOf(document),
  dsVanBanChuyenCoQuanDieuTra: listOf(document),
});
const decision = rec({
  ...leaves(
    'soTienQuyetDinhThuHoiChoNhaNuoc',
    'soDatQuyetDinhTraLaiChoCongDan',
    'tongSoNguoiBiXuLyHanhChinh',
    'chuyenCoQuanDieuTra',
    'tenCoQuanDieuTra',
    'soVuChuyenDieuTra',
    'khoiTo',
    'soVuKhoiTo',
    'soCanBoCongChucBiKhoiTo',
    'daCoBanAnCuaToa',
  ),
  noiDungKetLuan: named,
  noiDungKetLuanKhac: named,
});
/**
 * The letter occurs both at the top and inside hoSo, and each place is generated on its own, so
 * one may be sound while the other is junk or absent.
 */
const detailShape = rec({
  ...leaves(
    'ngayTiep',
    'diaDiemLanhDaoTiep',
    'coKetQuaGiaiQuyet',
    'chuyenTheoDoi',
    'coQuanNhanTheoDoi',
    'daChuyen',
    'id',
  ),
  ...leaves('coThongTinXuLy', 'coThongTinGiaiQuyet'),
  thongTinDon: letter,
  hoSo: rec({ thongTinDon: letter, thongTinXuLy: processing }),
  trangThaiDon: named,
  dsSoTiepCongDanThuongXuyen: listOf(
    rec({ ...leaves('thuTuLuotTiep', 'ngayTiep', 'noiDungXuLy'), huongXuLy: named, congChucDamNhiem: named }),
  ),
  lanhDao: named,
  dsCoQuanCungTiepDan: listOf(rec(leaves('tenCoQuan', 'nguoiDaiDien', 'chucVu'))),
  thongTinXuLy: processing,
  coQuanDamNhiem: named,
  thongTinGiaiQuyet: resolution,
  congChucDamNhiem: named,
  ketQuaGiaiQuyet: decision,
  dongBoHoSoVanBanDen: named,
});
const flowShape = rec({
  data: listOf(
    rec(leaves('ngayChuyen', 'nguoiChuyenName', 'nguoiNhanName', 'noiDung', 'yKien', 'hanXuLy', 'tre')),
  ),
});

/**
 * Wrong types, blank texts, an impossible date, and numbers that print badly or are not finite.
 * They replace leaves and also whole records and lists.
 */
const junk = fc.oneof(
  fc.constantFrom(
    undefined,
    null,
    true,
    false,
    0,
    -1,
    1e21,
    NaN,
    '',
    ' ',
    '2023-13-45T99:00:00',
    '[object Object]',
  ),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.constant([]),
  fc.constant({}),
  fc.constant([null, 'x', 3]),
);
// values that reach the branches: codes, flags and dates
const meaningful = fc.constantFrom(
  'CO_QUAN_TO_CHUC',
  'DOAN_DONG_NGUOI',
  'CA_NHAN',
  'DA_GIAI_QUYET',
  'DANG_XU_LY',
  'DA_DONG_BO',
  'CHUYEN_DON',
  'THU_LY',
  'DON_XEP_LUU',
  'TRA_DON_VA_HUONG_DAN',
  '2023-05-06T07:08:09',
  '2023-05-06',
  true,
  12,
  '12',
);

/**
 * Walks the shape recursively. A leaf is junk or a meaningful value with equal weight; a list or
 * record is junk one time in four and otherwise built from its parts, so deeper levels are still
 * reached often.
 */
function arbitraryOf(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'leaf') return fc.oneof(junk, meaningful);
  if ('list' in shape)
    return fc.oneof(
      { weight: 1, arbitrary: junk },
      { weight: 3, arbitrary: fc.array(arbitraryOf(shape.list), { maxLength: 3 }) },
    );
  // Each field gets its own generator first. With no required keys in the record below, any of
  // them may also be left out, which differs from being present as undefined.
  const fields = Object.fromEntries(Object.entries(shape.rec).map(([k, s]) => [k, arbitraryOf(s)]));
  return fc.oneof(
    { weight: 1, arbitrary: junk },
    { weight: 3, arbitrary: fc.record(fields, { requiredKeys: [] }) },
  );
}

/**
 * The last kind is an empty text, so the screen is also opened with a kind that matches none of
 * the named ones.
 */
const KINDS = [
  'TIEP_THUONG_XUYEN',
  'TIEP_DINH_KY',
  'TIEP_DOT_XUAT',
  'TCD_LETTER_ALL',
  'TIEP_XU_LY',
  'TIEP_GIAI_QUYET',
  'TRA_CUU_TOAN_HE_THONG',
  '',
];
/**
 * Holds ten keys; the count checked at the end of the second property depends on this length.
 */
const ALL_TABS: TabKey[] = [
  'user',
  'letter',
  'next',
  'leader',
  'result',
  'history',
  'lineProcessing',
  'resovle',
  'resolveInfo',
  'transfer',
];

let server: LoopbackServer;
/**
 * The replies are functions that read this variable at request time, so assigning a new object
 * changes what the running server sends without a restart.
 */
let answers: { detail: unknown; flow: unknown; receiving: unknown } = {
  detail: null,
  flow: null,
  receiving: null,
};
beforeAll(async () => {
  // JSON has no form for undefined, which the generators can produce as a whole body, so that case
  // is sent as an empty raw reply.
  const json = (body: unknown) => (body === undefined ? { raw: '' } : { body });
  server = await startLoopbackServer([
    { path: '/api/van-ban-den/qua-trinh-xu-ly', reply: () => json(answers.flow) },
    // the receiving unit's case file is asked for by this path as well
    { path: '/api/ho-so-tiep-dan-thuong-xuyen/70', reply: () => json(answers.detail) },
    { path: '/api/so-tiep-dan/5', reply: () => json(answers.detail) },
    { path: '/api/ho-so-vu-viec/70', reply: () => json(answers.detail) },
  ]);
  server.useAsApiRoot();
});
afterAll(() => server.close());

/**
 * The timer runs inside act, so state updates caused by answers arriving in those 5 ms are applied
 * before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function pressEveryTab() {
  // The query returns an empty list when no tab is shown, so a kind or answer without tabs passes
  // through here instead of failing.
  for (const tab of screen.queryAllByRole('tab')) {
    fireEvent.press(tab);
    await settle();
  }
}

const detailArbitrary = arbitraryOf(detailShape);
const flowArbitrary = arbitraryOf(flowShape);

it('the screen, with every tab it shows, never throws on a malformed answer', async () => {
  await checkWithin(
    fc.asyncProperty(
      fc.constantFrom(...KINDS),
      detailArbitrary,
      flowArbitrary,
      async (kind, detail, flow) => {
        answers = { detail, flow, receiving: detail };
        // The identifiers 5 and 70 are the ones in the served paths, so whichever case-file
        // request the kind leads to gets the generated body.
        const { unmount } = renderWithProviders(
          <DetailStack detail={{ id: 5, hoSoId: 70 }} screen={kind} />,
          {
            navigation: true,
          },
        );
        fireEvent.press(screen.getByTestId('opener.open'));
        // Opening the screen and receiving its answer are separate steps, so two waits are given
        // before the title is checked.
        await settle();
        await settle();
        expect(screen.getByText('Chi tiết thông tin tiếp dân')).toBeOnTheScreen();
        await pressEveryTab();
        unmount();
      },
    ),
    40,
  );
});

it('all ten tabs render from the state of any answer', async () => {
  // Junk is offered again beside the shaped answers, so about five bodies in eight are junk at the
  // top level: one half, plus a quarter of the other half.
  await checkWithin(
    fc.asyncProperty(fc.oneof(detailArbitrary, junk), flowArbitrary, async (body, flow) => {
      answers = { detail: body, flow, receiving: body };
      // A body that yields no state falls back to the empty one, so the tabs are rendered for
      // every generated body.
      const state = detailStateFrom(body) ?? EMPTY_DETAIL;
      // the tab rule itself takes any kind and any state
      for (const kind of KINDS) detailTabs(kind, state);
      // The copy fixes the identifier at 70, a served path, so the receiving unit's request does
      // not depend on the generator producing a usable value.
      const withReceiving = { ...state, dataPesonal: { ...state.dataPesonal, hoSoDamNhiemId: 70 } };
      const { unmount } = renderWithProviders(<DetailTabs tabs={ALL_TABS} state={withReceiving} />, {
        navigation: true,
      });
      await pressEveryTab();
      // Counted after the presses, so a tab that vanished or brought the tree down on being opened
      // would show here.
      expect(screen.getAllByRole('tab')).toHaveLength(10);
      unmount();
    }),
    60,
    60_000,
  );
  // sixty screens, each pressed through its ten tabs: long on a machine that runs every suite at once
}, 150000);
