/*
 * Drives the period controls of the dashboard and monitoring panels as a user would and checks the
 * record they hand back. A test renders a panel inside a holder with a starting record, picks a
 * mode and then what stands under it, and presses search; the mock given as `onPressFilter`
 * receives the record. The mode is picked first in the set-ups, because it decides which fields
 * are there to press and clears the values of the period.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FilterRecord } from '@/common/filter';
import { makeStore } from '@/store/store';

import { AppFilter } from './AppFilter';
import { AppFilterHome } from './AppFilterHome';
import {
  confirmDate,
  Holder,
  label,
  pick,
  placeFields,
  search,
  shownText,
  type PanelComponent,
} from './filterTestKit';

// A fixed "today" keeps the year list stable: 2026 first, then back to 2016.
beforeEach(() => {
  // Months count from 0, so 5 is June. The fake timers also serve `confirmDate`, which advances
  // them once the date is chosen.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  placeFields();
});
// Removes the spy that `placeFields` put on `View.prototype`, which would otherwise outlive the
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `PanelComponent` has no `screen` prop, so the wrapper fixes it and the panel fits the same
 * tables as the dashboard's.
 */
const MonitoringPanel: PanelComponent = (props) => <AppFilter {...props} screen />;

function show(Panel: PanelComponent, filter: FilterRecord | null) {
  const onPressFilter = jest.fn();
  render(
    <Provider store={makeStore()}>
      <Holder Panel={Panel} filter={filter} onPressFilter={onPressFilter} testID="p" />
    </Provider>,
  );
  return onPressFilter;
}

/**
 * Positions in the mode list, which has no "Chọn" in front: option 0 is already "Ngày".
 */
const MODE = { DAY: 0, MONTH: 1, YEAR: 2 } as const;

