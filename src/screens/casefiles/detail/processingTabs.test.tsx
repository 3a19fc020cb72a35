/*
 * Checks the tabs that follow a letter after its reception: transfers, processing result,
 * resolution, the receiving unit's handling and the processing flow. The first three views take
 * their data as props and are only rendered. TransferView and LineProcessing fetch for themselves,
 * so their tests start a loopback server, make it the API root and render after that, then follow
 * the request through busy, failed and shown. The server sits in one shared variable, which is
 * closed and cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultState as thongkeStart } from '@/store/slices/thongke';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HistoryView } from './HistoryView';
import { LineProcessing } from './LineProcessing';
import { ResolveInfoView } from './ResolveInfoView';
import { ResolveView } from './ResolveView';
import { headings, linesOf, textOf, valueOf } from './testing/textOf';
import { TransferView } from './TransferView';

let server: LoopbackServer | null = null;
afterEach(async () => {
  // Tests that render from props alone start no server, hence the optional call.
  await server?.close();
  server = null;
});

/** Labels and values of the cells under a test id prefix, in screen order. */
function cells(prefix: string): [string, string][] {
  // Finds the titles first and gets each value by cutting '.title' off the title's id. Dots in the
  // prefix are escaped so that they match only dots. The part between prefix and '.title' allows
  // letters and dots but no digits, so cells of numbered entries are found only when the prefix
  // includes their number, as in 'detail.history.transfer.0'.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.[A-Za-z.]+\\.title$`))
    .map((t) => [textOf(t), valueOf(String(t.props.testID).replace(/\.title$/, ''))]);
}

it('HistoryView shows each transfer, with the deadline note only when there is one', () => {
  // The second transfer has an empty note and no units. The note row must vanish, while the unit
  // rows stay with empty values.
  const history = [
    {
      ngayChuyen: '2023-04-01T09:05:00',
      coQuanChuyen: { tenCoQuan: 'Thanh tra Thành phố' },
      coQuanNhan: { tenCoQuan: 'Ủy ban nhân dân Quận 3' },
      noiDungXuLy: 'Chuyển đơn đến cơ quan có thẩm quyền',
      ghiChuDonChuyen: 'Thời hạn 15 ngày',
    },
    { ngayChuyen: '2023-05-02T10:00:00', coQuanChuyen: null, ghiChuDonChuyen: '' },
  ];
  renderWithProviders(<HistoryView history={history} />);
  // The transfer dates serve as headings, here with their time.
  expect(headings()).toEqual(['01/04/2023 09:05', '02/05/2023 10:00']);
  expect(cells('detail.history.transfer.0')).toEqual([
    ['Đơn vị xử lý', 'Thanh tra Thành phố'],
    ['Đơn vị nhận', 'Ủy ban nhân dân Quận 3'],
    ['Nội dung xử lý', 'Chuyển đơn đến cơ quan có thẩm quyền'],
    ['Ghi chú thời hạn xử lý', 'Thời hạn 15 ngày'],
  ]);
  expect(cells('detail.history.transfer.1')).toEqual([
    ['Đơn vị xử lý', ''],
    ['Đơn vị nhận', ''],
    ['Nội dung xử lý', ''],
  ]);
  // each on a line of its own
  expect(linesOf('detail.history.transfer.0')).toEqual([
    ['Đơn vị xử lý'],
    ['Đơn vị nhận'],
    ['Nội dung xử lý'],
    ['Ghi chú thời hạn xử lý'],
  ]);
});

