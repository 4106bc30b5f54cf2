// Records of the application object and the shapes that views, dialogs and frames share.
import type { AlertRecord, ComponentPublicInstance, FrameRecord, Router } from '../../platform';
import type { AppEnumerations } from './enums';
import type { RouteServices } from './routes';
import type { EventHandlers } from './events';
import type { OverlayServices } from './overlays';
import type { ShellServices } from './services';
import type { LanguageServices } from './languages';
import type { AdOperations } from '../ads/ads';
import type { SetupSteps } from './setup';
import type { LanguagePackItem } from '../../applangs';

/** A sidebar entry; the language pack's entries have this form. Once tapped it also carries its position. */
export interface SidebarItem extends Omit<LanguagePackItem, 'items'> {
  items: SidebarItem[];
  index?: number;
  subindex?: number;
}

export interface SidebarSettings {
  item: { index: number; subindex: number | undefined } | SidebarItem;
  header: string;
  direction: string;
  headerKind: string;
  headerAlign: string;
  imageUrl: string;
  items: SidebarItem[];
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

export interface AppInternals {
  dialogs: unknown;
  lastSound: HTMLAudioElement | null;
  activeDialog: DialogInstance | null;
  qivdialogs: string[];
  defaultLanguage: string;
}

export interface FrameworkError {
  message: unknown;
  vm: unknown;
  info: string;
}

export interface ScriptError {
  message: string;
  url: string;
  lineNumber: number;
}

export interface ViewChangeEvent {
  nextViewName: string;
  prevViewName: string;
}

export interface AppSettings {
  event: unknown;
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

/** A view's or dialog's ten view-level handlers, in wiring order. */
export interface ViewHandlers {
  clickHandler(e: Event): void;
  dblclickHandler(e: Event): void;
  mouseupHandler(e: Event): void;
  mousedownHandler(e: Event): void;
  mousemoveHandler(e: Event): void;
  mouseenterHandler(e: Event): void;
  mouseleaveHandler(e: Event): void;
  contextmenuHandler(e: Event): void;
  swipeRightHandler(e: unknown): void;
  swipeLeftHandler(e: unknown): void;
}

/** A built view: its record's fields, its handlers and its `app` property. */
export interface ViewInstance extends ViewHandlers {
  name: string;
  classes: string;
  transitionName?: string;
  transitionMode?: string;
  inAnimation?: string;
  outAnimation?: string;
  event: unknown;
  app: App;
  _with_event_listeners?: boolean;
  [control: string]: unknown;
}

export interface DialogInstance extends ViewInstance {
  size: string;
  show(): void;
  hide(): void;
}

export interface AppExtraFields {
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

export type FrameMap = Record<string, FrameRecord>;

export interface App
  extends AppSettings,
    AppExtraFields,
    AppEnumerations,
    RouteServices,
    EventHandlers,
    OverlayServices,
    ShellServices,
    LanguageServices,
    AdOperations,
    SetupSteps,
    Omit<ComponentPublicInstance, '$router'> {}
