import { AccessibilityInfo, Platform } from 'react-native';

type Listener = () => void;

// iOS calls its setting "Increase Contrast" (darker system colours); Android has high-contrast
// text. Both are asked once when the app first needs them and followed from then on.
const ask =
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled
    : Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled
      : null;
const EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

let high = false;
let started = false;
const listeners = new Set<Listener>();

function set(next: boolean) {
  if (next === high) return;
  high = next;
  listeners.forEach((listener) => listener());
}

function start() {
  if (started || !ask) return;
  started = true;
  ask()
    .then((on) => set(on === true))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener(EVENT, (on) => set(on === true));
}

/** Follows the phone's high-contrast setting; `listener` runs whenever it changes. */
export function subscribeHighContrast(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the phone asks for high contrast, as last heard (off until the phone has answered). */
export function highContrastNow(): boolean {
  return high;
}

/** Marks the look in force where tools can see it; phones have nowhere to mark it. */
export function markContrastInForce(_high: boolean): void {}