describe('ResolveView by processing direction', () => {
  const company = { tenCoQuan: 'Thanh tra Quận 1' };
  const resolve = { hanGiaiQuyet: '2023-07-20T17:00:00' };
  // Holds a value for nearly every row, so a row missing from a case is left out by the direction
  // and not for lack of data.
  const base = {
    noiDungXuLy: 'Nội dung',
    thamQuyenGiaiQuyet: { ten: 'Thuộc thẩm quyền' },
    donViNhanDonChuyen: { tenCoQuan: 'Sở Xây dựng' },
    ghiChuChoDonViNhan: 'Báo cáo trong 30 ngày',
    ngayXuLy: '2023-06-20T08:00:00',
  };
  // Columns: the direction's name, fields added to `base`, and the rows expected after the first
  // one. The same noiDungXuLy is labelled "Lý do lưu đơn" for DON_XEP_LUU and "Ý kiến xử lý"
  // elsewhere. THU_LY takes its notice date from the processing record but its deadline from
  // `resolve`, both without the time. The last direction has no rows of its own.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'TRA_DON_VA_HUONG_DAN',
      {},
      [
        ['Nhóm thẩm quyền giải quyết', 'Thuộc thẩm quyền'],
        ['Cơ quan giải quyết', 'Thanh tra Quận 1'],
        ['Ý kiến xử lý', 'Nội dung'],
      ],
    ],
    [
      'DON_XEP_LUU',
      {},
      [
        ['Cơ quan giải quyết', 'Thanh tra Quận 1'],
        ['Lý do lưu đơn', 'Nội dung'],
      ],
    ],
    [
      'CHUYEN_DON',
      { coPhucDap: false },
      [
        ['Cơ quan tiếp nhận', 'Sở Xây dựng'],
        ['Ghi chú thời hạn xử lý', 'Báo cáo trong 30 ngày'],
        ['Phúc đáp cơ quan trung ương chuyển không đúng thẩm quyền', 'Không'],
        ['Cơ quan giải quyết', 'Thanh tra Quận 1'],
        ['Ý kiến xử lý', 'Nội dung'],
      ],
    ],
    [
      'CHUYEN_DON',
      { coPhucDap: true },
      [
        ['Cơ quan tiếp nhận', 'Sở Xây dựng'],
        ['Ghi chú thời hạn xử lý', 'Báo cáo trong 30 ngày'],
        ['Phúc đáp cơ quan trung ương chuyển không đúng thẩm quyền', 'Có'],
        ['Cơ quan giải quyết', 'Thanh tra Quận 1'],
        ['Ý kiến xử lý', 'Nội dung'],
      ],
    ],
    [
      'THU_LY',
      {},
      [
        ['Nhóm thẩm quyền giải quyết', 'Thuộc thẩm quyền'],
        ['Ngày thông báo thụ lý', '20/06/2023'],
        ['Hạn giải quyết', '20/07/2023'],
        ['Cơ quan giải quyết', 'Thanh tra Quận 1'],
        ['Ý kiến xử lý', 'Nội dung'],
      ],
    ],
    ['CHUYEN_CO_QUAN_KHAC', {}, []],
  ])('%s %o', (name, extra, rows) => {
    const processing = { ...base, ...extra, huongXuLy: { name, text: 'Hướng ' + name } };
    renderWithProviders(<ResolveView processing={processing} company={company} resolve={resolve} />);
    // The direction row is common to the cases, so it is added here and left out of the table.
    expect(cells('detail.resovle')).toEqual([['Hướng xử lý', 'Hướng ' + name], ...rows]);
    expect(screen.queryByText('Danh sách văn bản xử lý')).toBeNull();
  });

  it('lists the processing documents only when there are some, and nothing without processing information', () => {
    // The document has no name, yet the section shows: the length of the list decides, not the
    // names in it.
    const { unmount } = renderWithProviders(<ResolveView processing={{ dsVanBanXuLy: [{ id: 1 }] }} />);
    expect(screen.getByText('Danh sách văn bản xử lý')).toBeOnTheScreen();
    expect(screen.getByTestId('detail.resovle.documents')).toBeOnTheScreen();
    // Needed before the second render, whose check that "Hướng xử lý" is absent would otherwise
    // find the first view.
    unmount();
    renderWithProviders(<ResolveView />);
    expect(screen.queryByText('Hướng xử lý')).toBeNull();
  });
});

