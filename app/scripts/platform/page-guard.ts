// The app's page starts only as the top page, or in a frame of a page that is not the app's.
// A chat page may move its own frame to the app's address; the copy of the app's page that then
// loads inside the app must start nothing of its own (no bridge, no ads, no views). Its first
// script stops the page where it stands, before any sheet or other script, says so once, and
// leaves for a blank page, whose load lets the frame's control put the frame back on its own
// address.

/** The element that the app's page holds from the start of its parse to its end: the sidebar's overlay. */
export const APP_PAGE_MARK = 'qiv-sidebar-overlay';

/** What the guard needs of a window: its parent, its origin, its document. */
export interface GuardedWindow {
  readonly parent: GuardedWindow;
  readonly origin: string;
  readonly document: { getElementById(id: string): unknown };
}

/**
 * True when `win` is framed, directly or further down, by a page of the app, or runs framed in
 * an opaque origin: there a sandbox has taken its origin, and only the app's own frames do that
 * to a page of the app's origin.
 */
export function insideApp(win: GuardedWindow): boolean {
  if (win.parent === win) return false;
  if (win.origin === 'null') return true;
  for (let w = win; w.parent !== w; w = w.parent) {
    try {
      if (w.parent.document.getElementById(APP_PAGE_MARK) !== null) return true;
    } catch {
      // A frame of another origin: the frames above it may still be the app's.
    }
  }
  return false;
}

/** Stops the page when it is inside the app; true when it did. */
export function guardPage(win: Window): boolean {
  if (!insideApp(win)) return false;
  win.stop();
  console.warn(`${win.location.href}: the app's page inside a frame of the app starts nothing`);
  win.location.replace('about:blank');
  return true;
}
