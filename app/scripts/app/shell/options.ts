// Options: the app's saved settings, kept in the page's local storage as text.
import type { App } from './app-type';

export const optionServices = {
  setOption(key: string, value: unknown): void {
    localStorage.setItem(key, String(value));
  },

  getOption(key: string, defaultValue?: unknown): unknown {
    const value = localStorage.getItem(key);
    return value !== null ? value : defaultValue;
  },

  removeOption(key: string): void {
    localStorage.removeItem(key);
  },

  clearOptions(): void {
    localStorage.clear();
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    options: typeof optionServices;
  }
}
