// What a hostile or failing world cannot do to the app: chat and page frames kept in their
// sandboxes, a first layout that fails and still comes, overlays that leave no listeners
// behind, and ad plug-in answers and failures of any shape.
import type { Frame, Page, Route } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { FIRST_MOVE_RETRY_MS } from '../../app/scripts/app/shell/first-move';
import {
  adRequests,
  clearAdLog,
  designPoint,
  expect,
  listenerCounts,
  moveTo,
  openApp,
  settle,
  shownViews,
  tapId,
  tapTo,
  test,
  userReports,
  waitForView,
  watchConsole,
} from './fixtures';
import { layoutPath } from '../../app/scripts/app/views/asset-paths';

const CHAT_SANDBOX = ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
const PAGE_SANDBOX = ['allow-same-origin', 'allow-popups', 'allow-popups-to-escape-sandbox'];

const tokens = async (page: Page, id: string): Promise<string[]> =>
  ((await page.locator(`#${id}`).getAttribute('sandbox')) ?? '').split(/\s+/).filter(Boolean).sort();

/**
 * A chat service of another origin whose channel page turns on the app: at once a modal alert
 * and a reach for `parent.app`; on a tap, a top navigation, a new window and a pointer lock.
 * The new window's page is plain. Every path asked for is kept in `paths`.
 */
