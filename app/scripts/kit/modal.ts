// The modal facility as the app's modals use it: one set of options, and a tracker of where
// each modal stands between the facility's events. The facility itself is a chunk of its own,
// loaded before the dialog container mounts: nothing at start needs it.
import type BootstrapModal from 'bootstrap/js/dist/modal';

/** A modal's controller. */
export type Modal = BootstrapModal;

let facility: typeof BootstrapModal | null = null;
let loading: Promise<void> | null = null;

/** Loads the modal facility once; every later call gets the same promise. */
export function loadModal(): Promise<void> {
  // The ES module source, so that the chunk needs no module-format helpers of its own.
  loading ??= import('bootstrap/js/src/modal.js').then((module) => {
    facility = module.default;
  });
  return loading;
}

/** Whether the facility has been loaded. */
export function modalLoaded(): boolean {
  return facility !== null;
}

function loaded(): typeof BootstrapModal {
  if (!facility) throw new Error('the modal facility is not loaded yet');
  return facility;
}

/**
 * The facility's look-ups of a modal's controller. Before the facility is loaded no element
 * has a controller, since every modal lives in the dialog container, which mounts after it.
 */
export const Modal = {
  getInstance(el: Element): Modal | null {
    return facility ? facility.getInstance(el) : null;
  },
  getOrCreateInstance(el: Element, options?: Partial<BootstrapModal.Options>): Modal {
    return loaded().getOrCreateInstance(el, options);
  },
};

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
 * Opens `el` through its controller, made on the first opening and kept for every later one:
 * a controller binds listeners on the element, the window and the document that stay until it
 * is disposed, and disposing one unbinds every modal's window listeners, an open dialog's
 * among them. `wire` runs once, when the controller is made.
 */
export function openModal(el: HTMLElement, wire?: (controller: Modal) => void): Modal {
  track(el);
  let controller = Modal.getInstance(el);
  if (!controller) {
    controller = new (loaded())(el, MODAL_OPTIONS);
    wire?.(controller);
  }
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
