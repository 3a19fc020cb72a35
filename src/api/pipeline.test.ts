/*
 * Sends request descriptors through a real store to a loopback HTTP server and checks both ends:
 * the requests the server recorded and the action each dispatch resolved with. A new server starts
 * before each test and is closed after it, so index 0 of `server.requests` is the first request of
 * that test. The path a descriptor names picks the outcome, because the reply table in the set-up
 * fixes status, body or dropped connection per path. Refused connections use the address of a
 * closed port instead. Later groups turn the resulting errors into the text shown to the user and
 * search the console output for secrets.
 */
import { LOGIN_SUCCESS } from '@/store/actionTypes';
import { makeStore } from '@/store/store';
import type { RootState } from '@/store/store';
import { closedPortUrl, startLoopbackServer } from '@/testing/loopbackServer';
import type { LoopbackServer } from '@/testing/loopbackServer';

import { failureCause } from './failureCause';
import { http } from './http';
import { getFile, getSoLieuThongKe, login } from './operations';
import type { RequestDescriptor } from './types';

/**
 * The non-empty `token_type` is what makes the pipeline treat the store as signed in; the token
 * alone would not. The number 42 is expected on the wire as the header text '42'. Tests that need
 * another token spread this object into a new one, so the shared constant stays unchanged.
 */
const signedIn: Partial<RootState> = {
  app: { isLoading: false, token: 'tok-123', refresh_token: 'ref-456', token_type: 'Bearer' },
  user: { chucDanhId: 42, phoneNumber: '', gender: true },
};

/**
 * The pipeline reads the three types by position: start, success, error. Tests that need another
 * path spread the result and replace the whole `payload`, which keeps these types.
 */
const probe = (headers?: { [name: string]: string }, method: 'GET' | 'POST' = 'GET'): RequestDescriptor => ({
  types: ['START', 'DONE', 'FAIL'],
  payload: { request: { method, url: 'probe', headers, data: method === 'POST' ? '{"a":1}' : undefined } },
});

// the start of a PDF with bytes that are no valid UTF-8 and a NUL: text decoding would change them
const FILE_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xff, 0xfe, 0x00, 0xe2, 0x80, 0x0a]);

/**
 * Must refer to an open server when a test ends, because the clean-up closes whatever it holds.
 */
let server: LoopbackServer;

