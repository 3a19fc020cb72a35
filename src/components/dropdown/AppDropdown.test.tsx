/*
 * Drives a dropdown through its rendered output: the text in the closed field, the size and place
 * of the open list, what a pick or a reset reports, and what a new data array does. The field's
 * place in the window is faked through `measureInWindow`, and list positions are then checked as
 * plain arithmetic on that place, the row height and the window height. A test sets its window and
 * field before the list opens, since a press measures through these fakes. Spies are undone after
 * each test, so no geometry carries over to the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppDropdown, type AppDropdownHandle } from './AppDropdown';
import type { DropdownOption } from './options';

type Option = DropdownOption & { id?: number; name?: string };

const HAIR = StyleSheet.hairlineWidth;
/**
 * Read once while the module loads, before any test replaces `Dimensions.get`, so it keeps the
 * ordinary height that the tests outside the short window calculate with.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

type MeasureInWindow = (cb: (x: number, y: number, width: number, height: number) => void) => void;
const viewPrototype = View.prototype as unknown as { measureInWindow: MeasureInWindow };

/** Where the field reports itself in the window when the list opens. */
function placeField(x: number, y: number, width: number, height: number) {
  // The callback runs synchronously, so the position is known before the press returns and the
  // list can be queried straight away. Calling this again within a test replaces the position set
  // by `beforeEach`.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((cb) => cb(x, y, width, height));
}

/**
 * Returns a new array on every call, with ids from 1 and one-character texts from "A" on. Two
 * calls with the same count are therefore equal in content but different in identity, which the
 * tests of a new data list depend on.
 */
const letters = (count: number): Option[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, text: String.fromCharCode(65 + i) }));

function shownText() {
  return screen.getByTestId('dd.text');
}

/**
 * Expects a closed list; `getByTestId` throws if the press did not open one, so callers need no
 * check of their own.
 */
function openList() {
  fireEvent.press(screen.getByTestId('dd'));
  return screen.getByTestId('dd.list');
}

beforeEach(() => placeField(16, 200, 300, 40));
afterEach(() => jest.restoreAllMocks());

describe('shown text when created', () => {
  const abc: Option[] = [{ text: 'A' }, { text: 'B' }, { text: 'C' }];
  // With the all-entry, indices count that entry as 0, so index 2 is the second option, "B";
  // without it, index 1 is "B". An index outside the list gives an empty text rather than an
  // error, except when the default text is forced, which wins even over index 9 of three options.
  it.each([
    { why: 'all-entry chosen', data: abc, hasAll: true, index: 0, showOnly: false, expected: 'Tất cả' },
    { why: 'all-entry counts as index 0', data: abc, hasAll: true, index: 2, showOnly: false, expected: 'B' },
    { why: 'plain index', data: abc, hasAll: false, index: 1, showOnly: false, expected: 'B' },
    { why: 'no main position', data: abc, hasAll: false, index: -1, showOnly: false, expected: '' },
    { why: 'index past the end', data: abc, hasAll: false, index: 3, showOnly: false, expected: '' },
    { why: 'empty list', data: [], hasAll: false, index: 0, showOnly: false, expected: '' },
    { why: 'default text forced', data: abc, hasAll: false, index: 1, showOnly: true, expected: 'Chọn' },
    { why: 'forced even out of range', data: abc, hasAll: false, index: 9, showOnly: true, expected: 'Chọn' },
  ])('$why', ({ data, hasAll, index, showOnly, expected }) => {
    render(
      <AppDropdown
        testID="dd"
        data={data}
        hasAll={hasAll}
        textDefaultAll={showOnly ? 'Chọn' : undefined}
        defaultSelectedIndex={index}
        showOnlyTextDefault={showOnly}
        onSelect={jest.fn()}
      />,
    );
    // The identity normalizer switches off trimming and the collapsing of blanks, so a stray space
    // would fail the cases that expect an empty text.
    expect(shownText()).toHaveTextContent(expected, { exact: true, normalizer: (s) => s });
  });

  // Null, a missing field and the empty string all pass the choice on to a later field; `text`
  // wins over `ten` when both are filled.
  it.each([
    { option: { text: 'T', ten: 'X' }, expected: 'T' },
    { option: { text: '', ten: 'Tên' }, expected: 'Tên' },
    { option: { text: null, ten: null, fullName: 'Nguyễn Văn A' }, expected: 'Nguyễn Văn A' },
    { option: { fullName: '', tenCoQuan: 'Thanh tra quận 1' }, expected: 'Thanh tra quận 1' },
  ])('display text of $option is $expected', ({ option, expected }) => {
    render(<AppDropdown testID="dd" data={[option]} onSelect={jest.fn()} />);
    expect(shownText()).toHaveTextContent(expected, { exact: true });
  });
});