async function hostileChat(): Promise<{ origin: string; paths: string[]; server: Server }> {
  const paths: string[] = [];
  let origin = '';
  const channel = () => `<!doctype html><html><body><h1>Sign in</h1><script>
const tries = (window.tries = {});
const attempt = (name, f) => { try { tries[name] = f() ?? 'returned'; } catch (e) { tries[name] = e.name; } };
attempt('alert', () => alert('Session expired. Sign in again.'));
attempt('app', () => (parent.app ? 'reached' : 'none'));
document.onclick = () => {
  attempt('top', () => { top.location = '${origin}/taken'; });
  attempt('open', () => (window.open('${origin}/window') ? 'opened' : 'refused'));
  attempt('pointerLock', () => {
    const asked = document.body.requestPointerLock();
    if (asked) asked.catch(() => (tries.pointerLock = 'refused'));
  });
  fetch('/fence').finally(() => (tries.tapped = true));
};
</script></body></html>`;
  const server = createServer((req, res) => {
    paths.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/channel' ? channel() : '<!doctype html><title>elsewhere</title><p>elsewhere</p>');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { origin, paths, server };
}

/** What a person or the app's own code could notice of a change to the app's page. */
function appState(page: Page) {
  return page.evaluate(() => {
    const room = app._getLoadedViews().Room1 as unknown as { $data: unknown };
    return {
      href: location.href,
      history: history.length,
      route: app.$route.fullPath,
      current: app._getCurrentView()?.name,
      room: JSON.stringify(room.$data),
      event: (app.event as Event | null)?.type ?? null,
      error: app.error,
      pointerLock: document.pointerLockElement?.id ?? null,
    };
  });
}

test.describe('web frames', () => {
  test('a hostile chat page cannot take over the app: no alert, no top navigation, no reach into it', async ({ page }) => {
    const chat = await hostileChat();
    try {
      const watch = watchConsole(page);
      const appDialogs: string[] = [];
      page.on('dialog', (d) => {
        appDialogs.push(d.message());
        void d.dismiss();
      });
      await openApp(page, { admob: { neverReady: true } });
      await tapTo(page, 'tblstart', 'MainMenu');
      await tapTo(page, 'chat1', 'KontenMenu1');
      await tapTo(page, 'room1', 'Room1');
      expect(await tokens(page, 'kontenchat')).toEqual([...CHAT_SANDBOX].sort());

      // The room is pointed at the hostile service through its record.
      const url = `${chat.origin}/channel`;
      await page.evaluate((u) => {
        (app._getLoadedViews().Room1 as unknown as { kontenchat: { source: string } }).kontenchat.source = u;
      }, url);
      await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
      const frame: Frame = page.frames().find((f) => f.url() === url)!;
      await expect.poll(() => frame.evaluate(() => 'app' in (window.tries ?? {}))).toBe(true);

      // The pointer is brought into the frame first, so that the tap is the only change.
      const inFrame = designPoint(page, 160, 300);
      await page.mouse.move(inFrame.x, inFrame.y);
      await settle(page);
      const before = await appState(page);

      const newWindow = page.context().waitForEvent('page');
      await page.mouse.click(inFrame.x, inFrame.y);
      // The page's tap handler ends with a request of its own, unless the app's page was taken.
      await expect.poll(() => chat.paths.some((p) => p === '/fence' || p === '/taken')).toBe(true);
      expect(chat.paths.filter((p) => p === '/taken')).toEqual([]);
      expect(page.url()).toBe(before.href);
      await expect.poll(() => frame.evaluate(() => window.tries?.tapped === true)).toBe(true);
      const tries = await frame.evaluate(() => window.tries!);
      expect(tries.app).toBe('SecurityError');
      expect(tries.open).toBe('opened');

      // The new window is the page's own, out of the sandbox (a modal dialog shows there), and
      // it cannot navigate the app's page either.
      const opened = await newWindow;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`${chat.origin}/window`);
      const windowDialogs: string[] = [];
      opened.on('dialog', (d) => {
        windowDialogs.push(d.message());
        void d.dismiss();
      });
      await opened.evaluate(() => alert('in a window of its own'));
      expect(windowDialogs).toEqual(['in a window of its own']);
      await opened.evaluate((u) => {
        try {
          (opener as Window).top!.location.href = u;
        } catch {
          // refused
        }
      }, `${chat.origin}/taken`);
      await opened.evaluate(() => fetch('/fence'));
      await opened.close();
      await settle(page);

      expect(await appState(page)).toEqual(before);
      expect(await shownViews(page)).toEqual(['Room1']);
      expect(await frame.evaluate(() => document.pointerLockElement)).toBeNull();
      expect(chat.paths.filter((p) => p === '/taken')).toEqual([]);
      expect(appDialogs).toEqual([]);
      expect(await userReports(page)).toEqual([]);
      expect(watch.uncaught()).toEqual([]);
      // The app is still whole: a real tap on home goes to the main menu.
      await tapTo(page, 'home', 'MainMenu');
    } finally {
      chat.server.close();
    }
  });

  test('the privacy page runs no code; its links open in the frame, and one in a window of its own', async ({ page }) => {
    // Outside sites are answered here: the tests reach no outside host.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title><p>outside</p>' }),
    );
    await openApp(page, { admob: { neverReady: true } });
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'privacypolicy', 'PrivacyPolycy');
    expect(await tokens(page, 'kontenpp')).toEqual([...PAGE_SANDBOX].sort());
    const policy = page.frameLocator('#kontenpp');
    await expect(policy.locator('p').first()).toBeVisible();
    // No script runs in its frame, not even one put there from outside.
    const ran = await page.evaluate(() => {
      const frame = document.getElementById('kontenpp') as HTMLIFrameElement;
      const doc = frame.contentDocument!;
      const script = doc.createElement('script');
      script.textContent = 'window.ran = true';
      doc.body.append(script);
      return (frame.contentWindow as unknown as { ran?: boolean }).ran ?? false;
    });
    expect(ran).toBe(false);

    const newWindowLink = policy.locator('a[target="_blank"]');
    await expect(newWindowLink).toHaveCount(1);
    const outside = await newWindowLink.getAttribute('href');
    const opened = page.context().waitForEvent('page');
    await newWindowLink.click();
    expect((await opened).url()).toBe(outside);
    expect(await shownViews(page)).toEqual(['PrivacyPolycy']);

    const inFrameLink = policy.locator('a:not([target])').first();
    const followed = await inFrameLink.getAttribute('href');
    await inFrameLink.click();
    await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && f.url() === followed)).toBe(true);
    expect(await shownViews(page)).toEqual(['PrivacyPolycy']);
    await tapTo(page, 'back', 'MainMenu');
  });
});

