// The application object's data record.
import type { App, AppSettings } from './types';

/**
 * A callable default for the alert's `closeCallback`, so code reading that field finds a function
 * instead of null.
 */
const doNothing = (): void => undefined;

/**
 * The two sidebar handlers are read off `app` during this call, so they must already be on the
 * object passed in; one put there later does not reach the record. Each call builds new nested
 * objects and arrays.
 */
export function makeSettings(app: App): AppSettings {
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
      closeCallback: doNothing,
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
