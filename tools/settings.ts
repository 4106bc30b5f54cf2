// Settings of the build, read from the environment, each with a default (see the README).

export interface BuildSettings {
  chatBaseUrl: string;
  admobVideo: string;
  admobBanner: string;
  admobInterstitial: string;
  studioName: string;
  contactEmail: string;
}

/** AdMob's published sample ad units, which serve test ads only. */
export const SAMPLE_AD_UNITS = {
  video: 'ca-app-pub-3940256099942544/5224354917',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

export const DEFAULT_CHAT_PORT = 8091;

/**
 * The port the local chat stand-in is served on; the build's default chat address points at it.
 * A server may be told 0 (any free port, as the benchmark does); a build may not.
 */
export function chatPortOf(env: Record<string, string | undefined> = process.env, lowest = 1): number {
  const value = env.QUILLMERE_CHAT_PORT;
  if (value === undefined || value === '') return DEFAULT_CHAT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < lowest || port > 65535) throw new Error(`QUILLMERE_CHAT_PORT must be a port number, not "${value}"`);
  return port;
}

export function readSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    chatBaseUrl: pick('QUILLMERE_CHAT_BASE_URL', `http://127.0.0.1:${chatPortOf(env)}`).replace(/\/+$/, ''),
    admobVideo: pick('QUILLMERE_ADMOB_VIDEO', SAMPLE_AD_UNITS.video),
    admobBanner: pick('QUILLMERE_ADMOB_BANNER', SAMPLE_AD_UNITS.banner),
    admobInterstitial: pick('QUILLMERE_ADMOB_INTERSTITIAL', SAMPLE_AD_UNITS.interstitial),
    studioName: pick('QUILLMERE_STUDIO_NAME', 'Korvath Studio'),
    contactEmail: pick('QUILLMERE_CONTACT_EMAIL', 'privacy@korvathstudio.example'),
  };
}

/** Compile-time constants that the app's code reads. */
export function defines(settings: BuildSettings): Record<string, string> {
  return {
    __QM_CHAT_BASE_URL__: JSON.stringify(settings.chatBaseUrl),
    __QM_ADMOB_VIDEO__: JSON.stringify(settings.admobVideo),
    __QM_ADMOB_BANNER__: JSON.stringify(settings.admobBanner),
    __QM_ADMOB_INTERSTITIAL__: JSON.stringify(settings.admobInterstitial),
  };
}
