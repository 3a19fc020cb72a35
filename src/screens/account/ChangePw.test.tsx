/*
 * Drives the password change screen through real HTTP calls to a loopback server, with a signed-in
 * store and the screen pushed over the account tab. A test that needs answers starts the server
 * with its routes first, then opens the screen, types and submits. The outcome is read from the
 * recorded alerts, the requests the server received and the navigation's route names. The server
 * and the alert recorder are shared variables that are renewed or closed around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http } from '@/api/http';
import { navigate, navigationRef } from '@/app/navigation';
import {
  closedPortUrl,
  startLoopbackServer,
  type LoopbackRoute,
  type LoopbackServer,
} from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack, watchAlerts } from './testing/AccountStack';

/**
 * The token comes back in the success test, which expects the call to carry `Bearer tok-1`.
 */
const signedIn = {
  app: { isLoading: false, token: 'tok-1', refresh_token: 'r', token_type: 'Bearer' },
  user: { chucDanhId: 7, phoneNumber: '', gender: true, me: { nguoiDung: { id: 11, fullName: 'A' } } },
};

/**
 * Stays null in tests that never call `serve`, which is why the teardown and the request lookup
 * use optional access.
 */
let server: LoopbackServer | null = null;
let alerts: ReturnType<typeof watchAlerts>;
let warn: jest.SpyInstance;

/**
 * Call it before submitting: it also points the API root at the new server. The shared variable is
 * what lets the teardown close it.
 */
async function serve(routes: LoopbackRoute[]) {
  server = await startLoopbackServer(routes);
  server.useAsApiRoot();
  return server;
}

beforeEach(() => {
  alerts = watchAlerts();
  // failed requests are reported on the console; keep the output readable
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  alerts.restore();
  warn.mockRestore();
  await server?.close();
  server = null;
});

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Filters by path, so calls to other addresses do not count; gives an empty list when no server
 * was started.
 */
const changeCalls = () =>
  server?.requests.filter((r) => r.path === '/api/nguoi-dung/thay-doi-mat-khau') ?? [];

/** The account tab with the password change pushed over it, as the officer reaches it. */
async function openChangePw() {
  const rendered = renderWithProviders(<AccountStack initialRouteName="Main" />, {
    navigation: true,
    preloadedState: signedIn as never,
  });
  // The async act lets the push settle before the route names are read.
  await act(async () => navigate('Change_Pw'));
  expect(routeNames()).toEqual(['Main', 'Change_Pw']);
  return rendered;
}

function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('changePw.old'), current);
  fireEvent.changeText(screen.getByTestId('changePw.new'), next);
  fireEvent.changeText(screen.getByTestId('changePw.confirm'), confirmation);
}

