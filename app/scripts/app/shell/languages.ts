// Text resources, the language look-ups and translation of frames, the sidebar and the
// current view.
import type { LanguagePack } from '../../applangs';
import type { App } from './app-type';

type Rec = Record<string, unknown>;

/** The record's own field, never one inherited from Object.prototype. */
function own<T>(record: Record<string, T> | null | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Every pack, in the order in which they were added. */
function packs(): Record<string, LanguagePack> {
  return (globalThis as { appLangs?: Record<string, LanguagePack> }).appLangs ?? {};
}

/** A plain record (a control's record), as opposed to a text, a list, an event or an element. */
function isRecord(value: unknown): value is Rec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A view's or dialog's own record: a built view carries it as `$data`; a bare record is its own. */
function recordOf(holder: object): Rec {
  const data = (holder as { $data?: unknown }).$data;
  return isRecord(data) ? data : (holder as Rec);
}

/**
 * Translates one control record. In the default language every property with a saved
 * `<property>_default` value gets it back. In another language each property that the
 * pack replaces with a truthy value takes the replacement, its earlier value saved once.
 */
function translateControl(control: Rec, replacements: Rec | undefined, isDefault: boolean): void {
  for (const property of Object.keys(control)) {
    const saved = `${property}_default`;
    if (isDefault) {
      if (Object.hasOwn(control, saved)) control[property] = control[saved];
      continue;
    }
    const value = own(replacements, property);
    if (!value) continue;
    if (!Object.hasOwn(control, saved)) control[saved] = control[property];
    control[property] = value;
  }
}

/** Translates every control record of a view, dialog or frame known to the pack as `name`. */
function translateHolder(app: App, record: Rec, name: string, section: 'views' | 'frames'): void {
  const isDefault = app.language === app.internal.defaultLanguage;
  const byControl = isDefault ? undefined : own(own(packs(), app.language)?.[section], name);
  for (const key of Object.keys(record)) {
    const control = record[key];
    if (isRecord(control)) translateControl(control, own(byControl, key), isDefault);
  }
}

export const languageServices = {
  resource(name: string): string | undefined {
    const all = packs();
    const fromDefault = () => own(own(all, this.internal.defaultLanguage)?.resources, name);
    const current = own(all, this.language);
    if (!current) return fromDefault();
    const resources = current.resources;
    if (resources && Object.hasOwn(resources, name)) return resources[name];
    return fromDefault();
  },

  translateView(): void {
    this._translateView();
  },

  getLanguages(): Array<{ code: string; name: string }> {
    const all = packs();
    return Object.keys(all).map((code) => ({ code, name: all[code].language.name }));
  },

  getLanguagesNames(): string[] {
    const all = packs();
    return Object.keys(all).map((code) => all[code].language.name);
  },

  getLanguagesCodes(): string[] {
    return Object.keys(packs());
  },

  getLanguageCodeFromName(name: string): string {
    const all = packs();
    for (const code of Object.keys(all)) if (all[code].language.name === name) return code;
    return '';
  },

  getLanguageNameFromCode(code: string): string {
    return own(packs(), code)?.language.name ?? '';
  },

  _translateFrames(): void {
    const frames = this._getLoadedFrames();
    for (const key of Object.keys(frames)) translateHolder(this, frames[key], key, 'frames');
  },

  _translateSidebar(): void {
    const sidebar = own(packs(), this.language)?.sidebar;
    if (!sidebar) return;
    const target = this.sidebar as unknown as Rec;
    // The pack's own values, its list of entries included: a tap on an entry writes into the pack's entry.
    for (const field of ['header', 'imageUrl', 'items'] as const) {
      if (Object.hasOwn(sidebar, field)) target[field] = sidebar[field];
    }
  },

  _translateView(): void {
    const view = this._getCurrentView();
    this._translateFrames();
    this._translateSidebar();
    if (view) translateHolder(this, recordOf(view), view.name, 'views');
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    languages: typeof languageServices;
  }
}
