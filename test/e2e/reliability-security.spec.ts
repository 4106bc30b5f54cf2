// The page's content-security policy is in force, and a chat room's channel page, from
// the chat service's own origin, can reach nothing of the app: its messages are only stored.
import type { Frame, Page } from '@playwright/test';
import { read } from '../../tools/environment';
import { expect, openApp, settle, shownViews, takeAdRequests, tapId, tapTo, test, userReports } from './fixtures';

/** Injects one element that loads `url`, and returns the policy violations it caused. */
async function violationsFor(page: Page, tag: 'img' | 'iframe', url: string): Promise<string[]> {
  // Calls must run one at a time: the listener sits on the document, so overlapping calls would
  // record each other's violations.
  return page.evaluate(
    async ([t, u]) => {
      const seen: string[] = [];
      const listen = (e: SecurityPolicyViolationEvent) => seen.push(`${e.effectiveDirective} ${e.blockedURI.split(':')[0]}`);
      // Listening has to start before src is set, because an img begins its fetch at that moment,
      // even while detached; an iframe loads only once it is appended.
      document.addEventListener('securitypolicyviolation', listen);
      const el = document.createElement(t);
      el.setAttribute('src', u);
      el.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;';
      // Load and error both count as settled, since only the violations matter here, not whether
      // the resource arrived.
      const settled = new Promise((r) => {
        el.addEventListener('load', r, { once: true });
        el.addEventListener('error', r, { once: true });
      });
      document.body.appendChild(el);
      // A refused load may fire neither event, so the wait is capped at 1.5 seconds.
      await Promise.race([settled, new Promise((r) => setTimeout(r, 1500))]);
      // The violation is delivered as an event of its own and can come after load or error; this
      // short pause lets it be recorded before the listener goes.
      await new Promise((r) => setTimeout(r, 50));
      el.remove();
      document.removeEventListener('securitypolicyviolation', listen);
      return seen;
    },
    [tag, url] as const,
  );
}

