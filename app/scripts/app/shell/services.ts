// Options, focus, look and feel, keyboard readiness, extension messaging, text, Base64
// and JSON, random values, sound and request bodies.
import type { App } from './types';

export interface HttpRequest {
  contentType?: string | false;
  data: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ShellServices {
  setOption(key: string, value: unknown): void;
  getOption(key: string, defaultValue?: unknown): unknown;
  removeOption(key: string): void;
  clearOptions(): void;
  focusControl(controlName: string): void;
  setAppTheme(themeName: string): string | false;
  setAppFixedStyle(): void;
  setAppScaledStyle(): void;
  setAppTextDirection(textDirection: string): void;
  setViewReadyForDeviceKeyboard(): void;
  setDialogReadyForDeviceKeyboard(): void;
  webExtensionSendMessageToActiveTab(message: unknown, callback: (reply: unknown) => void): void;
  webExtensionSendMessageToAllTabs(message: unknown, callback: (reply: unknown) => void): void;
  strLen(text: string): number;
  trimStr(text: string): string;
  lowerCase(text: string): string;
  upperCase(text: string): string;
  strSearch(text: string, query: string): number;
  subStr(text: string, start: number, count?: number): string;
  strReplace(text: string, from: string, to: string): string;
  strReplaceAll(text: string, from: string, to: string): string;
  splitStr(text: string, separator?: string, limit?: number): string[];
  strToBase64(text: string): string;
  base64ToStr(text: string): string;
  serialize(value: unknown): string;
  unserialize(text: string): unknown;
  randomStr(length?: number): string;
  randomNum(maxNum?: number): number;
  beep(): void;
  playSound(mp3Url: string, oggUrl: string): HTMLAudioElement;
  stopSound(): void;
  _transformHttpRequest(request: HttpRequest): unknown;
}

export const shellServices: Partial<ShellServices> & ThisType<App> = {};
