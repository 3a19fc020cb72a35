/*
 * Draws the filter with the most fields of the list panels here and keeps their values in one
 * working record. Keyword, case code, four choices and a date range all write through the shared
 * setRecord, each under its own key or keys. Search passes the result on and closes the sheet,
 * while closing by itself reports nothing to onPressFilter.
 */
import { status } from '@/common/codes';
import { vn } from '@/common/vn';

import { DateRangeBlock, useDateRange } from './DateRangeBlock';
import type { FilterEnums, FilterPanelProps } from './fields';
import { FilterDropdown, FilterRow, halfWidth, SearchButton } from './FilterControls';
import { FilterSheet } from './FilterSheet';
import { CaseCodeField, KeywordField, KindAndSourceRow } from './ListFilterParts';
import { useChoice, useTypedText, useWorkingRecord } from './panelState';

export type AppFilterTSDViewProps = FilterPanelProps & {
  /**
   * Each list feeds one dropdown; the completion options are not among them, since they come from
   * the shared codes.
   */
  lists: Pick<FilterEnums, 'loaiDonThu' | 'nguonDon' | 'trangThaiDon'>;
};

/** The filter of all letters, given its enumerations by the caller. */
export function AppFilterTSDView({
  modalVisible,
  hideModal,
  filter,
  onPressFilter,
  returnFocusTo,
  lists,
  testID = 'filterTSD',
}: AppFilterTSDViewProps) {
  const [record, setRecord] = useWorkingRecord(filter);
  const keyword = useTypedText(setRecord, 'tuKhoa');
  const code = useTypedText(setRecord, 'maHoSo');
  const loai = useChoice(setRecord, 'phanLoaiDon', 'name');
  const nguon = useChoice(setRecord, 'nguonDonId', 'id');
  // Two separate conditions that are easy to mix up: trangThai is picked from the caller's list by
  // 'name', daHoanThanh from the constant status list by 'done'. Both can be set in the same
  // search.
  const trangThai = useChoice(setRecord, 'trangThai', 'name');
  const done = useChoice(setRecord, 'daHoanThanh', 'done');
  // One range covers two keys of the record, the from date first and the to date second; swapping
  // them would exchange the ends.
  const range = useDateRange('tiepNhanTuNgay', 'tiepNhanDenNgay', setRecord);

  const search = () => {
    // this list offers no sort choice: the holder's order is dropped for the server's default
    onPressFilter({ ...record, sort: '' });
    // Runs after the record has been handed over, so an exception thrown by onPressFilter leaves
    // the sheet open.
    hideModal();
  };

  return (
    <FilterSheet
      returnFocusTo={returnFocusTo}
      visible={modalVisible}
      onRequestClose={hideModal}
      swipeToClose={false}
      keyboardHandling
      startsWithTextField
      scroll
      testID={testID}
    >
      <KeywordField typed={keyword} testID={testID} />
      <CaseCodeField typed={code} testID={testID} />
      <KindAndSourceRow lists={lists} kind={loai} source={nguon} testID={testID} />
      <FilterRow>
        <FilterDropdown
          caption={vn.filter.Trang_thai}
          data={lists.trangThaiDon}
          hasAll
          selectedIndex={trangThai.index}
          onSelect={trangThai.onSelect}
          testID={`${testID}.trangThai`}
          style={halfWidth}
        />
        <FilterDropdown
          caption={vn.filter.Tinh_trang}
          data={status}
          hasAll
          selectedIndex={done.index}
          onSelect={done.onSelect}
          testID={`${testID}.daHoanThanh`}
          style={halfWidth}
        />
      </FilterRow>
      <DateRangeBlock
        range={range}
        fromCaption={vn.filter.Tiep_nhan_tu_ngay}
        toCaption={vn.filter.Den_ngay}
        testID={testID}
      />
      <SearchButton onPress={search} testID={`${testID}.search`} />
    </FilterSheet>
  );
}
