// Event wiring and the shell's handlers: failures, window, document, swipes, device,
// router, extension messages, the sidebar and each view's own listeners.
import { dom, framework, POINTER_EVENTS, SwipeRecognizer, type ComponentPublicInstance, type ImageControl } from '../../platform';
import { runDeviceReadyAdSteps } from '../ads/ads';
import { gatherContext } from './context';
import type { App, DialogInstance, ScriptError, SidebarItem, ViewInstance } from './types';

type BatteryEvent = Event & { level?: unknown; isPlugged?: unknown };

export interface EventHandlers {
  _appEventOnResize(e: Event): void;
  _appEventOnMessage(e: MessageEvent): void;
  _appEventOnContextMenu(e: Event): void;
  _appEventOnOnline(e: Event): void;
  _appEventOnOffline(e: Event): void;
  _appEventOnDomReady(): void;
  _appEventOnBatteryStatus(e: BatteryEvent): void;
  _appEventOnBatteryLow(e: BatteryEvent): void;
  _appEventOnBatteryCritical(e: BatteryEvent): void;
  _appEventOnDeviceReady(e: Event): void;
  _appEventOnPause(e: Event): void;
  _appEventOnResume(e: Event): void;
  _appEventOnBackButton(e: Event): void;
  _appEventOnOrientationChange(e: Event): void;
  _appEventOnVolumeUpButton(e: Event): void;
  _appEventOnVolumeDownButton(e: Event): void;
  _appEventOnClick(e: Event): void;
  _appEventOnDblClick(e: Event): void;
  _appEventSwipeRight(e: unknown): void;
  _appEventSwipeLeft(e: unknown): void;
  _appEventOnKeyUp(e: Event): void;
  _appEventOnKeyDown(e: Event): void;
  _appEventOnMouseUp(e: Event): void;
  _appEventOnMouseDown(e: Event): void;
  _appEventOnMouseMove(e: Event): void;
  _appEventOnWebExtensionMessage(message: unknown): void;
  _appEventOnFrameworkError(err: unknown, vm: ComponentPublicInstance | null, info: string): void;
  _appEventOnScriptError(e: ErrorEvent): void;
  _appEventOnSidebarItemClick(event: unknown, item: SidebarItem, index: number, subindex?: number): void;
  _appEventOnSidebarHeaderClick(event: unknown): void;
  _setupAppEvents(): void;
  _setupAppErrorsEvents(): void;
  _setupAppWindowEvents(): void;
  _setupAppDocumentEvents(): void;
  _setupAppSwipeEvents(): void;
  _setupAppDeviceEvents(): void;
  _setupAppWebExtensionEvents(): void;
  _setViewEvents(view: ViewInstance | DialogInstance): true | undefined;
}

/** A handler that gathers the context and stores its event as the app's last event. */
function stores() {
  return function (this: App, e: unknown): void {
    gatherContext(this);
    this.event = e;
  };
}

/** Battery events clear the last event and keep the battery's level and power state. */
function recordsBattery() {
  return function (this: App, e: BatteryEvent): void {
    gatherContext(this);
    this.event = null;
    const plugins = this.devicePlugins;
    if (!plugins.battery) plugins.battery = {} as { level: unknown; isPlugged: unknown };
    plugins.battery.level = e.level;
    plugins.battery.isPlugged = e.isPlugged;
  };
}

export function frameworkErrorText(err: unknown, info: string): string {
  return ['View framework failure:', '', `Error message: ${String(err)}`, '', `Error info: ${info}`].join('\n');
}

export function scriptErrorText(message: string, url: string, lineNumber: number): string {
  return ['Script failure:', '', `Error message: ${message}`, '', `Error script: ${url}`, '', `Line number: ${lineNumber}`].join('\n');
}

/** Writes a script failure as one console entry; the app's `error` holds it only meanwhile. */
export function logScriptFailure(app: App, failure: ScriptError): void {
  app.error = failure;
  console.error(scriptErrorText(failure.message, failure.url, failure.lineNumber));
  app.error = null;
}

interface ExtensionHost {
  runtime?: { onMessage?: { addListener?: (listener: (message: unknown) => void) => void } };
}

export function extensionHost(): ExtensionHost | undefined {
  const g = globalThis as { browser?: ExtensionHost; chrome?: ExtensionHost };
  return g.browser ?? g.chrome;
}

/** Document listeners of the shell, in wiring order. */
const DOCUMENT_EVENTS = [
  ['click', '_appEventOnClick'],
  ['dblclick', '_appEventOnDblClick'],
  ['keyup', '_appEventOnKeyUp'],
  ['keydown', '_appEventOnKeyDown'],
  ['mouseup', '_appEventOnMouseUp'],
  ['mousedown', '_appEventOnMouseDown'],
  ['mousemove', '_appEventOnMouseMove'],
] as const;

