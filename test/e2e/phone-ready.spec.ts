// What a phone build relies on: the device bridge loaded as a real bridge's classic deferred
// script, stand-ins only where no real part is present, values handed back as given, device
// ready's one look-up, the dialog's box on the screen, and failure notes in words.
import type { Page } from '@playwright/test';
import {
  expect,
  exposeToRaw,
  openApp,
  settle,
  sidebarSlid,
  tapId,
  test,
  waitForAdUnits,
  waitForDialog,
  waitForView,
} from './fixtures';

/** A bridge of the phone's kind in place of cordova.js: a classic script that reports device ready while it runs. */
const REAL_BRIDGE = `
var seen = { classic: !!document.currentScript, deferred: !!(document.currentScript && document.currentScript.defer), appThere: typeof window.app === 'object' };
var calls = [];
window.cordova = { platformId: 'phone', seen: seen };
window.AdMob = {
  AD_POSITION: { BOTTOM_CENTER: 8 },
  createBanner: function (o) { calls.push('createBanner:' + o.autoShow); },
  hideBanner: function () { calls.push('hideBanner'); },
  prepareInterstitial: function () { calls.push('prepareInterstitial'); },
  isInterstitialReady: function (cb) { calls.push('isInterstitialReady'); setTimeout(function () { cb(false); }, 0); },
  showInterstitial: function () { calls.push('showInterstitial'); },
  prepareRewardVideoAd: function () { calls.push('prepareRewardVideoAd'); },
  showRewardVideoAd: function () { calls.push('showRewardVideoAd'); }
};
window.realAdCalls = calls;
document.dispatchEvent(new Event('deviceready'));
`;

