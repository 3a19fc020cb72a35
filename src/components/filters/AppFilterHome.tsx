import { useState } from 'react';

import type { FilterRecord } from '@/common/filter';

import type { FilterPanelProps } from './fields';
import { FilterSheet } from './FilterSheet';
import { SearchButton } from './FilterControls';
import { MODE_YEAR, PeriodBlock, PeriodModeDropdown, usePeriod } from './PeriodBlock';

/** The dashboard's period filter. */
export function AppFilterHome({
  modalVisible,
  hideModal,
  filter,
  onPressFilter,
  returnFocusTo,
  testID = 'filterHome',
}: FilterPanelProps) {
  const [record, setRecord] = useState<FilterRecord>(() => ({ ...filter }));
  // The year dropdown starts on the year of the record it was given, so that what it shows is
  // what "Tìm kiếm" hands back; a year the list does not offer shows "Chọn".
  const period = usePeriod(setRecord, { modeIndex: MODE_YEAR, yearValue: filter?.year });

  const search = () => {
    onPressFilter({ ...record });
    hideModal();
  };

  return (
    <FilterSheet
      returnFocusTo={returnFocusTo}
      visible={modalVisible}
      onRequestClose={hideModal}
      swipeToClose={false}
      keyboardHandling={false}
      scroll={false}
      testID={testID}
    >
      <PeriodModeDropdown period={period} testID={testID} />
      <PeriodBlock period={period} testID={testID} />
      <SearchButton onPress={search} testID={`${testID}.search`} />
    </FilterSheet>
  );
}
