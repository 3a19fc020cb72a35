import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateDialog } from './DateDialog.web';

function show(isVisible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DateDialog
      isVisible={isVisible}
      confirmText="Chọn"
      cancelText="Xóa"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, view };
}

// a plain DOM input: the browser, not React Native, knows it by its data-testid
const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'dateDialog.input' });
// what the dialog writes over the input; hidden from screen readers, which read the input's label
const shown = () => screen.getByTestId('dateDialog.shown', { includeHiddenElements: true });
const type = (value: string) => fireEvent(input(), 'change', { currentTarget: { value } });

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 30, 12) }));
afterEach(() => jest.useRealTimers());

describe('browser date dialog', () => {
  it('opens on today and confirms the typed day as a local date keeping the time of day', () => {
    const { onConfirm, onCancel } = show();
    expect(input().props.value).toBe('2026-06-15');
    expect(shown()).toHaveTextContent('15/06/2026', { exact: true });
    type('2023-03-01');
    expect(shown()).toHaveTextContent('01/03/2023', { exact: true });
    fireEvent.press(screen.getByTestId('dateDialog.confirm'));
    const picked = onConfirm.mock.calls[0]?.[0] as Date;
    expect([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      picked.getHours(),
      picked.getMinutes(),
    ]).toEqual([2023, 2, 1, 9, 30]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    {
      how: 'an emptied input confirmed',
      act: () => (type(''), fireEvent.press(screen.getByTestId('dateDialog.confirm'))),
    },
    { how: 'the cancel action', act: () => fireEvent.press(screen.getByTestId('dateDialog.cancel')) },
    { how: 'a tap beside the dialog', act: () => fireEvent.press(screen.getByTestId('dateDialog.backdrop')) },
  ])('$how counts as cancelling', ({ act }) => {
    const { onConfirm, onCancel } = show();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('writes the day first whatever the browser would, and the pattern once emptied', () => {
    show();
    // the input's own text is hidden: the browser would write it in its locale
    expect(input().props.style).toMatchObject({ color: 'transparent' });
    type('2024-12-31');
    expect(shown()).toHaveTextContent('31/12/2024', { exact: true });
    type('');
    expect(shown()).toHaveTextContent('dd/MM/yyyy', { exact: true });
  });

  it('starts again from today at the next opening', () => {
    const { view } = show();
    type('2020-01-05');
    view.rerender(
      <DateDialog
        isVisible={false}
        confirmText="Chọn"
        cancelText="Hủy"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    view.rerender(
      <DateDialog isVisible confirmText="Chọn" cancelText="Hủy" onConfirm={jest.fn()} onCancel={jest.fn()} />,
    );
    expect(input().props.value).toBe('2026-06-15');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Hủy');
  });
});