/** Listeners added at device ready, in this order: six on the window, two on the document. */
const DEVICE_EVENTS = [
  [() => window, 'online', '_appEventOnOnline'],
  [() => window, 'offline', '_appEventOnOffline'],
  [() => window, 'batterylow', '_appEventOnBatteryLow'],
  [() => window, 'batterystatus', '_appEventOnBatteryStatus'],
  [() => window, 'batterycritical', '_appEventOnBatteryCritical'],
  [() => window, 'orientationchange', '_appEventOnOrientationChange'],
  [() => document, 'pause', '_appEventOnPause'],
  [() => document, 'resume', '_appEventOnResume'],
] as const;

export const eventHandlers: EventHandlers & ThisType<App> = {
  _appEventOnResize: stores(),
  _appEventOnMessage: stores(),
  _appEventOnContextMenu: stores(),
  _appEventOnOnline: stores(),
  _appEventOnOffline: stores(),

  _appEventOnDomReady() {
    gatherContext(this);
    this.event = null;
  },

  _appEventOnBatteryStatus: recordsBattery(),
  _appEventOnBatteryLow: recordsBattery(),
  _appEventOnBatteryCritical: recordsBattery(),

  _appEventOnDeviceReady(e) {
    gatherContext(this);
    const views = this._getLoadedViews();
    this.event = e;
    for (const [target, type, handler] of DEVICE_EVENTS) target().addEventListener(type, this[handler] as EventListener);
    const start = views.StartMenu;
    const startButton = start?.tblstart as ImageControl | undefined;
    if (startButton) startButton.disabled = false;
    runDeviceReadyAdSteps(this);
  },

  _appEventOnPause: stores(),
  _appEventOnResume: stores(),
  _appEventOnBackButton: stores(),
  _appEventOnOrientationChange: stores(),
  _appEventOnVolumeUpButton: stores(),
  _appEventOnVolumeDownButton: stores(),
  _appEventOnClick: stores(),
  _appEventOnDblClick: stores(),
  _appEventSwipeRight: stores(),
  _appEventSwipeLeft: stores(),
  _appEventOnKeyUp: stores(),
  _appEventOnKeyDown: stores(),
  _appEventOnMouseUp: stores(),
  _appEventOnMouseDown: stores(),
  _appEventOnMouseMove: stores(),

  _appEventOnWebExtensionMessage() {
    gatherContext(this);
    this.event = null;
  },

  _appEventOnFrameworkError(err, vm, info) {
    gatherContext(this);
    this.event = null;
    this.error = { message: err, vm, info };
    console.error(frameworkErrorText(err, info));
    this.error = null;
  },

  _appEventOnScriptError(e) {
    gatherContext(this);
    this.event = null;
    logScriptFailure(this, { message: e.message, url: e.filename, lineNumber: e.lineno });
  },

  _appEventOnSidebarItemClick(event, item, index, subindex) {
    gatherContext(this);
    this.event = event;
    this.sidebar.item = item;
    item.index = index;
    item.subindex = subindex;
    this.hideSidebar();
    this.showAlert(`You press the app sidebar item with index: ${index}`);
  },

  _appEventOnSidebarHeaderClick(event) {
    gatherContext(this);
    this.event = event;
  },

  _setupAppEvents() {
    this._setupAppErrorsEvents();
    this._setupAppWindowEvents();
    this._setupAppDocumentEvents();
    this._setupAppSwipeEvents();
    this._setupAppDeviceEvents();
    this._setupAppRouterEvents();
    this._setupAppWebExtensionEvents();
  },

  _setupAppErrorsEvents() {
    framework.config.errorHandler = this._appEventOnFrameworkError;
    window.addEventListener('error', this._appEventOnScriptError);
  },

  _setupAppWindowEvents() {
    window.addEventListener('resize', this._appEventOnResize);
    window.addEventListener('message', this._appEventOnMessage);
    window.addEventListener('contextmenu', this._appEventOnContextMenu);
  },

  _setupAppDocumentEvents() {
    dom.onPageReady(this._appEventOnDomReady);
    for (const [type, handler] of DOCUMENT_EVENTS) document.addEventListener(type, this[handler]);
  },

  _setupAppSwipeEvents() {
    new SwipeRecognizer(document.body).on('swiperight', this._appEventSwipeRight).on('swipeleft', this._appEventSwipeLeft);
  },

  _setupAppDeviceEvents() {
    document.addEventListener('deviceready', this._appEventOnDeviceReady);
  },

  _setupAppWebExtensionEvents() {
    const onMessage = extensionHost()?.runtime?.onMessage;
    if (onMessage && typeof onMessage.addListener === 'function') onMessage.addListener(this._appEventOnWebExtensionMessage);
  },

  _setViewEvents(view) {
    if (view._with_event_listeners) return true;
    const el = document.getElementById(view.name) as HTMLElement;
    const recognizer = new SwipeRecognizer(el);
    // each of the eight pointer events to the view's handler of the same name
    for (const [type, handler] of POINTER_EVENTS) el.addEventListener(type, view[handler]);
    recognizer.on('swiperight', view.swipeRightHandler).on('swipeleft', view.swipeLeftHandler);
    view._with_event_listeners = true;
    return undefined;
  },
};
