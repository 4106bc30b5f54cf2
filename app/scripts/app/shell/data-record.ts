// The application object's data record: its fields, observed by the view framework, and the
// record as the object's `data` hook builds it, fresh.
import { emptyHandler } from '../../platform-script';
import type { AlertState } from './alert';
import type { DialogInstance } from './built-views';
import type { FrameworkError, ScriptError } from './failures';
import type { SidebarSettings } from './sidebar';

interface AppInternals {
  dialogs: unknown;
  lastSound: HTMLAudioElement | null;
  activeDialog: DialogInstance | null;
  qivdialogs: string[];
  defaultLanguage: string;
}

/**
 * A field added here also needs a starting value in makeDataRecord, which must return the whole
 * shape.
 */
interface AppSettings {
  /**
   * Null until the first event, and again after a battery event or a pause raised without an event
   * object.
   */
  event: unknown;
  /**
   * A framework error stands here only while its handler writes it to the console; the handler
   * then puts null back.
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
  /**
   * Starts with an empty button list, while showAlert stores false when it is given no buttons;
   * hasButtons treats both as none.
   */
  alert: AlertState;
  internal: AppInternals;
}

/**
 * Merging the record into AppParts makes its fields part of App, so operations can write
 * this.sidebar or this.alert with their types checked.
 */
declare module './app-type' {
  interface AppParts {
    dataRecord: AppSettings;
  }
}

/** The sidebar's two callbacks: the application object's handlers, already bound to it. */
interface SidebarCallbacks {
  _appEventOnSidebarItemClick: SidebarSettings['itemClickHandler'];
  _appEventOnSidebarHeaderClick: SidebarSettings['headerClickHandler'];
}

/**
 * Runs from the `data` hook, when the view framework has already put the bound methods on the
 * object; the two sidebar handlers can therefore be stored as plain functions. The nested objects
 * and arrays are new on each call, so no two records share them.
 */
export function makeDataRecord(app: SidebarCallbacks): AppSettings {
  return {
    event: null,
    error: null,
    id: 'com.korvathstudio.quillmere',
    version: '1.2.070421',
    name: 'Quillmere',
    shortName: 'Quillmere',
    description: 'Quillmere',
    authorName: 'Quillmere',
    authorEmail: 'Quillmere',
    authorUrl: '-',
    language: 'en',
    languageName: 'English',
    textDirection: 'ltr',
    style: 'scaled',
    buildNumber: 92,
    theme: 'default',
    themes: ['cosmo'],
    sidebar: {
      item: { index: -1, subindex: -1 },
      header: '',
      direction: 'left',
      headerKind: 'none',
      headerAlign: 'left',
      imageUrl: '',
      items: [],
      itemClickHandler: app._appEventOnSidebarItemClick,
      headerClickHandler: app._appEventOnSidebarHeaderClick,
    },
    alert: {
      body: '',
      kind: '',
      title: '',
      buttons: [],
      closeCallback: emptyHandler,
    },
    internal: {
      dialogs: [],
      lastSound: null,
      activeDialog: null,
      qivdialogs: [],
      defaultLanguage: 'en',
    },
  };
}