describe('ResolveInfoView sections', () => {
  const resolve = {
    huongGiaiQuyet: { text: 'Ban hành quyết định' },
    soVanBan: '12/2023/QĐ-UBND',
    ngayBanHanh: '2023-08-01T10:00:00',
    lanhDaoKy: { fullName: ' Nguyễn Thành Long ' },
    noiDungGiaiQuyet: 'Giữ nguyên quyết định',
  };
  const decision = {
    noiDungKetLuan: { text: 'Khiếu nại đúng một phần' },
    noiDungKetLuanKhac: { text: 'Khác' },
  };
  // The full set of section ids. The expected lists below must keep this order, because the actual
  // list is made by filtering this one.
  const every = [
    'company',
    'verification',
    'progress',
    'decision',
    'outcome',
    'investigation',
    'prosecution',
    'investigationDocuments',
    'followUp',
  ];
  // Columns: case name, additions to `resolve`, additions to `decision`, props of the view, and
  // sections expected. The last case gives 'true' and 1 where true is meant and a text where a
  // list is meant; the result equals the case with nothing given, so flags count only as the
  // boolean true.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['no outcome, referral or prosecution', {}, {}, {}, ['company', 'progress', 'decision', 'followUp']],
    [
      'every section',
      { dsVanBanTuThamTraXacMinh: [{ id: 1 }], dsVanBanChuyenCoQuanDieuTra: [{ id: 2 }] },
      { chuyenCoQuanDieuTra: true, khoiTo: true },
      { coKetQuaGiaiQuyet: true },
      every,
    ],
    [
      'flags that are texts',
      { dsVanBanTuThamTraXacMinh: 'x' },
      { chuyenCoQuanDieuTra: 'true', khoiTo: 1 },
      { coKetQuaGiaiQuyet: 'true' },
      ['company', 'progress', 'decision', 'followUp'],
    ],
  ])('%s', (_name, r, d, flags, sections) => {
    renderWithProviders(
      <ResolveInfoView
        processing={{}}
        company={{ tenCoQuan: 'Ủy ban nhân dân Quận 5' }}
        resolve={{ ...resolve, ...r }}
        decision={{ ...decision, ...d }}
        {...flags}
      />,
    );
    // This tests presence only; a section drawn in another place on the screen would still pass.
    expect(every.filter((s) => screen.queryByTestId(`detail.resolveInfo.section.${s}`))).toEqual(sections);
  });

  it('shows the progress, decision, outcome and prosecution values', () => {
    // Some fields are left out on purpose and one amount is 0, so the test can tell a real zero
    // from a missing number.
    const d = {
      ...decision,
      soTienQuyetDinhThuHoiChoNhaNuoc: 250000000,
      soDatQuyetDinhThuHoiChoNhaNuoc: 120,
      soTienQuyetDinhTraLaiChoToChuc: 0,
      tongSoNguoiBiXuLyHanhChinh: 3,
      soToChucDuocTraLaiQuyenLoi: 1,
      khoiTo: true,
      soVuKhoiTo: 1,
      tongSoNguoiBiKhoiTo: 2,
      soCanBoCongChucBiKhoiTo: 1,
    };
    renderWithProviders(
      <ResolveInfoView
        processing={{}}
        company={{ tenCoQuan: 'Ủy ban nhân dân Quận 5' }}
        resolve={resolve}
        decision={d}
        coKetQuaGiaiQuyet
      />,
    );
    expect(
      ['company', 'stage', 'number', 'issued', 'signer', 'content', 'conclusion', 'otherResult'].map((id) =>
        valueOf(`detail.resolveInfo.${id}`),
      ),
    ).toEqual([
      'Ủy ban nhân dân Quận 5',
      'Ban hành quyết định',
      '12/2023/QĐ-UBND',
      '01/08/2023',
      'Nguyễn Thành Long',
      'Giữ nguyên quyết định',
      'Khiếu nại đúng một phần',
      'Khác',
    ]);
    // Three pairs of money and land carry the same two labels, so their position tells them apart.
    // The first is filled, the second is empty, and the third shows '0' for the amount of 0, which
    // must not turn into an empty cell.
    expect(cells('detail.resolveInfo.outcome')).toEqual([
      ['Phải thu tiền (đ)', '250000000'],
      ['Phải thu đất (m2)', '120'],
      ['Phải thu tiền (đ)', ''],
      ['Phải thu đất (m2)', ''],
      ['Phải thu tiền (đ)', '0'],
      ['Phải thu đất (m2)', ''],
      ['Tổng số người', '3'],
      ['Số người đã bị xử lý', ''],
      ['Số người được trả lại quyền lợi', ''],
      ['Số cán bộ, công chức, viên chức', ''],
      ['Số tổ chức được trả lại quyền lợi', '1'],
    ]);
    // Cells stand two to a line. The outcome has 11 of them, so the last one has a line to itself.
    expect(linesOf('detail.resolveInfo.outcome')).toEqual([
      ['Phải thu tiền (đ)', 'Phải thu đất (m2)'],
      ['Phải thu tiền (đ)', 'Phải thu đất (m2)'],
      ['Phải thu tiền (đ)', 'Phải thu đất (m2)'],
      ['Tổng số người', 'Số người đã bị xử lý'],
      ['Số người được trả lại quyền lợi', 'Số cán bộ, công chức, viên chức'],
      ['Số tổ chức được trả lại quyền lợi'],
    ]);
    // khoiTo alone opens this section; the decision says nothing about a referral to an
    // investigating body.
    expect(cells('detail.resolveInfo.prosecution')).toEqual([
      ['Số vụ', '1'],
      ['Số đối tượng', '2'],
      ['Số cán bộ, công chức, viên chức', '1'],
      // no court judgment given
      ['Đã có bản án của tòa', 'Không'],
    ]);
    // the resolution documents are listed even when there are none
    expect(screen.getByTestId('detail.resolveInfo.resolution.documents')).toBeOnTheScreen();
  });

  // The second case names a body but the flag is false, so the flag decides and the name is
  // ignored.
  it.each<[unknown, unknown, string]>([
    [true, 'Sở Tài nguyên và Môi trường', 'Sở Tài nguyên và Môi trường'],
    [false, 'Sở Tài nguyên và Môi trường', 'Tự theo dõi'],
    [undefined, undefined, 'Tự theo dõi'],
  ])('follow-up handed on %s to %s reads "%s"', (handed, body, line) => {
    renderWithProviders(<ResolveInfoView processing={{}} chuyenTheoDoi={handed} coQuanNhanTheoDoi={body} />);
    expect(textOf(screen.getByTestId('detail.resolveInfo.followUp'))).toBe(line);
  });

  it('shows nothing without processing information', () => {
    // A resolution is passed and still nothing shows, because the missing processing record
    // suppresses the whole view.
    renderWithProviders(<ResolveInfoView resolve={resolve} />);
    expect(screen.queryByText('Cơ quan giải quyết')).toBeNull();
  });
});

