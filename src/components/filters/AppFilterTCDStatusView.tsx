/*
 * Draws the reception filter and gathers the keyword, the completion status, the letter kind, the
 * leader and the date range in one working record. The hooks write through the same setRecord
 * under separate keys, so the fields do not overwrite each other. Pressing search hands the record
 * to the caller and then closes the sheet.
 */
import { status } from '@/common/codes';
import { vn } from '@/common/vn';

import { DateRangeBlock, useDateRange } from './DateRangeBlock';
import type { FilterEnums, FilterPanelProps } from './fields';
import { FilterDropdown, FilterRow, halfWidth, SearchButton } from './FilterControls';
import { FilterSheet } from './FilterSheet';
import { KeywordField, LetterKindDropdown } from './ListFilterParts';
import { useChoice, useTypedText, useWorkingRecord } from './panelState';

export type AppFilterTCDStatusViewProps = FilterPanelProps & {
  /**
   * Only the lists that come from outside; the status options are a constant from the shared
   * codes.
   */
  lists: Pick<FilterEnums, 'loaiDonThu' | 'lanhDao'>;
};

/** The periodic and unexpected reception filter, given its enumerations by the caller. */
export function AppFilterTCDStatusView({
  modalVisible,
  hideModal,
  filter,
  onPressFilter,
  returnFocusTo,
  lists,
  testID = 'filterTCDStatus',
}: AppFilterTCDStatusViewProps) {
  const [record, setRecord] = useWorkingRecord(filter);
  const keyword = useTypedText(setRecord, 'tuKhoa');
  // The last argument differs by field: 'done' for the status list, 'name' for the letter kind and
  // 'id' for the leader. It has to suit the entries of the list shown in the matching dropdown.
  const done = useChoice(setRecord, 'hoanThanhTiep', 'done');
  const loai = useChoice(setRecord, 'phanLoaiDon', 'name');
  const lanhDao = useChoice(setRecord, 'lanhDaoId', 'id');
  const range = useDateRange('tiepNhanTuNgay', 'tiepNhanDenNgay', setRecord);

  const search = () => {
    // Hands over a shallow copy, so the caller does not hold the panel's own state object. No sort
    // is set here, so one already in the record goes along as it is.
    onPressFilter({ ...record });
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
      scroll={false}
      testID={testID}
    >
      <KeywordField typed={keyword} testID={testID} />
      <FilterDropdown
        caption={vn.filter.Trang_thai}
        data={status}
        hasAll
        selectedIndex={done.index}
        onSelect={done.onSelect}
        testID={`${testID}.hoanThanhTiep`}
      />
      <FilterRow>
        <LetterKindDropdown data={lists.loaiDonThu} choice={loai} testID={testID} />
        <FilterDropdown
          caption={vn.filter.Lanh_dao_tiep}
          data={lists.lanhDao}
          hasAll
          selectedIndex={lanhDao.index}
          onSelect={lanhDao.onSelect}
          testID={`${testID}.lanhDaoId`}
          style={halfWidth}
        />
      </FilterRow>
      <DateRangeBlock
        range={range}
        fromCaption={vn.filter.Tu_ngay}
        toCaption={vn.filter.Den_ngay}
        testID={testID}
      />
      <SearchButton onPress={search} testID={`${testID}.search`} />
    </FilterSheet>
  );
}
