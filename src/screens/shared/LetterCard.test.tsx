/*
 * Renders the letter card from a complete sample record, changed a little by each case, and checks
 * what appears, in which style, and what a press returns. The cases go through letter() for the
 * record and show() for the render, then read the result by test ids that start with "c". Many of
 * them pass null, blank or wrongly typed values, because the card is expected to leave out what it
 * cannot show instead of failing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardIcon } from './CardIcon';
import { LetterCard } from './LetterCard';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Gives an ISO time relative to now, so the expected day counts hold on whatever date the tests
 * run.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();

const PETITIONER = {
  hoTen: 'Nguyễn Văn Bình',
  diaChi: '12 Lý Thường Kiệt, Phường 7',
  soDienThoai: '0903123456',
};

/**
 * The overrides are spread last and replace whole top-level fields without merging into nested
 * ones, so a case that changes part of trangThaiDon or nguoiDungDon must give the rest too. A
 * field passed as undefined also replaces its default. Both deadlines start as null, so a deadline
 * chip needs a case to set one.
 */
function letter(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    hoSoId: 70,
    maHoSo: 'HS23000007',
    ngayTiepNhan: '2023-03-14T08:30:00',
    noiDungTomTat: 'Khiếu nại việc bồi thường đất',
    trangThaiDon: { name: 'DANG_XU_LY', text: 'Đang xử lý' },
    huongXuLyDon: { text: 'Chuyển đơn' },
    donViNhanDonChuyen: { tenCoQuan: 'Thanh tra Quận 3' },
    hanXuLy: null,
    hanGiaiQuyet: null,
    daHoanThanh: false,
    nguoiDungDon: PETITIONER,
    phanLoaiDon: { text: 'Khiếu nại' },
    soNguoiDaiDien: 2,
    nguonDon: { ten: 'Trực tiếp' },
    congChucNhanViec: { fullName: 'Trần Thị Thu Hà' },
    ...fields,
  };
}

/**
 * The default onPress is evaluated on each call, so every render gets a fresh mock, returned for
 * the caller to inspect. The item is typed unknown so that malformed records can be passed without
 * casts.
 */
const show = (item: unknown, variant: 'list' | 'lookup' = 'list', onPress = jest.fn()) => {
  render(<LetterCard item={item} variant={variant} onPress={onPress} testID="c" />);
  return onPress;
};
/**
 * Throws when the element is missing, so it also asserts presence; cases that expect absence use
 * queryByTestId, which returns null.
 */
