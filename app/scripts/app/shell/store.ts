// The shared store's one operation: a value set under a name, which every layout can read.
import type { App, StoreServices } from './types';

export function createStoreServices(appStore: { state: Record<string, unknown> }): StoreServices & ThisType<App> {
  return {
    setVar(varName, varValue) {
      appStore.state[varName] = varValue;
    },
  };
}
