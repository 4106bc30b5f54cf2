// What the ads hand the shell when the application object is assembled: their operations
// and their own steps of device ready; and the ad units that those steps set.
import type { AdOperations, App } from './app-type';

/** The app's three AdMob ad units. */
export interface AdUnitIds {
  video: string;
  banner: string;
  interstitial: string;
}

declare global {
  /** The ad units, set by the ads at device ready; nothing until then. */
  var admobid: AdUnitIds | undefined;
}

export interface AdParts {
  operations: AdOperations & ThisType<App>;
  /** The ads' own steps of device ready. */
  deviceReadySteps: (app: App) => void;
}
