import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DateDialogProps = {
  /** The dialog is shown while this is true. */
  isVisible: boolean;
  /** Caption of the confirm action (iOS only: Android's dialog keeps its own texts). */
  confirmText: string;
  /** Caption of the cancel action (iOS only). */
  cancelText: string;
  /** Called with the picked date; the caller hides the dialog before it stores anything. */
  onConfirm: (date: Date) => void;
  /** Called on cancel and on every other way of dismissing the dialog. */
  onCancel: () => void;
};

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
