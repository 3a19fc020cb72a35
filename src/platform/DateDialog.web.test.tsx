/*
 * Exercises the browser date dialog through its day, month and year fields, and calls directly the
 * functions that build a date, step a part and limit its digits. The clock is fixed before each
 * test because the dialog opens on today. A test renders through `show`, edits with `type` or
 * `key`, and compares the three joined values. On confirming, a real date reaches `onConfirm`, an
 * emptied one `onCancel`, and an impossible one neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContrastOverride } from '@/components/contrast';

import { dateOfParts, DateDialog, nextDigits, stepPart } from './DateDialog.web';

/**
 * The contrast setting sits in the wrapper, so it also holds when a test draws the dialog again
 * through `view.rerender`.
 */
function show(isVisible = true, high = false) {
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
    { wrapper: ({ children }) => <ContrastOverride value={high}>{children}</ContrastOverride> },
  );
  return { onConfirm, onCancel, view };
}

const part = (name: 'day' | 'month' | 'year') => screen.getByTestId(`dateDialog.${name}`);
/**
 * Joins the raw field values, so a half-typed part shows as it stands, without padding.
 */
const shown = () => [part('day'), part('month'), part('year')].map((input) => input.props.value).join('/');
const type = (name: 'day' | 'month' | 'year', text: string) => fireEvent.changeText(part(name), text);
/**
 * The event is built by hand, so it must bring its own `preventDefault` for a handler that calls
 * it.
 */
const key = (name: 'day' | 'month' | 'year', k: string) =>
  fireEvent(part(name), 'keyPress', { nativeEvent: { key: k }, preventDefault: jest.fn() });
const confirm = () => fireEvent.press(screen.getByTestId('dateDialog.confirm'));

// Months count from 0, so 5 is June: today is 15/06/2026, at 9:30:12.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15, 9, 30, 12) }));
afterEach(() => jest.useRealTimers());

