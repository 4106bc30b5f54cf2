// The app's dialogs: opening and closing them through the modal facility, one controller
// and one backdrop at a time.
import { closeModal, modalPhase, openModal } from '../../platform';
import type { App, DialogServices } from './types';

export const dialogServices: DialogServices & ThisType<App> = {
  showDialog(dialogName) {
    const el = document.getElementById(dialogName);
    if (!el) return;
    const phase = modalPhase(el);
    // Opening it again would stack a second backdrop under a second controller.
    if (phase === 'opening' || phase === 'open') return;
    if (phase === 'closing') {
      el.addEventListener('hidden.bs.modal', () => this.showDialog(dialogName), { once: true });
      return;
    }
    openModal(el);
  },

  hideDialog(dialogName) {
    const el = document.getElementById(dialogName);
    if (el) closeModal(el);
  },

  hideDialogs() {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.app-dialog.modal'))) closeModal(el);
  },
};
