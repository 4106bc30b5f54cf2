// Globals of the app's page as browser tests see them: what the app, the device bridge and the
// ad stand-in expose, and the few probes the tests themselves leave in the page.
import type { App } from '../../app/scripts/app/shell/app';
import type { FrameMap } from '../../app/scripts/app/shell/built-views';
import type { FrameControl as KitFrameControl, ImageControl as KitImageControl } from '../../app/scripts/kit/types';
import type { AdMobLogEntry, AdMobPlugin } from '../../app/scripts/platform/admob';
import type { DeviceBridgeSettings } from '../../app/scripts/platform/devicebridge';

declare global {
  // The app's own globals.
  var app: App;
  var appFrames: FrameMap;
  var appStore: { state: Record<string, unknown> };
  var admobid: { video: string; banner: string; interstitial: string } | undefined;

  // Records of the kit's controls, as a view's control fields hold them.
  type ImageControl = KitImageControl;
  type FrameControl = KitFrameControl;

  interface Window {
    /** The ad plug-in (the stand-in in a browser), once the device bridge has loaded it. */
    AdMob?: AdMobPlugin;
    /** The stand-in's log of every request the app made of it. */
    admobLog?: AdMobLogEntry[];
    /** The device bridge's timing and the stand-in's behaviour, read when the bridge runs. */
    deviceBridgeSettings?: DeviceBridgeSettings;
    /** Fakes of an extension host's tab messaging, put in place by a test. */
    chrome?: unknown;
    browser?: unknown;

    // Probes the tests leave in the page.
    /** The framework's own `toRaw`, put in the page by `exposeToRaw`. */
    __toRaw?: <T>(observed: T) => T;
    /** Writes to `event` fields, in order, recorded by `traceEvents`. */
    __trace?: string[];
    /** The views built when device ready reached the page. */
    viewsAtReady?: string[];
    /** Set when device ready reached the page. */
    __deviceReady?: boolean;
    /** Indexes an alert's callback was called with. */
    alertCalls?: number[];
    /** How often the alert's modal has ended a fade-out. */
    alertsHidden?: number;
    /** Calls of a toast's callbacks. */
    toastLog?: string[];
    /** Event types the sidebar's header handler saw. */
    headerTaps?: string[];
    /** Set when the dialog has ended its fade-in. */
    dialogShown?: boolean;
    /** What the services answered before page ready. */
    early?: unknown;
    /** View changes written into the app's `event`, as "<next><<prev>". */
    __changes?: string[];
    /** Values a test's own listener saw, in order. */
    seen?: unknown[];
    /** A value a test handed to the app, to compare by identity with what comes back. */
    payload?: object;
    /** Sidebar entries a test handed to the app, and whether each tap handed back the very entry. */
    entries?: Record<string, unknown>[];
    given?: boolean[];
    /** How many readiness answers a test's doubled plug-in gave. */
    answers?: number;
    /** The ad requests that a real plug-in of the phone's kind, put in place by a test, took. */
    realAdCalls?: string[];
    /** In a hostile chat page: what each of its tries against the app gave. */
    tries?: Record<string, unknown>;
    /** Set by an inline script and counted by an inline handler, under the content-security policy. */
    __inlineScript?: boolean;
    __inlineTaps?: number;
  }
}
export {};
