// Landmarks and the focus as screens open and close: each screen the page's main part and the
// tab bar its navigation; the focus on the new screen's title after every opening, back on the
// control that opened it after every going back; the top strips' tabs naming the pages they show.
import type { Page } from 'playwright-core';

import { axTree } from './axTree';
import { appForThisFile, journey, signIn } from './harness';
import { focusReaches } from './keyboard';

const app = appForThisFile();
let page: Page;

/** Waits until the focus is on a level-1 heading that reads `title`, in no inert part of the page. */
const focusOnTitle = (title: string) =>
  page.waitForFunction(
    (text) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return false;
      const heading = el.tagName === 'H1' || (el.getAttribute('role') === 'heading' && el.ariaLevel === '1');
      return heading && !el.closest('[inert]') && (el.textContent || '').trim() === text;
    },
    title,
    { timeout: 20000 },
  );

/** The landmarks a screen reader reaches, as "role: name". */
async function landmarks(): Promise<string[]> {
  const tree = await axTree(page);
  return tree.nodes.filter((n) => ['main', 'navigation'].includes(n.role)).map((n) => `${n.role}: ${n.name}`);
}

/** Whether the focused element lies inside the one main part a screen reader reaches. */
const focusInMain = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    const main = el ? el.closest('main') : null;
    return !!main && !main.closest('[inert]') && !main.closest('[aria-hidden="true"]');
  });

/**
 * Each tab of the strip on view and the page it controls: the tab's id, the page's role, and
 * the id the page is labelled by.
 */
const stripLinks = () =>
  page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll('[role="tab"][aria-controls]')).filter(
      (el) => !el.closest('[inert]') && !el.closest('nav') && el.getClientRects().length > 0,
    );
    return tabs.map((tab) => {
      const panel = document.getElementById(tab.getAttribute('aria-controls') || '');
      return {
        tab: tab.textContent,
        id: tab.id,
        panelRole: panel ? panel.getAttribute('role') : null,
        labelledBy: panel ? panel.getAttribute('aria-labelledby') : null,
      };
    });
  });

journey(
  'landmarks, and the focus on each new title and back on the opener',
  () => [page],
  async () => {
    page = await app.newPage();
    await signIn(page, app.accounts[0]!.email, app.password);

    // signed in: the dashboard's title has the focus, in the one main part beside the tab bar
    await focusOnTitle('Trang chủ');
    expect(await focusInMain()).toBe(true);
    expect(await landmarks()).toEqual(['main: ', 'navigation: ']);

    // a screen pushed from a card: its title; its strip's tabs name the pages they show
    await page.getByTestId('home.card.TCD_ALL').focus();
    await page.keyboard.press('Enter');
    await focusOnTitle('Tiếp công dân');
    expect(await focusInMain()).toBe(true);
    // the pushed screen alone: the bar under it is out of reach
    expect(await landmarks()).toEqual(['main: ']);
    const links = await stripLinks();
    expect(links).toHaveLength(3);
    for (const link of links) {
      expect(link.panelRole).toBe('tabpanel');
      expect(link.labelledBy).toBe(link.id);
    }
    // the page on view is read by the name of the tab that shows it; the others are out of reach
    const tree = await axTree(page);
    const selectedTab = tree
      .all({ role: 'tab' })
      .filter((n) => n.props.selected === true && n.name !== 'Trang chủ');
    expect(selectedTab.map((n) => n.name)).toEqual([expect.stringMatching(/^Thường xuyên/)]);
    expect(tree.all({ role: 'tabpanel' }).map((n) => n.name)).toEqual([selectedTab[0]!.name]);

    // a case file from the list: its title; back: the card that opened it
    await page.getByTestId('reception.TIEP_THUONG_XUYEN.card.0').waitFor({ timeout: 15000 });
    await page.getByTestId('reception.TIEP_THUONG_XUYEN.card.0').focus();
    await page.keyboard.press('Enter');
    await focusOnTitle('Chi tiết thông tin tiếp dân');
    await page.locator('[data-testid^="detail.tab."]:visible').first().waitFor();
    // pages made when first opened: the tabs whose page is made say which it is
    const detailLinks = await stripLinks();
    expect(detailLinks.length).toBeGreaterThanOrEqual(1);
    for (const link of detailLinks) expect(link.labelledBy).toBe(link.id);
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await focusReaches(page, 'reception.TIEP_THUONG_XUYEN.card.0');
    await page.locator('[data-testid$="toolbar.back"]:visible').first().click();
    await focusReaches(page, 'home.card.TCD_ALL');
    expect(await landmarks()).toEqual(['main: ', 'navigation: ']);
  },
);

journey(
  'monitoring: back from a drill-down gives the focus to the unit that opened it, once its table is drawn again',
  () => [page],
  async () => {
    page = await app.newPage();
    await signIn(page, app.accounts[0]!.email, app.password);
    await focusOnTitle('Trang chủ');
    await page.getByTestId('tab.watch').click();
    const tab = page.getByTestId('watch');
    await tab.getByTestId('watch.resolve.idle').waitFor({ timeout: 20000 });
    await page.getByTestId('watch.filter').click();
    for (const [dropdown, index] of [
      ['filterWatch.mode', 2],
      ['filterWatch.year', 1],
    ] as const) {
      await page.getByTestId(dropdown).click();
      await page.getByTestId(`${dropdown}.option.${index}`).click();
    }
    await page.getByTestId('filterWatch.search').click();
    await page.getByTestId('filterWatch.search').waitFor({ state: 'detached' });
    const unit = tab.getByRole('button', { name: 'Thanh tra Quận 1', exact: true });
    await unit.waitFor({ timeout: 15000 });
    const opener = (await unit.getAttribute('data-testid'))!;
    expect(opener).toMatch(/^watch\.resolve\.row\.\d+\.drill$/);

    // the answer of the table asked again on the way back is held until the pushed screen is gone
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    await page.route('**/api/theo-doi-giam-sat-xu-ly-giai-quyet-don*', async (route) => {
      if (holding && !new URL(route.request().url()).searchParams.has('dsDonViId')) await held;
      await route.continue();
    });

    await tab.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
    const pushed = page.getByTestId('watch.pushed');
    await pushed.waitFor();
    await focusOnTitle('Danh sách');
    expect(await pushed.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    holding = true;
    await pushed.getByTestId('watch.toolbar.back').click();
    await pushed.waitFor({ state: 'detached' });
    // the tab's table is empty while it asks again: the unit's button is not there to take the focus
    await tab.getByTestId(opener).waitFor({ state: 'detached' });
    release();
    await focusReaches(page, opener);
    expect(await page.evaluate(() => (document.activeElement?.textContent ?? '').trim())).toBe(
      'Thanh tra Quận 1',
    );
    expect(await focusInMain()).toBe(true);
  },
);