describe('period block', () => {
  it('starts the dashboard panel on "Năm" with the year of the record it was given', () => {
    const handed = show(AppFilterHome, { timKiemTheo: 'YEAR', year: 2023 });
    expect(shownText('p.mode')).toBe('Năm');
    expect(shownText('p.year')).toBe('2023');
    search('p');
    expect(handed).toHaveBeenCalledWith({ timKiemTheo: 'YEAR', year: 2023 });
  });

  // The list ends at 2016, so 2010 matches no option and the field falls back to its first entry.
  // That is display alone: the record changes on a pick, not on being shown.
  it('shows "Chọn" for a year the list does not offer, yet hands that year back untouched', () => {
    const handed = show(AppFilterHome, { timKiemTheo: 'YEAR', year: 2010 });
    expect(shownText('p.year')).toBe('Chọn');
    search('p');
    expect(handed).toHaveBeenCalledWith({ timKiemTheo: 'YEAR', year: 2010 });
  });

  it('offers the years newest first, from the current one', () => {
    show(AppFilterHome, { timKiemTheo: 'YEAR', year: 2023 });
    fireEvent.press(screen.getByTestId('p.year'));
    expect(screen.getByTestId('p.year.option.0')).toHaveTextContent('Chọn');
    expect(screen.getByTestId('p.year.option.1')).toHaveTextContent('2026');
    expect(screen.getByTestId('p.year.option.2')).toHaveTextContent('2025');
  });

  // Option 0 is "Chọn", so month option 3 is March, and year option 3 is 2024, after 2026 and
  // 2025. The year is written as text although the starting record held a number.
  it.each([
    { panel: 'dashboard', Panel: AppFilterHome },
    { panel: 'monitoring', Panel: MonitoringPanel },
  ])('$panel: month and year write their codes, the month by name and the year as text', ({ Panel }) => {
    const handed = show(Panel, { timKiemTheo: 'YEAR', year: 2023 });
    pick('p.mode', MODE.MONTH);
    pick('p.month', 3);
    pick('p.year', 3);
    expect(shownText('p.month')).toBe('3');
    search('p');
    expect(handed).toHaveBeenCalledWith(
      expect.objectContaining({ timKiemTheo: 'MONTH', month: 'MARCH', year: '2024' }),
    );
  });

  // Dates need awaiting and dropdowns do not; the test awaits either kind.
  type Setup = (mode: number) => void | Promise<void>;
  const setMonthAndYear: Setup = () => {
    pick('p.mode', MODE.MONTH);
    pick('p.month', 5);
    pick('p.year', 2);
  };
  const setYear: Setup = () => {
    pick('p.mode', MODE.YEAR);
    pick('p.year', 2);
  };
  const setDates: Setup = async () => {
    pick('p.mode', MODE.DAY);
    await confirmDate('p.fromDate', new Date(2023, 2, 1, 8, 5, 9));
    await confirmDate('p.toDate', new Date(2023, 2, 20, 8, 5, 9));
  };

  // Rows where `again` is the mode the set-up chose prove that picking the current mode a second
  // time also clears; the others change mode.
  it.each([
    {
      panel: 'dashboard',
      Panel: AppFilterHome,
      set: 'month and year',
      setup: setMonthAndYear,
      again: MODE.MONTH,
      want: 'MONTH',
    },
    {
      panel: 'dashboard',
      Panel: AppFilterHome,
      set: 'a year',
      setup: setYear,
      again: MODE.YEAR,
      want: 'YEAR',
    },
    {
      panel: 'dashboard',
      Panel: AppFilterHome,
      set: 'both dates',
      setup: setDates,
      again: MODE.DAY,
      want: 'DAY',
    },
    {
      panel: 'dashboard',
      Panel: AppFilterHome,
      set: 'a year',
      setup: setYear,
      again: MODE.MONTH,
      want: 'MONTH',
    },
    {
      panel: 'dashboard',
      Panel: AppFilterHome,
      set: 'both dates',
      setup: setDates,
      again: MODE.YEAR,
      want: 'YEAR',
    },
    {
      panel: 'monitoring',
      Panel: MonitoringPanel,
      set: 'month and year',
      setup: setMonthAndYear,
      again: MODE.MONTH,
      want: 'MONTH',
    },
    {
      panel: 'monitoring',
      Panel: MonitoringPanel,
      set: 'both dates',
      setup: setDates,
      again: MODE.DAY,
      want: 'DAY',
    },
  ])(
    '$panel: after $set, choosing mode $want clears month, year and both dates',
    async ({ Panel, setup, again, want }) => {
      // With the four period fields filled from the start, one that is left behind shows up in the
      // record.
      const handed = show(Panel, {
        timKiemTheo: 'YEAR',
        year: 2023,
        month: 'MAY',
        ngayBatDau: 'x',
        ngayKetThuc: 'y',
        dsDonViId: 7,
      });
      await setup(again);
      pick('p.mode', again);
      if (again === MODE.DAY) {
        expect(label('p.fromDate')).toBe('dd/MM/yyyy');
        expect(label('p.toDate')).toBe('dd/MM/yyyy');
      } else {
        expect(shownText('p.year')).toBe('Chọn');
        if (again === MODE.MONTH) expect(shownText('p.month')).toBe('Chọn');
      }
      search('p');
      const record = handed.mock.calls[0]?.[0] as FilterRecord;
      expect(record.timKiemTheo).toBe(want);
      // The keys themselves must be gone; a key holding undefined would fail here.
      for (const field of ['month', 'year', 'ngayBatDau', 'ngayKetThuc'])
        expect(record).not.toHaveProperty(field);
      // a field no control writes is carried through
      expect(record.dsDonViId).toBe(7);
    },
  );

  // `year` belongs to two modes, so it is the month field that tells "Tháng" from "Năm".
  it.each([
    { name: 'Ngày', mode: MODE.DAY, shows: ['p.fromDate', 'p.toDate'], hides: ['p.month', 'p.year'] },
    { name: 'Tháng', mode: MODE.MONTH, shows: ['p.month', 'p.year'], hides: ['p.fromDate'] },
    { name: 'Năm', mode: MODE.YEAR, shows: ['p.year'], hides: ['p.month', 'p.fromDate'] },
  ])('mode "$name" decides what stands under it, whatever the record says', ({ mode, shows, hides }) => {
    show(AppFilterHome, { timKiemTheo: 'DAY' });
    pick('p.mode', mode);
    for (const id of shows) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hides) expect(screen.queryByTestId(id)).toBeNull();
  });
});
