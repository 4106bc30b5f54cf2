// The first look: a fresh start shows the start view with the page set up.
import { appErrors, appField, currentHash, currentView, expect, openApp, test } from './fixtures';

test('a fresh start shows the start view at "/" with the page set up', async ({ page }) => {
  const errors = await openApp(page);
  expect(await currentView(page)).toBe('StartMenu');
  expect(await currentHash(page)).toBe('#/');
  expect(await page.title()).toBe('Quillmere');
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
  expect(await appField(page, 'event')).toBeNull();
  expect(appErrors(errors)).toEqual([]);
});
