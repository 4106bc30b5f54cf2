// The modal dialog `dialog2`: a text block and a hidden close image.
import { Modal, type Component, type FrameRecord } from '../../platform';
import { gatherMaps } from '../shell/context';
import type { DialogInstance } from '../shell/types';
import { dialogRecord } from './records';
import type { DialogSpec } from './table';
import { dialogHolderHooks, viewHandlers } from './view';

/**
 * A backdrop click or the Escape key leaves the dialog open, so closing has to come from code such
 * as the close image's tap.
 */
const MODAL_OPTIONS = { backdrop: 'static', keyboard: false } as const;

/**
 * The view handlers get no actions here, so each one only gathers the maps and stores its event.
 */
export function dialogDefinition(spec: DialogSpec, template: string, frames: Record<string, FrameRecord>): Component {
  return {
    name: spec.name,
    props: ['app'],
    template,
    // A function, so each instance gets its own record; `this.name` below is read from it.
    data: () => dialogRecord(spec, frames),
    ...dialogHolderHooks(),
    // The element with this id must already be in the document, or adding the listeners throws.
    mounted(this: DialogInstance) {
      const el = document.getElementById(this.name) as HTMLElement;
      el.addEventListener('show.bs.modal', () => {
        gatherMaps(this.app);
        this.event = null;
        this.app.internal.activeDialog = this;
        this.app._setViewEvents(this);
      });
      // Runs once closing has finished; the active dialog is asked for again, not just cleared.
      el.addEventListener('hidden.bs.modal', () => {
        gatherMaps(this.app);
        this.event = null;
        this.app.internal.activeDialog = this.app._getActiveDialog();
      });
    },
    methods: {
      show(this: DialogInstance) {
        const el = document.getElementById(this.name);
        if (el) Modal.getOrCreateInstance(el, MODAL_OPTIONS);
      },
      hide(this: DialogInstance) {
        // Closing goes through the shell, which closes only an open dialog.
        this.app.hideDialog(this.name);
      },
      ...viewHandlers({}),
    },
  } as Component;
}
