// Event wiring and the shell's handlers: failures, window, document, swipes, device,
// extension messages, the sidebar and each view's own listeners.
import { dom, framework, POINTER_EVENTS, SwipeRecognizer, type ImageControl } from '../../platform';
import { START_BUTTON, START_VIEW } from '../views/table';
import { gatherContext, takeContext } from './context';
import { extensionHost } from './extension';
import { frameworkErrorText, logScriptFailure } from './failures';
import type { AdParts, App, BatteryEvent, EventHandlers } from './types';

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

/** The shell's handlers and wiring; device ready also runs the ads' own steps. */
export function createEventHandlers(deviceReadyAdSteps: AdParts['deviceReadySteps']): EventHandlers & ThisType<App> {
  return {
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
      // written through the observed record, so that whatever shows the entry follows
      const entry = this.sidebar.item;
      entry.index = index;
      entry.subindex = subindex;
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
}
