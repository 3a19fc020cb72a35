// Waits for the states of the app's layers (sheets, lists, dialogs) in the journeys: never a frame
// or a fixed time, which a loaded machine outlasts.
import type { Page } from 'playwright-core';

/** Waits until the element with `testID` has left the page (a sheet slides out first). */
export const gone = (page: Page, testID: string) => page.getByTestId(testID).waitFor({ state: 'detached' });

/**
 * Waits until the element with `testID` is shown and at rest: it and everything around it fully
 * opaque and moved by no transform, so a sheet has slid all the way in and a dialog faded in.
 */
export async function atRest(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  // runs in the page as written: no optional chaining or ?? here
  await page.waitForFunction((id) => {
    let node = document.querySelector('[data-testid="' + id + '"]');
    if (!node) return false;
    for (; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (parseFloat(style.opacity) !== 1) return false;
      const moved = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
      if (moved.m41 !== 0 || moved.m42 !== 0) return false;
    }
    return true;
  }, testID);
}
