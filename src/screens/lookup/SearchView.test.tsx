/*
 * Drives the lookup form and the results screen in a real navigation stack and store, with a
 * loopback HTTP server giving the answers. A request interceptor notes the path and query of what
 * is sent in `sent`, so a test can check both the screen and the requests behind it. `results` and
 * `lookupReply` are read when a lookup arrives, so a test may set them after the server has
 * started, but before it presses the search button. Each test goes through `showForm`, which waits
 * for the choice lists, because the dropdowns and the sheet have nothing to offer before that.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { http } from '@/api/http';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ResultSearchView } from './ResultSearchView';
import { SearchView } from './SearchView';

const CATEGORIES = [
  { name: 'KHIEU_NAI', text: 'Khiếu nại' },
  { name: 'TO_CAO', text: 'Tố cáo' },
  { name: 'KIEN_NGHI_PHAN_ANH', text: 'Kiến nghị, phản ánh' },
];
const SOURCES = [
  { id: 11, ten: 'Trực tiếp' },
  { id: 12, ten: 'Bưu chính' },
];
/**
 * One root with two branches of one ward each. Read parent first, the sheet's rows 0 to 4 are the
 * units with ids 1 to 5, so the row number is the id less one.
 */
const TREE = [
  {
    id: 1,
    tenCoQuan: 'Thanh tra Thành phố',
    children: [
      {
        id: 2,
        tenCoQuan: 'Thanh tra Quận 1',
        children: [{ id: 3, tenCoQuan: 'UBND Phường Đa Kao', children: [] }],
      },
      {
        id: 4,
        tenCoQuan: 'Thanh tra Thành phố Thủ Đức',
        children: [{ id: 5, tenCoQuan: 'UBND Phường Thảo Điền', children: [] }],
      },
    ],
  },
];
/**
 * Every field is derived from `n`, so an expected record can be written down from its number:
 * `letter(2)` has `hoSoId` 1002 and `maHoSo` "HS-2".
 */
const letter = (n: number) => ({
  id: n,
  hoSoId: 1000 + n,
  maHoSo: `HS-${n}`,
  noiDungTomTat: `Nội dung ${n}`,
});

/**
 * Null outside a running test, so the teardown can use `?.` and still pass when the server failed
 * to start.
 */
let server: LoopbackServer | null = null;
/**
 * The items of a normal lookup answer; `beforeEach` puts back the two default letters, so a test
 * that assigns its own list does not affect the next.
 */
let results: unknown[] = [];
/** When set, how the lookup is answered instead of `results`. */
let lookupReply: LoopbackReply | Promise<LoopbackReply> | null = null;
/**
 * Query values are texts even where a number was meant, because they are read back from the URL: a
 * size of 127 is compared as '127'.
 */
type Sent = { path: string; query: Record<string, string> };
let sent: Sent[] = [];
/**
 * The handle needed to take the recorder off again. `http` is shared by all tests here, so a
 * recorder left behind would add each request to `sent` a second time.
 */
let interceptor: number | null = null;

type MeasureInWindow = (cb: (x: number, y: number, width: number, height: number) => void) => void;

beforeEach(async () => {
  // where a dropdown field reports itself when its list opens
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((cb) => cb(16, 200, 300, 40));
  // These variables live at module level, so they are reset before each test rather than by the
  // tests that change them.
  results = [letter(1), letter(2)];
  lookupReply = null;
  sent = [];
  server = await startLoopbackServer([
    { path: '/api/enum/phan-loai-don', body: CATEGORIES },
    { path: '/api/nguon-don', body: { items: SOURCES } },
    { path: '/api/co-quan-quan-ly/tree', body: TREE },
    {
      path: '/api/tra-cuu-toan-he-thong',
      // A function, not a fixed body, so the variables are read per request. Null falls through to
      // `results`; a promise in `lookupReply` holds the answer back until the test resolves it.
      reply: () => lookupReply ?? { body: { items: results, pageNumber: 0 } },
    },
  ]);
  server.useAsApiRoot();
  // axios runs the whole request chain asynchronously as soon as one interceptor is not marked
  // synchronous, so the mark keeps the recorder from changing when requests go out.
  interceptor = http.interceptors.request.use(
    (config) => {
      // The base is there only so that a relative address can be parsed.
      // "co-quan-quan-ly/tree?depth=100" gives the pathname "/co-quan-quan-ly/tree", whose leading
      // slash is cut, and the query `{ depth: '100' }`.
      const url = new URL(String(config.url), 'http://x/');
      sent.push({ path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams.entries()) });
      // axios sends the config that the interceptor returns, so it has to be handed on.
      return config;
    },
    null,
    { synchronous: true },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Compared with null because an interceptor id can be 0, which a plain truth test would skip.
  if (interceptor !== null) http.interceptors.request.eject(interceptor);
  await server?.close();
  server = null;
});