test.describe('the device bridge', () => {
  test('the page loads it last, as a classic deferred script, and our stand-in is one classic script', async ({ page }) => {
    await openApp(page);
    const found = await page.evaluate(async () => {
      // The page's scripts; the head holds only the page guard, written inline by the build.
      const scripts = [...document.body.querySelectorAll('script')];
      // Each script in the head is reduced to a short label when it has no address and its text
      // mentions about:blank. Any other script is returned as its full markup, so an unexpected
      // one shows up in the failure output instead of only changing a count.
      const guard = [...document.head.querySelectorAll('script')].map((s) => (s.src === '' && s.text.includes('about:blank') ? 'inline guard' : s.outerHTML));
      const bridge = scripts[scripts.length - 1];
      const text = await (await fetch('cordova.js')).text();
      let classic = true;
      // A classic script and a module differ in what they may contain, so parsing is enough to
      // tell them apart: an import or export statement makes the constructor throw a SyntaxError,
      // and the catch turns that into false.
      try {
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- parsed, not run: a classic script's text is a valid function body, import and export statements are not
        new Function(text);
      } catch {
        classic = false;
      }
      return { src: bridge.getAttribute('src'), type: bridge.type, defer: bridge.defer, classic, modules: scripts.slice(0, -1).map((s) => s.type), guard };
    });
    // An empty type is what marks the bridge as classic, and the list of modules fixes their
    // number as well as their kind: one more or one fewer script before the bridge fails here.
    expect(found).toEqual({ src: 'cordova.js', type: '', defer: true, classic: true, modules: ['module', 'module', 'module', 'module'], guard: ['inline guard'] });
  });

  test('a real bridge in place of the file runs after the app and its device ready reaches the app', async ({ page }) => {
    // The route has to stand before the page opens, because cordova.js is requested during that
    // load and runs only once.
    await page.route('**/cordova.js', (route) => route.fulfill({ contentType: 'text/javascript', body: REAL_BRIDGE }));
    const errors = await openApp(page);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await settle(page);
    const seen = await page.evaluate(() => {
      return { seen: (window.cordova as { seen?: Record<string, boolean> } | undefined)?.seen, calls: window.realAdCalls, standIn: window.admobLog === undefined, units: typeof admobid };
    });
    // appThere can be true because module scripts and classic deferred scripts run in document
    // order: the app's modules have set window.app before the bridge, last in the body, starts.
    // With async on the bridge, that order would no longer be certain.
    expect(seen).toEqual({
      seen: { classic: true, deferred: true, appThere: true },
      // device ready's hidden banner, then the Start tap's and the main menu's requests
      calls: ['createBanner:false', 'isInterstitialReady', 'prepareInterstitial', 'prepareInterstitial', 'prepareRewardVideoAd', 'createBanner:true'],
      standIn: true,
      units: 'object',
    });
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('the stand-ins stay out where a real bridge or a real ad plug-in is present', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the plug-in is already on window when
    // start-up looks for one.
    await page.addInitScript(() => {
      const calls: string[] = (window.realAdCalls = []);
      const log = (name: string) => () => void calls.push(name);
      // a plug-in of the phone's kind, with only the requests start-up makes
      window.AdMob = { AD_POSITION: { BOTTOM_CENTER: 8 }, createBanner: log('createBanner'), hideBanner: log('hideBanner') } as unknown as typeof window.AdMob;
    });
    await openApp(page);
    await waitForAdUnits(page);
    expect(await page.evaluate(() => [window.realAdCalls, window.admobLog === undefined])).toEqual([['createBanner'], true]);

    // An init script added to one page does not apply to its siblings in the context, so this page
    // starts without the plug-in defined above and has only the empty cordova object.
    const other = await page.context().newPage();
    await other.addInitScript(() => (window.cordova = {}));
    await openApp(other);
    await settle(other);
    // no device ready from the stand-in, no ad stand-in: the real bridge would bring both
    expect(await other.evaluate(() => [typeof globalThis.admobid, typeof window.AdMob])).toEqual(['undefined', 'undefined']);
  });
});

test.describe('values handed back as given', () => {
  // Waits until the toasts component can be looked up; the tests below use showToast's result and
  // the sidebar at once, without a wait of their own.
  async function openReady(page: Page): Promise<void> {
    await openApp(page);
    await page.waitForFunction(() => !!app._getToastsComponent());
  }

  test('a toast\'s payload is the value given, read back and in both callbacks, also after hideToasts', async ({ page }) => {
    await openReady(page);
    // Identity is compared inside the page, since a value passed out of evaluate is a serialized
    // copy and could never be === the original. A payload that was cloned or wrapped on its way to
    // a callback would be recorded as "click:false".
    const ids = await page.evaluate(() => {
      const payload = (window.payload = { nested: { deep: [1, 2] } });
      const seen: unknown[] = (window.seen = []);
      const show = () =>
        app.showToast(
          'Hi',
          0,
          '',
          '',
          '',
          (t: { payload: unknown }) => seen.push(`click:${t.payload === payload}`),
          (t: { payload: unknown }) => seen.push(`dismiss:${t.payload === payload}`),
          payload,
        )!;
      // The first toast is there only to be hidden. Its callbacks push into the same list as the
      // second's, so the two entries expected at the end also show that hideToasts called neither
      // of them.
      const first = show();
      app.hideToasts();
      return [first, show()];
    });
    const id = ids[1];
    expect(await page.evaluate((i) => app.getToast(i)!.payload === window.payload, id)).toBe(true);
    expect(await page.evaluate((i) => app.getToasts()!.includes(app.getToast(i)!), id)).toBe(true);
    // The attribute selector accepts any id, while a # selector would need escaping for one that
    // starts with a digit. The body is clicked first because the close button removes the toast.
    await page.locator(`[id="${id}"] .toast-body`).click();
    await page.locator(`[id="${id}"] .btn-close`).click();
    await expect(page.locator(`[id="${id}"]`)).toHaveCount(0);
    expect(await page.evaluate(() => window.seen)).toEqual(['click:true', 'dismiss:true']);
  });

  test('a tapped sidebar entry reaches the handler as given; the record keeps that entry', async ({ page }) => {
    await openReady(page);
    await page.evaluate(() => {
      const entry = (text: string) => ({ text, kind: '', class: '', icon: '', actived: false, disabled: false, items: [] });
      const entries = (window.entries = [entry('One'), entry('Two'), entry('Three')]);
      const given: boolean[] = (window.given = []);
      const real = app.sidebar.itemClickHandler;
      app.sidebar.itemClickHandler = ((event: Event, item: unknown, index: number, subindex?: number) => {
        given.push(item === entries[index]);
        real(event, item as never, index, subindex);
      }) as typeof real;
      app.sidebar.items = entries;
      app.showSidebar();
    });
    await sidebarSlid(page);
    // nth counts from zero, so this taps "Three": index 2 in the message, in the comparison with
    // entries[2], and in the index written onto that entry, which had none when it was given.
    await page.locator('#qiv-sidebar .qiv-sidebar-item').nth(2).click();
    await expect(page.locator('#qiv-alert-modal .modal-body')).toHaveText('You press the app sidebar item with index: 2');
    await exposeToRaw(page);
    expect(await page.evaluate(() => {
      const entries = window.entries!;
      const item = app.sidebar.item as unknown as Record<string, unknown>;
      return {
        given: window.given,
        // read through the observed record: the framework's wrapper of the very entry
        kept: item !== entries[2] && window.__toRaw!(item) === entries[2],
        sameWrapper: item === (app.sidebar.items[2] as unknown),
        written: entries[2].index,
      };
    })).toEqual({ given: [true], kept: true, sameWrapper: true, written: 2 });
  });
});

test('device ready takes the loaded views once', async ({ page }) => {
  // With no device ready during start-up, the event dispatched below is the first one, and it
  // comes after the counter is in place.
  await openApp(page, { deviceReady: 'never' });
  const result = await page.evaluate(() => {
    let calls = 0;
    const real = app._getLoadedViews.bind(app);
    app._getLoadedViews = () => {
      calls++;
      return real();
    };
    // dispatchEvent returns only after its listeners have run, so the count can be read on the
    // next line without waiting.
    document.dispatchEvent(new Event('deviceready'));
    // Copied before the look-up below, which goes through the counting replacement too and would
    // raise the result to 2.
    const during = calls;
    const start = app._getLoadedViews().StartMenu as unknown as { tblstart: { disabled: boolean } };
    return { calls: during, disabled: start.tblstart.disabled };
  });
  expect(result).toEqual({ calls: 1, disabled: false });
});

test.describe('the dialog\'s content box', () => {
  for (const screen of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 768, height: 1024 },
  ]) {
    test(`is 98 % of the screen height on ${screen.width} × ${screen.height}, inside the screen`, async ({ page }) => {
      await page.setViewportSize(screen);
      await openApp(page);
      await waitForDialog(page);
      const box = await page.evaluate(
        () =>
          new Promise<{ top: number; bottom: number; height: number }>((resolve) => {
            // The listener is attached before showDialog so that the event cannot be missed.
            // Bootstrap fires shown.bs.modal after the opening transition, so the box is measured
            // at rest, not while it is still moving.
            const el = document.getElementById('dialog2')!;
            el.addEventListener('shown.bs.modal', () => {
              const r = el.querySelector('.modal-content')!.getBoundingClientRect();
              resolve({ top: r.top, bottom: r.bottom, height: r.height });
            }, { once: true });
            app.showDialog('dialog2');
          }),
      );
      // One decimal digit allows a difference below 0.05 px. On 360 × 640 the box must be 627.2 px
      // high, which leaves 12.8 px for everything above and below it; a larger top offset would
      // push the bottom off the screen.
      expect(box.height).toBeCloseTo(screen.height * 0.98, 1);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(screen.height);
      // with the fixed sheet its 480 px stand
      await page.evaluate(() => app.setAppFixedStyle());
      await page.waitForFunction(() => document.querySelector('#dialog2 .modal-content')!.getBoundingClientRect().height === 480);
    });
  }
});

test.describe('framework failures are logged with the framework\'s words for where they arose', () => {
  // Each cause is sent to the page as source text, so it may use the page's globals, such as app,
  // but nothing from the scope of this file.
  const cases = [
    {
      where: 'activated hook',
      cause: () => {
        app._setViewEvents = () => {
          throw new Error('wiring broke');
        };
        app.replaceView('MainMenu');
      },
    },
    {
      where: 'render function',
      cause: () => {
        (app._getLoadedViews().StartMenu as unknown as { cover: unknown }).cover = null;
      },
    },
  ];
  for (const c of cases) {
    test(c.where, async ({ page }) => {
      const errors = await openApp(page);
      await page.evaluate(c.cause);
      await page.waitForFunction(() => app.error === null);
      // The errors array goes on filling after openApp returns, and console messages reach the
      // test asynchronously, hence the poll.
      await expect.poll(() => errors.filter((e) => e.startsWith('View framework failure:')).length).toBe(1);
      const entry = errors.find((e) => e.startsWith('View framework failure:'))!;
      // The words for the place are on the fifth line of the entry, so a line added above them in
      // the log format would break this check.
      expect(entry.split('\n')[4]).toBe(`Error info: ${c.where}`);
    });
  }
});
