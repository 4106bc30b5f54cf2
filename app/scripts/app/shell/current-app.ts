// The one application object, for the code that reaches it from outside its own operations.
import type { App } from './app-type';

let current: App | null = null;

/** The application object; set as soon as it is created, before its set-up steps run. */
export function getApp(): App {
  if (!current) throw new Error('the application object does not exist yet');
  return current;
}

export function setApp(app: App): void {
  current = app;
}
