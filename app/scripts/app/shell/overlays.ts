// Dialogs, the alert, toasts and the sidebar, and the look-ups that find them.
import {
  ALERT_ID,
  anchorSidebarLeft,
  anchorSidebarRight,
  childrenOf,
  controlName,
  Modal,
  SIDEBAR_ID,
  SIDEBAR_OVERLAY_ID,
  TOASTS_ID,
  type ComponentPublicInstance,
  type ToastRecord,
} from '../../platform';
import { appDialogChildren } from './routes';
import { randomStr } from './text';
import type { App, AlertButton, DialogInstance } from './types';

/** One entry of the toasts control's list. */
export type Toast = ToastRecord;

/**
 * Elements and the toasts control are looked up again on each call, so the methods can be called
 * before their markup exists. `showToast`, `getToast` and `getToasts` then return undefined.
 */
export interface OverlayServices {
  showDialog(dialogName: string): void;
  hideDialog(dialogName: string): void;
  hideDialogs(): void;
  showAlert(body?: string, title?: string, kind?: string, buttons?: AlertButton[] | false, closeCallback?: (index: number) => void): void;
  hideAlert(): void;
  showSidebar(): void;
  hideSidebar(): void;
  sidebarIsVisible(): boolean;
  sidebarSetDirection(direction: string): string;
  showToast(
    text?: unknown,
    hideMsecs?: number,
    kind?: string,
    title?: string,
    subtitle?: string,
    clickCallback?: (toast: Toast) => void,
    dismissCallback?: (toast: Toast) => void,
    payload?: unknown,
  ): string | undefined;
  hideToast(toastId: string): void;
  hideToasts(): void;
  getToast(toastId: string): Toast | null | undefined;
  getToasts(): Toast[] | undefined;
  _getControlByName(parent: unknown, name: string): ComponentPublicInstance | undefined;
  _getCurrentViewControlByName(name: string): ComponentPublicInstance | undefined;
  _getActiveDialog(): DialogInstance | null;
  _getToastsComponent(): (ComponentPublicInstance & { toasts: Toast[] }) | null;
}

/** Static backdrop, no close on the Escape key. */
const MODAL_OPTIONS = { backdrop: 'static', keyboard: false } as const;

/**
 * Stands in for callbacks the caller left out, so the alert's and toasts' callback fields always
 * hold a function when these methods fill them.
 */
const doNothing = (): void => undefined;

// Where each modal stands between its facility events: opening (show → shown), open
// (shown → hide), closing (hide → hidden); closed when it has no entry.
type ModalPhase = 'opening' | 'open' | 'closing';
/**
 * Written by the listeners that `track` adds and read through `phaseOf`. The weak keys let an
 * element removed from the page be collected.
 */
const phases = new WeakMap<Element, ModalPhase>();
/**
 * Elements that already have their listeners. `phases` can't tell this, as its entry is dropped
 * each time a modal has closed.
 */
const tracked = new WeakSet<Element>();

/**
 * Has to run before the controller's `show()`, which sends `show.bs.modal` during the call. With
 * later tracking the modal would look closed while it fades in.
 */
function track(el: HTMLElement): void {
  if (tracked.has(el)) return;
  tracked.add(el);
  el.addEventListener('show.bs.modal', () => phases.set(el, 'opening'));
  el.addEventListener('shown.bs.modal', () => phases.set(el, 'open'));
  el.addEventListener('hide.bs.modal', () => phases.set(el, 'closing'));
  el.addEventListener('hidden.bs.modal', () => phases.delete(el));
}

function phaseOf(el: Element): ModalPhase | undefined {
  return phases.get(el);
}

/** Opens `el` through a new controller, which becomes the element's controller. */
function openThroughNewController(el: HTMLElement): InstanceType<typeof Modal> {
  track(el);
  const controller = new Modal(el, MODAL_OPTIONS);
  controller.show();
  return controller;
}

