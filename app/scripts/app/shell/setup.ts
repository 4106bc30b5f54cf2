// Set-up steps of the application object: the page, the dialog container, plug-in room.
import { dom, framework, initHolder } from '../../platform';
import type { App } from './types';

export interface SetupSteps {
  _setupAppHtml(): void;
  _setupAppDialogs(): void;
  _setupAppVariables(): void;
  _setupAppPlugins(): void;
  _setupDevicePlugins(): void;
}

export const setupSteps: Omit<SetupSteps, '_setupAppVariables'> & ThisType<App> = {
  _setupAppHtml() {
    const title = document.getElementsByTagName('title')[0];
    if (title) title.textContent = this.name;
    document.documentElement.setAttribute('dir', this.textDirection);
    document.documentElement.setAttribute('lang', this.language);
  },

  _setupAppDialogs() {
    const app = this;
    dom.onPageReady(() => {
      // A second root whose layout is the container's own markup; it holds the dialog,
      // the alert and the toasts, each handed the application object as `app`.
      const container = framework.createRoot({
        beforeCreate() {
          initHolder(this);
        },
      });
      container.config.globalProperties.app = app;
      app.internal.dialogs = container.mount('#dialogs');
    });
  },

  _setupAppPlugins() {
    (this as { plugins: Record<string, unknown> }).plugins = {};
  },

  _setupDevicePlugins() {
    (this as { devicePlugins: Record<string, unknown> }).devicePlugins = {};
  },
};
