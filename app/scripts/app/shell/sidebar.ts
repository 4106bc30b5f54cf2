// The sidebar: showing and hiding the kit's sidebar with its overlay, and the edge it opens from.
import { anchorSidebarLeft, anchorSidebarRight, SIDEBAR_ID, SIDEBAR_OVERLAY_ID, type SidebarEntry, type SidebarRecord } from '../../platform-script';
import type { App } from './app-type';

/** A sidebar entry, as the sidebar and the language pack have it; once tapped it also carries its position. */
export type SidebarItem = SidebarEntry & { index?: number; subindex?: number };

/** The app's sidebar settings: the kit's sidebar record with the app's entries, and the last entry tapped. */
export interface SidebarSettings extends Omit<SidebarRecord, 'items' | 'itemClickHandler' | 'headerClickHandler'> {
  items: SidebarItem[];
  item: { index: number; subindex: number | undefined } | SidebarItem;
  itemClickHandler: (event: unknown, item: SidebarItem, index: number, subindex?: number) => void;
  headerClickHandler: (event: unknown) => void;
}

export const sidebarServices = {
  showSidebar(): void {
    document.getElementById(SIDEBAR_ID)?.classList.add('active');
    document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.add('active');
  },

  hideSidebar(): void {
    document.getElementById(SIDEBAR_ID)?.classList.remove('active');
    document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.remove('active');
  },

  sidebarIsVisible(): boolean {
    return document.getElementById(SIDEBAR_ID)?.classList.contains('active') ?? false;
  },

  sidebarSetDirection(direction: string): string {
    if (direction === this.sidebar.direction) return direction;
    this.sidebar.direction = direction;
    if (direction === 'right') anchorSidebarRight();
    else anchorSidebarLeft();
    return this.sidebar.direction;
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    sidebar: typeof sidebarServices;
  }
}
