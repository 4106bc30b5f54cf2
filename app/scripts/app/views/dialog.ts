// The definition of a modal dialog, built from its fetched layout page and a fresh record
// made from its row of the view table.
import { Modal, MODAL_OPTIONS, type Component, type FrameRecord } from '../../platform-script';
import type { DialogInstance } from '../shell/built-views';
import { gatherMaps } from '../shell/handler-context';
import { dialogRecord } from './records';
import type { Layout } from './layout-render';
import type { DialogDef } from './table';
import { dialogHolderHooks, layoutComponent, viewHandlers } from './view';

export function dialogDefinition(def: DialogDef, layout: Layout, frames: Record<string, FrameRecord>): Component {
  return {
    ...layoutComponent(def.name, layout, () => dialogRecord(def, frames)),
    ...dialogHolderHooks(),
    mounted(this: DialogInstance) {
      const el = document.getElementById(this.name) as HTMLElement;
      el.addEventListener('show.bs.modal', () => {
        gatherMaps(this.app);
        this.event = null;
        this.app.internal.activeDialog = this;
        this.app._setViewEvents(this);
      });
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