test.describe('a first layout that cannot be read', () => {
  const LAYOUT = `**/${layoutPath('StartMenu')}`;

  /** Counts the page's reads of the start layout that failed. */
  function failedReads(page: Page): () => number {
    let failed = 0;
    page.on('requestfailed', (r) => {
      if (r.url().endsWith('/StartMenu.html')) failed++;
    });
    return () => failed;
  }

  /**
   * The start view was built once: its element on screen, marked, is the one on screen again
   * after a real tap to the main menu and a move back (a second build would bring its own).
   */
  async function builtOnce(page: Page): Promise<void> {
    const onScreen = () => document.querySelectorAll('#StartMenu').length;
    expect(await page.evaluate(onScreen)).toBe(1);
    await page.evaluate(() => {
      (document.getElementById('StartMenu') as unknown as { firstBuilt: boolean }).firstBuilt = true;
    });
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await moveTo(page, 'StartMenu');
    expect(await page.evaluate(onScreen)).toBe(1);
    expect(await page.evaluate(() => (document.getElementById('StartMenu') as unknown as { firstBuilt?: boolean }).firstBuilt)).toBe(true);
    expect(await page.evaluate(() => Object.keys(app._getLoadedViews()))).toEqual(['StartMenu', 'MainMenu']);
    expect(await userReports(page)).toEqual([]);
  }

  for (const fails of [1, 2]) {
    test(`failing ${fails === 1 ? 'once' : 'twice'}, it is read again within seconds and the start view is shown, built once`, async ({ page }) => {
      let reads = 0;
      await page.route(LAYOUT, (route) => (++reads <= fails ? route.abort('failed') : route.continue()));
      const watch = watchConsole(page);
      await openApp(page, { admob: { neverReady: true } });
      expect(reads).toBe(fails + 1);
      expect(watch.unexpected(/StartMenu\.html$/)).toEqual([]);
      await builtOnce(page);
    });
  }

  test('while offline every try fails; coming back online shows the start view, built once', async ({ page }) => {
    const failed = failedReads(page);
    await page.route(LAYOUT, (route) => route.abort('internetdisconnected'));
    await openApp(page, { admob: { neverReady: true }, waitFor: null });
    await page.context().setOffline(true);
    // The first read and every timed retry fail; then only coming back online asks again.
    await expect.poll(failed, { timeout: 15_000 }).toBe(1 + FIRST_MOVE_RETRY_MS.length);
    await page.unroute(LAYOUT);
    expect(await shownViews(page)).toEqual([]);
    await page.context().setOffline(false);
    await waitForView(page, 'StartMenu');
    expect(failed()).toBe(1 + FIRST_MOVE_RETRY_MS.length);
    await builtOnce(page);
  });

  test('a retry that crosses a late answer of an earlier try shows one view, built once', async ({ page }) => {
    let reads = 0;
    let late: Route | undefined;
    await page.route(LAYOUT, (route) => {
      reads++;
      if (reads === 1) return route.abort('failed');
      if (reads === 2) {
        late = route; // the first retry's answer is held back
        return;
      }
      return route.continue();
    });
    await openApp(page, { admob: { neverReady: true }, waitFor: null });
    await expect.poll(() => late !== undefined).toBe(true);
    // Coming back online asks again while the held try is still out (the event alone: going
    // offline would fail the held read).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await waitForView(page, 'StartMenu');
    const finished = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/StartMenu.html'));
    await late!.continue();
    await finished;
    await settle(page);
    expect(reads).toBe(3);
    await builtOnce(page);
  });
});

