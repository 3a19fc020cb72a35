/*
 * Runs the notification screen against a loopback HTTP server and checks what it draws, what it
 * sends and where it navigates. Most cases call `serve` first, since mounting sends the list
 * request, then `show`, and then read texts and styles by test id and the requests the server
 * recorded. `server` and `release` are shared by the whole module: set-up replaces them, and the
 * `afterEach` hook uses them to answer held marks and close the server. The last group sets up its
 * own routes and stack, because it needs the case-file lookup and marks that succeed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet, Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import {
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackRoute,
  type LoopbackServer,
} from '@/testing/loopbackServer';
import { checkWithin } from '@/testing/propertyRuns';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { NotifyView } from './NotifyView';

/**
 * Both mark paths begin with this too, so `listRequests` compares the whole path and not a prefix.
 */
const LIST = '/api/notification/v2';
/**
 * `serve` registers a read route for these ids only; an item that a case presses should use one of
 * them.
 */
const IDS = [11, 12, 13, 14, 15];

/**
 * `extra` is spread last and so replaces a default: `{ soNgay: undefined }` takes away the 5.
 */
const overdue = (id: number, unread: boolean, extra: object = {}) => ({
  id,
  createDate: '2024-06-14T09:05:00',
  unread,
  msgParam: { keyNoti: 'taskOverdue', maHoSo: 'HS22000123', soNgay: 5, hanXuLy: '15/03/2022', ...extra },
});
const assigned = (id: number, unread: boolean) => ({
  id,
  createDate: '2024-06-13T16:40:00',
  unread,
  msgParam: { keyNoti: 'assignedJob', maHoSo: 'HS23000077' },
});

/**
 * Kept at module level so that the request helpers and the clean-up reach the server of the
 * running case.
 */
let server: LoopbackServer | null = null;
/**
 * Does nothing until `serve` replaces it, so the clean-up can call it even when a case never held
 * a mark.
 */
let release: () => void = () => undefined;

/**
 * The list answers at once; every mark is held back until `release()` and then fails, so that
 * a screen which waited for it, or read it, would show it.
 */
async function serve(list: Omit<LoopbackRoute, 'path' | 'method'>) {
  // The executor runs synchronously, so `release` is ready before any route exists. All marks of
  // one server wait on this single promise: one call answers those already waiting, and later ones
  // are then answered without delay.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const late = async (): Promise<LoopbackReply> => {
    await held;
    return { status: 500, body: { title: 'Lỗi' } };
  };
  // `list` brings the answer of the GET, either fixed parts such as `body` or a `reply` function
  // that is asked on each request.
  const routes: LoopbackRoute[] = [
    { method: 'GET', path: LIST, ...list },
    { method: 'PUT', path: `${LIST}/readAll`, reply: late },
    ...IDS.map((id) => ({ method: 'PUT', path: `${LIST}/${id}/read`, reply: late })),
  ];
  server = await startLoopbackServer(routes);
  // Has to happen before the screen is mounted, as its first effect already sends the list
  // request.
  server.useAsApiRoot();
  return server;
}
/**
 * The result can be spread into a route or returned from a `reply` function, so fixed and changing
 * answers share one shape.
 */
const items = (list: unknown[]): LoopbackReply => ({
  body: { items: list, pageNumber: 0, totalElements: list.length },
});

