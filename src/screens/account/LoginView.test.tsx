/*
 * Signs in through the login screen against a loopback server and checks the calls on the wire,
 * their order, the alerts, the stored token and the route reached. A successful attempt makes
 * three calls: the login answers with a code, the token call exchanges it, and the profile call
 * uses the token. Tests serve their routes first, then render, fill and press, and end by waiting
 * for either the idle button or the new route. Everything written to the console meanwhile is
 * collected, and the closing hook fails a test whose lines contain a secret.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BASE_URL } from '@/api/config';
import { http } from '@/api/http';
import type { Me } from '@/api/types';
import { navigationRef } from '@/app/navigation';
import {
  closedPortUrl,
  startLoopbackServer,
  type LoopbackRoute,
  type LoopbackServer,
} from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack, watchAlerts } from './testing/AccountStack';

/**
 * The answer of the profile call. The full name is read back from the store after a successful
 * sign-in.
 */
const PROFILE = {
  chucDanhChinhId: 7,
  nguoiDung: {
    id: 11,
    fullName: 'Trần Thị Bích',
    phoneNumber: '0901234567',
    gender: false,
    email: 'bich@tesorin.vn',
  },
  dsChucDanh: [{ chucDanhChinh: true, chucVu: { id: 3, ten: 'Thanh tra viên' } }],
  dsQuyen: [],
};

/**
 * The three routes of a sign-in that succeeds. Tests replace one of them to make a chosen step
 * fail and keep the others, so that a call made after the failure is still answered and recorded.
 */
const codeRoute: LoopbackRoute = { method: 'POST', path: '/mobile/login', body: 'code-123' };
const tokenRoute: LoopbackRoute = {
  method: 'POST',
  path: '/oauth2/token',
  body: { access_token: 'tok-abc', refresh_token: 'ref-abc', token_type: 'Bearer' },
};
const meRoute: LoopbackRoute = { method: 'GET', path: '/api/me', body: PROFILE };

let server: LoopbackServer | null = null;
let alerts: ReturnType<typeof watchAlerts>;
/**
 * Filled by the console spies during a test and examined in afterEach; emptied before each test so
 * that one test's lines are not blamed on the next.
 */
let consoleLines: string[] = [];
let consoleSpies: jest.SpyInstance[] = [];

// Every secret a test types or the server hands out; none may reach the console.
const SECRETS = ['Pw-đúng-9', 'Pw-sai-7', 'mật khẩu 1', 'tok-abc', 'ref-abc', 'code-123'];

async function serve(routes: LoopbackRoute[]) {
  server = await startLoopbackServer(routes);
  server.useAsApiRoot();
  return server;
}

beforeEach(() => {
  alerts = watchAlerts();
  consoleLines = [];
  // Replacing all five levels keeps the output quiet and also catches a secret whichever level it
  // is logged at.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a token nested in a logged request or state is found
      // by the text search too.
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    }),
  );
});

// The spies are taken down and the server closed before the expectation, so a leak that fails it
// does not leave them in place for the next test.
afterEach(async () => {
  alerts.restore();
  consoleSpies.forEach((spy) => spy.mockRestore());
  await server?.close();
  server = null;
  // The pattern adds what the list cannot match: credentials in a Basic header are base64, so the
  // typed password would not appear in them as plain text.
  const leaked = consoleLines.filter(
    (line) => SECRETS.some((secret) => line.includes(secret)) || /Basic |Bearer /.test(line),
  );
  expect(leaked).toEqual([]);
});

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Method and path in order of arrival, such as "POST /mobile/login", so one comparison checks both
 * which calls were made and their sequence.
 */
const wirePaths = () => server?.requests.map((r) => `${r.method} ${r.path}`) ?? [];

