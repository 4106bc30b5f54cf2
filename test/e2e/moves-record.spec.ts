// The records of view changes: made inside showView and replaceView before they return, once per
// move, by the router's hook only for back and forward, and never for a move the router refuses.
import type { Page } from '@playwright/test';
import {
  currentHash,
  expect,
  exposeToRaw,
  openApp,
  readTrace,
  settle,
  tapId,
  test,
  traceEvents,
  waitForHash,
  waitForView,
} from './fixtures';

/** Adds every request to the ad plug-in to the event trace, as "ad:<request>". */
async function traceAds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const trace = (window.__trace = window.__trace ?? []);
    const plugin = window.AdMob as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ['createBanner', 'hideBanner', 'prepareInterstitial', 'isInterstitialReady', 'showInterstitial', 'prepareRewardVideoAd', 'showRewardVideoAd']) {
      const real = plugin[name];
      plugin[name] = (...args: unknown[]) => {
        trace.push(`ad:${name}`);
        return real.apply(plugin, args);
      };
    }
  });
}

/** Records every view change written into the app's `event` as "<next><<prev>". */
async function traceViewChanges(page: Page): Promise<void> {
  await exposeToRaw(page);
  await page.evaluate(() => {
    const list: string[] = (window.__changes = []);
    const record = window.__toRaw!(app.$data) as Record<string, unknown>;
    let value = record.event;
    Object.defineProperty(record, 'event', {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (v: unknown) => {
        value = v;
        const change = v as { nextViewName?: string; prevViewName?: string } | null;
        if (change?.nextViewName !== undefined) list.push(`${change.nextViewName}<${change.prevViewName}`);
      },
    });
  });
}

const changes = (page: Page) => page.evaluate(() => window.__changes);

const withoutPointer = (trace: string[]) => trace.filter((t) => !/=(mouse|pointer)/.test(t));

test.describe('the Start tap', () => {
  // the start view's preparations make no interstitial ready, so none comes up over the menu
  const quiet = { admob: { neverReady: true } };
  const mainMenuEntry = ['ad:prepareInterstitial', 'ad:prepareRewardVideoAd', 'ad:createBanner'];

  test('first tap: the button, the view change, the readiness question, then the view, the document and the entry', async ({ page }) => {
    await openApp(page, quiet);
    await traceEvents(page, ['StartMenu.tblstart', 'StartMenu', 'app']);
    await traceAds(page);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await settle(page);
    expect(withoutPointer(await readTrace(page))).toEqual([
      'StartMenu.tblstart=click',
      'app=view:MainMenu',
      'ad:isInterstitialReady',
      'StartMenu=click',
      'ad:prepareInterstitial',
      'app=click',
      'StartMenu=null',
      ...mainMenuEntry,
    ]);
  });

  test('with the main menu built: the view change before the question, the screen change before the view handler', async ({ page }) => {
    await openApp(page, quiet);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await page.evaluate(() => app.showView('menuView1'));
    await waitForView(page, 'StartMenu');
    await settle(page);
    await traceEvents(page, ['StartMenu.tblstart', 'StartMenu', 'MainMenu', 'app']);
    await traceAds(page);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await settle(page);
    expect(withoutPointer(await readTrace(page))).toEqual([
      'StartMenu.tblstart=click',
      'app=view:MainMenu',
      'ad:isInterstitialReady',
      'StartMenu=null',
      'MainMenu=null',
      ...mainMenuEntry,
      'StartMenu=click',
      'ad:prepareInterstitial',
      'app=click',
    ]);
  });
});