afterEach(async () => {
  // the held marks are answered before the server goes, so that none is cut off mid-way
  release();
  // Gives the released answers time to arrive inside `act` while the server is still up.
  await settle();
  await server?.close();
  server = null;
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Drawn if anything navigates to `TCD_Detail`, so its absence shows that a press on a row opened
 * nothing.
 */
function Opened() {
  return <Text testID="opened">opened</Text>;
}
function NotifyStack() {
  return (
    <Stack.Navigator initialRouteName="Notify" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Notify" component={NotifyView} />
      <Stack.Screen name="TCD_Detail" component={Opened} />
    </Stack.Navigator>
  );
}

/**
 * Only the `app` slice is given, hence the cast. Its token is what the first case expects back as
 * `Bearer tok-noti` in the request header.
 */
function show() {
  return renderWithProviders(<NotifyStack />, {
    navigation: true,
    preloadedState: {
      app: { isLoading: false, token: 'tok-noti', refresh_token: '', token_type: 'Bearer' },
    } as never,
  });
}

const listRequests = () => server?.requests.filter((r) => r.path === LIST) ?? [];
/**
 * Keeps repeats and order, so comparing the whole array also proves that no further mark was sent.
 */
const marks = () => server?.requests.filter((r) => r.method === 'PUT').map((r) => r.path) ?? [];
/**
 * A style may be an array or nested; flattening lets the later entries win, as on screen, and
 * gives one plain object to match.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const text = (testID: string) => screen.getByTestId(testID);
type Node = { children: (Node | string)[] };
/**
 * Joins nested strings depth first with nothing between them. The usual text matcher trims and
 * collapses spaces, which would hide the leading space of a deadline or the double space left by a
 * missing day count.
 */
const textIn = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textIn(c))).join('');
/** The text exactly as drawn, spaces and all. */
const rawText = (testID: string) => textIn(screen.getByTestId(testID));

/**
 * A fixed wait for cases that prove something does not happen, such as a second request, where
 * there is no condition to wait for. Running it in `act` applies the state updates that arrive
 * meanwhile.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Written as literals, so a changed colour constant in the app makes the cases fail. They are
 * matched as a subset: other style properties, such as margins, are ignored.
 */
const UNREAD_LOOK = { backgroundColor: '#E9F4FE' };
const READ_LOOK = { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth };

describe('the list', () => {
  it('asks once for page 0 of 999 and shows the items in the order sent', async () => {
    // The ids run downwards, 12 then 11, so a screen that sorted by id would put the wrong code in
    // row 0.
    await serve(items([assigned(12, true), overdue(11, false)]));
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.1')).toBeTruthy());
    // The values are strings because they are read back from the URL.
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '0', size: '999' }]);
    expect(listRequests()[0]?.headers.authorization).toBe('Bearer tok-noti');
    expect(text('notify.title')).toHaveTextContent('Thông báo', { exact: true });
    expect(text('notify.item.0.code')).toHaveTextContent('Mã đơn HS23000077', { exact: true });
    expect(text('notify.item.1.code')).toHaveTextContent('Mã đơn HS22000123', { exact: true });
    // Without this wait a second request could still be on its way when the count is checked.
    await settle();
    expect(listRequests()).toHaveLength(1);
  });

  it('an answer with no items shows the empty state', async () => {
    // A real but empty list is a good answer, unlike the malformed ones in the next table.
    await serve({ body: { items: [], pageNumber: 0 } });
    show();
    await waitFor(() => expect(screen.getByText('Không có dữ liệu')).toBeTruthy());
    expect(screen.queryByTestId('notify.item.0')).toBeNull();
    expect(screen.queryByText('Không tải được dữ liệu')).toBeNull();
  });

  it.each<[string, LoopbackReply]>([
    ['an answer without items', { body: { pageNumber: 0 } }],
    ['items that are not a list', { body: { items: 'none' } }],
    ['items that are a record', { body: { items: { id: 1 }, pageNumber: 0 } }],
    ['a bare list', { body: [{ id: 1, unread: true }] }],
    ['an empty body', { raw: '' }],
  ])('%s is no list: the failed state, never "Không có dữ liệu"', async (_why, reply) => {
    // `noticesOf` turns each of these bodies into an empty list, so the screen's own emptiness
    // check could not tell them from a true `items: []`. The failed state has to come from the
    // load itself.
    await serve(reply);
    show();
    await waitFor(() => expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy());
    expect(text('notify.failed.cause')).toHaveTextContent('Dữ liệu nhận được không hợp lệ', { exact: true });
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.queryByTestId('notify.item.0')).toBeNull();
  });

  it('busy until the answer; a failure shows the cause and "Thử lại" asks again', async () => {
    // Set when the server asks for a reply and replaced on each request, so it answers the latest
    // one. That is why the case waits for the request count before it calls this.
    let answer!: (reply: LoopbackReply) => void;
    await serve({ reply: () => new Promise<LoopbackReply>((resolve) => (answer = resolve)) });
    show();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(screen.getByTestId('notify.loading')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    act(() => answer({ status: 500, body: { title: 'Lỗi máy chủ nội bộ' } }));
    await waitFor(() => expect(screen.getByText('Không tải được dữ liệu')).toBeTruthy());
    expect(text('notify.failed.cause')).toHaveTextContent('Lỗi máy chủ nội bộ', { exact: true });
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    // The retry leaves the earlier promise behind; the count of 2 shows that a new request went
    // out and not that the old answer was drawn again.
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    act(() => answer(items([assigned(12, true)])));
    await waitFor(() => expect(screen.getByTestId('notify.item.0')).toBeTruthy());
  });

  it('a pull asks again: its answer replaces the list, its failure keeps it with a notice', async () => {
    // Read by the route at request time, so assigning a new value changes what the next pull
    // receives.
    let reply: LoopbackReply = items([assigned(12, true)]);
    await serve({ reply: () => reply });
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.0')).toBeTruthy());
    // Calls the handler directly in place of a gesture. It is looked up on each call, so the
    // second pull uses the props of the latest render.
    const pull = () => act(() => screen.getByTestId('notify.list').props.refreshControl.props.onRefresh());
    reply = items([overdue(11, true), assigned(12, false)]);
    await pull();
    await waitFor(() => expect(screen.getByTestId('notify.item.1')).toBeTruthy());
    // The connection is dropped without a status or body, which leads to the "cannot connect"
    // cause and not to a title sent by the server.
    reply = { drop: true };
    await pull();
    await waitFor(() => expect(text('notify.notice.cause')).toHaveTextContent('Không thể kết nối máy chủ'));
    // Row 1 came with the second answer, so its presence shows that the failed pull kept the
    // newest list and not the first one.
    expect(screen.getByTestId('notify.item.1')).toBeTruthy();
    expect(listRequests()).toHaveLength(3);
  });
});

