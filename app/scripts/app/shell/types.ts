// The application object's shape: its records, every group of operations it is assembled
// from, and the shapes that views, dialogs and frames share. Types only.
import type {
  AlertRecord,
  ComponentPublicInstance,
  FrameRecord,
  RouteLocation,
  Router,
  SidebarRecord,
  ToastRecord,
} from '../../platform';
import type { AppEnumerations } from './enums';
import type { HttpRequest } from './text';
import type { LanguagePackItem } from '../../applangs';

/** A sidebar entry; the language pack's entries have this form. Once tapped it also carries its position. */
export interface SidebarItem extends Omit<LanguagePackItem, 'items'> {
  /**
   * Omit drops the language pack's own `items`, so that the nested entries have this type too and
   * can carry a position.
   */
  items: SidebarItem[];
  index?: number;
  subindex?: number;
}

/** The app's sidebar settings: the kit's sidebar record with the app's entries, and the last entry tapped. */
export interface SidebarSettings extends Omit<SidebarRecord, 'items' | 'itemClickHandler' | 'headerClickHandler'> {
  /**
   * Either a bare position or a whole entry. Both can have `index`, so test for `items` to tell
   * them apart.
   */
  item: { index: number; subindex: number | undefined } | SidebarItem;
  items: SidebarItem[];
  /**
   * The kit's handler types are left out above and declared again here, so that the handler
   * receives the app's own entry type.
   */
  itemClickHandler: (event: unknown, item: SidebarItem, index: number, subindex?: number) => void;
  headerClickHandler: (event: unknown) => void;
}

export interface AlertButton {
  kind: string;
  size: string;
  text: string;
}

/** What the alert control shows. */
export type AlertState = Omit<AlertRecord, 'buttons'> & { buttons: AlertButton[] | false };

/**
 * State shared between groups of operations: sounds and dialogs both keep their current object
 * here.
 */
export interface AppInternals {
  dialogs: unknown;
  /**
   * Null until the first playSound, which stores its audio element here; later calls reuse that
   * element, and stopSound acts on it.
   */
  lastSound: HTMLAudioElement | null;
  /**
   * A dialog puts itself here when it starts to show. Once it is hidden, the field takes the
   * result of _getActiveDialog, so another dialog can become the active one.
   */
  activeDialog: DialogInstance | null;
  qivdialogs: string[];
  defaultLanguage: string;
}

export interface FrameworkError {
  /**
   * Unknown because a script can throw a value of any type; check it before using it as text.
   */
  message: unknown;
  vm: unknown;
  info: string;
}

export interface ScriptError {
  message: string;
  url: string;
  lineNumber: number;
}

export interface AppSettings {
  event: unknown;
  /**
   * Null stands for no error. Of the two shapes only ScriptError has `lineNumber`, so testing for
   * that field tells them apart.
   */
  error: FrameworkError | ScriptError | null;
  id: string;
  version: string;
  name: string;
  shortName: string;
  description: string;
  authorName: string;
  authorEmail: string;
  authorUrl: string;
  language: string;
  languageName: string;
  textDirection: string;
  style: string;
  buildNumber: number;
  theme: string;
  themes: string[];
  sidebar: SidebarSettings;
  alert: AlertState;
  internal: AppInternals;
}

/** A view's or dialog's ten view-level handlers, in wiring order; methods the view framework binds to the view. */
export interface ViewHandlers {
  clickHandler: (e: Event) => void;
  dblclickHandler: (e: Event) => void;
  mouseupHandler: (e: Event) => void;
  mousedownHandler: (e: Event) => void;
  mousemoveHandler: (e: Event) => void;
  mouseenterHandler: (e: Event) => void;
  mouseleaveHandler: (e: Event) => void;
  contextmenuHandler: (e: Event) => void;
  /**
   * The swipe handlers take an unknown value where the eight above take a DOM event, so check the
   * value before reading fields from it.
   */
  swipeRightHandler: (e: unknown) => void;
  swipeLeftHandler: (e: unknown) => void;
}