beforeEach(async () => {
  // Relative descriptor URLs resolve under '/api/', so 'broken' reaches '/api/broken'. The sign-in
  // path lies outside that prefix because its operation uses an absolute URL.
  server = await startLoopbackServer([
    { path: '/api/probe', body: { ok: true } },
    { path: '/api/trang-chu/so-lieu-thong-ke', body: { tiepCongDan: 7 } },
    { path: '/api/broken', status: 400, body: { title: 'Sai tham số', status: 400 } },
    { path: '/api/html', raw: '<html>proxy page</html>' },
    { path: '/api/html-error', status: 502, raw: 'Bad gateway' },
    { path: '/api/empty', status: 204 },
    { path: '/api/bare-500', status: 500 },
    { path: '/api/blank-title', status: 500, body: { title: '  ', status: 500 } },
    { path: '/api/number-title', status: 503, body: { title: 5 } },
    { path: '/api/dropped', drop: true },
    { path: '/api/plain-created', status: 201, raw: 'HS-2024-17' },
    { path: '/api/files/c-1', bytes: FILE_BYTES },
    { path: '/api/files/gone', status: 404, body: { title: 'Không tìm thấy tệp' } },
    { path: '/mobile/login', method: 'POST', body: 'the-code' },
  ]);
  // Has to run before the first dispatch: relative URLs would otherwise go to the configured REST
  // root instead of this server.
  server.useAsApiRoot();
  // failures are expected here; the diagnostics test below reads what was printed
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('request headers', () => {
  // Each row gives the starting state, the descriptor's own headers, the headers expected and the
  // names that must be missing. Expected names are lower case because Node reports incoming
  // headers that way. Signed out, the descriptor's headers pass through; signed in, the session
  // wins, so 'Basic abc' becomes 'Bearer tok-123' and position '1' becomes '42'.
  it.each([
    [
      'signed out, descriptor headers',
      {},
      { 'Content-Type': 'text/plain', 'X-Own': 'kept' },
      { 'content-type': 'text/plain', 'x-own': 'kept', accept: '*/*' },
      ['authorization', 'chuc-danh-id'],
    ],
    [
      'signed out, no headers',
      {},
      undefined,
      { accept: '*/*' },
      ['authorization', 'chuc-danh-id', 'content-type'],
    ],
    [
      'signed in, descriptor headers replaced',
      signedIn,
      { 'content-type': 'text/plain', Authorization: 'Basic abc', 'chuc-danh-id': '1', Accept: 'text/html' },
      {
        authorization: 'Bearer tok-123',
        'chuc-danh-id': '42',
        'content-type': 'application/json',
        accept: '*/*',
      },
      [],
    ],
    [
      'signed in before the position is known',
      { app: signedIn.app },
      undefined,
      { authorization: 'Bearer tok-123', 'content-type': 'application/json', accept: '*/*' },
      ['chuc-danh-id'],
    ],
  ] as const)('%s', async (_label, state, own, expected, absent) => {
    // `as const` makes the rows deeply readonly, hence the casts back to the types the store and
    // the descriptor take.
    const store = makeStore(state as Partial<RootState>);
    await store.dispatch(probe(own as { [name: string]: string } | undefined));
    const { headers } = server.requests[0]!;
    // `toMatchObject` tolerates further headers such as the host, so it cannot show that one is
    // missing; the loop below does that by name.
    expect(headers).toMatchObject(expected);
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  // A string body must not make the client add a type of its own: the header has to be missing
  // altogether while the text arrives unchanged.
  it('a POST without a token carries no Content-Type the descriptor did not give', async () => {
    await makeStore().dispatch(probe(undefined, 'POST'));
    expect(server.requests[0]!.headers).not.toHaveProperty('content-type');
    expect(server.requests[0]!.body).toBe('{"a":1}');
  });

  it('reads the tree when the request starts: a request sent before the token goes out without it', async () => {
    const store = makeStore();
    // Not awaited on purpose: the sign-in action below has to land while this call is still under
    // way.
    const early = store.dispatch(probe());
    store.dispatch({
      type: LOGIN_SUCCESS,
      payload: { access_token: 't', refresh_token: 'r', token_type: 'Bearer' },
    });
    const late = store.dispatch(probe());
    await Promise.all([early, late]);
    const byOrder = server.requests.map((r) => r.headers.authorization);
    // The two calls may arrive in either order, so the values are sorted. `sort` puts undefined
    // last, which is why the call without a token comes second here.
    expect(byOrder.sort()).toEqual(['Bearer t', undefined]);
  });

  // Both stores share one HTTP client and send at the same time. The pipeline passes its own
  // store's state reader with each call; credentials kept on the client would mix here.
  it('each store sends its own credentials', async () => {
    const other = makeStore({ ...signedIn, app: { ...signedIn.app!, token: 'other' } });
    await Promise.all([makeStore(signedIn).dispatch(probe()), other.dispatch(probe())]);
    expect(server.requests.map((r) => r.headers.authorization).sort()).toEqual([
      'Bearer other',
      'Bearer tok-123',
    ]);
  });
});

describe('answers become actions', () => {
  it('a success folds into the tree and resolves with the success action, after the start action', async () => {
    const store = makeStore(signedIn);
    const seen: string[] = [];
    // Runs after each dispatch that reaches the reducers. The start action leaves the list null
    // and the success fills it, so exactly two entries prove the order and that nothing was
    // dispatched in between.
    store.subscribe(() => seen.push(JSON.stringify(store.getState().thongke.solieu)));
    // The null `month` must leave no trace: both the request key and the URL the server saw end at
    // `year=2023`.
    const action = await store.dispatch(getSoLieuThongKe({ timKiemTheo: 'YEAR', year: 2023, month: null }));
    // the action names its request: method, path and the query as sent
    expect(action).toEqual({
      type: 'GET_SOLIEU_SUCCESS',
      payload: { tiepCongDan: 7 },
      requestKey: 'GET trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2023',
    });
    expect(store.getState().thongke.solieu).toEqual({ tiepCongDan: 7 });
    expect(seen).toEqual(['null', '{"tiepCongDan":7}']);
    expect(server.requests[0]!.url).toBe('/api/trang-chu/so-lieu-thong-ke?timKiemTheo=YEAR&year=2023');
  });

  it.each([
    [
      'an error status keeps the server body',
      'broken',
      { status: 400, data: { title: 'Sai tham số', status: 400 } },
    ],
    ['a non-JSON error body arrives as its text', 'html-error', { status: 502, data: 'Bad gateway' }],
  ])('%s', async (_label, path, response) => {
    const store = makeStore(signedIn);
    // Kept to compare by identity below. No reducer reacts to START or FAIL, so a failed request
    // must leave the very same tree object, not merely an equal one.
    const before = store.getState();
    const action = await store.dispatch({ ...probe(), payload: { request: { method: 'GET', url: path } } });
    expect(action.type).toBe('FAIL');
    expect(action.error?.kind).toBe('http');
    expect(action.error?.response).toEqual(response);
    expect(typeof action.error?.message).toBe('string');
    // the failure is plain data: no request configuration or headers ride along
    expect(JSON.stringify(action)).not.toContain('tok-123');
    expect(store.getState()).toBe(before);
  });

  // A 2xx status is not enough for a success: the body must also parse as JSON. The status and the
  // raw text stay on the error, so the caller can still see what was received.
  it.each([
    ['a 200 that is not JSON (a proxy page)', 'html', { status: 200, data: '<html>proxy page</html>' }],
    ['a 201 with a plain text', 'plain-created', { status: 201, data: 'HS-2024-17' }],
  ])('%s is an error of kind "invalid" carrying the text', async (_label, path, response) => {
    const store = makeStore(signedIn);
    const before = store.getState();
    const action = await store.dispatch({ ...probe(), payload: { request: { method: 'GET', url: path } } });
    expect(action).toEqual({
      type: 'FAIL',
      error: expect.objectContaining({ kind: 'invalid', response }),
      requestKey: 'GET ' + path,
    });
    expect(store.getState()).toBe(before);
  });

  it('a file answers with its bytes unchanged', async () => {
    const action = await makeStore(signedIn).dispatch(getFile('c-1'));
    expect(action.type).toBe('GET_FILE');
    // The buffer is spread into plain numbers so that the comparison is byte by byte and a
    // mismatch shows its position.
    expect(Array.from(new Uint8Array(action.payload as ArrayBuffer))).toEqual([
      0x25, 0x50, 0x44, 0x46, 0x2d, 0xff, 0xfe, 0x00, 0xe2, 0x80, 0x0a,
    ]);
  });

  // A download asks for raw bytes, so the error body comes as bytes too and must be decoded before
  // its title can be read.
  it('a missing file is an error carrying the server record, read from its bytes', async () => {
    const action = await makeStore(signedIn).dispatch(getFile('gone'));
    expect(action.type).toBe('ERROR');
    expect(action.error?.response).toEqual({ status: 404, data: { title: 'Không tìm thấy tệp' } });
  });

  // The payload is expected to be null, neither an empty string nor undefined, so a reducer can
  // tell "nothing" from text.
  it('an empty answer is a success with no payload', async () => {
    const action = await makeStore().dispatch({
      ...probe(),
      payload: { request: { method: 'GET', url: 'empty' } },
    });
    expect(action).toEqual({ type: 'DONE', payload: null, requestKey: 'GET empty' });
  });

  it('a refused connection gives the error action without response', async () => {
    const nowhere = await closedPortUrl();
    const action = await makeStore().dispatch({
      ...probe(),
      payload: { request: { method: 'GET', url: nowhere + 'x' } },
    });
    expect(action.type).toBe('FAIL');
    // A missing `response` is how the error shows that no server answered; with kind 'http' there
    // is a status to read.
    expect(action.error).not.toHaveProperty('response');
    expect(action.error?.kind).toBe('unreachable');
    expect(action.error?.code).toBe('ECONNREFUSED');
  });

  // The descriptor's URL is absolute, so the request key holds all of it, where a relative one
  // gives only the path. The name and password contain accented letters: decoding the header as
  // UTF-8 gives them back only if they were encoded as UTF-8.
  it('the OAuth URL goes out absolute with the form body and Basic header of the operation', async () => {
    const action = await makeStore().dispatch(login('cán.bộ', 'mật khẩu'));
    expect(action).toEqual({
      type: 'SUCCESS',
      payload: 'the-code',
      requestKey: 'POST http://127.0.0.1:8080/mobile/login',
    });
    const sent = server.requests[0]!;
    expect(sent.path).toBe('/mobile/login');
    expect(sent.body).toBe('client_id=default-client&redirect_uri=tesorin-mobile-app%3A%2F%2Fcallback');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Buffer.from(sent.headers.authorization!.replace('Basic ', ''), 'base64').toString('utf8')).toBe(
      'cán.bộ:mật khẩu',
    );
  });
});

describe('the cause of a failure, as the failed state shows it', () => {
  // Shows the order of choice: a title that is real text wins, blanks or a number fall back to the
  // status, and an unreadable success has its own sentence. Without any response the text speaks
  // of the connection.
  it.each([
    ['an error record with a title', 'broken', 'Sai tham số'],
    ['an error status with a text body', 'html-error', 'Máy chủ báo lỗi 502'],
    ['an error status without a body', 'bare-500', 'Máy chủ báo lỗi 500'],
    ['a title of blanks', 'blank-title', 'Máy chủ báo lỗi 500'],
    ['a title that is no text', 'number-title', 'Máy chủ báo lỗi 503'],
    ['a success that is not JSON', 'html', 'Dữ liệu nhận được không hợp lệ'],
    ['a connection dropped without an answer', 'dropped', 'Không thể kết nối máy chủ'],
  ])('%s', async (_label, path, cause) => {
    const action = await makeStore(signedIn).dispatch({
      ...probe(),
      payload: { request: { method: 'GET', url: path } },
    });
    // The `&&` narrows the type; if the request had succeeded, the value would be undefined and
    // the comparison would fail.
    expect(action.error && failureCause(action.error)).toBe(cause);
  });

  it('a refused connection: nothing answered', async () => {
    const nowhere = await closedPortUrl();
    const action = await makeStore().dispatch({
      ...probe(),
      payload: { request: { method: 'GET', url: nowhere + 'x' } },
    });
    expect(action.error && failureCause(action.error)).toBe('Không thể kết nối máy chủ');
  });
});

describe('diagnostics', () => {
  it('a failing signed-in request logs nothing that holds a token or a password', async () => {
    // All five methods are watched, so moving a message to another log level cannot hide it from
    // this test.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    try {
      const store = makeStore({ ...signedIn, app: { ...signedIn.app!, token: 'SECRET-TOKEN' } });
      // The server answers this one with 400, so it takes the path of an error with a response;
      // the secrets sit in the body, a header and the session token.
      await store.dispatch({
        types: ['S', 'D', 'F'],
        payload: {
          request: {
            method: 'POST',
            url: 'broken',
            data: '{"password":"hunter2"}',
            headers: { 'X-Pw': 'hunter2' },
          },
        },
      });
      const nowhere = await closedPortUrl();
      await store.dispatch({
        types: ['S', 'D', 'F'],
        payload: {
          request: {
            method: 'POST',
            url: nowhere,
            data: 'password=hunter2',
            headers: { Authorization: 'Basic aHVudGVyMg==' },
          },
        },
      });
      // Only the URL is swapped, so the credentials the operation built are still in the request
      // when the connection is refused.
      const signIn = login('officer', 'hunter2');
      await makeStore().dispatch({
        ...signIn,
        payload: { request: { ...signIn.payload.request, url: nowhere } },
      });
      const printed = spies
        .flatMap((s) => s.mock.calls)
        .map((args) => JSON.stringify(args))
        .join('\n');
      // Without this the checks below would pass on an empty log.
      expect(printed).toContain('request failed');
      // Searches for the secrets as given and as they appear in encoded headers, since a logged
      // header would leak them without the plain text showing.
      for (const secret of ['SECRET-TOKEN', 'hunter2', 'aHVudGVyMg', 'b2ZmaWNlcjpodW50ZXIy'])
        expect(printed).not.toContain(secret);
    } finally {
      // Restoring also clears the recorded calls, so the output has to be collected before this
      // point.
      spies.forEach((s) => s.mockRestore());
    }
  });
});

it('the client sends to the REST root of the configuration once the test server lets go', async () => {
  await server.close();
  expect(http.defaults.baseURL).toBe('http://127.0.0.1:8080/api/');
  // The clean-up after each test closes `server`; this gives it an open one, since the first was
  // closed above.
  server = await startLoopbackServer([]);
});