describe('sentences', () => {
  // What marks a notice as unread differs by kind: an overdue one changes the colour of its code,
  // which stays bold, while an assignment changes the weight of its lead. In the row without days
  // the sentence keeps both spaces around the empty number, and the deadline is expected just as
  // it was sent.
  it.each([
    {
      why: 'an unread overdue notice',
      item: overdue(11, true),
      sentence: 'Anh/Chị nhận được yêu cầu xử lý/giải quyết đơn với Mã đơn HS22000123 đã quá hạn 5 ngày',
      code: { fontWeight: 'bold', color: '#228EF5' },
      deadline: ' Hạn xử lý: 15/03/2022',
      date: '14/06/2024 09:05',
      look: UNREAD_LOOK,
    },
    {
      why: 'a read overdue notice',
      item: overdue(11, false),
      sentence: 'Anh/Chị nhận được yêu cầu xử lý/giải quyết đơn với Mã đơn HS22000123 đã quá hạn 5 ngày',
      code: { fontWeight: 'bold', color: '#19282F' },
      deadline: ' Hạn xử lý: 15/03/2022',
      date: '14/06/2024 09:05',
      look: READ_LOOK,
    },
    {
      why: 'an overdue notice without days, and a deadline that is not reformatted',
      item: overdue(11, true, { soNgay: undefined, hanXuLy: '2022-03-15T00:00:00' }),
      sentence: 'Anh/Chị nhận được yêu cầu xử lý/giải quyết đơn với Mã đơn HS22000123 đã quá hạn  ngày',
      code: { fontWeight: 'bold', color: '#228EF5' },
      deadline: ' Hạn xử lý: 2022-03-15T00:00:00',
      date: '14/06/2024 09:05',
      look: UNREAD_LOOK,
    },
    {
      why: 'an unread assignment',
      item: assigned(12, true),
      sentence: 'Anh/Chị được giao xử lý đơn với Mã đơn HS23000077',
      lead: { fontWeight: 'bold' },
      code: { fontWeight: 'bold' },
      deadline: null,
      date: '13/06/2024 16:40',
      look: UNREAD_LOOK,
    },
    {
      why: 'a read assignment',
      item: assigned(12, false),
      sentence: 'Anh/Chị được giao xử lý đơn với Mã đơn HS23000077',
      lead: { fontWeight: 'normal' },
      code: { fontWeight: 'bold' },
      deadline: null,
      date: '13/06/2024 16:40',
      look: READ_LOOK,
    },
  ])('$why', async ({ item, sentence, code, lead, deadline, date, look }) => {
    await serve(items([item]));
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.0')).toBeTruthy());
    expect(rawText('notify.item.0.sentence')).toBe(sentence);
    expect(styleOf('notify.item.0.code')).toMatchObject(code);
    // Only assignments have a lead element, so the overdue rows leave this out of the table.
    if (lead) expect(styleOf('notify.item.0.lead')).toMatchObject(lead);
    // Null means that the element must not exist at all, which is stricter than an empty text.
    if (deadline === null) expect(screen.queryByTestId('notify.item.0.deadline')).toBeNull();
    else expect(rawText('notify.item.0.deadline')).toBe(deadline);
    expect(text('notify.item.0.date')).toHaveTextContent(date, { exact: true });
    expect(styleOf('notify.item.0')).toMatchObject(look);
  });

  // These rows end in the fallback sentence, since none has a text kind the screen knows. The last
  // one also sends `unread` as the string 'true', which counts as read because only the boolean is
  // accepted.
  it.each([
    {
      why: 'another kind, unread',
      unread: true,
      msgParam: { keyNoti: 'caseTransferred', maHoSo: 'HS24000001' },
    },
    { why: 'another kind, read', unread: false, msgParam: { keyNoti: 'caseTransferred' } },
    { why: 'no kind', unread: true, msgParam: { maHoSo: 'HS24000001' } },
    { why: 'a kind that is not a text', unread: false, msgParam: { keyNoti: 7 } },
    { why: 'no message parameters', unread: true, msgParam: undefined },
    { why: 'message parameters that are not a record', unread: 'true', msgParam: 'taskOverdue' },
  ])(
    '$why reads as a new notification, bold only while unread, with its date',
    async ({ unread, msgParam }) => {
      await serve(items([{ id: 13, createDate: '2024-01-02T07:30:00', unread, msgParam }]));
      show();
      await waitFor(() => expect(screen.getByTestId('notify.item.0')).toBeTruthy());
      expect(rawText('notify.item.0.sentence')).toBe('Bạn có một thông báo mới');
      expect(styleOf('notify.item.0.sentence')).toMatchObject({
        fontSize: 16,
        fontWeight: unread === true ? 'bold' : 'normal',
      });
      expect(styleOf('notify.item.0')).toMatchObject(unread === true ? UNREAD_LOOK : READ_LOOK);
      expect(text('notify.item.0.date')).toHaveTextContent('02/01/2024 07:30', { exact: true });
      // Uses the same strict comparison as `noticeOf`, so the string 'true' is not expected to
      // look unread.
      if (unread === true) {
        fireEvent.press(screen.getByTestId('notify.item.0'));
        // Checked straight after the press, with no waiting, because the list changes locally
        // while the mark is still held.
        expect(styleOf('notify.item.0.sentence')).toMatchObject({ fontWeight: 'normal' });
      }
    },
  );

  // With no `createDate`, `noticeOf` stores null, and the date element is still drawn, only
  // without text.
  it('an absent date shows empty', async () => {
    await serve(
      items([
        {
          id: 14,
          unread: false,
          msgParam: { keyNoti: 'taskOverdue', maHoSo: 'HS24000002', soNgay: 2, hanXuLy: '01/01/2024' },
        },
      ]),
    );
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.0')).toBeTruthy());
    expect(text('notify.item.0.date')).toHaveTextContent('', { exact: true });
  });
});

