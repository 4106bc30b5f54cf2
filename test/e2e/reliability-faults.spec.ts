// What the world does to the app: layout pages that are missing, slow or cut off, an ad
// plug-in that is absent, failing, never ready or slow, device ready never, early or late,
// a missing picture, and the network going away. Every move the user asks for is made (or,
// while its layout cannot arrive, the shown view keeps working), and the user is told nothing.
import type { Page, Route } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import {
  closeAd,
  currentView,
  expect,
  openApp,
  requestEnded,
  settle,
  shownViews,
  swipe,
  takeAdRequests,
  tapId,
  tapTo,
  test,
  userReports,
  waitForAnswer,
  waitForHash,
  waitForView,
} from './fixtures';
import { layoutPath } from '../../app/scripts/app/views/asset-paths';

const LAYOUT = (view: string) => `**/${layoutPath(view)}`;

/** The road through every kind of view, as [view, control, view entered]. */
const ROAD: ReadonlyArray<readonly [string, string, string]> = [
  ['StartMenu', 'tblstart', 'MainMenu'],
  ['MainMenu', 'chat1', 'KontenMenu1'],
  ['KontenMenu1', 'room1', 'Room1'],
  ['Room1', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'next', 'KontenMenu2'],
  ['KontenMenu2', 'room4', 'Room4'],
  ['Room4', 'home', 'MainMenu'],
  ['MainMenu', 'about', 'About'],
  ['About', 'back', 'MainMenu'],
  ['MainMenu', 'more', 'More'],
  ['More', 'home', 'MainMenu'],
  ['MainMenu', 'privacypolicy', 'PrivacyPolycy'],
  ['PrivacyPolycy', 'back', 'MainMenu'],
];

