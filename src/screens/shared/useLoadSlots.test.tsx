/*
 * Mounts a small table against a real HTTP loopback server and checks what the screen and the
 * store hold when requests overlap, are abandoned or were never made. A press sends a request
 * through `useLoad`, the rows are read back from the `thongke` slice, and `useHeldList` combines
 * the load with the key held there into the state `LoadView` draws. Each test assigns `reply`
 * before it presses anything, and a gate lets it choose when a slow answer leaves the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getGiamSatGiaiQuyet } from '@/api/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LoadView } from './LoadView';
import { useHeldList } from './useHeldList';
import { useLoad } from './useLoad';

const TABLE = '/api/theo-doi-giam-sat-xu-ly-giai-quyet-don';

let server: LoopbackServer;
let reply: (unit: string) => LoopbackReply | Promise<LoopbackReply>;

beforeEach(async () => {
  // The arrow looks `reply` up when a request arrives; passing `reply` itself would fix the
  // previous test's function, or undefined in the first test.
  server = await startLoopbackServer([{ path: TABLE, reply: (r) => reply(r.query.dsDonViId ?? '') }]);
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Closing also gives the HTTP client its former base URL and adapter back, so the next server
  // starts from those.
  await server.close();
});

const row = (ten: string) => ({ donVi: { ten } });

/** A monitoring table reduced to its load: "apply" asks for a unit's rows, "leave" starts the table over. */
function Table() {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((s) => s.thongke.watchResolve);
  const held = useAppSelector((s) => s.thongke.watchResolveKey);
  const load = useLoad('idle');
  const state = useHeldList(load, held);
  // Null until "retry" is pressed, so a `false` from `load.retry()` can be told from no press.
  const [tried, setTried] = useState<string | null>(null);
  const apply = (unit: string) =>
    void load.run((own) => dispatch(own(getGiamSatGiaiQuyet({ dsDonViId: unit }))));
  return (
    <>
      <Pressable testID="apply.a" onPress={() => apply('A')} />
      <Pressable testID="apply.b" onPress={() => apply('B')} />
      <Pressable testID="leave" onPress={load.reset} />
      <Pressable testID="retry" onPress={() => setTried(String(load.retry()))} />
      {tried !== null ? <Text testID="tried">{tried}</Text> : null}
      <LoadView state={state} onRetry={() => load.retry()} idle={<Text testID="table.idle" />} testID="table">
        {rows.map((r, i) => (
          <Text key={i}>{String((r.donVi as { ten?: string }).ten)}</Text>
        ))}
      </LoadView>
    </>
  );
}

function gate() {
  let open = () => {};
  // The executor runs at once, so `open` is already the resolver when it is returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

it('"Thử lại" before any request asks nothing', async () => {
  reply = () => ({ body: [row('Quận 1')] });
  renderWithProviders(<Table />);
  fireEvent.press(screen.getByTestId('retry'));
  expect(screen.getByTestId('tried')).toHaveTextContent('false');
  // Leaves a wrongly sent request time to reach the server before the count.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(server.requests).toHaveLength(0);
  expect(screen.getByTestId('table.idle')).toBeTruthy();
});

it('the table of the old filter, landing after the tab was left, changes nothing', async () => {
  const slow = gate();
  reply = () => slow.opened.then(() => ({ body: [row('Quận cũ')] }));
  const { store } = renderWithProviders(<Table />);
  fireEvent.press(screen.getByTestId('apply.a'));
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // Taken with the request already at the server, so changes made by its start are not blamed on
  // the answer.
  const before = store.getState().thongke;
  fireEvent.press(screen.getByTestId('leave'));
  await act(async () => {
    slow.open();
    await new Promise((r) => setTimeout(r, 50));
  });
  // Compares identity: even an equal copy of the slice would fail.
  expect(store.getState().thongke).toBe(before);
  expect(screen.getByTestId('table.idle')).toBeTruthy();
  expect(screen.queryByText('Quận cũ')).toBeNull();
});

it('a filter applied while the first answer is slow: the filtered table shows, the first answer changes nothing', async () => {
  const slow = gate();
  // Only A waits at the gate, so B's answer lands first although it was asked second.
  reply = (unit) =>
    unit === 'A' ? slow.opened.then(() => ({ body: [row('Chưa lọc')] })) : { body: [row('Giang')] };
  const { store } = renderWithProviders(<Table />);
  fireEvent.press(screen.getByTestId('apply.a'));
  await waitFor(() => expect(server.requests).toHaveLength(1));
  fireEvent.press(screen.getByTestId('apply.b'));
  await screen.findByText('Giang');
  expect(screen.queryByTestId('table.loading')).toBeNull();
  await act(async () => {
    slow.open();
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.getByText('Giang')).toBeTruthy();
  expect(screen.queryByText('Chưa lọc')).toBeNull();
  // One exact row: A's late answer may neither replace B's nor be appended.
  expect(store.getState().thongke.watchResolve).toEqual([row('Giang')]);
});