test.describe('overlays', () => {
  const TARGETS = {
    window: 'window',
    document: 'document',
    alert: 'document.getElementById("qiv-alert-modal")',
    dialog: 'document.getElementById("dialog2")',
  };

  async function allCounts(page: Page): Promise<Record<string, Record<string, number>>> {
    const out: Record<string, Record<string, number>> = {};
    for (const [name, expression] of Object.entries(TARGETS)) out[name] = await listenerCounts(page, expression);
    return out;
  }

  const alertOpen = (page: Page) => page.evaluate(() => document.getElementById('qiv-alert-modal')!.classList.contains('show'));

  /** One alert, closed in one of three ways: a tap outside it, a tap on its button, or `hideAlert`. */
  async function oneAlert(page: Page, i: number): Promise<void> {
    const way = i % 3;
    await page.evaluate((w) => {
      if (w === 1) app.showAlert(`alert ${w}`, 'With a button', 'primary', [{ kind: 'primary', size: 'sm', text: 'OK' }]);
      else app.showAlert(`alert ${w}`);
    }, way);
    await expect.poll(() => alertOpen(page)).toBe(true);
    if (way === 0) await page.mouse.click(4, 4);
    else if (way === 1) await tapId(page, 'qiv-alert-modal .modal-footer button');
    else await page.evaluate(() => app.hideAlert());
    await expect.poll(() => alertOpen(page)).toBe(false);
  }

  /** One opening of the dialog, to its end, and its closing, to its end. */
  async function oneDialog(page: Page): Promise<void> {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const el = document.getElementById('dialog2')!;
          el.addEventListener('shown.bs.modal', () => setTimeout(() => app.hideDialog('dialog2')), { once: true });
          el.addEventListener('hidden.bs.modal', () => done(), { once: true });
          app.showDialog('dialog2');
        }),
    );
  }

  test('100 alerts and 20 dialogs leave the window, document, alert and dialog listeners as they were', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, { admob: { mode: 'none' } });
    await page.waitForFunction(() => !!document.getElementById('dialog2') && !!document.getElementById('qiv-alert-modal'));
    // Each element's one controller is made on its first opening.
    await oneAlert(page, 0);
    await oneDialog(page);
    const start = await allCounts(page);
    for (let i = 0; i < 100; i++) await oneAlert(page, i);
    for (let i = 0; i < 20; i++) await oneDialog(page);
    expect(await allCounts(page)).toEqual(start);
  });
});

test.describe('ad plug-in answers and failures', () => {
  test('a plug-in that answers "ready" twice to one question gets one interstitial shown', async ({ page }) => {
    await openApp(page, { admob: { loadDelayMs: 0 } });
    await tapId(page, 'cover');
    // The prepared interstitial has loaded once the plug-in says so.
    await expect
      .poll(() => page.evaluate(() => new Promise<boolean>((r) => window.AdMob!.isInterstitialReady(r))))
      .toBe(true);
    await page.evaluate(() => {
      const plugin = window.AdMob!;
      const ask = plugin.isInterstitialReady.bind(plugin);
      window.answers = 0;
      plugin.isInterstitialReady = (callback) =>
        ask((ready) => {
          callback(ready);
          callback(ready);
          window.answers! += 2;
        });
    });
    await clearAdLog(page);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await page.waitForFunction(() => window.answers === 2);
    expect((await adRequests(page)).filter((r) => r === 'showInterstitial')).toEqual(['showInterstitial']);
  });

  test('a failure of any shape thrown by the plug-in is logged with its own message', async ({ page }) => {
    const cases: Array<[string, string]> = [
      ['record with a message', 'No fill for this unit'],
      ['record without one', '{"code":3,"reason":"quota"}'],
      ['text', 'plug-in not initialised'],
      ['error', 'TypeError: adId is not a text'],
      ['null', 'null'],
      ['undefined', 'undefined'],
      ['number', '42'],
    ];
    const errors = await openApp(page, { admob: { neverReady: true } });
    for (const [shape, message] of cases) {
      await page.evaluate((s) => {
        const plugin = window.AdMob!;
        const thrown: Record<string, () => unknown> = {
          'record with a message': () => ({ message: 'No fill for this unit', code: 1 }),
          'record without one': () => ({ code: 3, reason: 'quota' }),
          text: () => 'plug-in not initialised',
          error: () => new TypeError('adId is not a text'),
          null: () => null,
          undefined: () => undefined,
          number: () => 42,
        };
        plugin.prepareInterstitial = () => {
          throw thrown[s]();
        };
      }, shape);
      const before = errors.length;
      // A tap on the start view has an interstitial prepared.
      await tapId(page, 'cover');
      await expect.poll(() => errors.length, shape).toBe(before + 1);
      expect(errors[before].split('\n')[2], shape).toBe(`Error message: ${message}`);
    }
  });
});
