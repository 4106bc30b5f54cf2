// The browser tests' one set of helpers: the `test` with its fixtures, opening the app with
// device-bridge settings, reading its state, real input (mouse clicks, touch swipes), the console.
import { test as base, expect, type CDPSession, type ConsoleMessage, type Page } from '@playwright/test';
import { imagePath } from '../../app/scripts/app/views/asset-paths';
import { START_VIEW, UNSHIPPED_IMAGES, VIEW_NAMES } from '../../app/scripts/app/views/table';
import { closeAd, waitForAnswer } from './adlog';

export * from './adlog';
export { expect };

// ---------------------------------------------------------------- the console

/** The pictures the app names but does not ship (the start view's hidden description), whose failed loads the browser logs. */
const UNSHIPPED_PICTURES = UNSHIPPED_IMAGES.map(imagePath);

export interface ConsoleWatch {
  /** Error-level console entries and uncaught failures ("pageerror: <message>"), in order, as they come. */
  readonly errors: string[];
  /** Every console error and uncaught failure, but the browser's own line for the unshipped picture and for `allowedFailedUrls`. */
  unexpected(allowedFailedUrls?: RegExp): string[];
  /** The messages of uncaught failures alone. */
  uncaught(): string[];
}

/** Watches the page's console and uncaught failures from now on. */
export function watchConsole(page: Page): ConsoleWatch {
  const errors: string[] = [];
  const messages: ConsoleMessage[] = [];
  const uncaught: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    errors.push(m.text());
    messages.push(m);
  });
  page.on('pageerror', (e) => {
    errors.push(`pageerror: ${e.message}`);
    uncaught.push(e.message);
  });
  return {
    errors,
    unexpected(allowed) {
      const out: string[] = uncaught.map((m) => `uncaught: ${m}`);
      for (const m of messages) {
        const url = m.location().url;
        const failedLoad = m.text().startsWith('Failed to load resource');
        if (failedLoad && UNSHIPPED_PICTURES.some((p) => url.endsWith(p))) continue;
        if (failedLoad && allowed?.test(url)) continue;
        out.push(`${m.text()} (${url})`);
      }
      return out;
    },
    uncaught: () => [...uncaught],
  };
}

/** The entries the app wrote, without the browser's lines about resources it could not load. */
export function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.includes('Failed to load resource'));
}

export const test = base.extend<{ watch: ConsoleWatch }>({
  /** The page's console, watched from the start of the test. */
  watch: async ({ page }, use) => {
    await use(watchConsole(page));
  },
});

// ---------------------------------------------------------------- opening the app, views

export interface OpenOptions {
  /** The address in the fragment, e.g. '/Room1'. */
  hash?: string;
  /** When the device bridge reports ready: 'now', 'never' or a delay in ms. */
  deviceReady?: 'now' | 'never' | number;
  /** Ad plug-in stand-in settings, as the bridge takes them. */
  admob?: Record<string, unknown>;
  /** Wait until this view is shown (default: the view the address names, or the start view). */
  waitFor?: string | null;
}

/** Opens the app; gives its console's error entries (a live list), collected from the start of the page. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<string[]> {
  const { errors } = watchConsole(page);
  const settings = { deviceReady: options.deviceReady ?? 'now', admob: options.admob };
  await page.addInitScript((s) => {
    window.deviceBridgeSettings = s;
  }, settings);
  await page.goto(`index.html#${options.hash ?? '/'}`);
  const target = options.waitFor === undefined ? viewNameFor(options.hash ?? '/') : options.waitFor;
  if (target) await waitForView(page, target);
  return errors;
}

function viewNameFor(hash: string): string {
  const name = hash.replace(/^\//, '').split('?')[0] ?? '';
  return (VIEW_NAMES as readonly string[]).includes(name) ? name : START_VIEW;
}

/** Opens the app and waits for page ready: the dialog container holds the toasts and the dialog. */
export async function openReady(page: Page, hash = '/'): Promise<string[]> {
  const errors = await openApp(page, { hash });
  await page.waitForFunction(() => !!app._getToastsComponent() && !!app._getLoadedDialogs().dialog2);
  return errors;
}

/** Waits until the dialog has been built in the dialog container. */
export async function waitForDialog(page: Page): Promise<void> {
  await page.waitForFunction(() => !!app._getLoadedDialogs().dialog2);
}

/** The address's fragment, with its '#'. */
export async function currentHash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

