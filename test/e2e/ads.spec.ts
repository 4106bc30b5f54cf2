// The ad requests of device ready and of the ad operations, the banner, the interstitial's
// readiness and the rewarded video, read from the ad plug-in stand-in.
import type { Page } from '@playwright/test';
import { AD_POSITION, type AdMobStandInSettings } from '../../app/scripts/platform/admob';
import { buildSettings } from '../../tools/environment';
import {
  adLog,
  adRequests,
  appErrors,
  appField,
  bannerShown,
  clearAdLog,
  closeAd,
  currentView,
  expect,
  interstitialShown,
  openApp,
  tapId,
  test,
  videoShown,
  waitForAdRequests,
  waitForAdUnits,
  waitForAnswer,
  waitForInterstitial,
  waitForView,
} from './fixtures';

/**
 * The expected ids come from the same settings builder for the whole run, so no id is written out
 * here. The keys video, banner and interstitial matter too: the tests compare this whole object
 * with the page's admobid record.
 */
const units = (() => {
  const s = buildSettings();
  return { video: s.admobVideo, banner: s.admobBanner, interstitial: s.admobInterstitial };
})();

/**
 * The full option record expected of a createBanner request; the caller chooses only autoShow,
 * false for the hidden banner of device ready and true for the one a view shows. Keep the order of
 * the keys, because one test below reads it with Object.keys and expects the request to carry the
 * same order.
 */
const bannerOptions = (autoShow: boolean) => ({
  adSize: 'SMART_BANNER',
  overlap: false,
  autoShow,
  bgColor: 'black',
  offsetTopBar: false,
  adId: units.banner,
  position: AD_POSITION.BOTTOM_CENTER,
});

/** Records, when device ready reaches the page, which views are built. */
async function watchDeviceReady(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before openApp
  // navigates. Its listener is then registered on document ahead of the page's, and notes the
  // views before later listeners can build any.
  await page.addInitScript(() => {
    document.addEventListener('deviceready', () => {
      // the app object may not be made yet
      const made = window.app as typeof app | undefined;
      // With no app object yet the list is empty, not missing, so "ready came before the app" is
      // recorded as [].
      window.viewsAtReady = Object.keys(made?._getLoadedViews() ?? {});
    });
  });
}

/**
 * null means device ready has not reached the page, while [] means it came with no view built. The
 * tests rely on telling the two apart.
 */
const viewsAtReady = (page: Page) => page.evaluate(() => window.viewsAtReady ?? null);
const adUnits = (page: Page) => page.evaluate(() => globalThis.admobid ?? null);

/** From a fresh start with the device ready, Start to the main menu with its entry requests made. */
async function toMainMenu(page: Page, admob: Record<string, unknown> = {}): Promise<string[]> {
  // The ad settings pass straight to openApp, whose deviceReady defaults to 'now', so the hidden
  // banner is already requested when Start is tapped.
  const errors = await openApp(page, { admob });
  await tapId(page, 'tblstart');
  await waitForView(page, 'MainMenu');
  // Six counts from page start: one createBanner at device ready, then five from the tap, namely
  // the readiness question, two interstitial preparations, the video preparation and the banner to
  // show. A test that clears the log before the tap waits for five instead.
  await waitForAdRequests(page, 6);
  return errors;
}

