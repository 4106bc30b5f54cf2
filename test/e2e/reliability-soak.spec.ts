// A soak along the road: 1,000 random real taps (buttons, pictures, background, the chat
// frames) and touch swipes, in four sessions of 250 that run side by side. After every one: exactly the expected view is shown; the tap
// reached each of its handlers once (the records hold this tap, the ad requests are exactly
// those of the handlers and of one activation); and over the whole soak no listener is
// added twice and no view is built a second time.
import type { Page } from '@playwright/test';
import { START_VIEW, VIEW_NAMES, VIEWS, type AdCall, type ViewAction } from '../../app/scripts/app/views/table';
import { BUILD_ROAD } from '../../tools/road';
import {
  builtViews,
  clearAdLog,
  closeAd,
  currentView,
  expect,
  exposeToRaw,
  listenerCounts,
  openApp,
  settle,
  test,
  touchDrag,
  waitForView,
} from './fixtures';

type Req = 'prepareInterstitial' | 'prepareRewardVideoAd' | 'banner+' | 'isInterstitialReady' | 'showRewardVideoAd' | 'hideBanner';

/**
 * The requests that each ad operation makes of the plug-in stand-in, whose prepared ads never
 * load in the soak: an interstitial is asked whether it is ready, and never shown.
 */
const REQUESTS: Record<AdCall, Req[]> = {
  AdmobInter: ['prepareInterstitial'],
  AdmobVideo: ['prepareRewardVideoAd'],
  TampilBanner: ['banner+'],
  TampilInter: ['isInterstitialReady'],
  TampilVideo: ['showRewardVideoAd'],
};

const requestsOf = (ad: AdCall | undefined): Req[] => (ad ? REQUESTS[ad] : []);

/** What a tap on a button does: the view it leads to and the ad requests of its handler. */
interface Button {
  to: string;
  ads: Req[];
}

/** Each view's buttons, as the table gives them: every control with a tap, where it moves and what its handler asks. */
const BUTTONS: Record<string, Record<string, Button>> = Object.fromEntries(
  VIEWS.map((v) => [
    v.name,
    Object.fromEntries(
      v.controls.flatMap((c) => {
        if (c.kind !== 'image' || !c.tap) return [];
        const ads = [...requestsOf(c.tap.ad), ...(c.tap.hideBanner ? (['hideBanner'] as const) : [])];
        return [[c.name, { to: c.tap.move ?? v.name, ads }]];
      }),
    ),
  ]),
);

/** Requests of a view's entry steps, and of its own tap handler (the start view prepares one on any tap). */
const ENTRY: Record<string, Req[]> = Object.fromEntries(VIEWS.map((v) => [v.name, (v.entry ?? []).flatMap(requestsOf)]));
const VIEW_TAP: Record<string, Req[]> = Object.fromEntries(VIEWS.map((v) => [v.name, requestsOf(v.clickHandler?.ad)]));

/** Where a view-level handler moves: the view it shows, or the start view for a name that no route carries. */
function shownBy(action: ViewAction | undefined, view: string): string {
  if (!action?.show) return view;
  return (VIEW_NAMES as readonly string[]).includes(action.show) ? action.show : START_VIEW;
}

/** Each view's swipes, as the table gives them: where each leads and what its handler asks. */
const SWIPES: Record<string, Record<'right' | 'left', { to: string; ads: Req[] }>> = Object.fromEntries(
  VIEWS.map((v) => [
    v.name,
    {
      right: { to: shownBy(v.swipeRightHandler, v.name), ads: requestsOf(v.swipeRightHandler?.ad) },
      left: { to: shownBy(v.swipeLeftHandler, v.name), ads: requestsOf(v.swipeLeftHandler?.ad) },
    },
  ]),
);

/** What the page must show after one action, and what the records must hold. */
interface Expectation {
  kind: 'tap' | 'swipe';
  left: string;
  view: string;
  /** The action landed in a chat room's frame: the app sees nothing of it. */
  inFrame: boolean;
  /** The tapped control, when its tap handler has a body. */
  control: string | null;
  moved: boolean;
  /** The move entered a view built for it: the left view is put away after the tap's listeners. */
  firstEntry: boolean;
  ads: Req[];
  swipe: 'swiperight' | 'swipeleft' | null;
}

type Hit = { id: string | null; frame: boolean };

/** What the soak leaves in the page. */
interface SoakProbe {
  hit(x: number, y: number, view: string): Hit | null;
  aim(view: string, id: string | null, rx: number, ry: number): { x: number; y: number; hit: Hit | null } | null;
  check(e: Expectation): Promise<string[]>;
}

