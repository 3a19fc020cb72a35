/**
 * Android's date picker dialog, faked at its native module ("RNCDatePicker"), which does not exist
 * under Jest. It answers as the module does: `open` shows the dialog and resolves once the officer
 * picks a day ("dateSetAction", at the time of day of the value it was opened with, seconds
 * dropped) or leaves it ("dismissedAction"); `dismiss` closes a dialog still showing, which then
 * resolves as left. The library's JavaScript above it runs unchanged.
 */
type OpenParams = { value: number; display?: string; testID?: string };
type PickerResult = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

let showing: { params: OpenParams; answer: (result: PickerResult) => void } | null = null;

export const nativeDatePicker = {
  /** The parameters of every `open`, in order. */
  opened: [] as OpenParams[],
  /** How many times the library asked the module to close its dialog. */
  dismissCalls: 0,
  get isShowing(): boolean {
    return showing !== null;
  },
  /** The officer picks `day` and presses OK. */
  pick(day: Date): void {
    const shown = take();
    const at = new Date(shown.params.value);
    const picked = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      at.getHours(),
      at.getMinutes(),
      0,
    );
    shown.answer({
      action: 'dateSetAction',
      timestamp: picked.getTime(),
      utcOffset: -picked.getTimezoneOffset(),
    });
  },
  /** The officer presses Cancel, Back or beside the dialog. */
  leave(): void {
    take().answer({ action: 'dismissedAction' });
  },
  reset(): void {
    showing = null;
    nativeDatePicker.opened = [];
    nativeDatePicker.dismissCalls = 0;
  },
};

function take() {
  if (!showing) throw new Error('the date picker dialog is not showing');
  const shown = showing;
  showing = null;
  return shown;
}

/** The native module's calls, as the library makes them. */
export const datePickerModule = {
  open(params: OpenParams): Promise<PickerResult> {
    nativeDatePicker.opened.push(params);
    // an open while the dialog shows only updates it: the first call's promise keeps the answer
    if (showing) {
      showing.params = params;
      return new Promise(() => undefined);
    }
    return new Promise((resolve) => {
      showing = { params, answer: resolve };
    });
  },
  async dismiss(): Promise<boolean> {
    nativeDatePicker.dismissCalls++;
    if (!showing) return false;
    take().answer({ action: 'dismissedAction' });
    return true;
  },
};

export const unusedPickerModule = {
  open: () => Promise.reject(new Error('the app opens only the default date picker')),
  dismiss: async () => false,
};
