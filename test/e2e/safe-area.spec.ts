// Screens with cut-outs: with the display's safe-area insets emulated, every view's controls,
// the dialog, the alert, the toasts, the sidebar and the ad stand-in keep to the safe area and
// hold the design's proportions of it, while the bands under the cut-outs show the views' look.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { BACKGROUND, DIALOGS, SURFACE, VIEWS, type Rect } from '../../app/scripts/app/views/table';
import { STANDIN_IDS } from '../../app/scripts/platform/admob';
import { percent } from '../../tools/sheets';
import { bannerHeight } from '../crops';
import { bannerShown, cdp, closeAd, expect, moveTo, openApp, settle, sidebarSlid, test } from './fixtures';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SCREENS: ReadonlyArray<{ name: string; width: number; height: number; insets: Insets }> = [
  { name: 'a notched phone', width: 393, height: 852, insets: { top: 59, right: 0, bottom: 34, left: 0 } },
  { name: 'a status bar over the page', width: 412, height: 915, insets: { top: 24, right: 0, bottom: 0, left: 0 } },
  { name: 'a notched phone held sideways', width: 852, height: 393, insets: { top: 0, right: 59, bottom: 21, left: 59 } },
];

/** Sub-pixel layout and the sheets' rounding to hundredths of a percent stay within this. */
const SLACK = 0.6;

async function setInsets(page: Page, insets: Insets): Promise<void> {
  await (await cdp(page)).send('Emulation.setSafeAreaInsetsOverride', { insets });
}

const fraction = (value: number, total: number) => Number(percent(value, total).slice(0, -1)) / 100;

/** Where the scaled sheet puts the design rectangle `rect` in a holder box. */
function placed(rect: Rect, holder: Box): Box {
  const [x, y, w, h] = rect;
  return {
    x: holder.x + fraction(x, SURFACE.width) * holder.width,
    y: holder.y + fraction(y, SURFACE.height) * holder.height,
    width: fraction(w, SURFACE.width) * holder.width,
    height: fraction(h, SURFACE.height) * holder.height,
  };
}

function expectNear(actual: Box, expected: Box, label: string): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[k] - expected[k]), `${label}: ${k} ${actual[k]} for ${expected[k]}`).toBeLessThanOrEqual(SLACK);
  }
}

function expectInside(inner: Box, outer: Box, label: string): void {
  const edges = `${JSON.stringify(inner)} in ${JSON.stringify(outer)}`;
  expect(inner.x, `${label} left: ${edges}`).toBeGreaterThanOrEqual(outer.x - 0.01);
  expect(inner.y, `${label} top: ${edges}`).toBeGreaterThanOrEqual(outer.y - 0.01);
  expect(inner.x + inner.width, `${label} right: ${edges}`).toBeLessThanOrEqual(outer.x + outer.width + 0.01);
  expect(inner.y + inner.height, `${label} bottom: ${edges}`).toBeLessThanOrEqual(outer.y + outer.height + 0.01);
}

