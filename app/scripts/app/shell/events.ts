// Event wiring and the shell's handlers: failures, window, document, swipes, device,
// extension messages, the sidebar and each view's own listeners.
import {
  dom,
  framework,
  POINTER_EVENTS,
  SWIPE_EVENTS,
  SwipeRecognizer,
  type ComponentPublicInstance,
  type ImageControl,
} from '../../platform-script';
import { START_BUTTON, START_VIEW } from '../views/table';
import type { AdParts } from './ad-parts';
import type { App } from './app-type';
import type { DialogInstance, ViewInstance } from './built-views';
import { extensionHost } from './extension';
import { frameworkErrorText, logScriptFailure } from './failures';
import { gatherContext, takeContext } from './handler-context';
import type { SidebarItem } from './sidebar';

type BatteryEvent = Event & { level?: unknown; isPlugged?: unknown };

/**
 * A handler that gathers the context and stores its event as the app's last event. A phone's
 * bridge may raise pause and resume without an event object: then there is none to store.
 */
function stores() {
  return function (this: App, e?: unknown): void {
    gatherContext(this);
    this.event = e ?? null;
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

/**
 * The shell's handlers and wiring; device ready also runs the ads' own steps. The view framework
 * binds every operation of the application object to it, so a handler is passed on to a listener
 * as it stands.
 */
export function createEventHandlers(deviceReadyAdSteps: AdParts['deviceReadySteps']) {
  return {
    _appEventOnResize: stores(),
    _appEventOnMessage: stores(),
    _appEventOnContextMenu: stores(),
    _appEventOnOnline: stores(),
    _appEventOnOffline: stores(),

    _appEventOnDomReady(): void {
      gatherContext(this);
      this.event = null;
    },

    _appEventOnBatteryStatus: recordsBattery(),
    _appEventOnBatteryLow: recordsBattery(),
    _appEventOnBatteryCritical: recordsBattery(),

    _appEventOnDeviceReady(e: Event): void {
      // the loaded views of the context serve the start button's step below
      const { views } = takeContext(this);
      this.event = e;
      for (const [target, type, handler] of DEVICE_EVENTS) target().addEventListener(type, this[handler]);
      const start = views[START_VIEW];
      const startButton = start?.[START_BUTTON] as ImageControl | undefined;
      if (startButton) startButton.disabled = false;
      deviceReadyAdSteps(this);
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

    _appEventOnWebExtensionMessage(): void {
      gatherContext(this);
      this.event = null;
    },

    _appEventOnFrameworkError(err: unknown, vm: ComponentPublicInstance | null, info: string): void {
      gatherContext(this);
      this.event = null;
      this.error = { message: err, vm, info };
      console.error(frameworkErrorText(err, info));
      this.error = null;
    },

    _appEventOnScriptError(e: ErrorEvent): void {
      gatherContext(this);
      this.event = null;
      logScriptFailure(this, { message: e.message, url: e.filename, lineNumber: e.lineno });
    },

    _appEventOnSidebarItemClick(event: unknown, item: SidebarItem, index: number, subindex?: number): void {
      gatherContext(this);
      this.event = event;
      this.sidebar.item = item;
      // written through the observed record, so that whatever shows the entry follows
      const entry = this.sidebar.item;
      entry.index = index;
      entry.subindex = subindex;
      this.hideSidebar();
      this.showAlert(`You press the app sidebar item with index: ${index}`);
    },

    _appEventOnSidebarHeaderClick(event: unknown): void {
      gatherContext(this);
      this.event = event;
    },

    _setupAppEvents(): void {
      this._setupAppErrorsEvents();
      this._setupAppWindowEvents();
      this._setupAppDocumentEvents();
      this._setupAppSwipeEvents();
      this._setupAppDeviceEvents();
      this._setupAppRouterEvents();
      this._setupAppWebExtensionEvents();
    },

    _setupAppErrorsEvents(): void {
      framework.config.errorHandler = this._appEventOnFrameworkError;
      window.addEventListener('error', this._appEventOnScriptError);
    },

    _setupAppWindowEvents(): void {
      window.addEventListener('resize', this._appEventOnResize);
      window.addEventListener('message', this._appEventOnMessage);
      window.addEventListener('contextmenu', this._appEventOnContextMenu);
    },

    _setupAppDocumentEvents(): void {
      dom.onPageReady(this._appEventOnDomReady);
      for (const [type, handler] of DOCUMENT_EVENTS) document.addEventListener(type, this[handler]);
    },

    _setupAppSwipeEvents(): void {
      new SwipeRecognizer(document.body).on('swiperight', this._appEventSwipeRight).on('swipeleft', this._appEventSwipeLeft);
    },

    _setupAppDeviceEvents(): void {
      document.addEventListener('deviceready', this._appEventOnDeviceReady);
    },

    _setupAppWebExtensionEvents(): void {
      const onMessage = extensionHost()?.runtime?.onMessage;
      if (onMessage && typeof onMessage.addListener === 'function') onMessage.addListener(this._appEventOnWebExtensionMessage);
    },

    _setViewEvents(view: ViewInstance | DialogInstance): true | undefined {
      if (view._with_event_listeners) return true;
      const el = document.getElementById(view.name) as HTMLElement;
      const recognizer = new SwipeRecognizer(el);
      // each of the eight pointer events to the view's handler of the same name
      for (const [type, handler] of POINTER_EVENTS) el.addEventListener(type, view[handler]);
      for (const [type, handler] of SWIPE_EVENTS) recognizer.on(type, view[handler]);
      view._with_event_listeners = true;
      return undefined;
    },
  } satisfies ThisType<App>;
}

declare module './app-type' {
  interface OperationGroups {
    events: ReturnType<typeof createEventHandlers>;
  }
}