declare global {
  interface Window {
    __soak?: SoakProbe;
  }
}

/** The page-side half: hit tests, the state before an action, and the checks after it. It runs in the page, so all it calls is its own. */
function installSoakProbe(names: string[]): void {
  type Rec = Record<string, unknown>;
  /** An event record in a problem line: its type, or the record itself. */
  const describeEvent = (event: { type?: string } | string | null): string => {
    if (event === null || typeof event === 'string') return String(event);
    return event.type ?? JSON.stringify(event);
  };
  // the framework's own unwrapping, put in the page once the app has started
  const raw = (o: unknown): unknown => window.__toRaw!(o);
  const state = { prevApp: null as unknown, prevLeft: null as unknown, roots: new Map<string, { el: Element; vm: unknown }>() };
  const soak: SoakProbe = {
    /**
     * What a real pointer at (x, y) lands on: the shown view's element id, or "frame" for a
     * chat room's web frame; null outside the view or on the edge between two elements,
     * where the pointer's rounding could pick either.
     */
    hit(x, y, view) {
      const root = document.getElementById(view);
      const el = document.elementFromPoint(x, y);
      if (!root || !el || !root.contains(el)) return null;
      for (const [dx, dy] of [[-1.5, -1.5], [1.5, -1.5], [-1.5, 1.5], [1.5, 1.5]]) {
        if (document.elementFromPoint(x + dx, y + dy) !== el) return null;
      }
      if (el.tagName === 'IFRAME') return { id: el.id, frame: true };
      return { id: el.id || null, frame: false };
    },
    /** Picks a point, in page pixels: in the box of control `id`, or anywhere on the view; notes the state before the action. */
    aim(view, id, rx, ry) {
      const el = id ? document.querySelector(`#${view} #${id}`) : document.getElementById(view);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const bottom = Math.min(r.bottom, innerHeight);
      const x = r.left + 2 + (r.width - 4) * rx;
      const y = r.top + 2 + (bottom - r.top - 4) * ry;
      state.prevApp = raw(app.event);
      state.prevLeft = raw(app._getLoadedViews()[view]?.event);
      return { x, y, hit: soak.hit(x, y, view) };
    },
    async check(e) {
      // A move to a built view completes within the action's own listeners; one more turn
      // lets anything queued by them run first.
      await new Promise((r) => setTimeout(r, 0));
      const problems: string[] = [];
      const shown = names.filter((n) => document.getElementById(n) !== null);
      if (shown.length !== 1 || shown[0] !== e.view) problems.push(`shown: ${shown.join(',') || 'none'}`);
      if (app.$route.name !== e.view) problems.push(`route: ${String(app.$route.name)}`);
      if (app._getCurrentView()?.name !== e.view) problems.push(`current view: ${app._getCurrentView()?.name}`);
      const log = window.admobLog ?? [];
      const ads = log.map((l) => (l.request === 'createBanner' ? (l.options?.autoShow ? 'banner+' : 'banner-') : l.request)).sort();
      log.length = 0;
      if (JSON.stringify(ads) !== JSON.stringify([...e.ads].sort())) problems.push(`ad requests: [${ads.join(', ')}]`);
      const views = app._getLoadedViews();
      const left = views[e.left];
      const appEvent = raw(app.event) as { type?: string; nextViewName?: string } | null;
      const leftEvent = raw(left.event) as { type?: string } | null;
      if (e.inFrame) {
        if (appEvent !== state.prevApp) problems.push(`app.event changed to ${appEvent?.type}`);
        if (leftEvent !== state.prevLeft) problems.push(`${e.left}.event changed to ${leftEvent?.type}`);
      } else if (e.kind === 'tap') {
        if (appEvent?.type !== 'click') problems.push(`app.event is ${describeEvent(appEvent)}`);
        const wanted = e.firstEntry ? null : appEvent;
        if (leftEvent !== wanted) problems.push(`${e.left}.event is ${describeEvent(leftEvent)}, not ${wanted ? 'the tap' : 'null'}`);
        if (e.control) {
          const record = raw(left[e.control]) as Rec;
          if (raw(record.event) !== appEvent) problems.push(`${e.left}.${e.control}.event is not the tap`);
        }
      } else if (e.moved) {
        if (leftEvent !== null) problems.push(`${e.left}.event is ${leftEvent?.type}, not null`);
        if (appEvent?.type !== e.swipe && appEvent?.nextViewName !== e.view) problems.push(`app.event is ${describeEvent(appEvent)}`);
      } else {
        if (leftEvent?.type !== e.swipe) problems.push(`${e.left}.event is ${describeEvent(leftEvent)}`);
        if (appEvent?.type !== e.swipe) problems.push(`app.event is ${describeEvent(appEvent)}`);
      }
      // Every view is built once: the same instance and root element for the app's lifetime.
      const built = Object.keys(views);
      if (built.length > names.length || built.some((n) => !names.includes(n))) problems.push(`built views: ${built.join(',')}`);
      for (const n of built) {
        const vm = views[n];
        const el = vm.$el as Element;
        const seen = state.roots.get(n);
        if (!seen) state.roots.set(n, { el, vm: raw(vm) });
        else if (seen.el !== el || seen.vm !== raw(vm)) problems.push(`${n} was built again`);
      }
      return problems;
    },
  };
  window.__soak = soak;
}

