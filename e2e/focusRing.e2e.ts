// The focus ring in high contrast (the browser asking for more contrast): on the toolbar's
// gradient and on white pages alike it stands out at 3:1 or more from what lies beside it, and
// the window's edge never cuts it. Measured on the pixels drawn. Functions handed to the page are
// neither async nor destructuring, whose compiled helpers stay behind in Node.
import type { Page } from 'playwright-core';

import { appForThisFile, journey, signIn } from './harness';
import { focusReaches } from './keyboard';

const app = appForThisFile();
let page: Page;

type Ring = { inset: boolean; box: { left: number; top: number; right: number; bottom: number } };

/** Where the focused control's ring is drawn: its box, and whether the ring lies inside it. */
const focusedRing = (): Promise<Ring> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const r = el.getBoundingClientRect();
    return {
      inset: el.hasAttribute('data-focus-inset'),
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
    };
  });

/**
 * At the middle of each side of the ring: the contrast of its dark band and of its brighter band
 * (the best of them) against what is drawn just beyond the ring, on the picture of the window.
 */
async function ringContrasts(ring: Ring): Promise<number[]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    (args) =>
      new Promise<number[]>((resolve) => {
        const img = new Image();
        img.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          const scale = img.width / window.innerWidth;
          const px = (x: number, y: number) => {
            const d = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
            return [d[0]!, d[1]!, d[2]!];
          };
          const lum = (c: number[]) => {
            const lin = c.map((v) => {
              const s = v / 255;
              return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
            });
            return 0.2126 * lin[0]! + 0.7152 * lin[1]! + 0.0722 * lin[2]!;
          };
          const ratio = (a: number[], b: number[]) => {
            const la = lum(a);
            const lb = lum(b);
            return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
          };
          const b = args.ring.box;
          const midX = (b.left + b.right) / 2;
          const midY = (b.top + b.bottom) / 2;
          // distances from the box's edge, outward (+) or inward (-): the dark band's middle, the
          // outer white band's middle and the background beyond the ring
          const sign = args.ring.inset ? -1 : 1;
          const dark = sign * 2.5;
          const light = sign * 5;
          const beyond = sign * 8;
          const sides = [
            (d: number) => px(midX, b.top - d),
            (d: number) => px(midX, b.bottom + d),
            (d: number) => px(b.left - d, midY),
            (d: number) => px(b.right + d, midY),
          ];
          resolve(sides.map((at) => Math.max(ratio(at(dark), at(beyond)), ratio(at(light), at(beyond)))));
        };
        img.src = 'data:image/png;base64,' + args.shot;
      }),
    { shot, ring },
  );
}

/** Whether the ring, with its white band, lies wholly inside the window. */
const ringInWindow = (ring: Ring) =>
  page.evaluate((r) => {
    const reach = r.inset ? 0 : 6;
    return (
      r.box.left - reach >= 0 &&
      r.box.top - reach >= 0 &&
      r.box.right + reach <= window.innerWidth &&
      r.box.bottom + reach <= window.innerHeight
    );
  }, ring);

journey(
  'high contrast: the focus ring stands out at 3:1 on the toolbar and on white, and is never cut by the window',
  () => [page],
  async () => {
    page = await app.newPage();
    await page.emulateMedia({ contrast: 'more' });
    await signIn(page, app.accounts[0]!.email, app.password);
    await page.getByTestId('home.card.TCD_ALL.count').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => document.documentElement.dataset.contrast === 'more');

    // a card on the white page, by the keyboard
    await page.getByTestId('home.card.TCD_ALL').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await focusReaches(page, 'home.card.TCD_ALL');
    let ring = await focusedRing();
    expect(await ringInWindow(ring)).toBe(true);
    for (const c of await ringContrasts(ring)) expect(c).toBeGreaterThanOrEqual(3);

    // the back arrow on the toolbar's gradient, at the window's left edge
    await page.keyboard.press('Enter');
    await page.getByTestId('reception.TIEP_THUONG_XUYEN.card.0').waitFor({ timeout: 15000 });
    const back = page.locator('[data-testid$="toolbar.back"]:visible').first();
    const backId = (await back.getAttribute('data-testid'))!;
    await back.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await focusReaches(page, backId);
    ring = await focusedRing();
    expect(ring.inset).toBe(true);
    expect(await ringInWindow(ring)).toBe(true);
    for (const c of await ringContrasts(ring)) expect(c).toBeGreaterThanOrEqual(3);

    // the filter icon at the right of the same gradient
    const filter = page.getByTestId('total.filter');
    await filter.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await focusReaches(page, 'total.filter');
    ring = await focusedRing();
    expect(await ringInWindow(ring)).toBe(true);
    for (const c of await ringContrasts(ring)) expect(c).toBeGreaterThanOrEqual(3);
  },
);
