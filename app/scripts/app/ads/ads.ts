// Ad operations over the ad plug-in of the device bridge.
import type { App } from '../shell/types';

export interface AdOperations {
  AdmobInter(): void;
  AdmobVideo(): void;
  TampilBanner(): void;
  TampilInter(): void;
  TampilVideo(): void;
}

export const adOperations: Partial<AdOperations> & ThisType<App> = {};

/** The ad steps of device ready: the ad unit identifiers, then the hidden bottom banner. */
export function runDeviceReadyAdSteps(_app: App): void {}

/** Asks the ad plug-in to hide the banner, where a plug-in is present. */
export function hideBanner(): void {}
