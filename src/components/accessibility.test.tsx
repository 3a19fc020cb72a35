// What a screen reader finds in the kit: roles, names that hold the visible text, states, hidden
// drawings, and where its focus goes when a list or sheet opens and closes.
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, type View } from 'react-native';
import { Provider } from 'react-redux';

import { moveScreenReaderFocus, returnScreenReaderFocus } from '@/platform/screenReader';
import { makeStore } from '@/store/store';

import { AppDropdown } from './dropdown/AppDropdown';
import { AppFilterHome } from './filters/AppFilterHome';
import { FilterSheet } from './filters/FilterSheet';
import { letAnimationsEnd, placeFields } from './filters/filterTestKit';
import { CalendarIcon, FilterIcon } from './icons';

// The phone call behind these asks for a native view tag, which the test renderer has not got:
// the tests check which element the screen reader is sent to.
jest.mock('@/platform/screenReader', () => ({
  ...jest.requireActual('@/platform/screenReader'),
  moveScreenReaderFocus: jest.fn(),
  returnScreenReaderFocus: jest.fn(),
}));
/**
 * Jest lifts the `jest.mock` call above the imports, so these imported names are already the mock
 * functions. The casts only tell TypeScript so.
 */
const moved = moveScreenReaderFocus as jest.Mock;
const returned = returnScreenReaderFocus as jest.Mock;
/** The elements the screen reader was sent to, in order. */
const targets = (calls: jest.Mock) =>
  calls.mock.calls.map(
    ([ref]) => (ref as { current: { props?: { testID?: string } } | null }).current?.props?.testID,
  );

