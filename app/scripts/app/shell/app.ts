// The application object: router first, then the data record, the computed values and
// the set-up steps run by `created`.
import { markupRender } from 'virtual:quillmere/renders';
import { framework, type Router, type VueApp } from '../../platform-script';
import type { AdParts } from './ad-parts';
import { alertServices } from './alert';
import type { App, AppOperations, SharedOperationNames } from './app-type';
import type { FrameMap } from './built-views';
import { setApp } from './current-app';
import { makeDataRecord } from './data-record';
import { dialogServices } from './dialogs';
import { createEventHandlers } from './events';
import { extensionServices } from './extension';
import { recoverFirstMove, setFirstLayoutRead } from './first-move';
import { languageServices } from './languages';
import { lookServices } from './look';
import { createLookups } from './lookups';
import { APP_OPERATIONS, type AppOperationName } from './operations';
import { optionServices } from './options';
import { buildRouter, routeServices, type ViewFactory } from './routes';
import { setupSteps } from './setup';
import { sidebarServices } from './sidebar';
import { soundServices } from './sound';
import { createStoreServices } from './store';
import { textServices } from './text-services';
import { toastServices } from './toasts';

// The whole type takes every group's file, each of which adds its operations to it: code outside
// the app's script, which sees only the files it imports, takes it from here.
export type { App } from './app-type';

/** Every group's operations in one record; a name that two groups state turns it into a refusal that names it. */
type AllOperations = [SharedOperationNames] extends [never] ? AppOperations : { [K in SharedOperationNames]: 'stated by two groups' };

/** Every operation of the application object, in declaration order. */
function collectOperations(appStore: { state: Record<string, unknown> }, appFrames: FrameMap, ads: AdParts): AppOperations {
  const all: AllOperations = {
    ...createStoreServices(appStore),
    ...routeServices,
    ...dialogServices,
    ...alertServices,
    ...sidebarServices,
    ...toastServices,
    ...optionServices,
    ...lookServices,
    ...extensionServices,
    ...textServices,
    ...soundServices,
    ...languageServices,
    ...ads.operations,
    ...createEventHandlers(ads.deviceReadySteps),
    ...createLookups(appFrames),
    ...setupSteps,
  };
  const ordered = {} as Record<AppOperationName, unknown>;
  for (const name of APP_OPERATIONS) ordered[name] = all[name];
  // Only a list that names every operation of every group gives the whole object.
  return ordered as Pick<AppOperations, AppOperationName>;
}

function transitionAttribute(field: 'transitionName' | 'transitionMode' | 'inAnimation' | 'outAnimation', attribute: string) {
  return function (this: App): string | null {
    const view = this._getCurrentView() as Record<string, unknown> | null;
    if (!view) return null;
    return view[field] !== '' ? attribute : null;
  };
}

interface CreatedApp {
  root: VueApp;
  router: Router;
  app: App;
}

/** Builds the router, creates the application object and attaches it to the view host. */
export function createApplicationObject(
  viewFactories: Record<string, ViewFactory>,
  appStore: { state: Record<string, unknown> },
  appFrames: FrameMap,
  ads: AdParts,
): CreatedApp {
  const router = buildRouter(viewFactories);
  // The first move starts as the router is installed, but calls its view's factory only after
  // the object has been set up and attached; the layout's fetch starts now, so that it overlaps
  // the rest of start-up.
  const first = router.resolve(router.options.history.location).name;
  setFirstLayoutRead((typeof first === 'string' && viewFactories[first]?.prefetch()) || null);
  const root = framework.createRoot({
    // The view host's markup, compiled when the app was built.
    render: markupRender('app'),
    data(this: App) {
      return makeDataRecord(this);
    },
    computed: {
      store: () => appStore.state,
      viewTransitionName: transitionAttribute('transitionName', 'name'),
      viewTransitionMode: transitionAttribute('transitionMode', 'mode'),
      viewInAnimation: transitionAttribute('inAnimation', 'enter-active-class'),
      viewOutAnimation: transitionAttribute('outAnimation', 'leave-active-class'),
    },
    methods: collectOperations(appStore, appFrames, ads),
    beforeCreate(this: App) {
      setApp(this);
    },
    created(this: App) {
      this._setupAppHtml();
      this._setupAppEvents();
      this._setupAppDialogs();
      this._setupAppVariables();
      this._setupAppPlugins();
      this._setupDevicePlugins();
    },
  });
  // Installing the router starts the first move, to the address in the fragment; it is asked
  // again while its layout cannot be read.
  recoverFirstMove(router, viewFactories);
  root.use(router);
  const app = root.mount('#app') as unknown as App;
  return { root, router, app };
}
