// The road from launch to every view and back, with the ad requests along it, read from
// the ad plug-in stand-in's log.
import type { Page } from '@playwright/test';
import { ROOMS, type ViewName } from '../../app/scripts/app/views/table';
import { controlTo } from '../../tools/road';
import {
  appField,
  currentHash,
  currentView,
  expect,
  openApp,
  readTrace,
  settle,
  swipe,
  takeAdRequests as requests,
  tapAt,
  tapId,
  tapTo as tapToView,
  test,
  touchDrag,
  traceEvents,
  waitForView,
} from './fixtures';

/**
 * Every test in this file opens the app with these options. Under them an isInterstitialReady
 * question is not followed by a show request in any list below, so the expected lists stay short.
 */
const QUIET = { admob: { neverReady: true } };
/**
 * Requests made by entering the main menu, in order. The lists below are compared with toEqual, so
 * both the order and the number of repeats count.
 */
const ENTRY_MAIN = ['prepareInterstitial', 'prepareRewardVideoAd', 'banner+'];

/**
 * Replays the requests in order, so the last one about the banner decides, and a list without any
 * returns `before`. With `before` true, ['isInterstitialReady', 'hideBanner'] gives false, while
 * ['showRewardVideoAd', 'prepareInterstitial'] stays true.
 */
function bannerAfter(reqs: string[], before: boolean): boolean {
  let shown = before;
  for (const r of reqs) {
    if (r === 'banner+') shown = true;
    if (r === 'banner-' || r === 'hideBanner') shown = false;
  }
  return shown;
}

/** A real tap that leads to `view` (a full-screen ad it brings is closed again); gives the ad requests made since the last look. */
async function tapTo(page: Page, id: string, view: string): Promise<string[]> {
  // The log is read after the view has been reached, so one list holds the tap's own requests and
  // those of the entered view. Reading also empties the log, which is why tests call this even
  // where they ignore the result.
  await tapToView(page, id, view);
  return requests(page);
}

