// View definitions: built on first use from the fetched layout page and a fresh record.
import {
  dom,
  initHolder,
  POINTER_EVENTS,
  registerChild,
  SWIPE_EVENTS,
  type Component,
  type ComponentPublicInstance,
  type FrameRecord,
} from '../../platform-script';
import type { App } from '../shell/app-type';
import { registerBuiltView, type ViewInstance } from '../shell/built-views';
import { gatherMaps } from '../shell/handler-context';
import type { ViewFactory } from '../shell/routes';
import { layoutPath } from './asset-paths';
import { isWholeLayout } from './layout-check';
import { prebuiltLayout, runtimeLayout, type Layout } from './layout-render';
import { viewRecord } from './records';
import type { ViewAction, ViewDef } from './table';

/** A view's ten view-level handlers, in wiring order: the pointer events', then the swipes'. */
const VIEW_HANDLER_NAMES = [...POINTER_EVENTS, ...SWIPE_EVENTS].map(([, field]) => field);

type ViewHandlerName = (typeof VIEW_HANDLER_NAMES)[number];

/** A view-level handler: the maps, the event into the view's record, then the body. */
function viewHandler(action: ViewAction | undefined) {
  return function (this: ViewInstance, event: unknown): void {
    gatherMaps(this.app);
    this.event = event;
    if (action?.ad) this.app[action.ad]();
    if (action?.show) this.app.showView(action.show);
  };
}

export function viewHandlers(actions: Partial<Record<ViewHandlerName, ViewAction>>): Record<ViewHandlerName, (e: unknown) => void> {
  const methods = {} as Record<ViewHandlerName, (e: unknown) => void>;
  for (const name of VIEW_HANDLER_NAMES) methods[name] = viewHandler(actions[name]);
  return methods;
}

/**
 * Fetches the layout page of `name` and delivers the definition built from it. A page that
 * cannot be read, or arrives cut short, delivers nothing: the move that asked for it never
 * completes and the shown view stays; the factory's failure listeners are told. The definition
 * is built once: a call that comes after it, or whose page arrives after another's, delivers
 * the same one.
 */
export function layoutFactory(name: string, build: (layout: Layout) => Component): ViewFactory {
  const url = layoutPath(name);
  let early: Promise<string> | null = null;
  let built: Component | null = null;
  const unavailable: Array<() => void> = [];
  const factory = () =>
    new Promise<Component>((resolve) => {
      if (built) {
        resolve(built);
        return;
      }
      const text = early ?? dom.getText(url);
      early = null;
      const fail = () => {
        for (const listener of unavailable) listener();
      };
      const deliver = (l: Layout) => {
        built ??= build(l);
        resolve(built);
      };
      text.then((page) => {
        const layout = page.charCodeAt(0) === 0xfeff ? page.slice(1) : page;
        if (!isWholeLayout(name, layout)) return fail();
        // The build's render function for the text it compiled; any other text is compiled here.
        const prebuilt = prebuiltLayout(name, layout);
        if (prebuilt) deliver(prebuilt);
        else runtimeLayout(layout).then(deliver, fail);
      }, fail);
    });
  return Object.assign(factory, {
    prefetch() {
      early ??= dom.getText(url);
      return early.then(
        () => undefined,
        () => undefined,
      );
    },
    onUnavailable(listener: () => void) {
      unavailable.push(listener);
    },
  });
}

/** What every view and dialog definition starts with: its name, the `app` property, its layout and a fresh record. */
export function layoutComponent(name: string, layout: Layout, record: () => Record<string, unknown>) {
  return { name, props: ['app'], ...layout, data: record };
}

export function viewDefinition(def: ViewDef, layout: Layout, frames: Record<string, FrameRecord>): Component {
  return {
    ...layoutComponent(def.name, layout, () => viewRecord(def, frames)),
    beforeCreate(this: ComponentPublicInstance) {
      initHolder(this);
    },
    created(this: ViewInstance) {
      registerBuiltView(this);
    },
    activated(this: ViewInstance) {
      const app: App = this.app;
      gatherMaps(app);
      this.event = null;
      app._setViewEvents(this);
      for (const ad of def.entry ?? []) app[ad]();
      // The entry is done: one User Timing mark per view, replaced on each entry, for the benchmark.
      const mark = `activated:${def.name}`;
      performance.clearMarks(mark);
      performance.mark(mark);
    },
    deactivated(this: ViewInstance) {
      gatherMaps(this.app);
      this.event = null;
    },
    methods: viewHandlers(def),
  } as Component;
}

export function dialogHolderHooks() {
  return {
    beforeCreate(this: unknown) {
      initHolder(this as never);
    },
    created(this: unknown) {
      registerChild(this as never);
    },
  };
}