/**
 * Both a local refusal and a server answer end in an alert, so waiting for the first one covers
 * either path. It expects exactly one, so a duplicate alert fails the test as well.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('changePw.submit'));
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
}

describe('password change', () => {
  // The comparison is exact, with no trimming or case folding: `Moi-123` against `Moi-123 ` is
  // refused just like a different letter.
  it.each([
    ['a different last letter', 'Moi-123', 'Moi-124'],
    ['a trailing space', 'Moi-123', 'Moi-123 '],
    ['a different case', 'Moi-123', 'moi-123'],
    ['an empty confirmation', 'Moi-123', ''],
  ])('refuses a confirmation with %s and sends nothing', async (_case, next, confirmation) => {
    await serve([{ method: 'POST', path: '/api/nguoi-dung/thay-doi-mat-khau', body: null }]);
    await openChangePw();
    type('Cu-1', next, confirmation);
    await submit();
    expect(alerts.shown[0]).toMatchObject({ title: 'Thông báo', message: 'Xác nhận mật khẩu không đúng!' });
    expect(alerts.shown[0]?.buttons?.map((b) => b.text)).toEqual(['OK']);
    // Looks at the whole request list rather than the filtered one, so a call to any path would
    // fail this.
    expect(server?.requests).toHaveLength(0);
  });

  // Two empty strings match, so the confirmation check passes and the call goes out. The body is
  // compared as raw text, which also pins that the confirmation is not sent.
  it('sends three empty fields as they are', async () => {
    await serve([{ method: 'POST', path: '/api/nguoi-dung/thay-doi-mat-khau', body: null }]);
    await openChangePw();
    await submit();
    expect(changeCalls()).toHaveLength(1);
    expect(changeCalls()[0]?.body).toBe('{"currentPassword":"","newPassword":""}');
  });

  it('on success says so, and OK returns to the account tab', async () => {
    await serve([{ method: 'POST', path: '/api/nguoi-dung/thay-doi-mat-khau', body: null }]);
    await openChangePw();
    // The trailing space is deliberate: it must reach the server untrimmed, as the payload check
    // below shows.
    type('Cu-1', 'Moi-2 ', 'Moi-2 ');
    await submit();

    const [call] = changeCalls();
    expect(JSON.parse(call?.body ?? '{}')).toEqual({ currentPassword: 'Cu-1', newPassword: 'Moi-2 ' });
    expect(call?.headers.authorization).toBe('Bearer tok-1');
    expect(alerts.shown[0]).toMatchObject({ title: 'Thông báo', message: 'Cập nhật thành công' });
    // still on the screen until the officer acknowledges
    expect(routeNames()).toEqual(['Main', 'Change_Pw']);
    await act(async () => alerts.press('OK'));
    expect(routeNames()).toEqual(['Main']);
  });

  // The second reply has a `message` but no `title`; its `x` must not be shown, and the general
  // text takes its place.
  it.each([
    [
      'the server title',
      { status: 400, body: { title: 'Mật khẩu hiện tại không đúng', status: 400 } },
      'Mật khẩu hiện tại không đúng',
    ],
    [
      'a general message when the answer has no title',
      { status: 500, body: { message: 'x' } },
      'Đổi mật khẩu không thành công',
    ],
  ])('a refused change shows %s and keeps the screen and its fields', async (_case, reply, message) => {
    await serve([{ method: 'POST', path: '/api/nguoi-dung/thay-doi-mat-khau', ...reply }]);
    await openChangePw();
    type('Cu-sai', 'Moi-3', 'Moi-3');
    await submit();
    expect(alerts.shown[0]).toMatchObject({ title: 'Thông báo', message });
    await act(async () => alerts.press('OK'));
    expect(routeNames()).toEqual(['Main', 'Change_Pw']);
    // Reading the values back after OK shows that the refusal did not clear or remount the fields.
    expect(screen.getByTestId('changePw.old').props.value).toBe('Cu-sai');
    expect(screen.getByTestId('changePw.confirm').props.value).toBe('Moi-3');
  });

  it('says the server could not be reached when no answer came', async () => {
    const deadRoot = await closedPortUrl();
    await serve([]);
    // request hooks run last-registered first: this one sends the REST root to a closed port
    const rewrite = http.interceptors.request.use(
      (config) => {
        // The two parts are joined with no separator, so the closed port's root has to end in a
        // slash.
        config.baseURL = deadRoot + 'api/';
        return config;
      },
      null,
      { synchronous: true },
    );
    try {
      await openChangePw();
      type('Cu-1', 'Moi-4', 'Moi-4');
      await submit();
      expect(alerts.shown[0]).toMatchObject({ title: 'Thông báo', message: 'Không thể kết nối máy chủ' });
      expect(routeNames()).toEqual(['Main', 'Change_Pw']);
    } finally {
      // The client is shared by the tests of this module; left in place, the hook would send later
      // calls to the closed port too.
      http.interceptors.request.eject(rewrite);
    }
  });

  it('each eye unmasks its own field only', async () => {
    await openChangePw();
    // Queries the fields anew on each call, since props read earlier would not show the change
    // after a press.
    const masked = () =>
      ['old', 'new', 'confirm'].map((f) => screen.getByTestId(`changePw.${f}`).props.secureTextEntry);
    expect(masked()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('changePw.new.eye'));
    expect(masked()).toEqual([true, false, true]);
  });

  it('each eye is a toggle named after its field, pressed while its text shows', async () => {
    await openChangePw();
    const eyes = () =>
      ['old', 'new', 'confirm'].map((f) => {
        // The label is built from the field's own label in lower case, and `aria-pressed` is the
        // opposite of masked: false at first, true once the text shows.
        const eye = screen.getByTestId(`changePw.${f}.eye`);
        return [eye.props.accessibilityLabel, eye.props['aria-pressed']];
      });
    expect(eyes()).toEqual([
      ['Hiện mật khẩu cũ', false],
      ['Hiện mật khẩu mới', false],
      ['Hiện xác nhận mật khẩu mới', false],
    ]);
    fireEvent.press(screen.getByTestId('changePw.confirm.eye'));
    expect(eyes()).toEqual([
      ['Hiện mật khẩu cũ', false],
      ['Hiện mật khẩu mới', false],
      ['Hiện xác nhận mật khẩu mới', true],
    ]);
    // Found by role and the same name after the press, so the toggle's state is told by
    // `aria-pressed` and not by a changed label.
    expect(screen.getByRole('button', { name: 'Hiện xác nhận mật khẩu mới' })).toBeTruthy();
  });

  it('starts afresh with empty masked fields each time it is opened', async () => {
    await openChangePw();
    type('a', 'b', 'c');
    fireEvent.press(screen.getByTestId('changePw.confirm.eye'));
    // Going back takes the screen off the stack, so the next navigate mounts a new one with fresh
    // state; neither the typed text nor the unmasked confirmation may survive.
    await act(async () => navigationRef.goBack());
    await act(async () => navigate('Change_Pw'));
    const fields = ['old', 'new', 'confirm'].map((f) => screen.getByTestId(`changePw.${f}`).props);
    expect(fields.map((p) => [p.value, p.secureTextEntry])).toEqual([
      ['', true],
      ['', true],
      ['', true],
    ]);
  });
});