/** Closes `el` through its controller; one still fading in closes once it is shown. */
function closeModal(el: HTMLElement): void {
  // A modal that has never been opened has no controller, so there is nothing to close.
  const controller = Modal.getInstance(el);
  if (!controller) return;
  if (phaseOf(el) === 'opening') {
    // The modal ignores `hide()` during its fade-in, so the request waits for the shown event.
    // `once` keeps it from closing later openings too.
    el.addEventListener('shown.bs.modal', () => controller.hide(), { once: true });
    return;
  }
  controller.hide();
}

/**
 * False, undefined and an empty list all count as no buttons.
 */
function hasButtons(buttons: unknown): boolean {
  return Array.isArray(buttons) && buttons.length > 0;
}

type ToastsComponent = ComponentPublicInstance & { toasts: Toast[] };

/** Depth-first search below `parent`; a control without a name hides everything below it. */
function findControl(parent: unknown, name: string): ComponentPublicInstance | undefined {
  // `parent` itself is not tested. Names need not be unique: the first match in depth-first order
  // wins, so a match inside the first child comes before a second child of the same name.
  for (const child of childrenOf(parent)) {
    const childName = controlName(child);
    if (childName === '') continue;
    if (childName === name) return child;
    const below = findControl(child, name);
    if (below && controlName(below) === name) return below;
  }
  return undefined;
}

/**
 * The root element may be null before mounting; the result is then undefined and matches no id.
 */
function rootId(vm: ComponentPublicInstance): string | undefined {
  return (vm.$el as Element | null)?.id;
}

