// Every control a finger can press is at least 44 × 44 on the main screens, measured in the page
// as drawn: the pressable element's own box with the transparent areas it holds, each edge of
// which a press reaches (on the web a hit slop adds nothing). Functions handed to the page use no
// destructuring, whose compiled helpers stay behind in Node.
import type { Page } from 'playwright-core';

import { openFromDashboard, openTab } from './detailScreen';
import { appForThisFile, journey, signIn } from './harness';
import { atRest, gone } from './layers';

const app = appForThisFile();
let page: Page;

const MIN = 44;

/** The controls on view that are smaller than 44 × 44, as "test id: width × height". */
const smallControls = () =>
  page.evaluate((min) => {
    const selector =
      '[role="button"], [role="combobox"], [role="tab"], [role="option"], [role="link"], [role="checkbox"], button, input, textarea, [tabindex="0"]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert]') || el.closest('[aria-hidden="true"]')) continue;
      // a layer's backdrop closes it wherever it is pressed: no target of a size
      if ((el.getAttribute('data-testid') || '').endsWith('.backdrop')) continue;
      const own = el.getBoundingClientRect();
      // with the transparent areas it holds, which take its presses
      const areas = Array.from(el.querySelectorAll('[data-touch-area]')).map((a) =>
        a.getBoundingClientRect(),
      );
      const box = areas.reduce(
        (u, a) => {
          const left = Math.min(u.left, a.left);
          const top = Math.min(u.top, a.top);
          const right = Math.max(u.right, a.right);
          const bottom = Math.max(u.bottom, a.bottom);
          return { left, top, right, bottom, width: right - left, height: bottom - top };
        },
        {
          left: own.left,
          top: own.top,
          right: own.right,
          bottom: own.bottom,
          width: own.width,
          height: own.height,
        },
      );
      // out of the window (scrolled away, a page of a strip beside the one shown) or not drawn
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth)
        continue;
      // a control the window cuts is measured where it is whole, once scrolled to
      if (box.top < 0 || box.bottom > window.innerHeight) continue;
      // a control under an open layer (a sheet, an alert) is not pressable there: not counted
      const centre = document.elementFromPoint((own.left + own.right) / 2, (own.top + own.bottom) / 2);
      if (!centre || !el.contains(centre)) continue;
      // a press at each edge of the area, in the window, reaches the control
      const edges = [
        [box.left + 1, (box.top + box.bottom) / 2],
        [box.right - 1, (box.top + box.bottom) / 2],
        [(box.left + box.right) / 2, box.top + 1],
        [(box.left + box.right) / 2, box.bottom - 1],
      ].filter((p) => p[0]! > 0 && p[0]! < window.innerWidth && p[1]! > 0 && p[1]! < window.innerHeight);
      const missed = edges.filter((p) => {
        const hit = document.elementFromPoint(p[0]!, p[1]!);
        if (!hit) return true;
        if (el.contains(hit)) return false;
        // the tab bar over a row the list scrolls under it
        if (hit.closest('nav') && !el.closest('nav')) return false;
        // a control drawn inside this one (a field's eye) is its own target
        const other = hit.closest(selector);
        if (other) {
          const o = other.getBoundingClientRect();
          if (
            o.left >= own.left - 1 &&
            o.right <= own.right + 1 &&
            o.top >= own.top - 1 &&
            o.bottom <= own.bottom + 1
          )
            return false;
        }
        return true;
      });
      if (box.width + 0.5 < min || box.height + 0.5 < min || missed.length > 0) {
        const id =
          el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent || el.tagName;
        out.push(
          `${id}: ${Math.round(box.width)} × ${Math.round(box.height)}${missed.length ? `, ${missed.length} edges not its own` : ''}`,
        );
      }
    }
    return out;
  }, MIN);

const found: Record<string, string[]> = {};
async function measure(screen: string) {
  const small = await smallControls();
  if (small.length > 0) found[screen] = small;
}

journey(
  'every control of the main screens is at least 44 × 44',
  () => [page],
  async () => {
    page = await app.newPage();
    await page.getByTestId('login.email').waitFor({ timeout: 15000 });
    await measure('sign-in');
    await signIn(page, app.accounts[0]!.email, app.password);
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
    await measure('dashboard');

    await page.getByTestId('home.filter').click();
    await page.getByTestId('filterHome.search').waitFor();
    await atRest(page, 'filterHome.sheet');
    await measure('dashboard filter');
    await page.getByTestId('filterHome.mode').click();
    await page.getByTestId('filterHome.mode.option.0').click();
    await page.getByTestId('filterHome.fromDate').click();
    await atRest(page, 'dateDialog.box');
    await measure('date dialog');
    await page.getByTestId('dateDialog.cancel').click();
    await gone(page, 'dateDialog.box');
    await page.getByTestId('filterHome.backdrop').click();
    await page.getByTestId('filterHome.search').waitFor({ state: 'detached' });

    await page.getByTestId('home.card.TCD_ALL').click();
    await page.getByTestId('reception.TIEP_THUONG_XUYEN.card.0').waitFor({ timeout: 15000 });
    await measure('reception overview');
    await page.getByTestId('total.filter').click();
    await atRest(page, 'total.filterTX.sheet');
    await measure('reception filter');
    await page.getByTestId('total.filterTX.backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('total.filterTX.sheet').waitFor({ state: 'detached' });
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();

    await openFromDashboard(page, 'TCD_LETTER_ALL', 0);
    await openTab(page, 'letter');
    await measure('case file, letter tab');
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();

    await page.getByTestId('tab.watch').click();
    await page.getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    await page.getByTestId('watch.filter').click();
    await page.getByTestId('filterWatch.search').click();
    await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });
    await page.getByTestId('watch').getByTestId('watch.resolve.row.0').waitFor({ timeout: 15000 });
    await measure('monitoring, resolution table');
    await page.getByTestId('watch.tab.period').click();
    await page.getByTestId('watch').getByTestId('watch.period.row.0').waitFor({ timeout: 15000 });
    await measure('monitoring, period table');

    await page.getByTestId('tab.search').click();
    await page.getByTestId('search.submit').waitFor({ timeout: 15000 });
    await measure('lookup');

    await page.getByTestId('tab.user').click();
    await page.getByTestId('user.row.info').waitFor();
    await measure('account');
    await page.getByTestId('user.row.appInfo').click();
    await atRest(page, 'appInfo.sheet');
    await measure('account, application information');
    await page.getByTestId('appInfo.back').click();
    await page.getByTestId('appInfo.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('user.row.password').click();
    await page.getByTestId('changePw.old').waitFor();
    await measure('password change');
    await page.getByTestId('changePw.submit').click();
    await page.getByTestId('alert.dialog').waitFor();
    await measure('alert');

    expect(found).toEqual({});
  },
  180000,
);
