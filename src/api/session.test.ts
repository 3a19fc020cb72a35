/*
 * Drives a real store against a loopback server to pin down what follows a 401: one refresh grant
 * shared by calls refused together, a single resend for each, and the end of the session when the
 * renewal is refused. The probe path compares the Authorization header with liveToken and the
 * token path answers through refreshReply, so a test steers both sides by assigning these shared
 * variables before it dispatches. Setup gives them fresh defaults and a new server before each
 * test. The assertions then read the recorded requests, the returned action, the state tree and
 * the mocked alert.
 */
import { Alert } from 'react-native';

import { makeStore } from '@/store/store';
import type { RootState } from '@/store/store';
import { setDeviceConnected } from '@/testing/deviceNetwork';
import { startLoopbackServer } from '@/testing/loopbackServer';
import type { LoopbackReply, LoopbackServer, RecordedRequest } from '@/testing/loopbackServer';

import { failureCause } from './failureCause';
import { getToken, login } from './operations';
import type { RequestDescriptor } from './types';

/**
 * The id half matches the clientId that readConfig sets. The secret half has to equal the client
 * secret configured for the test run, or the header check on the refresh request fails.
 */
const CLIENT_BASIC = 'Basic ' + Buffer.from('default-client:localdev').toString('base64');

/**
 * Nothing in this state marks the session as expired. It counts as expired because old-tok differs
 * from the default liveToken, so the first probe is refused.
 */
const expired: Partial<RootState> = {
  app: { isLoading: false, token: 'old-tok', refresh_token: 'old-ref', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true, me: { nguoiDung: { fullName: 'Cán bộ A' } } },
};

/**
 * The number travels as a query parameter, which keeps concurrent calls apart both in the server's
 * records and in the request key: probe(2) ends with the key "GET probe?n=2".
 */
const probe = (n: number): RequestDescriptor => ({
  types: ['START', 'DONE', 'FAIL'],
  payload: { request: { method: 'GET', url: 'probe', params: { n } } },
});

/**
 * The access token here equals the default liveToken, so a call sent again after this renewal is
 * accepted.
 */
const RENEWED = { access_token: 'new-tok', refresh_token: 'new-ref', token_type: 'Bearer', expires_in: 60 };

