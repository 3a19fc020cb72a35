/*
 * Renders three filter panels side by side, one per reception kind, each shown or hidden by its
 * own entry in open. The holder owns the state: hiding a panel calls toggle with its kind, and a
 * search hands the panel's record to onSearch under that same kind.
 */
import { TCD_DINH_KY, TCD_DOT_XUAT, TCD_THUONG_XUYEN } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import { AppFilterTCDStatus, AppFilterTX } from '@/components';

import type { ReceptionKind } from './receptionKinds';

export const PANELS_CLOSED: Record<ReceptionKind, boolean> = {
  [TCD_THUONG_XUYEN]: false,
  [TCD_DINH_KY]: false,
  [TCD_DOT_XUAT]: false,
};

export type ReceptionPanelsProps = {
  open: Record<ReceptionKind, boolean>;
  /**
   * TotalView passes a flip, not a close: a second call for the same kind opens the panel again.
   */
  toggle: (kind: ReceptionKind) => void;
  /**
   * One record for all three panels; TotalView replaces it on a search of whichever kind.
   */
  filter: FilterRecord;
  onSearch: (kind: ReceptionKind, record: FilterRecord) => void;
  testID: string;
};

/** The three kinds' filter panels; each keeps its own choices for as long as its holder lives. */
export function ReceptionPanels({ open, toggle, filter, onSearch, testID }: ReceptionPanelsProps) {
  return (
    <>
      <AppFilterTX
        modalVisible={open[TCD_THUONG_XUYEN]}
        hideModal={() => toggle(TCD_THUONG_XUYEN)}
        filter={filter}
        onPressFilter={(record) => onSearch(TCD_THUONG_XUYEN, record)}
        testID={`${testID}.filterTX`}
      />
      <AppFilterTCDStatus
        modalVisible={open[TCD_DINH_KY]}
        hideModal={() => toggle(TCD_DINH_KY)}
        filter={filter}
        onPressFilter={(record) => onSearch(TCD_DINH_KY, record)}
        testID={`${testID}.filterDinhKy`}
      />
      <AppFilterTCDStatus
        modalVisible={open[TCD_DOT_XUAT]}
        hideModal={() => toggle(TCD_DOT_XUAT)}
        filter={filter}
        onPressFilter={(record) => onSearch(TCD_DOT_XUAT, record)}
        testID={`${testID}.filterDotXuat`}
      />
    </>
  );
}
