// The modal facility as the app's modals use it: one set of options, and a tracker of where
// each modal stands between the facility's events.
import Modal from 'bootstrap/js/dist/modal';

export { Modal };

/** Static backdrop, no close on the Escape key. */
export const MODAL_OPTIONS = { backdrop: 'static', keyboard: false } as const;

/** Opening (show → shown), open (shown → hide), closing (hide → hidden); closed when a modal has no entry. */
export type ModalPhase = 'opening' | 'open' | 'closing';

const phases = new WeakMap<Element, ModalPhase>();
const tracked = new WeakSet<Element>();

function track(el: HTMLElement): void {
  if (tracked.has(el)) return;
  tracked.add(el);
  el.addEventListener('show.bs.modal', () => phases.set(el, 'opening'));
  el.addEventListener('shown.bs.modal', () => phases.set(el, 'open'));
  el.addEventListener('hide.bs.modal', () => phases.set(el, 'closing'));
  el.addEventListener('hidden.bs.modal', () => phases.delete(el));
}

/** Where `el` stands; undefined while it is closed or has never been opened through `openModal`. */
export function modalPhase(el: Element): ModalPhase | undefined {
  return phases.get(el);
}

/**
 * Opens `el` through a new controller, which becomes the element's controller; `beforeShow`
 * may wire the controller before it shows.
 */
export function openModal(el: HTMLElement, beforeShow?: (controller: Modal) => void): Modal {
  track(el);
  const controller = new Modal(el, MODAL_OPTIONS);
  beforeShow?.(controller);
  controller.show();
  return controller;
}

/** Closes `el` through its controller; one still fading in closes once it is shown. */
export function closeModal(el: HTMLElement): void {
  const controller = Modal.getInstance(el);
  if (!controller) return;
  if (modalPhase(el) === 'opening') {
    el.addEventListener('shown.bs.modal', () => controller.hide(), { once: true });
    return;
  }
  controller.hide();
}