test.describe('the road', () => {
  test('the Start tap asks for an interstitial, prepares the next one, then the main menu enters', async ({ page }) => {
    await openApp(page, QUIET);
    // Start-up leaves this one request. Taking it here also clears the log, so the next list
    // begins with the tap.
    expect(await requests(page)).toEqual(['banner-']);
    // Baseline for the check after the tap: an equal length afterwards means that the move
    // replaced the current entry.
    const entries = await page.evaluate(() => history.length);
    // prepareInterstitial comes twice here: once from the Start tap, then again as the first
    // request of the main menu's entry.
    expect(await tapTo(page, 'tblstart', 'MainMenu')).toEqual(['isInterstitialReady', 'prepareInterstitial', ...ENTRY_MAIN]);
    // the start view's entry was replaced, none added
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(['#/MainMenu', entries]);
    // back to the start view by a swipe: a history entry, no ad request, the banner stays
    await swipe(page, 150, 200);
    await waitForView(page, 'StartMenu');
    expect(await currentHash(page)).toBe('#/menuView1');
    expect(await requests(page)).toEqual([]);
    // a later Start tap: the main menu is built, so its entry comes before the start view's own preparation
    expect(await tapTo(page, 'tblstart', 'MainMenu')).toEqual(['isInterstitialReady', ...ENTRY_MAIN, 'prepareInterstitial']);
  });

  test('a tap elsewhere on the start view prepares one interstitial and moves nowhere', async ({ page }) => {
    await openApp(page, QUIET);
    // Drops the start-up request, so that the list checked below belongs to the tap alone.
    await requests(page);
    // Both the picture and the view around it are traced. The single click expected below
    // therefore also shows that no click is logged for the picture itself.
    await traceEvents(page, ['StartMenu.cover', 'StartMenu']);
    await tapId(page, 'cover');
    await settle(page);
    expect(await requests(page)).toEqual(['prepareInterstitial']);
    expect(await currentView(page)).toBe('StartMenu');
    expect((await readTrace(page)).filter((t) => t.endsWith('=click'))).toEqual(['StartMenu=click']);
  });

  test('every main-menu button makes its move and its ad requests, and the banner follows', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    // Each row holds the button's id, the view it leads to, the exact requests in order, and
    // whether the banner is still up afterwards.
    const rows: Array<[string, string, string[], boolean]> = [
      ['privacypolicy', 'PrivacyPolycy', ['hideBanner'], false],
      ['about', 'About', ['isInterstitialReady', 'hideBanner'], false],
      ['more', 'More', ['isInterstitialReady', 'hideBanner'], false],
      ['chat1', 'KontenMenu1', ['showRewardVideoAd', 'prepareInterstitial'], true],
      ['chat2', 'KontenMenu1', ['showRewardVideoAd', 'prepareInterstitial'], true],
    ];
    for (const [button, view, expected, banner] of rows) {
      const reqs = await tapTo(page, button, view);
      expect(reqs, button).toEqual(expected);
      // Starting from true is right because every row begins on the main menu, whose entry
      // requests end with banner+.
      expect(bannerAfter(reqs, true), `banner after ${button}`).toBe(banner);
      // Returning by replaceView instead of the view's own back button keeps that button's
      // requests out of the log, so exactly the main menu's entry requests remain. Reading them
      // also empties the log for the next row.
      await page.evaluate(() => app.replaceView('MainMenu'));
      await waitForView(page, 'MainMenu');
      expect(await requests(page)).toEqual(ENTRY_MAIN);
    }
  });

  test('room menus: rooms hide the banner, next and back ask for interstitials, home shows the banner twice', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    expect(await tapTo(page, 'chat1', 'KontenMenu1')).toEqual(['showRewardVideoAd', 'prepareInterstitial']);
    expect(await tapTo(page, 'room1', 'Room1')).toEqual(['isInterstitialReady', 'hideBanner']);
    expect(await tapTo(page, 'back', 'KontenMenu1')).toEqual(['isInterstitialReady', 'prepareInterstitial']);
    // From here the path runs through the second room menu, whose back button leads to the first
    // menu and not to the main menu. The order of the taps matters, since each starts on the view
    // where the last one ended.
    expect(await tapTo(page, 'next', 'KontenMenu2')).toEqual(['isInterstitialReady', 'prepareInterstitial']);
    expect(await tapTo(page, 'room7', 'Room7')).toEqual(['isInterstitialReady', 'hideBanner']);
    expect(await tapTo(page, 'back', 'KontenMenu2')).toEqual(['isInterstitialReady', 'prepareInterstitial']);
    expect(await tapTo(page, 'back', 'KontenMenu1')).toEqual(['isInterstitialReady', 'prepareInterstitial']);
    // Unlike the other back buttons on this path, the first room menu's asks for no interstitial,
    // so the main menu's entry requests stand alone.
    expect(await tapTo(page, 'back', 'MainMenu')).toEqual(ENTRY_MAIN);
    await tapTo(page, 'chat2', 'KontenMenu1');
    // The first banner+ comes from the home button and the second closes the main menu's entry
    // requests, which makes the two of the title.
    expect(await tapTo(page, 'home', 'MainMenu')).toEqual(['banner+', ...ENTRY_MAIN]);
    await tapTo(page, 'chat1', 'KontenMenu1');
    await tapTo(page, 'next', 'KontenMenu2');
    expect(await tapTo(page, 'home', 'MainMenu')).toEqual(['banner+', ...ENTRY_MAIN]);
  });

  // One test per view, each with a fresh page, so a failure names its view and leaves nothing
  // behind for the next.
  for (const view of ['More', 'About', 'PrivacyPolycy']) {
    test(`${view}: back asks for an interstitial, home creates the banner twice; the view makes no call of its own`, async ({ page }) => {
      await openApp(page, QUIET);
      await tapTo(page, 'tblstart', 'MainMenu');
      const button = { More: 'more', About: 'about', PrivacyPolycy: 'privacypolicy' }[view]!;
      await tapTo(page, button, view);
      // The list starts with the back button's question and goes straight on to the main menu's
      // entry requests. A call made by the view itself would stand between them or before them and
      // break the comparison.
      expect(await tapTo(page, 'back', 'MainMenu')).toEqual(['isInterstitialReady', ...ENTRY_MAIN]);
      await tapTo(page, button, view);
      expect(await tapTo(page, 'home', 'MainMenu')).toEqual(['banner+', ...ENTRY_MAIN]);
    });
  }

  test('swipes: the main menu both ways and the first room menu to the right reach the start view', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    // All three start-view hashes show the same StartMenu view; the name tells the direction. A
    // swipe to the right (150) gives menuView1 and one to the left (-150) menuView3, while the
    // room menu below gives menuView2.
    for (const [dx, name] of [[150, 'menuView1'], [-150, 'menuView3']] as const) {
      // Measured anew in each round. The swipe must add exactly one entry, whereas the first Start
      // tap replaces its entry.
      const before = await page.evaluate(() => history.length);
      await swipe(page, dx, 200);
      await waitForView(page, 'StartMenu');
      expect(await page.evaluate(() => [location.hash, history.length])).toEqual([`#/${name}`, before + 1]);
      expect(await requests(page)).toEqual([]);
      await tapTo(page, 'tblstart', 'MainMenu');
    }
    await tapTo(page, 'chat1', 'KontenMenu1');
    // A swipe to the left must leave the room menu in place. There is no view to wait for, so the
    // page is left to settle before the check that nothing moved.
    await swipe(page, -150, 200);
    await settle(page);
    expect(await currentView(page)).toBe('KontenMenu1');
    await swipe(page, 150, 200);
    await waitForView(page, 'StartMenu');
    expect(await currentHash(page)).toBe('#/menuView2');
    // Nothing has read the log since the chat1 tap, so the empty list covers both swipes, the
    // ignored one and the one that moved.
    expect(await requests(page)).toEqual([]);
  });

  test('a second room-menu entry prepares again but wires nothing anew', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    // Three rounds plus the entry after the loop make four entries. If each entry added its own
    // click handler, one tap would be logged four times, and the length check below would fail.
    for (let i = 0; i < 3; i++) {
      await tapTo(page, 'chat1', 'KontenMenu1');
      await tapTo(page, 'back', 'MainMenu');
    }
    await tapTo(page, 'chat1', 'KontenMenu1');
    await traceEvents(page, ['KontenMenu1']);
    await tapId(page, 'info');
    await settle(page);
    expect((await readTrace(page)).filter((t) => t === 'KontenMenu1=click')).toHaveLength(1);
    expect(await requests(page)).toEqual([]);
  });
});

