// Look and feel: focus, theme, layout sheet, text direction, and views and dialogs made
// ready for the device's keyboard.
import type { App } from './app-type';
import * as text from './text';

/**
 * When the page has no element with this id nothing happens, though the callers have already set
 * their own field by then.
 */
function pointLink(id: string, href: string): void {
  document.getElementById(id)?.setAttribute('href', href);
}

/** At the device's ready report, pins the elements that `pick` finds in the current view's root. */
function pinAtDeviceReady(app: App, pick: (root: HTMLElement) => Iterable<HTMLElement>): void {
  document.addEventListener('deviceready', () => {
    // Looked up when the event arrives, not at registration, so a dialog active at that moment is
    // taken in place of the routed view.
    const view = app._getCurrentView();
    if (!view) return;
    const root = document.getElementById(view.name);
    if (!root) return;
    // A fraction is cut off, so 640.5 gives "640px"; being a pixel value, it does not follow later
    // changes of the window's height.
    const height = `${Math.trunc(window.innerHeight)}px`;
    for (const el of pick(root)) {
      el.style.setProperty('margin-top', '0px');
      el.style.setProperty('height', height);
    }
  });
}

export const lookServices = {
  focusControl(controlName: string): void {
    document.getElementById(controlName)?.focus();
  },

  setAppTheme(themeName: string): string | false {
    const name = text.lowerCase(themeName);
    // Checked before anything is written: an unlisted name leaves both the theme and its sheet as
    // they were.
    if (!this.themes.includes(name)) return false;
    this.theme = name;
    pointLink('app-theme', `app/styles/${name}.css`);
    return name;
  },

  setAppFixedStyle(): void {
    this.style = 'fixed';
    pointLink('app-style', 'app/styles/fixed.css');
  },

  // Uses the same link element as the fixed style, so the later call replaces the earlier sheet.
  setAppScaledStyle(): void {
    this.style = 'scaled';
    pointLink('app-style', 'app/styles/scaled.css');
  },

  setAppTextDirection(textDirection: string): void {
    this.textDirection = textDirection;
    document.documentElement.setAttribute('dir', textDirection);
  },

  setViewReadyForDeviceKeyboard(): void {
    pinAtDeviceReady(this, (root) => [root]);
  },

  setDialogReadyForDeviceKeyboard(): void {
    pinAtDeviceReady(this, (root) => root.querySelectorAll<HTMLElement>('.modal-content'));
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    look: typeof lookServices;
  }
}
