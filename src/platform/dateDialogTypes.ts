/** The date dialog's props, shared by the phone and web dialogs. */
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
