// What a screen reader finds on the lists, monitoring, the lookup and the notifications: cards and
// rows as buttons named by the texts they show, chips and badges read as their text, the selected
// tab reported on monitoring (the overview's and the case file's are in their own tests), and the empty-state drawings hidden.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { getGiamSatGiaiQuyet, getGiamSatTheoKy } from '@/api/operations';
import type { RootStackParamList } from '@/app/routes';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { EmptyList } from './shared/EmptyList';
import { LetterCard } from './shared/LetterCard';
import { ListToolbar } from './shared/ListToolbar';
import { NotifyView } from './dashboard/NotifyView';
import { AppTreeList } from './lookup/AppTreeList';
import type { FlatUnit } from './lookup/unitTree';
import { ForPeriodView } from './monitoring/ForPeriodView';
import { ForProcessView } from './monitoring/ForProcessView';
import { AskedTables } from './monitoring/testing/AskedTables';
import { NothingFound } from './shared/NothingFound';
import { WatchView } from './monitoring/WatchView';
import { ReceptionCard } from './reception/ReceptionCard';

/**
 * Read by the tests that ask the server. The cast to `never` lets this one slice stand where the
 * whole preloaded state is expected, since `never` is assignable to every type.
 */
const SIGNED_IN = {
  app: { isLoading: false, token: 'tok-a11y', refresh_token: '', token_type: 'Bearer' },
} as never;

const DAY = 24 * 3_600_000;
/**
 * The extra hour keeps the moment beyond the whole-day mark while the tests run: `inDays(3)` lies
 * 73 hours ahead when the module loads, so it is still more than 72 hours ahead when a card is
 * drawn a little later and 'Còn 3 ngày' is expected.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY + 3_600_000).toISOString();

/**
 * Shared by the letter and the reception below, which is why both kinds of card are expected to
 * say the same 'Người đứng đơn: Nguyễn Văn Bình'.
 */
const PETITIONER = {
  hoTen: 'Nguyễn Văn Bình',
  diaChi: '12 Lý Thường Kiệt, Phường 7',
  soDienThoai: '0903123456',
};
/**
 * The base letter. Cases that need another shape spread it and override fields, so it must not be
 * changed in place: the tests after would see the change. Its deadline is worked out once, as the
 * module loads.
 */
const letter = {
  maHoSo: 'HS23000007',
  ngayTiepNhan: '2023-03-14T08:30:00',
  noiDungTomTat: 'Khiếu nại việc bồi thường đất',
  trangThaiDon: { name: 'DANG_XU_LY', text: 'Đang xử lý' },
  huongXuLyDon: { text: 'Chuyển đơn' },
  donViNhanDonChuyen: { tenCoQuan: 'Thanh tra Quận 3' },
  hanXuLy: inDays(3),
  nguoiDungDon: PETITIONER,
  phanLoaiDon: { text: 'Khiếu nại' },
  soNguoiDaiDien: 2,
  nguonDon: { ten: 'Trực tiếp' },
  congChucNhanViec: { fullName: 'Trần Thị Thu Hà' },
};
/**
 * The base reception, with values chosen so that each expected line can be traced to one field:
 * turn 2 of 3 is expected as '2/3', `huongXuLyDon` as the bare 'Hướng dẫn', and `huongXuLyTiepDan`
 * behind its own 'Hướng xử lý:' prefix.
 */
const reception = {
  ngayTiep: '2023-05-02T14:15:00',
  thuTuLuotTiep: 2,
  tongSoLuotTiep: 3,
  noiDungTomTat: 'Phản ánh việc lấn chiếm vỉa hè',
  trangThaiDon: { name: 'DA_HOAN_THANH', text: 'Đã hoàn thành' },
  huongXuLyDon: { text: 'Hướng dẫn' },
  nguoiDungDon: PETITIONER,
  phanLoaiDon: { text: 'Kiến nghị, phản ánh' },
  soNguoiDaiDien: 1,
  congChucDamNhiem: { fullName: 'Hoàng Ngọc Sơn' },
  huongXuLyTiepDan: { text: 'Tiếp nhận đơn' },
};

/** The parts of a rendered element that the reading below walks. */
type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

/**
 * What a screen reader says for an element: its label, else what lies inside it in order: the
 * texts, and the labels of elements that are not focus stops of their own. An element inside that
 * is a focus stop of its own is read apart, so it adds nothing.
 */
