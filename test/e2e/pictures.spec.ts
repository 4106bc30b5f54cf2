// The pictures in the running app: every view's visible pictures load, sharp and uncropped
// in their boxes; the one picture the app does not ship fails without a word from the app.
import type { Page } from '@playwright/test';
import { BACKGROUND, DIALOGS, UNSHIPPED_IMAGES, VIEWS } from '../../app/scripts/app/views/table';
import { appErrors, enterView, expect, openApp, picturesSettled, test } from './fixtures';
import { imagePath } from '../../app/scripts/app/views/asset-paths';

interface Shown {
  id: string;
  src: string;
  visible: boolean;
  complete: boolean;
  naturalWidth: number;
  naturalHeight: number;
  width: number;
  height: number;
}

async function imagesOf(page: Page, root: string): Promise<Shown[]> {
  return page.evaluate((r) => {
    return [...document.querySelectorAll(`#${r} img`)].map((el) => {
      const img = el as HTMLImageElement;
      const box = img.getBoundingClientRect();
      return {
        id: img.id,
        src: img.getAttribute('src') ?? '',
        visible: img.checkVisibility(),
        complete: img.complete,
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        width: box.width,
        height: box.height,
      };
    });
  }, root);
}

const path = imagePath;
const unshipped = new Set(UNSHIPPED_IMAGES.map(path));

// A phone's screen: two device pixels per CSS pixel, the density the pictures are drawn for.
test.use({ deviceScaleFactor: 2 });

test.describe('pictures of the views', () => {
  for (const view of VIEWS) {
    test(`${view.name}: every visible picture loads at twice its box`, async ({ page }) => {
      await openApp(page, { deviceReady: 'never' });
      if (view.name !== 'StartMenu') await enterView(page, view.name);
      else await picturesSettled(page, view.name);

      const shown = await imagesOf(page, view.name);
      const expected = [
        path(BACKGROUND.image),
        ...view.controls.flatMap((c) => (c.kind === 'image' && !c.hidden ? [path(c.image)] : [])),
      ];
      const visible = shown.filter((s) => s.visible);
      expect(visible.map((s) => s.src).sort()).toEqual([...expected].sort());
      for (const img of visible) {
        expect(img.naturalWidth, `${img.id} (${img.src}) loaded`).toBeGreaterThan(0);
        // The viewport is the design surface, so a box is as many CSS pixels as design pixels.
        expect(img.naturalWidth, `${img.id} width`).toBe(Math.round(img.width) * 2);
        expect(img.naturalHeight, `${img.id} height`).toBe(Math.round(img.height) * 2);
      }
      await page.screenshot({ path: test.info().outputPath(`${view.name}.png`) });
    });
  }

  test('the unshipped picture fails silently', async ({ page }) => {
    const statuses = new Map<string, number>();
    page.on('response', (r) => statuses.set(new URL(r.url()).pathname.replace(/^\//, ''), r.status()));
    const errors = await openApp(page, { deviceReady: 'never' });
    await picturesSettled(page, 'StartMenu');

    const failed = (await imagesOf(page, 'StartMenu')).filter((s) => unshipped.has(s.src));
    expect(failed).toHaveLength(UNSHIPPED_IMAGES.length);
    for (const img of failed) expect(img).toMatchObject({ visible: false, complete: true, naturalWidth: 0 });
    for (const missing of unshipped) expect(statuses.get(missing), missing).toBe(404);
    // The only complaint is the web view's own line about the missing file; the app reports nothing.
    expect(appErrors(errors)).toEqual([]);
    expect(errors.filter((e) => /Failed to load resource/.test(e))).toHaveLength(unshipped.size);
  });

  test('hidden pictures that ship load all the same', async ({ page }) => {
    await openApp(page, { deviceReady: 'never' });
    await enterView(page, 'About');
    const desk1 = (await imagesOf(page, 'About')).find((i) => i.id === 'desk1');
    expect(desk1).toMatchObject({ visible: false, complete: true, naturalWidth: 500, naturalHeight: 28 });

    const dialog = DIALOGS[0].name;
    await picturesSettled(page, dialog);
    const close = (await imagesOf(page, dialog)).find((i) => i.id === 'tblclose');
    expect(close).toMatchObject({ visible: false, complete: true, naturalWidth: 576, naturalHeight: 96 });
  });
});