function renderLogin() {
  return renderWithProviders(<AccountStack />, { navigation: true });
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/**
 * Passes at once if the loading mark is not on the screen, so it has to follow a press that has
 * already put the button into its loading state.
 */
async function settle() {
  // the attempt is over once the button shows its title again
  await waitFor(() => expect(screen.queryByTestId('login.submit.loading')).toBeNull());
}

async function submitAndSettle() {
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
}

/**
 * Checks the scheme and returns the decoded pair: "Basic YTpi" gives "a:b". Decoding as UTF-8
 * matters because the tests use passwords with Vietnamese letters.
 */
function basicCredentials(header: string | string[] | undefined): string {
  const value = String(header ?? '');
  expect(value.startsWith('Basic ')).toBe(true);
  return Buffer.from(value.slice('Basic '.length), 'base64').toString('utf8');
}

describe('sign-in', () => {
  it('sends nothing and shows nothing when both fields are empty', async () => {
    const wire = await serve([codeRoute, tokenRoute, meRoute]);
    renderLogin();
    fireEvent.press(screen.getByTestId('login.submit'));
    // Nothing is expected to happen, so there is no change to wait for; the 50 ms give a request
    // or alert sent by mistake time to show up.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(wire.requests).toHaveLength(0);
    expect(alerts.shown).toHaveLength(0);
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    ['spaces around both texts', '  canbo@tesorin.vn ', ' mật khẩu 1 '],
    ['an e-mail with an empty password', 'canbo@tesorin.vn', ''],
    ['a password with an empty e-mail', '', 'secret'],
  ])('sends the credentials exactly as typed: %s', async (_case, email, password) => {
    // A refusal of the first call ends the attempt there, so the one recorded request is the one
    // whose header is examined.
    const wire = await serve([
      { method: 'POST', path: '/mobile/login', status: 401, body: 'Sai thông tin đăng nhập' },
    ]);
    renderLogin();
    fill(email, password);
    await submitAndSettle();
    expect(wire.requests).toHaveLength(1);
    // Both parts are compared untrimmed, and an empty part still leaves the colon: an empty e-mail
    // with "secret" must arrive as ":secret".
    expect(basicCredentials(wire.requests[0]?.headers.authorization)).toBe(`${email}:${password}`);
  });

  it.each([
    ['the server refusal text', { status: 401, body: 'Tài khoản đã bị khóa' }, 'Tài khoản đã bị khóa'],
    ['an empty refusal text', { status: 401, body: '' }, 'Tài khoản hoặc mật khẩu không đúng!'],
    ['a refusal without any body', { status: 500, raw: '' }, 'Tài khoản hoặc mật khẩu không đúng!'],
    [
      'a page of a captive portal',
      { status: 200, raw: '<html>Wi-Fi</html>' },
      'Dữ liệu nhận được không hợp lệ',
    ],
  ])('a refused sign-in shows %s and stays put', async (_case, reply, message) => {
    // The token and profile routes are served although they must not be called: an attempt that
    // carried on after the refusal would show in wirePaths.
    const wire = await serve([{ method: 'POST', path: '/mobile/login', ...reply }, tokenRoute, meRoute]);
    const { store } = renderLogin();
    fill('canbo@tesorin.vn', 'Pw-sai-7');
    await submitAndSettle();

    // Comparing the whole list, not just its first entry, also rules out a second alert.
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Thông báo', message })]);
    expect(wirePaths()).toEqual(['POST /mobile/login']);
    expect(wire.requests).toHaveLength(1);
    expect(routeNames()).toEqual(['Login']);
    expect(store.getState().app.token_type).toBe('');
    // fields keep what was typed
    expect(screen.getByTestId('login.email').props.value).toBe('canbo@tesorin.vn');
    expect(screen.getByTestId('login.password').props.value).toBe('Pw-sai-7');
  });

  it('says the server could not be reached when nothing answered, not that the password is wrong', async () => {
    const deadRoot = await closedPortUrl();
    await serve([]);
    // request hooks run last-registered first: this one moves the sign-in to a port where nothing listens
    const rewrite = http.interceptors.request.use(
      (config) => {
        // The address is replaced in url, not in baseURL, because the sign-in call carries its
        // full address. Only the leading BASE_URL is swapped and the rest of the path is kept;
        // requests with other addresses pass unchanged.
        if (config.url?.startsWith(BASE_URL)) config.url = deadRoot + config.url.slice(BASE_URL.length);
        return config;
      },
      null,
      { synchronous: true },
    );
    try {
      renderLogin();
      fill('canbo@tesorin.vn', 'x');
      await submitAndSettle();
      expect(alerts.shown).toEqual([
        expect.objectContaining({ title: 'Thông báo', message: 'Không thể kết nối máy chủ' }),
      ]);
      // Shows that the rewrite took effect: the request went to the closed port and did not reach
      // the local server.
      expect(server?.requests).toHaveLength(0);
      expect(routeNames()).toEqual(['Login']);
    } finally {
      http.interceptors.request.eject(rewrite);
    }
  });

  it('runs the three calls one after another and lands on the tab bar alone', async () => {
    const wire = await serve([codeRoute, tokenRoute, meRoute]);
    const { store } = renderLogin();
    fill('bich@tesorin.vn', 'Pw-đúng-9');
    fireEvent.press(screen.getByTestId('login.submit'));
    // Waits for the route instead of the idle button, since a successful sign-in takes the login
    // screen away.
    await waitFor(() => expect(routeNames()).toEqual(['Main']));

    expect(wirePaths()).toEqual(['POST /mobile/login', 'POST /oauth2/token', 'GET /api/me']);
    // the code from the first answer is what the token call exchanges
    expect(new URLSearchParams(wire.requests[1]?.body).get('code')).toBe('code-123');
    // the profile call already carries the new token
    expect(wire.requests[2]?.headers.authorization).toBe('Bearer tok-abc');
    expect(store.getState().app).toMatchObject({ token: 'tok-abc', token_type: 'Bearer' });
    expect((store.getState().user.me as Me | undefined)?.nguoiDung?.fullName).toBe('Trần Thị Bích');
    // The login screen must be replaced, not covered; otherwise the back action would lead a
    // signed-in officer to it again.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(alerts.shown).toHaveLength(0);
  });

  it('stays on the screen without a message when the token call fails, after still asking for the profile', async () => {
    await serve([
      codeRoute,
      { method: 'POST', path: '/oauth2/token', status: 400, body: { title: 'invalid_grant' } },
      meRoute,
    ]);
    const { store } = renderLogin();
    fill('bich@tesorin.vn', 'Pw-đúng-9');
    await submitAndSettle();

    // The profile is requested even though the token was refused, so all three calls appear and
    // the failure shows only in the route and the empty token type.
    expect(wirePaths()).toEqual(['POST /mobile/login', 'POST /oauth2/token', 'GET /api/me']);
    expect(routeNames()).toEqual(['Login']);
    expect(alerts.shown).toHaveLength(0);
    expect(store.getState().app.token_type).toBe('');
    // idle again: a second attempt goes out
    fireEvent.press(screen.getByTestId('login.submit'));
    // Three calls from the first attempt and three from the second make six; fewer would mean the
    // button had stayed locked.
    await waitFor(() => expect(wirePaths()).toHaveLength(6));
  });

  it('reaches the tab bar when the profile call fails after a good token', async () => {
    await serve([
      codeRoute,
      tokenRoute,
      { method: 'GET', path: '/api/me', status: 500, body: { title: 'boom' } },
    ]);
    const { store } = renderLogin();
    fill('bich@tesorin.vn', 'Pw-đúng-9');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(routeNames()).toEqual(['Main']));
    // The token alone decides whether the tab bar opens; a failed profile call just leaves the
    // user part of the store without a profile.
    expect(store.getState().user.me).toBeUndefined();
    expect(store.getState().user.chucDanhId).toBeNull();
    expect(alerts.shown).toHaveLength(0);
  });

  it('a second press while signing in sends nothing more', async () => {
    const wire = await serve([{ method: 'POST', path: '/mobile/login', status: 401, body: 'Không' }]);
    renderLogin();
    fill('a@b.vn', 'x');
    // Both presses come without an await between them, so the second arrives while the first
    // attempt is still waiting for its answer.
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    expect(wire.requests).toHaveLength(1);
    expect(alerts.shown).toHaveLength(1);
  });

  it('the go key in the password field signs in and lands on the tab bar', async () => {
    await serve([codeRoute, tokenRoute, meRoute]);
    renderLogin();
    fill('bich@tesorin.vn', 'Pw-đúng-9');
    // Fires the field's own submit event, the one the keyboard's go key raises, so the button is
    // not involved.
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    await waitFor(() => expect(routeNames()).toEqual(['Main']));
    expect(wirePaths()).toEqual(['POST /mobile/login', 'POST /oauth2/token', 'GET /api/me']);
  });

  // These look the element up when called, not when defined: the table below is built before any
  // screen has been rendered.
  const press = () => fireEvent.press(screen.getByTestId('login.submit'));
  const go = () => fireEvent(screen.getByTestId('login.password'), 'submitEditing');
  // Covers the mixed orders as well, because the key and the button must share one guard; a
  // separate guard for each would pass the row with the same action twice and fail the other two.
  it.each([
    { how: 'go key twice', first: go, second: go },
    { how: 'go key, then the button', first: go, second: press },
    { how: 'the button, then the go key', first: press, second: go },
  ])('$how while signing in sends one attempt', async ({ first, second }) => {
    const wire = await serve([{ method: 'POST', path: '/mobile/login', status: 401, body: 'Không' }]);
    renderLogin();
    fill('a@b.vn', 'x');
    first();
    second();
    await settle();
    expect(wire.requests).toHaveLength(1);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Thông báo', message: 'Không' })]);
  });

  it('the eye flips masking and never the text', () => {
    renderLogin();
    fill('', 'bí mật');
    // Looks the field up on each call, so each expectation reads the props after the latest press.
    const field = () => screen.getByTestId('login.password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('bí mật');
    fireEvent.press(screen.getByTestId('login.eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('bí mật');
  });
});