describe('open list', () => {
  // Five rows are the limit: from there on the height stays at five rows and the list scrolls,
  // even with exactly five. The dashboard look has rows one unit higher, but only below that
  // limit: four take 4 × 45 plus hairlines, five are back at 44 each. An empty list still opens,
  // with height 0.
  it.each([
    { count: 4, atHomePage: false, height: 4 * (44 + HAIR), scrolls: false },
    { count: 5, atHomePage: false, height: 5 * (44 + HAIR), scrolls: true },
    { count: 12, atHomePage: false, height: 5 * (44 + HAIR), scrolls: true },
    { count: 4, atHomePage: true, height: 4 * (45 + HAIR), scrolls: false },
    { count: 5, atHomePage: true, height: 5 * (44 + HAIR), scrolls: true },
    { count: 0, atHomePage: false, height: 0, scrolls: false },
  ])(
    '$count options (dashboard look: $atHomePage) open $height high',
    ({ count, atHomePage, height, scrolls }) => {
      render(<AppDropdown testID="dd" data={letters(count)} atHomePage={atHomePage} onSelect={jest.fn()} />);
      const list = openList();
      // fewer than five rows take at least their height, more when a row wraps onto a second line
      expect(list).toHaveStyle(
        scrolls ? { height, width: 300, left: 16 } : { minHeight: height, width: 300, left: 16 },
      );
      expect(screen.getByTestId('dd.scroll').props.scrollEnabled).toBe(scrolls);
    },
  );

  // The list hangs from the field's bottom edge, so y 100 plus height 40 gives 140. Ending exactly
  // at the window's bottom still counts as fitting. With only 20 left below, the list flips and
  // its bottom edge meets the field's top.
  it.each([
    { why: 'room below', y: 100, top: 140 },
    {
      why: 'exactly enough room below',
      y: WINDOW_HEIGHT - 40 - 3 * (44 + HAIR),
      top: WINDOW_HEIGHT - 3 * (44 + HAIR),
    },
    {
      why: 'near the bottom of the window',
      y: WINDOW_HEIGHT - 60,
      top: WINDOW_HEIGHT - 60 - 3 * (44 + HAIR),
    },
  ])('$why: list top at $top', ({ y, top }) => {
    placeField(16, y, 300, 40);
    render(<AppDropdown testID="dd" data={letters(3)} onSelect={jest.fn()} />);
    expect(openList()).toHaveStyle({ top });
  });

  describe('in a short window (the page zoomed to 200 %)', () => {
    // Stands in for every dimension asked for; the file's `afterEach` removes it again.
    beforeEach(() =>
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 195, height: 422, scale: 2, fontScale: 1 }),
    );
    const FULL = 5 * (44 + HAIR);

    // Room below is 422 − (y + 40), room above is y, and five rows need a little over 220. At y
    // 190 that leaves 192 below against 190 above, so the list goes below, cut to 192. At y 200 it
    // is 182 against 200, so it goes above, from 0 to the field. At y 400 the field itself ends
    // past the window, and the list still opens upwards.
    it.each([
      { why: 'room below', count: 55, y: 10, top: 50, height: FULL, scrolls: true },
      { why: 'room above only', count: 55, y: 300, top: 300 - FULL, height: FULL, scrolls: true },
      { why: 'neither side, more below', count: 55, y: 190, top: 230, height: 192, scrolls: true },
      { why: 'neither side, more above', count: 55, y: 200, top: 0, height: 200, scrolls: true },
      {
        why: 'three rows that do not fit either side',
        count: 3,
        y: 350,
        top: 350 - 3 * (44 + HAIR),
        height: 3 * (44 + HAIR),
        scrolls: false,
      },
      {
        why: 'a field in the last rows of the window',
        count: 3,
        y: 400,
        top: 400 - 3 * (44 + HAIR),
        height: 3 * (44 + HAIR),
        scrolls: false,
      },
    ])(
      '$why: the list stays inside the window, $height high at $top',
      ({ count, y, top, height, scrolls }) => {
        placeField(16, y, 160, 40);
        render(<AppDropdown testID="dd" data={letters(count)} onSelect={jest.fn()} />);
        const list = openList();
        // a list that scrolls is cut to its height; fewer rows take at least theirs, more when they wrap
        expect(list).toHaveStyle(scrolls ? { top, height } : { top, minHeight: height });
        // These two bound the expected numbers themselves, which the style check has just compared
        // with the list, so a new case that would leave the window fails here.
        expect(top).toBeGreaterThanOrEqual(0);
        expect(top + height).toBeLessThanOrEqual(422);
        expect(screen.getByTestId('dd.scroll').props.scrollEnabled).toBe(scrolls);
      },
    );

    it('three rows cut short by the window scroll', () => {
      // Both sides offer 80: above from 0 to 80, below from 120 to 200. The tie goes below, and
      // since three rows need over 132 they scroll although there are fewer than five.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 195, height: 200, scale: 2, fontScale: 1 });
      placeField(16, 80, 160, 40);
      render(<AppDropdown testID="dd" data={letters(3)} onSelect={jest.fn()} />);
      expect(openList()).toHaveStyle({ top: 120, height: 80 });
      expect(screen.getByTestId('dd.scroll').props.scrollEnabled).toBe(true);
    });
  });

  it('marks the row that matches the shown text, with a check in the dashboard look', () => {
    render(
      <AppDropdown testID="dd" atHomePage data={letters(3)} defaultSelectedIndex={1} onSelect={jest.fn()} />,
    );
    openList();
    expect(screen.getByRole('option', { name: 'B', selected: true })).toBeTruthy();
    expect(within(screen.getByTestId('dd.option.1')).getByText('B')).toHaveStyle({ color: '#228EF5' });
    expect(within(screen.getByTestId('dd.option.0')).getByText('A')).toHaveStyle({ color: '#000' });
    // the check is drawn but hidden from screen readers: the row's selected state says it
    expect(screen.getByTestId('dd.option.1.check', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here too; without that, a check wrongly drawn on this row would
    // go unnoticed.
    expect(screen.queryByTestId('dd.option.0.check', { includeHiddenElements: true })).toBeNull();
  });

  it('closes on a touch outside without choosing', () => {
    const onSelect = jest.fn();
    render(<AppDropdown testID="dd" data={letters(3)} onSelect={onSelect} />);
    openList();
    fireEvent.press(screen.getByTestId('dd.backdrop'));
    expect(screen.queryByTestId('dd.list')).toBeNull();
    // The mock has been in place since the first render, so this also shows that neither creating
    // the dropdown nor opening it reports a choice.
    expect(onSelect).not.toHaveBeenCalled();
    expect(shownText()).toHaveTextContent('A', { exact: true });
  });
});

