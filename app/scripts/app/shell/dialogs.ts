// The app's dialogs: opening and closing them through the modal facility, one controller
// and one backdrop at a time.
import { closeModal, modalPhase, openModal } from '../../platform-script';
import type { App } from './app-type';

export const dialogServices = {
  showDialog(dialogName: string): void {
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

  hideDialog(dialogName: string): void {
    const el = document.getElementById(dialogName);
    if (el) closeModal(el);
  },

  hideDialogs(): void {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.app-dialog.modal'))) closeModal(el);
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    dialogs: typeof dialogServices;
  }
}
