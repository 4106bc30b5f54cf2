// The application object: router first, then the data record, the computed values and
// the set-up steps run by `created`.
import { markupRender } from 'virtual:quillmere/renders';
import { framework, type Router, type VueApp } from '../../platform';
import { alertServices } from './alert';
import { setApp, setFirstLayoutRead } from './context';
import { dialogServices } from './dialogs';
import { createEventHandlers } from './events';
import { extensionServices } from './extension';
import { recoverFirstMove } from './first-move';
import { languageServices } from './languages';
import { lookServices } from './look';
import { createLookups } from './lookups';
import { APP_OPERATIONS } from './operations';
import { optionServices } from './options';
import { buildRouter, routeServices, type ViewFactory } from './routes';
import { makeSettings } from './settings';
import { setupSteps } from './setup';
import { sidebarServices } from './sidebar';
import { soundServices } from './sound';
import { createStoreServices } from './store';
import { textServices } from './text-services';
import { toastServices } from './toasts';
import type { AdParts, App, FrameMap } from './types';

type Operation = (this: App, ...args: never[]) => unknown;

/** Every operation of the application object, in declaration order. */
export function collectOperations(
  appStore: { state: Record<string, unknown> },
  appFrames: FrameMap,
  ads: AdParts,
): Record<string, Operation> {
  const all: Record<string, unknown> = {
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
  const ordered: Record<string, Operation> = {};
  for (const name of APP_OPERATIONS) {
    const op = all[name];
    if (typeof op === 'function') ordered[name] = op as Operation;
  }
  return ordered;
}

function transitionAttribute(field: 'transitionName' | 'transitionMode' | 'inAnimation' | 'outAnimation', attribute: string) {
  return function (this: App): string | null {
    const view = this._getCurrentView() as Record<string, unknown> | null;
    if (!view) return null;
    return view[field] !== '' ? attribute : null;
  };
}

export interface CreatedApp {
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
  setFirstLayoutRead((typeof first === 'string' && viewFactories[first]?.prefetch?.()) || null);
  const root = framework.createRoot({
    // The view host's markup, compiled when the app was built.
    render: markupRender('app'),
    data(this: App) {
      return makeSettings(this);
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
    mounted() {},
  });
  // Installing the router starts the first move, to the address in the fragment; it is asked
  // again while its layout cannot be read.
  recoverFirstMove(router, viewFactories);
  root.use(router);
  const app = root.mount('#app') as unknown as App;
  return { root, router, app };
}