test('the probe names a wrong record in its own problem lines', async ({ page }) => {
  await page.addInitScript(installSoakProbe, [...VIEW_NAMES]);
  await openApp(page, { admob: { neverReady: true } });
  await exposeToRaw(page);
  await clearAdLog(page);
  const aim = await page.evaluate(() => window.__soak!.aim('StartMenu', 'tblstart', 0.5, 0.5));
  await page.mouse.click(aim!.x, aim!.y);
  await waitForView(page, 'MainMenu');
  // A wrong event planted where the tap's should be, as a fault of the app would leave it.
  await page.evaluate(() => {
    app.event = { type: 'planted' };
  });
  const problems = await page.evaluate(() =>
    window.__soak!.check({
      kind: 'tap', left: 'StartMenu', view: 'MainMenu', inFrame: false, control: 'tblstart', moved: true, firstEntry: true,
      ads: ['isInterstitialReady', 'prepareInterstitial', 'prepareInterstitial', 'prepareRewardVideoAd', 'banner+'], swipe: null,
    }),
  );
  expect(problems).toContain('app.event is planted');
  expect(problems).toContain('StartMenu.tblstart.event is not the tap');
});

type Listeners = Record<string, number>;

/** Listener counts on every built view's root element (shown or put away), the document and the window. */
async function allListeners(page: Page): Promise<Record<string, Listeners>> {
  const out: Record<string, Listeners> = {};
  for (const name of await builtViews(page)) out[name] = await listenerCounts(page, `app._getLoadedViews()[${JSON.stringify(name)}].$el`);
  out.document = await listenerCounts(page, 'document');
  out.window = await listenerCounts(page, 'window');
  return out;
}

/** A small seeded source of numbers in [0, 1), so that a failing soak can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 1,000 random actions in all: four soaks of 250, each its own session, run side by side. */
const SOAKS = [0x51a7e, 0x2b0d1, 0x7c3f9, 0x4e6a2];
const ACTIONS = 250;
const WIRED = ['click', 'dblclick', 'mouseup', 'mousedown', 'mousemove', 'mouseenter', 'mouseleave', 'contextmenu'];

