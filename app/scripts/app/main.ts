// The app's top level: framework flags, frames, the dialog and the views, filters,
// the shared store, and last the application object.
import { defineAsyncComponent, framework, reactive, type FrameRecord } from '../platform-script';
import { adParts } from './ads/ads';
import { createApplicationObject } from './shell/app';
import { lowercase, uppercase } from './shell/filters';
import type { ViewFactory } from './shell/routes';
import type { App } from './shell/app-type';
import { Background } from './views/background';
import { dialogDefinition } from './views/dialog';
import { DIALOGS, VIEWS } from './views/table';
import { layoutFactory, viewDefinition } from './views/view';

declare global {
  var appFrames: Record<string, FrameRecord>;
  var appViews: Record<string, ViewFactory>;
  var appStore: { state: Record<string, unknown> };
  var app: App;
}

// 1. Framework flags: warnings stay on, developer-tools inspection is allowed (build flag), no tracing.
framework.config.silent = false;
framework.config.performance = false;

// 2. Frames.
globalThis.appFrames = {};
appFrames.Background = Background;

// 3. The dialog, built on first use.
for (const def of DIALOGS) {
  framework.component(def.name, defineAsyncComponent(layoutFactory(def.name, (l) => dialogDefinition(def, l, appFrames))));
}

// 4. The views, in route order.
globalThis.appViews = {};
for (const def of VIEWS) {
  const factory = layoutFactory(def.name, (l) => viewDefinition(def, l, appFrames));
  framework.component(def.name, defineAsyncComponent(factory));
  appViews[def.name] = factory;
}

// 5. Text filters for layouts.
framework.globalProperty('$filters', { uppercase, lowercase });

// 6. The shared store.
globalThis.appStore = { state: reactive({}) };

// 7. The application object.
globalThis.app = createApplicationObject(appViews, appStore, appFrames, adParts).app;
