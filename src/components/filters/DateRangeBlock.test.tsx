/*
 * Runs the from/to date pair inside five filter panels, from the press on a half to the record
 * that the search button hands back. Each test mounts a panel over a fresh store, drives the date
 * dialog through the shared helpers, then compares the two labels and the record given to the
 * `onPressFilter` mock. The clock is fixed before a test starts, because the Android expectations
 * take their time of day from it. Expectations that differ by platform go through `onPhone`, and
 * tests of one platform's dialog are skipped on the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import type { FilterRecord } from '@/common/filter';
import { makeStore } from '@/store/store';
import { nativeDatePicker } from '@/testing/nativeDatePicker';

import { AppFilterDGQ } from './AppFilterDGQ';
import { AppFilterHome } from './AppFilterHome';
import { AppFilterTCDStatus } from './AppFilterTCDStatus';
import { AppFilterTSD } from './AppFilterTSD';
import { AppFilterTX } from './AppFilterTX';
import {
  cancelDate,
  confirmDate,
  Holder,
  label,
  letAnimationsEnd,
  openDate,
  pick,
  placeFields,
  search,
  type PanelComponent,
} from './filterTestKit';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Month indexes count from 0, so this is 15 June 2026, 10:00 local time. The Android strings
  // ending in `T10:00:00Z` and the dialog's opening value further down both depend on it.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  placeFields();
  // the picker library still passes the deprecated onChange to the native picker
  const original = console.warn;
  // The real `console.warn` is taken before the spy replaces it; calling `console.warn` inside the
  // mock would call the mock again without end. Warnings with any other text still get through.
  warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('`onChange` is deprecated')) original(...args);
  });
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The four list panels write the same pair of fields, while the dashboard panel has its own names.
 * `byDay` marks the panel that opens on its year mode and has to be switched before its date
 * halves can be used.
 */
const PANELS = [
  {
    panel: 'AppFilterTX',
    Panel: AppFilterTX as PanelComponent,
    from: 'tiepNhanTuNgay',
    to: 'tiepNhanDenNgay',
    byDay: false,
  },
  {
    panel: 'AppFilterTCDStatus',
    Panel: AppFilterTCDStatus as PanelComponent,
    from: 'tiepNhanTuNgay',
    to: 'tiepNhanDenNgay',
    byDay: false,
  },
  {
    panel: 'AppFilterDGQ',
    Panel: AppFilterDGQ as PanelComponent,
    from: 'tiepNhanTuNgay',
    to: 'tiepNhanDenNgay',
    byDay: false,
  },
  {
    panel: 'AppFilterTSD',
    Panel: AppFilterTSD as PanelComponent,
    from: 'tiepNhanTuNgay',
    to: 'tiepNhanDenNgay',
    byDay: false,
  },
  {
    panel: 'AppFilterHome',
    Panel: AppFilterHome as PanelComponent,
    from: 'ngayBatDau',
    to: 'ngayKetThuc',
    byDay: true,
  },
];

/**
 * Returns the mock that receives the record, so a test reads the result of a search from
 * `handed.mock.calls[0]?.[0]`.
 */
function show(Panel: PanelComponent, filter: FilterRecord, byDay: boolean) {
  const handed = jest.fn();
  render(
    <Provider store={makeStore()}>
      <Holder Panel={Panel} filter={filter} onPressFilter={handed} testID="p" />
    </Provider>,
  );
  if (byDay) pick('p.mode', 0);
  return handed;
}

/**
 * The two times of day differ from each other and from the fixed 10:00, so the expected strings
 * tell the picker's own time from the clock's: 1 March gives `08:05:09` on iOS and `10:00:00` on
 * Android.
 */
const MARCH_1 = new Date(2023, 2, 1, 8, 5, 9);
const MARCH_10 = new Date(2023, 2, 10, 17, 45, 0);

