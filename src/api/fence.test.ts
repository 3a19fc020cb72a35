/*
 * Runs the request pipeline against an HTTP server on loopback and checks which answers still
 * count when something happens between sending and answering: a sign-out, a newer request of the
 * same slot, a retired slot or a lost connection. Most tests hold an answer back with a gate, wait
 * until the server has the request, cause the event, then open the gate and look at the result and
 * the state. The server asks `replyList` and `replyToken` at the time of each request, so a test
 * assigns them before it dispatches. The last group builds its own small store around a reducer
 * that throws.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { LOGIN_SUCCESS, TOKEN_EXPIRED } from '@/store/actionTypes';
import { makeStore, type AppStore, type RootState } from '@/store/store';
import { setDeviceConnected } from '@/testing/deviceNetwork';
import {
  NEVER,
  startLoopbackServer,
  type LoopbackReply,
  type LoopbackServer,
} from '@/testing/loopbackServer';

import { createArrivals } from './arrivals';
import { failureCause } from './failureCause';
import { getListLetter } from './operations';
import { createRequestPipeline, SLOT_RETIRED, type RequestDispatch } from './pipeline';
import type { RequestDescriptor, RequestResult } from './types';

/**
 * The token doubles as the officer's identity: the server sees "Bearer leader" and can answer each
 * officer differently.
 */
