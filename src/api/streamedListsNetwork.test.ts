// first: the time limits are read when the configuration loads
import { REQUEST_LIMIT_MS } from '@/testing/shortTimeLimits';

import { GET_LETTER_ALL } from '@/store/actionTypes';
import { makeStore, type AppStore, type RootState } from '@/store/store';
import { setDeviceConnected } from '@/testing/deviceNetwork';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';

import { getListLetter } from './operations';
import type { RequestDescriptor, RequestResult } from './types';

/**
 * The token is deliberately the old one: the renewal test refuses it, while the other tests never
 * check it.
 */
const signedIn: Partial<RootState> = {
  app: { isLoading: false, token: 'old-tok', refresh_token: 'old-ref', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
};
const RENEWED = { access_token: 'new-tok', refresh_token: 'new-ref', token_type: 'Bearer', expires_in: 60 };
const LIST = '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec';

let server: LoopbackServer;
/**
 * Receives the Authorization header, so a test can refuse the old token and stream to the new one.
 */
let listReply: (authorization: string | undefined) => LoopbackReply;

beforeEach(async () => {
  server = await startLoopbackServer([
    { path: LIST, reply: (r) => listReply(r.headers.authorization) },
    { path: '/oauth2/token', method: 'POST', body: RENEWED },
  ]);
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  // The offline test leaves the device disconnected, so the connection is restored here for
  // whatever runs next.
  setDeviceConnected(true);
  jest.restoreAllMocks();
  await server.close();
});

const shown = (store: AppStore) => store.arrivals.read('screen-a');
/** A request as the screen with the load "screen-a" sends it. */
const mine = <P>(descriptor: RequestDescriptor<P>): RequestDescriptor<P> => ({
  ...descriptor,
  slot: 'screen-a',
});
const listRequests = () => server.requests.filter((r) => r.path === LIST);

async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

describe('a list read as it arrives, on a real network', () => {
  it('ends at the time limit when the answer stalls part-way, showing nothing of it', async () => {
    // the first record, then nothing more
    listReply = () => ({ parts: ['{"items":[{"id":1},', new Promise(() => undefined)] });
    const old = [{ id: 90 }];
    const store = makeStore({ ...signedIn, thongke: { ...makeStore().getState().thongke, letters: old } });
    const started = Date.now();
    const done = store.dispatch(mine(getListLetter(0, null)));
    // The record has to be seen before the time limit ends the call, because the failure clears it
    // again.
    await until(() => shown(store)?.length === 1);
    const action = (await done) as RequestResult;
    // Only a lower bound: the call must have lasted until the limit rather than failed early for
    // another reason. The 50 ms allow for a timer that fires slightly ahead of the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(REQUEST_LIMIT_MS - 50);
    expect(action.error).toMatchObject({ kind: 'timeout' });
    expect(shown(store)).toBeNull();
    // The stalled answer had delivered a record, yet the earlier array stays in place by
    // reference.
    expect(store.getState().thongke.letters).toBe(old);
  });

  it('renews an expired session once and reads the answer of the call sent again as it arrives', async () => {
    let release = () => {};
    const rest = new Promise<void>((resolve) => (release = resolve));
    // The refusal carries an items list too. If it were read as a stream, record 1 would appear
    // and the check for record 7 below would fail.
    listReply = (authorization) =>
      authorization === 'Bearer new-tok'
        ? { parts: ['{"items":[{"id":7},', rest, '{"id":8}],"pageNumber":0,"totalElements":2}'] }
        : { status: 401, body: { title: 'Phiên đăng nhập đã hết hạn', items: [{ id: 1 }] } };
    const store = makeStore(signedIn, { onSessionExpired: jest.fn() });
    const done = store.dispatch(mine(getListLetter(0, null)));
    // The rest of the body is still held back here, so a single shown record proves that the
    // resent call is streamed as well and not read whole.
    await until(() => shown(store)?.length === 1);
    expect(shown(store)).toEqual([{ id: 7 }]);
    release();
    const action = (await done) as RequestResult;
    expect(action).toEqual({
      type: GET_LETTER_ALL,
      payload: { items: [{ id: 7 }, { id: 8 }], pageNumber: 0, totalElements: 2 },
      requestKey: 'GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec?page=0&size=9999',
    });
    expect(listRequests().map((r) => r.headers.authorization)).toEqual(['Bearer old-tok', 'Bearer new-tok']);
    // Two list requests and one grant: the renewal happens once, between the refusal and the
    // resend.
    expect(server.requests.filter((r) => r.path === '/oauth2/token')).toHaveLength(1);
    expect(shown(store)).toBeNull();
  });

  it('fails at once when the device is offline, sending nothing and showing nothing', async () => {
    // A complete answer stands ready, so an empty result can only come from the device being
    // offline.
    listReply = () => ({ body: { items: [{ id: 1 }], pageNumber: 0 } });
    setDeviceConnected(false);
    const store = makeStore(signedIn);
    const shows: unknown[] = [];
    // Subscribed before the dispatch, so even a record shown for a moment would be recorded.
    store.arrivals.subscribe(() => shows.push(shown(store)));
    const action = (await store.dispatch(mine(getListLetter(0, null)))) as RequestResult;
    expect(action.error).toMatchObject({ kind: 'offline' });
    expect(listRequests()).toEqual([]);
    expect(shows.filter((s) => s !== null)).toEqual([]);
  });
});