describe('browser date dialog', () => {
  it('opens on today, day first, and confirms the typed day as a local date keeping the time of day', () => {
    const { onConfirm, onCancel } = show();
    expect(shown()).toBe('15/06/2026');
    type('day', '01');
    type('month', '03');
    type('year', '2023');
    expect(shown()).toBe('01/03/2023');
    confirm();
    const picked = onConfirm.mock.calls[0]?.[0] as Date;
    // Read with the local getters, since a UTC reading could land on another day. Month 2 is
    // March, and 9:30 comes from the fixed clock.
    expect([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      picked.getHours(),
      picked.getMinutes(),
    ]).toEqual([2023, 2, 1, 9, 30]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('names each field for what it holds, in the order it is drawn', () => {
    show();
    expect(screen.getByTestId('dateDialog.field').props).toMatchObject({
      role: 'group',
      'aria-label': 'Ngày, tháng, năm',
    });
    expect([part('day'), part('month'), part('year')].map((input) => input.props.accessibilityLabel)).toEqual(
      ['Ngày', 'Tháng', 'Năm'],
    );
  });

  it('keeps digits only, and typing on at the end of a full part starts it over', () => {
    show();
    type('day', '3a1');
    // June has no 31st, yet the field accepts it: the parts are judged together on confirming, not
    // while they are typed.
    expect(shown()).toBe('31/06/2026');
    // "31" then a "0" typed after it: the day starts over at "0"
    type('day', '310');
    expect(shown()).toBe('0/06/2026');
    type('year', '20261');
    expect(shown()).toBe('0/06/1');
  });

  it('takes a whole date pasted into the day as day, month and year', () => {
    show();
    // The separators make the difference: "310" above starts the day over, while a text with
    // slashes is shared out over the three parts.
    type('day', '15/03/2024');
    expect(shown()).toBe('15/03/2024');
  });

  it('steps a field with the arrow keys, round its range', () => {
    show();
    key('month', 'ArrowUp');
    expect(shown()).toBe('15/07/2026');
    type('day', '31');
    key('day', 'ArrowUp');
    // Going round from 31 to 01 does not carry into the month, which stays 07.
    expect(shown()).toBe('01/07/2026');
    key('day', 'ArrowDown');
    expect(shown()).toBe('31/07/2026');
  });

  it('refuses a day that does not exist and says so, keeping the dialog open', () => {
    const { onConfirm, onCancel } = show();
    // `new Date(2026, 1, 31)` would silently roll over to 3 March, so the dialog has to detect the
    // mismatch rather than trust the constructor.
    type('day', '31');
    type('month', '02');
    confirm();
    expect(screen.getByRole('alert')).toHaveTextContent('Ngày không hợp lệ');
    expect(part('day').props['aria-invalid']).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // a change takes the message away
    type('day', '28');
    expect(screen.queryByRole('alert')).toBeNull();
    confirm();
    expect((onConfirm.mock.calls[0]?.[0] as Date).getDate()).toBe(28);
  });

  it.each([
    {
      how: 'an emptied date confirmed',
      // All three parts have to be emptied. With a single blank part, `dateOfParts` gives null
      // instead of 'empty'.
      act: () => (type('day', ''), type('month', ''), type('year', ''), confirm()),
    },
    { how: 'the cancel action', act: () => fireEvent.press(screen.getByTestId('dateDialog.cancel')) },
    { how: 'a tap beside the dialog', act: () => fireEvent.press(screen.getByTestId('dateDialog.backdrop')) },
  ])('$how counts as cancelling', ({ act }) => {
    // The rows hold functions, so their lookups run only after the dialog has been rendered here.
    const { onConfirm, onCancel } = show();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    { high: false, border: '#D9D9D9' },
    { high: true, border: '#767676' },
  ])(
    'edges the field in the palette grey or its high-contrast partner, red once refused (high: $high)',
    (look) => {
      show(true, look.high);
      expect(screen.getByTestId('dateDialog.field')).toHaveStyle({ borderColor: look.border });
      // 31/02 is refused on confirming, and the red edge then replaces the grey of either
      // contrast.
      type('day', '31');
      type('month', '02');
      confirm();
      expect(screen.getByTestId('dateDialog.field')).toHaveStyle({ borderColor: '#C2381A' });
    },
  );

  it('starts again from today at the next opening', () => {
    const { view } = show();
    type('year', '2020');
    view.rerender(
      <DateDialog
        isVisible={false}
        confirmText="Chọn"
        cancelText="Hủy"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    // The component stays mounted while hidden, so the typed 2020 would still be there if opening
    // did not set the parts afresh.
    view.rerender(
      <DateDialog isVisible confirmText="Chọn" cancelText="Hủy" onConfirm={jest.fn()} onCancel={jest.fn()} />,
    );
    expect(shown()).toBe('15/06/2026');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Hủy');
  });
});

describe('dateOfParts', () => {
  const now = new Date(2026, 5, 15, 9, 30, 12);
  // Covers leap years (29/02 exists in 2024, not in 2023), a 30-day month, values outside the
  // range on either side, and a year that needs all four digits. Null means no such date; 'empty'
  // is kept apart from it for three blank parts.
  it.each([
    { parts: { day: '29', month: '02', year: '2024' }, day: '2024-02-29' },
    { parts: { day: '1', month: '1', year: '2025' }, day: '2025-01-01' },
    { parts: { day: '29', month: '02', year: '2023' }, day: null },
    { parts: { day: '31', month: '04', year: '2024' }, day: null },
    { parts: { day: '00', month: '04', year: '2024' }, day: null },
    { parts: { day: '10', month: '13', year: '2024' }, day: null },
    { parts: { day: '10', month: '04', year: '24' }, day: null },
    { parts: { day: '10', month: '', year: '2024' }, day: null },
    { parts: { day: '', month: '', year: '' }, day: 'empty' },
  ])('$parts.day/$parts.month/$parts.year is $day', ({ parts, day }) => {
    const d = dateOfParts(parts, now);
    // Builds the day from local getters, adding 1 to the month. Null and 'empty' pass through
    // unchanged, so one comparison serves all rows.
    const iso =
      d instanceof Date
        ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        : d;
    expect(iso).toBe(day);
  });

  // A blank day steps up to the start of its range, months go round between 12 and 01, and results
  // keep their leading zero.
  it.each([
    { part: 'day' as const, value: '', by: 1 as const, to: '01' },
    { part: 'month' as const, value: '12', by: 1 as const, to: '01' },
    { part: 'month' as const, value: '01', by: -1 as const, to: '12' },
    { part: 'year' as const, value: '2024', by: -1 as const, to: '2023' },
  ])('steps $part $value by $by to $to', ({ part, value, by, to }) => {
    expect(stepPart(part, value, by)).toBe(to);
  });
});

describe('nextDigits', () => {
  // A digit typed into a full part replaces it wherever the cursor stood: 18 typed into as 138
  // leaves 3, the inserted digit, not the last one. A part with room left just grows, as 1 to 12.
  it.each([
    { before: '1', typed: '12', to: '12' },
    { before: '12', typed: '123', to: '3' },
    { before: '2024', typed: '20241', to: '1' },
    { before: '12', typed: '912', to: '9' },
    { before: '18', typed: '138', to: '3' },
    { before: '', typed: '', to: '' },
  ])('$before, typed into as $typed, holds $to', ({ before, typed, to }) => {
    // The last argument is the part's full length, taken from `before`: 4 for the year 2024,
    // otherwise 2.
    expect(nextDigits(before, typed, before.length === 4 ? 4 : 2)).toBe(to);
  });
});
