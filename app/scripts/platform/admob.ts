// The ad plug-in's interface, and a stand-in that behaves like a test ad network in a browser.
import { INPUT_EVENTS } from './input-events';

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

/** The position values of the AdMob plug-in. */
export const AD_POSITION = {
  NO_CHANGE: 0,
  TOP_LEFT: 1,
  TOP_CENTER: 2,
  TOP_RIGHT: 3,
  LEFT: 4,
  CENTER: 5,
  RIGHT: 6,
  BOTTOM_LEFT: 7,
  BOTTOM_CENTER: 8,
  BOTTOM_RIGHT: 9,
  POS_XY: 10,
} as const;

/** Ids of the page elements the stand-in owns. */
export const STANDIN_IDS = {
  banner: 'admob-test-banner',
  bannerStyle: 'admob-test-banner-space',
  interstitial: 'admob-test-interstitial',
  video: 'admob-test-video',
  close: 'admob-test-close',
  /** The class of a full-screen ad's content, which keeps to the safe area. */
  face: 'admob-test-face',
} as const;

const DEFAULT_LOAD_DELAY_MS = 300;
const DEFAULT_ANSWER_DELAY_MS = 0;

/** A full-screen ad's state: nothing prepared, loading, loaded and waiting to be shown. */
type FullScreenState = 'none' | 'loading' | 'loaded';

type FullScreenKind = 'interstitial' | 'video';

/** The display's safe-area insets, which the page covers (the real plug-in's banner lies outside the web view). */
const SAFE = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

const BANNER_POSITIONS: Record<number, string> = {
  [AD_POSITION.TOP_LEFT]: `top: ${SAFE.top}; left: ${SAFE.left};`,
  [AD_POSITION.TOP_CENTER]: `top: ${SAFE.top}; left: ${SAFE.left}; right: ${SAFE.right};`,
  [AD_POSITION.TOP_RIGHT]: `top: ${SAFE.top}; right: ${SAFE.right};`,
  [AD_POSITION.BOTTOM_LEFT]: `bottom: ${SAFE.bottom}; left: ${SAFE.left};`,
  [AD_POSITION.BOTTOM_CENTER]: `bottom: ${SAFE.bottom}; left: ${SAFE.left}; right: ${SAFE.right};`,
  [AD_POSITION.BOTTOM_RIGHT]: `bottom: ${SAFE.bottom}; right: ${SAFE.right};`,
};

/** AdMob's smart banner height for the screen's height. */
function smartBannerHeight(): number {
  const h = window.innerHeight;
  if (h <= 400) return 32;
  if (h <= 720) return 50;
  return 90;
}

