// first: the time limits are read when the configuration loads
import { REQUEST_LIMIT_MS } from '@/testing/shortTimeLimits';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
      // The request stays open, so what ends it is the app's own time limit and not an answer or a
      // refused connection.
      reply: () => NEVER,
    })),
  );
  server.useAsApiRoot();
  alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Puts back the console spy and the alert spy together, so watchAlerts' own restore is not
  // needed here.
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

describe.each(forms)('$name against a server that never answers', ({ open, submit, path, alert }) => {
  it('holds a second press while waiting, and lets go of it when the time limit ends the call', async () => {
    await open();
    fireEvent.press(screen.getByTestId(submit));
    // The second press must come while the first call is in flight, so this waits until the server
    // has received it.
    await waitFor(() => expect(calls(path)).toBe(1));
    // still waiting: the guard holds
    fireEvent.press(screen.getByTestId(submit));
    expect(screen.getByTestId(submit + '.loading')).toBeTruthy();

    // waitFor gives up after one second by default, so the timeout is stretched to the limit plus
    // four seconds of slack.
    await waitFor(() => expect(screen.queryByTestId(submit + '.loading')).toBeNull(), {
      timeout: REQUEST_LIMIT_MS + 4000,
    });
    // Still one: the held press was dropped, not queued, and the timed-out call was not repeated.
    expect(calls(path)).toBe(1);
    // Comparing the whole list also catches a second alert for the same failure.
    expect(alerts.shown.map((a) => a.message)).toEqual(alert === null ? [] : [alert]);

    // released: the officer can send again
    fireEvent.press(screen.getByTestId(submit));
    await waitFor(() => expect(calls(path)).toBe(2));
    // and that call, too, ends within the test
    await waitFor(() => expect(screen.queryByTestId(submit + '.loading')).toBeNull(), {
      timeout: REQUEST_LIMIT_MS + 4000,
    });
  });
});
