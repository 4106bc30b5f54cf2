// Settings of the build, fixed when the app is built (see the README).
declare const __QM_CHAT_BASE_URL__: string;
declare const __QM_ADMOB_VIDEO__: string;
declare const __QM_ADMOB_BANNER__: string;
declare const __QM_ADMOB_INTERSTITIAL__: string;

export const CHAT_BASE_URL: string = __QM_CHAT_BASE_URL__;
export const ADMOB_UNITS = {
  video: __QM_ADMOB_VIDEO__,
  banner: __QM_ADMOB_BANNER__,
  interstitial: __QM_ADMOB_INTERSTITIAL__,
} as const;
