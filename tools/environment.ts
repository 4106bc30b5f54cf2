// Every setting that the commands read from the environment: its form, its default and what it
// is, in one table. A bad value stops the command with one line; an empty value means unset.
// `npx tsx tools/environment.ts` prints the README's settings tables from this one.
import { runAsScript } from './run-as-script.ts';

export type Env = Record<string, string | undefined>;

/** A value that does not have its setting's form. The message is the one line a command prints. */
export class SettingError extends Error {}

interface Form<T> {
  /** What a value must be, as the refusal says it: "must be <wanted>, not …". */
  wanted: string;
  /** The form as the README's table shows it. */
  shown: string;
  /** The value, or undefined when the text does not have the form. */
  parse(raw: string): T | undefined;
  /** The text as a refusal shows it, where it may hold a secret; as typed when absent. */
  masked?(raw: string): string;
}

interface Setting<T> {
  group: 'build' | 'serve' | 'test';
  form: Form<T>;
  fallback: (env: Env) => T;
  /** The default as the README's table shows it. */
  shownDefault: string;
  about: string;
}

const DIGITS = /^[0-9]+$/;

function port(lowest: 0 | 1): Form<number> {
  return {
    wanted: lowest === 0 ? 'a whole port number 0-65535 (0: a free port)' : 'a whole port number 1-65535',
    shown: lowest === 0 ? 'port 0-65535, 0 a free port' : 'port 1-65535',
    parse: (raw) => {
      if (!DIGITS.test(raw)) return undefined;
      const n = Number(raw);
      return n >= lowest && n <= 65535 ? n : undefined;
    },
  };
}

function count(least: number): Form<number> {
  return {
    wanted: `a whole number of at least ${least}`,
    shown: `whole number ≥ ${least}`,
    parse: (raw) => (DIGITS.test(raw) && Number(raw) >= least && Number.isSafeInteger(Number(raw)) ? Number(raw) : undefined),
  };
}

function oneOf<const T extends string>(choices: readonly T[]): Form<T> {
  return {
    wanted: `one of ${choices.join(', ')}`,
    shown: choices.map((c) => `\`${c}\``).join(', '),
    parse: (raw) => choices.find((c) => c === raw),
  };
}

/** Any text; a flag is on when it is set to anything but the empty text. */
const FLAG: Form<boolean> = { wanted: 'any text', shown: 'any text: set', parse: () => true };

// Control characters (line breaks among them) and the Unicode line and paragraph separators.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

const PATH: Form<string> = {
  wanted: 'a path on one line',
  shown: 'path',
  parse: (raw) => (CONTROL.test(raw) ? undefined : raw),
};

const LINE: Form<string> = {
  wanted: 'one line of text',
  shown: 'one line of text',
  parse: (raw) => (CONTROL.test(raw) || raw.trim() === '' ? undefined : raw),
};

const AD_UNIT: Form<string> = {
  wanted: 'an AdMob unit ca-app-pub-<digits>/<digits>',
  shown: '`ca-app-pub-<digits>/<digits>`',
  parse: (raw) => (/^ca-app-pub-[0-9]+\/[0-9]+$/.test(raw) ? raw : undefined),
};

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL_FORM = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

const EMAIL: Form<string> = {
  wanted: 'a plain e-mail address (name@example.org)',
  shown: 'plain address `name@host.domain`',
  parse: (raw) => (raw.length <= 254 && EMAIL_FORM.test(raw) ? raw : undefined),
};

/**
 * The chat service's base: an absolute http: or https: address with a host, no user name or
 * password (the build would carry them into the app's scripts, and the browser refuses to frame
 * such an address), no query, fragment, blanks or backslashes (which the address parser would
 * quietly mend). Kept without its closing slashes, since a room appends "/<channel>".
 */