/** Waits until the address's fragment is `hash` (with its '#'). */
export async function waitForHash(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((h) => location.hash === h, hash);
}

/** Waits until `name` is the current view and its root element is in the page. */
export async function waitForView(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => typeof window.app?._getCurrentView === 'function' && app._getCurrentView()?.name === n && !!document.getElementById(n),
    name,
  );
}

export async function currentView(page: Page): Promise<string | null> {
  return page.evaluate(() => app._getCurrentView()?.name ?? null);
}

/** The views built so far, in the order they were built. */
export async function builtViews(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(app._getLoadedViews()));
}

/** Ids of the views' root elements that are in the page now. */
export async function shownViews(page: Page): Promise<string[]> {
  return page.evaluate((names) => names.filter((n) => document.getElementById(n) !== null), [...VIEW_NAMES]);
}

/** Moves by the app's own operation (for set-up steps whose input order is not under test). */
export async function moveTo(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => app.replaceView(n), name);
  await waitForView(page, name);
}

/**
 * Waits until the element `root` is in the page and every picture in it has loaded or failed;
 * with `drawn`, every picture on screen has loaded, and two frames have passed to paint them.
 */
export async function picturesSettled(page: Page, root: string, drawn = false): Promise<void> {
  await page.waitForFunction(
    ([r, d]) => {
      const images = [...document.querySelectorAll(`#${r} img`)] as HTMLImageElement[];
      return images.length > 0 && images.every((i) => i.complete && (!d || i.naturalWidth > 0 || !i.checkVisibility()));
    },
    [root, drawn] as const,
  );
  if (drawn) await settle(page);
}

/** Moves by the app's own operation and waits for the view's pictures, as `picturesSettled`. */
export async function enterView(page: Page, name: string, drawn = false): Promise<void> {
  await moveTo(page, name);
  await picturesSettled(page, name, drawn);
}

/**
 * Resolves once a request of the page to an address matching `url` has ended, loaded or
 * failed. Call it before the action that makes the request.
 */
export function requestEnded(page: Page, url: RegExp): Promise<void> {
  const ours = (r: { url(): string }) => url.test(r.url());
  return Promise.race([page.waitForEvent('requestfinished', ours), page.waitForEvent('requestfailed', ours)]).then(() => undefined);
}

// ---------------------------------------------------------------- the app's state

/** The platform script as the page loads it: a module, so importing its address again gives the very one the app uses. */
const PLATFORM_SCRIPT = 'app/scripts/platform.js';

/**
 * Puts the framework's own unwrapping, the `toRaw` of the platform script that the app imports,
 * in the page as `window.__toRaw`, for page-side code that reaches past the framework's
 * observing wrapper to the object beneath. Call it once the app has started (and again after a
 * reload).
 */
export async function exposeToRaw(page: Page): Promise<void> {
  await page.evaluate(async (url) => {
    const platform = (await import(new URL(url, document.baseURI).href)) as { toRaw: <T>(observed: T) => T };
    window.__toRaw = platform.toRaw;
  }, PLATFORM_SCRIPT);
}

/** Runs in the page: the app object's field at `path` (dot separated). */
export async function appField<T = unknown>(page: Page, path: string): Promise<T> {
  return page.evaluate((p) => {
    let v: unknown = app;
    for (const part of p.split('.')) v = (v as Record<string, unknown> | null)?.[part];
    return JSON.parse(JSON.stringify(v ?? null)) as unknown;
  }, path) as Promise<T>;
}

/** Lets queued work of the page (microtasks, a few frames) finish. */
export async function settle(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (left-- <= 0 ? resolve() : requestAnimationFrame(step));
        step();
      }),
    frames,
  );
}

/**
 * Records, in order, every write to the `event` field of the named records, as
 * "<label>=<what>" (what: the event's type, "null", or "view:<next>"). Targets are
 * "app", "<View>" or "<View>.<control>", where a view may also be a dialog; views must be
 * built. Returns nothing; read with `readTrace`.
 */
