// The privacy page in its frame: its long addresses break, so that the page never scrolls
// sideways on a phone's screen, in the browser's default font and in a wider one.
import type { Page } from '@playwright/test';
import { SCREENS } from '../crops';
import { expect, openApp, test, waitForView } from './fixtures';

/** Phone screens from 320 × 480 up to 412 × 915. */
const PHONES = SCREENS.filter(([w, h]) => w <= 412 && h <= 915);

/** The wide sans-serif that WebKit engines on Linux draw by default (Debian's fonts-dejavu-core). */
const WIDE_FONT = 'DejaVu Sans';

/** How far the page in the frame reaches beyond the frame's width, in CSS pixels, and the widest element. */
async function sidewaysOverflow(page: Page): Promise<{ overflow: number; widest: string }> {
  return page.evaluate(() => {
    const doc = (document.getElementById('kontenpp') as HTMLIFrameElement).contentDocument!;
    const root = doc.documentElement;
    let widest = '';
    let right = 0;
    for (const el of doc.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect().right;
      if (r > right) [right, widest] = [r, `${el.tagName.toLowerCase()}: ${(el.textContent ?? '').slice(0, 60)}`];
    }
    return { overflow: Math.max(root.scrollWidth, Math.ceil(right)) - root.clientWidth, widest };
  });
}

/** Opens the privacy view and waits until its page has loaded in the frame. */
async function openPolicy(page: Page): Promise<void> {
  await openApp(page, { hash: '/PrivacyPolycy', admob: { mode: 'none' } });
  await waitForView(page, 'PrivacyPolycy');
  await expect(page.frameLocator('#kontenpp').locator('a').first()).toBeAttached();
}

test.describe('the privacy page in its frame', () => {
  for (const font of [null, WIDE_FONT]) {
    test(`never scrolls sideways from 320 × 480 to 412 × 915, in ${font ?? 'the default font'}`, async ({ page }) => {
      await openPolicy(page);
      if (font) {
        const installed = await page.evaluate((f) => {
          const ctx = document.createElement('canvas').getContext('2d')!;
          const width = (family: string) => {
            ctx.font = `16px ${family}`;
            return ctx.measureText('mmmmmmmmmmlli WWW').width;
          };
          return width(`"${f}", monospace`) !== width('monospace');
        }, font);
        expect(installed, `${font} is installed`).toBe(true);
        await page.evaluate((f) => {
          const doc = (document.getElementById('kontenpp') as HTMLIFrameElement).contentDocument!;
          const style = doc.createElement('style');
          style.textContent = `html, body { font-family: "${f}" !important; }`;
          doc.head.append(style);
        }, font);
      }
      for (const [width, height] of PHONES) {
        await page.setViewportSize({ width, height });
        // the frame's own width follows the screen's
        await page.waitForFunction((w) => {
          const frame = document.getElementById('kontenpp') as HTMLIFrameElement;
          return Math.abs(frame.getBoundingClientRect().width - (w * 310) / 320) < 1 && frame.contentWindow!.innerWidth === frame.clientWidth;
        }, width);
        const { overflow, widest } = await sidewaysOverflow(page);
        expect(overflow, `${width} × ${height}: ${widest}`).toBeLessThanOrEqual(0);
      }
    });
  }
});