/**
 * Leaves out the three requests of the form itself, so a test can compare the full list of
 * lookups, in the order they were sent.
 */
const lookups = () => sent.filter((s) => s.path === 'tra-cuu-toan-he-thong').map((s) => s.query);

/**
 * Prints the route params as JSON, which lets the card test read back exactly what was passed to
 * the detail route.
 */
function Detail() {
  const route = useRoute();
  return <Text testID="detail">{JSON.stringify(route.params)}</Text>;
}

/**
 * The form stays mounted beneath the pushed results, which the test of coming back depends on.
 * Animations are off so that a screen change does not add waiting time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
function LookupStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={SearchView} />
      <Stack.Screen name="RESULT_SEARCH" component={ResultSearchView} />
      <Stack.Screen name="TCD_Detail" component={Detail} />
    </Stack.Navigator>
  );
}

const signedIn = { app: { isLoading: false, token: 'tok-lookup', refresh_token: '', token_type: 'Bearer' } };

/**
 * The awaited lengths are those of the fixtures: one root unit, three categories and two sources.
 * Change a fixture and its number here must follow, or every test times out in this helper.
 */
async function showForm() {
  const view = renderWithProviders(<LookupStack />, { navigation: true, preloadedState: signedIn });
  await waitFor(() => expect(view.store.getState().Search.donViTiepNhan).toHaveLength(1));
  await waitFor(() => expect(view.store.getState().Search.phanLoaiDon).toHaveLength(3));
  await waitFor(() => expect(view.store.getState().Search.nguonDon).toHaveLength(2));
  return view;
}

const pressSearch = () => fireEvent.press(screen.getByTestId('search.submit'));