describe('TransferView', () => {
  // Both parts are filled, so the two flags added by the tests decide which sections appear.
  // Processing has one document and resolution has an empty list, for the checks on the document
  // blocks.
  const received = {
    coQuanDamNhiem: { tenCoQuan: 'Ủy ban nhân dân Quận 7' },
    trangThaiDon: { name: 'DANG_GIAI_QUYET', text: 'Đang giải quyết' },
    thongTinXuLy: {
      huongXuLy: { text: 'Thụ lý giải quyết' },
      thamQuyenGiaiQuyet: { ten: 'Thuộc thẩm quyền' },
      hanXuLy: '2023-09-10T17:00:00',
      noiDungXuLy: 'Thụ lý theo quy định',
      dsVanBanXuLy: [{ id: 4 }],
    },
    thongTinGiaiQuyet: {
      soVanBan: '7/QĐ',
      ngayBanHanh: '2023-10-01T08:00:00',
      lanhDaoKy: { fullName: 'Bùi Quang Minh ' },
      hanGiaiQuyet: '2023-11-01T17:00:00',
      dsVanBanGiaiQuyet: [],
    },
    congChucDamNhiem: { fullName: ' Lý Thu Trang' },
  };

  // The order matters: the view sends its request once it is mounted, so the server must be
  // running and set as the API root before the render. Keeping it in the shared variable lets
  // afterEach close it.
  async function show(letter: Record<string, unknown>, reply: { status?: number; body?: unknown }) {
    server = await startLoopbackServer([
      { method: 'GET', path: '/api/ho-so-tiep-dan-thuong-xuyen/901', ...reply },
    ]);
    server.useAsApiRoot();
    renderWithProviders(<TransferView letter={letter} />);
  }

  // The booleans become coThongTinXuLy and coThongTinGiaiQuyet. The documents heading comes and
  // goes with the processing section.
  it.each<[string, boolean, boolean, string[]]>([
    ['both sections', true, true, ['Thông tin xử lý', 'Danh sách văn bản xử lý', 'Thông tin giải quyết']],
    ['no processing section even with processing information', false, true, ['Thông tin giải quyết']],
    ['no resolution section', true, false, ['Thông tin xử lý', 'Danh sách văn bản xử lý']],
  ])(
    "asks for the receiving unit's case file and shows %s",
    async (_name, coThongTinXuLy, coThongTinGiaiQuyet, shown) => {
      await show({ hoSoDamNhiemId: 901 }, { body: { ...received, coThongTinXuLy, coThongTinGiaiQuyet } });
      // The unit is filled only after the answer has arrived, so waiting for it makes the checks
      // below run on the loaded view.
      await waitFor(() => expect(valueOf('detail.transfer.unit')).toBe('Ủy ban nhân dân Quận 7'));
      // Comparing the whole list also proves that only one request was sent.
      expect(server?.requests.map((r) => r.path)).toEqual(['/api/ho-so-tiep-dan-thuong-xuyen/901']);
      expect(textOf(screen.getByTestId('detail.transfer.status'))).toBe('Đang giải quyết');
      expect(headings()).toEqual(shown);
    },
  );

  it("shows the receiving unit's processing and resolution values", async () => {
    await show(
      { hoSoDamNhiemId: 901 },
      { body: { ...received, coThongTinXuLy: true, coThongTinGiaiQuyet: true } },
    );
    // The processing block exists only after the answer, so finding it ends the wait.
    await screen.findByTestId('detail.transfer.processing');
    // The dates here lose their time, as in 10/09/2023 for 17:00 that day, and both officers'
    // names lose their outer blanks.
    expect(
      [
        'direction',
        'competence',
        'processBy',
        'opinion',
        'number',
        'issued',
        'signer',
        'resolver',
        'resolveBy',
      ].map((id) => valueOf(`detail.transfer.${id}`)),
    ).toEqual([
      'Thụ lý giải quyết',
      'Thuộc thẩm quyền',
      '10/09/2023',
      'Thụ lý theo quy định',
      '7/QĐ',
      '01/10/2023',
      'Bùi Quang Minh',
      'Lý Thu Trang',
      '01/11/2023',
    ]);
    expect(linesOf('detail.transfer')).toEqual([
      ['Đơn vị'],
      ['Hướng xử lý'],
      ['Nhóm thẩm quyền giải quyết', 'Thời hạn yêu cầu xử lý'],
      ['Ý kiến xử lý'],
      ['Số văn bản', 'Ngày ban hành'],
      ['Người ký', 'Người giải quyết'],
      ['Thời hạn giải quyết'],
    ]);
    expect(screen.getByTestId('detail.transfer.processing.documents')).toBeOnTheScreen();
    // The list under the resolution is empty, so its block is missing; ResolveInfoView, by
    // contrast, keeps its resolution documents block without entries.
    expect(screen.queryByTestId('detail.transfer.resolution.documents')).toBeNull();
  });

  it('busy until the answer; a failed one shows its cause and "Thử lại", never an empty unit', async () => {
    await show({ hoSoDamNhiemId: 901 }, { status: 404, body: { title: 'Không tìm thấy' } });
    // Checked straight after the render, before any wait, while the answer is still on its way.
    expect(screen.getByTestId('detail.transfer.loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('detail.transfer.failed.cause')).toHaveTextContent('Không tìm thấy'),
    );
    expect(screen.queryByTestId('detail.transfer.unit')).toBeNull();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    // The retry is proved by the second request at the server. The reply is the same 404, so no
    // content is expected.
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(server?.requests).toHaveLength(2));
  });

  // Values that cannot name a case file. A record is among them because turning it into text would
  // produce a path that looks valid but leads nowhere.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a record', { id: 901 }],
    ['an empty text', ''],
  ])(
    'without a receiving case file (%s) asks nothing and shows the empty form',
    async (_name, hoSoDamNhiemId) => {
      // The server holds a complete answer, so a request sent by mistake would fill the unit and
      // be noticed.
      await show({ hoSoDamNhiemId }, { body: received });
      // An absent request cannot be waited for, so the test gives a mistaken one 50 ms to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server?.requests).toHaveLength(0);
      expect(valueOf('detail.transfer.unit')).toBe('');
    },
  );
});

