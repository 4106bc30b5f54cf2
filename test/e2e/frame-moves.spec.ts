// A chat page of another origin that moves its own frame to an address of the app's origin (by
// script, a form, a refresh or its server's redirect): no second copy of the app starts in the
// frame, the frame is put back on its own address without allow-same-origin, the app stays as
// it was, and a chat page that stays put keeps its origin and storage.
import type { Frame, Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { layoutPath } from '../../app/scripts/app/views/asset-paths';
import { clearAdLog, expect, openApp, shownViews, tapTo, test } from './fixtures';

const MOVES = ['script', 'form', 'refresh', 'redirect'] as const;
type Move = (typeof MOVES)[number];

/** Where the page sends its frame, on the app's origin, and the address the frame ends on. */
const TARGETS: ReadonlyArray<{ what: string; path: string; endsOn: (url: string) => string }> = [
  // The copy of the app's page stops at once and leaves for a blank page.
  { what: "the app's page", path: 'index.html#/StartMenu', endsOn: () => 'about:blank' },
  { what: 'the privacy page', path: 'app/files/pp.html', endsOn: (url) => url },
  { what: 'a layout page', path: layoutPath('StartMenu'), endsOn: (url) => url },
];

/** A chat service of another origin whose channel `/move/<how>?to=<address>` moves its frame there. */
async function movingChat(): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const to = url.searchParams.get('to') ?? '';
    const how = url.pathname.replace('/move/', '') as Move;
    if (how === 'redirect') {
      res.writeHead(302, { location: to });
      res.end();
      return;
    }
    const quoted = JSON.stringify(to).replace(/</g, '\\u003c');
    const body = {
      script: `<script>location.href = ${quoted};</script>`,
      form: `<form method="get" action="${to.replace(/"/g, '&quot;')}"></form><script>document.forms[0].submit();</script>`,
      refresh: `<meta http-equiv="refresh" content="0; url=${to.replace(/"/g, '&quot;')}">`,
    }[how];
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html><head>${body ?? ''}</head><body><h1>Welcome</h1></body></html>`);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return { origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server };
}

/**
 * In every frame of the page, from its first script on: a console line for each sign of an app
 * that starts there (its application object, its ad log, device ready, a view in its page).
 */
function watchNestedStarts(): void {
  if (window === window.top) return;
  const say = (what: string) => console.log(`started in a frame: ${what}`);
  for (const name of ['app', 'admobLog']) {
    let value: unknown;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (v: unknown) => {
        value = v;
        say(name);
      },
    });
  }
  document.addEventListener('deviceready', () => say('device ready'));
  new MutationObserver(() => {
    if (document.querySelector('.app-view')) say('a view');
  }).observe(document, { childList: true, subtree: true });
}

const sandboxOf = async (page: Page): Promise<string[]> =>
  ((await page.locator('#Room1 #kontenchat').getAttribute('sandbox')) ?? '').split(/\s+/).filter(Boolean).sort();

/** The page's one frame: the room's chat frame, or the app inside the preview page. */
const childFrame = (page: Page): Frame | undefined => page.frames().find((f) => f.parentFrame() === page.mainFrame());

/** The frame's document, its address and origin; null while it is between two documents. */
async function frameDocument(page: Page): Promise<{ url: string; origin: string } | null> {
  try {
    const frame = childFrame(page)!;
    return { url: frame.url().replace(/\?$/, ''), origin: await frame.evaluate(() => self.origin) };
  } catch {
    return null;
  }
}

let chat: { origin: string; server: Server };
test.beforeAll(async () => {
  chat = await movingChat();
});
test.afterAll(async () => {
  await new Promise((ok) => chat.server.close(ok));
});

for (const how of MOVES) {
  test.describe(`a chat page that moves its frame by ${how}`, () => {
    for (const target of TARGETS) {
      test(`to ${target.what}: no copy of the app starts, the frame is put back without its origin, the app is as it was`, async ({ page, baseURL, watch }) => {
        const lines: Array<{ type: string; text: string }> = [];
        page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
        await page.addInitScript(watchNestedStarts);
        await openApp(page, { admob: { neverReady: true } });
        await tapTo(page, 'tblstart', 'MainMenu');
        await tapTo(page, 'chat1', 'KontenMenu1');
        await tapTo(page, 'room1', 'Room1');
        const full = await sandboxOf(page);
        expect(full).toContain('allow-same-origin');
        const original = await page.locator('#Room1 #kontenchat').getAttribute('src');
        const before = page.url();
        await clearAdLog(page);

        const appTarget = new URL(target.path, baseURL).href;
        const source = `${chat.origin}/move/${how}?to=${encodeURIComponent(appTarget)}`;
        await page.evaluate((u) => {
          (app._getLoadedViews().Room1 as unknown as { kontenchat: { source: string } }).kontenchat.source = u;
        }, source);

        // The control puts the frame back on the chat page's address, which moves it again: now
        // into an opaque origin, where it stays.
        const reclaimed = () => lines.filter((l) => l.type === 'warning' && l.text.includes("moved it to the app's own origin"));
        await expect.poll(() => reclaimed().length).toBe(1);
        expect(reclaimed()[0].text).toContain(`it is back on ${source} without allow-same-origin`);
        await expect.poll(async () => sandboxOf(page)).toEqual(full.filter((t) => t !== 'allow-same-origin'));
        expect(await page.locator('#Room1 #kontenchat').getAttribute('src')).toBe(source);
        const ending = target.endsOn(appTarget.replace(/#.*$/, '').replace(/\?$/, ''));
        // On the way the frame passes through documents of its own (a blank page of the app's
        // origin among them); it ends on this one, in an opaque origin.
        await expect.poll(() => frameDocument(page)).toEqual({ url: ending, origin: 'null' });

        if (target.path.startsWith('index.html')) {
          // The copy said so itself, once in each frame it was loaded into.
          expect(lines.filter((l) => l.text.includes("the app's page inside a frame of the app starts nothing")).length).toBeGreaterThanOrEqual(1);
        }
        expect(lines.filter((l) => l.text.startsWith('started in a frame'))).toEqual([]);
        // Nothing asked for an ad while the room was shown, in the app or in its frame.
        expect(await page.evaluate(() => window.admobLog?.length)).toBe(0);
        expect(page.url()).toBe(before);
        expect(await shownViews(page)).toEqual(['Room1']);
        expect(await page.evaluate(() => app._getCurrentView()?.name)).toBe('Room1');

        // Back on its own channel, the room's frame keeps its origin and storage again.
        await page.evaluate((u) => {
          (app._getLoadedViews().Room1 as unknown as { kontenchat: { source: string } }).kontenchat.source = u!;
        }, original);
        await expect.poll(async () => sandboxOf(page)).toEqual(full);
        await expect.poll(() => childFrame(page)?.url()).toBe(original);
        expect(await childFrame(page)!.evaluate(() => self.origin)).toBe(new URL(original!).origin);

        // And a room of a chat page that stays put keeps its origin and storage.
        await tapTo(page, 'back', 'KontenMenu1');
        await tapTo(page, 'room2', 'Room2');
        await expect.poll(() => childFrame(page)?.url()).toMatch(/\/EURO_People$/);
        expect((await page.locator('#Room2 #kontenchat').getAttribute('sandbox'))?.split(/\s+/).sort()).toEqual(full);
        const frame = childFrame(page)!;
        await frame.waitForLoadState('load');
        expect(await frame.evaluate(() => [self.origin, (localStorage.setItem('kept', 'yes'), localStorage.getItem('kept'))])).toEqual([
          new URL(original!).origin,
          'yes',
        ]);
        expect(reclaimed()).toHaveLength(1);
        expect(watch.uncaught()).toEqual([]);
      });
    }
  });
}

test("the app's page in a frame of a page of its origin that is not the app starts as usual", async ({ page, baseURL }) => {
  // A page of the app's origin that is not the app (a preview of it, say) frames the app's page.
  const harness = new URL('preview.html', baseURL).href;
  await page.route(harness, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><iframe src="index.html#/" style="width:320px;height:480px"></iframe>' }),
  );
  await page.goto(harness);
  await expect.poll(() => childFrame(page)?.evaluate(() => typeof window.app?._getCurrentView === 'function' && app._getCurrentView()?.name)).toBe('StartMenu');
  expect(await childFrame(page)!.evaluate(() => !!document.getElementById('StartMenu'))).toBe(true);
});
