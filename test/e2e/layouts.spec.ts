// Layout pages: the build's render functions serve the pages it compiled, and a page whose text
// changed is compiled in the page, by a compiler loaded only for it.
import { expect, test, type Page } from '@playwright/test';
import { currentView, openApp, requestEnded, tapId, waitForDialog, waitForView } from './fixtures';
import { layoutPath } from '../../app/scripts/app/views/asset-paths';

const COMPILER = /\/app\/scripts\/runtime-compiler-[\w-]+\.js$/;

/** How many times the page has requested the template compiler's chunk. */
async function compilerRequests(page: Page): Promise<number> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return urls.filter((u) => COMPILER.test(new URL(u).pathname)).length;
}

/** Serves layout `name` with a marker element added at the end of its outermost box: it shows the record's `name`. */
async function changeLayout(page: Page, name: string): Promise<void> {
  await page.route(`**/${layoutPath(name)}`, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    const marker = `<p id="changed-${name}" class="changed">{{ name }}</p>`;
    const changed = text.replace(/<\/div>\n(<\/transition>\n)?$/, (end) => `${marker}${end}`);
    expect(changed, `the marker went into ${name}'s layout`).not.toBe(text);
    await route.fulfill({ response, body: changed });
  });
}

test.describe('layout pages', () => {
  test('the shipped pages are rendered by the build: no compiler is loaded on start, moves or the dialog', async ({ page }) => {
    const errors = await openApp(page, { admob: { neverReady: true } });
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await tapId(page, 'about');
    await waitForView(page, 'About');
    await waitForDialog(page);
    expect(await page.locator('#About #desk2').count()).toBe(1);
    expect(await compilerRequests(page)).toBe(0);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  for (const [where, name, reach] of [
    ['the first view', 'StartMenu', () => Promise.resolve()],
    ['a view entered later', 'About', async (page: Page) => {
      await tapId(page, 'tblstart');
      await waitForView(page, 'MainMenu');
      await tapId(page, 'about');
      await waitForView(page, 'About');
    }],
    ['the dialog', 'dialog2', waitForDialog],
  ] as const) {
    test(`a changed layout page of ${where} is compiled in the page and shown as changed`, async ({ page }) => {
      await changeLayout(page, name);
      const errors = await openApp(page, { admob: { neverReady: true } });
      await reach(page);
      // The marker is bound to the record: the changed text was compiled, not the build's.
      await expect(page.locator(`#${name} #changed-${name}`)).toHaveText(name);
      expect(await compilerRequests(page)).toBe(1);
      // The other views still come from the build, and the app goes on working.
      if (name !== 'About') {
        await tapId(page, 'tblstart');
        await waitForView(page, 'MainMenu');
      }
      expect(await page.locator('#MainMenu .changed').count()).toBe(0);
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    });
  }

  test('a changed layout page whose compiler cannot be loaded is not delivered, and the shown view stays working', async ({ page }) => {
    await changeLayout(page, 'About');
    await page.route(COMPILER, (route) => route.abort());
    await openApp(page, { admob: { neverReady: true } });
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    const refused = requestEnded(page, COMPILER);
    await tapId(page, 'about');
    await refused;
    // a check that the move does not complete once the compiler could not be loaded
    await page.waitForTimeout(100);
    expect(await currentView(page)).toBe('MainMenu');
    await tapId(page, 'more');
    await waitForView(page, 'More');
  });
});