const text = (id: string) => screen.getByTestId(id);
/**
 * Merges a style array into one object in which later entries win, so the checks see the values
 * that finally apply.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('deadline chip', () => {
  // The extra HOUR keeps a case clear of a day boundary, since time passes between building this
  // table and rendering. With exactly 3 * DAY, a few milliseconds later less than three full days
  // would remain. Partial days are expected to drop toward zero on both sides: 3 days and 1 hour
  // ahead gives 3, 2 days and 1 hour past gives 2, and 5 hours past gives 0 and still reads as
  // time left.
  it.each([
    {
      why: 'processing deadline 3 days ahead',
      fields: { hanXuLy: at(3 * DAY + HOUR) },
      chip: 'Còn 3 ngày',
      color: '#208DF4',
    },
    {
      why: 'processing deadline 2 days past',
      fields: { hanXuLy: at(-2 * DAY - HOUR) },
      chip: 'Trễ 2 ngày',
      color: '#F20522',
    },
    {
      why: 'a few hours past still counts 0 days left',
      fields: { hanXuLy: at(-5 * HOUR) },
      chip: 'Còn 0 ngày',
      color: '#208DF4',
    },
    {
      why: 'the resolution deadline wins over the processing one',
      fields: {
        trangThaiDon: { name: 'DANG_GIAI_QUYET', text: 'Đang giải quyết' },
        hanXuLy: at(-9 * DAY - HOUR),
        hanGiaiQuyet: at(5 * DAY + HOUR),
      },
      chip: 'Còn 5 ngày',
      color: '#208DF4',
    },
    {
      why: 'a resolved letter, whatever its deadlines',
      fields: { trangThaiDon: { name: 'DA_GIAI_QUYET', text: 'Đã giải quyết' }, hanXuLy: at(-DAY * 4) },
      chip: null,
    },
    {
      why: 'an open letter without deadlines',
      fields: { trangThaiDon: { name: 'DANG_GIAI_QUYET', text: 'Đang giải quyết' } },
      chip: null,
    },
    { why: 'an unreadable deadline', fields: { hanXuLy: 'không rõ' }, chip: null },
    { why: 'a deadline on a day that does not exist', fields: { hanXuLy: '2023-13-45' }, chip: null },
    { why: 'no state at all', fields: { trangThaiDon: null, hanXuLy: at(DAY * 4) }, chip: null },
  ])('$why: $chip', ({ fields, chip, color }) => {
    show(letter(fields));
    // Rows without a chip carry no colour either, so they end here, before the style checks.
    if (chip === null) {
      expect(screen.queryByTestId('c.deadline')).toBeNull();
      return;
    }
    // The text is expected in its original case, because the capitals come from the textTransform
    // style checked below.
    expect(text('c.deadline.text')).toHaveTextContent(chip, { exact: true });
    expect(flat('c.deadline.text')).toMatchObject({ color, textTransform: 'uppercase', fontSize: 10 });
  });
});

describe('status row', () => {
  // The last two hex digits of each background are its opacity: 1F is 31/255, about 12%, and 1A is
  // 26/255, about 10%. Each is a faint tint of the text colour beside it.
  it.each([
    ['DANG_GIAI_QUYET', '#325AE71F', '#325AE7'],
    ['DA_HOAN_THANH', '#57C22D1F', '#57C22D'],
    ['DA_RUT_DON', '#F88C2C1A', '#F88C2C'],
  ])('a %s chip is drawn in %s on %s', (name, background, color) => {
    show(letter({ trangThaiDon: { name, text: 'Trạng thái' } }));
    expect(flat('c.status').backgroundColor).toBe(background);
    expect(flat('c.status.text')).toMatchObject({ color, textTransform: 'uppercase' });
    expect(text('c.status.text')).toHaveTextContent('Trạng thái', { exact: true });
  });

  // The two parts are joined by one space only when both are there, so a missing or empty one must
  // leave no stray space. With neither, the line is still expected in the tree, with empty text.
  it.each([
    { why: 'direction and unit', fields: {}, line: 'Chuyển đơn Thanh tra Quận 3' },
    {
      why: 'direction, unit name empty',
      fields: { donViNhanDonChuyen: { tenCoQuan: '' } },
      line: 'Chuyển đơn',
    },
    { why: 'direction, no unit', fields: { donViNhanDonChuyen: null }, line: 'Chuyển đơn' },
    { why: 'unit without direction', fields: { huongXuLyDon: null }, line: 'Thanh tra Quận 3' },
    { why: 'neither', fields: { huongXuLyDon: undefined, donViNhanDonChuyen: undefined }, line: '' },
  ])('the italic line of the letter lists, $why: "$line"', ({ fields, line }) => {
    show(letter(fields));
    expect(text('c.statusLine')).toHaveTextContent(line, { exact: true });
  });

  it('the lookup shows the direction alone, and empty without one', () => {
    show(letter(), 'lookup');
    expect(text('c.statusLine')).toHaveTextContent('Chuyển đơn', { exact: true });
    // Takes the first card down so that only one is mounted when the second is read.
    screen.unmount();
    show(letter({ huongXuLyDon: null }), 'lookup');
    expect(text('c.statusLine')).toHaveTextContent('', { exact: true });
  });

  // Only the boolean true counts; the string 'true' must not bring up the mark.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('daHoanThanh %p shows the completed mark: %p', (daHoanThanh, shown) => {
    show(letter({ daHoanThanh }));
    expect(screen.queryByTestId('c.done') !== null).toBe(shown);
  });

  // Blank text removes the chip alone, whereas a missing state, in the next test, removes the
  // whole row.
  it.each([null, '', '  ', undefined])(
    'a state whose text is %p draws no empty chip, and keeps its line and mark',
    (stateText) => {
      show(letter({ trangThaiDon: { name: 'DANG_XU_LY', text: stateText }, daHoanThanh: true }));
      expect(screen.queryByTestId('c.status')).toBeNull();
      expect(text('c.statusLine')).toHaveTextContent('Chuyển đơn Thanh tra Quận 3', { exact: true });
      expect(screen.getByTestId('c.done')).toBeTruthy();
    },
  );

  it('a letter without state shows no chip, no line and no completed mark', () => {
    // daHoanThanh is true here to show that the mark depends on the state being present, not on
    // its own flag alone.
    show(letter({ trangThaiDon: undefined, daHoanThanh: true }));
    expect(screen.queryByTestId('c.statusRow')).toBeNull();
    expect(screen.queryByTestId('c.done')).toBeNull();
    expect(text('c.noiDungTomTat')).toHaveTextContent('Khiếu nại việc bồi thường đất');
  });
});

describe('top and bottom parts', () => {
  it('the top row shows the code and the reception time', () => {
    show(letter());
    expect(text('c.maHoSo')).toHaveTextContent('HS23000007', { exact: true });
    // The sample time has no zone offset, and the same clock time is expected back:
    // 2023-03-14T08:30:00 becomes 14/03/2023 08:30.
    expect(text('c.ngayTiepNhan')).toHaveTextContent('14/03/2023 08:30', { exact: true });
  });

  it('the bottom part shows the petitioner, category, count, source and officer', () => {
    show(letter());
    expect(text('c.hoTen')).toHaveTextContent('Nguyễn Văn Bình', { exact: true });
    expect(text('c.diaChi')).toHaveTextContent('12 Lý Thường Kiệt, Phường 7', { exact: true });
    expect(text('c.soDienThoai')).toHaveTextContent('0903123456', { exact: true });
    expect(text('c.phanLoaiDon')).toHaveTextContent('Khiếu nại', { exact: true });
    expect(text('c.soNguoiDaiDien')).toHaveTextContent('2 người', { exact: true });
    expect(text('c.nguonDon')).toHaveTextContent('Trực tiếp', { exact: true });
    expect(text('c.congChuc')).toHaveTextContent('Trần Thị Thu Hà', { exact: true });
  });

  // The officer's name is in the record but must vanish too, since the whole bottom part hangs on
  // the petitioner being an object. An empty object is enough to keep it, as the {} case further
  // down shows.
  it.each([
    { why: 'no petitioner', fields: { nguoiDungDon: null } },
    { why: 'a text where the petitioner should be', fields: { nguoiDungDon: 'Nguyễn Văn Bình' } },
  ])('$why: only the top part, without divider', ({ fields }) => {
    show(letter(fields));
    expect(screen.queryByTestId('c.petitioner')).toBeNull();
    expect(screen.queryByText('Trần Thị Thu Hà')).toBeNull();
    expect(text('c.maHoSo')).toHaveTextContent('HS23000007');
  });

  it.each([
    { variant: 'list' as const, phone: '', shown: false },
    { variant: 'list' as const, phone: '0903123456', shown: true },
    { variant: 'lookup' as const, phone: '0903123456', shown: false },
  ])('$variant card with phone "$phone" shows the phone line: $shown', ({ variant, phone, shown }) => {
    // The petitioner is spread in again because letter() would otherwise lose the name and
    // address.
    show(letter({ nguoiDungDon: { ...PETITIONER, soDienThoai: phone } }), variant);
    expect(screen.queryByTestId('c.soDienThoai') !== null).toBe(shown);
  });

  it.each([
    {
      variant: 'list' as const,
      name: { fontWeight: '500' },
      address: { opacity: 0.7 },
      count: { opacity: 0.7, fontStyle: 'italic' },
    },
    {
      variant: 'lookup' as const,
      name: { fontWeight: 'normal' },
      address: { opacity: 0.5, fontWeight: '500' },
      count: { opacity: 0.5, fontWeight: '500' },
    },
  ])(
    '$variant card: the name, the address and the count in their own look',
    ({ variant, name, address, count }) => {
      show(letter(), variant);
      expect(flat('c.hoTen')).toMatchObject({ fontSize: 13, ...name });
      expect(flat('c.diaChi')).toMatchObject({ fontSize: 13, ...address });
      expect(flat('c.soNguoiDaiDien')).toMatchObject({ fontSize: 13, ...count });
      // toMatchObject ignores properties it is not given, so the absence of italics in the lookup
      // needs its own check.
      if (variant === 'lookup') expect(flat('c.soNguoiDaiDien').fontStyle).toBeUndefined();
    },
  );

  // Test id suffixes of the bottom part's lines. Filtering this list keeps its order, so the
  // comparison below tells which lines are present, not where they stand on the card.
  const LINES = ['hoTen', 'diaChi', 'soDienThoai', 'phanLoaiDon', 'soNguoiDaiDien', 'nguonDon', 'congChuc'];
  it.each([
    {
      why: 'no officer',
      fields: { congChucNhanViec: null },
      icons: ['person', 'category', 'source'],
      lines: LINES.filter((l) => l !== 'congChuc'),
    },
    {
      why: 'an officer of blanks',
      fields: { congChucNhanViec: { fullName: '  ' } },
      icons: ['person', 'category', 'source'],
      lines: LINES.filter((l) => l !== 'congChuc'),
    },
    {
      why: 'no source, no count',
      fields: { nguonDon: { ten: null }, soNguoiDaiDien: undefined },
      icons: ['person', 'category', 'officer'],
      lines: ['hoTen', 'diaChi', 'soDienThoai', 'phanLoaiDon', 'congChuc'],
    },
    {
      why: 'no category and no count',
      fields: { phanLoaiDon: [], soNguoiDaiDien: null },
      icons: ['person', 'source', 'officer'],
      lines: ['hoTen', 'diaChi', 'soDienThoai', 'nguonDon', 'congChuc'],
    },
    {
      why: 'a petitioner of an address alone',
      fields: { nguoiDungDon: { hoTen: null, diaChi: '5 Nguyễn Trãi' } },
      icons: ['person', 'category', 'source', 'officer'],
      lines: LINES.filter((l) => l !== 'hoTen' && l !== 'soDienThoai'),
    },
    {
      why: 'a petitioner record with nothing in it',
      fields: { nguoiDungDon: {} },
      icons: ['category', 'source', 'officer'],
      lines: ['phanLoaiDon', 'soNguoiDaiDien', 'nguonDon', 'congChuc'],
    },
  ])('$why: neither the icon nor a blank line of what is absent', ({ fields, icons, lines }) => {
    show(letter(fields));
    // Icons are compared in tree order, so this checks their sequence as well as their presence.
    expect(screen.UNSAFE_queryAllByType(CardIcon).map((icon) => icon.props.kind)).toEqual(icons);
    expect(LINES.filter((line) => screen.queryByTestId(`c.${line}`) !== null)).toEqual(lines);
  });

  it('a press hands back the record it shows', () => {
    const item = letter();
    const onPress = show(item);
    // getByRole fails unless exactly one button is found, so the card may hold no second one.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
