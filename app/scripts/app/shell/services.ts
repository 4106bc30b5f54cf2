// Options, focus, look and feel, keyboard readiness, extension messaging, text, Base64
// and JSON, random values, sound and request bodies.
import { markRaw } from '../../platform';
import * as text from './text';
import type { HttpRequest } from './text';
import type { App } from './types';

export type { HttpRequest } from './text';

/** The one sound object: an audio element that also carries the media type of its address. */
export type SoundObject = HTMLAudioElement & { type: string };

/**
 * `beep` passes both addresses, and `playSound` loads just one of them.
 */
export const BEEP_MP3 = 'app/audios/beep/beep.mp3';
export const BEEP_OGG = 'app/audios/beep/beep.ogg';

export interface ShellServices {
  setOption(key: string, value: unknown): void;
  getOption(key: string, defaultValue?: unknown): unknown;
  removeOption(key: string): void;
  clearOptions(): void;
  focusControl(controlName: string): void;
  setAppTheme(themeName: string): string | false;
  setAppFixedStyle(): void;
  setAppScaledStyle(): void;
  setAppTextDirection(textDirection: string): void;
  setViewReadyForDeviceKeyboard(): void;
  setDialogReadyForDeviceKeyboard(): void;
  webExtensionSendMessageToActiveTab(message: unknown, callback: (reply: unknown) => void): void;
  webExtensionSendMessageToAllTabs(message: unknown, callback: (reply: unknown) => void): void;
  strLen(text: string): number;
  trimStr(text: string): string;
  lowerCase(text: string): string;
  upperCase(text: string): string;
  strSearch(text: string, query: string): number;
  subStr(text: string, start: number, count?: number): string;
  strReplace(text: string, from: string, to: string): string;
  strReplaceAll(text: string, from: string, to: string): string;
  splitStr(text: string, separator?: string, limit?: number): string[];
  strToBase64(text: string): string;
  base64ToStr(text: string): string;
  serialize(value: unknown): string;
  unserialize(text: string): unknown;
  randomStr(length?: number): string;
  randomNum(maxNum?: number): number;
  beep(): void;
  playSound(mp3Url: string, oggUrl: string): HTMLAudioElement;
  stopSound(): void;
  _transformHttpRequest(request: HttpRequest): unknown;
}

interface Tab {
  id?: number;
}

type Reply = (reply: unknown) => void;

/** Tab messaging of a browser extension: promise style (`browser`) or callback style (`chrome`). */
interface TabMessaging {
  query(info: Record<string, unknown>): Promise<Tab[]>;
  send(tab: Tab, message: unknown, callback: Reply): void;
}

interface PromiseTabs {
  query(info: Record<string, unknown>): Promise<Tab[]>;
  sendMessage(tabId: number | undefined, message: unknown): Promise<unknown>;
}

interface CallbackTabs {
  query(info: Record<string, unknown>, callback: (tabs: Tab[]) => void): void;
  sendMessage(tabId: number | undefined, message: unknown, callback: Reply): void;
}

/**
 * Puts both extension styles behind one promise-based shape, so the senders below need a single
 * path. `browser` is tried first and wins where both exist. Null means that the page has no tab
 * messaging, and the senders then do nothing.
 */
function tabMessaging(): TabMessaging | null {
  const g = globalThis as { browser?: { tabs?: PromiseTabs }; chrome?: { tabs?: CallbackTabs } };
  const promiseTabs = g.browser?.tabs;
  if (promiseTabs && typeof promiseTabs.query === 'function') {
    return {
      query: (info) => promiseTabs.query(info),
      send: (tab, message, callback) => {
        // The callback gets the reply once the promise settles with one, which matches the
        // callback style below.
        void promiseTabs.sendMessage(tab.id, message).then(callback);
      },
    };
  }
  const callbackTabs = g.chrome?.tabs;
  if (callbackTabs && typeof callbackTabs.query === 'function') {
    return {
      // Wraps the callback query in a promise that resolves with the list of tabs.
      query: (info) => new Promise((resolve) => callbackTabs.query(info, resolve)),
      send: (tab, message, callback) => callbackTabs.sendMessage(tab.id, message, callback),
    };
  }
  return null;
}

/**
 * Without such an element the call does nothing. On a stylesheet link, the new address makes the
 * browser load that sheet in place of the old one.
 */
function pointLink(id: string, href: string): void {
  document.getElementById(id)?.setAttribute('href', href);
}

/** At the device's ready report, pins the elements that `pick` finds in the current view's root. */
function pinAtDeviceReady(app: App, pick: (root: HTMLElement) => Iterable<HTMLElement>): void {
  document.addEventListener('deviceready', () => {
    // The view is looked up when the event arrives, not when the listener is added, so a change of
    // view in between counts. With an active dialog, this is the dialog.
    const view = app._getCurrentView();
    if (!view) return;
    const root = document.getElementById(view.name);
    if (!root) return;
    // A pixel height taken once: an inner height of 640 gives '640px', and the elements keep it
    // when the keyboard later shrinks the window.
    const height = `${Math.trunc(window.innerHeight)}px`;
    for (const el of pick(root)) {
      el.style.setProperty('margin-top', '0px');
      el.style.setProperty('height', height);
    }
  });
}

/**
 * The methods reach the app's state and each other through `this`, so they must be called on the
 * application object; `beep`, for one, finds `playSound` that way.
 */