const CHAT_BASE: Form<string> = {
  wanted: 'an absolute http: or https: address with a host and no user name, password, query or fragment (https://chat.example.net)',
  shown: 'absolute `http:`/`https:` address with a host, no user name, password, query or fragment',
  parse: (raw) => {
    if (!/^https?:\/\/[^/?#\\\s@]+(?:\/[^?#\\\s]*)?$/i.test(raw) || CONTROL.test(raw)) return undefined;
    try {
      if (new URL(raw).hostname === '') return undefined;
    } catch {
      return undefined;
    }
    return raw.replace(/\/+$/, '');
  },
  // A password typed into the address is not repeated in the refusal.
  masked: (raw) => raw.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#@:]*):.*@/i, '$1:***@'),
};

/** AdMob's published sample ad units, which serve test ads only. */
const SAMPLE_AD_UNITS = {
  video: 'ca-app-pub-3940256099942544/5224354917',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

const DEFAULT_APP_PORT = 8090;
const DEFAULT_CHAT_PORT = 8091;

const BUILD_PARTS = ['platform', 'app', 'bridge'] as const;
export type BuildPart = (typeof BUILD_PARTS)[number];

const fixed =
  <T>(value: T) =>
  () =>
    value;

function define<T>(setting: Setting<T>): Setting<T> {
  return setting;
}

export const SETTINGS = {
  QUILLMERE_CHAT_BASE_URL: define({
    group: 'build',
    form: CHAT_BASE,
    fallback: (env): string => `http://127.0.0.1:${read('QUILLMERE_CHAT_PORT', env)}`,
    shownDefault: '`http://127.0.0.1:<QUILLMERE_CHAT_PORT>` (the local stand-in)',
    about: 'base address of the chat service; a room shows `<base>/<channel>`',
  }),
  QUILLMERE_ADMOB_VIDEO: define({
    group: 'build',
    form: AD_UNIT,
    fallback: fixed(SAMPLE_AD_UNITS.video),
    shownDefault: `\`${SAMPLE_AD_UNITS.video}\``,
    about: 'AdMob unit of the rewarded video',
  }),
  QUILLMERE_ADMOB_BANNER: define({
    group: 'build',
    form: AD_UNIT,
    fallback: fixed(SAMPLE_AD_UNITS.banner),
    shownDefault: `\`${SAMPLE_AD_UNITS.banner}\``,
    about: 'AdMob unit of the bottom banner',
  }),
  QUILLMERE_ADMOB_INTERSTITIAL: define({
    group: 'build',
    form: AD_UNIT,
    fallback: fixed(SAMPLE_AD_UNITS.interstitial),
    shownDefault: `\`${SAMPLE_AD_UNITS.interstitial}\``,
    about: 'AdMob unit of the interstitial',
  }),
  QUILLMERE_STUDIO_NAME: define({
    group: 'build',
    form: LINE,
    fallback: fixed('Korvath Studio'),
    shownDefault: '`Korvath Studio`',
    about: 'the studio named in the privacy page',
  }),
  QUILLMERE_CONTACT_EMAIL: define({
    group: 'build',
    form: EMAIL,
    fallback: fixed('privacy@korvathstudio.example'),
    shownDefault: '`privacy@korvathstudio.example`',
    about: 'the contact address of the privacy page',
  }),
  QUILLMERE_NO_MINIFY: define({
    group: 'build',
    form: FLAG,
    fallback: fixed(false),
    shownDefault: 'unset',
    about: 'when set, the build leaves the scripts unminified',
  }),
  QUILLMERE_BUILD_PART: define({
    group: 'build',
    form: oneOf(BUILD_PARTS),
    fallback: fixed<BuildPart>('app'),
    shownDefault: '`app`',
    about: 'which pass a bare `vite build` makes (`npm run build` makes all three, in this order)',
  }),
  QUILLMERE_DIST: define({
    group: 'serve',
    form: PATH,
    fallback: fixed('dist'),
    shownDefault: '`dist`',
    about: 'the folder that is built, served, pictured and measured',
  }),
  PORT: define({
    group: 'serve',
    form: port(0),
    fallback: fixed(DEFAULT_APP_PORT),
    shownDefault: `\`${DEFAULT_APP_PORT}\``,
    about: 'the port of the app on 127.0.0.1 (`npm start`, `npm run serve`)',
  }),
  QUILLMERE_CHAT_PORT: define({
    group: 'serve',
    form: port(1),
    fallback: fixed(DEFAULT_CHAT_PORT),
    shownDefault: `\`${DEFAULT_CHAT_PORT}\``,
    about: 'the port of the chat stand-in, and the one a build without a chat address points the rooms at; `npm run serve` also takes 0, a free port',
  }),
  QUILLMERE_TEST_PORT: define({
    group: 'test',
    form: port(1),
    fallback: fixed(DEFAULT_APP_PORT),
    shownDefault: `\`${DEFAULT_APP_PORT}\``,
    about: 'the port on which the browser tests serve the build (the chat stand-in is on `QUILLMERE_CHAT_PORT`)',
  }),
  CI: define({
    group: 'test',
    form: FLAG,
    fallback: fixed(false),
    shownDefault: 'unset',
    about: 'when set, as on a CI machine, the browser tests run 6 workers and never reuse a server already running',
  }),
  CHROMIUM_PATH: define({
    group: 'test',
    form: PATH,
    fallback: fixed(''),
    shownDefault: '`chromium` on `PATH`',
    about: 'the Chromium that the browser tests, the gallery and the benchmark drive',
  }),
  QUILLMERE_BENCH_RUNS: define({
    group: 'test',
    form: count(1),
    fallback: fixed(5),
    shownDefault: '`5`',
    about: 'the benchmark\'s number of runs',
  }),
  QUILLMERE_BENCH_MOVES: define({
    group: 'test',
    form: count(1),
    fallback: fixed(1000),
    shownDefault: '`1000`',
    about: 'the benchmark\'s number of moves between built views',
  }),
  QUILLMERE_BENCH_PORT: define({
    group: 'test',
    form: port(0),
    fallback: fixed(0),
    shownDefault: '`0`',
    about: 'the port of the benchmark\'s app server',
  }),
  QUILLMERE_BENCH_CHAT_PORT: define({
    group: 'test',
    form: port(0),
    fallback: fixed(0),
    shownDefault: '`0`',
    about: 'the port of the benchmark\'s chat stand-in',
  }),
};

export type SettingName = keyof typeof SETTINGS;
type ValueOf<N extends SettingName> = (typeof SETTINGS)[N] extends Setting<infer T> ? T : never;

function refusal(name: string, wanted: string, shown: string): SettingError {
  return new SettingError(`${name} must be ${wanted}, not ${JSON.stringify(shown)}`);
}

/** One setting's value, its default when unset or empty; a value of the wrong form throws a SettingError. */
export function read<N extends SettingName>(name: N, env: Env = process.env): ValueOf<N> {
  const setting = SETTINGS[name] as Setting<ValueOf<N>>;
  const raw = env[name];
  if (raw === undefined || raw === '') return setting.fallback(env);
  const value = setting.form.parse(raw);
  if (value === undefined) throw refusal(name, setting.form.wanted, setting.form.masked?.(raw) ?? raw);
  return value;
}

/** The chat stand-in's port for a server, which may also take 0, a free port. */
export function servedChatPort(env: Env = process.env): number {
  const raw = env.QUILLMERE_CHAT_PORT;
  return raw === '0' ? 0 : read('QUILLMERE_CHAT_PORT', env);
}

export interface BuildSettings {
  chatBaseUrl: string;
  /** The chat stand-in's port that the build was made for. */
  chatPort: number;
  admobVideo: string;
  admobBanner: string;
  admobInterstitial: string;
  studioName: string;
  contactEmail: string;
  dist: string;
  noMinify: boolean;
}

/** Every setting a build reads, all checked at once, so that a bad one stops it before it writes. */
export function buildSettings(env: Env = process.env): BuildSettings {
  return {
    chatBaseUrl: read('QUILLMERE_CHAT_BASE_URL', env),
    chatPort: read('QUILLMERE_CHAT_PORT', env),
    admobVideo: read('QUILLMERE_ADMOB_VIDEO', env),
    admobBanner: read('QUILLMERE_ADMOB_BANNER', env),
    admobInterstitial: read('QUILLMERE_ADMOB_INTERSTITIAL', env),
    studioName: read('QUILLMERE_STUDIO_NAME', env),
    contactEmail: read('QUILLMERE_CONTACT_EMAIL', env),
    dist: read('QUILLMERE_DIST', env),
    noMinify: read('QUILLMERE_NO_MINIFY', env),
  };
}

export interface ServeSettings {
  root: string;
  port: number;
  chatPort: number;
}

export function serveSettings(env: Env = process.env): ServeSettings {
  const settings = { root: read('QUILLMERE_DIST', env), port: read('PORT', env), chatPort: servedChatPort(env) };
  // the two servers cannot share a port (0 gives each a free one of its own)
  if (settings.port !== 0 && settings.port === settings.chatPort) throw refusal('QUILLMERE_CHAT_PORT', 'another port than PORT', String(settings.chatPort));
  return settings;
}

/** Beside index.html: the chat address the build was made for, which `npm run serve` checks against its own port. */
export const BUILT_FOR_FILE = 'built-for.json';

/** Nothing secret: the file is served with the app, whose scripts carry the same address. */
export interface BuiltFor {
  chatBaseUrl: string;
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

/**
 * Runs a command's reading of its settings; a bad value ends the process with its one line and
 * exit code 1, without a stack trace. Any other failure goes on as it is.
 */
export function orExit<T>(reading: () => T): T {
  try {
    return reading();
  } catch (err) {
    if (!(err instanceof SettingError)) throw err;
    process.stderr.write(`${err.message}\n`);
    process.exit(1);
  }
}

const GROUP_TITLES = { build: 'the build', serve: 'serving', test: 'the tests, the gallery and the benchmark' } as const;

/** The README's table of one group of settings, in the table's order. */
export function settingsTable(group: Setting<unknown>['group']): string {
  const rows = Object.entries(SETTINGS as Record<string, Setting<unknown>>)
    .filter(([, s]) => s.group === group)
    .map(([name, s]) => `| \`${name}\` | ${s.form.shown} | ${s.shownDefault} | ${s.about} |`);
  return ['| setting | form | default | what it is |', '|---|---|---|---|', ...rows].join('\n');
}

export const SETTING_GROUPS = Object.keys(GROUP_TITLES) as Array<keyof typeof GROUP_TITLES>;

if (runAsScript(import.meta.url)) {
  for (const group of SETTING_GROUPS) console.log(`Settings of ${GROUP_TITLES[group]}:\n\n${settingsTable(group)}\n`);
}
