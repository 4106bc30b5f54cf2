// Device bridge for a browser: reports device ready, raises pause and resume from the
// page's visibility and battery events from the browser's battery interface, and installs
// the ad plug-in stand-in. Built as cordova.js, a self-contained classic script that the page
// loads deferred, as it loads a real bridge's; on a phone the real bridge's file takes its place.
// Where a real bridge (window.cordova) or ad plug-in (window.AdMob) is present, it stays.
//
// Timing for tests, without a change to the app: `window.deviceBridgeSettings` set before
// this script runs, or the page's query string (`?deviceready=now|never|<ms>`, and for the ad
// stand-in `admob=none|standin`, `admob-load=<ms>`, `admob-answer=<ms>`, `admob-never-ready=1`,
// `admob-throw=1`); the query string wins.
import { installAdMobStandIn, type AdMobStandInSettings } from './admob';

export interface DeviceBridgeSettings {
  /** When device ready is reported: 'now' (while this script runs), 'never', or a delay in ms. */
  deviceReady?: 'now' | 'never' | number;
  admob?: AdMobStandInSettings;
}

declare global {
  interface Window {
    deviceBridgeSettings?: DeviceBridgeSettings;
  }
}

function readSettings(): DeviceBridgeSettings {
  const settings: DeviceBridgeSettings = { deviceReady: 'now', ...(window.deviceBridgeSettings ?? {}) };
  const query = new URLSearchParams(location.search);
  const ready = query.get('deviceready');
  if (ready === 'now' || ready === 'never') settings.deviceReady = ready;
  else if (ready !== null && /^\d+$/.test(ready)) settings.deviceReady = Number(ready);
  const admob = readAdMobQuery(query);
  if (Object.keys(admob).length > 0) settings.admob = { ...settings.admob, ...admob };
  return settings;
}

/** The ad stand-in's settings in the query string: admob, admob-load, admob-answer, admob-never-ready, admob-throw. */
function readAdMobQuery(query: URLSearchParams): AdMobStandInSettings {
  const admob: AdMobStandInSettings = {};
  const mode = query.get('admob');
  if (mode === 'none' || mode === 'standin') admob.mode = mode;
  const ms = (name: string) => {
    const value = query.get(name);
    return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
  };
  const flag = (name: string) => {
    const value = query.get(name);
    if (value === '' || value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    return undefined;
  };
  const load = ms('admob-load');
  if (load !== undefined) admob.loadDelayMs = load;
  const answer = ms('admob-answer');
  if (answer !== undefined) admob.answerDelayMs = answer;
  const neverReady = flag('admob-never-ready');
  if (neverReady !== undefined) admob.neverReady = neverReady;
  const throwOnRequest = flag('admob-throw');
  if (throwOnRequest !== undefined) admob.throwOnRequest = throwOnRequest;
  return admob;
}

function fire(target: EventTarget, type: string, fields: Record<string, unknown> = {}): void {
  target.dispatchEvent(Object.assign(new Event(type), fields));
}

interface BatteryManagerLike extends EventTarget {
  level: number;
  charging: boolean;
}

const LOW = 20;
const CRITICAL = 5;

function watchBattery(): void {
  const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
  if (typeof nav.getBattery !== 'function') return;
  let last: number | null = null;
  nav.getBattery().then(
    (battery) => {
      const report = () => {
        const level = Math.round(battery.level * 100);
        const status = { level, isPlugged: battery.charging };
        fire(window, 'batterystatus', status);
        if (!battery.charging && last !== null) {
          if (level <= CRITICAL && last > CRITICAL) fire(window, 'batterycritical', status);
          else if (level <= LOW && last > LOW) fire(window, 'batterylow', status);
        }
        last = level;
      };
      battery.addEventListener('levelchange', report);
      battery.addEventListener('chargingchange', report);
      report();
    },
    () => undefined,
  );
}

function reportReady(settings: DeviceBridgeSettings): void {
  installAdMobStandIn(settings.admob);
  fire(document, 'deviceready');
  watchBattery();
}

declare global {
  interface Window {
    /** The real device bridge's object, where one is present. */
    cordova?: unknown;
  }
}

// A real bridge that is already present keeps its own events and plug-ins.
if (window.cordova === undefined) {
  const settings = readSettings();

  document.addEventListener('visibilitychange', () => {
    fire(document, document.visibilityState === 'hidden' ? 'pause' : 'resume');
  });

  if (settings.deviceReady === 'now') reportReady(settings);
  else if (typeof settings.deviceReady === 'number') setTimeout(() => reportReady(settings), settings.deviceReady);
}