const officer = (token: string): Partial<RootState> => ({
  app: { isLoading: false, token, refresh_token: 'ref-' + token, token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
});

/**
 * The path as the server logs it, with the API root in front and without the query.
 */
const LIST = '/api/trang-chu/so-lieu-thong-ke/ho-so-vu-viec';
const letter = (id: number, hoTen: string) => ({ id, hoSoId: id, nguoiDungDon: { hoTen } });

/** A promise the test settles when it lets the server send the rest. */
function gate() {
  // A promise runs its executor at once, so `open` is already the real resolver when the object
  // below is built.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let server: LoopbackServer;
/**
 * Receives the Authorization header and may return a promise, which is how a test delays an
 * answer. It has no default, so a test that loads the list must set it.
 */
let replyList: (token: string | undefined) => LoopbackReply | Promise<LoopbackReply>;
let replyToken: () => LoopbackReply | Promise<LoopbackReply>;

beforeEach(async () => {
  // Renewals are refused unless a test says otherwise, and a reply set by an earlier test does not
  // carry over.
  replyToken = () => ({ status: 400, body: { error: 'invalid_grant' } });
  // The arrow functions look the variables up on each request; passing the variables themselves
  // would fix the values they hold now.
  server = await startLoopbackServer([
    { path: LIST, reply: (r) => replyList(r.headers.authorization) },
    { path: '/oauth2/token', method: 'POST', reply: () => replyToken() },
  ]);
  server.useAsApiRoot();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The connection state outlives a single test, so it is put back even when a test failed while
  // offline.
  setDeviceConnected(true);
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Polls every 5 ms for up to 500 rounds, about 2.5 seconds. The closing expect turns a condition
 * that never came true into a failure here, not a puzzling one further on.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/**
 * Returns a copy of the descriptor with a slot, the name under which the pipeline tells one
 * screen's requests from another's.
 */
const asScreen = <P>(descriptor: RequestDescriptor<P>, slot = 'screen-a'): RequestDescriptor<P> => ({
  ...descriptor,
  slot,
});
const lists = () => server.requests.filter((r) => r.path === LIST);

/** Everything a screen of the store could ever have read: the tree's letters and the arrivals of "screen-a". */
function watch(store: AppStore) {
  // Collects at every notification instead of looking once at the end, so a record that was shown
  // briefly and then replaced is caught too.
  const seen: unknown[] = [];
  store.subscribe(() => seen.push(...(store.getState().thongke.letters as unknown[])));
  store.arrivals.subscribe(() => seen.push(...(store.arrivals.read('screen-a') ?? [])));
  return seen;
}

describe('a sign-out fences off the requests of the session before it', () => {
  it("the first officer's list, arriving at sign-out, reaches neither the tree, the arrivals nor the second officer", async () => {
    const rest = gate();
    // The leader's answer is sent in parts and stops between its two letters until the gate opens;
    // the other officer's answer is sent whole.
    replyList = (auth) =>
      auth === 'Bearer leader'
        ? {
            parts: [
              `{"items":[${JSON.stringify(letter(1, 'Trần Văn Lãnh'))},`,
              rest.opened,
              `${JSON.stringify(letter(2, 'Phạm Thị Đạo'))}],"pageNumber":0}`,
            ],
          }
        : { body: { items: [letter(9, 'Lê Thị Quận')], pageNumber: 0 } };
    const store = makeStore(officer('leader'));
    const first = store.dispatch(asScreen(getListLetter(0, null)));
    // The sign-out has to fall in the middle of the answer. Without this wait it could come before
    // any record had arrived, and the check on the arrivals would prove nothing.
    await until(() => store.arrivals.read('screen-a') !== null);

    store.dispatch({ type: TOKEN_EXPIRED });
    expect(store.arrivals.read('screen-a')).toBeNull();
    // Watching starts only after the sign-out, because letter 1 was rightly on show before it.
    const seen = watch(store);
    // the second officer signs in and opens the same list, on a screen of the same slot name
    store.dispatch({ type: LOGIN_SUCCESS, payload: { access_token: 'district', token_type: 'Bearer' } });
    // The second list is complete before the gate opens, so the old answer finishes last, when it
    // could overwrite the new one.
    const second = await store.dispatch(asScreen(getListLetter(0, null)));
    rest.open();

    // The caller's promise still resolves, with a result marked as dropped, so code waiting for it
    // is not left hanging.
    expect(await first).toMatchObject({ type: 'ERROR', dropped: true });
    expect(second).toMatchObject({ type: 'GET_LETTER_ALL', payload: { items: [letter(9, 'Lê Thị Quận')] } });
    expect(store.getState().thongke.letters).toEqual([letter(9, 'Lê Thị Quận')]);
    expect(seen).not.toContainEqual(expect.objectContaining({ id: 1 }));
    expect(seen).not.toContainEqual(expect.objectContaining({ id: 2 }));
    // Exactly two calls, each under its own officer's token: the first was not repeated with the
    // second one's.
    expect(lists().map((r) => r.headers.authorization)).toEqual(['Bearer leader', 'Bearer district']);
  });

  it.each([
    ['a success', { body: { items: [letter(1, 'Trần Văn Lãnh')], pageNumber: 0 } }],
    ['an error', { status: 500, body: { title: 'Lỗi máy chủ' } }],
  ] as [string, LoopbackReply][])(
    '%s answered after the sign-out changes nothing',
    async (_label, answer) => {
      const held = gate();
      replyList = () => held.opened.then(() => answer);
      const store = makeStore(officer('leader'));
      const done = store.dispatch(getListLetter(0, null));
      await until(() => lists().length === 1);
      store.dispatch({ type: TOKEN_EXPIRED });
      // Taken after the sign-out, which changes the tree itself. The later toBe asks for this very
      // object, so even an equal copy would fail.
      const signedOut = store.getState();
      const actions: string[] = [];
      // Redux notifies subscribers after a dispatch even if the state stays the same, so an empty
      // list means that the late answer led to no action at all, not merely to one without effect.
      store.subscribe(() => actions.push('changed'));
      held.open();
      const result = (await done) as RequestResult;
      expect(result).toMatchObject({ type: 'ERROR', dropped: true });
      expect(store.getState()).toBe(signedOut);
      expect(actions).toEqual([]);
    },
  );

  it('a call refused while its renewal is on its way is never sent again once the officer signed out', async () => {
    const renewal = gate();
    // Only the old token is refused. A call repeated with the renewed token would succeed and show
    // up as a second entry in the log.
    replyList = (auth) => (auth === 'Bearer old' ? { status: 401, body: {} } : { body: { items: [] } });
    replyToken = () =>
      renewal.opened.then(() => ({
        body: { access_token: 'new', refresh_token: 'r2', token_type: 'Bearer' },
      }));
    const store = makeStore(officer('old'));
    const done = store.dispatch(getListLetter(0, null));
    // By now the list call has had its 401 and the renewal is waiting at the gate, so the sign-out
    // falls between the refusal and the new tokens.
    await until(() => server.requests.some((r) => r.path === '/oauth2/token'));
    store.dispatch({ type: TOKEN_EXPIRED });
    renewal.open();

    expect(await done).toMatchObject({ dropped: true });
    // the renewal's tokens never came back into the signed-out tree, and the call went out once
    expect(store.getState().app).toEqual({ isLoading: false, token: '', refresh_token: '', token_type: '' });
    expect(lists()).toHaveLength(1);
  });
});

describe('the newest request of a slot is the one that counts', () => {
  it('an older request of the same slot, answered last, changes nothing; another slot keeps its own', async () => {
    const slow = gate();
    const store = makeStore(officer('tok'));
    // Holds the first list request and answers later ones at once. This relies on the server
    // logging a request before it asks for the reply, so that the count is already 1 for the
    // first.
    replyList = () =>
      lists().length === 1
        ? slow.opened.then(() => ({ body: { items: [letter(1, 'Chưa lọc')], pageNumber: 0 } }))
        : { body: { items: [letter(2, 'Giang')], pageNumber: 0 } };
    const older = store.dispatch(asScreen(getListLetter(0, null)));
    await until(() => lists().length === 1);
    // The filter makes this a different URL, yet it replaces the older request: the slot decides,
    // not the address.
    const newer = await store.dispatch(asScreen(getListLetter(0, null, { tuKhoa: 'Giang' })));
    slow.open();

    expect(await older).toMatchObject({ dropped: true });
    expect(newer).toMatchObject({ payload: { items: [letter(2, 'Giang')] } });
    expect(store.getState().thongke.letters).toEqual([letter(2, 'Giang')]);
  });

  it('requests of two slots both count, in the order their answers arrive', async () => {
    const slow = gate();
    replyList = () =>
      lists().length === 1
        ? slow.opened.then(() => ({ body: { items: [letter(1, 'A')], pageNumber: 0 } }))
        : { body: { items: [letter(2, 'B')], pageNumber: 0 } };
    const store = makeStore(officer('tok'));
    const a = store.dispatch(asScreen(getListLetter(0, null), 'screen-a'));
    await until(() => lists().length === 1);
    // Awaited, so B is in the tree before A is released.
    await store.dispatch(asScreen(getListLetter(0, null), 'screen-b'));
    slow.open();
    expect(await a).toMatchObject({ type: 'GET_LETTER_ALL' });
    // Both slots write to the same list in the tree, so the answer that arrives last stays: A was
    // sent first but lands after B.
    expect(store.getState().thongke.letters).toEqual([letter(1, 'A')]);
  });

  it('a retired slot ends its request: its answer changes nothing', async () => {
    const slow = gate();
    replyList = () => slow.opened.then(() => ({ body: { items: [letter(1, 'A')], pageNumber: 0 } }));
    const store = makeStore(officer('tok'));
    // Taken before the dispatch, so the final toBe also shows that starting the request left the
    // tree untouched.
    const before = store.getState();
    const done = store.dispatch(asScreen(getListLetter(0, null)));
    await until(() => lists().length === 1);
    store.dispatch({ type: SLOT_RETIRED, slot: 'screen-a' });
    slow.open();
    expect(await done).toMatchObject({ dropped: true });
    expect(store.getState()).toBe(before);
  });
});

describe('going offline', () => {
  it('ends every request under way at once with the offline cause, and sends nothing again on return', async () => {
    // With no reply ever coming, only the loss of the connection can end these requests.
    replyList = () => NEVER;
    const store = makeStore(officer('tok'));
    const one = store.dispatch(asScreen(getListLetter(0, null), 'screen-a'));
    // Sent without a slot, to show that the offline rule does not depend on having one.
    const two = store.dispatch(getListLetter(0, 'DANG_XU_LY'));
    await until(() => lists().length === 2);
    setDeviceConnected(false);
    const results = await Promise.all([one, two]);
    for (const result of results) {
      expect(result).toMatchObject({ type: 'ERROR', error: { kind: 'offline' } });
      expect(failureCause(result.error!)).toBe('Không có kết nối mạng');
    }
    setDeviceConnected(true);
    // Leaves time for a repeated call to reach the server; without the pause, the count below
    // could be taken too early to notice one.
    await new Promise((r) => setTimeout(r, 50));
    expect(lists()).toHaveLength(2);
  });
});

describe('a reducer that throws', () => {
  function storeThrowingOn(type: string) {
    const seen: string[] = [];
    const signedOut = { app: { token: '', token_type: '', refresh_token: '' }, user: { chucDanhId: null } };
    const reducer = (state = signedOut, action: { type: string }) => {
      // Recorded before the throw, so the action that fails appears in `seen` as well.
      seen.push(action.type);
      if (action.type === type) throw new Error('the tree cannot take it');
      return state;
    };
    const pipeline = createRequestPipeline({ onSessionExpired: () => undefined, arrivals: createArrivals() });
    const store = createStore(reducer, applyMiddleware(pipeline as Middleware));
    return { dispatch: store.dispatch as unknown as RequestDispatch, seen };
  }
  // The three types are the start, success and failure actions, in that order.
  const probe = (url: string): RequestDescriptor => ({
    types: ['START', 'DONE', 'FAIL'],
    payload: { request: { method: 'GET', url } },
  });

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('on a success: the caller and the reducers get an invalid failure instead, and nothing rejects', async () => {
    replyList = () => ({ body: { items: [] } });
    const { dispatch, seen } = storeThrowingOn('DONE');
    const result = await dispatch(probe('trang-chu/so-lieu-thong-ke/ho-so-vu-viec'));
    // The server's answer was fine; what failed was storing it. The caller is told of a failure
    // because the data never reached the tree.
    expect(result).toMatchObject({
      type: 'FAIL',
      error: { kind: 'invalid' },
      requestKey: 'GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec',
    });
    expect(failureCause(result.error!)).toBe('Dữ liệu nhận được không hợp lệ');
    // Redux sends an initial action of its own when the store is created, so only the last three
    // are compared. They show that DONE was tried first and FAIL followed once it threw.
    expect(seen.slice(-3)).toEqual(['START', 'DONE', 'FAIL']);
  });

  it('on an error: the caller gets the error itself', async () => {
    replyList = () => ({ status: 500, body: { title: 'Lỗi' } });
    const { dispatch } = storeThrowingOn('FAIL');
    const result = await dispatch(probe('trang-chu/so-lieu-thong-ke/ho-so-vu-viec'));
    // The failure keeps its kind "http" and status 500: the reducer's exception does not hide the
    // server's error behind an "invalid" one.
    expect(result).toMatchObject({ type: 'FAIL', error: { kind: 'http', response: { status: 500 } } });
  });
});
