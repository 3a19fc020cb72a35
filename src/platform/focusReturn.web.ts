import type { FocusMark, StackState } from './focusTypes';

export type { FocusMark, StackState } from './focusTypes';

// The browser leaves the focus on the page's body when the element that had it is disabled,
// removed or hidden (a button busy while its request runs, a dialog that closes, a screen that is
// left). The last control that held it is kept, so that it can be given back.
let lastControl: HTMLElement | null = null;

const inAlert = (el: Element) => !!el.closest('[role="alertdialog"]');

// how far a ring reaches beyond its control: its offset, its width and the outer white band
const RING_REACH = 6;

/** Marks a control whose ring the window's edge would cut: it draws its ring inside itself. */
function markRingPlace(el: HTMLElement) {
  const box = el.getBoundingClientRect();
  const cut =
    box.left < RING_REACH ||
    box.top < RING_REACH ||
    box.right > window.innerWidth - RING_REACH ||
    box.bottom > window.innerHeight - RING_REACH;
  if (cut) el.setAttribute('data-focus-inset', '');
  else el.removeAttribute('data-focus-inset');
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const el = event.target;
    if (el instanceof HTMLElement && el !== document.body) markRingPlace(el);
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
// A control that has left the page meanwhile (a table asked again, its rows drawn anew) is looked
// for by its test id for longer: the new rows come only with the answer.
const REDRAWN_WAIT_MS = 15000;

function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');
}

/** The control itself, or the one drawn in its place under the same test id. */
function controlNow(mark: HTMLElement, testID: string | null): HTMLElement | null {
  if (mark.isConnected) return mark;
  if (!testID) return null;
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`));
  return found.find(canTakeFocus) ?? null;
}

/**
 * Tries each frame to give the focus to what `find` gives, until it holds, `until` says stop, an
 * alert opens, or the focus has meanwhile gone to another control (the officer moved on).
 */
function focusWhenReady(find: () => HTMLElement | null, until: () => boolean): void {
  const startedOn = document.activeElement;
  const attempt = () => {
    if (until()) return;
    if (document.querySelector('[role="alertdialog"]')) return;
    const target = find();
    const now = document.activeElement;
    if (target && now === target) return;
    if (now && now !== startedOn && now !== document.body) return;
    if (target && canTakeFocus(target)) target.focus({ preventScroll: false });
    if (!target || document.activeElement !== target) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/**
 * Gives the focus back to `mark` once it can take it again: in the page, shown and not inert. A
 * mark that has left the page is found again by its test id, once drawn anew. It gives up when an
 * alert opens, or when the focus has meanwhile gone to another control (the officer moved on).
 */
export function giveFocusBack(mark: FocusMark): void {
  if (!(mark instanceof HTMLElement)) return;
  const testID = mark.getAttribute('data-testid');
  let frames = FRAMES;
  const deadline = performance.now() + REDRAWN_WAIT_MS;
  focusWhenReady(
    () => controlNow(mark, testID),
    () => (mark.isConnected ? frames-- <= 0 : !testID || performance.now() > deadline),
  );
}

// The screens in the page, each with whether it is the one on view.
type Screen = { root: HTMLElement; onView: () => boolean };
const screens = new Set<Screen>();

/**
 * Keeps a screen (its outermost element) for the focus to go to its title, the level-1 heading
 * in it, when the screen is opened. Returns the way to forget it.
 */
export function registerScreenTitle(root: unknown, onView: () => boolean): () => void {
  if (!(root instanceof HTMLElement)) return () => undefined;
  const screen = { root, onView };
  screens.add(screen);
  return () => screens.delete(screen);
}

// a lazily loaded screen may come a while after its route
const TITLE_WAIT_MS = 10000;

function shownTitle(): HTMLElement | null {
  for (const { root, onView } of screens) {
    if (!onView() || !canTakeFocus(root)) continue;
    const headings = Array.from(root.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'));
    const heading = headings.find(canTakeFocus);
    if (!heading) continue;
    // reached by the focus from code only, never by Tab
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return null;
}

/** Moves the focus to the title of the screen just opened, once that screen is drawn. */
export function focusScreenTitle(): void {
  const deadline = performance.now() + TITLE_WAIT_MS;
  focusWhenReady(shownTitle, () => performance.now() > deadline);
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
    focusScreenTitle();
  } else if (before.keys.includes(top)) {
    // back to a screen that was under it
    const opener = openers.get(top);
    openers.delete(top);
    if (opener) giveFocusBack(opener);
  } else {
    // the stack replaced: signed in, signed out
    focusScreenTitle();
  }
}
