// Device bridge for a browser: reports device ready, raises pause and resume from the
// page's visibility and battery events from the browser's battery interface, and installs
// the ad plug-in stand-in. On a phone the real bridge's script takes this file's place.
//
// Timing for tests, without a change to the app: `window.deviceBridgeSettings` set before
// this script runs, or the page's query string (`?deviceready=now|never|<ms>&admob=none`).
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
  const admob = query.get('admob');
  if (admob === 'none' || admob === 'standin') settings.admob = { ...settings.admob, mode: admob };
  return settings;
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

const settings = readSettings();

document.addEventListener('visibilitychange', () => {
  fire(document, document.visibilityState === 'hidden' ? 'pause' : 'resume');
});

if (settings.deviceReady === 'now') reportReady(settings);
else if (typeof settings.deviceReady === 'number') setTimeout(() => reportReady(settings), settings.deviceReady);
