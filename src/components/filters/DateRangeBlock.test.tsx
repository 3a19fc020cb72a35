import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FilterRecord } from '@/common/filter';
import { makeStore } from '@/store/store';

import { AppFilterDGQ } from './AppFilterDGQ';
import { AppFilterHome } from './AppFilterHome';
import { AppFilterTCDStatus } from './AppFilterTCDStatus';
import { AppFilterTSD } from './AppFilterTSD';
import { AppFilterTX } from './AppFilterTX';
import { DATE_PLACEHOLDER } from './fields';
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
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  placeFields();
  // the picker library still passes the deprecated onChange to the native picker
  const original = console.warn;
  warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('`onChange` is deprecated')) original(...args);
  });
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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

const MARCH_1 = new Date(2023, 2, 1, 8, 5, 9);
const MARCH_10 = new Date(2023, 2, 10, 17, 45, 0);

describe('date range', () => {
  it.each(PANELS)(
    '$panel: a to-date before the from-date is handed back as chosen',
    ({ Panel, from, to, byDay }) => {
      const handed = show(Panel, {}, byDay);
      confirmDate('p.fromDate', MARCH_10);
      confirmDate('p.toDate', MARCH_1);
      expect(label('p.fromDate')).toBe('10/03/2023');
      expect(label('p.toDate')).toBe('01/03/2023');
      search('p');
      const record = handed.mock.calls[0]?.[0] as FilterRecord;
      // local wall-clock digits with a "Z", time of day as the dialog gave it
      expect(record[from]).toBe('2023-03-10T17:45:00Z');
      expect(record[to]).toBe('2023-03-01T08:05:09Z');
    },
  );

  it.each(PANELS)(
    '$panel: cancelling on the to-date clears only the to-date',
    ({ Panel, from, to, byDay }) => {
      const handed = show(Panel, {}, byDay);
      confirmDate('p.fromDate', MARCH_1);
      confirmDate('p.toDate', MARCH_10);
      cancelDate('p.toDate');
      expect(label('p.fromDate')).toBe('01/03/2023');
      expect(label('p.toDate')).toBe(DATE_PLACEHOLDER);
      search('p');
      const record = handed.mock.calls[0]?.[0] as FilterRecord;
      expect(record[from]).toBe('2023-03-01T08:05:09Z');
      expect(record).toHaveProperty(to, null);
    },
  );

  it('cancelling on an empty half still sets its field to null, whatever the holder gave', () => {
    const handed = show(
      AppFilterTX,
      { tiepNhanTuNgay: '2022-01-01T00:00:00Z', tiepNhanDenNgay: '2022-02-01T00:00:00Z' },
      false,
    );
    cancelDate('p.fromDate');
    search('p');
    expect(handed.mock.calls[0]?.[0]).toStrictEqual({
      tiepNhanTuNgay: null,
      tiepNhanDenNgay: '2022-02-01T00:00:00Z',
      sort: 'ngayTiep,desc',
    });
  });

  it('labels the cancel action "Hủy" over the placeholder and "Xóa" over a date, half by half', () => {
    show(AppFilterDGQ, {}, false);
    openDate('p.fromDate');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Hủy');
    expect(screen.getByTestId('dateDialog.confirm')).toHaveTextContent('Chọn');
    fireEvent(screen.getByTestId('dateDialog.picker'), 'onChange', {
      nativeEvent: { timestamp: MARCH_1.getTime() },
    });
    fireEvent.press(screen.getByTestId('dateDialog.confirm'));
    letAnimationsEnd();

    openDate('p.fromDate');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Xóa');
    fireEvent.press(screen.getByTestId('dateDialog.cancel'));
    letAnimationsEnd();

    openDate('p.toDate');
    expect(screen.getByTestId('dateDialog.cancel')).toHaveTextContent('Hủy');
  });
});
