/*
 * Mounts a small letters list over the real store and a loopback server, and checks what the
 * officer sees while its request waits, fails, comes back empty or is overtaken by another list's
 * answer. Each test sets the reply for a state in `replies`, mounts `Letters`, then pulls, presses
 * "Thử lại" or releases a held answer. `useLoad` folds the results into a load state,
 * `useHeldList` compares that with the key held in the tree, and `LoadView` draws the outcome.
 * Request counts show when something was asked again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { getListLetter } from '@/api/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LoadView } from './LoadView';
import { useHeldList } from './useHeldList';
import { NOTICE_MS, useLoad } from './useLoad';
import { usePull } from './usePull';

const LIST = '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec';
/**
 * Ids are positions, so two pages both start at id 0 and only `maHoSo` tells their rows apart.
 * `page()` gives empty `items`, which `hasNoRows` turns into the "empty" phase.
 */
const page = (...names: string[]) => ({
  body: { items: names.map((maHoSo, id) => ({ id, maHoSo })), pageNumber: 0, totalElements: names.length },
});

let server: LoopbackServer;
// what the server answers next, by the state asked for
let replies: { [status: string]: () => LoopbackReply | Promise<LoopbackReply> };

beforeEach(async () => {
  replies = {};
  drawn = [];
  // The reply is looked up when a request arrives, so a test can swap the entry between two
  // requests. A request without `trangThaiDon` counts as "ALL".
  server = await startLoopbackServer([
    { path: LIST, reply: (r) => replies[r.query.trangThaiDon ?? 'ALL']!() },
  ]);
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The failed-pull test installs fake timers; the real clock comes back before the server is
  // closed and the next test starts.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

const asked = (status: string) =>
  server.requests.filter((r) => r.path === LIST && (r.query.trangThaiDon ?? 'ALL') === status);

// every card drawn, for the journeys that must never show another list's cards
let drawn: string[] = [];

/** A list screen reduced to its load state: the letters of one state, as the state tree holds them. */
function Letters({ status }: { status: string }) {
  const dispatch = useAppDispatch();
  const letters = useAppSelector((s) => s.thongke.letters);
  const held = useAppSelector((s) => s.thongke.lettersKey);
  const load = useLoad();
  const { run, retry } = load;
  const state = useHeldList(load, held);
  useEffect(() => {
    // "ALL" is sent as null, which the server side reads back as "ALL". `run` keeps this closure,
    // so a retry repeats the request with the same status.
    void run(() => dispatch(getListLetter(0, status === 'ALL' ? null : status)));
  }, [run, dispatch, status]);
  const pull = usePull(retry, load.state.pending > 0, 'letters.refresh');
  return (
    <LoadView
      state={state}
      onRetry={retry}
      pull={pull}
      empty={<Text>Không có dữ liệu</Text>}
      testID="letters"
    >
      <FlatList
        testID="letters.list"
        data={letters}
        refreshControl={pull.refreshControl}
        renderItem={({ item }) => {
          // Recorded while rendering, so a card drawn for a single frame is caught too; a query at
          // the end sees only the last tree.
          drawn.push((item as { maHoSo: string }).maHoSo);
          return <Text>{(item as { maHoSo: string }).maHoSo}</Text>;
        }}
      />
    </LoadView>
  );
}

const pullDown = () => act(() => screen.getByTestId('letters.list').props.refreshControl.props.onRefresh());

it('busy, then failed with the server’s title; "Thử lại" sends the same request and shows the answer', async () => {
  let answer!: (reply: LoopbackReply) => void;
  replies.DANG_XU_LY = () => new Promise((resolve) => (answer = resolve));
  renderWithProviders(<Letters status="DANG_XU_LY" />);
  // `answer` is assigned only once the server asks for the reply, so the test waits for the
  // request before calling it.
  await waitFor(() => expect(asked('DANG_XU_LY')).toHaveLength(1));
  expect(screen.getByTestId('letters.loading')).toBeTruthy();

  act(() => answer({ status: 500, body: { title: 'Lỗi máy chủ nội bộ' } }));
  await screen.findByText('Không tải được dữ liệu');
  expect(screen.getByTestId('letters.failed.cause')).toHaveTextContent('Lỗi máy chủ nội bộ');
  expect(screen.queryByText('Không có dữ liệu')).toBeNull();

  replies.DANG_XU_LY = () => page('HS-1', 'HS-2');
  fireEvent.press(screen.getByText('Thử lại'));
  await screen.findByText('HS-2');
  expect(asked('DANG_XU_LY').map((r) => r.url)).toEqual([
    '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec?trangThaiDon=DANG_XU_LY&page=0&size=9999',
    '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec?trangThaiDon=DANG_XU_LY&page=0&size=9999',
  ]);
});

it('a failed pull keeps the cards with a short notice, which goes by itself', async () => {
  replies.DANG_XU_LY = () => page('HS-1');
  renderWithProviders(<Letters status="DANG_XU_LY" />);
  await screen.findByText('HS-1');

  replies.DANG_XU_LY = () => ({ drop: true });
  // Faked before the pull so that the notice's timeout runs on the fake clock. The three left real
  // let the network and promise work go on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await pullDown();
  await waitFor(() =>
    expect(screen.getByTestId('letters.notice.cause')).toHaveTextContent('Không thể kết nối máy chủ'),
  );
  expect(screen.getByText('Không tải được dữ liệu mới')).toBeTruthy();
  expect(screen.getByText('HS-1')).toBeTruthy();

  // The notice's timer was set for `NOTICE_MS`, so moving the clock by that much clears it while
  // the phase stays "shown".
  act(() => jest.advanceTimersByTime(NOTICE_MS));
  expect(screen.queryByTestId('letters.notice')).toBeNull();
  expect(screen.getByText('HS-1')).toBeTruthy();
});

it('an empty answer shows the empty state, and a pull on it asks again', async () => {
  replies.ALL = () => page();
  renderWithProviders(<Letters status="ALL" />);
  await screen.findByText('Không có dữ liệu');
  replies.ALL = () => page('HS-9');
  // Found by the testID handed to `usePull`, as this pull cannot count on `letters.list` being
  // drawn in the empty phase.
  await act(() => screen.UNSAFE_getByProps({ testID: 'letters.refresh' }).props.onRefresh());
  await screen.findByText('HS-9');
  expect(asked('ALL')).toHaveLength(2);
});

it('never shows the list of another request: waiting, then its own, then asking again when displaced', async () => {
  let lateAll!: (reply: LoopbackReply) => void;
  replies.ALL = () => new Promise((resolve) => (lateAll = resolve));
  replies.DANG_XU_LY = () => page('HS-XL');
  const { store, rerender } = renderWithProviders(<Letters status="ALL" />);
  await waitFor(() => expect(asked('ALL')).toHaveLength(1));

  // the all-letters screen goes; the status list opens while its answer is still on its way
  rerender(<></>);
  // The empty render in between unmounts the first `Letters`, so this one starts with its own
  // `useLoad` state instead of being the same instance with a new status.
  rerender(<Letters status="DANG_XU_LY" />);
  await screen.findByText('HS-XL');

  // the all-letters answer lands late over the status list's own
  const held: unknown[] = [];
  store.subscribe(() => held.push(store.getState().thongke.letters[0]));
  replies.DANG_XU_LY = () => page('HS-XL', 'HS-XL2');
  act(() => lateAll(page('HS-ALL')));
  await screen.findByText('HS-XL2');
  // Proves the late answer did reach the tree; without it, the absence of HS-ALL among the drawn
  // cards would prove nothing.
  expect(held).toContainEqual({ id: 0, maHoSo: 'HS-ALL' });
  expect(drawn).not.toContain('HS-ALL');
  expect(asked('DANG_XU_LY')).toHaveLength(2);
  expect(screen.queryByText('HS-ALL')).toBeNull();
});

it('asking again after a displacement fails shows the failure and asks no more', async () => {
  let lateAll!: (reply: LoopbackReply) => void;
  replies.ALL = () => new Promise((resolve) => (lateAll = resolve));
  replies.DANG_XU_LY = () => page('HS-XL');
  const { rerender } = renderWithProviders(<Letters status="ALL" />);
  await waitFor(() => expect(asked('ALL')).toHaveLength(1));
  rerender(<></>);
  rerender(<Letters status="DANG_XU_LY" />);
  await screen.findByText('HS-XL');

  // The displaced list retries with `keepsDataOnFailure: false`, so this 503 ends in "failed".
  // Kept as a notice over "shown", the state would still be displaced with nothing pending, and
  // the effect would ask again without end.
  replies.DANG_XU_LY = () => ({ status: 503 });
  act(() => lateAll(page('HS-ALL')));
  await screen.findByText('Không tải được dữ liệu');
  expect(screen.getByTestId('letters.failed.cause')).toHaveTextContent('Máy chủ báo lỗi 503');
  expect(drawn).not.toContain('HS-ALL');
  // A real pause, giving a further request time to show up before the count: one at mount, one
  // after the displacement.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(asked('DANG_XU_LY')).toHaveLength(2);
});
