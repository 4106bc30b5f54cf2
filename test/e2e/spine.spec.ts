// The application's spine: start-up, moves between views, the look-ups and shared state,
// and the events it stores, driven by real input.
import {
  appErrors,
  appField,
  builtViews,
  currentHash,
  currentView,
  expect,
  listenerCounts,
  moveTo,
  openApp,
  readTrace,
  requestEnded,
  settle,
  swipe,
  tapAt,
  tapId,
  test,
  touchDrag,
  traceEvents,
  waitForDialog,
  waitForHash,
  waitForView,
} from './fixtures';
import { layoutPath } from '../../app/scripts/app/views/asset-paths';

test.describe('start-up', () => {
  test('a fresh start settles on the start view with nothing recorded', async ({ page }) => {
    const errors = await openApp(page, { deviceReady: 'never' });
    // All five values are read in one call, so they describe the same moment. The plugin maps are
    // compared as JSON text: with device ready held off, both are still "{}".
    expect(await page.evaluate(() => ({
      hash: location.hash,
      route: [app.$route.name, app.$route.path],
      query: app.query,
      plugins: [JSON.stringify(app.plugins), JSON.stringify(app.devicePlugins)],
      views: Object.keys(app._getLoadedViews()),
    }))).toEqual({ hash: '#/', route: ['StartMenu', '/'], query: false, plugins: ['{}', '{}'], views: ['StartMenu'] });
    // page ready cleared the last event, and the first move recorded no view change
    await page.waitForFunction(() => !!(app.internal.dialogs as { $el?: Node } | null)?.$el);
    // The container's element is the sign that page ready has passed. Read any earlier, a null
    // here could mean no more than that nothing had been stored yet.
    expect(await appField(page, 'event')).toBeNull();
    expect(appErrors(errors)).toEqual([]);
  });

  test('an address naming a view shows that view first, and a fragment without "/" gets one', async ({ page }) => {
    // The fragment is given as "Room1", without a slash, and the address must end up as "#/Room1".
    await openApp(page, { hash: 'Room1', waitFor: 'Room1' });
    expect(await currentHash(page)).toBe('#/Room1');
    // Room1 stands alone in the list, so the start view was not built on the way to it. A later
    // move adds to the list, and the view that was left stays in it.
    expect(await builtViews(page)).toEqual(['Room1']);
    await moveTo(page, 'MainMenu');
    expect(await builtViews(page)).toEqual(['Room1', 'MainMenu']);
  });

  test('before the first layout arrives nothing is shown and the look-ups find nothing', async ({ page }) => {
    // The promise's executor runs at once, so release is set before anything can call it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The route must be in place before the app is opened, because the layout is requested during
    // start-up. The handler then sits on the request until release is called.
    await page.route(`**/${layoutPath('StartMenu')}`, async (route) => {
      await held;
      await route.continue();
    });
    // No view can appear while the layout is held, so opening the app must not wait for one. The
    // wait below looks for the look-up method instead, which exists before any view does.
    await openApp(page, { waitFor: null });
    await page.waitForFunction(() => typeof app?._getCurrentView === 'function');
    expect(await page.evaluate(() => ({
      view: app._getCurrentView(),
      query: app.query,
      host: document.getElementById('app')!.children.length,
      views: Object.keys(app._getLoadedViews()),
    }))).toEqual({ view: null, query: false, host: 0, views: [] });
    // Letting the layout through brings the view up, which shows that the empty answers above came
    // from the held request and not from a start that had failed.
    release();
    await waitForView(page, 'StartMenu');
  });

  test('page ready mounts the dialog container after the shell handler, and the dialog joins it', async ({ page }) => {
    await openApp(page);
    await waitForDialog(page);
    expect(await page.evaluate(() => {
      const dialogs = app.internal.dialogs as { $el: Node };
      return { id: dialogs.$el.parentElement?.id, dialogs: Object.keys(app._getLoadedDialogs()) };
    })).toEqual({ id: 'dialogs', dialogs: ['dialog2'] });
    // The dialog stands first among the container's children, ahead of the alert and the toasts,
    // so this checks order as well as presence.
    expect(await page.evaluate(() => [...document.getElementById('dialogs')!.children].map((c) => c.id))).toEqual([
      'dialog2',
      'qiv-alert-modal',
      'qiv-toasts-wrapper',
    ]);
  });

  /** When page ready came and when the container's alert first stood in the page. */
  type Seen = { __seen: { ready?: number; container?: number } };
  // Two cases share one body. With null the real layout is served and the first view appears; with
  // the 404 answer it cannot be built. The container has to be mounted in both, so a failed first
  // view must not block dialogs and alerts.
  for (const [first, layout] of [
    ['is shown', null],
    ['cannot be read', { status: 404, body: 'gone' }],
  ] as const) test(`the dialog container is mounted after page ready once the first view ${first}`, async ({ page }) => {
    if (layout) await page.route(`**/${layoutPath('StartMenu')}`, (route) => route.fulfill(layout));
    // An init script runs before the page's own scripts, so the listener and the observer are in
    // place before either moment they record can pass.
    await page.addInitScript(() => {
      const seen: Seen['__seen'] = {};
      (window as unknown as Seen).__seen = seen;
      document.addEventListener('DOMContentLoaded', () => (seen.ready = performance.now()));
      new MutationObserver(() => {
        // The observer fires on every change in the tree, so the undefined check keeps the first
        // sighting and stops later changes from overwriting its time.
        if (seen.container === undefined && document.getElementById('qiv-alert-modal')) seen.container = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, { waitFor: null });
    // The typeof test comes first because this is polled from the very start: naming app before it
    // is declared would throw, while typeof gives "undefined" and the poll goes on.
    await page.waitForFunction(() => typeof app !== 'undefined' && !!(app.internal.dialogs as { $el?: unknown } | null)?.$el);
    // The entry's startTime and performance.now() count from the same origin, so the three times
    // can be compared directly. Without an entry for the start view, shown becomes null.
    const { ready, container, shown } = await page.evaluate(() => ({
      ...(window as unknown as Seen).__seen,
      shown: performance.getEntriesByName('activated:StartMenu')[0]?.startTime ?? null,
    }));
    // If page ready was never recorded, the comparison is against Infinity and fails. A default of
    // 0 would let the missing time pass unnoticed.
    expect(container).toBeGreaterThan(ready ?? Infinity);
    // A null here confirms that the 404 case really ran without a first view; otherwise the order
    // to check is view first, container second.
    if (layout) expect(shown).toBeNull();
    else expect(container).toBeGreaterThan(shown);
    await waitForDialog(page);
    expect(await page.evaluate(() => [...document.getElementById('dialogs')!.children].map((c) => c.id))).toEqual([
      'dialog2',
      'qiv-alert-modal',
      'qiv-toasts-wrapper',
    ]);
  });

  test('page-ready callbacks run in order, each in a turn of its own; a failure is raised again apart', async ({ page }) => {
    const errors = await openApp(page);
    const result = await page.evaluate(async () => {
      // The module is imported inside the page, with its path resolved against the page's address,
      // so the callbacks are registered in the browser where the app runs.
      const { dom } = (await import(new URL('app/scripts/platform.js', location.href).href)) as {
        dom: { onPageReady(cb: () => void): void };
      };
      const seen: string[] = [];
      const failures: string[] = [];
      // Each failure is stored with the number of steps seen so far, which places the error among
      // the callbacks without a second clock.
      window.addEventListener('error', (e) => failures.push(`${e.message}@${seen.length}`));
      dom.onPageReady(() => {
        seen.push('first');
        queueMicrotask(() => seen.push('first:microtask'));
      });
      dom.onPageReady(() => {
        seen.push('second');
        throw new Error('ready broke');
      });
      dom.onPageReady(() => seen.push('third'));
      // Page ready has already passed by now, yet "registered" must come first in the list: a late
      // callback is still put off and not run inside onPageReady.
      seen.push('registered');
      await new Promise((r) => setTimeout(r, 50));
      return { seen, failures };
    });
    // each callback's microtasks finish before the next callback: a turn of its own
    expect(result.seen).toEqual(['registered', 'first', 'first:microtask', 'second', 'third']);
    expect(result.failures).toEqual(['Uncaught Error: ready broke@5']);
    // The same error also reaches the app's own log, once, so catching it to protect the later
    // callbacks does not hide it.
    expect(errors.filter((e) => e.startsWith('Script failure:'))).toHaveLength(1);
  });

  test('text filters: false-like values give nothing, others their cased text', async ({ page }) => {
    await openApp(page);
    // 0, false and the empty string give undefined, not "0" or "false", while 12 becomes the text
    // "12". The German sharp s has no single capital in standard upper-casing, so six letters
    // become the seven of "STRASSE".
    expect(await page.evaluate(() => {
      const f = (app as typeof app & { $filters: Record<'uppercase' | 'lowercase', (v: unknown) => unknown> }).$filters;
      return [f.uppercase(0), f.uppercase(false), f.uppercase(''), f.uppercase(12), f.uppercase('straße'), f.lowercase('MiXeD')];
    })).toEqual([undefined, undefined, undefined, '12', 'STRASSE', 'mixed']);
  });
});

test.describe('moves', () => {
  test('a tap moving to a built view: button, then leave and enter, then the view, then the document', async ({ page }) => {
    await openApp(page);
    // The first round trip is there to build both views, so that the traced tap needs no layout
    // fetch. A name without a route, "menuView1", leads back to the start view.
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await page.evaluate(() => app.showView('menuView1'));
    await waitForView(page, 'StartMenu');
    await settle(page);
    await traceEvents(page, ['StartMenu.tblstart', 'StartMenu', 'MainMenu', 'app']);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    // One tap also raises pointer and mouse events, which would crowd the trace; what is left is
    // the click and the effects of the move.
    const trace = (await readTrace(page)).filter((t) => !/=(mouse|pointer)/.test(t));
    // The button's handler completes the whole move before the click travels on: the view change
    // is stored, both views' events are cleared, and only then do the old view and the document
    // store the click. StartMenu therefore ends up holding "click", not null.
    expect(trace).toEqual([
      'StartMenu.tblstart=click',
      'app=view:MainMenu',
      'StartMenu=null',
      'MainMenu=null',
      'StartMenu=click',
      'app=click',
    ]);
  });

  test('a first entry changes the screen only after every listener of the tap', async ({ page }) => {
    await openApp(page);
    const before = await page.evaluate(() => history.length);
    await traceEvents(page, ['StartMenu.tblstart', 'StartMenu', 'app']);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    const trace = (await readTrace(page)).filter((t) => !/=(mouse|pointer)/.test(t));
    // Here MainMenu still has to be fetched. The view change is stored at once, but StartMenu is
    // cleared last, after the click has reached the view and the document; with a built view that
    // clearing comes before them.
    expect(trace).toEqual(['StartMenu.tblstart=click', 'app=view:MainMenu', 'StartMenu=click', 'app=click', 'StartMenu=null']);
    expect(await currentHash(page)).toBe('#/MainMenu');
    // The length is unchanged although the address is new, so this tap replaces the history entry
    // and does not add one.
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('two quick moves to views never built complete only the later', async ({ page }) => {
    await openApp(page);
    // Both moves are made in one call, so no layout can arrive between them and the first is still
    // pending when the second starts.
    await page.evaluate(() => {
      app.replaceView('More');
      app.replaceView('About');
    });
    await waitForView(page, 'About');
    // a check that the earlier move does not complete later: a dropped move leaves no state to await
    await page.waitForTimeout(300);
    expect(await currentView(page)).toBe('About');
    expect(await builtViews(page)).toEqual(['StartMenu', 'About']);
    // The previous view is StartMenu and not More: the dropped move leaves no trace in the stored
    // event, just as it leaves no built view.
    expect(await appField(page, 'event')).toEqual({ nextViewName: 'About', prevViewName: 'StartMenu' });
  });

  test('a name without a route shows the start view; from the start view only the address changes', async ({ page }) => {
    await openApp(page);
    // The markers would be overwritten by a real move, which clears the event of a view and stores
    // the view change on the app. Finding both untouched below proves that no view was left or
    // entered.
    await page.evaluate(() => {
      app._getLoadedViews().StartMenu.event = 'marker';
      app.event = 'app marker';
    });
    const before = await page.evaluate(() => history.length);
    await page.evaluate(() => app.showView('menuView2'));
    await waitForHash(page, '#/menuView2');
    await settle(page);
    expect(await page.evaluate(() => [history.length, app.$route.name, app._getLoadedViews().StartMenu.event, app.event])).toEqual([
      before + 1,
      'StartMenu',
      'marker',
      'app marker',
    ]);
    // the same move again is refused: the address is the current one
    await page.evaluate(() => app.showView('menuView2'));
    await settle(page);
    // The count rose by one for the first move and stays there for the second: from 2, say, it
    // goes to 3 and remains 3.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);

    await moveTo(page, 'MainMenu');
    await page.evaluate(() => app.showView('menuView1'));
    await waitForView(page, 'StartMenu');
    // From another view the same kind of name makes a full move, and the event carries the name of
    // the view shown, StartMenu, not the "menuView1" that was asked for.
    expect(await appField(page, 'event')).toEqual({ nextViewName: 'StartMenu', prevViewName: 'MainMenu' });
  });

  test('a query on a move sets query; the next move without one sets it back to false', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => app.replaceView('MainMenu?room=7&lang=en'));
    await waitForView(page, 'MainMenu');
    // Query values arrive as text, so room is "7" and not the number 7.
    expect(await appField(page, 'query')).toEqual({ room: '7', lang: 'en' });
    await moveTo(page, 'About');
    // Without a query the field is false, not an empty object, so code can test it directly.
    expect(await appField(page, 'query')).toBe(false);
  });

  test('back and forward navigation move between the views', async ({ page }) => {
    await openApp(page);
    // The forward moves use showView because it adds a history entry each time, giving back and
    // forward something to walk: StartMenu, MainMenu, About.
    await page.evaluate(() => app.showView('MainMenu'));
    await waitForView(page, 'MainMenu');
    await page.evaluate(() => app.showView('About'));
    await waitForView(page, 'About');
    await page.goBack();
    await waitForView(page, 'MainMenu');
    await page.goBack();
    await waitForView(page, 'StartMenu');
    await page.goForward();
    await waitForView(page, 'MainMenu');
    // The last step was forward from StartMenu, and it is recorded like any other move, with the
    // view just left as the previous one.
    expect(await appField(page, 'event')).toEqual({ nextViewName: 'MainMenu', prevViewName: 'StartMenu' });
  });

  // The second answer has status 200 but stops inside an opening tag, so checking the status alone
  // would accept it. Both kinds must end the same way: the move is dropped and the shown view
  // stays usable.
  for (const [kind, answer] of [
    ['cannot be fetched', { status: 404, body: 'gone' }],
    ['arrives whole in status but cut short', { status: 200, contentType: 'text/html', body: '\ufeff<transition><div id="About" class="app-view"><qiv-sidebar' }],
  ] as const) test(`a layout that ${kind} leaves the shown view working`, async ({ page }) => {
    await page.route(`**/${layoutPath('About')}`, (route) => route.fulfill(answer));
    const errors = await openApp(page, { admob: { neverReady: true } });
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already ended.
    const arrived = requestEnded(page, /\/app\/views\/html\/About\.html$/);
    await tapId(page, 'about');
    await arrived;
    // a check that the move does not complete once the answer is in
    await page.waitForTimeout(100);
    expect(await currentView(page)).toBe('MainMenu');
    expect(await currentHash(page)).toBe('#/MainMenu');
    // A move to a different view must still succeed, which shows that the failed one did not leave
    // navigation stuck.
    await tapId(page, 'more');
    await waitForView(page, 'More');
    expect(appErrors(errors)).toEqual([]);
  });
});

test.describe('look-ups and shared state', () => {
  test('the transition attribute names follow the current view; an open dialog counts as the current view', async ({ page }) => {
    await openApp(page);
    await waitForDialog(page);
    const names = () =>
      page.evaluate(() => [app.viewTransitionName, app.viewTransitionMode, app.viewInAnimation, app.viewOutAnimation]);
    expect(await names()).toEqual([null, null, null, null]);
    // Setting activeDialog is enough to make the dialog the current view for the look-ups, without
    // opening it on screen. The four names depend on that look-up, so they turn from null to
    // attribute names and back once the field is cleared.
    await page.evaluate(() => (app.internal.activeDialog = app._getLoadedDialogs().dialog2!));
    expect(await page.evaluate(() => app._getCurrentView()?.name)).toBe('dialog2');
    expect(await names()).toEqual(['name', 'mode', 'enter-active-class', 'leave-active-class']);
    await page.evaluate(() => (app.internal.activeDialog = null));
    expect(await names()).toEqual([null, null, null, null]);
  });

  test('setVar adds an observed entry to the store or replaces one; the frames map is the global itself', async ({ page }) => {
    await openApp(page);
    expect(
      await page.evaluate(async () => {
        const seen: unknown[] = [];
        // The watcher is set before the entry exists, so the first value it reports shows that
        // adding an entry is observed, not just replacing one.
        app.$watch(() => app.store.rooms, (v: unknown) => seen.push(v));
        app.setVar('rooms', 7);
        // Watchers run after the current turn. Without this pause the two values would be merged
        // and the watcher would report just 8, not 7 and then 8.
        await new Promise((r) => setTimeout(r));
        app.setVar('rooms', 8);
        await new Promise((r) => setTimeout(r));
        // The frames map is compared inside the page, because objects returned from it are copies
        // and could not show identity.
        return { seen, state: JSON.stringify(appStore.state), frames: app._getLoadedFrames() === appFrames, keys: Object.keys(appFrames) };
      }),
    ).toEqual({ seen: [7, 8], state: '{"rooms":8}', frames: true, keys: ['Background'] });
  });

  test('the Background frame is one record on every view: a change shows on all of them', async ({ page }) => {
    await openApp(page);
    await moveTo(page, 'MainMenu');
    await moveTo(page, 'About');
    // Both views are already built when the title changes, so seeing it on each proves that they
    // share the record and did not copy it while being built.
    await page.evaluate(() => ((appFrames.Background.imagebg as ImageControl).title = 'shared'));
    await settle(page);
    expect(await page.locator('#imagebg-dvnlu473it').getAttribute('title')).toBe('shared');
    await moveTo(page, 'MainMenu');
    expect(await page.locator('#imagebg-dvnlu473it').getAttribute('title')).toBe('shared');
    expect(await page.evaluate(() => {
      const views = app._getLoadedViews();
      return (views.MainMenu.frame1 as FrameControl).frameView === (views.About.frame1 as FrameControl).frameView;
    })).toBe(true);
  });
});

test.describe('events', () => {
  test('a framework failure is logged as one five-line entry', async ({ page }) => {
    const errors = await openApp(page);
    // Taking away a record that the view's template reads makes its next rendering throw, which is
    // how the framework's error path is reached.
    await page.evaluate(() => (app._getLoadedViews().StartMenu.cover = null));
    await settle(page);
    const entries = errors.filter((e) => e.startsWith('View framework failure:'));
    expect(entries).toHaveLength(1);
    const lines = entries[0].split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[1]).toBe('');
    expect(lines[2]).toMatch(/^Error message: TypeError: /);
    expect(lines[3]).toBe('');
    expect(lines[4]).toMatch(/^Error info: .+/);
    // Logging leaves nothing behind: the error field is clear again and the failure is not stored
    // as the last event.
    expect(await page.evaluate(() => [app.event, app.error])).toEqual([null, null]);
  });

  test('a failure in a view-level handler is logged as one seven-line entry', async ({ page }) => {
    const errors = await openApp(page);
    // the start view's tap handler calls this operation; without it, the app's own code fails
    await page.evaluate(() => ((app as Partial<typeof app>).AdmobInter = undefined));
    await tapAt(page, 160, 450);
    await settle(page);
    const entries = errors.filter((e) => e.startsWith('Script failure:'));
    expect(entries).toHaveLength(1);
    const lines = entries[0].split('\n');
    expect(lines).toHaveLength(7);
    // The "Uncaught" prefix marks an error that reached the window's error event, which also
    // supplies the script address and line number that the framework entry lacks.
    expect(lines[2]).toMatch(/^Error message: Uncaught TypeError: .+ is not a function$/);
    expect(lines[4]).toMatch(/^Error script: http:\/\/127\.0\.0\.1:\d+\/app\/scripts\/.+\.js$/);
    expect(lines[6]).toMatch(/^Line number: \d+$/);
    // the document handler ran after the failure and stored the tap; `error` is clear again
    expect(await page.evaluate(() => [(app.event as Event).type, app.error])).toEqual(['click', null]);
  });

  test('battery events clear the last event and keep the battery state', async ({ page }) => {
    await openApp(page);
    // A plain event with level and isPlugged copied onto it stands in for the device's own, so no
    // battery hardware is needed.
    const fire = (type: string, level: number, isPlugged: boolean) =>
      page.evaluate(([t, l, p]) => window.dispatchEvent(Object.assign(new Event(t), { level: l, isPlugged: p })), [type, level, isPlugged] as const);
    await fire('batterystatus', 50, true);
    expect(await page.evaluate(() => [app.event, JSON.stringify(app.devicePlugins.battery)])).toEqual([null, '{"level":50,"isPlugged":true}']);
    await fire('batterylow', 15, false);
    // The second event replaces the state as a whole: 50 and plugged become 15 and unplugged.
    expect(await appField(page, 'devicePlugins.battery')).toEqual({ level: 15, isPlugged: false });
  });

  // Device ready and the start view can come in either order. For "before", the layout is held
  // until device ready has fired; for "after", device ready is delayed and the view is awaited
  // first.
  for (const timing of ['before', 'after'] as const) {
    test(`device ready ${timing} the start view is built adds its listeners and leaves Start enabled`, async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      if (timing === 'before') {
        await page.route(`**/${layoutPath('StartMenu')}`, async (route) => {
          await held;
          await route.continue();
        });
      }
      await page.addInitScript(() => document.addEventListener('deviceready', () => (window.__deviceReady = true)));
      await openApp(page, { deviceReady: timing === 'before' ? 'now' : 600, waitFor: null });
      if (timing === 'before') {
        await page.waitForFunction(() => window.__deviceReady === true);
        expect(await page.evaluate(() => Object.keys(app._getLoadedViews()))).toEqual([]);
        release();
      }
      await waitForView(page, 'StartMenu');
      if (timing === 'after') {
        // The flag must still be unset once the view stands; otherwise the delay was too short and
        // this case would test the same order as the other.
        expect(await page.evaluate(() => window.__deviceReady)).toBeUndefined();
        await page.waitForFunction(() => window.__deviceReady === true);
      }
      const onWindow = await listenerCounts(page, 'window');
      const onDocument = await listenerCounts(page, 'document');
      for (const type of ['online', 'offline', 'batterylow', 'batterystatus', 'batterycritical', 'orientationchange', 'pause', 'resume']) {
        // The counts of window and document are added, since a type may be listened for on either.
        // A sum of 0 means the listener is missing and 2 that it was added twice; the type is
        // passed along so a failure names it.
        expect((onWindow[type] ?? 0) + (onDocument[type] ?? 0), type).toBe(1);
      }
      expect(await page.evaluate(() => (app._getLoadedViews().StartMenu.tblstart as ImageControl).disabled)).toBe(false);
    });
  }

  test('a second entry wires nothing anew: one tap runs the view handler once', async ({ page }) => {
    await openApp(page);
    await tapId(page, 'tblstart');
    await waitForView(page, 'MainMenu');
    await swipe(page, 150, 200);
    await waitForView(page, 'StartMenu');
    // The wiring is asked for once more on a view that already has it. It answers true, and the
    // single click counted below shows that no second handler was added.
    expect(await page.evaluate(() => app._setViewEvents(app._getLoadedViews().StartMenu))).toBe(true);
    await traceEvents(page, ['StartMenu']);
    await tapAt(page, 160, 20);
    expect((await readTrace(page)).filter((t) => t === 'StartMenu=click')).toHaveLength(1);
  });

  test('a swipe reaches the view and the body; a vertical drag reaches neither', async ({ page }) => {
    await openApp(page);
    await settle(page);
    await traceEvents(page, ['StartMenu', 'app']);
    await swipe(page, -150, 200);
    await waitForHash(page, '#/menuView2');
    const swipes = (await readTrace(page)).filter((t) => t.includes('swipe'));
    // The names are sorted because the test is about who hears the swipe, not who hears it first.
    expect(swipes.sort()).toEqual(['StartMenu=swipeleft', 'app=swipeleft']);

    // The finger moves 5 pixels across and 340 down, so the drag is plainly vertical although it
    // covers more ground than the swipe above.
    await touchDrag(page, { x: 160, y: 60 }, { x: 165, y: 400 }, 80);
    await settle(page);
    // An empty list is expected although two swipes were traced earlier, so this relies on the
    // first read having emptied the trace.
    expect((await readTrace(page)).filter((t) => t.includes('swipe'))).toEqual([]);
  });

  test('the device bridge raises pause and resume from the page\'s visibility', async ({ page }) => {
    await openApp(page);
    // Page ready clears the last event, so it must have passed before the first turn; otherwise it
    // could wipe out the stored pause.
    await page.waitForFunction(() => !!(app.internal.dialogs as { $el?: Node } | null)?.$el);
    const turn = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // The browser's visibilityState is read-only, so a property on the document itself covers
        // it. It has to be configurable, or the second turn could not define it again.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        return (app.event as Event | null)?.type;
      }, state);
    expect(await turn('hidden')).toBe('pause');
    expect(await turn('visible')).toBe('resume');
    expect(await currentView(page)).toBe('StartMenu');
  });

  test('a message posted to the window is stored and nothing else happens', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.postMessage({ hello: 'there' }, '*'));
    // A posted message is delivered in a later turn, so the test polls for the stored event and
    // does not read it straight away.
    await page.waitForFunction(() => (app.event as Event | null)?.type === 'message');
    expect(await currentView(page)).toBe('StartMenu');
  });
});
