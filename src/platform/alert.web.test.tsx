/*
 * Checks the in-app alert that browsers show: tests mount the host, raise alerts through the plain
 * function and press the buttons drawn for them. The waiting alerts live in a module-level queue
 * that outlasts a test, so each rendered test closes what it raised; a leftover would show up
 * first in the next one. The choice of the Escape button is tested as a pure function, without
 * rendering.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AlertHost, escapeButton, showAlert } from './alert.web';

describe('web alert dialog', () => {
  it('shows title, message and buttons, closes on a press and then runs that button', async () => {
    const user = userEvent.setup();
    const cancel = jest.fn();
    const confirm = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();

    // Raising an alert notifies the mounted host from outside React's own events, so act is needed
    // for the dialog to be drawn before the next lines look for it.
    act(() =>
      showAlert('Thông báo', 'Xác nhận mật khẩu không đúng!', [
        { text: 'Hủy', style: 'cancel', onPress: cancel },
        { text: 'Đồng ý', onPress: confirm },
      ]),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Thông báo');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Xác nhận mật khẩu không đúng!');
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('Hủy');
    expect(screen.getByRole('button', { name: 'Đồng ý' })).toBe(screen.getByTestId('alert.button.1'));

    await user.press(screen.getByTestId('alert.button.1'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  // A missing list and an empty one both end up as the same single OK button, so the dialog can be
  // closed either way.
  it.each([
    { why: 'no buttons', buttons: undefined },
    { why: 'an empty list', buttons: [] },
  ])('offers a single OK with $why, and no message line without a message', async ({ buttons }) => {
    const user = userEvent.setup();
    render(<AlertHost />);
    act(() => showAlert('Thông báo', undefined, buttons));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Thông báo');
    expect(screen.queryByTestId('alert.message')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    await user.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('shows alerts one after another, including one raised from a button', async () => {
    const user = userEvent.setup();
    render(<AlertHost />);
    act(() => {
      // The press removes 'Một' before its handler runs, so 'Ba' joins a queue that already holds
      // 'Hai' and is shown after it.
      showAlert('Một', 'thứ nhất', [{ text: 'Tiếp', onPress: () => showAlert('Ba', 'từ nút bấm') }]);
      showAlert('Hai', 'thứ hai');
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Một');
    await user.press(screen.getByTestId('alert.button.0'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Hai');
    await user.press(screen.getByTestId('alert.button.0'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Ba');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('từ nút bấm');
    await user.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });
});

// Escape in the browser stands for one button only when it is plain which one is meant.
describe('the button Escape presses', () => {
  const ok = { text: 'OK' };
  const cancel = { text: 'Hủy', style: 'cancel' as const };
  const agree = { text: 'Đồng ý' };
  // The cancel button is found by its style, not its place: it stands second in the first case.
  // Without one, a lone button is taken, and two or none give undefined.
  it.each([
    { why: 'the cancel button, wherever it stands', buttons: [agree, cancel], pressed: 'Hủy' },
    { why: 'the only button', buttons: [ok], pressed: 'OK' },
    { why: 'none of two without a cancel button', buttons: [agree, ok], pressed: undefined },
    { why: 'none of none', buttons: [], pressed: undefined },
  ])('$why', ({ buttons, pressed }) => {
    expect(escapeButton(buttons)?.text).toBe(pressed);
  });
});
