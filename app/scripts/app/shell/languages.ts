// Text resources, the language look-ups and translation of frames, the sidebar and the
// current view.
import type { App } from './types';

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

export const languageServices: Partial<LanguageServices> & ThisType<App> = {};