export const shellServices: ShellServices & ThisType<App> = {
  setOption(key, value) {
    // Values are stored as text: true comes back from `getOption` as 'true' and 5 as '5'. A plain
    // object would become '[object Object]', so serialize it first.
    localStorage.setItem(key, String(value));
  },

  getOption(key, defaultValue) {
    const value = localStorage.getItem(key);
    // Only a missing key gives the default, which is returned unconverted. A saved empty text is a
    // value and is returned as such.
    return value !== null ? value : defaultValue;
  },

  removeOption(key) {
    localStorage.removeItem(key);
  },

  clearOptions() {
    // Empties the whole local storage of the page's origin, including keys that were not written
    // by `setOption`.
    localStorage.clear();
  },

  focusControl(controlName) {
    document.getElementById(controlName)?.focus();
  },

  setAppTheme(themeName) {
    const name = text.lowerCase(themeName);
    // The name is compared in lower case, so the entries of `themes` must be lower case to match.
    // 'Dark' becomes 'dark' and, if listed, loads app/styles/dark.css. An unlisted name returns
    // false and leaves the theme and the link unchanged.
    if (!this.themes.includes(name)) return false;
    this.theme = name;
    pointLink('app-theme', `app/styles/${name}.css`);
    return name;
  },

  setAppFixedStyle() {
    this.style = 'fixed';
    pointLink('app-style', 'app/styles/fixed.css');
  },

  setAppScaledStyle() {
    this.style = 'scaled';
    pointLink('app-style', 'app/styles/scaled.css');
  },

  setAppTextDirection(textDirection) {
    this.textDirection = textDirection;
    // Set on the root element, so the whole page inherits the direction unless an element sets its
    // own.
    document.documentElement.setAttribute('dir', textDirection);
  },

  setViewReadyForDeviceKeyboard() {
    pinAtDeviceReady(this, (root) => [root]);
  },

  setDialogReadyForDeviceKeyboard() {
    // Pins the content boxes inside the root and not the root itself. The dialog must be the
    // recorded active one when the device reports ready, or the search runs in the routed view.
    pinAtDeviceReady(this, (root) => root.querySelectorAll<HTMLElement>('.modal-content'));
  },

  webExtensionSendMessageToActiveTab(message, callback) {
    const tabs = tabMessaging();
    if (!tabs) return;
    void tabs.query({ active: true, currentWindow: true }).then((list) => {
      const first = list?.[0];
      // When no tab matches, nothing is sent and the callback is never called.
      if (first) tabs.send(first, message, callback);
    });
  },

  webExtensionSendMessageToAllTabs(message, callback) {
    const tabs = tabMessaging();
    if (!tabs) return;
    void tabs.query({}).then((list) => {
      // The callback is shared by all the tabs and may run once per reply: with three tabs, up to
      // three times, in whatever order the replies arrive.
      for (const tab of list ?? []) tabs.send(tab, message, callback);
    });
  },

  strLen: text.strLen,
  trimStr: text.trimStr,
  lowerCase: text.lowerCase,
  upperCase: text.upperCase,
  strSearch: text.strSearch,
  subStr: text.subStr,
  strReplace: text.strReplace,
  strReplaceAll: text.strReplaceAll,
  splitStr: text.splitStr,
  strToBase64: text.strToBase64,
  base64ToStr: text.base64ToStr,
  serialize: text.serialize,
  unserialize: text.unserialize,

  randomStr(length) {
    return text.randomStr(length);
  },

  randomNum(maxNum) {
    return text.randomNum(maxNum);
  },

  beep() {
    // Uses the shared sound element, so a beep cuts off a sound that is still playing.
    this.playSound(BEEP_MP3, BEEP_OGG);
  },

  playSound(mp3Url, oggUrl) {
    // One element serves all sounds and is made at the first call. A new sound therefore replaces
    // the current one, and `stopSound` has a single element to stop.
    let sound = this.internal.lastSound as SoundObject | null;
    if (!sound) {
      // `markRaw` keeps Vue from making the audio element reactive when it is stored in the app's
      // state.
      sound = markRaw(new Audio()) as SoundObject;
      this.internal.lastSound = sound;
    }
    // `canPlayType` answers 'probably', 'maybe' or an empty text; only the empty text means no, so
    // a 'maybe' still picks the Ogg file.
    if (sound.canPlayType('audio/ogg') !== '') {
      sound.src = oggUrl;
      sound.type = 'audio/ogg';
    } else {
      sound.src = mp3Url;
      sound.type = 'audio/mpeg';
    }
    // Setting the address has restarted the element. A sound that cannot play (missing
    // file, refused format, no permission to play) is not reported.
    const playing = sound.play() as Promise<void> | undefined;
    // Older browsers return nothing from `play()`, hence the check. The empty handler keeps a
    // refused play from surfacing as an unhandled rejection.
    if (playing) playing.catch(() => undefined);
    return sound;
  },

  stopSound() {
    const sound = this.internal.lastSound;
    if (!sound) return;
    sound.pause();
    // `pause()` keeps the position, so the rewind is what makes this a stop. The element stays in
    // `lastSound` for the next `playSound`.
    sound.currentTime = 0;
  },

  _transformHttpRequest(request) {
    return text.requestBody(request);
  },
};
