// Toasts: adding, finding and removing the entries of the kit's toasts control.
import { shallowReactive } from '../../platform';
import { randomStr } from './text';
import type { App, ToastServices } from './types';

const doNothing = (): void => undefined;

export const toastServices: ToastServices & ThisType<App> = {
  showToast(text, hideMsecs, kind, title, subtitle, clickCallback, dismissCallback, payload) {
    const id = randomStr();
    const component = this._getToastsComponent();
    // Without a toasts control nothing is queued and no timer starts; the caller gets undefined
    // instead of an id.
    if (!component) return undefined;
    // The entry's own fields are observed; its payload and callbacks stay the values given.
    component.toasts.push(shallowReactive({
      text,
      id,
      title: title || '',
      kind: kind || 'light',
      payload: payload || null,
      subtitle: subtitle || '',
      clickCallback: clickCallback || doNothing,
      dismissCallback: dismissCallback || doNothing,
    }));
    // With 0 or no `hideMsecs` the toast stays until it is removed by another call.
    if (hideMsecs) {
      // The timer is not cancelled on early removal; it then finds no such id and changes nothing.
      setTimeout(() => this.hideToast(id), hideMsecs);
    }
    return id;
  },

  hideToast(toastId) {
    const list = this._getToastsComponent()?.toasts;
    if (!list) return;
    const at = list.findIndex((toast) => toast.id === toastId);
    // The guard matters: splice(-1, 1) would remove the last toast.
    if (at >= 0) list.splice(at, 1);
  },

  hideToasts() {
    const component = this._getToastsComponent();
    if (component) component.toasts = [];
  },

  getToast(toastId) {
    const list = this._getToastsComponent()?.toasts;
    if (!list) return undefined;
    // Null means the control exists but holds no such toast; undefined means there is no control.
    return list.find((toast) => toast.id === toastId) ?? null;
  },

  getToasts() {
    return this._getToastsComponent()?.toasts;
  },
};