describe('picking', () => {
  it('the all-entry hands back the empty text at index 0 and shows the entry text', () => {
    const onSelect = jest.fn();
    const data: Option[] = [
      { id: 7, text: 'Khiếu nại' },
      { id: 8, text: 'Tố cáo' },
    ];
    render(
      <AppDropdown
        testID="dd"
        data={data}
        hasAll
        textDefaultAll="Chọn"
        defaultSelectedIndex={2}
        onSelect={onSelect}
      />,
    );
    expect(shownText()).toHaveTextContent('Tố cáo', { exact: true });
    openList();
    expect(within(screen.getByTestId('dd.option.0')).getByText('Chọn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd.option.0'));
    expect(onSelect).toHaveBeenCalledWith('', 0);
    expect(shownText()).toHaveTextContent('Chọn', { exact: true });
    expect(screen.queryByTestId('dd.list')).toBeNull();

    openList();
    fireEvent.press(screen.getByTestId('dd.option.1'));
    // The reported index is the row's place in the open list, all-entry included, so `data[0]`
    // comes with 1.
    expect(onSelect).toHaveBeenLastCalledWith(data[0], 1);
    expect(shownText()).toHaveTextContent('Khiếu nại', { exact: true });
  });

  it('an option without display text lists as the default text and leaves the field empty once picked', () => {
    const onSelect = jest.fn();
    // `name` is not among the fields shown, so this option counts as having no text. The row
    // borrows the default text although there is no all-entry, while the field stays empty.
    const bare: Option = { id: 3, name: 'KHONG_TEN' };
    render(<AppDropdown testID="dd" data={[{ text: 'A' }, bare]} onSelect={onSelect} />);
    openList();
    expect(within(screen.getByTestId('dd.option.1')).getByText('Tất cả')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd.option.1'));
    expect(onSelect).toHaveBeenCalledWith(bare, 1);
    expect(shownText()).toHaveTextContent('', { exact: true });
  });

  it('reset picks the all-entry, or defaultSelectedIndex without one, as a user pick', () => {
    const onSelect = jest.fn();
    const ref = createRef<AppDropdownHandle>();
    const data = letters(3);
    const { rerender } = render(
      <AppDropdown ref={ref} testID="dd" data={data} hasAll defaultSelectedIndex={2} onSelect={onSelect} />,
    );
    act(() => ref.current?.reset());
    expect(onSelect).toHaveBeenLastCalledWith('', 0);
    expect(shownText()).toHaveTextContent('Tất cả', { exact: true });

    // Keeps the same `data` array, so the next text comes from `reset` and not from the arrival of
    // a new list. Without the all-entry, index 2 is now the third option, "C".
    rerender(<AppDropdown ref={ref} testID="dd" data={data} defaultSelectedIndex={2} onSelect={onSelect} />);
    act(() => ref.current?.reset());
    expect(onSelect).toHaveBeenLastCalledWith(data[2], 2);
    expect(shownText()).toHaveTextContent('C', { exact: true });
  });
});

describe('a new data list', () => {
  it('resets the shown text from defaultSelectedIndex and closes the list, even with the same content', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <AppDropdown testID="dd" data={letters(4)} defaultSelectedIndex={0} onSelect={onSelect} />,
    );
    openList();
    fireEvent.press(screen.getByTestId('dd.option.2'));
    expect(shownText()).toHaveTextContent('C', { exact: true });

    openList();
    // Equal content in a new array, while the list is open. Index 1 makes the outcome unambiguous:
    // "C" would be the old pick and "A" the old default.
    rerender(<AppDropdown testID="dd" data={letters(4)} defaultSelectedIndex={1} onSelect={onSelect} />);
    expect(screen.queryByTestId('dd.list')).toBeNull();
    expect(shownText()).toHaveTextContent('B', { exact: true });
  });

  it('a change of defaultSelectedIndex alone changes nothing', () => {
    const data = letters(4);
    const { rerender } = render(
      <AppDropdown testID="dd" data={data} defaultSelectedIndex={0} onSelect={jest.fn()} />,
    );
    // The array is the same object as before, so the new index waits: "A" stays, where index 3
    // would give "D".
    rerender(<AppDropdown testID="dd" data={data} defaultSelectedIndex={3} onSelect={jest.fn()} />);
    expect(shownText()).toHaveTextContent('A', { exact: true });
  });
});