describe('the lookup form', () => {
  it('asks for the sources, the categories and the unit tree once, in this order', async () => {
    await showForm();
    // The order is that of the dispatches in the form's effect. Comparing the whole list also
    // shows that nothing was asked twice and that no lookup went out before the button was
    // pressed.
    expect(sent.map((s) => s.path)).toEqual(['nguon-don', 'enum/phan-loai-don', 'co-quan-quan-ly/tree']);
    expect(sent[2]?.query).toEqual({ depth: '100' });
    expect(screen.getByText('TRA CỨU')).toBeTruthy();
  });

  it('the name field is marked required, and an empty one points to its message, which is said at once', async () => {
    // The spy has to be in place before the button is pressed, since the announcement is made
    // within that press.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showForm();
    // A function, so the field is looked up again after each render and its current props are
    // compared.
    const field = () => screen.getByTestId('search.tenNguoiDungDon');
    expect(field().props).toMatchObject({ 'aria-required': true, 'aria-invalid': false });
    expect(field().props['aria-describedby']).toBeUndefined();
    pressSearch();
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Không được bỏ trống trường này');
    // The field must name the id that the message really carries; a description pointing to
    // another id would leave a screen reader with nothing to read.
    expect(field().props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': message.props.nativeID });
    expect(said).toHaveBeenCalledWith('Không được bỏ trống trường này');
    // the code field is not required
    expect(screen.getByTestId('search.maDon').props['aria-required']).toBe(false);
  });

  it('an empty name shows the required message and stays; the next search with a name takes it away', async () => {
    await showForm();
    pressSearch();
    expect(screen.getByText('Không được bỏ trống trường này')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    fireEvent.changeText(screen.getByTestId('search.tenNguoiDungDon'), '   ');
    // the message stays while typing, until the button is pressed again
    expect(screen.getByText('Không được bỏ trống trường này')).toBeTruthy();
    // Three spaces are not the empty string, the only value the form refuses, so this press goes
    // through.
    pressSearch();
    await screen.findByTestId('result');
    expect(screen.queryByText('Không được bỏ trống trường này')).toBeNull();
    // a name of spaces alone passes, as typed
    expect(lookups()).toEqual([
      {
        maHoSo: '',
        tuKhoa: '   ',
        phanLoaiDon: '',
        nguonDonId: '',
        donViTiepNhanId: '',
        page: '0',
        size: '127',
      },
    ]);
  });

  it('the filter comes from the chosen lines: position 2 sends the second category, the unit its id', async () => {
    await showForm();
    fireEvent.changeText(screen.getByTestId('search.maDon'), 'HS-2');
    fireEvent.changeText(screen.getByTestId('search.tenNguoiDungDon'), 'Nguyễn Văn An');
    fireEvent.press(screen.getByTestId('search.loaiDonThu'));
    // Option 2 is the second category, `TO_CAO`; below, option 1 is the first source, with id 11.
    // Both count "Chọn" as 0.
    fireEvent.press(await screen.findByTestId('search.loaiDonThu.option.2'));
    fireEvent.press(screen.getByTestId('search.nguonDon'));
    fireEvent.press(await screen.findByTestId('search.nguonDon.option.1'));
    fireEvent.press(screen.getByTestId('search.donViTiepNhan'));
    // Typed without accents or capitals, and still expected to find "Thảo Điền".
    fireEvent.changeText(await screen.findByTestId('search.tree.search'), 'thao dien');
    fireEvent.press(await screen.findByText('UBND Phường Thảo Điền'));
    expect(screen.getByTestId('search.donViTiepNhan.text')).toHaveTextContent('UBND Phường Thảo Điền');
    pressSearch();
    await screen.findByTestId('result');
    expect(lookups()).toEqual([
      {
        maHoSo: 'HS-2',
        tuKhoa: 'Nguyễn Văn An',
        phanLoaiDon: 'TO_CAO',
        nguonDonId: '11',
        donViTiepNhanId: '5',
        page: '0',
        size: '127',
      },
    ]);
  });

  it('the sheet lists the tree indented by level, a marker only where a unit has sub-units, narrowed by its box', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('search.donViTiepNhan'));
    await screen.findByTestId('search.tree.row.4');
    const names = () =>
      screen.getAllByTestId(/^search\.tree\.pick\.\d+$/).map((p) => p.props.accessibilityLabel as string);
    // Each unit is followed by its whole branch before its sibling comes, so the ward of Quận 1
    // stands ahead of Thủ Đức.
    expect(names()).toEqual([
      'Thanh tra Thành phố',
      'Thanh tra Quận 1',
      'UBND Phường Đa Kao',
      'Thanh tra Thành phố Thủ Đức',
      'UBND Phường Thảo Điền',
    ]);
    expect(screen.getByTestId('search.tree.row.2')).toHaveStyle({ paddingLeft: 52 });
    fireEvent.changeText(screen.getByTestId('search.tree.search'), 'ĐA KAO');
    // Only the ward matches, but its two ancestors stay so that its place in the tree can be seen;
    // the other branch goes.
    await waitFor(() =>
      expect(names()).toEqual(['Thanh tra Thành phố', 'Thanh tra Quận 1', 'UBND Phường Đa Kao']),
    );
    fireEvent.changeText(screen.getByTestId('search.tree.search'), '');
    await waitFor(() => expect(names()).toHaveLength(5));
  });

  it('a tap outside the sheet closes it without choosing', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('search.donViTiepNhan'));
    fireEvent.press(await screen.findByTestId('search.tree.backdrop'));
    // the rows leave once the sheet has slid out
    await waitFor(() => expect(screen.queryByTestId('search.tree.row.0')).toBeNull(), { timeout: 15000 });
    expect(screen.getByTestId('search.donViTiepNhan.text')).toHaveTextContent('Chọn');
  });

  it('coming back from the results finds the form as it was left', async () => {
    await showForm();
    fireEvent.changeText(screen.getByTestId('search.maDon'), 'HS-9');
    fireEvent.changeText(screen.getByTestId('search.tenNguoiDungDon'), 'Lê Thị Bình');
    fireEvent.press(screen.getByTestId('search.loaiDonThu'));
    fireEvent.press(await screen.findByTestId('search.loaiDonThu.option.3'));
    pressSearch();
    await screen.findByTestId('result');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Main'));
    // The values come from the form's own state, which lasts because going back uncovers the same
    // mounted form.
    expect(screen.getByTestId('search.maDon').props.value).toBe('HS-9');
    expect(screen.getByTestId('search.tenNguoiDungDon').props.value).toBe('Lê Thị Bình');
    expect(screen.getByTestId('search.loaiDonThu.text')).toHaveTextContent('Kiến nghị, phản ánh');
    // the choices are not asked for again
    expect(sent.filter((s) => s.path === 'co-quan-quan-ly/tree')).toHaveLength(1);
  });
});

