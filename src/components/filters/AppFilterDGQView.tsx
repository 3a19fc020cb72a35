/*
 * Draws the filter panel and collects its fields in one working record. The text, choice and date
 * hooks share setRecord, each under its own keys, while the sort choice is kept apart. The caller
 * learns of edits only when the search button is pressed; closing the sheet otherwise calls
 * hideModal alone.
 */
import { sort, sortCriteria } from '@/common/codes';
import { vn } from '@/common/vn';

import { DateRangeBlock, useDateRange } from './DateRangeBlock';
import type { FilterEnums, FilterPanelProps } from './fields';
import { SearchButton } from './FilterControls';
import { FilterSheet } from './FilterSheet';
import { CaseCodeField, KeywordField, KindAndSourceRow, SortRow } from './ListFilterParts';
import { sortValue, useChoice, useSortChoice, useTypedText, useWorkingRecord } from './panelState';

export type AppFilterDGQViewProps = FilterPanelProps & {
  lists: Pick<FilterEnums, 'loaiDonThu' | 'nguonDon'>;
};

/** The filter of letters being processed or resolved, given its enumerations by the caller. */
export function AppFilterDGQView({
  modalVisible,
  hideModal,
  filter,
  onPressFilter,
  returnFocusTo,
  lists,
  testID = 'filterDGQ',
}: AppFilterDGQViewProps) {
  const [record, setRecord] = useWorkingRecord(filter);
  const keyword = useTypedText(setRecord, 'tuKhoa');
  const code = useTypedText(setRecord, 'maHoSo');
  const loai = useChoice(setRecord, 'phanLoaiDon', 'name');
  const nguon = useChoice(setRecord, 'nguonDonId', 'id');
  const range = useDateRange('tiepNhanTuNgay', 'tiepNhanDenNgay', setRecord);
  // Takes no setRecord, so a change of order is not in the record until search adds it.
  const sortChoice = useSortChoice();

  const search = () => {
    // The sort comes after the spread, so the order chosen here replaces one the record already
    // holds.
    onPressFilter({ ...record, sort: sortValue(sortCriteria, sort, sortChoice) });
    hideModal();
  };

  // startsWithTextField goes with KeywordField being the first child; keep the two in step when
  // reordering the fields.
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
      <CaseCodeField typed={code} testID={testID} />
      <KindAndSourceRow lists={lists} kind={loai} source={nguon} testID={testID} />
      <DateRangeBlock
        range={range}
        fromCaption={vn.filter.Tiep_nhan_tu_ngay}
        toCaption={vn.filter.Den_ngay}
        testID={testID}
      />
      <SortRow criteria={sortCriteria} choice={sortChoice} testID={testID} />
      <SearchButton onPress={search} testID={`${testID}.search`} />
    </FilterSheet>
  );
}