describe('marking as read', () => {
  // Two unread notices of different kinds and one already read, so one press can be told apart
  // from marking all. Waiting for row 2 means that the whole list is drawn.
  const three = () => items([overdue(11, true), assigned(12, true), overdue(13, false)]);

  it('a press shows that item read at once and sends its mark, without waiting for the answer', async () => {
    await serve(three());
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notify.item.0'));
    // the mark is still unanswered here
    expect(styleOf('notify.item.0')).toMatchObject(READ_LOOK);
    expect(styleOf('notify.item.0.code')).toMatchObject({ color: '#19282F' });
    // The neighbour stays unread, so the press changed one row only.
    expect(styleOf('notify.item.1')).toMatchObject(UNREAD_LOOK);
    // The path carries the notice's id, 11, and not its row index, 0.
    await waitFor(() => expect(marks()).toEqual(['/api/notification/v2/11/read']));
    release();
    // The marks answer with status 500 after the release; this gives a screen that would undo the
    // change on failure the time to do it.
    await settle();
    // the failed answer changes nothing, and the press opened nothing
    expect(styleOf('notify.item.0')).toMatchObject(READ_LOOK);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notify');
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('says "chưa đọc" in the reading of unread items only, until they are marked', async () => {
    await serve(three());
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.2')).toBeTruthy());
    // Searches inside a single row, because each unread row holds the same words.
    const said = (i: number) => within(screen.getByTestId(`notify.item.${i}`)).queryByText('chưa đọc');
    expect([said(0), said(1), said(2)].map(Boolean)).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('notify.item.0'));
    expect([said(0), said(1), said(2)].map(Boolean)).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('notify.readAll'));
    expect([said(0), said(1), said(2)].map(Boolean)).toEqual([false, false, false]);
  });

  it('a press on an item already read sends the mark again', async () => {
    await serve(three());
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.2')).toBeTruthy());
    // Pressing does not look at the unread flag, so two presses on notice 13 give two equal
    // requests and the row stays as it was.
    fireEvent.press(screen.getByTestId('notify.item.2'));
    fireEvent.press(screen.getByTestId('notify.item.2'));
    await waitFor(() =>
      expect(marks()).toEqual(['/api/notification/v2/13/read', '/api/notification/v2/13/read']),
    );
    expect(styleOf('notify.item.2')).toMatchObject(READ_LOOK);
  });

  it('the icon shows every item read at once and sends one mark for all', async () => {
    await serve(three());
    show();
    await waitFor(() => expect(screen.getByTestId('notify.item.2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notify.readAll'));
    for (const i of [0, 1, 2]) expect(styleOf(`notify.item.${i}`)).toMatchObject(READ_LOOK);
    expect(styleOf('notify.item.1.lead')).toMatchObject({ fontWeight: 'normal' });
    // One `readAll` request is the whole list of marks, so nothing was sent for single items.
    await waitFor(() => expect(marks()).toEqual(['/api/notification/v2/readAll']));
    release();
    await settle();
    for (const i of [0, 1, 2]) expect(styleOf(`notify.item.${i}`)).toMatchObject(READ_LOOK);
  });
});

describe('any answer', () => {
  // Values of any JSON shape. By default fast-check leaves bigint out of `object` and `anything`,
  // and `JSON.stringify` would throw on one.
  const loose = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.constant(null),
    fc.boolean(),
    fc.object(),
    fc.array(fc.anything()),
  );
  // The known kinds are named because random strings would hardly ever hit them, and the branches
  // with their own sentence would go unvisited. With no required keys, any field can also be
  // absent.
  const msgParam = fc.oneof(
    fc.record(
      {
        keyNoti: fc.oneof(fc.constantFrom('taskOverdue', 'assignedJob', 'other'), loose),
        maHoSo: loose,
        soNgay: loose,
        hanXuLy: loose,
      },
      { requiredKeys: [] },
    ),
    loose,
  );
  // Mixes in the registered ids so that some presses reach a read route, and lets a whole item be
  // something other than a record.
  const item = fc.oneof(
    fc.record(
      {
        id: fc.oneof(fc.constantFrom(...IDS), loose),
        createDate: fc.oneof(fc.constant('2024-06-14T09:05:00'), loose),
        unread: loose,
        msgParam,
      },
      { requiredKeys: [] },
    ),
    loose,
  );
  const body = fc.oneof(
    fc.record({ items: fc.oneof(fc.array(item, { maxLength: 6 }), loose) }, { requiredKeys: [] }),
    loose,
  );

  it('renders and marks without throwing', async () => {
    let answer: unknown = null;
    // `JSON.stringify` returns undefined for undefined, so the fallback keeps the raw body a
    // string.
    await serve({ reply: () => ({ raw: JSON.stringify(answer) ?? 'null' }) });
    // Released up front, so marks are answered as they arrive and none pile up across the
    // generated runs.
    release();
    await checkWithin(
      fc.asyncProperty(body, async (generated) => {
        answer = generated;
        // One server serves all runs and its request log keeps growing, so each run counts from
        // where the last one ended.
        const before = listRequests().length;
        const view = show();
        await waitFor(() => expect(listRequests().length).toBe(before + 1));
        await settle();
        // A generated answer may lead to the empty or failed state, where there is no row to
        // press.
        const first = screen.queryByTestId('notify.item.0');
        if (first) fireEvent.press(first);
        // The icon sits in the toolbar, outside the part that depends on the load, so it is there
        // whatever was answered.
        fireEvent.press(screen.getByTestId('notify.readAll'));
        expect(screen.getByTestId('notify')).toBeTruthy();
        // Each run mounts its own screen; leaving one mounted would keep it alive into the next
        // run.
        view.unmount();
      }),
      30,
    );
  });
});

