// The sidebar: showing and hiding the kit's sidebar with its overlay, and the edge it opens from.
import { anchorSidebarLeft, anchorSidebarRight, SIDEBAR_ID, SIDEBAR_OVERLAY_ID } from '../../platform';
import type { App, SidebarServices } from './types';

export const sidebarServices: SidebarServices & ThisType<App> = {
  showSidebar() {
    // Each element is looked up on its own, so when one is absent from the page the other still
    // changes.
    document.getElementById(SIDEBAR_ID)?.classList.add('active');
    document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.add('active');
  },

  hideSidebar() {
    document.getElementById(SIDEBAR_ID)?.classList.remove('active');
    document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.remove('active');
  },

  sidebarIsVisible() {
    // The sidebar element's class alone decides, not the overlay's; a missing element counts as
    // hidden.
    return document.getElementById(SIDEBAR_ID)?.classList.contains('active') ?? false;
  },

  sidebarSetDirection(direction) {
    // An unchanged edge skips the re-anchoring; a fresh record already says 'left'.
    if (direction === this.sidebar.direction) return direction;
    this.sidebar.direction = direction;
    // Only 'right' selects the right edge.
    if (direction === 'right') anchorSidebarRight();
    else anchorSidebarLeft();
    return this.sidebar.direction;
  },
};