test.describe('recording moves', () => {
  test('two moves in one tap to views never built: both recorded before each call returns, the shown view as previous', async ({ page }) => {
    await openApp(page);
    await traceViewChanges(page);
    // a listener of the test on the cover picture asks for both moves on one real tap
    await page.evaluate(() => {
      const seen: unknown[] = (window.seen = []);
      document.getElementById('cover')!.addEventListener('click', () => {
        app.replaceView('More');
        seen.push({ ...(app.event as object) });
        app.replaceView('About');
        seen.push({ ...(app.event as object) });
      });
    });
    await tapId(page, 'cover');
    await waitForView(page, 'About');
    await settle(page);
    expect(await page.evaluate(() => window.seen)).toEqual([
      { nextViewName: 'More', prevViewName: 'StartMenu' },
      { nextViewName: 'About', prevViewName: 'StartMenu' },
    ]);
    // only the later completes, and nothing is recorded a second time by the router's hook
    expect(await page.evaluate(() => Object.keys(app._getLoadedViews()))).toEqual(['StartMenu', 'About']);
    expect(await changes(page)).toEqual(['More<StartMenu', 'About<StartMenu']);
  });

  test('refused moves record nothing; back and forward are recorded once each, also after a superseded move', async ({ page }) => {
    await openApp(page, { hash: '/MainMenu' });
    await traceViewChanges(page);
    await page.evaluate(() => {
      // the current address: refused by the router
      app.replaceView('MainMenu');
      app.showView('MainMenu');
    });
    await settle(page);
    expect(await changes(page)).toEqual([]);
    // a move superseded in the same turn never reaches the router's hook
    await page.evaluate(() => {
      app.showView('More');
      app.showView('About');
    });
    await waitForView(page, 'About');
    await page.evaluate(() => app.showView('More'));
    await waitForView(page, 'More');
    await page.evaluate(() => app.showView('More'));
    await settle(page);
    await page.goBack();
    await waitForView(page, 'About');
    await page.goForward();
    await waitForView(page, 'More');
    await page.goBack();
    await waitForView(page, 'About');
    await page.goBack();
    await waitForView(page, 'MainMenu');
    await settle(page);
    expect(await changes(page)).toEqual([
      'More<MainMenu',
      'About<MainMenu',
      'More<About',
      'About<More',
      'More<About',
      'About<More',
      'MainMenu<About',
    ]);
  });

  test('addresses that differ only by a query: a change of view recorded once, none within a view or when refused', async ({ page }) => {
    await openApp(page, { hash: '/MainMenu' });
    await traceViewChanges(page);
    // the same view under another query: the router moves, and there is no view change
    await page.evaluate(() => app.showView('MainMenu?x=1'));
    await waitForHash(page, '#/MainMenu?x=1');
    // the same address, query and all: refused
    await page.evaluate(() => app.replaceView('MainMenu?x=1'));
    await settle(page);
    expect(await changes(page)).toEqual([]);
    // another view with a query: recorded by showView, and not again by the router's hook
    await page.evaluate(() => app.showView('About?from=menu'));
    await waitForView(page, 'About');
    await settle(page);
    expect(await changes(page)).toEqual(['About<MainMenu']);
    await page.evaluate(() => app.replaceView('About?from=elsewhere'));
    await waitForHash(page, '#/About?from=elsewhere');
    await page.evaluate(() => app.showView('About?from=elsewhere'));
    await settle(page);
    // back to the main menu's address with its query: recorded once, by the hook
    await page.goBack();
    await waitForView(page, 'MainMenu');
    expect(await currentHash(page)).toBe('#/MainMenu?x=1');
    await settle(page);
    expect(await changes(page)).toEqual(['About<MainMenu', 'MainMenu<About']);
  });

  test('the start view reached through a name without a route: the address changes, nothing is recorded', async ({ page }) => {
    await openApp(page);
    await traceViewChanges(page);
    await page.evaluate(() => app.showView('menuView2'));
    await waitForHash(page, '#/menuView2');
    await page.evaluate(() => app.showView('menuView2'));
    await settle(page);
    expect(await changes(page)).toEqual([]);
    // back to "/": the same view, so the hook records nothing either
    await page.goBack();
    await waitForHash(page, '#/');
    await settle(page);
    expect(await changes(page)).toEqual([]);
  });
});
