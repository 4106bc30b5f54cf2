// Unit tests of the language pack and translation: the shipped pack, and packs of our own.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../app/scripts/applangs';
import type { LanguagePack, LanguagePackItem } from '../../app/scripts/applangs';
import { languageServices } from '../../app/scripts/app/shell/languages';
import type { App } from '../../app/scripts/app/shell/app';

type Rec = Record<string, unknown>;

/**
 * Read once while the module loads, before a test puts its own packs in the global, so the hooks
 * below have the shipped pack to put back.
 */
const shipped = globalThis.appLangs;

/** A small stand-in of the application object: the fields and look-ups that translation reads. */
function fakeApp(fields: { language?: string; defaultLanguage?: string; view?: Rec | null; frames?: Rec } = {}) {
  // With no fields given, the current and the default language are both 'en', so translateView
  // takes its path for the default language.
  const app = {
    language: fields.language ?? 'en',
    internal: { defaultLanguage: fields.defaultLanguage ?? 'en' },
    sidebar: { header: 'Old header', imageUrl: 'old.png', items: [] as unknown[], direction: 'left' },
    _getCurrentView: () => fields.view ?? null,
    _getLoadedFrames: () => fields.frames ?? {},
    ...languageServices,
  };
  // The cast promises a whole App, but only the members above exist. A service that starts to read
  // another one finds undefined here until the literal gains it.
  return app as typeof app & App;
}

/**
 * Each call builds a new entry with its own items array, so no two packs share an entry and a
 * write to one stays there.
 */
const item = (text: string): LanguagePackItem => ({ text, kind: 'none', class: '', icon: 'fa-brands fa-x', actived: true, disabled: false, items: [] });

describe('the shipped pack', () => {
  beforeEach(() => {
    globalThis.appLangs = shipped;
  });

  it('holds English with its two resources and three sidebar entries', () => {
    const app = fakeApp();
    expect(app.resource('menuLabel')).toBe('Menu Utama');
    expect(app.resource('htmljudul')).toBe('Tonewell');
    expect(app.resource('nothing')).toBeUndefined();
    // A plain object inherits toString, so this shows that an inherited name does not count as a
    // resource.
    expect(app.resource('toString')).toBeUndefined();
    const en = appLangs.en;
    expect(en.sidebar?.header).toBeUndefined();
    expect(en.sidebar?.imageUrl).toBeUndefined();
    expect(en.sidebar?.items?.map((i) => [i.text, i.kind, i.class, i.actived, i.disabled, i.items.length])).toEqual([
      ['Item 1', 'none', '', true, false, 0],
      ['Item 2', 'none', '', true, false, 0],
      ['Item 3', 'none', '', true, false, 0],
    ]);
    // Icons are held to a shape and to being three different ones, not to fixed names, so an icon
    // can be exchanged without touching this test.
    for (const entry of en.sidebar!.items!) expect(entry.icon).toMatch(/^fa-brands fa-[a-z-]+$/);
    expect(new Set(en.sidebar!.items!.map((i) => i.icon)).size).toBe(3);
    expect(en.views).toBeUndefined();
    expect(en.frames).toBeUndefined();
  });

  it('answers the look-ups', () => {
    const app = fakeApp();
    expect(app.getLanguages()).toEqual([{ code: 'en', name: 'English' }]);
    expect(app.getLanguagesNames()).toEqual(['English']);
    expect(app.getLanguagesCodes()).toEqual(['en']);
    expect(app.getLanguageCodeFromName('English')).toBe('en');
    expect(app.getLanguageCodeFromName('english')).toBe('');
    expect(app.getLanguageNameFromCode('en')).toBe('English');
    expect(app.getLanguageNameFromCode('fr')).toBe('');
    // 'constructor' is also inherited by plain objects, and must give '' as an unknown code does.
    expect(app.getLanguageNameFromCode('constructor')).toBe('');
  });

  it('gives the sidebar its entries and changes nothing else in the app as it stands', () => {
    const imagebg = { name: 'imagebg-1', url: 'bg.png', classes: 'Background-imagebg ' };
    const view = { name: 'StartMenu', classes: '', event: null, tblstart: { name: 'tblstart', url: 'start.png', hidden: false } };
    // translateView writes into the controls in place, so the state to compare with has to be a
    // deep copy taken before the call.
    const before = structuredClone({ imagebg, view });
    const app = fakeApp({ view, frames: { Background: { name: 'Background', event: null, imagebg } } });
    app.translateView();
    // toBe checks identity: the app gets the pack's own array, not a copy of it.
    expect(app.sidebar.items).toBe(appLangs.en.sidebar!.items);
    expect(app.sidebar.header).toBe('Old header');
    expect({ imagebg, view }).toEqual(before);
  });
});