export async function traceEvents(page: Page, targets: string[]): Promise<void> {
  await exposeToRaw(page);
  await page.evaluate((list) => {
    type Rec = Record<string, unknown>;
    const trace = (window.__trace = window.__trace ?? []);
    const raw = (o: unknown) => window.__toRaw!(o) as Rec;
    for (const target of list) {
      let record: Rec;
      if (target === 'app') record = raw(app.$data);
      else {
        const [viewName, control] = target.split('.');
        const view = app._getLoadedViews()[viewName] ?? app._getLoadedDialogs()[viewName];
        if (!view) throw new Error(`${viewName} is not built`);
        const data = raw(view.$data);
        record = control ? raw(data[control]) : data;
      }
      let value = record.event;
      Object.defineProperty(record, 'event', {
        configurable: true,
        enumerable: true,
        get: () => value,
        set: (v: unknown) => {
          value = v;
          const e = v as { type?: string; nextViewName?: string } | null;
          trace.push(`${target}=${e === null ? 'null' : e?.nextViewName ? `view:${e.nextViewName}` : (e?.type ?? String(v))}`);
        },
      });
    }
  }, targets);
}

export async function readTrace(page: Page, clear = true): Promise<string[]> {
  return page.evaluate((c) => {
    const out = [...(window.__trace ?? [])];
    if (c && window.__trace) window.__trace.length = 0;
    return out;
  }, clear);
}

/** What the app shows the user about a failure: an open modal (alert or dialog), a toast, the sidebar. */
export async function userReports(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const s = getComputedStyle(el);
      return s.display !== 'none' && s.visibility !== 'hidden' && el.getClientRects().length > 0;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('.modal.show, .toast.show, .qiv-sidebar.active, #qiv-sidebar.active')) {
      if (seen(el)) out.push(`${el.tagName.toLowerCase()}#${el.id}.${[...el.classList].join('.')}`);
    }
    return out;
  });
}

/** Waits for the sidebar's slide (0.3 s) to end: no transition left running on it. */
export async function sidebarSlid(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('qiv-sidebar')!.getAnimations().length === 0);
}

// ---------------------------------------------------------------- real input

/** The page point of a design coordinate (the scaled sheet maps 320 × 480 onto the viewport). */
export function designPoint(page: Page, x: number, y: number): { x: number; y: number } {
  const size = page.viewportSize() ?? { width: 320, height: 480 };
  return { x: (x * size.width) / 320, y: (y * size.height) / 480 };
}

/** A real mouse click at the centre of the element with this id. */
export async function tapId(page: Page, id: string): Promise<void> {
  const box = await page.locator(`#${id}:visible`).first().boundingBox();
  expect(box, `#${id} is on screen`).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** A real mouse click at a design coordinate. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const p = designPoint(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/**
 * A real tap on a control of the shown view that leads to the view `to`: waits for that view
 * and for the ad stand-in's answers to the tap (at the default answer delay), then closes a
 * full-screen ad the move brought up.
 */
export async function tapTo(page: Page, control: string, to: string): Promise<void> {
  await tapId(page, control);
  await waitForView(page, to);
  await settle(page);
  await waitForAnswer(page);
  await closeAd(page);
}

const sessions = new WeakMap<Page, CDPSession>();

/** The page's one DevTools session. */
export async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A one-finger touch drag from one page point to another, in `steps` moves over about `ms` milliseconds. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, ms = 100, steps = 5): Promise<void> {
  const session = await cdp(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  // The pace of the finger, which the swipe recogniser measures, is stamped on each event as a
  // touch screen stamps it, so that a busy machine delivering the events late cannot slow it.
  const started = Date.now() / 1000;
  const at = (i: number) => started + (ms * i) / steps / 1000;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from), timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, ms / steps));
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p), timestamp: at(i) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}

/** A quick horizontal swipe across the middle of the screen: dx > 0 is a swipe right. */
export async function swipe(page: Page, dx: number, atY = 460): Promise<void> {
  const size = page.viewportSize() ?? { width: 320, height: 480 };
  const startX = dx > 0 ? size.width * 0.2 : size.width * 0.8;
  await touchDrag(page, { x: startX, y: atY }, { x: startX + dx, y: atY }, 80);
}

/** Counts of the event listeners on the page object `expression` evaluates to, by event type. */
export async function listenerCounts(page: Page, expression: string): Promise<Record<string, number>> {
  const session = await cdp(page);
  const { result } = await session.send('Runtime.evaluate', { expression });
  if (!result.objectId) throw new Error(`${expression} is not an object`);
  const { listeners } = await session.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await session.send('Runtime.releaseObject', { objectId: result.objectId });
  const counts: Record<string, number> = {};
  for (const l of listeners) counts[l.type] = (counts[l.type] ?? 0) + 1;
  return counts;
}