/** A built view: its record's fields, its handlers and its `app` property. */
export interface ViewInstance extends ViewHandlers {
  /**
   * Must equal the id of the root element in the layout page: a dialog finds its element by this
   * name, and isWholeLayout rejects a page without that id.
   */
  name: string;
  classes: string;
  /**
   * The transition and animation fields are optional because dialogs share this type: viewRecord
   * sets them to empty strings, dialogRecord leaves them out.
   */
  transitionName?: string;
  transitionMode?: string;
  inAnimation?: string;
  outAnimation?: string;
  event: unknown;
  app: App;
  _with_event_listeners?: boolean;
  /**
   * Controls lie on the view under their own names, put there after the fixed fields. A control
   * named `event` or `classes` would therefore overwrite that field. The values are unknown, so
   * narrow or cast them before use.
   */
  [control: string]: unknown;
}

export interface DialogInstance extends ViewInstance {
  size: string;
  show(): void;
  /**
   * Passes the dialog's name to the application's hideDialog, so that closing takes one path
   * whether a tap or the dialog itself asks for it.
   */
  hide(): void;
}

export interface AppExtraFields {
  /**
   * Can be false instead of a record, so test it before reading a key.
   */
  query: Record<string, unknown> | false;
  plugins: Record<string, unknown>;
  devicePlugins: Record<string, unknown> & { battery?: { level: unknown; isPlugged: unknown } };
  store: Record<string, unknown>;
  viewTransitionName: string | null;
  viewTransitionMode: string | null;
  viewInAnimation: string | null;
  viewOutAnimation: string | null;
  $router: Router;
}

/**
 * Frame controls take their `frameView` from such a map by reference, so views that name the same
 * frame share one record.
 */
export type FrameMap = Record<string, FrameRecord>;

/** One entry of the toasts control's list. */
export type Toast = ToastRecord;

/**
 * The added fields are optional, so a plain Event fits this type and the handlers can be
 * registered as ordinary listeners.
 */
export type BatteryEvent = Event & { level?: unknown; isPlugged?: unknown };

export interface StoreServices {
  /**
   * Assigns straight into the shared state, so a value already held under the name is replaced.
   */
  setVar(varName: string, varValue: unknown): void;
}

export interface RouteServices {
  showView(viewName: string): void;
  /**
   * A control's tap calls this when its table row has `move`; the row's `hideDialog` is then
   * passed over.
   */
  replaceView(viewName: string): void;
  _appEventViewChange(to: RouteLocation, from: RouteLocation): void;
  _setupAppRouterEvents(): void;
}

export interface LookupServices {
  _getControlByName(parent: unknown, name: string): ComponentPublicInstance | undefined;
  _getCurrentViewControlByName(name: string): ComponentPublicInstance | undefined;
  _getCurrentView(): ViewInstance | DialogInstance | null;
  _getLoadedFrames(): FrameMap;
  _getLoadedViews(): Record<string, ViewInstance>;
  _getLoadedDialogs(): Record<string, DialogInstance>;
  /**
   * Called after a dialog is hidden to find which one, if any, is now active.
   */
  _getActiveDialog(): DialogInstance | null;
  /**
   * Null means no toasts control; showToast then adds nothing and returns undefined, and the
   * hiding operations do nothing.
   */
  _getToastsComponent(): (ComponentPublicInstance & { toasts: Toast[] }) | null;
}

export interface DialogServices {
  showDialog(dialogName: string): void;
  hideDialog(dialogName: string): void;
  hideDialogs(): void;
}

export interface AlertServices {
  /**
   * `buttons` may be false instead of a list, as in AlertState, so code that loops over it must
   * check first.
   */
  showAlert(body?: string, title?: string, kind?: string, buttons?: AlertButton[] | false, closeCallback?: (index: number) => void): void;
  hideAlert(): void;
}

export interface SidebarServices {
  showSidebar(): void;
  hideSidebar(): void;
  sidebarIsVisible(): boolean;
  sidebarSetDirection(direction: string): string;
}

export interface ToastServices {
  showToast(
    text?: unknown,
    hideMsecs?: number,
    kind?: string,
    title?: string,
    subtitle?: string,
    clickCallback?: (toast: Toast) => void,
    dismissCallback?: (toast: Toast) => void,
    payload?: unknown,
  ): string | undefined;
  /**
   * An unknown id is ignored, which lets a timer and a caller both remove the same toast.
   */
  hideToast(toastId: string): void;
  hideToasts(): void;
  getToast(toastId: string): Toast | null | undefined;
  getToasts(): Toast[] | undefined;
}