describe("a notice's case-file code", () => {
  const LOOKUP = '/api/tra-cuu-toan-he-thong';
  function Detail() {
    return <Text testID="detail.opened">detail</Text>;
  }
  function CodeStack() {
    return (
      <Stack.Navigator initialRouteName="Notify" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Notify" component={NotifyView} />
        <Stack.Screen name="TCD_Detail" component={Detail} />
      </Stack.Navigator>
    );
  }

  // Starts a server whose read mark succeeds at once, opens the screen and presses the code link
  // of its one notice. It returns the alert spy, since a lookup that finds nothing shows only
  // there.
  async function pressCode(lookup: LoopbackReply) {
    // Stored in the shared variable, so that `marks` reads this server and the common clean-up
    // closes it.
    server = await startLoopbackServer([
      { method: 'GET', path: LIST, ...items([overdue(11, true)]) },
      { method: 'PUT', path: `${LIST}/11/read`, body: {} },
      { method: 'GET', path: LOOKUP, ...lookup },
    ]);
    server.useAsApiRoot();
    // Replaced before rendering, so that the message is recorded and no native dialog is asked
    // for.
    const alerts = jest
      .spyOn(jest.requireActual('react-native').Alert, 'alert')
      .mockImplementation(() => undefined);
    renderWithProviders(<CodeStack />, {
      navigation: true,
      preloadedState: {
        app: { isLoading: false, token: 't', refresh_token: '', token_type: 'Bearer' },
      } as never,
    });
    // Waits for the link itself, which is drawn only once the list has arrived with a code that is
    // not empty.
    fireEvent.press(await screen.findByTestId('notify.item.0.open'));
    return alerts;
  }

  // Puts the real alert back, so that a later case does not inherit the spy or its calls.
  afterEach(() => jest.restoreAllMocks());

  it('asks the lookup for the code and opens the record of exactly that code as a lookup result, reading the notice', async () => {
    const record = { id: 31, hoSoId: 310, maHoSo: 'HS22000123' };
    // The longer code comes first and contains the wanted one, so a screen that took the first
    // result would open hoSoId 300 instead of 310.
    await pressCode({ body: { items: [{ id: 30, hoSoId: 300, maHoSo: 'HS220001234' }, record] } });
    await screen.findByTestId('detail.opened');
    expect(server?.requests.find((r) => r.path === LOOKUP)?.query).toMatchObject({ maHoSo: 'HS22000123' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      detail: record,
      screen: 'TRA_CUU_TOAN_HE_THONG',
    });
    // Just one mark: the link marks the notice itself, and its press does not also count as a
    // press on the row.
    expect(marks()).toEqual([`${LIST}/11/read`]);
  });

  it.each<[string, LoopbackReply, string]>([
    ['no record', { body: { items: [] } }, 'Không tìm thấy hồ sơ'],
    [
      'only records of a longer code',
      { body: { items: [{ id: 1, maHoSo: 'HS2200012345' }] } },
      'Không tìm thấy hồ sơ',
    ],
  ])('says so for %s and opens nothing', async (_why, lookup, message) => {
    const alerts = await pressCode(lookup);
    // The third argument is the alert's buttons, which `openCaseFile` does not give.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Thông báo', message, undefined));
    expect(screen.queryByTestId('detail.opened')).toBeNull();
  });
});
