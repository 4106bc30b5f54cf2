// Language packs in the running app: the texts, directions and sidebar entries they give the views.
import type { Page } from '@playwright/test';
import { expect, exposeToRaw, moveTo, openApp, openReady, settle, test, waitForDialog } from './fixtures';

/** What the page shows of the controls that the test pack replaces. */
async function shown(page: Page) {
  return page.evaluate(() => {
    const attr = (selector: string, name: string) => document.querySelector(selector)?.getAttribute(name) ?? null;
    return {
      start: [attr('#StartMenu #tblstart', 'src'), attr('#StartMenu #tblstart', 'title')],
      background: attr('#StartMenu .Background-imagebg', 'src'),
      dialog: attr('#dialog2 #teks', 'title'),
    };
  });
}

test('the shipped pack: resources, look-ups, and a translation that only fills the sidebar', async ({ page }) => {
  // the dialog is among what the translation must leave as it was: wait until it is built
  await openReady(page);
  const before = await shown(page);
  await exposeToRaw(page);
  const seen = await page.evaluate(() => {
    const out = {
      resources: [app.resource('menuLabel'), app.resource('htmljudul'), app.resource('missing') ?? 'nothing'],
      languages: app.getLanguages(),
      code: [app.getLanguageCodeFromName('English'), app.getLanguageCodeFromName('english')],
      name: [app.getLanguageNameFromCode('en'), app.getLanguageNameFromCode('de')],
      sidebarBefore: app.sidebar.items.length,
      ownList: false,
      writesIntoPack: false,
    };
    app.translateView();
    const items = app.sidebar.items;
    out.ownList = window.__toRaw!(items) === appLangs.en.sidebar!.items;
    items[1].index = 1;
    out.writesIntoPack = (appLangs.en.sidebar!.items![1] as { index?: number }).index === 1;
    return out;
  });
  expect(seen).toEqual({
    resources: ['Menu Utama', 'Tonewell', 'nothing'],
    languages: [{ code: 'en', name: 'English' }],
    code: ['en', ''],
    name: ['English', ''],
    sidebarBefore: 0,
    ownList: true,
    writesIntoPack: true,
  });
  await settle(page);
  expect(await shown(page)).toEqual(before);
});

test('a pack replaces properties of the view, the open dialog and the Background frame, and the default language brings them back', async ({ page }) => {
  await openApp(page);
  await waitForDialog(page);
  const original = await shown(page);
  expect(original.start[0]).toBe('app/files/images/StartMenu/start-dan-join.png');

  await page.evaluate(() => {
    appLangs.xx = {
      language: { name: 'Test' },
      resources: { menuLabel: 'Menu X' },
      views: {
        StartMenu: { tblstart: { url: 'app/files/images/MainMenu/About.png', title: 'Go', absent: 'never' } },
        dialog2: { teks: { title: 'Dialog X' } },
      },
      frames: { Background: { imagebg: { url: 'app/files/images/MainMenu/gambar-atas.png' } } },
    };
    app.language = 'xx';
  });
  expect(await page.evaluate(() => [app.resource('menuLabel'), app.resource('htmljudul')])).toEqual(['Menu X', 'Tonewell']);

  // While the dialog is open it is the current view: it is translated, the view beneath it is not.
  await page.evaluate(() => {
    app.internal.activeDialog = app._getLoadedDialogs().dialog2!;
    app.translateView();
  });
  await settle(page);
  expect(await shown(page)).toEqual({
    start: original.start,
    background: 'app/files/images/MainMenu/gambar-atas.png',
    dialog: 'Dialog X',
  });

  await page.evaluate(() => {
    app.internal.activeDialog = null;
    app.translateView();
  });
  await settle(page);
  expect(await shown(page)).toEqual({
    start: ['app/files/images/MainMenu/About.png', 'Go'],
    background: 'app/files/images/MainMenu/gambar-atas.png',
    dialog: 'Dialog X',
  });
  expect(
    await page.evaluate(() => {
      const start = app._getLoadedViews().StartMenu.tblstart as Record<string, unknown>;
      return { url_default: start.url_default, title_default: start.title_default, absent: 'absent' in start };
    }),
  ).toEqual({ url_default: 'app/files/images/StartMenu/start-dan-join.png', title_default: '', absent: false });

  // The frame is one record shared by every view: the next view shows the replacement at once.
  await moveTo(page, 'MainMenu');
  expect(await page.evaluate(() => document.querySelector('#MainMenu .Background-imagebg')?.getAttribute('src'))).toBe(
    'app/files/images/MainMenu/gambar-atas.png',
  );

  // Back in the default language, on the start view: the view and the frame come back; the
  // dialog, not current, keeps its replacement until it is translated while open.
  await moveTo(page, 'StartMenu');
  await page.evaluate(() => {
    app.language = 'en';
    app.translateView();
  });
  await settle(page);
  expect(await shown(page)).toEqual({ ...original, dialog: 'Dialog X' });

  await page.evaluate(() => {
    app.internal.activeDialog = app._getLoadedDialogs().dialog2!;
    app.translateView();
    app.internal.activeDialog = null;
  });
  await settle(page);
  expect(await shown(page)).toEqual(original);
  expect(
    await page.evaluate(() => {
      const start = app._getLoadedViews().StartMenu.tblstart as Record<string, unknown>;
      const teks = app._getLoadedDialogs().dialog2.teks as Record<string, unknown>;
      return [start.url_default, teks.title_default];
    }),
  ).toEqual(['app/files/images/StartMenu/start-dan-join.png', '']);
});