test.describe('rooms and pages', () => {
  test('every room shows its channel and its back button returns to its menu, and each entry loads the page afresh', async ({ page }) => {
    await openApp(page, QUIET);
    // Collects the paths of documents requested by frames other than the main one, in order. The
    // listener must be in place before the first room opens, or that load would be missed.
    const chatLoads: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) chatLoads.push(new URL(r.url()).pathname);
    });
    await tapTo(page, 'tblstart', 'MainMenu');
    let menu: ViewName = 'MainMenu';
    for (const room of ROOMS) {
      // Changes menu only when the next room belongs to another one. This needs ROOMS ordered so
      // that each new menu can be reached by one control from the menu before it.
      if (room.menu !== menu) await tapTo(page, controlTo(menu, room.menu), room.menu);
      menu = room.menu;
      await tapTo(page, controlTo(menu, room.name), room.name);
      const src = await page.locator('#kontenchat').getAttribute('src');
      // new URL without a base throws on a relative address, so this line also requires the
      // frame's src to be absolute.
      expect(new URL(src!).pathname, room.name).toBe(`/${room.channel}`);
      // Waits for the chat page's own header, so that the page has really arrived before the room
      // is left again.
      await page.frameLocator('#kontenchat').locator('header').waitFor();
      await tapTo(page, 'back', menu);
    }
    // Equality with the whole list proves one load per room in table order, with neither a skipped
    // nor a repeated one.
    expect(chatLoads).toEqual(ROOMS.map((r) => `/${r.channel}`));
    // the same room twice (the first of the menu the loop ends on): loaded twice, nothing typed survives
    const again = ROOMS.find((r) => r.menu === menu)!;
    await tapTo(page, controlTo(menu, again.name), again.name);
    // A frame locator is resolved at each use, so the same constant finds the new frame after the
    // room has been left and opened again.
    const chat = page.frameLocator('#kontenchat');
    await chat.locator('#text').fill('hello there');
    await tapTo(page, 'back', menu);
    await tapTo(page, controlTo(menu, again.name), again.name);
    await expect(chat.locator('#text')).toHaveValue('');
    expect(chatLoads.slice(-2)).toEqual([`/${again.channel}`, `/${again.channel}`]);
    // One frame after all these visits shows that earlier frames were removed and not piled up in
    // the document.
    expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(1);
  });

  test('taps and swipes inside a chat frame reach no handler of the app', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'chat1', 'KontenMenu1');
    await tapTo(page, 'room2', 'Room2');
    await page.frameLocator('#kontenchat').locator('header').waitFor();
    await traceEvents(page, ['Room2', 'app']);
    await tapAt(page, 160, 300);
    await swipe(page, 120, 300);
    await settle(page);
    // The whole trace must be empty here, not just its clicks. The border tap below is the
    // counter-check: it proves that tracing was working all along.
    expect(await readTrace(page)).toEqual([]);
    expect(await requests(page)).toEqual([]);
    // the 5 px border belongs to the room
    await tapAt(page, 2, 300);
    await settle(page);
    expect((await readTrace(page)).filter((t) => t.endsWith('=click'))).toEqual(['Room2=click', 'app=click']);
  });

  test('a fast swipe across a chat frame is not taken for the web view\'s swipe back through the history', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'chat1', 'KontenMenu1');
    // Assigning the hash adds a history entry, so there is a place to go back to. Without one, a
    // back gesture would have no effect and the test would prove nothing.
    await page.evaluate(() => {
      location.hash = '#/Room2';
    });
    await waitForView(page, 'Room2');
    await page.frameLocator('#kontenchat').locator('header').waitFor();
    const address = page.url();
    const moves: string[] = [];
    // Registered after the room has opened, so that the moves leading there are not counted.
    // Playwright reports hash changes within the page here too.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) moves.push(f.url());
    });
    // long, quick strokes that the chat page cannot scroll: a browser would turn them into its back or forward gesture
    for (let i = 0; i < 4; i++) {
      await touchDrag(page, { x: 40, y: 300 }, { x: 290, y: 300 }, 60, 6);
      await touchDrag(page, { x: 290, y: 300 }, { x: 40, y: 300 }, 60, 6);
    }
    await settle(page);
    // The list is needed besides the address: a step back followed by a step forward would end on
    // the same address and show only here.
    expect(moves).toEqual([]);
    expect(page.url()).toBe(address);
    expect(await currentView(page)).toBe('Room2');
  });

  test('the privacy page is shown from its top on every visit', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'privacypolicy', 'PrivacyPolycy');
    // Looks the frame up at every call, because a frame kept from the first visit may be gone by
    // the second.
    const frame = () => page.frame({ url: /pp\.html$/ })!;
    // An empty document cannot be scrolled, so the text must be there before the scroll below.
    await page.waitForFunction(() => {
      const f = document.getElementById('kontenpp') as HTMLIFrameElement | null;
      return !!f?.contentDocument?.body?.textContent?.length;
    });
    await frame().evaluate(() => window.scrollTo(0, 2000));
    // Proves that the scroll took effect; otherwise the final 0 could simply mean that the page
    // had never moved.
    expect(await frame().evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await tapTo(page, 'back', 'MainMenu');
    await tapTo(page, 'privacypolicy', 'PrivacyPolycy');
    // Text alone may appear while the document is still loading, so this wait also asks for the
    // complete state before the position is read.
    await page.waitForFunction(() => {
      const f = document.getElementById('kontenpp') as HTMLIFrameElement | null;
      return f?.contentDocument?.readyState === 'complete' && !!f.contentDocument.body?.textContent?.length;
    });
    expect(await frame().evaluate(() => window.scrollY)).toBe(0);
  });

  test('hidden controls are never shown', async ({ page }) => {
    await openApp(page, QUIET);
    await expect(page.locator('#deskripsi')).toBeHidden();
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'about', 'About');
    await expect(page.locator('#desk1')).toBeHidden();
    // This visible neighbour proves that the About view is on screen. toBeHidden also passes for
    // controls of a view that is not shown.
    await expect(page.locator('#desk2')).toBeVisible();
    await expect(page.locator('#tblclose')).toBeHidden();
  });

  test('an image marked disabled still runs its tap handler', async ({ page }) => {
    await openApp(page, QUIET);
    await page.evaluate(() => ((app._getLoadedViews().StartMenu.tblstart as ImageControl).disabled = true));
    await tapTo(page, 'tblstart', 'MainMenu');
    // The control's event field holds the click, so the tap went through the control itself and
    // the move had no other cause.
    expect(await page.evaluate(() => ((app._getLoadedViews().StartMenu.tblstart as ImageControl).event as Event | null)?.type)).toBe('click');
  });

  test('a tap on a picture that does nothing changes only event fields', async ({ page }) => {
    await openApp(page, QUIET);
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'more', 'More');
    await traceEvents(page, ['More', 'More.imgmore1', 'app']);
    const hash = await currentHash(page);
    await tapId(page, 'imgmore1');
    await settle(page);
    // The click is logged for the view and the app, but not for the traced picture, which has no
    // entry of its own in the list.
    expect((await readTrace(page)).filter((t) => t.endsWith('=click'))).toEqual(['More=click', 'app=click']);
    expect(await appField(page, 'internal.activeDialog')).toBeNull();
    expect(await currentHash(page)).toBe(hash);
    expect(await requests(page)).toEqual([]);
  });
});