function nameOf(element: unknown): string {
  const node = element as Node;
  // Either spelling of the label counts, with React Native's own prop first.
  const labelOf = (n: Node): unknown => n.props.accessibilityLabel ?? n.props['aria-label'];
  const label = labelOf(node);
  // A label replaces the content: once there is one, even an empty one, nothing inside the element
  // is walked.
  if (typeof label === 'string') return label;
  // Nested strings are joined with no space between them, because pieces inside one Text form a
  // single line: 'Nguồn đơn: ' and 'Trực tiếp' come out as 'Nguồn đơn: Trực tiếp'.
  const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
  const parts = (n: Node | string): string[] => {
    if (typeof n === 'string') return [n];
    // Host elements have a string as their type, and the checks apply to them alone. A component
    // around them falls through to its children, so props repeated on the wrapper and its host
    // element are not judged twice.
    if (typeof n.type === 'string') {
      // A nested focus stop ends the walk here, so a button wrongly placed inside a card would
      // make its texts vanish from the card's name and fail the cases below.
      if (n.props.accessible === true) return [];
      if (n.type === 'Text') return [textOf(n)];
      const own = labelOf(n);
      if (typeof own === 'string') return [own];
    }
    return n.children.flatMap(parts);
  };
  // The walk begins at the children because the element asked about is normally a focus stop
  // itself, and `parts` would answer nothing for it. Blank parts are dropped before joining, so
  // '2/3', ' ' and 'Hướng dẫn' give '2/3 Hướng dẫn'.
  return node.children
    .flatMap(parts)
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/** The texts of the elements under `testID` that a screen reader reaches, in order. */
const spoken = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as unknown)
    .flat()
    .filter((c): c is string => typeof c === 'string');

// the screens that ask the server are given a loopback one of their own per test
let server: LoopbackServer | null = null;
// Runs after tests that started no server too, hence the `?.`. Clearing the variable keeps a later
// test without a server from closing the same one again.
afterEach(async () => {
  await server?.close();
  server = null;
});

describe('cards', () => {
  it.each([
    {
      what: 'a letter card',
      // A function rather than an element, so the card and its mock are made when the case runs,
      // not when the table is collected.
      ui: () => <LetterCard item={letter} variant="list" onPress={jest.fn()} testID="c" />,
      shows: [
        'HS23000007',
        'Còn 3 ngày',
        '14/03/2023 08:30',
        'Khiếu nại việc bồi thường đất',
        'Đang xử lý',
        'Chuyển đơn Thanh tra Quận 3',
        'Người đứng đơn: Nguyễn Văn Bình',
        '0903123456',
        'Phân loại đơn: Khiếu nại',
        '2 người',
        'Nguồn đơn: Trực tiếp',
        'Cán bộ xử lý: Trần Thị Thu Hà',
      ],
    },
    {
      what: 'a finished letter card',
      // The status text and the finished mark are both expected, since the spread keeps
      // `trangThaiDon` and adds `daHoanThanh`. The officer is looked for by bare name here,
      // without the 'Cán bộ xử lý:' prefix of the open letter.
      ui: () => (
        <LetterCard item={{ ...letter, daHoanThanh: true }} variant="list" onPress={jest.fn()} testID="c" />
      ),
      shows: [
        'HS23000007',
        'Khiếu nại việc bồi thường đất',
        'Đang xử lý',
        'Đã hoàn thành',
        'Trần Thị Thu Hà',
      ],
    },
    {
      what: 'a reception card',
      ui: () => <ReceptionCard item={reception} kind="TIEP_THUONG_XUYEN" onPress={jest.fn()} testID="c" />,
      shows: [
        '02/05/2023 14:15',
        '2/3',
        'Phản ánh việc lấn chiếm vỉa hè',
        'Đã hoàn thành',
        'Hướng dẫn',
        'Người đứng đơn: Nguyễn Văn Bình',
        'Phân loại đơn: Kiến nghị, phản ánh',
        '1 người',
        'Người tiếp: Hoàng Ngọc Sơn',
        'Hướng xử lý: Tiếp nhận đơn',
      ],
    },
  ])(
    '$what is one button whose name holds every line it shows, saying what each is, its icons hidden',
    ({ ui, shows }) => {
      render(ui());
      // `getAllByRole` throws when there is no button at all, so `card` is present; whatever lands
      // in `more` would be a second stop inside the card.
      const [card, ...more] = screen.getAllByRole('button');
      expect(more).toEqual([]);
      expect(card).toBe(screen.getByTestId('c'));
      // Containment leaves the order of the lines and the words between them free; what matters is
      // that none of the expected texts is missing.
      for (const text of shows) expect(nameOf(card!)).toContain(text);
      // no drawing inside is read on its own
      const drawings = within(card!).UNSAFE_queryAllByProps({ viewBox: '0 0 24 24' });
      // Without this check an empty result would let the loop below pass having looked at nothing.
      expect(drawings.length).toBeGreaterThan(0);
      for (const drawing of drawings) expect(isHiddenFromAccessibility(drawing)).toBe(true);
    },
  );

  it.each([
    {
      what: 'a letter card',
      // Two ways of having no value, a null officer and a source with an empty name, must both
      // drop the whole line, prefix included.
      ui: () => (
        <LetterCard
          item={{ ...letter, congChucNhanViec: null, nguonDon: { ten: '' } }}
          variant="list"
          onPress={jest.fn()}
          testID="c"
        />
      ),
      said: 'Người đứng đơn: Nguyễn Văn Bình',
      unsaid: ['Cán bộ xử lý', 'Nguồn đơn'],
    },
    {
      what: 'a periodic reception card',
      // A name of two spaces counts as no value. The fixture still holds a `huongXuLyTiepDan`
      // text, so 'Hướng xử lý' is expected to be absent for this kind even though the field is
      // filled.
      ui: () => (
        <ReceptionCard
          item={{ ...reception, lanhDao: { fullName: '  ' }, phanLoaiDon: null }}
          kind="TIEP_DINH_KY"
          onPress={jest.fn()}
          testID="c"
        />
      ),
      said: 'Người đứng đơn: Nguyễn Văn Bình',
      unsaid: ['Lãnh đạo tiếp', 'Phân loại đơn', 'Hướng xử lý'],
    },
  ])('$what names no line that has no value', ({ ui, said, unsaid }) => {
    render(ui());
    const name = nameOf(screen.getByTestId('c'));
    // Proves that the name was really read: an empty string would satisfy every `not.toContain` in
    // the loop.
    expect(name).toContain(said);
    for (const line of unsaid) expect(name).not.toContain(line);
  });

  it.each([
    { chip: 'c.status', text: 'Đang xử lý' },
    { chip: 'c.deadline', text: 'Còn 3 ngày' },
  ])('the chip $chip reads as its text, not as a control of its own', ({ chip, text }) => {
    render(<LetterCard item={letter} variant="list" onPress={jest.fn()} testID="c" />);
    expect(spoken(chip)).toEqual([text]);
    expect(screen.getByTestId(chip).props.accessibilityRole).toBeUndefined();
    // A chip that were a focus stop would be read apart, and `nameOf` would then leave its text
    // out of the card's name.
    expect(screen.getByTestId(chip).props.accessible).not.toBe(true);
  });
});

