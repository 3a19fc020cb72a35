// The keyboard in the journeys: where the focus is, waiting for it, and walking with Tab.
import type { Page } from 'playwright-core';

// Functions handed to the page run there as written: no optional chaining or ?? in them, whose
// compiled helpers would stay behind in Node.

/** The test id of the element that has the keyboard focus. */
export const focused = (p: Page) =>
  p.evaluate(() => (document.activeElement ? document.activeElement.getAttribute('data-testid') : null));

/** Waits until the element with `testID` has the keyboard focus. */
export const focusReaches = (p: Page, testID: string) =>
  p.waitForFunction(
    (id) => !!document.activeElement && document.activeElement.getAttribute('data-testid') === id,
    testID,
  );

/** Presses Tab until the element with `testID` has the focus; fails after `limit` presses. */
export async function tabTo(p: Page, testID: string, limit = 30) {
  for (let i = 0; i < limit; i++) {
    if ((await focused(p)) === testID) return;
    await p.keyboard.press('Tab');
  }
  expect(await focused(p)).toBe(testID);
}

/** Whether the focused element draws a ring a sighted keyboard user can see. */
export const showsFocusRing = (p: Page) =>
  p.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const style = getComputedStyle(el);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  });

/** Test ids of the elements Tab visits in `presses` presses, from where the focus is. */
export async function tabCycle(p: Page, presses: number): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < presses; i++) {
    await p.keyboard.press('Tab');
    seen.push(await focused(p));
  }
  return seen;
}

/**
 * Whether the focused element is one a sighted user sees: drawn on the page, inside the window,
 * and not in a part of the page that is out of use (inert, hidden from screen readers).
 */
export const focusIsOnView = (p: Page) =>
  p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    if (el.closest('[inert]') || el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
  });

/**
 * Presses Tab from where the focus is until it reaches `testID`, at most `limit` times, checking
 * that every stop on the way is on view. Returns how many presses it took.
 */
export async function tabStopsTo(p: Page, testID: string, limit: number): Promise<number> {
  const passed: (string | null)[] = [];
  for (let presses = 1; presses <= limit; presses++) {
    await p.keyboard.press('Tab');
    const now = await focused(p);
    if (!(await focusIsOnView(p))) throw new Error(`Tab stopped on ${now}, which is not on view`);
    if (now === testID) return presses;
    passed.push(now);
  }
  throw new Error(`Tab did not reach ${testID} in ${limit} presses: ${passed.join(', ')}`);
}

/**
 * Waits until the element with `testID` is on view and in use: wholly inside the window sideways
 * (a page that slides in is so once it has come to rest) and out of every page a strip has put
 * aside (inert, hidden from screen readers). A strip keeps its pages drawn side by side, so being
 * drawn says nothing of being the page shown.
 */
export const onView = (p: Page, testID: string) =>
  p.waitForFunction((id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    if (!el || el.closest('[inert]') || el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left >= -0.5 && box.right <= window.innerWidth + 0.5;
  }, testID);

/**
 * Waits until the tab `testID` lies wholly inside its strip, as the officer sees it: the strip
 * scrolls to it in an animation of its own, over as many frames as the machine's load makes it.
 */
export const tabInStrip = (p: Page, testID: string) =>
  p.waitForFunction((id) => {
    const tab = document.querySelector('[data-testid="' + id + '"]');
    const strip = tab ? tab.closest('[role="tablist"]') : null;
    if (!tab || !strip) return false;
    const [t, s] = [tab.getBoundingClientRect(), strip.getBoundingClientRect()];
    return t.width > 0 && t.left >= s.left - 0.5 && t.right <= s.right + 0.5;
  }, testID);
