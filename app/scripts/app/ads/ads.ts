// Ad operations over the ad plug-in of the device bridge.
//
// The plug-in (window.AdMob) appears once the device bridge has loaded it, and never where the
// page runs without one; the ad units are known from device ready on. Until then the requests
// that need them are skipped. A request the plug-in refuses by throwing is logged like any other
// script failure, and the handler or hook that made it goes on with its next step.
import type { AdMobPlugin } from '../../platform';
import { ADMOB_UNITS } from '../config';
import { gatherContext, getApp } from '../shell/context';
import { logCaughtFailure } from '../shell/failures';
import type { AdOperations, AdParts, AdUnitIds, App } from '../shell/types';

/** What the app asks of the ad plug-in: the platform's plug-in interface. */
type AdPlugin = AdMobPlugin;

export type BannerOptions = {
  adSize: 'SMART_BANNER';
  overlap: false;
  autoShow: boolean;
  bgColor: 'black';
  offsetTopBar: false;
  adId: string;
  position: number;
};

function adPlugin(): AdPlugin | undefined {
  return (globalThis as { AdMob?: AdPlugin }).AdMob ?? undefined;
}

/** Makes one plug-in request, if there is a plug-in; a failure is logged and goes no further. */
function ask(app: App, request: (plugin: AdPlugin) => void): void {
  const plugin = adPlugin();
  if (!plugin) return;
  try {
    request(plugin);
  } catch (err) {
    logCaughtFailure(app, err);
  }
}

/** The same, for requests that need the ad units. */
function askWithUnits(app: App, request: (plugin: AdPlugin, units: AdUnitIds) => void): void {
  const units = globalThis.admobid;
  if (!units) return;
  ask(app, (plugin) => request(plugin, units));
}

function bannerOptions(plugin: AdPlugin, units: AdUnitIds, autoShow: boolean): BannerOptions {
  return {
    adSize: 'SMART_BANNER',
    overlap: false,
    autoShow,
    bgColor: 'black',
    offsetTopBar: false,
    adId: units.banner,
    position: plugin.AD_POSITION.BOTTOM_CENTER,
  };
}

export const adOperations: AdOperations & ThisType<App> = {
  /** Prepares an interstitial without showing it. */
  AdmobInter() {
    gatherContext(this);
    askWithUnits(this, (plugin, units) => plugin.prepareInterstitial({ autoShow: false, adId: units.interstitial }));
  },

  /** Prepares a rewarded video without showing it. */
  AdmobVideo() {
    gatherContext(this);
    askWithUnits(this, (plugin, units) => plugin.prepareRewardVideoAd({ autoShow: false, adId: units.video }));
  },

  /** Creates the bottom banner and shows it. */
  TampilBanner() {
    gatherContext(this);
    askWithUnits(this, (plugin, units) => plugin.createBanner(bannerOptions(plugin, units, true)));
  },

  /**
   * Shows the prepared interstitial once the plug-in answers that it is ready. Only the first
   * answer to the question counts: a plug-in that answers again shows nothing more.
   */
  TampilInter() {
    gatherContext(this);
    let answered = false;
    ask(this, (plugin) =>
      plugin.isInterstitialReady((ready) => {
        if (answered) return;
        answered = true;
        if (ready === true) ask(this, (p) => p.showInterstitial());
      }),
    );
  },

  /** Shows the rewarded video, loaded or not. */
  TampilVideo() {
    gatherContext(this);
    ask(this, (plugin) => plugin.showRewardVideoAd());
  },
};

/** The ad steps of device ready: the ad unit identifiers, then the hidden bottom banner. */
export function runDeviceReadyAdSteps(app: App): void {
  globalThis.admobid = { video: ADMOB_UNITS.video, banner: ADMOB_UNITS.banner, interstitial: ADMOB_UNITS.interstitial };
  askWithUnits(app, (plugin, units) => plugin.createBanner(bannerOptions(plugin, units, false)));
}

/** Asks the ad plug-in to hide the banner, where a plug-in is present. */
export function hideBanner(): void {
  ask(getApp(), (plugin) => plugin.hideBanner());
}

/** The ads' part of the application object. */
export const adParts: AdParts = { operations: adOperations, deviceReadySteps: runDeviceReadyAdSteps };
