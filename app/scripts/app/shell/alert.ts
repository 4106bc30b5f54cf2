// The alert: what it shows, and opening and closing the kit's one alert modal.
import { ALERT_ID, closeModal, Modal, modalPhase, openModal } from '../../platform';
import type { AlertServices, App } from './types';

const doNothing = (): void => undefined;

function hasButtons(buttons: unknown): boolean {
  return Array.isArray(buttons) && buttons.length > 0;
}

export const alertServices: AlertServices & ThisType<App> = {
  showAlert(body, title, kind, buttons, closeCallback) {
    const alert = this.alert;
    alert.kind = kind || '';
    alert.title = title || '';
    alert.body = body || '';
    alert.buttons = buttons ?? false;
    alert.closeCallback = typeof closeCallback === 'function' ? closeCallback : doNothing;
    const el = document.getElementById(ALERT_ID);
    if (!el) return;
    // One alert: an open one is closed and opened again with its new content. It opens and
    // closes without a fade, so this happens at once.
    if (modalPhase(el)) Modal.getInstance(el)?.hide();
    openModal(el, (controller) => {
      // A tap outside the box or the Escape key closes an alert that has no buttons.
      el.addEventListener('hidePrevented.bs.modal', () => {
        if (!hasButtons(this.alert.buttons)) controller.hide();
      });
    });
  },

  hideAlert() {
    const el = document.getElementById(ALERT_ID);
    if (el) closeModal(el);
  },
};
