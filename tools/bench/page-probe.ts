// The benchmark's observer inside the page. It is put into the page only once the start
// figures have been read, and changes nothing of the app: it only watches.
//
// - Entries: each view marks the end of its entry with a User Timing mark, `activated:<view>`
//   (the app in its views' `activated` hook, the anchor in its components'); the probe observes
//   those marks and takes an entry's time from the mark itself, so the probe's own callbacks,
//   which run later, add nothing.
// - Taps: capture listeners on the window, the first listeners any tap reaches, keep the time
//   stamp of the last pointer down and the time at which the last click was dispatched.
//   A tap's figure runs from the click's dispatch to the entry; the press round trip (pointer
//   down to the click's dispatch: the mouse's up sent through the debugging protocol) is
//   reported apart.
//
// Written as plain script text: the benchmark's own source is transpiled with helpers that
// a function handed to the page would not find there.
import { LAYOUTS_DIR } from '../../app/scripts/app/views/asset-paths';
import { VIEW_NAMES } from '../../app/scripts/app/views/table';

/** The User Timing mark a view sets at the end of each of its entries. */
export const ACTIVATED_MARK = 'activated:';

export interface Entry {
  view: string;
  /** The entry's mark, on the page's clock. */
  at: number;
  /** The first entry of the view in this page's life. */
  first: boolean;
  /** When the last click before the entry was dispatched (its first listener ran), or null. */
  click: number | null;
  /** Time stamp of the last pointer down before the entry, or null. */
  down: number | null;
  seq: number;
}

export const PAGE_PROBE = String.raw`
(() => {
  if (window.__bench) return;
  const PREFIX = ${JSON.stringify(ACTIVATED_MARK)};
  const VIEWS = new Set(${JSON.stringify(VIEW_NAMES)});
  const state = { lastDown: null, lastClick: null, seq: 0, last: null, waiters: [], seen: new Set() };
  window.__bench = state;

  addEventListener('pointerdown', (e) => { state.lastDown = e.timeStamp; }, true);
  addEventListener('click', () => { state.lastClick = performance.now(); }, true);

  // Views entered before the probe came in (the start view).
  for (const m of performance.getEntriesByType('mark')) {
    if (m.name.startsWith(PREFIX)) state.seen.add(m.name.slice(PREFIX.length));
  }

  new PerformanceObserver((list) => {
    for (const m of list.getEntries()) {
      if (!m.name.startsWith(PREFIX)) continue;
      const view = m.name.slice(PREFIX.length);
      if (!VIEWS.has(view)) continue;
      const first = !state.seen.has(view);
      state.seen.add(view);
      state.seq += 1;
      state.last = { view, at: m.startTime, first, click: state.lastClick, down: state.lastDown, seq: state.seq };
    }
    for (const w of state.waiters.splice(0)) w();
  }).observe({ type: 'mark' });

  /** Resolves with the first entry after sequence number "after", or null after "ms". */
  state.nextEntry = (after, ms) => new Promise((ok) => {
    const timer = setTimeout(() => ok(null), ms);
    const check = () => {
      if (state.last && state.last.seq > after) { clearTimeout(timer); ok(state.last); }
      else state.waiters.push(check);
    };
    check();
  });

  /** The centre of the element that the selector finds in the page, or null. */
  state.centre = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  /** Duration of the fetch of a layout page, from Resource Timing. */
  state.fetchTime = (view) => {
    const url = new URL('${LAYOUTS_DIR}/' + view + '.html', location.href).href;
    const list = performance.getEntriesByName(url);
    const e = list[list.length - 1];
    return e ? { start: e.startTime, duration: e.responseEnd - e.startTime } : null;
  };
})();
`;

/**
 * Read once the page has been quiet: the start mark (or, for a page without script, its
 * content parsed), and every response of the page so far. Runs in the page as an expression.
 */
export function startReading(mark: string | null): string {
  return String.raw`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const m = ${JSON.stringify(mark)} === null ? null : performance.getEntriesByName(${JSON.stringify(mark)}, 'mark')[0];
    return {
      activated: ${JSON.stringify(mark)} === null ? nav.domContentLoadedEventStart : (m ? m.startTime : null),
      documentBytes: nav.encodedBodySize,
      resources: performance.getEntriesByType('resource').map((e) => ({ url: e.name, bytes: e.encodedBodySize })),
    };
  })()`;
}