// iOS hands back the picker's own instant; Android's dialog gives the picked day at the time it
// was opened at (the clock's 10:00 here), seconds dropped.
const onPhone = (ios: string, android: string) => (Platform.OS === 'android' ? android : ios);
const onIOS = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('date range', () => {
  // The halves are stored independently: 10 March as start and 1 March as end come back in that
  // order, neither swapped nor rejected.
  it.each(PANELS)(
    '$panel: a to-date before the from-date is handed back as chosen',
    async ({ Panel, from, to, byDay }) => {
      const handed = show(Panel, {}, byDay);
      await confirmDate('p.fromDate', MARCH_10);
      await confirmDate('p.toDate', MARCH_1);
      expect(label('p.fromDate')).toBe('10/03/2023');
      expect(label('p.toDate')).toBe('01/03/2023');
      search('p');
      const record = handed.mock.calls[0]?.[0] as FilterRecord;
      // local wall-clock digits with a "Z", time of day as the dialog gave it
      expect(record[from]).toBe(onPhone('2023-03-10T17:45:00Z', '2023-03-10T10:00:00Z'));
      expect(record[to]).toBe(onPhone('2023-03-01T08:05:09Z', '2023-03-01T10:00:00Z'));
    },
  );

  it.each(PANELS)(
    '$panel: cancelling on the to-date clears only the to-date',
    async ({ Panel, from, to, byDay }) => {
      const handed = show(Panel, {}, byDay);
      await confirmDate('p.fromDate', MARCH_1);
      await confirmDate('p.toDate', MARCH_10);
      await cancelDate('p.toDate');
      expect(label('p.fromDate')).toBe('01/03/2023');
      expect(label('p.toDate')).toBe('dd/MM/yyyy');
      search('p');
      const record = handed.mock.calls[0]?.[0] as FilterRecord;
      expect(record[from]).toBe(onPhone('2023-03-01T08:05:09Z', '2023-03-01T10:00:00Z'));
      // `toHaveProperty` with null also demands that the key is there, so a field dropped from the
      // record would fail here.
      expect(record).toHaveProperty(to, null);
    },
  );

  // The labels do not read the holder's dates, so the from half counts as empty although its field
  // holds January 2022. Cancelling there still overwrites that date with null, while the untouched
  // to field keeps its value.
  it('cancelling on an empty half still sets its field to null, whatever the holder gave', async () => {
    const handed = show(
      AppFilterTX,
      { tiepNhanTuNgay: '2022-01-01T00:00:00Z', tiepNhanDenNgay: '2022-02-01T00:00:00Z' },
      false,
    );
    await cancelDate('p.fromDate');
    search('p');
    expect(handed.mock.calls[0]?.[0]).toStrictEqual({
      tiepNhanTuNgay: null,
      tiepNhanDenNgay: '2022-02-01T00:00:00Z',
      sort: 'ngayTiep,desc',
    });
  });

  // Android's dialog keeps its own button texts
  onIOS('labels the cancel action "Hủy" over the placeholder and "Xóa" over a date, half by half', () => {
    show(AppFilterDGQ, {}, false);
    openDate('p.fromDate');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Hủy');
    expect(screen.getByTestId('dateDialog.confirm')).toHaveTextContent('Chọn');
    // Moving the picker is not yet a choice: the date reaches the label and the record when the
    // confirm button is pressed.
    fireEvent(screen.getByTestId('dateDialog.picker'), 'onChange', {
      nativeEvent: { timestamp: MARCH_1.getTime() },
    });
    fireEvent.press(screen.getByTestId('dateDialog.confirm'));
    // Timers are fake, so the closing animation has to be run out by hand before the dialog is
    // opened again.
    letAnimationsEnd();

    openDate('p.fromDate');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Xóa');
    fireEvent.press(screen.getByTestId('dateDialog.cancel'));
    letAnimationsEnd();

    // The to half has had no date, so its cancel action has nothing to delete and keeps the plain
    // wording.
    openDate('p.toDate');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Hủy');
  });
  onAndroid(
    'closes the native dialog on a pick before storing it, so the other half opens it afresh',
    async () => {
      const handed = show(AppFilterTCDStatus, {}, false);
      openDate('p.fromDate');
      // An empty half opens the dialog on the current moment, here the fixed clock.
      expect(nativeDatePicker.opened.map((o) => [o.value, o.display])).toEqual([
        [new Date(2026, 5, 15, 10, 0, 0).getTime(), 'default'],
      ]);
      // The awaited `act` lets the state updates caused by the pick settle before the label and
      // the dialog are checked.
      await act(async () => nativeDatePicker.pick(MARCH_1));
      expect(nativeDatePicker.isShowing).toBe(false);
      expect(label('p.fromDate')).toBe('01/03/2023');

      openDate('p.toDate');
      expect(nativeDatePicker.opened).toHaveLength(2);
      expect(nativeDatePicker.isShowing).toBe(true);
      await act(async () => nativeDatePicker.pick(MARCH_10));
      // one opening per half: a dialog left showing would have taken the second press as an update
      expect(nativeDatePicker.opened).toHaveLength(2);
      expect(nativeDatePicker.isShowing).toBe(false);
      search('p');
      // `toMatchObject` leaves other keys of the record, such as a sort order, out of the
      // comparison.
      expect(handed.mock.calls[0]?.[0]).toMatchObject({
        tiepNhanTuNgay: '2023-03-01T10:00:00Z',
        tiepNhanDenNgay: '2023-03-10T10:00:00Z',
      });
    },
  );
});
