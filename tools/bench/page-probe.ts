// The benchmark's observer inside the page, installed as an init script before any of the
// page's own scripts run. It changes nothing of the app: it only watches.
//
// - Taps: a capture listener on the window keeps the time stamp of the last pointer down
//   (the first listener any tap reaches).
// - Entries: a MutationObserver sees a view's root element (#StartMenu, #Room1, ...) being
//   inserted into the page. The view framework inserts it and then runs the view's
//   `activated` hook in the same update, before the observer's callback, which is a
//   microtask queued by the insertion and run once that update has finished. The entry is
//   taken once the view's `_with_event_listeners` flag is set, which `activated` sets on the
//   first entry and which stays set after it; if the flag is not set yet when the callback
//   runs, the check is repeated in later microtasks and turns, and the entry is timed when
//   the flag is first seen.
// - Pictures: once the start view is entered, every visible picture of it (and of the floor
//   page, which has no script) is waited for until complete, then the next frame; the time
//   is taken in the turn after that frame's animation callbacks.
//
// Written as plain script text: the benchmark's own source is transpiled with helpers that
// a function handed to the page would not find there.

import { START_VIEW, VIEW_NAMES } from '../../app/scripts/app/views/table';

export interface Entry {
  view: string;
  /** performance.now() when the entry was seen. */
  at: number;
  /** The first entry of the view in this page's life. */
  first: boolean;
  /** Time stamp of the last pointer down before the entry, or null. */
  down: number | null;
  seq: number;
}

export interface StartTimes {
  activated: number;
  pictures: number;
  /** Bytes of every response of the page up to the pictures being painted. */
  bytes: number;
}

export const PAGE_PROBE = String.raw`
(() => {
  if (window !== window.top) return;
  const VIEWS = new Set(${JSON.stringify(VIEW_NAMES)});
  const state = { lastDown: null, seq: 0, last: null, waiters: [], wired: new Set(), start: null, floor: null };
  window.__bench = state;

  addEventListener('pointerdown', (e) => { state.lastDown = e.timeStamp; }, true);

  const visibleImages = (root) => Array.from(root.querySelectorAll('img')).filter((img) => getComputedStyle(img).display !== 'none');
  const imageSettled = (img) => img.complete ? Promise.resolve() : new Promise((ok) => {
    img.addEventListener('load', ok, { once: true });
    img.addEventListener('error', ok, { once: true });
  });
  const afterNextFrame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)));
  const pageBytes = () => {
    let total = 0;
    for (const e of performance.getEntriesByType('navigation')) total += e.encodedBodySize;
    for (const e of performance.getEntriesByType('resource')) total += e.encodedBodySize;
    return total;
  };
  const picturesPainted = async (root) => {
    await Promise.all(visibleImages(root).map(imageSettled));
    return afterNextFrame();
  };

  const record = (view, at) => {
    const first = !state.wired.has(view);
    state.wired.add(view);
    state.seq += 1;
    state.last = { view, at, first, down: state.lastDown, seq: state.seq };
    for (const w of state.waiters.splice(0)) w();
    if (view === ${JSON.stringify(START_VIEW)} && state.start === null) {
      state.start = { activated: at, pictures: null, bytes: null };
      const el = document.getElementById(view);
      picturesPainted(el).then((t) => { state.start.pictures = t; state.start.bytes = pageBytes(); });
    }
  };

  const activatedOf = (view) => {
    const a = window.app;
    if (!a || typeof a._getLoadedViews !== 'function') return false;
    const v = a._getLoadedViews()[view];
    return !!(v && v._with_event_listeners);
  };

  const watch = (view, at) => {
    if (activatedOf(view)) { record(view, at); return; }
    let tries = 0;
    const again = () => {
      if (!document.getElementById(view)) return;
      if (activatedOf(view)) { record(view, performance.now()); return; }
      tries += 1;
      if (tries < 20) queueMicrotask(again);
      else setTimeout(again, 1);
    };
    queueMicrotask(again);
  };

  new MutationObserver((records) => {
    const at = performance.now();
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType === 1 && VIEWS.has(n.id)) watch(n.id, at);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  document.addEventListener('DOMContentLoaded', () => {
    if (!document.documentElement.hasAttribute('data-bench-floor')) return;
    const ready = performance.now();
    state.floor = { activated: ready, pictures: null, bytes: null };
    picturesPainted(document.body).then((t) => { state.floor.pictures = t; state.floor.bytes = pageBytes(); });
  });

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
    const url = new URL('app/views/html/' + view + '.html', location.href).href;
    const list = performance.getEntriesByName(url);
    const e = list[list.length - 1];
    return e ? { start: e.startTime, duration: e.responseEnd - e.startTime } : null;
  };
})();
`;