describe('the count badge of a list', () => {
  // 12345 must come out without a thousands separator or a cap, and 0 must still be shown rather
  // than treated as no count.
  it.each([
    { count: 15, reads: ['15'] },
    { count: 12345, reads: ['12345'] },
    { count: 0, reads: ['0'] },
  ])('reads $count as its digits, beside the title', ({ count, reads }) => {
    render(
      <NavigationContainer>
        <ListToolbar title="Đơn đang xử lý" count={count} onFilter={jest.fn()} testID="letters" />
      </NavigationContainer>,
    );
    // `spoken` keeps string children alone, so this also requires the badge to render text: a bare
    // number as child would give an empty list.
    expect(spoken('letters.count')).toEqual(reads);
    expect(screen.getByText('Đơn đang xử lý')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bộ lọc' })).toBe(screen.getByTestId('letters.filter'));
  });
});

describe('empty-state drawings', () => {
  // EmptyList brings its own text by default, while NothingFound gets its text from a sibling
  // here. In both cases the words already say what the drawing means, so reading the drawing as
  // well would say it twice.
  it.each([
    { what: 'a list', ui: <EmptyList testID="e" />, viewBox: '0 0 140 110' },
    {
      what: 'a table',
      ui: (
        <>
          <NothingFound testID="e" />
          <Text>Không có dữ liệu</Text>
        </>
      ),
      viewBox: '0 0 140 140',
    },
  ])('of $what with its text beside it is hidden, leaving the text', ({ ui, viewBox }) => {
    render(ui);
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByProps({ viewBox }))).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByText('Không có dữ liệu'))).toBe(false);
    expect(screen.queryByRole('image')).toBeNull();
  });

  // The reverse of the cases above: with no visible text the drawing is the sole carrier of the
  // meaning, so it must become an image with that meaning as its name.
  it.each([
    { what: 'a list that shows no text', ui: <EmptyList testID="e" text={null} />, viewBox: '0 0 140 110' },
    { what: 'a table row that shows no text', ui: <NothingFound testID="e" said />, viewBox: '0 0 140 140' },
  ])('of $what is read as what it means', ({ ui, viewBox }) => {
    render(ui);
    const image = screen.getByRole('image', { name: 'Không có dữ liệu' });
    expect(within(image).UNSAFE_getByProps({ viewBox })).toBeTruthy();
  });
});

