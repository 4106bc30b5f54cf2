// Globals of the app's page, as tests running in it see them.
import type { App } from '../../app/scripts/app/shell/types';

declare global {
  // eslint-disable-next-line no-var
  var app: App;
  // eslint-disable-next-line no-var
  var appFrames: Record<string, unknown>;
  // eslint-disable-next-line no-var
  var appStore: { state: Record<string, unknown> };
}
export {};