describe('LineProcessing', () => {
  const STEP = (who: string) => ({ ngayChuyen: '2023-02-01T08:15:00', nguoiChuyenName: who });
  // the steps of the case file shown before, still in the state tree
  const PREVIOUS = {
    thongke: {
      ...thongkeStart,
      processing: [STEP('Văn thư hồ sơ trước')],
      processingKey: 'GET van-ban-den/qua-trinh-xu-ly?hoSoId=41',
    },
  };

  it.each<[string, LoopbackReply, string]>([
    ['a 500', { status: 500, body: { title: 'Lỗi hệ thống văn bản' } }, 'Lỗi hệ thống văn bản'],
    ['a dropped connection', { drop: true }, 'Không thể kết nối máy chủ'],
  ])(
    'never shows the previous case file’s steps: busy, then %s fails with its cause',
    async (_n, reply, cause) => {
      // Filled in when the server receives a request, which the compiler cannot see, hence the
      // `!`. Each request puts its own resolver here, so the test must see the request arrive
      // before it calls this.
      let answer!: (reply: LoopbackReply) => void;
      server = await startLoopbackServer([
        { path: '/api/van-ban-den/qua-trinh-xu-ly', reply: () => new Promise((r) => (answer = r)) },
      ]);
      server.useAsApiRoot();
      renderWithProviders(<LineProcessing id={42} />, { preloadedState: PREVIOUS });
      await waitFor(() => expect(server?.requests).toHaveLength(1));
      expect(screen.getByTestId('detail.lineProcessing.loading')).toBeTruthy();
      expect(screen.queryByText('Văn thư hồ sơ trước')).toBeNull();
      act(() => answer(reply));
      await waitFor(() =>
        expect(screen.getByTestId('detail.lineProcessing.failed.cause')).toHaveTextContent(cause),
      );
      // Checked again after the failure, since falling back to stored steps at that point would
      // show another case file's flow.
      expect(screen.queryByText('Văn thư hồ sơ trước')).toBeNull();
      fireEvent.press(screen.getByText('Thử lại'));
      // By now `answer` belongs to the retry, so the next call answers the second request and not
      // the failed one.
      await waitFor(() => expect(server?.requests).toHaveLength(2));
      act(() => answer({ body: { data: [STEP('Văn thư hồ sơ này')] } }));
      await waitFor(() => expect(screen.getByText('Văn thư hồ sơ này')).toBeTruthy());
    },
  );

  // A successful answer with an empty list is not a failure: it gets its own text, and the stored
  // steps of the other case file stay hidden here too.
  it('an answer without steps shows "Không có dữ liệu"', async () => {
    server = await startLoopbackServer([{ path: '/api/van-ban-den/qua-trinh-xu-ly', body: { data: [] } }]);
    server.useAsApiRoot();
    renderWithProviders(<LineProcessing id={42} />, { preloadedState: PREVIOUS });
    await screen.findByText('Không có dữ liệu');
    expect(screen.queryByText('Văn thư hồ sơ trước')).toBeNull();
  });

  // hanXuLy and tre arrive as ready texts and must come out unchanged, while ngayChuyen is a
  // timestamp that gets formatted.
  it('asks for the steps of its case file and shows them, deadline and lateness as sent', async () => {
    server = await startLoopbackServer([
      {
        method: 'GET',
        path: '/api/van-ban-den/qua-trinh-xu-ly',
        body: {
          data: [
            {
              ngayChuyen: '2023-02-01T08:15:00',
              nguoiChuyenName: 'Văn thư',
              nguoiNhanName: 'Chánh thanh tra',
              noiDung: 'Chuyển xử lý văn bản đến',
              yKien: 'Đề nghị nghiên cứu',
              hanXuLy: '06/02/2023',
              tre: 'Trễ 2 ngày',
            },
            { ngayChuyen: null },
          ],
        },
      },
    ]);
    server.useAsApiRoot();
    renderWithProviders(<LineProcessing id={42} />);
    // The second step has a null date. It still counts as a step and gets an empty heading.
    await waitFor(() => expect(headings()).toEqual(['01/02/2023 08:15', '']));
    // The id is given as the number 42 but compared as text, because a query string carries only
    // text.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/van-ban-den/qua-trinh-xu-ly', { hoSoId: '42' }],
    ]);
    expect(cells('detail.lineProcessing.step.0')).toEqual([
      ['Người chuyển', 'Văn thư'],
      ['Nơi nhận', 'Chánh thanh tra'],
      ['Nội dung chuyển', 'Chuyển xử lý văn bản đến'],
      ['Ý kiến', 'Đề nghị nghiên cứu'],
      ['Hạn xử lý', '06/02/2023'],
      ['Trễ', 'Trễ 2 ngày'],
    ]);
    // only the deadline and the lateness share a line
    expect(linesOf('detail.lineProcessing.step.0')).toEqual([
      ['Người chuyển'],
      ['Nơi nhận'],
      ['Nội dung chuyển'],
      ['Ý kiến'],
      ['Hạn xử lý', 'Trễ'],
    ]);
  });
});