describe('the results', () => {
  // Returns once the results screen is there, which may be before its answer is. Callers therefore
  // wait for a card or the empty drawing, and set `results` beforehand.
  async function searchFor(name: string) {
    const view = await showForm();
    fireEvent.changeText(screen.getByTestId('search.tenNguoiDungDon'), name);
    pressSearch();
    await screen.findByTestId('result');
    return view;
  }

  it('show at most 127 cards however many the server sends', async () => {
    results = Array.from({ length: 200 }, (_, i) => letter(i + 1));
    await searchFor('An');
    await screen.findByTestId('result.card.0');
    const list = screen.getByTestId('result.list');
    // Checks the list's data rather than counting cards, since a FlatList renders only part of a
    // long list at first. Of 200 letters the first 127 remain, so the last is "HS-127".
    expect(list.props.data).toHaveLength(127);
    expect((list.props.data as { maHoSo: string }[]).at(-1)?.maHoSo).toBe('HS-127');
  });

  it('are titled at 20 in white like the other pushed screens, the cards set apart by their own margin', async () => {
    await searchFor('An');
    await screen.findByTestId('result.card.0');
    expect(StyleSheet.flatten(screen.getByText('Kết quả tra cứu').props.style)).toMatchObject({
      fontSize: 20,
      color: '#FFFFFF',
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('result.list').props.contentContainerStyle).gap,
    ).toBeUndefined();
  });

  it('an empty answer shows the drawing and "Không có dữ liệu"', async () => {
    results = [];
    await searchFor('Không ai');
    await screen.findByTestId('result.empty');
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    // An empty answer counts as an answer: it does not make the screen ask again.
    expect(lookups()).toHaveLength(1);
    expect(screen.queryByTestId('result.list')).toBeNull();
  });

  it('the results of the last search never stand under a new one, while it is on its way or after it failed', async () => {
    await searchFor('An');
    await screen.findByTestId('result.card.1');
    act(() => navigationRef.goBack());
    // The `!` is sound because a promise runs its executor at once, so `answer` is set before the
    // next line. Until it is called, the second lookup stays pending and the loading state can be
    // observed.
    let answer!: (reply: LoopbackReply) => void;
    lookupReply = new Promise<LoopbackReply>((resolve) => (answer = resolve));
    fireEvent.changeText(screen.getByTestId('search.tenNguoiDungDon'), 'Bình');
    pressSearch();
    await screen.findByTestId('result.loading');
    expect(screen.queryByTestId('result.card.0')).toBeNull();
    // The fixed failure text is the screen's own, while the cause beneath it is the `title` of
    // this error body.
    answer({ status: 500, body: { title: 'Lỗi tra cứu' } });
    await screen.findByText('Không tải được dữ liệu');
    expect(screen.getByTestId('result.failed.cause')).toHaveTextContent('Lỗi tra cứu');
    expect(screen.queryByTestId('result.card.0')).toBeNull();
    // "Thử lại" asks the same lookup again
    lookupReply = null;
    fireEvent.press(screen.getByText('Thử lại'));
    await screen.findByTestId('result.card.0');
    // Two searches and one retry: the third request repeats the second name, not the first.
    expect(lookups().map((q) => q.tuKhoa)).toEqual(['An', 'Bình', 'Bình']);
  });

  it('a card opens the case-file detail with the record and the lookup kind', async () => {
    await searchFor('An');
    await screen.findByTestId('result.card.1');
    expect(screen.queryByTestId('result.card.2')).toBeNull();
    // Card numbers start at 0, so card 1 is `letter(2)`, the record expected below.
    fireEvent.press(screen.getByTestId('result.card.1'));
    expect(JSON.parse(String((await screen.findByTestId('detail')).props.children))).toEqual({
      detail: { id: 2, hoSoId: 1002, maHoSo: 'HS-2', noiDungTomTat: 'Nội dung 2' },
      screen: 'TRA_CUU_TOAN_HE_THONG',
    });
  });
});