describe('with packs of our own', () => {
  let en: LanguagePack;
  let de: LanguagePack;
  let fr: LanguagePack;

  // The packs are built anew for each test because some tests change them, for instance by
  // replacing de.sidebar or writing into an entry.
  beforeEach(() => {
    en = { language: { name: 'English' }, resources: { a: 'A-en', b: 'B-en', c: 'C-en' }, sidebar: { items: [item('One')] } };
    de = {
      language: { name: 'Deutsch' },
      resources: { a: 'A-de', b: '' },
      sidebar: { header: 'Kopf', items: [item('Eins'), item('Zwei')] },
      views: {
        Home: { title: { url: 'de.png', hidden: true, classes: '', absent: 'never', description: 0 } },
        dialog2: { teks: { title: 'Dialog DE' } },
      },
      frames: { Background: { imagebg: { url: 'bg-de.png', title: null }, 'imagebg-1': { url: 'wrong.png' } } },
    };
    fr = {
      language: { name: 'Français' },
      resources: {},
      views: { Home: { note: { description: 'fr' } } },
    };
    // 'nr' repeats the name 'Deutsch' and has no resources. The key order en, de, fr, nr decides
    // which of two equal names is found first.
    globalThis.appLangs = { en, de, fr, nr: { language: { name: 'Deutsch' } } as LanguagePack };
  });

  afterEach(() => {
    globalThis.appLangs = shipped;
  });

  it.each<[string, string, string | undefined, string]>([
    ['de', 'a', 'A-de', 'the current pack holds it'],
    ['de', 'b', '', 'an empty text in the current pack stands'],
    ['de', 'c', 'C-en', 'the default pack fills in'],
    ['zz', 'a', 'A-en', 'a language without a pack reads the default pack'],
    ['nr', 'a', 'A-en', 'a pack without resources counts as holding none'],
    ['de', 'z', undefined, 'no pack holds it'],
  ])('resource in %s of %s is %j: %s', (language, name, text) => {
    // Presence decides, not truthiness: 'b' is '' in de and stays '', while 'c' is not in de at
    // all and comes from en as 'C-en'. The fourth column serves only the test's title.
    expect(fakeApp({ language }).resource(name)).toBe(text);
  });

  it('gives nothing from a missing default pack', () => {
    // de has no 'c' and 'qq' has no pack, so the fallback must end in undefined instead of
    // throwing.
    expect(fakeApp({ language: 'de', defaultLanguage: 'qq' }).resource('c')).toBeUndefined();
    expect(fakeApp({ language: 'zz', defaultLanguage: 'qq' }).resource('a')).toBeUndefined();
  });

  it('looks up codes and names in pack order, the first match winning', () => {
    const app = fakeApp();
    expect(app.getLanguagesCodes()).toEqual(['en', 'de', 'fr', 'nr']);
    expect(app.getLanguagesNames()).toEqual(['English', 'Deutsch', 'Français', 'Deutsch']);
    expect(app.getLanguages()[2]).toEqual({ code: 'fr', name: 'Français' });
    expect(app.getLanguageCodeFromName('Deutsch')).toBe('de');
    expect(app.getLanguageNameFromCode('nr')).toBe('Deutsch');
    // Two calls give two arrays, so a caller that changes its result does not alter the next one.
    expect(app.getLanguagesCodes()).not.toBe(app.getLanguagesCodes());
  });

  // The returned controls are the very objects the view and the frames hold, so a test can read
  // from them what translateView did. The frame's control sits under the key 'imagebg' but is
  // named 'imagebg-1', which keeps the two ways of finding it apart.
  function scene(language: string) {
    const title: Rec = { name: 'title', url: 'a.png', hidden: false, classes: 'x', description: 'd' };
    const note = { name: 'note', description: 'x' };
    const view = { name: 'Home', classes: '', event: null, title, note };
    const imagebg = { name: 'imagebg-1', url: 'bg.png', title: 'bg' };
    const frames = { Background: { name: 'Background', event: null, imagebg } };
    return { app: fakeApp({ language, view, frames }), title, note, imagebg };
  }

  it('replaces the truthy values the pack names, keeping the earlier ones as <property>_default', () => {
    const { app, title, note, imagebg } = scene('de');
    app.translateView();
    // url goes from 'a.png' to 'de.png' and hidden from false to true, each with its earlier value
    // saved. The skipped classes and description get no _default property.
    expect(title).toEqual({ name: 'title', url: 'de.png', url_default: 'a.png', hidden: true, hidden_default: false, classes: 'x', description: 'd' });
    expect(note).toEqual({ name: 'note', description: 'x' });
    // Frames go by their key in the frames map and the control's key, not its name.
    expect(imagebg).toEqual({ name: 'imagebg-1', url: 'bg-de.png', url_default: 'bg.png', title: 'bg' });
    expect(app.sidebar.header).toBe('Kopf');
    expect(app.sidebar.imageUrl).toBe('old.png');
    expect(app.sidebar.items).toBe(de.sidebar!.items);
  });

  it('saves once, leaves the replacements another pack does not name, and brings everything back in the default language', () => {
    const { app, title, note, imagebg } = scene('de');
    app.translateView();
    app.translateView();
    // On the second pass url is already 'de.png'. Saving again would overwrite 'a.png', and the
    // original could not be brought back.
    expect(title.url_default).toBe('a.png');

    app.language = 'fr';
    app.translateView();
    // The switch from de to fr does not pass through the default language, so title, which fr does
    // not name, still shows the German values.
    expect(title.url).toBe('de.png');
    expect(note).toEqual({ name: 'note', description: 'fr', description_default: 'x' });
    expect(app.sidebar.items).toBe(de.sidebar!.items); // fr has no sidebar

    app.language = 'en';
    app.translateView();
    // hidden returns to false, so a saved value is brought back even when it is falsy. The
    // _default properties stay on the control afterwards.
    expect(title).toEqual({ name: 'title', url: 'a.png', url_default: 'a.png', hidden: false, hidden_default: false, classes: 'x', description: 'd' });
    expect(note).toEqual({ name: 'note', description: 'x', description_default: 'x' });
    expect(imagebg).toEqual({ name: 'imagebg-1', url: 'bg.png', url_default: 'bg.png', title: 'bg' });
    expect(app.sidebar.items).toBe(en.sidebar!.items);
    expect(app.sidebar.header).toBe('Kopf'); // nothing of the sidebar is brought back
  });

  it('brings saved values back in the default language even without a default pack', () => {
    // With no packs at all, the control's own url_default is the only source of the earlier value.
    // title has no saved value and is left alone.
    globalThis.appLangs = {};
    const control = { name: 'c', url: 'de.png', url_default: 'a.png', title: 't' };
    const app = fakeApp({ view: { name: 'Home', c: control } });
    app.translateView();
    expect(control).toEqual({ name: 'c', url: 'a.png', url_default: 'a.png', title: 't' });
    expect(app.sidebar.items).toEqual([]);
  });

  it('replaces nothing for a language without a pack', () => {
    const { app, title, imagebg } = scene('zz');
    const before = structuredClone({ title, imagebg, sidebar: app.sidebar });
    app.translateView();
    // Unlike resource(), translateView does not fall back to the default pack: en has sidebar
    // items here, yet the app's list stays empty.
    expect({ title, imagebg, sidebar: app.sidebar }).toEqual(before);
  });

  it('translates only the frames and the sidebar while no view is current', () => {
    const imagebg = { name: 'imagebg-1', url: 'bg.png' };
    const app = fakeApp({ language: 'de', view: null, frames: { Background: { name: 'Background', event: null, imagebg } } });
    app.translateView();
    expect(imagebg.url).toBe('bg-de.png');
    expect(app.sidebar.header).toBe('Kopf');
  });

  it('copies every sidebar field the pack has, an empty or false one included, and writes taps into the pack', () => {
    // The sidebar follows another rule than the controls: a field counts when the pack has it, so
    // '' replaces 'Old header'. The cast gets a false past the string type.
    de.sidebar = { header: '', imageUrl: false as unknown as string, items: [item('Eins')] };
    const app = fakeApp({ language: 'de' });
    app.translateView();
    expect(app.sidebar.header).toBe('');
    expect(app.sidebar.imageUrl).toBe(false);
    // The app and the pack share the entries, so an index set through the app shows up in the
    // pack.
    app.sidebar.items[0].index = 0;
    expect((de.sidebar.items![0] as { index?: number }).index).toBe(0);
  });
});