export interface OptionServices {
  setOption(key: string, value: unknown): void;
  getOption(key: string, defaultValue?: unknown): unknown;
  removeOption(key: string): void;
  clearOptions(): void;
}

export interface LookServices {
  focusControl(controlName: string): void;
  /**
   * Compare the result with false itself, since an empty string would also fail a plain truth
   * test.
   */
  setAppTheme(themeName: string): string | false;
  setAppFixedStyle(): void;
  setAppScaledStyle(): void;
  setAppTextDirection(textDirection: string): void;
  setViewReadyForDeviceKeyboard(): void;
  setDialogReadyForDeviceKeyboard(): void;
}

export interface ExtensionServices {
  webExtensionSendMessageToActiveTab(message: unknown, callback: (reply: unknown) => void): void;
  webExtensionSendMessageToAllTabs(message: unknown, callback: (reply: unknown) => void): void;
}

/**
 * Most of these are the functions of text.ts themselves and do not use `this`. The two random ones
 * are wrapped, so callers cannot pass the random source that text.ts accepts as a second argument.
 */
export interface TextServices {
  strLen(text: string): number;
  trimStr(text: string): string;
  lowerCase(text: string): string;
  upperCase(text: string): string;
  strSearch(text: string, query: string): number;
  /**
   * A negative start counts from the end: subStr('hello', -3, 2) starts at 5 - 3 = 2 and gives
   * 'll'.
   */
  subStr(text: string, start: number, count?: number): string;
  strReplace(text: string, from: string, to: string): string;
  /**
   * Matches do not overlap: strReplaceAll('aaa', 'aa', 'b') splits into an empty piece and 'a',
   * giving 'ba'.
   */
  strReplaceAll(text: string, from: string, to: string): string;
  splitStr(text: string, separator?: string, limit?: number): string[];
  strToBase64(text: string): string;
  base64ToStr(text: string): string;
  serialize(value: unknown): string;
  unserialize(text: string): unknown;
  randomStr(length?: number): string;
  /**
   * The bound itself is not reached: randomNum(6) gives 0 to 5, and a draw of 0.5 gives 3. A bound
   * of 0 counts as left out, so the result is 0 to 99.
   */
  randomNum(maxNum?: number): number;
  /**
   * The media type decides the form. Data { a: 1, b: 'x y' } sent form-urlencoded becomes
   * 'a=1&b=x%20y'; a `contentType` of false gives a multipart form, and an unlisted type returns
   * `data` unchanged.
   */
  _transformHttpRequest(request: HttpRequest): unknown;
}

export interface SoundServices {
  /**
   * Goes through playSound and so through the one audio element: a beep cuts off a sound still
   * playing.
   */
  beep(): void;
  /**
   * The element returned is shared: the next call gives it another address, so do not hold it as
   * the handle of one particular sound.
   */
  playSound(mp3Url: string, oggUrl: string): HTMLAudioElement;
  /**
   * Pauses and rewinds to the start; does nothing when no sound has been played yet.
   */
  stopSound(): void;
}

export interface LanguageServices {
  resource(name: string): string | undefined;
  translateView(): void;
  getLanguages(): Array<{ code: string; name: string }>;
  getLanguagesNames(): string[];
  getLanguagesCodes(): string[];
  getLanguageCodeFromName(name: string): string;
  getLanguageNameFromCode(code: string): string;
  _translateFrames(): void;
  _translateSidebar(): void;
  _translateView(): void;
}

/** The five ad operations; the ads implement them and the application object carries them. */
export interface AdOperations {
  /**
   * A tap calls an ad operation by the name in its table row, after any view change or dialog
   * closing, so these names must match the table's.
   */
  AdmobInter(): void;
  AdmobVideo(): void;
  TampilBanner(): void;
  TampilInter(): void;
  TampilVideo(): void;
}

/** The app's three AdMob ad units. */
export interface AdUnitIds {
  video: string;
  banner: string;
  interstitial: string;
}

