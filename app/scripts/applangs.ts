// The language pack: one entry per language code, added in this order.
import type { SidebarEntry } from './kit/sidebar';

/** A sidebar entry of a pack: the sidebar's own entry, with every field given. */
export type LanguagePackItem = Required<SidebarEntry>;

export interface LanguagePack {
  language: { name: string };
  resources: Record<string, string>;
  sidebar?: { header?: string; imageUrl?: string; items?: LanguagePackItem[] };
  /** View or dialog name → control key → property → replacement. */
  views?: Record<string, Record<string, Record<string, unknown>>>;
  /** Frame key → control key → property → replacement. */
  frames?: Record<string, Record<string, Record<string, unknown>>>;
}

declare global {
  var appLangs: Record<string, LanguagePack>;
}

const entry = (text: string, icon: string): LanguagePackItem => ({
  text,
  kind: 'none',
  class: '',
  icon,
  actived: true,
  disabled: false,
  items: [],
});

globalThis.appLangs = {};

appLangs.en = {
  language: { name: 'English' },
  resources: {
    menuLabel: 'Menu Utama',
    htmljudul: 'Tonewell',
  },
  sidebar: {
    items: [
      entry('Item 1', 'fa-brands fa-github'),
      entry('Item 2', 'fa-brands fa-twitter'),
      entry('Item 3', 'fa-brands fa-facebook'),
    ],
  },
};
