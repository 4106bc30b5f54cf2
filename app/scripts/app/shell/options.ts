// Options: the app's saved settings, kept in the page's local storage as text.
import type { App, OptionServices } from './types';

export const optionServices: OptionServices & ThisType<App> = {
  setOption(key, value) {
    localStorage.setItem(key, String(value));
  },

  getOption(key, defaultValue) {
    const value = localStorage.getItem(key);
    return value !== null ? value : defaultValue;
  },

  removeOption(key) {
    localStorage.removeItem(key);
  },

  clearOptions() {
    localStorage.clear();
  },
};
