// first: the time limits are read when the configuration loads
import { REQUEST_LIMIT_MS } from '@/testing/shortTimeLimits';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/app/navigation';
import { NEVER, startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack, watchAlerts } from './testing/AccountStack';

/**
 * The person's id 11 has to match the '/api/nguoi-dung/11' route below, because the profile edit
 * sends to a path with that id.
 */
const signedIn = {
  app: { isLoading: false, token: 'tok-1', refresh_token: 'r', token_type: 'Bearer' },
  user: {
    chucDanhId: 7,
    phoneNumber: '',
    gender: true,
    me: { nguoiDung: { id: 11, fullName: 'A', phoneNumber: '0901', gender: true } },
  },
};

let server: LoopbackServer;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  // a server that takes every call and never answers any
  server = await startLoopbackServer(
    ['/mobile/login', '/api/nguoi-dung/thay-doi-mat-khau', '/api/nguoi-dung/11'].map((path) => ({
      path,
      reply: () => NEVER,
    })),
  );
  server.useAsApiRoot();
  alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // the time limit runs on a faked clock; the sockets keep their own real events
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * One case of the table: open brings the form to where it can be submitted, submit is the button's
 * testID, and path is the request counted.
 */
type Form = {
  name: string;
  open: () => Promise<void>;
  submit: string;
  path: string;
  /** What the screen says once the limit has passed (null: nothing, as after any failure). */
  alert: string | null;
};

const renderSignedIn = (route: 'Main' | 'User_Edit_Info') => {
  renderWithProviders(<AccountStack initialRouteName={route} />, {
    navigation: true,
    preloadedState: signedIn as never,
  });
};

const forms: Form[] = [
  {
    name: 'sign-in',
    // No state is preloaded, so the stack starts signed out on its default route, "Login".
    open: async () => {
      renderWithProviders(<AccountStack />, { navigation: true });
      fireEvent.changeText(screen.getByTestId('login.email'), 'canbo@tesorin.vn');
      fireEvent.changeText(screen.getByTestId('login.password'), 'x');
    },
    submit: 'login.submit',
    path: '/mobile/login',
    alert: 'Máy chủ không phản hồi',
  },
  {
    name: 'password change',
    // Opened over "Main" as an officer would reach it; act lets the navigation settle before the
    // button is looked up.
    open: async () => {
      renderSignedIn('Main');
      await act(async () => navigate('Change_Pw'));
    },
    submit: 'changePw.submit',
    path: '/api/nguoi-dung/thay-doi-mat-khau',
    alert: 'Máy chủ không phản hồi',
  },
  {
    name: 'profile edit',
    open: async () => renderSignedIn('User_Edit_Info'),
    submit: 'userEditInfo.submit',
    path: '/api/nguoi-dung/11',
    alert: null,
  },
];

const calls = (path: string) => server.requests.filter((r) => r.path === path).length;

// Waits for what travels over the loopback socket without moving the faked clock (RNTL's waitFor
// would advance it on every turn); the test's own limit bounds the wait.
async function until(check: () => boolean): Promise<void> {
  while (!check()) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe.each(forms)('$name against a server that never answers', ({ open, submit, path, alert }) => {
  it('holds a second press while waiting, and lets go of it when the time limit ends the call', async () => {
    await open();
    const loading = () => screen.queryByTestId(submit + '.loading') !== null;
    fireEvent.press(screen.getByTestId(submit));
    await until(() => calls(path) === 1);
    // still waiting: the guard holds
    fireEvent.press(screen.getByTestId(submit));
    expect(loading()).toBe(true);

    // held up to the last moment of the limit, let go when it ends
    await advance(REQUEST_LIMIT_MS - 1);
    expect(loading()).toBe(true);
    await advance(1);
    await until(() => !loading());
    expect(calls(path)).toBe(1);
    expect(alerts.shown.map((a) => a.message)).toEqual(alert === null ? [] : [alert]);

    // released: the officer can send again
    fireEvent.press(screen.getByTestId(submit));
    await until(() => calls(path) === 2);
    // and that call, too, ends within the test
    await advance(REQUEST_LIMIT_MS);
    await until(() => !loading());
  });
});