describe('the unit sheet', () => {
  // Already flattened: parents come before their sub-units, `level` counts from 0, and `children`
  // still tells that a unit has sub-units. The double cast allows entries with just the fields
  // these tests need.
  const units: FlatUnit[] = [
    { id: 1, tenCoQuan: 'Thanh tra Thành phố', level: 0, children: [{ id: 2 }] },
    { id: 2, tenCoQuan: 'Phòng Tiếp công dân và Xử lý đơn', level: 1, children: [] },
  ] as unknown as FlatUnit[];

  const tree = () => (
    <AppTreeList
      data={units}
      visible
      onClose={jest.fn()}
      onPick={jest.fn()}
      accessibilityLabel="Đơn vị tiếp nhận"
      testID="t"
    />
  );

  it('reads as a tree named after its choice: each unit an entry with its level, open when its sub-units follow', () => {
    render(tree());
    expect(screen.getByTestId('t.list').props).toMatchObject({
      role: 'tree',
      'aria-label': 'Đơn vị tiếp nhận',
    });
    const top = screen.getByRole('treeitem', { name: 'Thanh tra Thành phố', expanded: true });
    expect(top).toBe(screen.getByTestId('t.pick.0'));
    // `aria-level` counts from 1, so level 0 of the data is reported as 1 and the leaf's level 1
    // as 2.
    expect(top.props['aria-level']).toBe(1);
    const leaf = screen.getByRole('treeitem', { name: 'Phòng Tiếp công dân và Xử lý đơn' });
    expect(leaf.props['aria-level']).toBe(2);
    // A leaf has to leave the state out altogether; `false` would announce it as a closed entry
    // that could be opened.
    expect(leaf.props.accessibilityState?.expanded).toBeUndefined();
    const marker = within(screen.getByTestId('t.row.0')).UNSAFE_getByProps({ viewBox: '0 0 24 24' });
    expect(isHiddenFromAccessibility(marker)).toBe(true);
  });

  it('tells a unit whose sub-units the search box left out as closed', () => {
    render(tree());
    // The text matches 'Thanh tra Thành phố' despite the lower case but not 'Phòng Tiếp công dân
    // và Xử lý đơn'. Unit 1 therefore still has a sub-unit in the data with none following it in
    // the list, which must read as closed.
    fireEvent.changeText(screen.getByTestId('t.search'), 'thành phố');
    expect(screen.getByRole('treeitem', { name: 'Thanh tra Thành phố', expanded: false })).toBeTruthy();
  });
});

describe('the top tab strips', () => {
  it('of monitoring report which tab is selected, and follow a press', async () => {
    server = await startLoopbackServer([
      { path: '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don', body: [] },
      { path: '/api/theo-doi-giam-sat-theo-ky', body: [] },
      { path: '/api/enum/theo-doi-giam-sat/phan-he', body: [{ name: 'XU_LY_DON', text: 'Xử lý đơn' }] },
      { path: '/api/enum/phan-loai-don', body: [] },
      { path: '/api/nguon-don', body: { items: [] } },
    ]);
    // Has to come before the render, so that the requests the screen sends on mounting reach the
    // loopback server.
    server.useAsApiRoot();
    const Stack = createNativeStackNavigator<RootStackParamList>();
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={WatchView} />
      </Stack.Navigator>,
      { navigation: true, preloadedState: SIGNED_IN },
    );
    await screen.findByTestId('watch');
    // Looked up anew on each call, as the selection changes during the test. `getByRole` throws
    // unless exactly one tab matches, so each call also checks that a single tab is selected.
    const selected = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
    expect(selected()).toBe('Theo xử lý giải quyết đơn');
    expect(screen.getByRole('tab', { selected: false, name: 'Theo kỳ' })).toBe(
      screen.getByTestId('watch.tab.period'),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Theo kỳ' }));
    await waitFor(() => expect(selected()).toBe('Theo kỳ'));
    // The tab left behind must report that it is no longer selected, not merely lose its
    // highlight.
    expect(screen.getByRole('tab', { selected: false, name: 'Theo xử lý giải quyết đơn' })).toBeTruthy();
  });
});

