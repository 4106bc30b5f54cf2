// The route table, the router, moves between views and the records of view changes.
import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
} from '../../platform';
import { START_VIEW, VIEW_NAMES } from '../views/table';
import { gatherContext, getApp } from './context';
import type { App, RouteServices } from './types';

/** Every address that matches no other route reaches the start view. */
export const CATCH_ALL = '/:pathMatch(.*)*';

/**
 * A view's factory; `prefetch`, where present, starts the layout's fetch ahead of the first
 * call, and settles once the page has been read or could not be.
 */
export type ViewFactory = (() => Promise<unknown>) & { prefetch?: () => Promise<void> };

/** Sets `query` to the route's query record, or false when it has no entries. */
export function propsHook(route: RouteLocationNormalized): undefined {
  const app = getApp() as unknown as { query: unknown };
  app.query = Object.keys(route.query).length > 0 ? route.query : false;
  return undefined;
}

export function buildRouteTable(factories: Record<string, ViewFactory>): RouteRecordRaw[] {
  return VIEW_NAMES.map((name) => {
    const entry: Record<string, unknown> = { path: `/${name}` };
    if (name === START_VIEW) entry.alias = CATCH_ALL;
    entry.name = name;
    entry.component = factories[name];
    entry.props = propsHook;
    return entry as unknown as RouteRecordRaw;
  });
}

export function buildRouter(factories: Record<string, ViewFactory>): Router {
  return createRouter({ history: createWebHashHistory(), routes: buildRouteTable(factories) });
}

export const routeServices: RouteServices & ThisType<App> = {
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
};
