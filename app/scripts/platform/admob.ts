// The ad plug-in's interface, and a stand-in that behaves like a test ad network in a browser.

export interface AdMobPlugin {
  AD_POSITION: { BOTTOM_CENTER: number; [name: string]: number };
  createBanner(options: Record<string, unknown>): void;
  hideBanner(): void;
  prepareInterstitial(options: Record<string, unknown>): void;
  isInterstitialReady(callback: (ready: boolean) => void): void;
  showInterstitial(): void;
  prepareRewardVideoAd(options: Record<string, unknown>): void;
  showRewardVideoAd(): void;
}

export interface AdMobStandInSettings {
  /** 'none' installs no plug-in. */
  mode?: 'standin' | 'none';
}

export function installAdMobStandIn(_settings: AdMobStandInSettings = {}): void {}
