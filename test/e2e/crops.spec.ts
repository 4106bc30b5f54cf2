// The pictures on today's phone shapes: what a picture's box shows on screen is its drawing's
// whole content, placed as the cover fit places it; and screenshots of every view at each shape.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { VIEWS } from '../../app/scripts/app/views/table';
import { contentBounds } from '../crops';
import { enterView, expect, openApp, test } from './fixtures';

function pixels(png: Buffer): PNG {
  return PNG.sync.read(png);
}

/**
 * The box, in CSS pixels from the picture box's corner, of the pixels the picture changes on
 * screen: the box is shot with the picture shown and with it made transparent.
 */
async function visibleInk(page: Page, view: string, id: string) {
  const img = page.locator(`#${view} #${id}`);
  const box = (await img.boundingBox())!;
  const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.x + box.width) - Math.floor(box.x), height: Math.ceil(box.y + box.height) - Math.floor(box.y) };
  const shown = pixels(await page.screenshot({ clip }));
  await img.evaluate((el) => ((el as HTMLElement).style.opacity = '0'));
  const under = pixels(await page.screenshot({ clip }));
  await img.evaluate((el) => ((el as HTMLElement).style.opacity = ''));
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < shown.height; y++) {
    for (let x = 0; x < shown.width; x++) {
      const i = (y * shown.width + x) * 4;
      const differs = [0, 1, 2].some((c) => Math.abs(shown.data[i + c] - under.data[i + c]) > 24);
      if (!differs) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  const dx = box.x - clip.x;
  const dy = box.y - clip.y;
  return { box, ink: { left: left - dx, top: top - dy, right: right - dx, bottom: bottom - dy } };
}

/** Where the drawing's content lands in its box, in CSS pixels, under the cover fit. */
function expectedInk(image: string, rect: readonly number[], box: { width: number; height: number }) {
  const [, , w, h] = rect as [number, number, number, number];
  const bounds = contentBounds(image, w, h)!;
  const scale = Math.max(box.width / w, box.height / h);
  const ox = (box.width - w * scale) / 2;
  const oy = (box.height - h * scale) / 2;
  return { left: ox + bounds.left * scale, right: ox + bounds.right * scale, top: oy + bounds.top * scale, bottom: oy + bounds.bottom * scale };
}

const CHECKED: Record<string, string[]> = {
  MainMenu: ['privacypolicy', 'about', 'chat1', 'imgatas2', 'chat2'],
  KontenMenu1: ['back', 'home', 'room2', 'next'],
  More: ['imgmore1'],
};

test.describe('pictures whole on tall phones', () => {
  for (const [width, height] of [
    [412, 915],
    [360, 800],
  ] as const) {
    for (const banner of [false, true]) {
      test(`${width} × ${height}, banner ${banner ? 'shown' : 'hidden'}: the visible content is the drawing's whole content`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // Without device ready the app asks for no ad, so the banner stays away.
        await openApp(page, { deviceReady: banner ? 'now' : 'never', admob: { neverReady: true } });
        for (const [view, ids] of Object.entries(CHECKED)) {
          await enterView(page, view, true);
          if (banner) await page.waitForFunction(() => document.getElementById('admob-test-banner')?.style.display === 'flex');
          const bannerShown = await page.evaluate(() => document.getElementById('admob-test-banner')?.style.display === 'flex');
          expect(bannerShown, `banner on ${view}`).toBe(banner);
          const spec = VIEWS.find((v) => v.name === view)!;
          for (const id of ids) {
            const control = spec.controls.find((c) => c.name === id)!;
            if (control.kind !== 'image') throw new Error(`${view}.${id} is no picture`);
            const { box, ink } = await visibleInk(page, view, id);
            const want = expectedInk(control.image, control.rect, box);
            const where = `${view}.${id} in a ${box.width.toFixed(1)} × ${box.height.toFixed(1)} box`;
            // Content that the box cut would end at the box's edge, short of where the drawing puts it.
            for (const side of ['left', 'top', 'right', 'bottom'] as const) {
              expect(Math.abs(ink[side] - want[side]), `${where}: ${side} edge at ${ink[side]}, drawn at ${want[side].toFixed(1)}`).toBeLessThanOrEqual(2);
            }
            expect(ink.left, `${where}: not cut on the left`).toBeGreaterThanOrEqual(0);
            expect(ink.right, `${where}: not cut on the right`).toBeLessThanOrEqual(box.width + 0.5);
          }
          // The round buttons are round on screen, as round as drawn, not cut into lozenges.
          if (view === 'KontenMenu1') {
            for (const id of ['back', 'home']) {
              const control = spec.controls.find((c) => c.name === id)!;
              const { box, ink } = await visibleInk(page, view, id);
              const want = expectedInk((control as { image: string }).image, control.rect, box);
              const ratio = (ink.right - ink.left) / (ink.bottom - ink.top);
              const drawn = (want.right - want.left) / (want.bottom - want.top);
              expect(drawn, `${id} drawn round`).toBeGreaterThan(0.9);
              expect(Math.abs(ratio - drawn), `${id}: ${ratio.toFixed(3)} wide per high, drawn ${drawn.toFixed(3)}`).toBeLessThan(0.08);
            }
          }
        }
      });
    }
  }
});

const SHAPES: ReadonlyArray<readonly [number, number]> = [
  [320, 480],
  [360, 640],
  [360, 800],
  [393, 852],
  [412, 915],
  [768, 1024],
];
const SHOWN = ['StartMenu', 'MainMenu', 'KontenMenu1', 'KontenMenu2', 'Room1', 'More', 'About', 'PrivacyPolycy'];

test.describe('screenshots for a person to look at', () => {
  for (const [width, height] of SHAPES) {
    for (const banner of [false, true]) {
      test(`every view at ${width} × ${height}, banner ${banner ? 'shown' : 'hidden'}`, async ({ page }, testInfo) => {
        await page.setViewportSize({ width, height });
        await openApp(page, { deviceReady: banner ? 'now' : 'never', admob: { neverReady: true } });
        for (const view of banner ? ['MainMenu', 'KontenMenu1', 'KontenMenu2'] : SHOWN) {
          await enterView(page, view, true);
          if (banner) await page.waitForFunction(() => document.getElementById('admob-test-banner')?.style.display === 'flex');
          await page.screenshot({ path: testInfo.outputPath(`${width}x${height}-${view}${banner ? '-banner' : ''}.png`) });
          // Every picture of the view is shown with the cover fit, the rule the drawings are made for.
          const others = await page.evaluate(
            (v) =>
              [...document.querySelectorAll(`#${v} img`)]
                .filter((i) => (i as HTMLElement).checkVisibility() && getComputedStyle(i).objectFit !== 'cover')
                .map((i) => i.id),
            view,
          );
          expect(others, `${view}: pictures not shown with cover`).toEqual([]);
        }
      });
    }
  }
});
