/*
 * Runs the account tab inside a navigator with the real screens, a preloaded store and, where a
 * request matters, a loopback HTTP server that records what it receives. Each test renders the tab
 * as a signed-in officer, presses rows by testID, and then reads the result from the route names,
 * the store, the recorded requests or the text on screen. The two officers are fixtures with
 * different values, so data left over from one would be visible in the other's session. The server
 * and the console spy are shared through module variables and put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { makeStore } from '@/store/store';
import { startLoopbackServer, type LoopbackRoute, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack } from './testing/AccountStack';

/**
 * The main position is deliberately second in the list: mainPositionIndex gives 1, so the profile
 * reads "Chánh thanh tra", while taking the first entry would show "Chuyên viên".
 */
const officerA = {
  chucDanhChinhId: 7,
  nguoiDung: {
    id: 11,
    fullName: 'Nguyễn Văn An',
    phoneNumber: '0911111111',
    gender: true,
    email: 'an@tesorin.vn',
  },
  dsChucDanh: [
    { chucDanhChinh: false, chucVu: { id: 2, ten: 'Chuyên viên' } },
    { chucDanhChinh: true, chucVu: { id: 3, ten: 'Chánh thanh tra' } },
  ],
};

/**
 * Differs from officerA in every field the profile shows, so a single leftover value is enough to
 * fail the check after the second sign-in.
 */
const officerB = {
  chucDanhChinhId: 9,
  nguoiDung: {
    id: 12,
    fullName: 'Lê Thị Bình',
    phoneNumber: '0922222222',
    gender: false,
    email: 'binh@tesorin.vn',
  },
  dsChucDanh: [{ chucDanhChinh: true, chucVu: { id: 5, ten: 'Thanh tra viên' } }],
};

/** A tree as sign-in leaves it, with a few lists and filters a session would have filled. */
function signedInAs(me: typeof officerA) {
  // Starting from a fresh store's state keeps every slice complete; the spreads below replace just
  // the keys a session fills, and the rest keep their initial values.
  const initial = makeStore().getState();
  return {
    ...initial,
    app: { ...initial.app, token: 'tok-A', refresh_token: 'ref-A', token_type: 'Bearer' },
    user: { ...initial.user, me, chucDanhId: me.chucDanhChinhId },
    thongke: {
      ...initial.thongke,
      letters: [{ id: 1 }],
      homeFilter: { timKiemTheo: 'MONTH', year: 2024, month: 3 },
    },
  };
}

let server: LoopbackServer | null = null;
let warn: jest.SpyInstance;

async function serve(routes: LoopbackRoute[]) {
  server = await startLoopbackServer(routes);
  server.useAsApiRoot();
  return server;
}

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  // Tests that never call serve leave this null, hence the optional call. Clearing it afterwards
  // keeps the next test from closing the same server twice.
  await server?.close();
  server = null;
});

