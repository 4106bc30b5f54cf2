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

/** How the stand-in behaves; set through the device bridge's settings. */
export interface AdMobStandInSettings {
  /** 'none': no ad plug-in at all. Default 'standin'. */
  mode?: 'standin' | 'none';
  /** Milliseconds until a prepared interstitial or video has loaded. */
  loadDelayMs?: number;
  /** Milliseconds before the readiness answer (it always comes in a later turn). */
  answerDelayMs?: number;
  /** Prepared ads never load, so the readiness answer is always false. */
  neverReady?: boolean;
  /** Every request throws. */
  throwOnRequest?: boolean;
}

/** One request the app made, in order: the operation's name and the options it passed. */
export interface AdMobLogEntry {
  request: keyof Omit<AdMobPlugin, 'AD_POSITION'>;
  options?: Record<string, unknown>;
}

declare global {
  interface Window {
    AdMob?: AdMobPlugin;
    /** The stand-in's record of every request, readable from outside the app. */
    admobLog?: AdMobLogEntry[];
  }
}

export function installAdMobStandIn(_settings: AdMobStandInSettings = {}): void {}