/** A server whose every answer announces a whole page and then drops the connection halfway. */
async function cuttingServer(): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': '4000' });
    res.write('\ufeff<transition><div id="MainMenu" class="app-view"><qiv-sidebar :control="app.sidebar"></qiv-sidebar>');
    setTimeout(() => res.destroy(), 20);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/cut`, server };
}

/** The start view still answers taps and swipes: a tap prepares an interstitial, a swipe left changes the address. */
async function startViewWorks(page: Page): Promise<void> {
  await takeAdRequests(page);
  await tapId(page, 'cover');
  await expect.poll(() => takeAdRequests(page)).toEqual(['prepareInterstitial']);
  await swipe(page, -150, 200);
  await waitForHash(page, '#/menuView2');
  expect(await shownViews(page)).toEqual(['StartMenu']);
}

async function walk(page: Page, road: ReadonlyArray<readonly [string, string, string]>): Promise<void> {
  for (const [view, control, to] of road) {
    await closeAd(page);
    expect(await currentView(page), `before ${control}`).toBe(view);
    await tapTo(page, control, to);
    expect(await shownViews(page), `${view} → ${control}`).toEqual([to]);
  }
}

test.describe('layout pages', () => {
  const NEVER: Array<[string, (route: Route, cut: string) => Promise<void>, RegExp]> = [
    ['missing', (route) => route.fulfill({ status: 404, body: 'not found' }), /MainMenu\.html$/],
    ['refused', (route) => route.abort('connectionrefused'), /MainMenu\.html$/],
    ['cut off halfway', (route, cut) => route.continue({ url: cut }), /\/cut$|MainMenu\.html$/],
  ];
  for (const [kind, answer, failedUrl] of NEVER) {
    test(`a layout page ${kind}: the move never completes, the shown view keeps working, nothing is said`, async ({ page, watch }) => {
      const { url, server } = await cuttingServer();
      try {
        await openApp(page, { admob: { neverReady: true } });
        let asked = 0;
        await page.route(LAYOUT('MainMenu'), (route) => {
          asked += 1;
          return answer(route, url);
        });
        const ended = requestEnded(page, failedUrl);
        await tapId(page, 'tblstart');
        await expect.poll(() => asked).toBeGreaterThan(0);
        await ended;
        // a check that the move does not complete once the answer is in (or the connection is gone)
        await page.waitForTimeout(100);
        expect(await currentView(page)).toBe('StartMenu');
        expect(await shownViews(page)).toEqual(['StartMenu']);
        await startViewWorks(page);
        expect(await userReports(page)).toEqual([]);
        expect(watch.unexpected(failedUrl)).toEqual([]);
      } finally {
        server.close();
      }
    });
  }

  test('a slow layout page: the shown view works meanwhile, the view enters once when it arrives', async ({ page, watch }) => {
    await openApp(page, { admob: { neverReady: true } });
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    let asked = 0;
    await page.route(LAYOUT('MainMenu'), async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await takeAdRequests(page);
    // Two Start taps while the layout is on its way: both ask, the main menu enters once.
    await tapId(page, 'tblstart');
    await tapId(page, 'tblstart');
    // the layout is asked for, and held back
    await expect.poll(() => asked).toBeGreaterThan(0);
    expect(await shownViews(page)).toEqual(['StartMenu']);
    await tapId(page, 'cover');
    expect((await takeAdRequests(page)).sort()).toEqual(['isInterstitialReady', 'isInterstitialReady', 'prepareInterstitial', 'prepareInterstitial', 'prepareInterstitial']);
    release();
    await waitForView(page, 'MainMenu');
    await settle(page);
    expect(await takeAdRequests(page)).toEqual(['prepareInterstitial', 'prepareRewardVideoAd', 'banner+']);
    expect(await shownViews(page)).toEqual(['MainMenu']);
    expect(watch.unexpected()).toEqual([]);
  });
});

test.describe('the ad plug-in', () => {
  const MODES: Array<[string, Record<string, unknown>, { quiet: boolean }]> = [
    ['absent', { mode: 'none' }, { quiet: true }],
    ['throwing on every request', { throwOnRequest: true }, { quiet: false }],
    ['never ready', { neverReady: true }, { quiet: true }],
    ['slow to load and to answer', { loadDelayMs: 700, answerDelayMs: 400 }, { quiet: true }],
  ];
  for (const [kind, admob, { quiet }] of MODES) {
    test(`ad plug-in ${kind}: every move of the road is made and the user is told nothing`, async ({ page, watch }) => {
      test.setTimeout(60_000);
      await openApp(page, { admob });
      for (const [view, control, to] of ROAD) {
        // A slow network shows its interstitial after the move that asked for it, with its late
        // answer: the user closes it.
        if (typeof admob.answerDelayMs === 'number') await waitForAnswer(page, admob.answerDelayMs);
        await closeAd(page);
        expect(await currentView(page), `before ${control}`).toBe(view);
        await tapTo(page, control, to);
        expect(await shownViews(page), `${view} → ${control}`).toEqual([to]);
        expect(await userReports(page)).toEqual([]);
      }
      if (admob.mode === 'none') expect(await page.evaluate(() => [typeof window.AdMob, typeof window.admobLog])).toEqual(['undefined', 'undefined']);
      // A failing plug-in's throws are logged as the app logs failures; otherwise nothing is.
      if (quiet) expect(watch.unexpected()).toEqual([]);
    });
  }
});

test.describe('device ready', () => {
  const WHEN: Array<['never' | 'now' | number, string]> = [
    ['never', 'never'],
    ['now', 'before the start view is built'],
    [30, 'while the start view is being built'],
    [1200, 'after the first moves'],
  ];
  for (const [deviceReady, label] of WHEN) {
    test(`device ready ${label}: the moves are made and nothing is reported`, async ({ page, watch }) => {
      await openApp(page, { deviceReady, admob: { neverReady: true } });
      await walk(page, ROAD.slice(0, 4));
      if (typeof deviceReady === 'number') {
        await page.waitForFunction(() => typeof window.AdMob === 'object');
        await takeAdRequests(page);
        // Once the device is ready the moves go on, now with their ad requests.
        await walk(page, [['KontenMenu1', 'home', 'MainMenu']]);
        expect(await takeAdRequests(page)).toContain('banner+');
      } else if (deviceReady === 'never') {
        expect(await page.evaluate(() => typeof window.AdMob)).toBe('undefined');
      }
      expect(await userReports(page)).toEqual([]);
      expect(watch.unexpected()).toEqual([]);
    });
  }
});

test('missing pictures: the buttons keep their boxes and their taps', async ({ page, watch }) => {
  const missing = /StartMenu\/start-dan-join\.png$|MainMenu\/Chat\.png$|KontenMenu1\/Room1\.png$/;
  await page.route(missing, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await openApp(page, { admob: { neverReady: true } });
  await walk(page, ROAD.slice(0, 3));
  expect(await userReports(page)).toEqual([]);
  expect(watch.unexpected(missing)).toEqual([]);
});

test('going offline: built views still move, a new view waits, and enters once the network is back', async ({ page, context, watch }) => {
  test.setTimeout(45_000);
  await openApp(page, { admob: { neverReady: true } });
  await walk(page, [ROAD[0], ['MainMenu', 'about', 'About'], ['About', 'back', 'MainMenu']]);

  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => (app.event as Event | null)?.type)).toBe('offline');
  await walk(page, [['MainMenu', 'about', 'About'], ['About', 'home', 'MainMenu']]);
  // The first room menu was never built: its layout cannot arrive, the main menu stays and works.
  const failed = requestEnded(page, /\/app\/views\/html\/KontenMenu1\.html$/);
  await tapId(page, 'chat1');
  await closeAd(page);
  await failed;
  // a check that the move does not complete once the layout has failed to arrive
  await page.waitForTimeout(100);
  expect(await shownViews(page)).toEqual(['MainMenu']);
  await walk(page, [['MainMenu', 'about', 'About'], ['About', 'back', 'MainMenu']]);

  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => (app.event as Event | null)?.type)).toBe('online');
  await walk(page, [['MainMenu', 'chat1', 'KontenMenu1'], ['KontenMenu1', 'room1', 'Room1']]);
  // Offline inside a room: the way back still works.
  await context.setOffline(true);
  await walk(page, [['Room1', 'back', 'KontenMenu1'], ['KontenMenu1', 'home', 'MainMenu']]);
  await context.setOffline(false);
  expect(await userReports(page)).toEqual([]);
  // Besides the layout that could not arrive, the browser itself asks for the page's icon
  // again on every change of address, and says so when it cannot.
  expect(watch.unexpected(/app\/views\/html\/KontenMenu1\.html$|app\/images\/icon\.png$/)).toEqual([]);
});
