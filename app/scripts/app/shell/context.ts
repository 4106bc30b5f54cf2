// The one application object and the views built so far, in build order.
import { shallowReactive } from '../../platform';
import type { App, FrameMap, ViewInstance } from './types';

let current: App | null = null;

/** The application object; set as soon as it is created, before its set-up steps run. */
export function getApp(): App {
  if (!current) throw new Error('the application object does not exist yet');
  return current;
}

export function setApp(app: App): void {
  current = app;
}

let firstLayout: Promise<void> | null = null;

/** The first view's layout page being read, from when the application object is created. */
export function firstLayoutRead(): Promise<void> | null {
  return firstLayout;
}

export function setFirstLayoutRead(reading: Promise<void> | null): void {
  firstLayout = reading;
}

/** Every view built so far, shown or put away, in the order in which they were built. */
export const builtViews: ViewInstance[] = shallowReactive([]);

export function registerBuiltView(view: ViewInstance): void {
  builtViews.push(view);
}

/** What every handler gathers first: the current view, the built views, the frames and the dialogs. */
export interface HandlerContext {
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