// The two focus mocks are created once for the whole module and would carry their calls from one
// test into the next. Clearing them here lets a test assert that nothing has been called yet.
beforeEach(() => {
  jest.useFakeTimers();
  placeFields();
  moved.mockClear();
  returned.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A row's position is also the number in its test id: with `dd` as the dropdown's id, '2023' is
 * `dd.option.1` and '2022' is `dd.option.2`.
 */
const years = [{ text: '2024' }, { text: '2023' }, { text: '2022' }];

describe('dropdown', () => {
  // The name comes from the caption where there is one and from the choice otherwise: index 2 with
  // no caption is named '2022'. Index -1 stands for no choice, so the caption is all there is to
  // name the field by.
  it.each([
    { why: 'a caption and a choice', about: 'Năm', index: 1, name: 'Năm', value: '2023' },
    { why: 'no caption', about: undefined, index: 2, name: '2022', value: '2022' },
    { why: 'a caption and nothing chosen', about: 'Năm', index: -1, name: 'Năm', value: '' },
    { why: 'a caption equal to the choice', about: '2024', index: 0, name: '2024', value: '2024' },
  ])(
    'is a combobox named by what it is about, its choice its value, said once: $why',
    ({ about, index, name, value }) => {
      render(
        <AppDropdown
          testID="dd"
          data={years}
          defaultSelectedIndex={index}
          accessibilityLabel={about}
          onSelect={jest.fn()}
        />,
      );
      // Looking up by role and name, then comparing with the test id, proves that the name sits on
      // the field itself and not on some element inside it.
      expect(screen.getByRole('combobox', { name })).toBe(screen.getByTestId('dd'));
      expect(screen.getByTestId('dd')).toHaveTextContent(value);
    },
  );

  it('reports open and closed, lists its rows as options with the chosen one selected, and follows the choice', () => {
    render(
      <AppDropdown
        testID="dd"
        data={years}
        defaultSelectedIndex={1}
        accessibilityLabel="Năm"
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByRole('combobox', { expanded: false })).toBeTruthy();

    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByRole('combobox', { expanded: true })).toBeTruthy();
    expect(screen.getByTestId('dd.list')).toHaveProp('role', 'list');
    // The labels are compared as an ordered list, so a missing, extra or reordered row fails as
    // well as a wrong text.
    expect(screen.getAllByRole('option').map((o) => o.props.accessibilityLabel)).toEqual([
      '2024',
      '2023',
      '2022',
    ]);
    expect(screen.getByRole('option', { selected: true })).toBe(screen.getByTestId('dd.option.1'));

    // a screen reader user can still leave without choosing
    expect(screen.getByRole('button', { name: 'Đóng' })).toBe(screen.getByTestId('dd.backdrop'));

    // `onSelect` is a bare mock and `defaultSelectedIndex` stays 1, so the change from '2023' to
    // '2022' can only come from the dropdown keeping its own choice. The name stays the caption
    // throughout.
    fireEvent.press(screen.getByTestId('dd.option.2'));
    expect(screen.getByRole('combobox', { expanded: false, name: 'Năm' })).toHaveTextContent('2022');
  });

  it('reads a row by its spoken text where it has one, and draws what it shows', () => {
    const rows = [{ ten: 'Trưởng phòng', spoken: 'Trưởng phòng, Phòng A' }, { ten: 'Thanh tra viên' }];
    render(<AppDropdown testID="dd" data={rows} accessibilityLabel="Chức vụ" onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dd'));
    // The spoken text may be set through either label prop, so both are read. The second row has
    // no `spoken` and falls back to its shown `ten`.
    expect(
      screen.getAllByRole('option').map((o) => o.props.accessibilityLabel ?? o.props['aria-label']),
    ).toEqual(['Trưởng phòng, Phòng A', 'Thanh tra viên']);
    // The match is exact because the spoken text begins with the shown one: a looser match would
    // also accept 'Trưởng phòng, Phòng A' drawn on the row.
    expect(screen.getByTestId('dd.option.0')).toHaveTextContent('Trưởng phòng', { exact: true });
  });

  it('puts the screen reader on the chosen row when it opens and back on the field when it closes', () => {
    render(<AppDropdown testID="dd" data={years} defaultSelectedIndex={2} onSelect={jest.fn()} />);
    // Mounting a closed dropdown must not pull the reader's focus to it. A screen may hold
    // several, and each would otherwise take focus as it appears.
    expect(moved).not.toHaveBeenCalled();
    expect(returned).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dd'));
    // `targets` reads each ref when it is called, not when the mock was, so the row has to be
    // checked while the list is still open. Index 2 is chosen so that going to the first row by
    // default would fail.
    expect(targets(moved)).toEqual(['dd.option.2']);

    fireEvent.press(screen.getByTestId('dd.backdrop'));
    expect(targets(returned)).toEqual(['dd']);
    // Closing goes through the returning function alone; a second move here would mean that focus
    // was sent into the list again.
    expect(moved).toHaveBeenCalledTimes(1);
  });
});

/** A holder that opens a bare sheet, or the dashboard panel, from its own button. */
function SheetHolder({ panel }: { panel: boolean }) {
  const [shown, setShown] = useState(false);
  // One ref and one button serve both branches below, so the same element is expected back
  // whichever kind of sheet was opened.
  const opener = useRef<View>(null);
  const button = (
    <Pressable
      ref={opener}
      testID="open"
      accessibilityRole="button"
      accessibilityLabel="Bộ lọc"
      onPress={() => setShown(true)}
    />
  );
  // The panel is rendered inside a store provider, while the bare sheet below does without one.
  // Its `hideModal` flips the state instead of setting it to false, so one closing must call it
  // exactly once: a second call would open the panel again.
  if (panel) {
    return (
      <Provider store={makeStore()}>
        {button}
        <AppFilterHome
          modalVisible={shown}
          hideModal={() => setShown((v) => !v)}
          filter={{}}
          onPressFilter={jest.fn()}
          testID="sheet"
          returnFocusTo={opener}
        />
      </Provider>
    );
  }
  return (
    <>
      {button}
      <FilterSheet
        visible={shown}
        onRequestClose={() => setShown(false)}
        swipeToClose={false}
        keyboardHandling={false}
        scroll={false}
        testID="sheet"
        returnFocusTo={opener}
      >
        <Text>Nội dung</Text>
      </FilterSheet>
    </>
  );
}

describe('filter sheet', () => {
  it('is a dialog named "Bộ lọc" with a close button for screen readers', () => {
    render(
      <Provider store={makeStore()}>
        <AppFilterHome modalVisible hideModal={jest.fn()} filter={{}} onPressFilter={jest.fn()} testID="p" />
      </Provider>,
    );
    // The animations are run to their end first, so that the queries see the panel at rest rather
    // than partway through opening.
    letAnimationsEnd();
    expect(screen.getByLabelText('Bộ lọc')).toHaveProp('accessibilityRole', 'dialog');
    expect(screen.getByRole('button', { name: 'Đóng' })).toBe(screen.getByTestId('p.backdrop'));
    // the period choices inside are comboboxes named by their caption and their choice
    expect(screen.getByRole('combobox', { name: 'THỜI GIAN' })).toBe(screen.getByTestId('p.mode'));
  });

  it.each([
    { what: 'the sheet', panel: false },
    { what: 'the dashboard panel', panel: true },
  ])('$what gives the screen reader back to what opened it once it closes', ({ panel }) => {
    render(<SheetHolder panel={panel} />);
    fireEvent.press(screen.getByTestId('open'));
    letAnimationsEnd();
    // Opening alone must not hand focus back, which shows that the call found after closing
    // belongs to the closing.
    expect(returned).not.toHaveBeenCalled();

    // Both variants are given the test id `sheet`, so this one press on the backdrop closes either
    // of them.
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    letAnimationsEnd();
    expect(targets(returned)).toEqual(['open']);
  });
});

describe('a sheet whose column is fixed', () => {
  // The frame is 500 high in both cases: content of 420 leaves room to spare and must not scroll,
  // while 760 overflows by 260 and has to, or its lower part could not be reached.
  it.each([
    { why: 'fits', frame: 500, content: 420, scrolls: false },
    {
      why: 'is taller than the sheet (larger text, the page zoomed)',
      frame: 500,
      content: 760,
      scrolls: true,
    },
  ])('when its content $why, scrolls: $scrolls', ({ frame, content, scrolls }) => {
    render(
      <FilterSheet
        visible
        onRequestClose={jest.fn()}
        swipeToClose
        keyboardHandling={false}
        scroll={false}
        testID="sheet"
      >
        <Text>Nội dung</Text>
      </FilterSheet>,
    );
    letAnimationsEnd();
    const column = screen.getByTestId('sheet.column');
    expect(column.props.scrollEnabled).toBe(false);
    // The test renderer lays nothing out, so the sizes are fed in by hand. The frame's height
    // arrives in a layout event, while the content's comes as plain width and height arguments.
    // Until both are known the column stays fixed, as the check above expects.
    fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: frame } } });
    fireEvent(column, 'contentSizeChange', 390, content);
    expect(screen.getByTestId('sheet.column').props.scrollEnabled).toBe(scrolls);
  });
});

describe('drawings', () => {
  it.each([
    { name: 'an icon of the set', Icon: FilterIcon },
    { name: 'the calendar', Icon: CalendarIcon },
  ])('$name is hidden from screen readers, leaving the button its own name', ({ Icon }) => {
    render(
      <Pressable testID="btn" accessibilityRole="button" accessibilityLabel="Bộ lọc">
        <Icon testID="icon" />
      </Pressable>,
    );
    // The query has to be told to include hidden elements, as the icon it looks for is expected to
    // be hidden. The button is then found by its own label, unaffected by the drawing inside it.
    expect(isHiddenFromAccessibility(screen.getByTestId('icon', { includeHiddenElements: true }))).toBe(true);
    expect(screen.getByRole('button', { name: 'Bộ lọc' })).toBeTruthy();
  });
});
