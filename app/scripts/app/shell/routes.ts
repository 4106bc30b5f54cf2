// The route table, the router, moves between views and the records of view changes.
import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  stringifyQuery,
  type Component,
  type RouteLocation,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
} from '../../platform-script';
import { START_VIEW, VIEW_NAMES } from '../views/table';
import type { App } from './app-type';
import { getApp } from './current-app';
import { gatherContext } from './handler-context';

/** Every address that matches no other route reaches the start view. */
const CATCH_ALL = '/:pathMatch(.*)*';

/**
 * A view's factory, which builds the view on first use; `prefetch` starts the layout's fetch
 * ahead of the first call, which then uses it, and settles once the page has been read or could
 * not be; `onUnavailable` hears of every call whose layout could not be read.
 */
export type ViewFactory = (() => Promise<Component>) & {
  prefetch(): Promise<void>;
  onUnavailable(listener: () => void): void;
};

/** Sets `query` to the route's query record, or false when it has no entries. */
function propsHook(route: RouteLocationNormalized): undefined {
  const app = getApp() as unknown as { query: unknown };
  app.query = Object.keys(route.query).length > 0 ? route.query : false;
  return undefined;
}

function buildRouteTable(factories: Record<string, ViewFactory>): RouteRecordRaw[] {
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

/**
 * Whether the router refuses a move from `from` to `to` as a move to the same address: the same
 * route record (an alias counts as its route), the same parameters, query and hash.
 */
function sameLocation(to: RouteLocation, from: RouteLocation): boolean {
  const a = to.matched[to.matched.length - 1];
  const b = from.matched[from.matched.length - 1];
  if (!a || !b || to.matched.length !== from.matched.length) return false;
  if ((a.aliasOf ?? a) !== (b.aliasOf ?? b)) return false;
  const keys = Object.keys(to.params);
  if (keys.length !== Object.keys(from.params).length) return false;
  for (const key of keys) {
    const x = to.params[key];
    const y = from.params[key];
    const xs = Array.isArray(x) ? x : [x];
    const ys = Array.isArray(y) ? y : [y];
    if (xs.length !== ys.length || xs.some((v, i) => v !== ys[i])) return false;
  }
  return stringifyQuery(to.query) === stringifyQuery(from.query) && to.hash === from.hash;
}

/** A recorded view change: the names of the view left and the view entered. */
interface ViewChangeEvent {
  nextViewName: string;
  prevViewName: string;
}

/** A move that showView or replaceView has recorded, until its before-each hook has run. */
interface RecordedMove {
  fullPath: string;
}

/**
 * The recorded moves whose before-each hook has not run yet: the hook passes over them, so
 * that it records only the moves of back and forward navigation.
 */
const recordedMoves = new WeakMap<Router, RecordedMove[]>();

function pendingRecords(router: Router): RecordedMove[] {
  let list = recordedMoves.get(router);
  if (!list) recordedMoves.set(router, (list = []));
  return list;
}

function remove(list: RecordedMove[], at: number): boolean {
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * Asks the router for a move and records the view change before returning. The router's move
 * itself is asynchronous: it completes in the microtasks after the asking code has returned.
 */
function move(app: App, viewName: string, replace: boolean): void {
  const router = app.$router;
  const from = router.currentRoute.value;
  const target = router.resolve(viewName);
  const ask = () => (replace ? router.replace(viewName) : router.push(viewName));
  // A move to the current address is refused by the router: nothing to record. Nor is
  // anything recorded while no view has been shown yet.
  if (from === START_LOCATION || sameLocation(target, from)) {
    void ask();
    return;
  }
  app._appEventViewChange(target, from);
  const pending = pendingRecords(router);
  const recorded: RecordedMove = { fullPath: target.fullPath };
  pending.push(recorded);
  // A move that a later one supersedes before its hook has run never reaches the hook.
  void ask().finally(() => remove(pending, pending.indexOf(recorded)));
}

export const routeServices = {
  showView(viewName: string): void {
    move(this, viewName, false);
  },

  replaceView(viewName: string): void {
    move(this, viewName, true);
  },

  _appEventViewChange(to: RouteLocation, from: RouteLocation): void {
    if (to.name === from.name) return;
    gatherContext(this);
    const change: ViewChangeEvent = { nextViewName: String(to.name), prevViewName: String(from.name) };
    this.event = change;
  },

  _setupAppRouterEvents(): void {
    const router = this.$router;
    router.beforeEach((to, from) => {
      // The first move starts when the router is installed and reaches this hook
      // later; it is not a view change.
      if (from === START_LOCATION) return;
      // showView and replaceView have recorded their own moves already.
      const pending = pendingRecords(router);
      if (remove(pending, pending.findIndex((m) => m.fullPath === to.fullPath))) return;
      this._appEventViewChange(to, from);
    });
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    routes: typeof routeServices;
  }
}
