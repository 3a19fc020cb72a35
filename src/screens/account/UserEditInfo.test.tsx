/*
 * Drives the profile edit screen against a loopback HTTP server and judges it by what reached that
 * server and what the store holds afterwards. The server is started and made the API root before a
 * test renders, then closed when the test ends. Screens start from a preloaded store, so no
 * sign-in has to run first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { View } from 'react-native';

import type { Me } from '@/api/types';
import { makeStore } from '@/store/store';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountStack } from './testing/AccountStack';

/**
 * The main position sits at index 1, not 0, so a screen that simply showed the first entry would
 * fail the position check.
 */
const me: Me = {
  chucDanhChinhId: 3,
  nguoiDung: {
    id: 42,
    fullName: 'Đỗ Minh Châu',
    phoneNumber: '0900000001',
    gender: true,
    email: 'chau@tesorin.vn',
  },
  dsChucDanh: [
    { chucDanhChinh: false, chucVu: { id: 2, ten: 'Chuyên viên' } },
    { chucDanhChinh: true, chucVu: { id: 3, ten: 'Trưởng phòng' } },
  ],
};

let server: LoopbackServer | null = null;

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

beforeEach(async () => {
  // the test renderer lays nothing out, so the dropdown's measurement gets a fixed frame
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((callback) => callback(16, 200, 160, 44));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The sent fields are spread last and so win over the fixed ones: a PUT with phoneNumber
  // '0911222333' comes back with that number, and the store can be checked for it.
  server = await startLoopbackServer([
    {
      method: 'PUT',
      path: '/api/nguoi-dung/42',
      // the server answers with the stored user, here simply what was sent plus the name
      reply: (request) => ({ body: { id: 42, fullName: 'Đỗ Minh Châu', ...JSON.parse(request.body) } }),
    },
  ]);
  server.useAsApiRoot();
});

afterEach(async () => {
  // Restores both the measureInWindow and console.warn spies, so neither leaks into the next test.
  jest.restoreAllMocks();
  await server?.close();
  server = null;
});

function renderEdit(profile: Me | undefined = me) {
  // A throwaway store supplies the default slices, so the preloaded state overrides only the
  // fields that matter here.
  const initial = makeStore().getState();
  return renderWithProviders(<AccountStack initialRouteName="User_Edit_Info" />, {
    navigation: true,
    preloadedState: {
      app: { ...initial.app, token: 't', token_type: 'Bearer' },
      user: { ...initial.user, me: profile, chucDanhId: 3 },
    },
  });
}

/**
 * Opens a dropdown and presses one option by its zero-based index. Each press has its own act
 * because the option can be looked up only after the opened list has rendered.
 */
async function pick(dropdown: string, index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`userEditInfo.${dropdown}`)));
  await act(async () => fireEvent.press(screen.getByTestId(`userEditInfo.${dropdown}.option.${index}`)));
}

/**
 * A function, not a value, so each call reads the requests recorded up to that moment. Bodies are
 * parsed so that key order does not matter in comparisons.
 */
const sent = () =>
  server?.requests.map((r) => ({ method: r.method, path: r.path, body: JSON.parse(r.body) })) ?? [];

describe('profile edit', () => {
  it('starts from the profile and shows the main position and gender', () => {
    renderEdit();
    expect(screen.getByTestId('userEditInfo.phone').props.value).toBe('0900000001');
    expect(screen.getByTestId('userEditInfo.position.text')).toHaveTextContent('Trưởng phòng');
    expect(screen.getByTestId('userEditInfo.gender.text')).toHaveTextContent('Nam');
  });

  it('sends the edited phone and chosen gender, and the profile takes the answer', async () => {
    const { store } = renderEdit();
    fireEvent.changeText(screen.getByTestId('userEditInfo.phone'), '0911222333');
    await pick('gender', 1);
    fireEvent.press(screen.getByTestId('userEditInfo.submit'));
    // The store takes the new number only from the answer, so once this passes the request has
    // already been recorded and can be checked without another wait.
    await waitFor(() =>
      expect((store.getState().user.me as Me | undefined)?.nguoiDung?.phoneNumber).toBe('0911222333'),
    );

    // An exact match also proves that neither the name nor the position is sent.
    expect(sent()).toEqual([
      {
        method: 'PUT',
        path: '/api/nguoi-dung/42',
        body: { email: 'chau@tesorin.vn', phoneNumber: '0911222333', gender: false },
      },
    ]);
    expect((store.getState().user.me as Me | undefined)?.nguoiDung?.gender).toBe(false);
    // the rest of the profile is kept
    expect((store.getState().user.me as Me | undefined)?.dsChucDanh).toEqual(me.dsChucDanh);
  });

  it('a position choice does not touch the gender that is sent', async () => {
    renderEdit();
    // Option 0 is the position that is not the main one, so this is a real change of choice.
    await pick('position', 0);
    fireEvent.press(screen.getByTestId('userEditInfo.submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]?.body.gender).toBe(true);
  });

  it('sends nothing without a loaded profile', async () => {
    renderEdit(undefined);
    fireEvent.press(screen.getByTestId('userEditInfo.submit'));
    await act(async () => undefined);
    expect(server?.requests).toHaveLength(0);
  });
});
