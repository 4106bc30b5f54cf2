// Set-up steps of the application object: the page, the dialog container, the variables
// and enumerations, plug-in room.
import { markupRender } from 'virtual:quillmere/renders';
import { dom, framework, initHolder, loadModal, modalLoaded, type ComponentPublicInstance } from '../../platform-script';
import type { App } from './app-type';
import { ENUMERATIONS } from './enums';
import { firstLayoutRead } from './first-move';

export const setupSteps = {
  _setupAppHtml(): void {
    const title = document.getElementsByTagName('title')[0];
    if (title) title.textContent = this.name;
    document.documentElement.setAttribute('dir', this.textDirection);
    document.documentElement.setAttribute('lang', this.language);
  },

  _setupAppDialogs(): void {
    const mount = () => {
      // A second root whose layout is the container's own markup; it holds the dialog,
      // the alert and the toasts, each handed the application object as `app`.
      const container = framework.createRoot({
        // The container's markup, compiled when the app was built.
        render: markupRender('dialogs'),
        beforeCreate(this: ComponentPublicInstance) {
          initHolder(this);
        },
      });
      container.config.globalProperties.app = this;
      this.internal.dialogs = container.mount('#dialogs');
    };
    dom.onPageReady(() => {
      // Nothing needs the container before the first view is on screen: while the first
      // layout is still being read, its mount waits for it, then takes a turn of its own
      // after the first view has been built and shown from it (or the page could not be read).
      // The modal facility that the container's modals open through is loaded only then.
      const reading = firstLayoutRead();
      if (reading) void reading.then(loadModal).then(() => dom.onPageReady(mount));
      else if (modalLoaded()) mount();
      else void loadModal().then(() => dom.onPageReady(mount));
    });
  },

  /** Adds `query` and the twelve enumerations, in this order. */
  _setupAppVariables(): void {
    const self = this as unknown as Record<string, unknown>;
    self.query = false;
    for (const [name, value] of Object.entries(ENUMERATIONS)) self[name] = value;
  },

  _setupAppPlugins(): void {
    (this as { plugins: Record<string, unknown> }).plugins = {};
  },

  _setupDevicePlugins(): void {
    (this as { devicePlugins: Record<string, unknown> }).devicePlugins = {};
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    setup: typeof setupSteps;
  }
}
