// The shared store's one operation: a value set under a name, which every layout can read.
import type { App } from './app-type';

export function createStoreServices(appStore: { state: Record<string, unknown> }) {
  return {
    setVar(varName: string, varValue: unknown): void {
      appStore.state[varName] = varValue;
    },
  } satisfies ThisType<App>;
}

declare module './app-type' {
  interface OperationGroups {
    store: ReturnType<typeof createStoreServices>;
  }
}
