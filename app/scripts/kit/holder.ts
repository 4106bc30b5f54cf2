// Children registries: Vue 3 keeps no list of child components, so every control, view
// and dialog that can hold controls keeps its own, filled in creation (= layout) order.
import type { ComponentPublicInstance } from 'vue';

export interface Holder {
  _qivChildren: ComponentPublicInstance[];
}

type Instance = ComponentPublicInstance & Partial<Holder>;

export function initHolder(vm: ComponentPublicInstance): void {
  (vm as Instance)._qivChildren = [];
}

/** Adds `vm` to the children of the nearest enclosing holder, if any. */
export function registerChild(vm: ComponentPublicInstance): void {
  let parent: Instance | null = vm.$parent;
  while (parent && !parent._qivChildren) parent = parent.$parent;
  parent?._qivChildren?.push(vm);
}

export function childrenOf(vm: unknown): ComponentPublicInstance[] {
  return (vm as Instance | null)?._qivChildren ?? [];
}

/** The name a control shows (its element id); the empty text for a control without one. */
export function controlName(vm: unknown): string {
  const control = (vm as { control?: { name?: unknown } } | null)?.control;
  return typeof control?.name === 'string' ? control.name : '';
}
