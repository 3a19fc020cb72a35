/*
 * Renders single reception cards from a full record with some fields overridden, and checks that
 * an icon appears just when its group has a line to show. Each case compares the icons in drawing
 * order and the lines found by test id, then makes sure that no expected line is blank.
 */
import { render, screen } from '@testing-library/react-native';

import { CardIcon } from '@/screens/shared/CardIcon';

import { ReceptionCard } from './ReceptionCard';
import type { ReceptionKind } from './receptionKinds';

/**
 * The base for each case, whose `fields` are spread over it; a field the case leaves out keeps its
 * full value.
 */
const RECORD = {
  ngayTiep: '2023-05-04T09:05:00',
  thuTuLuotTiep: 2,
  tongSoLuotTiep: 3,
  noiDungTomTat: 'Phản ánh tiếng ồn công trình',
  nguoiDungDon: { hoTen: 'Phạm Văn Đức', diaChi: '5 Nguyễn Trãi', soDienThoai: '0912000111' },
  phanLoaiDon: { text: 'Kiến nghị, phản ánh' },
  soNguoiDaiDien: 1,
  congChucDamNhiem: { fullName: 'Trần Thị Thu Hà' },
  lanhDao: { fullName: 'Nguyễn Minh Quân' },
  huongXuLyTiepDan: { text: 'Tiếp nhận đơn' },
};

/** The icons the card draws, in order. */
const icons = () => screen.UNSAFE_queryAllByType(CardIcon).map((icon) => icon.props.kind as string);
const lines = [
  'hoTen',
  'diaChi',
  'soDienThoai',
  'phanLoaiDon',
  'soNguoiDaiDien',
  'nguoiTiep',
  'huongXuLyTiepDan',
];
/**
 * The result follows the order of `lines`, not the order on screen, so this checks presence and
 * not placement.
 */
const shownLines = () => lines.filter((line) => screen.queryByTestId(`c.${line}`) !== null);

describe('ReceptionCard lines and their icons', () => {
  // Wrongly shaped values count as missing: a bare string for `phanLoaiDon` or `nguoiDungDon`
  // gives no line. A leader of three blanks drops both the `nguoiTiep` line and the officer icon.
  it.each([
    {
      why: 'a full regular record',
      kind: 'TIEP_THUONG_XUYEN',
      fields: {},
      icons: ['person', 'category', 'officer', 'direction'],
      lines,
    },
    {
      why: 'no petitioner',
      kind: 'TIEP_THUONG_XUYEN',
      fields: { nguoiDungDon: null },
      icons: ['category', 'officer', 'direction'],
      lines: ['phanLoaiDon', 'soNguoiDaiDien', 'nguoiTiep', 'huongXuLyTiepDan'],
    },
    {
      why: 'a petitioner of a name alone',
      kind: 'TIEP_DINH_KY',
      fields: { nguoiDungDon: { hoTen: 'Phạm Văn Đức', diaChi: null, soDienThoai: undefined } },
      icons: ['person', 'category', 'officer'],
      lines: ['hoTen', 'phanLoaiDon', 'soNguoiDaiDien', 'nguoiTiep'],
    },
    {
      why: 'no leader on a periodic record, a leader of blanks on an unexpected one',
      kind: 'TIEP_DOT_XUAT',
      fields: { lanhDao: { fullName: '   ' } },
      icons: ['person', 'category'],
      lines: ['hoTen', 'diaChi', 'soDienThoai', 'phanLoaiDon', 'soNguoiDaiDien'],
    },
    {
      why: 'no category, no count, no handling',
      kind: 'TIEP_THUONG_XUYEN',
      fields: { phanLoaiDon: 'Khiếu nại', soNguoiDaiDien: null, huongXuLyTiepDan: {} },
      icons: ['person', 'officer'],
      lines: ['hoTen', 'diaChi', 'soDienThoai', 'nguoiTiep'],
    },
    {
      why: 'nothing below the state',
      kind: 'TIEP_DINH_KY',
      fields: { nguoiDungDon: 'Phạm Văn Đức', phanLoaiDon: null, soNguoiDaiDien: '', lanhDao: null },
      icons: [],
      lines: [],
    },
  ])('$why: no icon without its lines', ({ kind, fields, icons: drawn, lines: shown }) => {
    render(
      <ReceptionCard
        item={{ ...RECORD, ...fields }}
        kind={kind as ReceptionKind}
        onPress={jest.fn()}
        testID="c"
      />,
    );
    expect(icons()).toEqual(drawn);
    expect(shownLines()).toEqual(shown);
    // A line drawn with empty text would pass the presence check above, so its content is tested
    // as well.
    for (const line of shown)
      expect(screen.getByTestId(`c.${line}`)).not.toHaveTextContent('', { exact: true });
  });
});