test.describe('content-security policy', () => {
  test('schemes outside the policy are blocked; its own schemes, inline code and evaluation work', async ({ page }) => {
    await openApp(page, { admob: { neverReady: true } });
    // Outside the list: blocked, and reported as a violation of the one default directive.
    const blocked: Array<['img' | 'iframe', string, string]> = [
      ['img', 'ftp://127.0.0.1/picture.png', 'img-src ftp'],
      ['img', 'intent://scan/#Intent;scheme=zxing;end', 'img-src intent'],
      ['img', 'custom-scheme:picture', 'img-src custom-scheme'],
      ['iframe', 'ftp://127.0.0.1/page', 'frame-src ftp'],
    ];
    // Comparing with a one-item list fails on a missing report and on a duplicate one alike.
    for (const [tag, url, violation] of blocked) expect(await violationsFor(page, tag, url), url).toEqual([violation]);
    // Admitted: data and blob pictures, and any host.
    const blob = await page.evaluate(async () => URL.createObjectURL(await (await fetch('app/images/icon.png')).blob()));
    // The chat service stand-in runs beside the app, on a port (so an origin) of its own.
    const chat = `http://127.0.0.1:${read('QUILLMERE_CHAT_PORT')}/Usa_People`;
    for (const [tag, url] of [
      ['img', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
      ['img', blob],
      ['iframe', chat],
    ] as const) {
      // An empty list means that the policy raised no objection; it does not show that the
      // resource loaded. The label is cut to 40 characters to keep long data URLs readable.
      expect(await violationsFor(page, tag, url), url.slice(0, 40)).toEqual([]);
    }

    // Inline code: an event attribute runs on a real tap; so does an inline script, and evaluated code.
    const ran = await page.evaluate(() => {
      const target = document.createElement('div');
      target.id = 'reliability-inline';
      // Set as an attribute, the handler is source text that the policy judges as inline code; a
      // function assigned to onclick would not be put to that test.
      target.setAttribute('onclick', 'window.__inlineTaps = (window.__inlineTaps || 0) + 1');
      // Fixed in the corner above the app's view, so that the tap lands on this box.
      target.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:99999;';
      document.body.appendChild(target);
      const script = document.createElement('script');
      script.textContent = 'window.__inlineScript = true;';
      // An inline script runs during appendChild, so its flag can be read straight afterwards.
      document.body.appendChild(script);
      // A policy that forbids evaluation makes eval throw, which rejects the whole evaluate call
      // and fails the test.
      return { script: window.__inlineScript === true, evaluated: eval('6 * 7') as number };
    });
    expect(ran).toEqual({ script: true, evaluated: 42 });
    await tapId(page, 'reliability-inline');
    expect(await page.evaluate(() => window.__inlineTaps)).toBe(1);
  });
});

test.describe('a chat channel page from another origin', () => {
  // Walks from the start view to Room1 by taps and hands back the chat frame only when its page
  // has content.
  async function enterRoom1(page: Page): Promise<Frame> {
    await openApp(page, { admob: { neverReady: true } });
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'chat1', 'KontenMenu1');
    await tapTo(page, 'room1', 'Room1');
    const source = await page.evaluate(() => (document.getElementById('kontenchat') as HTMLIFrameElement).src);
    // The src property reads as an absolute URL, so it can be compared with the frame's own;
    // polling covers the time before the frame has navigated.
    await expect.poll(() => page.frames().some((f) => f.url() === source)).toBe(true);
    const frame = page.frames().find((f) => f.url() === source)!;
    await expect.poll(() => frame.evaluate(() => document.body?.dataset.channel)).toBe('Usa_People');
    return frame;
  }

  test('cannot reach the app: parent.app, the document and the storage are refused', async ({ page }) => {
    const frame = await enterRoom1(page);
    const appOrigin = await page.evaluate(() => location.origin);
    const reach = await frame.evaluate(() => {
      // Takes a function, so that the property access happens inside the try and one refusal does
      // not stop the later probes.
      const attempt = (f: () => unknown) => {
        try {
          f();
          return 'reached';
        } catch (e) {
          return (e as Error).name;
        }
      };
      // the app's window, as the frame would reach it
      const p = parent as typeof window & { appViews?: unknown };
      return {
        origin: location.origin,
        app: attempt(() => p.app),
        appEvent: attempt(() => p.app.event),
        document: attempt(() => p.document.title),
        storage: attempt(() => p.localStorage.length),
        frames: attempt(() => p.appViews),
      };
    });
    // Checked first, as the refusals below are only to be expected between different origins.
    expect(reach.origin).not.toBe(appOrigin);
    // The origin is blanked on both sides because the line above has already judged it.
    expect({ ...reach, origin: undefined }).toEqual({
      origin: undefined,
      app: 'SecurityError',
      appEvent: 'SecurityError',
      document: 'SecurityError',
      storage: 'SecurityError',
      frames: 'SecurityError',
    });
  });

  test('its messages to the app are only stored: same view, no ad request, nothing else changes', async ({ page, watch }) => {
    const frame = await enterRoom1(page);
    await settle(page);
    // Drains the requests made on the way into the room, so the later call returns only those that
    // follow the message.
    await takeAdRequests(page);
    // Serialised to strings, the room's data and the query compare by content. app.event is left
    // out, being what the message is expected to change.
    const state = () =>
      page.evaluate(() => {
        const room = app._getLoadedViews().Room1;
        return {
          hash: location.hash,
          history: history.length,
          route: app.$route.fullPath,
          current: app._getCurrentView()?.name,
          room: JSON.stringify(room.$data),
          query: JSON.stringify(app.query),
          error: app.error,
        };
      });
    const before = await state();
    await frame.evaluate(() => parent.postMessage({ from: 'room', text: 'hello' }, '*'));
    // Delivery is asynchronous, and app.event may still hold an earlier event, so the type is what
    // tells that the message has arrived.
    await page.waitForFunction(() => (app.event as MessageEvent | null)?.type === 'message');
    const stored = await page.evaluate(() => {
      const e = app.event as MessageEvent;
      return { isMessage: e instanceof MessageEvent, data: e.data as unknown, origin: e.origin, fromFrame: e.source === (document.getElementById('kontenchat') as HTMLIFrameElement).contentWindow };
    });
    const chatOrigin = new URL(frame.url()).origin;
    expect(stored).toEqual({ isMessage: true, data: { from: 'room', text: 'hello' }, origin: chatOrigin, fromFrame: true });
    // Gives a late reaction time to show before the state is compared.
    await settle(page);
    expect(await state()).toEqual(before);
    expect(await shownViews(page)).toEqual(['Room1']);
    expect(await takeAdRequests(page)).toEqual([]);
    expect(await userReports(page)).toEqual([]);
    expect(watch.unexpected()).toEqual([]);
  });
});
