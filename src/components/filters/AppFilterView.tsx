/*
 * Draws a filter sheet whose choices collect in a local record, which the search button passes to
 * the caller before hiding the sheet. Each dropdown keeps its selected index apart from the
 * record: the index drives what is displayed, the record what is searched for. The period controls
 * share one period object and write to the same record through setRecord.
 */
import { useState } from 'react';

import type { FilterRecord } from '@/common/filter';
import { vn } from '@/common/vn';

import { entryValue, withField, type FilterEnums, type FilterPanelProps } from './fields';
import { FilterDropdown, FilterRow, halfWidth, SearchButton } from './FilterControls';
import { FilterSheet } from './FilterSheet';
import { MODE_DAY, PeriodBlock, PeriodModeDropdown, usePeriod } from './PeriodBlock';

export type AppFilterViewProps = FilterPanelProps & {
  /** Shows the subsystem choice. */
  screen: boolean;
  lists: Pick<FilterEnums, 'phanHe' | 'loaiDonThu' | 'nguonDon'>;
};

/**
 * Used only when no filter is given. An empty object counts as a filter and gets neither of these
 * fields from here.
 */
const DEFAULT_RECORD: FilterRecord = { timKiemTheo: 'DAY', phanHe: 'XU_LY_DON' };

/** The monitoring filter, given its enumerations by the caller. */
export function AppFilterView({
  modalVisible,
  hideModal,
  filter,
  onPressFilter,
  returnFocusTo,
  screen,
  lists,
  testID = 'filterWatch',
}: AppFilterViewProps) {
  // Copied once, on mount: a later change of the filter prop does not reach a mounted panel. The
  // spread keeps the caller's object and the shared default apart from the working record.
  const [record, setRecord] = useState<FilterRecord>(() => ({ ...(filter ?? DEFAULT_RECORD) }));
  const period = usePeriod(setRecord, { modeIndex: MODE_DAY });
  // The indexes start at 0 whatever the filter holds, so a field brought in by the filter can
  // differ from the entry displayed until the user picks one.
  const [phanHeIndex, setPhanHeIndex] = useState(0);
  const [loaiIndex, setLoaiIndex] = useState(0);
  const [nguonIndex, setNguonIndex] = useState(0);

  // When screen is false the phanHe dropdown is absent, yet a phanHe the record started with is
  // still handed over.
  const search = () => {
    onPressFilter({ ...record });
    hideModal();
  };

  return (
    <FilterSheet
      returnFocusTo={returnFocusTo}
      visible={modalVisible}
      onRequestClose={hideModal}
      swipeToClose
      keyboardHandling={false}
      scroll={false}
      testID={testID}
    >
      <FilterRow>
        <PeriodModeDropdown period={period} testID={testID} style={halfWidth} />
        {screen ? (
          <FilterDropdown
            caption={vn.filter.Phan_he}
            data={lists.phanHe}
            hasAll={false}
            selectedIndex={phanHeIndex}
            onSelect={(entry, index) => {
              setPhanHeIndex(index);
              // The updater form builds on the latest record, so an update queued by another
              // control is not overwritten.
              setRecord((r) => withField(r, 'phanHe', entryValue(entry, 'name')));
            }}
            testID={`${testID}.phanHe`}
            style={halfWidth}
          />
        ) : null}
      </FilterRow>
      <FilterRow>
        <FilterDropdown
          caption={vn.filter.Phan_loai_don}
          data={lists.loaiDonThu}
          hasAll
          selectedIndex={loaiIndex}
          onSelect={(entry, index) => {
            setLoaiIndex(index);
            setRecord((r) => withField(r, 'phanLoaiDon', entryValue(entry, 'name')));
          }}
          testID={`${testID}.phanLoaiDon`}
          style={halfWidth}
        />
        <FilterDropdown
          caption={vn.filter.Nguon_don}
          data={lists.nguonDon}
          hasAll
          selectedIndex={nguonIndex}
          onSelect={(entry, index) => {
            setNguonIndex(index);
            // This field takes the entry's id, where the other two dropdowns store its name.
            setRecord((r) => withField(r, 'nguonDonId', entryValue(entry, 'id')));
          }}
          testID={`${testID}.nguonDon`}
          style={halfWidth}
        />
      </FilterRow>
      <PeriodBlock period={period} testID={testID} />
      <SearchButton onPress={search} testID={`${testID}.search`} />
    </FilterSheet>
  );
}
