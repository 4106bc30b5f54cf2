// Dialogs, the alert, toasts and the sidebar, and the look-ups that find them.
import type { App, AlertButton, DialogInstance, ViewInstance } from './types';
import type { ComponentPublicInstance } from '../../platform';

export interface Toast {
  text: unknown;
  id: string;
  title: string;
  kind: string;
  payload: unknown;
  subtitle: string;
  clickCallback: (toast: Toast) => void;
  dismissCallback: (toast: Toast) => void;
}

export interface OverlayServices {
  showDialog(dialogName: string): void;
  hideDialog(dialogName: string): void;
  hideDialogs(): void;
  showAlert(body?: string, title?: string, kind?: string, buttons?: AlertButton[] | false, closeCallback?: (index: number) => void): void;
  hideAlert(): void;
  showSidebar(): void;
  hideSidebar(): void;
  sidebarIsVisible(): boolean;
  sidebarSetDirection(direction: string): string;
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
  hideToast(toastId: string): void;
  hideToasts(): void;
  getToast(toastId: string): Toast | null | undefined;
  getToasts(): Toast[] | undefined;
  _getControlByName(parent: unknown, name: string): ComponentPublicInstance | undefined;
  _getCurrentViewControlByName(name: string): ComponentPublicInstance | undefined;
  _getActiveDialog(): DialogInstance | null;
  _getToastsComponent(): (ComponentPublicInstance & { toasts: Toast[] }) | null;
}

export const overlayServices: Partial<OverlayServices> & ThisType<App> = {};

export type { ViewInstance };
