/*
 * Checks what the profile screen displays for different profiles, and how it fetches one when the
 * store has none. The first group renders from a preloaded store and compares the displayed fields
 * as a list. The second runs a loopback server whose answer can be swapped during a test, to
 * follow a failed request and its retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Me } from '@/api/types';
import { makeStore } from '@/store/store';
import { startLoopbackServer, type LoopbackReply, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack } from './testing/AccountStack';

const full: Me = {
  chucDanhChinhId: 3,
  nguoiDung: {
    id: 1,
    fullName: 'Phạm Quốc Việt',
    phoneNumber: '0988000111',
    gender: true,
    email: 'viet@tesorin.vn',
  },
  dsChucDanh: [
    { chucDanhChinh: false, chucVu: { id: 2, ten: 'Chuyên viên' } },
    { chucDanhChinh: true, chucVu: { id: 3, ten: 'Phó chánh thanh tra' } },
  ],
};

/**
 * Every expected list in the table follows this order: name, position, phone, gender, email.
 */
const FIELDS = ['fullName', 'position', 'phone', 'gender', 'email'] as const;

/**
 * Renders the screen with the given profile and returns the text of each field, in the order of
 * FIELDS.
 */
function shown(me: Me | undefined) {
  const initial = makeStore().getState();
  renderWithProviders(<AccountStack initialRouteName="User_Info" />, {
    navigation: true,
    preloadedState: { user: { ...initial.user, me } },
  });
  return FIELDS.map((field) => {
    const node = screen.getByTestId(`userInfo.${field}`);
    // Children may be a single value or an array; concat flattens both into one list. Dropping
    // null and undefined makes a missing value read as '', which is what the table expects for it.
    const children = ([] as unknown[])
      .concat(node.props.children)
      .filter((c) => c !== null && c !== undefined);
    return children.join('');
  });
}

describe('profile', () => {
  // Gender has only two outcomes: true gives 'Nam', while false and absent both give 'Nữ'. Without
  // a main position the field stays empty and does not fall back to another entry.
  it.each<[string, Me | undefined, string[]]>([
    [
      'a full profile, the main position out of several',
      full,
      ['Phạm Quốc Việt', 'Phó chánh thanh tra', '0988000111', 'Nam', 'viet@tesorin.vn'],
    ],
    [
      'no main position among the positions',
      { ...full, dsChucDanh: [{ chucDanhChinh: false, chucVu: { id: 2, ten: 'Chuyên viên' } }] },
      ['Phạm Quốc Việt', '', '0988000111', 'Nam', 'viet@tesorin.vn'],
    ],
    [
      'gender false and missing values',
      { nguoiDung: { id: 1, fullName: 'Hà', gender: false }, dsChucDanh: [] },
      ['Hà', '', '', 'Nữ', ''],
    ],
    ['gender absent', { nguoiDung: { id: 1, fullName: 'Hà' } }, ['Hà', '', '', 'Nữ', '']],
  ])('%s', (_case, me, expected) => {
    expect(shown(me)).toEqual(expected);
  });
});

describe('a profile sign-in could not load', () => {
  let server: LoopbackServer;
  let reply: LoopbackReply;
  beforeEach(async () => {
    // The handler reads the variable on each request, so assigning a new reply changes the next
    // answer without restarting the server.
    server = await startLoopbackServer([{ method: 'GET', path: '/api/me', reply: () => reply }]);
    server.useAsApiRoot();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  it('is asked for here: busy, failed with its cause, then shown after "Thử lại"', async () => {
    reply = { status: 504, body: { title: 'Hết thời gian chờ' } };
    const initial = makeStore().getState();
    renderWithProviders(<AccountStack initialRouteName="User_Info" />, {
      navigation: true,
      preloadedState: {
        app: { isLoading: false, token: 'tok-me', refresh_token: '', token_type: 'Bearer' },
        user: { ...initial.user, me: undefined },
      },
    });
    // Checked before anything is awaited, while the request is still under way.
    expect(screen.getByTestId('userInfo.loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('userInfo.failed.cause')).toHaveTextContent('Hết thời gian chờ'),
    );
    expect(screen.queryByTestId('userInfo.fullName')).toBeNull();
    // The answer has to be swapped before the press, because the retry sends its request straight
    // away.
    reply = { body: full };
    fireEvent.press(screen.getByText('Thử lại'));
    await waitFor(() => expect(screen.getByTestId('userInfo.fullName')).toHaveTextContent('Phạm Quốc Việt'));
    // Exactly two requests: the one made on opening and the one from the press, so the failure did
    // not trigger a retry by itself.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/me', '/api/me']);
  });

  it('a profile already held is not asked for again', async () => {
    shown(full);
    // Waits 30 ms so that an unwanted request would have time to reach the server; checked at
    // once, the empty list would prove little.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(server.requests).toEqual([]);
  });
});
