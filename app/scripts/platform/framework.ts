// The view framework as the app sees it: one registry of global components and one
// configuration shared by every root that the page mounts (the application object and
// the dialog container), the way a single global framework object would serve them.
import { createApp, type App as VueApp, type Component, type ComponentPublicInstance } from 'vue';
import { frameworkNote } from './framework-notes';

export type ErrorHook = (err: unknown, vm: ComponentPublicInstance | null, info: string) => void;

export interface FrameworkConfig {
  /** Global failure hook; read at the time of each failure, so roots made earlier follow a later change. */
  errorHandler: ErrorHook | null;
  /** Performance tracing of component set-up and rendering. */
  performance: boolean;
  /** Whether framework warnings are written. */
  silent: boolean;
}

const components = new Map<string, Component>();
const globalProperties: Record<string, unknown> = {};

export const framework = {
  config: { errorHandler: null, performance: false, silent: false } as FrameworkConfig,

  /** Registers a component under a name for every root created afterwards. */
  component(name: string, definition: Component): void {
    components.set(name, definition);
  },

  /** Adds a property that every component's layout can read. */
  globalProperty(name: string, value: unknown): void {
    globalProperties[name] = value;
  },

  /** Creates a root with every registered component and the shared configuration. */
  createRoot(options: Component): VueApp {
    const root = createApp(options);
    root.config.performance = framework.config.performance;
    root.config.errorHandler = (err, vm, info) => {
      const hook = framework.config.errorHandler;
      // the note on where it arose in the framework's words, in every build
      if (hook) hook(err, vm, frameworkNote(info));
      else console.error(err);
    };
    if (framework.config.silent) root.config.warnHandler = () => undefined;
    Object.assign(root.config.globalProperties, globalProperties);
    for (const [name, def] of components) root.component(name, def);
    return root;
  },
};