export const overlayServices: OverlayServices & ThisType<App> = {
  showDialog(dialogName) {
    const el = document.getElementById(dialogName);
    if (!el) return;
    const phase = phaseOf(el);
    // Opening it again would stack a second backdrop under a second controller.
    if (phase === 'opening' || phase === 'open') return;
    if (phase === 'closing') {
      // `track` added its hidden listener earlier, so it runs first and removes the phase; the
      // repeated call then finds the dialog closed and opens it. If two calls waited, the first
      // reopens the dialog and the second returns at the opening phase.
      el.addEventListener('hidden.bs.modal', () => this.showDialog(dialogName), { once: true });
      return;
    }
    openThroughNewController(el);
  },

  hideDialog(dialogName) {
    const el = document.getElementById(dialogName);
    if (el) closeModal(el);
  },

  hideDialogs() {
    // The selector also takes in dialogs that are not open; `closeModal` passes over those without
    // a controller.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.app-dialog.modal'))) closeModal(el);
  },

  showAlert(body, title, kind, buttons, closeCallback) {
    const alert = this.alert;
    alert.kind = kind || '';
    alert.title = title || '';
    alert.body = body || '';
    // Only null and undefined become false here. An empty list is kept, and `hasButtons` treats it
    // as no buttons.
    alert.buttons = buttons ?? false;
    alert.closeCallback = typeof closeCallback === 'function' ? closeCallback : doNothing;
    const el = document.getElementById(ALERT_ID);
    if (!el) return;
    // One alert: an open one is handed over to the new controller. It opens and closes
    // without a fade, so this happens at once.
    if (phaseOf(el)) Modal.getInstance(el)?.hide();
    track(el);
    const controller = new Modal(el, MODAL_OPTIONS);
    // A tap on the static backdrop is reported as `hidePrevented` and does not close the alert by
    // itself. Without buttons the tap closes it; with buttons the alert stays. The buttons are
    // read at the tap, not when the alert opens.
    el.addEventListener('hidePrevented.bs.modal', () => {
      if (!hasButtons(this.alert.buttons)) controller.hide();
    });
    controller.show();
  },

  hideAlert() {
    const el = document.getElementById(ALERT_ID);
    if (el) closeModal(el);
  },

  // The sidebar and its overlay are marked together, but `sidebarIsVisible` reads the sidebar's
  // mark alone.
  showSidebar() {
    document.getElementById(SIDEBAR_ID)?.classList.add('active');
    document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.add('active');
  },

  hideSidebar() {
    document.getElementById(SIDEBAR_ID)?.classList.remove('active');
    document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.remove('active');
  },

  sidebarIsVisible() {
    return document.getElementById(SIDEBAR_ID)?.classList.contains('active') ?? false;
  },

  sidebarSetDirection(direction) {
    if (direction === this.sidebar.direction) return direction;
    this.sidebar.direction = direction;
    // Every value other than 'right' anchors the sidebar on the left, while the value as passed is
    // what is stored and returned.
    if (direction === 'right') anchorSidebarRight();
    else anchorSidebarLeft();
    return this.sidebar.direction;
  },

  showToast(text, hideMsecs, kind, title, subtitle, clickCallback, dismissCallback, payload) {
    const id = randomStr();
    const component = this._getToastsComponent();
    if (!component) return undefined;
    component.toasts.push({
      text,
      id,
      title: title || '',
      kind: kind || 'light',
      payload: payload || null,
      subtitle: subtitle || '',
      clickCallback: clickCallback || doNothing,
      dismissCallback: dismissCallback || doNothing,
    });
    // Zero or no time leaves the toast up until it is hidden by other means.
    if (hideMsecs) {
      // The timer goes by id, not position, since the list may have changed by then. If a toast
      // set for 3000 ms is removed after 1000 ms, the later call finds no such id and does
      // nothing.
      setTimeout(() => this.hideToast(id), hideMsecs);
    }
    return id;
  },

  hideToast(toastId) {
    const list = this._getToastsComponent()?.toasts;
    if (!list) return;
    const at = list.findIndex((toast) => toast.id === toastId);
    // The check matters: for an unknown id `at` is -1, and `splice(-1, 1)` would remove the last
    // toast.
    if (at >= 0) list.splice(at, 1);
  },

  hideToasts() {
    const component = this._getToastsComponent();
    // Assigns a new list where `hideToast` edits the existing one, so a list fetched earlier
    // through `getToasts` keeps its old entries.
    if (component) component.toasts = [];
  },

  getToast(toastId) {
    const list = this._getToastsComponent()?.toasts;
    if (!list) return undefined;
    // Null means that no toast has this id; undefined, above, means that there is no toasts
    // control.
    return list.find((toast) => toast.id === toastId) ?? null;
  },

  getToasts() {
    // No copy is made: changing the returned list changes the toasts on show.
    return this._getToastsComponent()?.toasts;
  },

  _getControlByName(parent, name) {
    return findControl(parent, name);
  },

  _getCurrentViewControlByName(name) {
    // While a dialog is recorded as active, `_getCurrentView` returns that dialog, so the search
    // runs inside it and not in the view behind it.
    const view = this._getCurrentView();
    return view ? findControl(view, name) : undefined;
  },

  _getActiveDialog() {
    const internal = this.internal;
    // This look-up also writes: `_getCurrentView` returns `activeDialog` ahead of the routed view,
    // so the record has to be refreshed after dialogs open or close. Clearing it first leaves null
    // when only the kit's own modals are open.
    internal.activeDialog = null;
    const open = Array.from(document.querySelectorAll('.modal.show'));
    if (open.length === 0) return null;
    // Only app dialogs count: the alert and the toasts are the kit's and never become
    // the current view. The last open one in page order is the one on top.
    const dialogs = appDialogChildren(this);
    // With dialogs a and b open and the alert last in the page, the alert at index 2 matches no
    // app dialog, and b at index 1 becomes the active one.
    for (let i = open.length - 1; i >= 0; i--) {
      const dialog = dialogs.find((d) => rootId(d as unknown as ComponentPublicInstance) === open[i]!.id);
      if (dialog) {
        internal.activeDialog = dialog;
        break;
      }
    }
    return internal.activeDialog;
  },

  _getToastsComponent() {
    // The control is recognised by its root element's id among the dialog container's children,
    // not by its name.
    const toasts = childrenOf(this.internal.dialogs).find((child) => rootId(child) === TOASTS_ID);
    return (toasts as ToastsComponent | undefined) ?? null;
  },
};