SOAKS.forEach((SEED, index) => {
  test(`soak: ${ACTIONS} random taps and swipes along the road (run ${index + 1})`, async ({ page, watch }) => {
    test.setTimeout(120_000);
    await page.addInitScript(installSoakProbe, [...VIEW_NAMES]);
    // Prepared ads never load, so no interstitial covers the views; the requests are still made.
    await openApp(page, { admob: { neverReady: true } });
    await exposeToRaw(page);
    const random = seeded(SEED);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    let view = 'StartMenu';
    const built = new Set<string>(['StartMenu']);
    await clearAdLog(page);

    /**
     * A pointer inside a web frame reaches the frame's page only once the page has loaded and
     * been painted; until then it lands on the frame element, in the app's page. Actions aimed
     * into a frame wait for that, as a user would see the page first.
     */
    const framePageShown = async (): Promise<void> => {
      const child = page.frames().find((f) => f.parentFrame() === page.mainFrame());
      if (child) await child.waitForLoadState('load');
      await settle(page, 3);
    };

    /** One real tap at a point of the shown view (in a control's box, or anywhere); the problems found after it. */
    const tap = async (id: string | null, rx: number, ry: number): Promise<string[] | null> => {
      const aim = await page.evaluate(([v, c, x, y]) => window.__soak!.aim(v, c, x, y), [view, id, rx, ry] as const);
      if (!aim?.hit) return null;
      const { hit } = aim;
      const button = !hit.frame && hit.id ? BUTTONS[view]?.[hit.id] : undefined;
      const to = button?.to ?? view;
      const firstEntry = !built.has(to);
      const ads: Req[] = hit.frame ? [] : [...(button?.ads ?? []), ...VIEW_TAP[view], ...(to !== view ? ENTRY[to] : [])];
      const e: Expectation = { kind: 'tap', left: view, view: to, inFrame: hit.frame, control: button ? hit.id : null, moved: to !== view, firstEntry, ads, swipe: null };
      if (hit.frame) await framePageShown();
      await page.mouse.click(aim.x, aim.y);
      if (firstEntry) await waitForView(page, to);
      const problems: string[] = await page.evaluate((exp) => window.__soak!.check(exp), e);
      built.add(to);
      view = to;
      if (ads.includes('showRewardVideoAd')) await closeAd(page);
      return problems;
    };

    const tapButton = () => tap(pick(Object.keys(BUTTONS[view])), 0.1 + 0.8 * random(), 0.1 + 0.8 * random());
    const tapAnywhere = () => tap(null, random(), random());

    const swipeOnce = async (): Promise<string[] | null> => {
      const right = random() < 0.5;
      const aim = await page.evaluate(([v, x, y]) => window.__soak!.aim(v, null, x, y), [view, right ? 0.2 : 0.8, 0.02 + 0.96 * random()] as const);
      if (!aim?.hit) return null;
      const type = right ? 'swiperight' : 'swipeleft';
      const swiped = SWIPES[view][right ? 'right' : 'left'];
      const target = aim.hit.frame ? view : swiped.to;
      const ads: Req[] = aim.hit.frame ? [] : [...swiped.ads, ...(target !== view ? ENTRY[target] : [])];
      const e: Expectation = {
        kind: 'swipe', left: view, view: target, inFrame: aim.hit.frame, control: null, moved: target !== view,
        firstEntry: !built.has(target), ads, swipe: type,
      };
      const to = { x: aim.x + (right ? 150 : -150), y: aim.y + (random() - 0.5) * 30 };
      if (aim.hit.frame) await framePageShown();
      await touchDrag(page, { x: aim.x, y: aim.y }, to, 0, 2);
      if (e.firstEntry) await waitForView(page, target);
      const problems: string[] = await page.evaluate((exp) => window.__soak!.check(exp), e);
      built.add(target);
      view = target;
      return problems;
    };

    const failures: string[] = [];
    const run = async (label: string, action: () => Promise<string[] | null>) => {
      const problems = await action();
      if (problems?.length) failures.push(`${label} (now on ${view}): ${problems.join('; ')}`);
      return problems !== null;
    };

    // The road first, through every view, so that each view is wired and built before the random part.
    for (const [from, control, to] of BUILD_ROAD) {
      expect(view, 'the road').toBe(from);
      expect(await run(`road ${from}.${control}`, () => tap(control, 0.5, 0.5)), `${from}.${control} hit`).toBe(true);
      expect(view, 'the road').toBe(to);
    }
    expect(failures).toEqual([]);
    expect([...built].sort()).toEqual([...VIEW_NAMES].sort());

    const wired = await allListeners(page);
    for (const name of VIEW_NAMES) {
      for (const type of WIRED) expect(wired[name]?.[type], `${name} ${type} listeners`).toBe(1);
    }

    let done = 0;
    let missed = 0;
    const kinds = { button: 0, anywhere: 0, swipe: 0 };
    while (done < ACTIONS) {
      const r = random();
      const kind = r < 0.55 ? 'button' : r < 0.85 ? 'anywhere' : 'swipe';
      const label = `action ${done + 1} (${kind} on ${view}, seed ${SEED})`;
      const made = await run(label, kind === 'button' ? tapButton : kind === 'anywhere' ? tapAnywhere : swipeOnce);
      if (!made) {
        // A point is missed now and then (an edge between two boxes); missing every time means the
        // view that the soak expects is not the one shown, which is a failure of its own.
        if (++missed < 100) continue;
        failures.push(`${label}: 100 aims in a row found no point of ${view}; the app shows ${await currentView(page)}`);
        break;
      }
      missed = 0;
      kinds[kind] += 1;
      done += 1;
      if (failures.length >= 5) break;
      if (done % 100 === 0) expect(await allListeners(page), `listeners after ${done} actions`).toEqual(wired);
    }
    expect(failures, failures.join('\n')).toEqual([]);
    expect(await allListeners(page)).toEqual(wired);
    expect(kinds.button + kinds.anywhere + kinds.swipe).toBe(ACTIONS);
    expect(Math.min(kinds.button, kinds.anywhere, kinds.swipe)).toBeGreaterThan(20);
    expect(watch.unexpected()).toEqual([]);
  });
});