/** The boxes of the elements `selectors` name, null for one that is not rendered. */
async function boxesOf(page: Page, selectors: string[]): Promise<(Box | null)[]> {
  return page.evaluate(
    (list) =>
      list.map((s) => {
        const el = document.querySelector(s);
        if (!el || !el.checkVisibility({ visibilityProperty: true })) return null;
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    selectors,
  );
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const [box] = await boxesOf(page, [selector]);
  expect(box, `${selector} is shown`).not.toBeNull();
  return box!;
}

/** Runs `act`, which opens or closes a modal by the app's own operation, and waits for that to end. */
async function modal(page: Page, id: string, done: 'shown' | 'hidden', act: () => Promise<unknown>): Promise<void> {
  const ended = page.evaluate(
    ([i, e]) => new Promise<void>((ok) => document.getElementById(i)!.addEventListener(`${e}.bs.modal`, () => ok(), { once: true })),
    [id, done] as const,
  );
  await act();
  await ended;
}

/** Pixels of the screen's bands under the cut-outs, as [r, g, b]. */
function bandPixels(png: PNG, width: number, height: number, insets: Insets): [number, number, number][] {
  const out: [number, number, number][] = [];
  const inBand = (x: number, y: number) => y < insets.top || y >= height - insets.bottom || x < insets.left || x >= width - insets.right;
  for (let y = 0; y < height; y += 3) {
    for (let x = 0; x < width; x += 3) {
      if (!inBand(x, y)) continue;
      const i = (y * png.width + x) * 4;
      out.push([png.data[i], png.data[i + 1], png.data[i + 2]]);
    }
  }
  return out;
}

test.describe('the app inside the safe area', () => {
  for (const screen of SCREENS) {
    const { width, height, insets } = screen;
    test(`${screen.name}, ${width} × ${height} with insets ${insets.top} / ${insets.right} / ${insets.bottom} / ${insets.left}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await setInsets(page, insets);
      await openApp(page, { admob: { neverReady: true } });
      const safe: Box = { x: insets.left, y: insets.top, width: width - insets.left - insets.right, height: height - insets.top - insets.bottom };

      // Every view: each control that the table does not hide, and the shared background, at the
      // design's proportions of the safe area (less the banner while it is shown).
      for (const view of VIEWS) {
        await moveTo(page, view.name);
        await settle(page);
        const banner = (await bannerShown(page)) ? bannerHeight(height) : 0;
        const holder: Box = { ...safe, height: safe.height - banner };
        const shown = view.controls.filter((c) => !c.hidden);
        const selectors = [`#${view.name} .${BACKGROUND.className}`, ...shown.map((c) => `#${view.name} #${c.name}`)];
        const boxes = await boxesOf(page, selectors);
        [BACKGROUND.rect, ...shown.map((c) => c.rect)].forEach((rect, i) => {
          expect(boxes[i], `${selectors[i]} is shown`).not.toBeNull();
          expectNear(boxes[i]!, placed(rect, holder), selectors[i]);
          expectInside(boxes[i]!, safe, selectors[i]);
        });
        if (banner > 0) {
          const strip = await boxOf(page, `#${STANDIN_IDS.banner}`);
          expectNear(strip, { x: safe.x, y: safe.y + safe.height - banner, width: safe.width, height: banner }, `the banner on ${view.name}`);
        }
      }

      // The bands under the cut-outs continue the views' blue background, never white.
      await moveTo(page, 'MainMenu');
      await page.evaluate(() => window.AdMob?.hideBanner());
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await settle(page);
      const band = bandPixels(PNG.sync.read(await page.screenshot()), width, height, insets);
      expect(band.length).toBeGreaterThan(100);
      const white = band.filter(([r, g, b]) => r > 230 && g > 230 && b > 230);
      expect(white, 'white pixels in the bands').toEqual([]);
      const blue = band.filter(([r, g, b]) => b > r + 60 && b > g);
      expect(blue.length / band.length, 'the share of blue in the bands').toBeGreaterThan(0.95);

      // The dialog: its content box is 98 % of the safe area's height, 1 % from its top, in
      // the middle; its controls at the design's proportions of its body box.
      await page.waitForFunction(() => !!app._getLoadedDialogs().dialog2);
      await modal(page, 'dialog2', 'shown', () => page.evaluate(() => app.showDialog('dialog2')));
      const content = await boxOf(page, '#dialog2 .modal-content');
      expectInside(content, safe, 'the dialog');
      expect(Math.abs(content.y - (safe.y + safe.height * 0.01))).toBeLessThanOrEqual(SLACK);
      expect(Math.abs(content.height - safe.height * 0.98)).toBeLessThanOrEqual(SLACK);
      expect(Math.abs(content.x + content.width / 2 - (safe.x + safe.width / 2))).toBeLessThanOrEqual(SLACK);
      const body = await boxOf(page, '#dialog2 .modal-body');
      const controls = DIALOGS[0].controls.filter((c) => !c.hidden);
      const dialogBoxes = await boxesOf(page, controls.map((c) => `#dialog2 #${c.name}`));
      controls.forEach((c, i) => {
        expect(dialogBoxes[i], `#dialog2 #${c.name} is shown`).not.toBeNull();
        expectNear(dialogBoxes[i]!, placed(c.rect, body), `#dialog2 #${c.name}`);
        expectInside(dialogBoxes[i]!, safe, `#dialog2 #${c.name}`);
      });
      await modal(page, 'dialog2', 'hidden', () => page.evaluate(() => app.hideDialog('dialog2')));

      // The alert, a toast and the sidebar.
      await modal(page, 'qiv-alert-modal', 'shown', () => page.evaluate(() => app.showAlert('Inside', 'Safe')));
      expectInside(await boxOf(page, '#qiv-alert-modal .modal-content'), safe, 'the alert');
      await modal(page, 'qiv-alert-modal', 'hidden', () => page.evaluate(() => app.hideAlert()));
      const toast = await page.evaluate(() => app.showToast('Inside'));
      await expect(page.locator(`[id="${toast}"]`)).toBeVisible();
      const toastBox = await boxOf(page, `[id="${toast}"]`);
      expectInside(toastBox, safe, 'the toast');
      expect(safe.x + safe.width - (toastBox.x + toastBox.width), 'the toast stands at the right of the safe area').toBeLessThan(20);
      await page.evaluate(() => {
        app.sidebar.items = [{ text: 'One', kind: '', class: '', icon: '', actived: false, disabled: false, items: [] }] as never;
      });
      await settle(page);
      await page.evaluate(() => app.showSidebar());
      await sidebarSlid(page);
      expectNear(await boxOf(page, '#MainMenu #qiv-sidebar'), { x: safe.x, y: safe.y, width: 280, height: safe.height }, 'the open sidebar');
      await page.evaluate(() => app.hideSidebar());
      await sidebarSlid(page);
      const closed = await boxOf(page, '#MainMenu #qiv-sidebar');
      expect(closed.x + closed.width, 'the closed sidebar leaves the band bare').toBeLessThanOrEqual(0);

      // A full-screen ad covers the whole display and shows its face and close button in the safe area.
      await page.evaluate(() => window.AdMob!.showRewardVideoAd());
      expectNear(await boxOf(page, `#${STANDIN_IDS.video}`), { x: 0, y: 0, width, height }, 'the video');
      const face = await boxOf(page, `#${STANDIN_IDS.video} .${STANDIN_IDS.face}`);
      expectNear(face, safe, 'the video\'s face');
      expectInside(await boxOf(page, `#${STANDIN_IDS.video} .${STANDIN_IDS.close}`), safe, 'the close button');
      expect(await closeAd(page, 'video')).toBe(true);

      // The fixed sheet: the 320 × 480 view in the middle of the safe area, its controls in design pixels.
      const about = VIEWS.find((v) => v.name === 'About')!;
      await moveTo(page, about.name);
      await page.evaluate(() => window.AdMob?.hideBanner());
      await page.evaluate(() => app.setAppFixedStyle());
      await page.waitForFunction((n) => document.getElementById(n)!.getBoundingClientRect().width === 320, about.name);
      const root = await boxOf(page, `#${about.name}`);
      const centred = { x: safe.x + (safe.width - 320) / 2, y: safe.y + (safe.height - 480) / 2, width: 320, height: 480 };
      expectNear(root, centred, 'the fixed view');
      const fixedShown = about.controls.filter((c) => !c.hidden);
      const fixedBoxes = await boxesOf(page, fixedShown.map((c) => `#${about.name} #${c.name}`));
      fixedShown.forEach(({ name, rect: [x, y, w, h] }, i) => {
        expect(fixedBoxes[i], `the fixed ${name} is shown`).not.toBeNull();
        expectNear(fixedBoxes[i]!, { x: centred.x + x, y: centred.y + y, width: w, height: h }, `the fixed ${name}`);
      });
    });
  }
});
