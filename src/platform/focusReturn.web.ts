import type { FocusMark, StackState } from './focusTypes';

export type { FocusMark, StackState } from './focusTypes';

// The browser leaves the focus on the page's body when the element that had it is disabled,
// removed or hidden (a button busy while its request runs, a dialog that closes, a screen that is
// left). The last control that held it is kept, so that it can be given back.
let lastControl: HTMLElement | null = null;

const inAlert = (el: Element) => !!el.closest('[role="alertdialog"]');

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const el = event.target;
    if (el instanceof HTMLElement && el !== document.body && !inAlert(el)) lastControl = el;
  });
}

/** The control that has the focus, or had it last; an alert's own buttons do not count. */
export function focusedControl(): FocusMark {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !inAlert(active)) return active;
  return lastControl;
}

// A screen that comes back is shown, and its pages made focusable again, a few frames after
// the navigation state says so; the focus is tried each frame until it holds, for about a second.
const FRAMES = 60;

function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');
}

/**
 * Gives the focus back to `mark` once it can take it again: in the page, shown and not inert. It
 * gives up when the mark leaves the page, when an alert opens, or when the focus has meanwhile
 * gone to another control (the officer moved on).
 */
export function giveFocusBack(mark: FocusMark): void {
  if (!(mark instanceof HTMLElement)) return;
  const startedOn = document.activeElement;
  let frames = FRAMES;
  const attempt = () => {
    if (!mark.isConnected || frames-- <= 0) return;
    if (document.querySelector('[role="alertdialog"]')) return;
    const now = document.activeElement;
    if (now === mark) return;
    if (now && now !== startedOn && now !== document.body) return;
    if (canTakeFocus(mark)) mark.focus({ preventScroll: false });
    if (document.activeElement !== mark) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

// what had the focus when each screen still on the stack was covered, by route key
const openers = new Map<string, FocusMark>();
let shown: { key: string; keys: readonly string[] } | null = null;

/**
 * Follows the root stack: when a screen is pushed, the control that opened it is kept for the
 * screen under it; when the officer goes back to that screen, the focus returns to the control.
 */
export function followStackFocus(state: StackState): void {
  const keys = state ? state.routes.map((route) => route.key) : [];
  const top = state ? state.routes[state.index]?.key : undefined;
  const before = shown;
  shown = top === undefined ? null : { key: top, keys };
  for (const key of [...openers.keys()]) if (!keys.includes(key)) openers.delete(key);
  if (!before || top === undefined || top === before.key) return;
  if (keys.includes(before.key)) {
    // pushed over the screen that was shown
    openers.set(before.key, focusedControl());
  } else if (before.keys.includes(top)) {
    // back to a screen that was under it
    const opener = openers.get(top);
    openers.delete(top);
    if (opener) giveFocusBack(opener);
  }
}
