// Toasts: adding, finding and removing the entries of the kit's toasts control.
import { emptyHandler, shallowReactive, type ToastRecord } from '../../platform-script';
import type { App } from './app-type';
import { randomStr } from './text';

/** One entry of the toasts control's list. */
export type Toast = ToastRecord;

/**
 * Every operation here looks the toasts control up anew, so none keeps a reference to an old one.
 */
export const toastServices = {
  showToast(
    text?: unknown,
    hideMsecs?: number,
    kind?: string,
    title?: string,
    subtitle?: string,
    clickCallback?: (toast: Toast) => void,
    dismissCallback?: (toast: Toast) => void,
    payload?: unknown,
  ): string | undefined {
    // Ten random characters; the list is not searched for an equal id.
    const id = randomStr();
    const component = this._getToastsComponent();
    if (!component) return undefined;
    // The entry's own fields are observed; its payload and callbacks stay the values given.
    component.toasts.push(shallowReactive({
      text,
      id,
      title: title || '',
      kind: kind || 'light',
      payload: payload || null,
      subtitle: subtitle || '',
      clickCallback: clickCallback || emptyHandler,
      dismissCallback: dismissCallback || emptyHandler,
    }));
    if (hideMsecs) {
      // The timer is not cancelled when the toast goes earlier; hideToast then finds no such id
      // and does nothing.
      setTimeout(() => this.hideToast(id), hideMsecs);
    }
    return id;
  },

  hideToast(toastId: string): void {
    const list = this._getToastsComponent()?.toasts;
    if (!list) return;
    const at = list.findIndex((toast) => toast.id === toastId);
    // The check matters: splice with -1 would remove the last toast.
    if (at >= 0) list.splice(at, 1);
  },

  hideToasts(): void {
    const component = this._getToastsComponent();
    // A new array takes the old one's place, so a list obtained earlier from getToasts keeps its
    // entries.
    if (component) component.toasts = [];
  },

  // Undefined means there is no toasts control, null that the control has no such toast.
  getToast(toastId: string): Toast | null | undefined {
    const list = this._getToastsComponent()?.toasts;
    if (!list) return undefined;
    return list.find((toast) => toast.id === toastId) ?? null;
  },

  // Gives the control's own list, not a copy; changing it changes the control's entries.
  getToasts(): Toast[] | undefined {
    return this._getToastsComponent()?.toasts;
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    toasts: typeof toastServices;
  }
}
