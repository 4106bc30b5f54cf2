// The application object: router first, then the data record, the computed values and
// the set-up steps run by `created`.
import { framework, type Router, type VueApp } from '../../platform';
import { adOperations } from '../ads/ads';
import { setApp } from './context';
import { variableSteps } from './enums';
import { eventHandlers } from './events';
import { languageServices } from './languages';
import { APP_OPERATIONS } from './operations';
import { overlayServices } from './overlays';
import { buildRouter, createRouteServices, type ViewFactory } from './routes';
import { shellServices } from './services';
import { makeSettings } from './settings';
import { setupSteps } from './setup';
import type { App, FrameMap } from './types';

type Operation = (this: App, ...args: never[]) => unknown;

/** Every operation of the application object, in declaration order. */
export function collectOperations(
  appStore: { state: Record<string, unknown> },
  appFrames: FrameMap,
): Record<string, Operation> {
  const all: Record<string, unknown> = {
    ...createRouteServices(appStore, appFrames),
    ...overlayServices,
    ...shellServices,
    ...languageServices,
    ...adOperations,
    ...eventHandlers,
    ...setupSteps,
    ...variableSteps,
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
): CreatedApp {
  const router = buildRouter(viewFactories);
  // The first move starts as the router is installed, but calls its view's factory only after
  // the object has been set up and attached; the layout's fetch starts now, so that it overlaps
  // the rest of start-up.
  const first = router.resolve(router.options.history.location).name;
  if (typeof first === 'string') viewFactories[first]?.prefetch?.();
  const root = framework.createRoot({
    data() {
      return makeSettings(this as unknown as App);
    },
    computed: {
      store: () => appStore.state,
      viewTransitionName: transitionAttribute('transitionName', 'name'),
      viewTransitionMode: transitionAttribute('transitionMode', 'mode'),
      viewInAnimation: transitionAttribute('inAnimation', 'enter-active-class'),
      viewOutAnimation: transitionAttribute('outAnimation', 'leave-active-class'),
    },
    methods: collectOperations(appStore, appFrames),
    beforeCreate() {
      setApp(this as unknown as App);
    },
    created() {
      const app = this as unknown as App;
      app._setupAppHtml();
      app._setupAppEvents();
      app._setupAppDialogs();
      app._setupAppVariables();
      app._setupAppPlugins();
      app._setupDevicePlugins();
    },
    mounted() {},
  });
  // Installing the router starts the first move, to the address in the fragment.
  root.use(router);
  const app = root.mount('#app') as unknown as App;
  return { root, router, app };
}