function nonNegative(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** On a phone an ad is a native view over the web view: its taps never reach the page. */
function keepInputInside(el: HTMLElement): void {
  for (const type of INPUT_EVENTS) el.addEventListener(type, (e) => e.stopPropagation());
}

class TestAdNetwork implements AdMobPlugin {
  readonly AD_POSITION = { ...AD_POSITION };
  private readonly log: AdMobLogEntry[];
  private readonly loadDelayMs: number;
  private readonly answerDelayMs: number;
  private readonly neverReady: boolean;
  private readonly throwOnRequest: boolean;
  /** Each full-screen kind's state, and whether it shows itself once loaded. */
  private readonly fullScreen: Record<FullScreenKind, { state: FullScreenState; autoShow: boolean }> = {
    interstitial: { state: 'none', autoShow: false },
    video: { state: 'none', autoShow: false },
  };

  constructor(settings: AdMobStandInSettings, log: AdMobLogEntry[]) {
    this.log = log;
    this.loadDelayMs = nonNegative(settings.loadDelayMs, DEFAULT_LOAD_DELAY_MS);
    this.answerDelayMs = nonNegative(settings.answerDelayMs, DEFAULT_ANSWER_DELAY_MS);
    this.neverReady = settings.neverReady === true;
    this.throwOnRequest = settings.throwOnRequest === true;
  }

  createBanner(options: Record<string, unknown>): void {
    this.record('createBanner', options);
    // A new banner replaces the one before, shown or not.
    const asked = typeof options.position === 'number' ? options.position : AD_POSITION.BOTTOM_CENTER;
    const position = asked in BANNER_POSITIONS ? asked : AD_POSITION.BOTTOM_CENTER;
    const banner = this.bannerElement();
    banner.style.cssText =
      `position: fixed; ${BANNER_POSITIONS[position]}` +
      ` height: ${smartBannerHeight()}px; z-index: 10000; display: none; align-items: center; justify-content: center;` +
      ` background: ${typeof options.bgColor === 'string' && options.bgColor !== '' ? options.bgColor : 'black'};` +
      ' color: white; font: bold 14px sans-serif; letter-spacing: 0.05em;';
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the stand-in keeps whatever unit the app passed, as text
    banner.dataset.adId = String(options.adId ?? '');
    banner.dataset.overlap = String(options.overlap === true);
    banner.dataset.position = String(position);
    if (options.autoShow === true) this.showBannerElement(banner);
    else this.hideBannerElement();
  }

  hideBanner(): void {
    this.record('hideBanner');
    this.hideBannerElement();
  }

  prepareInterstitial(options: Record<string, unknown>): void {
    this.record('prepareInterstitial', options);
    this.prepare('interstitial', options);
  }

  isInterstitialReady(callback: (ready: boolean) => void): void {
    this.record('isInterstitialReady');
    // The answer always comes in a later turn, and reflects the state at that time.
    setTimeout(() => callback(this.fullScreen.interstitial.state === 'loaded'), this.answerDelayMs);
  }

  showInterstitial(): void {
    this.record('showInterstitial');
    // An interstitial that has not loaded cannot be shown.
    if (this.fullScreen.interstitial.state !== 'loaded') return;
    this.showFullScreen('interstitial');
  }

  prepareRewardVideoAd(options: Record<string, unknown>): void {
    this.record('prepareRewardVideoAd', options);
    this.prepare('video', options);
  }

  showRewardVideoAd(): void {
    this.record('showRewardVideoAd');
    // With none loaded the network shows one of its own.
    this.showFullScreen('video');
  }

  private record(request: AdMobLogEntry['request'], options?: Record<string, unknown>): void {
    this.log.push(options === undefined ? { request } : { request, options: { ...options } });
    if (this.throwOnRequest) throw new Error(`AdMob test network: ${request} refused`);
  }

  /**
   * Starts loading a full-screen ad of one kind, which shows itself once loaded if the options
   * ask so. An ad already loading goes on loading, and one that has loaded stays waiting to be shown.
   */
  private prepare(kind: FullScreenKind, options: Record<string, unknown>): void {
    const ad = this.fullScreen[kind];
    ad.autoShow = options.autoShow === true;
    const settle = (state: FullScreenState) => {
      ad.state = state;
      if (state === 'loaded' && ad.autoShow) this.showFullScreen(kind);
    };
    if (ad.state !== 'none') {
      settle(ad.state);
      return;
    }
    settle('loading');
    if (this.neverReady) return;
    setTimeout(() => settle('loaded'), this.loadDelayMs);
  }

  private bannerElement(): HTMLElement {
    let banner = document.getElementById(STANDIN_IDS.banner);
    if (!banner) {
      banner = document.createElement('div');
      banner.id = STANDIN_IDS.banner;
      banner.setAttribute('role', 'complementary');
      banner.textContent = 'Test Ad';
      keepInputInside(banner);
      document.body.appendChild(banner);
    }
    return banner;
  }

  private showBannerElement(banner: HTMLElement): void {
    banner.style.display = 'flex';
    this.reserveBannerSpace(banner.dataset.overlap === 'true' ? null : banner);
  }

  private hideBannerElement(): void {
    const banner = document.getElementById(STANDIN_IDS.banner);
    if (banner) banner.style.display = 'none';
    this.reserveBannerSpace(null);
  }

  /** Keeps the view host clear of a banner that must not overlap the page; null gives the space back. */
  private reserveBannerSpace(banner: HTMLElement | null): void {
    let style = document.getElementById(STANDIN_IDS.bannerStyle);
    if (!banner) {
      style?.remove();
      return;
    }
    if (!style) {
      style = document.createElement('style');
      style.id = STANDIN_IDS.bannerStyle;
      document.head.appendChild(style);
    }
    const height = banner.style.height;
    const top = Number(banner.dataset.position) <= AD_POSITION.TOP_RIGHT;
    // Absolute, not fixed: a fixed box would open a stacking context of its own and put the
    // views' sidebar under the screen-wide overlay beside the view host.
    const [above, below] = top ? [`calc(${SAFE.top} + ${height})`, SAFE.bottom] : [SAFE.top, `calc(${SAFE.bottom} + ${height})`];
    style.textContent = `#app { position: absolute; left: ${SAFE.left}; right: ${SAFE.right}; top: ${above}; bottom: ${below}; }`;
  }

  private showFullScreen(kind: FullScreenKind): void {
    // A shown ad is used up; the next one has to be prepared again.
    this.fullScreen[kind].state = 'none';
    const id = kind === 'interstitial' ? STANDIN_IDS.interstitial : STANDIN_IDS.video;
    document.getElementById(id)?.remove();
    const ad = document.createElement('div');
    ad.id = id;
    ad.setAttribute('role', 'dialog');
    // The ad covers the whole display, as a native one does, and keeps what it shows in the safe area.
    ad.style.cssText =
      'position: fixed; left: 0; top: 0; right: 0; bottom: 0; z-index: 10001; background: #202124; color: white; font: 16px sans-serif;';
    const face = document.createElement('div');
    face.className = STANDIN_IDS.face;
    face.style.cssText =
      `position: absolute; top: ${SAFE.top}; right: ${SAFE.right}; bottom: ${SAFE.bottom}; left: ${SAFE.left};` +
      ' display: flex; flex-direction: column; align-items: center; justify-content: center;';
    const label = document.createElement('div');
    label.textContent = 'Test Ad';
    label.style.cssText = 'font-weight: bold; font-size: 24px; margin-bottom: 8px;';
    const kindLabel = document.createElement('div');
    kindLabel.textContent = kind === 'interstitial' ? 'Interstitial' : 'Rewarded video';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = STANDIN_IDS.close;
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '×';
    close.style.cssText =
      'position: absolute; top: 8px; right: 8px; width: 36px; height: 36px; border: 0; border-radius: 18px;' +
      ' background: rgba(255, 255, 255, 0.2); color: white; font-size: 22px; line-height: 36px; cursor: pointer;';
    keepInputInside(ad);
    close.addEventListener('click', () => ad.remove());
    face.append(label, kindLabel, close);
    ad.append(face);
    document.body.appendChild(ad);
  }
}

/** Puts the test ad network in place of the ad plug-in, unless the settings ask for none or a real plug-in is present. */
export function installAdMobStandIn(settings: AdMobStandInSettings = {}): void {
  if (settings.mode === 'none' || window.AdMob !== undefined) return;
  const log: AdMobLogEntry[] = [];
  window.admobLog = log;
  window.AdMob = new TestAdNetwork(settings, log);
}
