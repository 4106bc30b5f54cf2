// Helpers for browser tests: open the app with device-bridge settings, read its state,
// and give real input (mouse clicks and touch swipes) at design coordinates.
import { expect, type CDPSession, type Page } from '@playwright/test';

export interface OpenOptions {
  /** The address in the fragment, e.g. '/Room1'. */
  hash?: string;
  /** When the device bridge reports ready: 'now', 'never' or a delay in ms. */
  deviceReady?: 'now' | 'never' | number;
  /** Ad plug-in stand-in settings, as the bridge takes them. */
  admob?: Record<string, unknown>;
  /** Wait until this view is shown (default: the view the address names, or StartMenu). */
  waitFor?: string | null;
}

/** Console entries of the error level, collected from the start of the page. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const settings = { deviceReady: options.deviceReady ?? 'now', admob: options.admob };
  await page.addInitScript((s) => {
    (window as unknown as { deviceBridgeSettings: unknown }).deviceBridgeSettings = s;
  }, settings);
  await page.goto(`index.html#${options.hash ?? '/'}`);
  const target = options.waitFor === undefined ? viewNameFor(options.hash ?? '/') : options.waitFor;
  if (target) await waitForView(page, target);
  return errors;
}

function viewNameFor(hash: string): string {
  const name = hash.replace(/^\//, '').split('?')[0] ?? '';
  const views = ['StartMenu', 'MainMenu', 'KontenMenu1', 'KontenMenu2', 'Room1', 'Room2', 'Room3', 'Room4', 'Room5', 'Room6', 'Room7', 'More', 'About', 'PrivacyPolycy'];
  return views.includes(name) ? name : 'StartMenu';
}

/** Waits until `name` is the current view and its root element is in the page. */
export async function waitForView(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const a = (window as unknown as { app?: { _getCurrentView?: () => { name: string } | null } }).app;
      return typeof a?._getCurrentView === 'function' && a._getCurrentView()?.name === n && !!document.getElementById(n);
    },
    name,
  );
}

export async function currentView(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { app: { _getCurrentView(): { name: string } | null } }).app._getCurrentView()?.name ?? null);
}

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

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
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
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, ms / steps));
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick horizontal swipe across the middle of the screen: dx > 0 is a swipe right. */
export async function swipe(page: Page, dx: number, atY = 460): Promise<void> {
  const size = page.viewportSize() ?? { width: 320, height: 480 };
  const startX = dx > 0 ? size.width * 0.2 : size.width * 0.8;
  await touchDrag(page, { x: startX, y: atY }, { x: startX + dx, y: atY }, 80);
}

/** Runs in the page: the app object's field at `path` (dot separated). */
export async function appField<T = unknown>(page: Page, path: string): Promise<T> {
  return page.evaluate((p) => {
    let v: unknown = (window as unknown as { app: unknown }).app;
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
 * "app", "<View>" or "<View>.<control>"; views must be built. Returns nothing; read with `readTrace`.
 */
export async function traceEvents(page: Page, targets: string[]): Promise<void> {
  await page.evaluate((list) => {
    type Rec = Record<string, unknown>;
    const w = window as unknown as { app: Rec & { _getLoadedViews(): Record<string, Rec> }; __trace?: string[] };
    const trace = (w.__trace = w.__trace ?? []);
    const raw = (o: unknown) => ((o as Rec | null)?.['__v_raw'] as Rec | undefined) ?? (o as Rec);
    for (const target of list) {
      let record: Rec;
      if (target === 'app') record = raw(w.app.$data);
      else {
        const [viewName, control] = target.split('.');
        const view = w.app._getLoadedViews()[viewName];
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
    const w = window as unknown as { __trace?: string[] };
    const out = [...(w.__trace ?? [])];
    if (c && w.__trace) w.__trace.length = 0;
    return out;
  }, clear);
}

/** Moves by the app's own operation (for set-up steps whose input order is not under test). */
export async function moveTo(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as { app: { replaceView(v: string): void } }).app.replaceView(n), name);
  await waitForView(page, name);
}
