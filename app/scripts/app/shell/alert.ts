// The alert: what it shows, and opening and closing the kit's one alert modal.
import { ALERT_ID, closeModal, emptyHandler, Modal, modalPhase, openModal, type AlertRecord } from '../../platform-script';
import type { App } from './app-type';

interface AlertButton {
  kind: string;
  size: string;
  text: string;
}

/** What the alert control shows. */
export type AlertState = Omit<AlertRecord, 'buttons'> & { buttons: AlertButton[] | false };

function hasButtons(buttons: unknown): boolean {
  return Array.isArray(buttons) && buttons.length > 0;
}

export const alertServices = {
  showAlert(body?: string, title?: string, kind?: string, buttons?: AlertButton[] | false, closeCallback?: (index: number) => void): void {
    const alert = this.alert;
    alert.kind = kind || '';
    alert.title = title || '';
    alert.body = body || '';
    alert.buttons = buttons ?? false;
    alert.closeCallback = typeof closeCallback === 'function' ? closeCallback : emptyHandler;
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

  hideAlert(): void {
    const el = document.getElementById(ALERT_ID);
    if (el) closeModal(el);
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    alert: typeof alertServices;
  }
}
