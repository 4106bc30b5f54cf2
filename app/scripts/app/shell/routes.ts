// Route table, moves, view-change records and the look-ups of the current view, the built
// views, the frames and the dialogs.
import {
  createRouter,
  createWebHashHistory,
  childrenOf,
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
} from '../../platform';
import { builtViews, gatherContext, getApp } from './context';
import type { App, DialogInstance, FrameMap, ViewInstance } from './types';

/** The fourteen views in route order. */
export const VIEW_NAMES = [
  'StartMenu', 'MainMenu', 'KontenMenu1', 'KontenMenu2',
  'Room1', 'Room2', 'Room3', 'Room4', 'Room5', 'Room6', 'Room7',
  'More', 'About', 'PrivacyPolycy',
] as const;

export type ViewName = (typeof VIEW_NAMES)[number];

/** Every address that matches no other route reaches the start view. */
export const CATCH_ALL = '/:pathMatch(.*)*';

/** A view's factory; `prefetch`, where present, starts the layout's fetch ahead of the first call. */
export type ViewFactory = (() => Promise<unknown>) & { prefetch?: () => void };

/** Sets `query` to the route's query record, or false when it has no entries. */
export function propsHook(route: RouteLocationNormalized): undefined {
  const app = getApp() as unknown as { query: unknown };
  app.query = Object.keys(route.query).length > 0 ? route.query : false;
  return undefined;
}

export function buildRouteTable(factories: Record<string, ViewFactory>): RouteRecordRaw[] {
  return VIEW_NAMES.map((name) => {
    const entry: Record<string, unknown> = { path: `/${name}` };
    if (name === 'StartMenu') entry.alias = CATCH_ALL;
    entry.name = name;
    entry.component = factories[name];
    entry.props = propsHook;
    return entry as unknown as RouteRecordRaw;
  });
}

export function buildRouter(factories: Record<string, ViewFactory>): Router {
  return createRouter({ history: createWebHashHistory(), routes: buildRouteTable(factories) });
}

/** The dialog container's children that are app dialogs: the kit's own overlay controls are passed over. */
export function appDialogChildren(app: App): DialogInstance[] {
  const skip = app.internal.qivdialogs;
  return childrenOf(app.internal.dialogs).filter((child) => {
    const name = child.$options.name ?? '';
    if (name.startsWith('qiv-')) return false;
    const id = (child.$el as Element | null)?.id;
    return !(id && skip.includes(id));
  }) as unknown as DialogInstance[];
}

export interface RouteServices {
  setVar(varName: string, varValue: unknown): void;
  showView(viewName: string): void;
  replaceView(viewName: string): void;
  _appEventViewChange(to: RouteLocationNormalized, from: RouteLocationNormalized): void;
  _setupAppRouterEvents(): void;
  _getCurrentView(): ViewInstance | DialogInstance | null;
  _getLoadedViews(): Record<string, ViewInstance>;
  _getLoadedDialogs(): Record<string, DialogInstance>;
  _getLoadedFrames(): FrameMap;
}

export function createRouteServices(appStore: { state: Record<string, unknown> }, appFrames: FrameMap): RouteServices & ThisType<App> {
  return {
    setVar(varName, varValue) {
      appStore.state[varName] = varValue;
    },

    showView(viewName) {
      void this.$router.push(viewName);
    },

    replaceView(viewName) {
      void this.$router.replace(viewName);
    },

    _appEventViewChange(to, from) {
      if (to.name === from.name) return;
      gatherContext(this);
      this.event = { nextViewName: String(to.name), prevViewName: String(from.name) };
    },

    _setupAppRouterEvents() {
      this.$router.beforeEach((to, from) => {
        // The first move starts when the router is installed and reaches this hook
        // later; it is not a view change.
        if (from === START_LOCATION) return;
        this._appEventViewChange(to, from);
      });
    },

    _getCurrentView() {
      const active = this.internal.activeDialog;
      if (active) return active;
      const name = this.$route.name;
      for (const view of builtViews) if (view.name === name) return view;
      return null;
    },

    _getLoadedViews() {
      const views: Record<string, ViewInstance> = {};
      for (const view of builtViews) views[view.name] = view;
      return views;
    },

    _getLoadedDialogs() {
      const dialogs: Record<string, DialogInstance> = {};
      for (const dialog of appDialogChildren(this)) dialogs[dialog.name] = dialog;
      return dialogs;
    },

    _getLoadedFrames() {
      return appFrames;
    },
  };
}
