import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateDialogProps } from './dateDialogTypes';

export type { DateDialogProps } from './dateDialogTypes';

export const DATE_DIALOG_LOCALE = 'vi_VN';

/** The date-only picker dialog; it opens on today's date, with no earliest or latest date. */
export function DateDialog({ isVisible, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      locale={DATE_DIALOG_LOCALE}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="dateDialog.picker"
      confirmButtonTestID="dateDialog.confirm"
      cancelButtonTestID="dateDialog.cancel"
    />
  );
}
