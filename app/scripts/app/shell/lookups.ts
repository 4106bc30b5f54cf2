// Look-ups of the application object: the current view, the built views, the frames, the
// dialogs, the active dialog, the toasts control and a control by its name.
import { childrenOf, controlName, TOASTS_ID, type ComponentPublicInstance } from '../../platform-script';
import type { App } from './app-type';
import { builtViews, type DialogInstance, type FrameMap, type ViewInstance } from './built-views';
import type { Toast } from './toasts';

type ToastsComponent = ComponentPublicInstance & { toasts: Toast[] };

/** Depth-first search below `parent`; a control without a name hides everything below it. */
function findControl(parent: unknown, name: string): ComponentPublicInstance | undefined {
  for (const child of childrenOf(parent)) {
    const childName = controlName(child);
    if (childName === '') continue;
    if (childName === name) return child;
    const below = findControl(child, name);
    if (below && controlName(below) === name) return below;
  }
  return undefined;
}

function rootId(vm: ComponentPublicInstance): string | undefined {
  return (vm.$el as Element | null)?.id;
}

/** The dialog container's children that are app dialogs: the kit's own overlay controls are passed over. */
function appDialogChildren(app: App): DialogInstance[] {
  const skip = app.internal.qivdialogs;
  return childrenOf(app.internal.dialogs).filter((child) => {
    const name = child.$options.name ?? '';
    if (name.startsWith('qiv-')) return false;
    const id = rootId(child);
    return !(id && skip.includes(id));
  }) as unknown as DialogInstance[];
}

export function createLookups(appFrames: FrameMap) {
  return {
    _getControlByName(parent: unknown, name: string): ComponentPublicInstance | undefined {
      return findControl(parent, name);
    },

    _getCurrentViewControlByName(name: string): ComponentPublicInstance | undefined {
      const view = this._getCurrentView();
      return view ? findControl(view, name) : undefined;
    },

    _getCurrentView(): ViewInstance | DialogInstance | null {
      const active = this.internal.activeDialog;
      if (active) return active;
      const name = this.$route.name;
      for (const view of builtViews) if (view.name === name) return view;
      return null;
    },

    _getLoadedFrames(): FrameMap {
      return appFrames;
    },

    _getLoadedViews(): Record<string, ViewInstance> {
      const views: Record<string, ViewInstance> = {};
      for (const view of builtViews) views[view.name] = view;
      return views;
    },

    _getLoadedDialogs(): Record<string, DialogInstance> {
      const dialogs: Record<string, DialogInstance> = {};
      for (const dialog of appDialogChildren(this)) dialogs[dialog.name] = dialog;
      return dialogs;
    },

    _getActiveDialog(): DialogInstance | null {
      const internal = this.internal;
      internal.activeDialog = null;
      const open = Array.from(document.querySelectorAll('.modal.show'));
      if (open.length === 0) return null;
      // Only app dialogs count: the alert and the toasts are the kit's and never become
      // the current view. The last open one in page order is the one on top.
      const dialogs = appDialogChildren(this);
      for (let i = open.length - 1; i >= 0; i--) {
        const dialog = dialogs.find((d) => rootId(d as unknown as ComponentPublicInstance) === open[i].id);
        if (dialog) {
          internal.activeDialog = dialog;
          break;
        }
      }
      return internal.activeDialog;
    },

    _getToastsComponent(): ToastsComponent | null {
      const toasts = childrenOf(this.internal.dialogs).find((child) => rootId(child) === TOASTS_ID);
      return (toasts as ToastsComponent | undefined) ?? null;
    },
  } satisfies ThisType<App>;
}

declare module './app-type' {
  interface OperationGroups {
    lookups: ReturnType<typeof createLookups>;
  }
}
