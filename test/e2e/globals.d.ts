// Globals of the app's page, as tests running in it see them.
import type { App } from '../../app/scripts/app/shell/types';

declare global {
  var app: App;
  var appFrames: Record<string, unknown>;
  var appStore: { state: Record<string, unknown> };
}
export {};