test.describe('device ready', () => {
  test('before the start view is built: the ad units are set and the banner is created hidden', async ({ page }) => {
    await watchDeviceReady(page);
    const errors = await openApp(page, { deviceReady: 'now' });
    expect(await viewsAtReady(page)).toEqual([]);
    expect(await adUnits(page)).toEqual(units);
    const log = await adLog(page);
    expect(log).toEqual([{ request: 'createBanner', options: bannerOptions(false) }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(log[0].options!)).toEqual(['adSize', 'overlap', 'autoShow', 'bgColor', 'offsetTopBar', 'adId', 'position']);
    expect(await bannerShown(page)).toBe(false);
    expect(appErrors(errors)).toEqual([]);
  });

  test('after the start view is shown: nothing until then, the same steps when it comes', async ({ page }) => {
    await watchDeviceReady(page);
    // The 800 ms delay leaves room for the start view to be shown, which openApp waits for, and
    // for the two checks of the state before ready. waitForAdUnits then bridges the rest of the
    // delay.
    await openApp(page, { deviceReady: 800 });
    expect(await adUnits(page)).toBeNull();
    expect(await page.evaluate(() => window.AdMob === undefined)).toBe(true);
    await waitForAdUnits(page);
    expect(await viewsAtReady(page)).toEqual(['StartMenu']);
    expect(await adUnits(page)).toEqual(units);
    expect(await adLog(page)).toEqual([{ request: 'createBanner', options: bannerOptions(false) }]);
    expect(await bannerShown(page)).toBe(false);
  });

  test('each device-ready event sets a new unit record and creates the hidden banner again', async ({ page }) => {
    await toMainMenu(page);
    // The banner has to be up at this point, or the check at the end that it is hidden would not
    // show that the second event replaced it.
    expect(await bannerShown(page)).toBe(true);
    // The two records are compared inside the page because values returned by evaluate are
    // serialised copies, which have no identity to compare. dispatchEvent runs its listeners
    // before it returns, so the next line already sees their effect.
    const fresh = await page.evaluate(() => {
      const before = globalThis.admobid;
      document.dispatchEvent(new Event('deviceready'));
      return before !== globalThis.admobid;
    });
    expect(fresh).toBe(true);
    expect(await adUnits(page)).toEqual(units);
    expect((await adLog(page)).at(-1)).toEqual({ request: 'createBanner', options: bannerOptions(false) });
    expect(await bannerShown(page)).toBe(false);
  });
});

test.describe('requests of the ad operations', () => {
  // Rows without options stand for requests that are logged with no options entry at all.
  const cases: Array<{ op: 'AdmobInter' | 'AdmobVideo' | 'TampilBanner' | 'TampilInter' | 'TampilVideo'; request: string; options?: Record<string, unknown> }> = [
    { op: 'AdmobInter', request: 'prepareInterstitial', options: { autoShow: false, adId: units.interstitial } },
    { op: 'AdmobVideo', request: 'prepareRewardVideoAd', options: { autoShow: false, adId: units.video } },
    { op: 'TampilBanner', request: 'createBanner', options: bannerOptions(true) },
    { op: 'TampilInter', request: 'isInterstitialReady' },
    { op: 'TampilVideo', request: 'showRewardVideoAd' },
  ];

  test('each operation makes exactly its one request, with its options in order', async ({ page }) => {
    // A start view left untapped: no interstitial is prepared, so TampilInter shows nothing.
    const errors = await openApp(page, { admob: { loadDelayMs: 60_000 } });
    // The operations share one page, so the log is emptied before each and must then hold exactly
    // one entry. AdmobInter runs before TampilInter, and the 60 s load delay keeps its preparation
    // from finishing in between.
    for (const c of cases) {
      await clearAdLog(page);
      // The operation's name is passed as an argument because the function runs in the page, where
      // the loop variable does not exist.
      await page.evaluate((op) => app[op](), c.op);
      const log = await adLog(page);
      expect(log, c.op).toEqual([c.options ? { request: c.request, options: c.options } : { request: c.request }]);
      if (c.options) expect(Object.keys(log[0].options!), c.op).toEqual(Object.keys(c.options));
    }
    expect(appErrors(errors)).toEqual([]);
  });

  test('the first Start tap: readiness question, the start view\'s preparation, then the main menu\'s entry', async ({ page }) => {
    await openApp(page);
    await clearAdLog(page);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await waitForAdRequests(page, 5);
    // A showInterstitial request would follow only after the answer to the readiness question, so
    // its absence from the log means something only once that answer has come.
    await waitForAnswer(page);
    expect(await adLog(page)).toEqual([
      { request: 'isInterstitialReady' },
      { request: 'prepareInterstitial', options: { autoShow: false, adId: units.interstitial } },
      { request: 'prepareInterstitial', options: { autoShow: false, adId: units.interstitial } },
      { request: 'prepareRewardVideoAd', options: { autoShow: false, adId: units.video } },
      { request: 'createBanner', options: bannerOptions(true) },
    ]);
    // nothing had been prepared before the tap, so no interstitial came up
    expect(await interstitialShown(page)).toBe(false);
  });

  test('the banner stands at the bottom, clear of the page, and a hide request takes it and its space away', async ({ page }) => {
    await toMainMenu(page);
    // All boxes are read in one evaluate call, so they belong to the same moment of layout. The
    // view's bottom may be null, which then fails the comparison below instead of throwing in the
    // page.
    const layout = () =>
      page.evaluate(() => {
        const banner = document.getElementById('admob-test-banner')!.getBoundingClientRect();
        const host = document.getElementById('app')!.getBoundingClientRect();
        const view = document.getElementById('MainMenu')?.getBoundingClientRect() ?? null;
        return { banner: [banner.left, banner.top, banner.width, banner.bottom], hostBottom: host.bottom, viewBottom: view?.bottom ?? null, height: innerHeight, width: innerWidth };
      });
    expect(await bannerShown(page)).toBe(true);
    expect(await page.locator('#admob-test-banner').innerText()).toBe('Test Ad');
    expect(await page.locator('#admob-test-banner').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    const shown = await layout();
    const [left, top, width, bottom] = shown.banner;
    expect([left, width, bottom]).toEqual([0, shown.width, shown.height]);
    expect(top).toBeGreaterThan(0);
    // Both the host and the view must end exactly where the banner begins. In a page 480 px high
    // with a 50 px banner, for example, top would be 430 and both bottoms 430 too.
    expect(shown.hostBottom).toBe(top);
    expect(shown.viewBottom).toBe(top);

    await clearAdLog(page);
    await tapId(page, 'privacypolicy');
    await waitForView(page, 'PrivacyPolycy');
    expect(await adLog(page)).toEqual([{ request: 'hideBanner' }]);
    expect(await bannerShown(page)).toBe(false);
    // With the banner gone the new view reaches the full height measured earlier, so no strip is
    // left reserved.
    const hidden = await page.evaluate(() => document.getElementById('PrivacyPolycy')!.getBoundingClientRect().bottom);
    expect(hidden).toBe(shown.height);
  });
});

test.describe('interstitial readiness', () => {
  for (const c of [
    { ready: true, settings: { loadDelayMs: 0 } },
    { ready: false, settings: { neverReady: true } },
  ]) {
    test(`an interstitial prepared on the start view ${c.ready ? 'is shown' : 'is not shown'} when the plug-in answers ${c.ready}`, async ({ page }) => {
      const errors = await openApp(page, { admob: c.settings });
      // This tap prepares the interstitial without leaving the start view. The wait and the
      // clearing after it keep its requests out of the log that the Start tap is judged by.
      await tapId(page, 'cover');
      expect(await currentView(page)).toBe('StartMenu');
      await waitForAnswer(page);
      await clearAdLog(page);
      await tapId(page, 'tblstart');
      await waitForView(page, 'MainMenu');
      await waitForAdRequests(page, 5);
      // A missing interstitial gives no event to wait for, so the other case waits for the
      // plug-in's answer before the log is read.
      if (c.ready) await waitForInterstitial(page);
      else await waitForAnswer(page, 200);
      const requests = await adRequests(page);
      expect(requests[0]).toBe('isInterstitialReady');
      // The show request is counted, not looked up at a fixed place, since it comes with the
      // answer and may fall among the entry requests.
      expect(requests.filter((r) => r === 'showInterstitial')).toHaveLength(c.ready ? 1 : 0);
      expect(await interstitialShown(page)).toBe(c.ready);
      expect(await currentView(page)).toBe('MainMenu');
      if (c.ready) {
        // the user closes it and is back on the main menu, the tap staying inside the ad
        const eventBefore = await appField(page, 'event');
        await closeAd(page, 'interstitial');
        expect(await interstitialShown(page)).toBe(false);
        expect(await appField(page, 'event')).toEqual(eventBefore);
      }
      expect(appErrors(errors)).toEqual([]);
    });
  }

  test('about hides the banner at once, ready or not, and the interstitial comes over the new view', async ({ page }) => {
    // Answers come 1.5 s after their question: far longer than a tap takes to show the next view,
    // even on a loaded machine, so the requests before the answer can be read without a race.
    await toMainMenu(page, { loadDelayMs: 0, answerDelayMs: 1500 });
    // the Start tap's own question is answered late, after the start view's preparation has loaded
    await waitForInterstitial(page);
    await closeAd(page, 'interstitial');
    // that one is used up: have the next one ready for the about button
    await page.evaluate(() => app.AdmobInter());
    // The preparation must have finished before the log is cleared and about is tapped; otherwise
    // the answer would be "not ready" and no third request would follow.
    await waitForAnswer(page);
    await clearAdLog(page);
    await tapId(page, 'about');
    await waitForView(page, 'About');
    // the hide request does not wait for the answer
    expect(await adRequests(page)).toEqual(['isInterstitialReady', 'hideBanner']);
    // Checked before waiting for the interstitial, so that it proves the banner goes while the
    // answer is still pending.
    expect(await bannerShown(page)).toBe(false);
    await waitForInterstitial(page);
    expect(await adRequests(page)).toEqual(['isInterstitialReady', 'hideBanner', 'showInterstitial']);
    expect(await currentView(page)).toBe('About');
  });
});

test.describe('rewarded video', () => {
  for (const c of [
    { loaded: true, settings: { loadDelayMs: 0 } },
    { loaded: false, settings: { loadDelayMs: 60_000 } },
  ]) {
    test(`a chat button shows the video ${c.loaded ? 'prepared on entry' : 'even when none has loaded'}, with the banner left up`, async ({ page }) => {
      await toMainMenu(page, c.settings);
      await waitForAnswer(page);
      await clearAdLog(page);
      await tapId(page, 'chat1');
      await waitForView(page, 'KontenMenu1');
      const requests = await adRequests(page);
      // Just the first request is fixed here; slicing an empty log gives [], which fails as a
      // plain mismatch.
      expect(requests.slice(0, 1)).toEqual(['showRewardVideoAd']);
      expect(requests).not.toContain('isInterstitialReady');
      expect(await videoShown(page)).toBe(true);
      expect(await bannerShown(page)).toBe(true);
      await closeAd(page, 'video');
      expect(await videoShown(page)).toBe(false);
    });
  }
});

test.describe('guards', () => {
  test('before device ready no request is made, and taps and entries still run all their steps', async ({ page }) => {
    const errors = await openApp(page, { deviceReady: 'never' });
    expect(await page.evaluate(() => window.AdMob === undefined && globalThis.admobid === undefined)).toBe(true);
    await tapId(page, 'cover');
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    // the entry went on to the view's own listeners after its ad steps
    expect(await page.evaluate(() => app._getLoadedViews().MainMenu._with_event_listeners)).toBe(true);
    await tapId(page, 'about');
    await waitForView(page, 'About');
    await tapId(page, 'home');
    await waitForView(page, 'MainMenu');
    expect(await adLog(page)).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });

  test('without a plug-in the ad units are still set and nothing fails', async ({ page }) => {
    const errors = await openApp(page, { admob: { mode: 'none' } });
    expect(await page.evaluate(() => window.AdMob === undefined)).toBe(true);
    expect(await adUnits(page)).toEqual(units);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await tapId(page, 'more');
    await waitForView(page, 'More');
    await tapId(page, 'back');
    await waitForView(page, 'MainMenu');
    await tapId(page, 'chat2');
    await waitForView(page, 'KontenMenu1');
    expect(appErrors(errors)).toEqual([]);
  });

  test('with a plug-in but no ad units, only the requests that need no unit are made', async ({ page }) => {
    const errors = await openApp(page);
    // Only the unit record is removed and the plug-in stays, which separates this guard from the
    // one for a missing plug-in.
    await page.evaluate(() => {
      globalThis.admobid = undefined;
    });
    await clearAdLog(page);
    await page.evaluate(() => {
      for (const op of ['AdmobInter', 'AdmobVideo', 'TampilBanner', 'TampilInter', 'TampilVideo'] as const) app[op]();
    });
    // The three operations left out each send an adId, as the table of cases above shows; these
    // two send no options.
    expect(await adRequests(page)).toEqual(['isInterstitialReady', 'showRewardVideoAd']);
    expect(appErrors(errors)).toEqual([]);
  });
});

test.describe('a plug-in that refuses every request', () => {
  // The groups capture the name of the refused request, the script's address and the line number.
  // The pattern is anchored at both ends, so extra text in an entry makes it fail to match.
  const failureLine = /^Script failure:\n\nError message: Error: AdMob test network: (\w+) refused\n\nError script: (\S+)\n\nLine number: (\d+)$/;

  test('each refusal is one script-failure entry, and the Start tap and the entry steps go on', async ({ page }) => {
    const errors = await openApp(page, { admob: { throwOnRequest: true } });
    // The one entry so far is the refused createBanner of device ready, and the unit record is set
    // in spite of it.
    expect(appErrors(errors)).toHaveLength(1);
    expect(await adUnits(page)).toEqual(units);

    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await waitForAdRequests(page, 6);
    await tapId(page, 'about');
    await waitForView(page, 'About');
    await waitForAnswer(page);

    const requests = await adRequests(page);
    // Refused requests are logged as well. After the six up to the main menu come the two of the
    // about tap, and no showInterstitial follows.
    expect(requests).toEqual([
      'createBanner',
      'isInterstitialReady',
      'prepareInterstitial',
      'prepareInterstitial',
      'prepareRewardVideoAd',
      'createBanner',
      'isInterstitialReady',
      'hideBanner',
    ]);
    const logged = appErrors(errors);
    // An entry that does not match the pattern is kept whole, so a failing comparison prints its
    // text. Comparing with the request list ties the failures to the requests one to one and in
    // order.
    expect(logged.map((e) => failureLine.exec(e)?.[1] ?? e)).toEqual(requests);
    for (const entry of logged) {
      const [, , url, line] = failureLine.exec(entry)!;
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cordova\.js$/);
      expect(Number(line)).toBeGreaterThan(0);
    }
    expect(await appField(page, 'error')).toBeNull();
  });
});

test.describe('stand-in settings in the query string', () => {
  // The first two rows set the query against the bridge settings: admob=none removes the plug-in
  // although the bridge does not ask for that, and admob=standin brings it back although the
  // bridge says none. In the third, the single failure comes from the banner request of device
  // ready.
  const cases: Array<{ query: string; bridge: AdMobStandInSettings; plugin: boolean; failures: number }> = [
    { query: 'admob=none', bridge: {}, plugin: false, failures: 0 },
    { query: 'admob=standin', bridge: { mode: 'none' }, plugin: true, failures: 0 },
    { query: 'admob-throw=1', bridge: {}, plugin: true, failures: 1 },
  ];
  for (const c of cases) {
    test(`?${c.query}`, async ({ page, watch }) => {
      // openApp is not used because it builds an address without a query. The watch fixture
      // collects the errors instead, and it is listening before the page is opened.
      const errors = watch.errors;
      await page.addInitScript((admob) => {
        window.deviceBridgeSettings = { deviceReady: 'now', admob };
      }, c.bridge);
      // The query has to stand before the '#', since whatever follows that belongs to the
      // fragment, from which the app takes its view.
      await page.goto(`index.html?${c.query}#/`);
      await waitForView(page, 'StartMenu');
      expect(await page.evaluate(() => window.AdMob !== undefined)).toBe(c.plugin);
      expect(appErrors(errors)).toHaveLength(c.failures);
    });
  }
});
