/*
 * Draws a filter sheet over a private working record, so a choice reaches the caller only when
 * search is pressed. Each control writes its own field through the shared setRecord, while the
 * sort choice stays outside the record until then. Closing the sheet by other means runs hideModal
 * alone and hands nothing back.
 */
import { sort, sortCriteriaTCD } from '@/common/codes';
import { vn } from '@/common/vn';

import { DateRangeBlock, useDateRange } from './DateRangeBlock';
import type { FilterEnums, FilterPanelProps } from './fields';
import { FilterDropdown, FilterRow, halfWidth, SearchButton } from './FilterControls';
import { FilterSheet } from './FilterSheet';
import { KeywordField, LetterKindDropdown, SortRow } from './ListFilterParts';
import { sortValue, useChoice, useSortChoice, useTypedText, useWorkingRecord } from './panelState';

export type AppFilterTXViewProps = FilterPanelProps & {
  lists: Pick<FilterEnums, 'loaiDonThu' | 'huongXuLy'>;
};

/** The regular reception filter, given its enumerations by the caller. */
export function AppFilterTXView({
  modalVisible,
  hideModal,
  filter,
  onPressFilter,
  returnFocusTo,
  lists,
  testID = 'filterTX',
}: AppFilterTXViewProps) {
  const [record, setRecord] = useWorkingRecord(filter);
  const keyword = useTypedText(setRecord, 'tuKhoa');
  const loai = useChoice(setRecord, 'phanLoaiDon', 'name');
  const huong = useChoice(setRecord, 'huongXuLy', 'name');
  // The two names are the record fields the dates are written to. Both labels start at the
  // placeholder even when the incoming filter already holds dates, and those dates stay in the
  // record until a half is confirmed or cancelled.
  const range = useDateRange('tiepNhanTuNgay', 'tiepNhanDenNgay', setRecord);
  const sortChoice = useSortChoice();

  const search = () => {
    // sort comes after the spread so that the current choice replaces one already carried by the
    // record. With the sort left untouched the value is 'ngayTiep,desc'.
    onPressFilter({ ...record, sort: sortValue(sortCriteriaTCD, sort, sortChoice) });
    hideModal();
  };

  return (
    <FilterSheet
      returnFocusTo={returnFocusTo}
      visible={modalVisible}
      onRequestClose={hideModal}
      swipeToClose
      keyboardHandling
      startsWithTextField
      scroll={false}
      testID={testID}
    >
      <KeywordField typed={keyword} testID={testID} />
      <FilterRow>
        <LetterKindDropdown data={lists.loaiDonThu} choice={loai} testID={testID} />
        <FilterDropdown
          caption={vn.filter.Huong_xu_ly}
          data={lists.huongXuLy}
          hasAll
          selectedIndex={huong.index}
          onSelect={huong.onSelect}
          testID={`${testID}.huongXuLy`}
          style={halfWidth}
        />
      </FilterRow>
      <DateRangeBlock
        range={range}
        fromCaption={vn.filter.Tu_ngay}
        toCaption={vn.filter.Den_ngay}
        testID={testID}
      />
      <SortRow criteria={sortCriteriaTCD} choice={sortChoice} testID={testID} />
      <SearchButton onPress={search} testID={`${testID}.search`} />
    </FilterSheet>
  );
}