describe('rows that open something', () => {
  it('monitoring: a unit with sub-units is a button named by the unit, in both tables', async () => {
    // The figures add up as a real answer's would: 4 + 1 + 6 + 2 is the top unit's total of 13,
    // and 2 + 1 + 3 + 1 is the sub-unit's 7.
    const pair = (dungHan: number, treHan: number) => ({ dungHan, treHan });
    const unit = (id: number, name: string, hasChild: boolean) => ({
      donVi: { id, tenCoQuan: name },
      hasChild,
    });
    // Unit 2 arrives nested under unit 1 and says `hasChild` without bringing any children, so it
    // is a unit with something further to open. The rows checked below are found by that unit id.
    server = await startLoopbackServer([
      {
        path: '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don',
        body: [
          {
            ...unit(1, 'Thanh tra Thành phố', true),
            sumDangXuLyGiaiQuyet: pair(4, 1),
            sumDaXuLyGiaiQuyet: pair(6, 2),
            totalSum: 13,
            donThuocDonViFieldName: 'Đơn thuộc Thanh tra Thành phố',
            children: [
              {
                ...unit(2, 'Thanh tra Quận 1', true),
                sumDangXuLyGiaiQuyet: pair(2, 1),
                sumDaXuLyGiaiQuyet: pair(3, 1),
                totalSum: 7,
              },
            ],
          },
        ],
      },
      {
        path: '/api/theo-doi-giam-sat-theo-ky',
        body: [
          {
            ...unit(1, 'Thanh tra Thành phố', true),
            sumTrongKy: 9,
            sumKyTruoc: 0,
            totalSum: 9,
            donThuocDonViFieldName: 'Đơn thuộc Thanh tra Thành phố',
            children: [{ ...unit(2, 'Thanh tra Quận 1', true), sumTrongKy: 5, sumKyTruoc: 1, totalSum: 6 }],
          },
        ],
      },
    ]);
    server.useAsApiRoot();
    renderWithProviders(
      <AskedTables
        resolve={getGiamSatGiaiQuyet({ timKiemTheo: 'YEAR', year: '2023' })}
        period={getGiamSatTheoKy({ timKiemTheo: 'YEAR', year: '2023' })}
      >
        <ForPeriodView />
        <ForProcessView />
      </AskedTables>,
      { preloadedState: SIGNED_IN },
    );
    const resolve = within(await screen.findByTestId('watch.resolve'));
    // Waits inside the table, because the table can be on screen before its answer has filled the
    // rows.
    const drill = await resolve.findByTestId('watch.resolve.row.2.drill');
    expect(drill.props.accessibilityRole).toBe('button');
    // Exact equality, unlike the cards: the button is named by the unit alone, with none of the
    // row's figures in it.
    expect(nameOf(drill)).toBe('Thanh tra Quận 1');
    const period = within(screen.getByTestId('watch.period'));
    // the period table's row is its unit's one stop, with no button of its own inside it
    const row = await period.findByTestId('watch.period.row.2');
    // Passes for an unset prop as well as for `true`; what it rules out is a row explicitly taken
    // out of the reader's path.
    expect(row.props.accessible).not.toBe(false);
    expect(period.queryByTestId('watch.period.row.2.drill')).toBeNull();
  });

  it('notifications: each is a button whose name holds its sentence and date', async () => {
    server = await startLoopbackServer([
      {
        method: 'GET',
        path: '/api/notification/v2',
        body: {
          items: [
            {
              id: 11,
              createDate: '2024-06-14T09:05:00',
              unread: true,
              msgParam: { keyNoti: 'taskOverdue', maHoSo: 'HS22000123', soNgay: 5, hanXuLy: '15/03/2022' },
            },
          ],
          pageNumber: 0,
          totalElements: 1,
        },
      },
    ]);
    server.useAsApiRoot();
    const Stack = createNativeStackNavigator<RootStackParamList>();
    // a component of its own, not made anew on each render (the navigator warns of that)
    const Opened = () => <Text>opened</Text>;
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Notify" component={NotifyView} />
        <Stack.Screen name="TCD_Detail" component={Opened} />
      </Stack.Navigator>,
      { navigation: true, preloadedState: SIGNED_IN },
    );
    // The 0 is the place in the list, not the notification's id, which is 11.
    const item = await screen.findByTestId('notify.item.0');
    expect(item.props.accessibilityRole).toBe('button');
    // `createDate` 2024-06-14T09:05:00 is expected as '14/06/2024 09:05', while `hanXuLy` comes
    // from the server already written out and gains its prefix. 'chưa đọc' puts `unread: true`
    // into words, so the state does not depend on looks alone.
    for (const text of ['HS22000123', 'Hạn xử lý: 15/03/2022', '14/06/2024 09:05', 'chưa đọc'])
      expect(nameOf(item)).toContain(text);
  });
});
