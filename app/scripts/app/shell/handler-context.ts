// The handler context: what every hook and every handler with a body gathers first.
import type { App } from './app-type';
import type { FrameMap, ViewInstance } from './built-views';

/** The current view, the built views, the frames and the dialogs. */
interface HandlerContext {
  view: ViewInstance | null;
  views: Record<string, ViewInstance>;
  frames: FrameMap;
  dialogs: Record<string, unknown>;
}

/** The handler context of shell and control handlers, taken once, in this order. */
export function takeContext(app: App): HandlerContext {
  const view = app._getCurrentView();
  return { view, views: app._getLoadedViews(), frames: app._getLoadedFrames(), dialogs: app._getLoadedDialogs() };
}

/** The handler context of shell and control handlers: the current view and the three maps. */
export function gatherContext(app: App): ViewInstance | null {
  return takeContext(app).view;
}

/** The context of a view's own hooks and handlers, whose current view is the view itself. */
export function gatherMaps(app: App): void {
  app._getLoadedViews();
  app._getLoadedFrames();
  app._getLoadedDialogs();
}
