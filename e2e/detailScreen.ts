// Reaching the case-file detail in the journeys while the list cards cannot open it yet, and moving
// between its tabs.
import type { Page } from 'playwright-core';

/**
 * Opens the detail as a list card does: navigates to "TCD_Detail" with the list record and the
 * list's kind, through the navigation object the dashboard screen was given.
 */
export async function openDetail(page: Page, detail: unknown, screen: string): Promise<void> {
  // written as page source: the test transform would otherwise add helpers the page does not have
  const opened = await page.evaluate(`(() => {
    const params = ${JSON.stringify({ detail, screen })};
    const host = document.querySelector('[data-testid="home"]');
    const key = host && Object.keys(host).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? host[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate('TCD_Detail', params);
        return true;
      }
    }
    return false;
  })()`);
  if (opened !== true) throw new Error('no navigation found under the dashboard to open the detail with');
  await page.getByTestId('detail').waitFor();
}

/** Presses a tab of the detail by its key ("letter", "resovle", …) and waits for its page. */
export async function openTab(page: Page, key: string): Promise<void> {
  // a click without the pointer's scroll into view: that centres the tab, scrolling the clipped tab
  // container past the end of the strip, which a finger or the keyboard never does
  await page.getByTestId(`detail.tab.${key}`).evaluate((tab) => (tab as HTMLElement).click());
  await page.getByTestId(`detail.${key}`).waitFor();
}

type Rec = { [field: string]: any };

/** The first list record whose server detail (read through `get`) holds what a journey needs. */
export async function findRecord(
  get: (path: string) => Promise<any>,
  items: Rec[],
  detailPath: (item: Rec) => string,
  holds: (d: Rec) => boolean,
) {
  for (const item of items) {
    const detail = await get(detailPath(item));
    if (holds(detail)) return { item, detail };
  }
  throw new Error('no record of the kind the journey needs');
}
