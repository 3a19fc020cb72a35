/*
 * Checks the tabs about the petitioner, the letter, the reception turns, the leader and the
 * conclusion by rendering each view directly with a hand-written record. No server is involved:
 * data goes in as props and is read back through test ids, headings and visible texts. The cases
 * concentrate on what differs between records, namely which blocks appear, how dates and names are
 * written, and whether a missing value leaves an empty cell or removes its block.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { LeaderView } from './LeaderView';
import { LetterView } from './LetterView';
import { NexTurn } from './NexTurn';
import { PersonalView } from './PersonalView';
import { ResultView } from './ResultView';
import { headings, textOf, valueOf } from './testing/textOf';

const value = valueOf;
/**
 * The pattern needs at least one character, so texts that are drawn empty do not appear in the
 * list.
 */
const texts = (id: string) => within(screen.getByTestId(id)).queryAllByText(/./).map(textOf);

describe('PersonalView', () => {
  // Given to all the cases of the table, so a missing deadline there follows from the petitioner
  // kind and not from missing data.
  const processing = { hanXuLy: '2023-04-05T17:00:00' };
  // Columns: case name, letter, the cells expected with their values, and the cells that must not
  // exist. The deadline belongs to organisations and crowds; a person gets the kind alone. An
  // unknown kind draws no block at all, even though it brings a text of its own.
  it.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
    [
      'a body or organisation',
      {
        loaiDoiTuongDungDon: { name: 'CO_QUAN_TO_CHUC', text: 'Cơ quan, tổ chức' },
        coQuanToChucDungDon: {
          ten: 'Công ty TNHH Minh Phát',
          diaChi: '12 Lê Lợi',
          soDienThoai: '02838123456',
        },
      },
      {
        kind: 'Cơ quan, tổ chức',
        orgAddress: '12 Lê Lợi',
        orgPhone: '02838123456',
        deadline: '05/04/2023 17:00',
        orgName: 'Công ty TNHH Minh Phát',
      },
      ['representatives', 'people'],
    ],
    [
      'a crowd of 15 with 2 representatives',
      {
        loaiDoiTuongDungDon: { name: 'DOAN_DONG_NGUOI', text: 'Đoàn đông người' },
        soNguoiDaiDien: 2,
        tongSoNguoiLienQuan: 15,
      },
      { kind: 'Đoàn đông người', representatives: '2', people: '15', deadline: '05/04/2023 17:00' },
      ['orgName', 'orgAddress'],
    ],
    [
      'a person',
      { loaiDoiTuongDungDon: { name: 'CA_NHAN', text: 'Cá nhân' } },
      { kind: 'Cá nhân' },
      ['deadline', 'orgName', 'representatives', 'people'],
    ],
    ['an unknown kind', { loaiDoiTuongDungDon: { name: 'KHAC', text: 'Khác' } }, {}, ['kind', 'deadline']],
    ['no kind', {}, {}, ['kind', 'deadline']],
  ])('the petitioner-kind block of %s', (_name, letter, shown, absent) => {
    renderWithProviders(<PersonalView letter={letter} processing={processing} />);
    for (const [id, text] of Object.entries(shown)) expect(value(`detail.user.${id}`)).toBe(text);
    // Absence is tested on the element itself, since an empty cell would also read as '' and hide
    // the difference.
    for (const id of absent) expect(screen.queryByTestId(`detail.user.${id}`)).toBeNull();
  });

  it('the deadline is empty without processing information', () => {
    // A crowd is used because its block has a deadline cell; the cell must stay and be empty when
    // there is nothing to fill it.
    renderWithProviders(<PersonalView letter={{ loaiDoiTuongDungDon: { name: 'DOAN_DONG_NGUOI' } }} />);
    expect(value('detail.user.deadline')).toBe('');
  });

  it('shows each petitioner, then the authorised person, then the companions', () => {
    // The first petitioner has its fields filled and the second is nearly empty, so both ends are
    // covered. gioiTinh is a boolean: false reads "Nữ" and true reads "Nam". The blanks around the
    // first companion's address are there to be trimmed.
    const letter = {
      loaiDoiTuongDungDon: { name: 'CA_NHAN', text: 'Cá nhân' },
      dsNguoiDaiDien: [
        {
          hoTen: 'Trần Thị Bình',
          ngaySinh: '1980-05-12T00:00:00',
          ngayCap: '2015-02-03T08:00:00',
          gioiTinh: false,
          soDienThoai: '0903123456',
          maSoCaNhan: '079180001234',
          noiCap: 'Cục Cảnh sát',
          quocTich: { ten: 'Việt Nam' },
          tinhThanhPho: { tenCoQuan: 'Thành phố Hồ Chí Minh' },
          quanHuyen: { tenCoQuan: 'Quận 3' },
          phuongXa: { tenCoQuan: 'Phường 7' },
          diaChi: '45 Nguyễn Đình Chiểu',
        },
        { hoTen: 'Lê Văn Cường', gioiTinh: true },
      ],
      nguoiDuocUyQuyen: { hoTen: 'Phạm Minh Đức' },
      dsNguoiDiCung: [
        {
          hoTen: 'Võ Thị Em',
          congDanId: '079190004321',
          diaChi: '  8 Hai Bà Trưng  ',
          soDienThoai: '0911222333',
        },
        {},
      ],
    };
    renderWithProviders(<PersonalView letter={letter} />);
    // The headings come in screen order, so this one comparison fixes the numbering of the
    // petitioners, which starts at 1, and the order of the sections.
    expect(headings()).toEqual([
      'Người đứng đơn 1',
      'Người đứng đơn 2',
      'Người được ủy quyền',
      'Danh sách người đi cùng',
    ]);
    const first = 'detail.user.person.0';
    // Ids count from 0 while headings count from 1. The two dates differ in form: the birth date
    // drops its time, 12/05/1980, while the issue date keeps it, 03/02/2015 08:00.
    expect(
      [
        'name',
        'birth',
        'phone',
        'sex',
        'idNumber',
        'issued',
        'issuer',
        'nationality',
        'city',
        'district',
        'ward',
        'address',
      ].map((id) => value(`${first}.${id}`)),
    ).toEqual([
      'Trần Thị Bình',
      '12/05/1980',
      '0903123456',
      'Nữ',
      '079180001234',
      '03/02/2015 08:00',
      'Cục Cảnh sát',
      'Việt Nam',
      'Thành phố Hồ Chí Minh',
      'Quận 3',
      'Phường 7',
      '45 Nguyễn Đình Chiểu',
    ]);
    expect(value('detail.user.person.1.sex')).toBe('Nam');
    expect(value('detail.user.authorised.name')).toBe('Phạm Minh Đức');
    // absent sex reads as female
    expect(value('detail.user.authorised.sex')).toBe('Nữ');
    expect(value('detail.user.companion.0.address')).toBe('8 Hai Bà Trưng');
    expect(value('detail.user.companion.0.idNumber')).toBe('079190004321');
    // An empty companion record still gets its entry, with an empty name.
    expect(value('detail.user.companion.1.name')).toBe('');
  });

  // The expected number is the count of blocks shown minus one. The first case has the kind, two
  // petitioners and the companions, so 4 blocks and 3 rules. In the second the unknown kind draws
  // nothing, which leaves 2 petitioners and 1 rule. A single block has none, whichever block it
  // is.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a kind, two petitioners and companions',
      { loaiDoiTuongDungDon: { name: 'CA_NHAN' }, dsNguoiDaiDien: [{}, {}], dsNguoiDiCung: [{}] },
      3,
    ],
    [
      'two petitioners of an unknown kind',
      { loaiDoiTuongDungDon: { name: 'KHAC' }, dsNguoiDaiDien: [{}, {}] },
      1,
    ],
    ['an authorised person alone, without a kind', { nguoiDuocUyQuyen: { hoTen: 'A' } }, 0],
    ['companions alone, kind null', { loaiDoiTuongDungDon: null, dsNguoiDiCung: [{}] }, 0],
  ])('thick rules separate the blocks shown, with none above the first: %s', (_name, letter, rules) => {
    renderWithProviders(<PersonalView letter={letter} />);
    // The queryAll form returns an empty list where getAll would throw, which the cases with 0
    // rules need.
    expect(within(screen.getByTestId('detail.user')).queryAllByTestId('detail.thickRule')).toHaveLength(
      rules,
    );
  });

  // An empty list and a null person are tested together: either way the heading must go too, not
  // only the content under it.
  it('without companions or authorised person, neither section shows', () => {
    renderWithProviders(
      <PersonalView
        letter={{ dsNguoiDaiDien: [{ hoTen: 'A' }], dsNguoiDiCung: [], nguoiDuocUyQuyen: null }}
      />,
    );
    expect(screen.queryByText('Danh sách người đi cùng')).toBeNull();
    expect(screen.queryByText('Người được ủy quyền')).toBeNull();
  });
});