declare global {
  /** The ad units, set by the ads at device ready; nothing until then. */
  var admobid: AdUnitIds | undefined;
}

/** What the ads hand the shell when the application object is assembled. */
export interface AdParts {
  /**
   * ThisType makes `this` inside the operations the whole application object, so they can call the
   * other groups.
   */
  operations: AdOperations & ThisType<App>;
  /** The ads' own steps of device ready. */
  deviceReadySteps: (app: App) => void;
}

/**
 * The shell's event handlers and their wiring. The view framework binds every method of the
 * application object to it, so a handler is passed on to a listener as it stands: they are
 * written as function fields, not methods.
 */
export interface EventHandlers {
  _appEventOnResize: (e: Event) => void;
  _appEventOnMessage: (e: MessageEvent) => void;
  _appEventOnContextMenu: (e: Event) => void;
  _appEventOnOnline: (e: Event) => void;
  _appEventOnOffline: (e: Event) => void;
  _appEventOnDomReady: () => void;
  _appEventOnBatteryStatus: (e: BatteryEvent) => void;
  _appEventOnBatteryLow: (e: BatteryEvent) => void;
  _appEventOnBatteryCritical: (e: BatteryEvent) => void;
  _appEventOnDeviceReady: (e: Event) => void;
  _appEventOnPause: (e: Event) => void;
  _appEventOnResume: (e: Event) => void;
  _appEventOnBackButton: (e: Event) => void;
  _appEventOnOrientationChange: (e: Event) => void;
  _appEventOnVolumeUpButton: (e: Event) => void;
  _appEventOnVolumeDownButton: (e: Event) => void;
  _appEventOnClick: (e: Event) => void;
  _appEventOnDblClick: (e: Event) => void;
  _appEventSwipeRight: (e: unknown) => void;
  _appEventSwipeLeft: (e: unknown) => void;
  _appEventOnKeyUp: (e: Event) => void;
  _appEventOnKeyDown: (e: Event) => void;
  _appEventOnMouseUp: (e: Event) => void;
  _appEventOnMouseDown: (e: Event) => void;
  _appEventOnMouseMove: (e: Event) => void;
  _appEventOnWebExtensionMessage: (message: unknown) => void;
  /**
   * `vm` can be null, so check it before reading the component.
   */
  _appEventOnFrameworkError: (err: unknown, vm: ComponentPublicInstance | null, info: string) => void;
  _appEventOnScriptError: (e: ErrorEvent) => void;
  /**
   * Takes the same arguments as the sidebar settings' `itemClickHandler`, so it can be set there
   * directly. `subindex` is undefined when none is passed.
   */
  _appEventOnSidebarItemClick: (event: unknown, item: SidebarItem, index: number, subindex?: number) => void;
  _appEventOnSidebarHeaderClick: (event: unknown) => void;
  _setupAppEvents: () => void;
  _setupAppErrorsEvents: () => void;
  _setupAppWindowEvents: () => void;
  _setupAppDocumentEvents: () => void;
  _setupAppSwipeEvents: () => void;
  _setupAppDeviceEvents: () => void;
  _setupAppWebExtensionEvents: () => void;
  /**
   * A dialog calls this each time it starts to show, so it must cope with repeated calls for the
   * same instance.
   */
  _setViewEvents: (view: ViewInstance | DialogInstance) => true | undefined;
}

export interface SetupSteps {
  _setupAppHtml(): void;
  _setupAppDialogs(): void;
  _setupAppVariables(): void;
  _setupAppPlugins(): void;
  _setupDevicePlugins(): void;
}

/**
 * The kit's `$router` is left out because AppExtraFields declares that field itself, and inherited
 * declarations of one field must agree. An operation missing from these interfaces is unknown to
 * code that uses this type.
 */
export interface App
  extends AppSettings,
    AppExtraFields,
    AppEnumerations,
    StoreServices,
    RouteServices,
    LookupServices,
    DialogServices,
    AlertServices,
    SidebarServices,
    ToastServices,
    OptionServices,
    LookServices,
    ExtensionServices,
    TextServices,
    SoundServices,
    LanguageServices,
    AdOperations,
    EventHandlers,
    SetupSteps,
    Omit<ComponentPublicInstance, '$router'> {}
