/*
 * Holds and draws the time period part of a filter panel. `usePeriod` keeps the dropdown indexes
 * in its own state and writes the matching codes into the panel's record through `setRecord`; the
 * two components only draw the `Period` it returns. The mode dropdown and the block under it are
 * separate, so a panel can place them apart, but both must get the same `Period`. Choosing a mode
 * clears the period fields of the record together with the indexes and date labels, so that
 * display and record stay in step.
 */
import { useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { month as monthList, time } from '@/common/codes';
import { year as yearList } from '@/common/dates';
import type { FilterRecord } from '@/common/filter';
import { vn } from '@/common/vn';

import type { DropdownEntry } from '../dropdown/options';
import { DateRangeBlock, useDateRange, type DateRange } from './DateRangeBlock';
import { entryValue, withField, withoutFields, type FilterOption } from './fields';
import { FilterDropdown, FilterRow, halfWidth } from './FilterControls';

/**
 * These are positions in the `time` list, which the mode dropdown shows without a "Chọn" entry.
 * Reordering that list would make the block draw the wrong controls.
 */
export const MODE_DAY = 0;
export const MODE_MONTH = 1;
export const MODE_YEAR = 2;

/**
 * The fields that a mode choice removes from the record. Other fields, such as `dsDonViId`, pass
 * through untouched.
 */
const PERIOD_FIELDS = ['month', 'year', 'ngayBatDau', 'ngayKetThuc'] as const;

export type Period = {
  /**
   * `modeIndex` counts from the first real mode, whereas `monthIndex` and `yearIndex` count from
   * "Chọn" at 0.
   */
  modeIndex: number;
  monthIndex: number;
  yearIndex: number;
  years: readonly FilterOption[];
  /** Changes at each mode choice so the month and year dropdowns are made anew on "Chọn". */
  generation: number;
  range: DateRange;
  chooseMode: (entry: DropdownEntry<FilterOption>, index: number) => void;
  chooseMonth: (entry: DropdownEntry<FilterOption>, index: number) => void;
  chooseYear: (entry: DropdownEntry<FilterOption>, index: number) => void;
};

/** Index of a year in the year dropdown ("Chọn" first); 0 when the year is not offered. */
export function yearIndexOf(years: readonly FilterOption[], value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const i = years.findIndex((y) => y.text === String(value));
  // The added 1 makes room for "Chọn". With years running from 2026 downwards, 2023 is found at 3
  // and gives 4; 2010 is not found and gives 0.
  return i < 0 ? 0 : i + 1;
}

/** State of the period block: mode, month, year and the day range, kept for the panel's life. */
export function usePeriod(
  setRecord: (update: (r: FilterRecord) => FilterRecord) => void,
  start: { modeIndex: number; yearValue?: unknown },
): Period {
  // The lazy initialiser reads the year list once, so a picked index keeps meaning the same year
  // while the panel lives, even past New Year.
  const [years] = useState<readonly FilterOption[]>(() => yearList());
  const [modeIndex, setModeIndex] = useState(start.modeIndex);
  const [monthIndex, setMonthIndex] = useState(0);
  // `start` is read at the first render only; later values of it change nothing. The month has no
  // starting value and begins on "Chọn".
  const [yearIndex, setYearIndex] = useState(() => yearIndexOf(years, start.yearValue));
  const [generation, setGeneration] = useState(0);
  const range = useDateRange('ngayBatDau', 'ngayKetThuc', setRecord);

  const chooseMode = (entry: DropdownEntry<FilterOption>, index: number) => {
    setModeIndex(index);
    setMonthIndex(0);
    setYearIndex(0);
    setGeneration((g) => g + 1);
    range.resetLabels();
    // every mode choice, the current one included, starts the period over
    setRecord((r) => withField(withoutFields(r, PERIOD_FIELDS), 'timKiemTheo', entryValue(entry, 'name')));
  };

  const chooseMonth = (entry: DropdownEntry<FilterOption>, index: number) => {
    setMonthIndex(index);
    // "Chọn" yields undefined from `entryValue`, and `withField` then deletes the key. Index 3
    // writes 'MARCH', index 0 removes `month`.
    setRecord((r) => withField(r, 'month', entryValue(entry, 'name')));
  };

  const chooseYear = (entry: DropdownEntry<FilterOption>, index: number) => {
    setYearIndex(index);
    setRecord((r) => withField(r, 'year', entryValue(entry, 'text')));
  };

  return { modeIndex, monthIndex, yearIndex, years, generation, range, chooseMode, chooseMonth, chooseYear };
}

export function PeriodModeDropdown({
  period,
  testID,
  style,
}: {
  period: Period;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <FilterDropdown
      caption={vn.filter.Thoi_gian}
      data={time}
      hasAll={false}
      selectedIndex={period.modeIndex}
      onSelect={period.chooseMode}
      testID={`${testID}.mode`}
      style={style}
    />
  );
}

/** What stands under the mode dropdown follows the mode chosen there, not the record. */
export function PeriodBlock({ period, testID }: { period: Period; testID: string }) {
  // Shared by the month and year modes. A new `generation` changes the key, so React discards the
  // old dropdown along with any state inside it.
  const yearDropdown = (
    <FilterDropdown
      key={`year.${period.generation}`}
      caption={vn.filter.Nam}
      data={period.years}
      hasAll
      selectedIndex={period.yearIndex}
      onSelect={period.chooseYear}
      testID={`${testID}.year`}
      style={halfWidth}
    />
  );
  if (period.modeIndex === MODE_DAY) {
    return (
      <DateRangeBlock
        range={period.range}
        fromCaption={vn.filter.Tu_ngay}
        toCaption={vn.filter.Den_ngay}
        testID={testID}
      />
    );
  }
  if (period.modeIndex === MODE_MONTH) {
    return (
      <FilterRow>
        <FilterDropdown
          key={`month.${period.generation}`}
          caption={vn.filter.Thang}
          data={monthList}
          hasAll
          selectedIndex={period.monthIndex}
          onSelect={period.chooseMonth}
          testID={`${testID}.month`}
          style={halfWidth}
        />
        {yearDropdown}
      </FilterRow>
    );
  }
  if (period.modeIndex === MODE_YEAR) return <FilterRow>{yearDropdown}</FilterRow>;
  // A `modeIndex` outside the three known modes draws nothing under the mode dropdown.
  return null;
}