describe('LetterView', () => {
  it('shows the letter, its officer trimmed, the coloured status chip and one chip per attachment', () => {
    // Two documents have a usable name, one has an empty name and one has no name at all; only the
    // first two may become chips.
    const letter = {
      phanLoaiDon: { text: 'Khiếu nại' },
      linhVucDonThu: { ten: 'Đất đai' },
      linhVucDonThuChiTiet: { ten: 'Bồi thường, hỗ trợ' },
      noiDungTomTat: 'Khiếu nại quyết định thu hồi đất',
      dsTaiLieuKemTheoDon: [
        { id: 1, tenVanBan: 'Đơn khiếu nại.pdf' },
        { id: 2, tenVanBan: 'Biên bản.docx' },
        { id: 3, tenVanBan: '' },
        { id: 4 },
      ],
    };
    renderWithProviders(
      <LetterView
        letter={letter}
        status={{ name: 'DA_GIAI_QUYET', text: 'Đã giải quyết' }}
        officer={{ fullName: '  Hồ Văn Giang ' }}
      />,
    );
    expect(
      ['category', 'field', 'fieldDetail', 'officer', 'summary'].map((id) => value(`detail.letter.${id}`)),
    ).toEqual([
      'Khiếu nại',
      'Đất đai',
      'Bồi thường, hỗ trợ',
      'Hồ Văn Giang',
      'Khiếu nại quyết định thu hồi đất',
    ]);
    const chip = screen.getByTestId('detail.letter.status');
    expect(chip).toHaveTextContent('Đã giải quyết');
    // Text and chip share one colour. The chip adds the alpha byte 1F, which is 31 of 255 or about
    // 12 percent, so the text stays readable on it.
    expect(chip).toHaveStyle({ color: '#7137CE', textTransform: 'uppercase', fontSize: 10 });
    expect(screen.getByTestId('detail.letter.status.chip')).toHaveStyle({ backgroundColor: '#7137CE1F' });
    // documents without a name draw no empty pill
    expect(screen.queryAllByTestId(/^detail\.letter\.document\.\d+$/).map((c) => c.props.testID)).toEqual([
      'detail.letter.document.0',
      'detail.letter.document.1',
    ]);
  });

  // The second and third cases carry a known status name, which shows that the chip depends on a
  // text that is more than blanks and not on the name.
  it.each([
    ['no status', undefined],
    ['a status without its text', { name: 'DA_GIAI_QUYET', text: null }],
    ['a status of blanks', { name: 'DA_GIAI_QUYET', text: ' ' }],
  ])('without attachments or officer, and %s, shows the labels alone and no chip', (_why, status) => {
    renderWithProviders(<LetterView letter={{ dsTaiLieuKemTheoDon: null }} status={status} />);
    // Only the title remains under the documents block, so a null list is drawn like a list
    // without entries.
    expect(texts('detail.letter.documents')).toEqual(['Danh sách tài liệu kèm theo']);
    expect(screen.getByText('Trạng thái')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail.letter.status.chip')).toBeNull();
    expect(value('detail.letter.officer')).toBe('');
  });
});

describe('reception tabs', () => {
  it('NexTurn shows each turn under its number, with dates and trimmed officers', () => {
    // Number n also becomes the month, so a date betrays which turn it came from. The third turn
    // has no officer.
    const turns = [1, 2, 3].map((n) => ({
      thuTuLuotTiep: n,
      ngayTiep: `2023-0${n}-10T14:05:00`,
      huongXuLy: { text: 'Hướng dẫn, giải thích' },
      congChucDamNhiem: n === 3 ? null : { fullName: ` Cán bộ ${n} ` },
      noiDungXuLy: `Bổ sung ${n}`,
    }));
    renderWithProviders(<NexTurn turns={turns} />);
    expect(headings()).toEqual(['Lượt tiếp 1', 'Lượt tiếp 2', 'Lượt tiếp 3']);
    // The id counts from 0: turn.1 is the second turn, dated 10 February.
    expect(value('detail.next.turn.1.date')).toBe('10/02/2023 14:05');
    expect(value('detail.next.turn.0.officer')).toBe('Cán bộ 1');
    expect(value('detail.next.turn.2.officer')).toBe('');
    expect(value('detail.next.turn.2.content')).toBe('Bổ sung 3');
  });

  it('LeaderView without a leader still lists the bodies present', () => {
    // The second body has only its name, to show that its other cells are drawn all the same.
    const leader = {
      lanhDao: null,
      ngayTiep: '2023-06-15T09:30:00',
      diaDiem: 'Trụ sở tiếp công dân',
      dsCoQuan: [
        { tenCoQuan: 'Sở Tài nguyên và Môi trường', nguoiDaiDien: 'Ngô Văn Hải', chucVu: 'Phó Giám đốc' },
        { tenCoQuan: 'Ủy ban nhân dân Quận 1' },
      ],
    };
    renderWithProviders(<LeaderView leader={leader} />);
    expect(value('detail.leader.name')).toBe('');
    expect(value('detail.leader.date')).toBe('15/06/2023 09:30');
    expect(value('detail.leader.place')).toBe('Trụ sở tiếp công dân');
    expect(screen.getByTestId('detail.leader.body.0.position')).toHaveTextContent('Phó Giám đốc');
    expect(screen.getByTestId('detail.leader.body.1.name')).toHaveTextContent('Ủy ban nhân dân Quận 1');
    // getByTestId throws when nothing matches, so this also proves that the cell exists without a
    // representative.
    expect(screen.getByTestId('detail.leader.body.1.representative')).toHaveTextContent('');
  });

  // The opposite of the case above: the leader is known and the list is null. The heading has to
  // remain, unlike the companions' heading in PersonalView.
  it('LeaderView without bodies shows their heading with nothing under it', () => {
    renderWithProviders(
      <LeaderView
        leader={{ lanhDao: { fullName: 'Đỗ Thanh Hà' }, ngayTiep: null, diaDiem: null, dsCoQuan: null }}
      />,
    );
    expect(value('detail.leader.name')).toBe('Đỗ Thanh Hà');
    expect(screen.getByText('Danh sách cơ quan, các đơn vị cùng tham gia tiếp công dân')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail.leader.body.0')).toBeNull();
  });

  // The number counts the chips drawn, not the records given: the third document has no name, so
  // three records make 2 chips. Without processing information the opinion cell and the documents
  // title still show.
  it.each<[string, Record<string, unknown> | undefined, string, number]>([
    ['without processing information', undefined, '', 0],
    [
      'with an opinion and two documents',
      {
        noiDungXuLy: 'Đề nghị giải quyết',
        dsVanBanXuLy: [{ id: 1, tenVanBan: 'Tờ trình.pdf' }, { id: 2, tenVanBan: 'Phiếu.docx' }, { id: 3 }],
      },
      'Đề nghị giải quyết',
      2,
    ],
  ])('ResultView %s', (_name, processing, opinion, documents) => {
    renderWithProviders(<ResultView processing={processing} />);
    expect(value('detail.result.opinion')).toBe(opinion);
    expect(screen.getByText('Danh sách tài liệu kèm theo')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^detail\.result\.document\.\d+$/)).toHaveLength(documents);
  });
});