let server: LoopbackServer;
/** What the token endpoint answers to a refresh grant. */
let refreshReply: (request: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;
/** The access token the REST paths accept. */
let liveToken: string;
/** Lets the held refusal of call 2 go (see the test that holds it). */
let release: () => void;
/**
 * Read when a request arrives, so it must be set before the second probe is dispatched.
 */
let holdSecond: boolean;

/**
 * A function rather than a value, because each test gets a new server and the list grows while
 * calls are running.
 */
const probes = () => server.requests.filter((r) => r.path === '/api/probe');
const refreshes = () => server.requests.filter((r) => r.path === '/oauth2/token');

beforeEach(async () => {
  liveToken = 'new-tok';
  holdSecond = false;
  refreshReply = () => ({ body: RENEWED });
  let released = false;
  // The executor runs synchronously, so release is already assigned when the server starts and a
  // test can call it at any point.
  const gate = new Promise<void>((resolve) => {
    release = () => {
      released = true;
      resolve();
    };
  });
  server = await startLoopbackServer([
    {
      path: '/api/probe',
      reply: async (r) => {
        // Query values are strings, so the number is converted back for the payload to equal { n:
        // 1 }.
        if (r.headers.authorization === 'Bearer ' + liveToken) return { body: { n: Number(r.query.n) } };
        // The token check comes first, so only the refusal of call 2 waits here. Its resend with
        // the new token is answered straight away.
        if (r.query.n === '2' && !released && holdSecond) await gate;
        return {
          status: 401,
          body: { title: 'Chưa đăng nhập hoặc phiên đăng nhập đã hết hạn', status: 401 },
        };
      },
    },
    { path: '/oauth2/token', method: 'POST', reply: (r) => refreshReply(r) },
    {
      path: '/mobile/login',
      method: 'POST',
      status: 401,
      body: 'Thông tin đăng nhập không chính xác',
    },
  ]);
  server.useAsApiRoot();
  // The spy is created anew after each restore, so the call counts below cover one test only.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** Holds the refresh answer back until `count` calls have been refused, so they fail together. */
function afterRefusals(count: number, reply: LoopbackReply) {
  refreshReply = async () => {
    // Counts the old-token requests the server has recorded, looking again every 5 ms. With a
    // count larger than the number of calls sent, the loop never ends and the test times out.
    while (probes().filter((r) => r.headers.authorization === 'Bearer old-tok').length < count) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return reply;
  };
}

describe('a call answered 401', () => {
  it('renews the session once for calls refused together, and sends each again once with the new token', async () => {
    // The renewal starts with the first refusal, but its answer waits for all three old-token
    // calls. Without this, a late call could already go out with the new token and the sharing
    // would not be exercised.
    afterRefusals(3, { body: RENEWED });
    const store = makeStore(expired);
    const results = await Promise.all([1, 2, 3].map((n) => store.dispatch(probe(n))));

    expect(results).toEqual(
      [1, 2, 3].map((n) => ({ type: 'DONE', payload: { n }, requestKey: `GET probe?n=${n}` })),
    );
    expect(refreshes()).toHaveLength(1);
    const [refresh] = refreshes();
    // The body is compared as exact text: it carries the grant and the refresh token only, while
    // the client's credentials travel in the Basic header.
    expect(refresh!.body).toBe('grant_type=refresh_token&refresh_token=old-ref');
    expect(refresh!.headers.authorization).toBe(CLIENT_BASIC);
    expect(refresh!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // each call twice: refused with the old token, answered with the new one
    expect(
      probes()
        .map((r) => [r.query.n, r.headers.authorization])
        .sort(),
    ).toEqual([
      ['1', 'Bearer new-tok'],
      ['1', 'Bearer old-tok'],
      ['2', 'Bearer new-tok'],
      ['2', 'Bearer old-tok'],
      ['3', 'Bearer new-tok'],
      ['3', 'Bearer old-tok'],
    ]);
    // An exact comparison, so the expires_in of 60 from the token answer must not end up in this
    // slice.
    expect(store.getState().app).toEqual({
      isLoading: false,
      token: 'new-tok',
      refresh_token: 'new-ref',
      token_type: 'Bearer',
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('keeps the refresh token and its type when the renewal leaves them out', async () => {
    refreshReply = () => ({ body: { access_token: 'new-tok' } });
    const store = makeStore(expired);
    expect(await store.dispatch(probe(1))).toEqual({
      type: 'DONE',
      payload: { n: 1 },
      requestKey: 'GET probe?n=1',
    });
    // If the renewal blanked the old refresh token, the next 401 would have nothing to renew with.
    expect(store.getState().app).toMatchObject({
      token: 'new-tok',
      refresh_token: 'old-ref',
      token_type: 'Bearer',
    });
  });

  it('a call refused again after the renewal ends as its failure: no second renewal, no third try', async () => {
    // The renewal itself still succeeds and yields new-tok, but the probe path now refuses that
    // token as well, which brings about the second 401.
    liveToken = 'no token is accepted';
    const store = makeStore(expired);
    const action = await store.dispatch(probe(1));

    expect(action.type).toBe('FAIL');
    expect(action.error).toMatchObject({ kind: 'http', response: { status: 401 } });
    expect(refreshes()).toHaveLength(1);
    expect(probes().map((r) => r.headers.authorization)).toEqual(['Bearer old-tok', 'Bearer new-tok']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a call refused after another renewed the session is only sent again', async () => {
    holdSecond = true;
    const store = makeStore(expired);
    const first = store.dispatch(probe(1));
    // the second call's refusal lands once the first is through its renewal
    const held = store.dispatch(probe(2));
    // The order matters: call 2 was sent with old-tok, and its refusal is let go only after the
    // store holds new-tok. Released earlier, it would merely join the running renewal.
    await first;
    release();
    expect(await held).toEqual({ type: 'DONE', payload: { n: 2 }, requestKey: 'GET probe?n=2' });
    expect(refreshes()).toHaveLength(1);
    expect(
      probes()
        .filter((r) => r.query.n === '2')
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer old-tok', 'Bearer new-tok']);
  });

  it('a call without a token is not renewed', async () => {
    // A store built without a starting state has no session, so the 401 goes back to the caller as
    // an ordinary failure.
    const action = await makeStore().dispatch(probe(1));
    expect(action.error).toMatchObject({ kind: 'http', response: { status: 401 } });
    expect(refreshes()).toHaveLength(0);
  });

  it.each([
    ['the sign-in call', () => login('canbo@tesorin.example', 'sai'), 'ERROR'],
    ['the code exchange', () => getToken('the-code'), 'LOGIN_ERROR'],
  ])('%s answered 401 is its own answer, never a renewal', async (_label, operation, errorType) => {
    // The token endpoint refuses too, so the code exchange gets its 401 from the very path a
    // renewal would use. The sign-in path has its own fixed 401.
    refreshReply = () => ({ status: 401, body: { error: 'invalid_client' } });
    const store = makeStore(expired);
    const action = await store.dispatch(operation());
    expect(action.type).toBe(errorType);
    expect(action.error).toMatchObject({ kind: 'http', response: { status: 401 } });
    // the one call to the token endpoint is the exchange itself, with the client's credentials
    expect(refreshes().filter((r) => r.body.includes('refresh_token'))).toHaveLength(0);
    // Although the store holds a session, neither operation may send its bearer token.
    expect(server.requests.every((r) => r.headers.authorization !== 'Bearer old-tok')).toBe(true);
    expect(store.getState().app.token).toBe('old-tok');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('a renewal the server refuses', () => {
  // Only the first two cases carry an error status. The other four show that a renewal succeeds
  // only if a non-empty access_token can be read from the answer.
  it.each([
    ['refused (invalid_grant)', { status: 400, body: { error: 'invalid_grant' } }],
    ['refused (invalid_client)', { status: 401, body: { error: 'invalid_client' } }],
    ['answered without access_token', { body: { token_type: 'Bearer', refresh_token: 'x' } }],
    ['answered with an empty access_token', { body: { access_token: '', token_type: 'Bearer' } }],
    ['answered with a body that is not JSON', { raw: '<html>portal</html>' }],
    ['answered without a body', { status: 200 }],
  ] as [string, LoopbackReply][])(
    'when %s: one alert, the initial tree, each call dropped with its session',
    async (_label, reply) => {
      // Both calls are refused before the renewal is answered, so a single failed renewal has to
      // settle two waiting calls.
      afterRefusals(2, reply);
      const store = makeStore(expired);
      const results = await Promise.all([store.dispatch(probe(1)), store.dispatch(probe(2))]);

      // the session that sent them is over: their refusals reach nobody
      for (const action of results) expect(action).toMatchObject({ type: 'FAIL', dropped: true });
      expect(refreshes()).toHaveLength(1);
      // Two probes for two calls: nothing is sent again once the renewal has failed.
      expect(probes()).toHaveLength(2);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(Alert.alert).toHaveBeenCalledWith(
        'Thông báo',
        'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
        undefined,
      );
      // The whole tree is compared with that of a new store, so data left over in any slice fails
      // the test.
      expect(store.getState()).toEqual(makeStore().getState());
    },
  );

  it('is not tried again: later calls go out signed out and are not renewed', async () => {
    refreshReply = () => ({ status: 400, body: { error: 'invalid_grant' } });
    const store = makeStore(expired);
    await store.dispatch(probe(1));
    const later = await store.dispatch(probe(2));

    expect(later.error).toMatchObject({ kind: 'http', response: { status: 401 } });
    expect(refreshes()).toHaveLength(1);
    // The second probe has no Authorization header, so its 401 counts as that of a signed-out call
    // and raises no further alert.
    expect(probes().map((r) => r.headers.authorization)).toEqual(['Bearer old-tok', undefined]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  it('a session without a refresh token ends without a renewal call', async () => {
    const store = makeStore({ ...expired, app: { ...expired.app!, refresh_token: '' } });
    await store.dispatch(probe(1));
    // The token endpoint is never contacted, yet the user still gets the one alert that ends a
    // session.
    expect(refreshes()).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(store.getState().app.token_type).toBe('');
  });
});

describe('a renewal without an answer', () => {
  it('fails the call with that cause and keeps the session for a later renewal', async () => {
    const onSessionExpired = jest.fn();
    // A dropped connection says nothing about whether the refresh token is still good, unlike a
    // 400, so the session must survive it.
    refreshReply = () => ({ drop: true });
    const store = makeStore(expired, { onSessionExpired });
    const action = await store.dispatch(probe(1));

    expect(action.error?.kind).toBe('unreachable');
    expect(failureCause(action.error!)).toBe('Không thể kết nối máy chủ');
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(store.getState().app.token).toBe('old-tok');

    refreshReply = () => ({ body: RENEWED });
    expect(await store.dispatch(probe(2))).toEqual({
      type: 'DONE',
      payload: { n: 2 },
      requestKey: 'GET probe?n=2',
    });
    // One grant was dropped and one was answered; the earlier failure does not block a later
    // attempt.
    expect(refreshes()).toHaveLength(2);
  });
});

describe('offline', () => {
  // Connectivity is shared outside the store, so it is put back even when the test fails half-way.
  // Otherwise later tests would run offline.
  afterEach(() => setDeviceConnected(true));

  it('a call made offline fails at once with that cause and sends nothing; back online nothing is sent by itself', async () => {
    const store = makeStore(expired);
    setDeviceConnected(false);
    const action = await store.dispatch(probe(1));
    expect(action).toEqual({
      type: 'FAIL',
      error: expect.objectContaining({ kind: 'offline' }),
      requestKey: 'GET probe?n=1',
    });
    expect(failureCause(action.error!)).toBe('Không có kết nối mạng');

    setDeviceConnected(true);
    // Gives a queued resend time to show up before the records are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);

    // Makes the server accept the token the store still holds, so the next call succeeds without a
    // renewal and shows that the session is unchanged.
    liveToken = 'old-tok';
    expect(await store.dispatch(probe(2))).toEqual({
      type: 'DONE',
      payload: { n: 2 },
      requestKey: 'GET probe?n=2',
    });
  });
});

describe('diagnostics', () => {
  it('no line of a renewal, good or refused, holds a token or the client secret', async () => {
    // Setup already spies on warn and info. Spying again returns the same mocks, so their calls
    // are collected along with the rest.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    await makeStore(expired).dispatch(probe(1));
    refreshReply = () => ({ status: 400, body: { error: 'invalid_grant' } });
    // Needs a store of its own, since the first one is no longer expired after its renewal.
    await makeStore(expired).dispatch(probe(2));

    const printed = spies
      .flatMap((s) => s.mock.calls)
      .map((args) => JSON.stringify(args))
      .join('\n');
    // These two checks prove that both outcomes were logged. Without them the search for secrets
    // would also pass on empty output.
    expect(printed).toContain('the session was renewed');
    expect(printed).toContain('the session could not be renewed');
    // Cutting the six characters of "Basic " leaves the bare base64 text, so it is found even when
    // printed without its scheme.
    for (const secret of ['old-tok', 'old-ref', 'new-tok', 'new-ref', 'localdev', CLIENT_BASIC.slice(6)])
      expect(printed).not.toContain(secret);
  });
});