/**
 * Gives undefined while the navigator has no state yet, so an early read inside waitFor fails its
 * comparison and is tried again instead of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

function renderAccountTab(state = signedInAs(officerA)) {
  return renderWithProviders(<AccountStack initialRouteName="Main" />, {
    navigation: true,
    preloadedState: state as never,
  });
}

describe('account tab', () => {
  it.each([
    ['user.row.info', 'User_Info', 'userInfo'],
    ['user.row.password', 'Change_Pw', 'changePw'],
  ])('%s opens %s over the tab', (row, route, screenId) => {
    renderAccountTab();
    fireEvent.press(screen.getByTestId(row));
    // "Main" must still be underneath: the page is pushed over the tab, not put in its place.
    expect(routeNames()).toEqual(['Main', route]);
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });

  it('sign-out forgets the whole tree, leaves only the sign-in screen and sends nothing', async () => {
    // Serves no route at all; the server is there to record, so that the zero count at the end
    // covers any request sign-out might send.
    const wire = await serve([]);
    const { store } = renderAccountTab();
    fireEvent.press(screen.getByTestId('user.row.logout'));

    // Compared with a brand-new store, so the token, the profile, the letters and the filter that
    // signedInAs put in must all be gone. There is no wait: the press itself has to complete the
    // sign-out.
    expect(store.getState()).toEqual(makeStore().getState());
    expect(routeNames()).toEqual(['Login']);
    // Holds because the routes were replaced as a whole; a pushed sign-in screen would let the
    // back button return to the account tab.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByTestId('login.email').props.value).toBe('');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(wire.requests).toHaveLength(0);
  });

  it('after signing out and in as another officer, the profile shows only the new officer', async () => {
    const wire = await serve([
      { method: 'POST', path: '/mobile/login', body: 'code-B' },
      {
        method: 'POST',
        path: '/oauth2/token',
        body: { access_token: 'tok-B', refresh_token: 'ref-B', token_type: 'Bearer' },
      },
      { method: 'GET', path: '/api/me', body: officerB },
    ]);
    const { store } = renderAccountTab();
    fireEvent.press(screen.getByTestId('user.row.logout'));

    fireEvent.changeText(screen.getByTestId('login.email'), 'binh@tesorin.vn');
    fireEvent.changeText(screen.getByTestId('login.password'), 'Pw-B');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The route changes only after the sign-in calls have been answered, so the request checks
    // below must come after this wait.
    await waitFor(() => expect(routeNames()).toEqual(['Main']));

    // the sign-in went out without the first officer's token
    expect(wire.requests[0]?.headers.authorization?.startsWith('Basic ')).toBe(true);
    // Index 2 is the third call, the profile request, which has to carry the token just issued and
    // not tok-A.
    expect(wire.requests[2]?.headers.authorization).toBe('Bearer tok-B');
    // The first session held one letter, so an empty list shows it did not survive the change of
    // officer.
    expect(store.getState().thongke.letters).toEqual([]);

    fireEvent.press(screen.getByTestId('user.row.info'));
    // Read without waiting: sign-in already stored the profile, so UserInfo goes straight to its
    // shown state and does not ask for it.
    expect(screen.getByTestId('userInfo.fullName')).toHaveTextContent('Lê Thị Bình');
    expect(screen.getByTestId('userInfo.position')).toHaveTextContent('Thanh tra viên');
    expect(screen.getByTestId('userInfo.email')).toHaveTextContent('binh@tesorin.vn');
    expect(screen.queryByText(/Nguyễn Văn An|Chánh thanh tra|an@tesorin\.vn/)).toBeNull();
  });
});

describe('application information sheet', () => {
  it('opens with the system title and version, ignores the update button and closes only with back', async () => {
    renderAccountTab();
    expect(screen.queryByTestId('appInfo.sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('user.row.appInfo'));
    expect(screen.getByTestId('appInfo.title')).toHaveTextContent('HỆ THỐNG TESORIN');
    expect(screen.getByText(/^Phiên bản hiện tại: /)).toBeTruthy();
    // Checks for a single unbroken word and not for a number, so a new version does not break the
    // test.
    expect(screen.getByTestId('appInfo.version')).toHaveTextContent(/^\S+$/);

    fireEvent.press(screen.getByTestId('appInfo.update'));
    expect(screen.getByTestId('appInfo.sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appInfo.back'));
    await waitFor(() => expect(screen.queryByTestId('appInfo.sheet')).toBeNull());
    expect(routeNames()).toEqual(['Main']);
  });

  it('reopens after closing', async () => {
    renderAccountTab();
    fireEvent.press(screen.getByTestId('user.row.appInfo'));
    fireEvent.press(screen.getByTestId('appInfo.back'));
    await waitFor(() => expect(screen.queryByTestId('appInfo.sheet')).toBeNull());
    // Row and back button both flip the same flag. Had the back press not set it to false, this
    // press would close the sheet instead of opening it.
    fireEvent.press(screen.getByTestId('user.row.appInfo'));
    expect(screen.getByTestId('appInfo.sheet')).toBeTruthy();
    // stops the slide-in rather than letting it run past the test
    screen.unmount();
  });
});
