// The kit's sidebar: a side menu bound to the app's sidebar settings, and the two ways of
// anchoring it to an edge of the screen.
import { defineComponent, h, toRaw, type PropType, type VNode } from 'vue';
import { SwipeRecognizer } from '../platform/swipe';
import { initHolder, registerChild } from './holder';

/** One sidebar entry as the sidebar shows it. */
export interface SidebarEntry {
  text: string;
  kind?: string;
  class?: string;
  icon?: string;
  actived?: boolean;
  disabled?: boolean;
  items?: SidebarEntry[];
}

/** The settings record that a sidebar is bound to. */
export interface SidebarRecord {
  header: string;
  direction: string;
  headerKind: string;
  headerAlign: string;
  imageUrl: string;
  items: SidebarEntry[];
  itemClickHandler: (event: Event, item: SidebarEntry, index: number, subindex?: number) => void;
  headerClickHandler: (event: Event) => void;
}

export const SIDEBAR_ID = 'qiv-sidebar';
export const SIDEBAR_OVERLAY_ID = 'qiv-sidebar-overlay';
const SIDEBAR_STYLESHEET_ID = 'sidebar-stylesheet';
const ICONS_LINK_ID = 'qiv-icons-stylesheet';
const ICONS_HREF = 'app/styles/icons/all.min.css';

/** Rules that move the sidebar to the right edge: closed it waits its full width beyond it. */
const SIDEBAR_RIGHT_RULES =
  `#${SIDEBAR_ID}, #${SIDEBAR_ID}.active { left: auto; }\n` +
  `#${SIDEBAR_ID} { right: -280px; }\n` +
  `#${SIDEBAR_ID}.active { right: env(safe-area-inset-right, 0px); box-shadow: -3px 3px 3px rgba(51, 51, 51, 0.2); }`;

/** Anchors the sidebar on the right edge; the page keeps one such style element at most. */
export function anchorSidebarRight(): void {
  if (document.getElementById(SIDEBAR_STYLESHEET_ID)) return;
  const style = document.createElement('style');
  style.id = SIDEBAR_STYLESHEET_ID;
  style.textContent = SIDEBAR_RIGHT_RULES;
  document.head.appendChild(style);
}

/** Gives the sidebar back to the shared sheet, which places it on the left edge. */
export function anchorSidebarLeft(): void {
  document.getElementById(SIDEBAR_STYLESHEET_ID)?.remove();
}

function hasEntries(list: unknown): list is SidebarEntry[] {
  return Array.isArray(list) && list.length > 0;
}

function insertIconSheet(): void {
  if (document.getElementById(ICONS_LINK_ID)) return;
  const link = document.createElement('link');
  link.id = ICONS_LINK_ID;
  link.rel = 'stylesheet';
  link.href = ICONS_HREF;
  document.head.appendChild(link);
}

/** Side menu bound to the app's sidebar settings; displays nothing while it has no entries. */
export const QivSidebar = defineComponent({
  name: 'qiv-sidebar',
  inheritAttrs: false,
  props: { control: { type: Object as PropType<SidebarRecord>, required: true } },
  data: (): { opened: Record<number, boolean> } => ({ opened: {} }),
  watch: {
    'control.items'() {
      // a new list of entries starts with every sub-list closed
      this.opened = {};
    },
  },
  beforeCreate() {
    initHolder(this);
  },
  created() {
    registerChild(this);
  },
  mounted() {
    if (this.control.direction === 'right') anchorSidebarRight();
    const el = this.$el as HTMLElement;
    const overlay = document.getElementById(SIDEBAR_OVERLAY_ID);
    if (overlay) {
      overlay.addEventListener('click', () => this.close());
      this.closeOnSwipes(overlay);
    }
    this.closeOnSwipes(el);
    this.loadIcons();
  },
  updated() {
    this.loadIcons();
  },
  methods: {
    close(): void {
      (this.$el as HTMLElement).classList.remove('active');
      document.getElementById(SIDEBAR_OVERLAY_ID)?.classList.remove('active');
    },
    closeOnSwipes(target: HTMLElement): void {
      new SwipeRecognizer(target)
        .on('swipeleft', () => {
          if (this.control.direction === 'left') this.close();
        })
        .on('swiperight', () => {
          if (this.control.direction === 'right') this.close();
        });
    },
    /** Entries on screen: the top-level ones and those of the open sub-lists. */
    shownEntries(): SidebarEntry[] {
      const items = hasEntries(this.control.items) ? this.control.items : [];
      const shown: SidebarEntry[] = [];
      items.forEach((item, index) => {
        shown.push(item);
        if (this.opened[index] && hasEntries(item.items)) shown.push(...item.items);
      });
      return shown;
    },
    loadIcons(): void {
      if (this.shownEntries().some((entry) => !!entry.icon)) insertIconSheet();
    },
    tapItem(event: Event, item: SidebarEntry, index: number): void {
      if (item.disabled) return;
      if (hasEntries(item.items)) {
        this.opened = { ...this.opened, [index]: !this.opened[index] };
        return;
      }
      // the entry as the caller gave it, not the framework's observing wrapper of it
      this.control.itemClickHandler(event, toRaw(item), index);
    },
    tapSubItem(event: Event, sub: SidebarEntry, index: number, subindex: number): void {
      if (sub.disabled) return;
      this.control.itemClickHandler(event, toRaw(sub), index, subindex);
    },
    entry(item: SidebarEntry, onTap: (e: Event) => void, extra: Record<string, boolean>): VNode {
      const content: VNode[] = [];
      if (item.icon) content.push(h('i', { class: ['qiv-sidebar-icon', item.icon], 'aria-hidden': 'true' }));
      content.push(h('span', { class: 'qiv-sidebar-text', innerHTML: item.text ?? '' }));
      return h(
        'button',
        {
          type: 'button',
          class: [
            'list-group-item',
            'list-group-item-action',
            'qiv-sidebar-item',
            item.kind ? `list-group-item-${item.kind}` : '',
            { active: !!item.actived, disabled: !!item.disabled, ...extra },
            item.class ?? '',
          ],
          disabled: !!item.disabled,
          onClick: onTap,
        },
        content,
      );
    },
  },
  render() {
    const c = this.control;
    const items = hasEntries(c.items) ? c.items : [];
    const children: VNode[] = [];
    if (c.header || c.imageUrl) {
      const box: VNode[] = [];
      if (c.imageUrl) box.push(h('img', { class: 'qiv-sidebar-image', src: c.imageUrl, alt: '' }));
      if (c.header) box.push(h('div', { class: 'qiv-sidebar-title', innerHTML: c.header }));
      const kind = c.headerKind && c.headerKind !== 'none' ? `text-bg-${c.headerKind}` : '';
      children.push(
        h(
          'div',
          {
            class: ['qiv-sidebar-header', kind, c.headerAlign ? `text-${c.headerAlign}` : ''],
            onClick: (e: Event) => c.headerClickHandler(e),
          },
          box,
        ),
      );
    }
    const entries: VNode[] = [];
    items.forEach((item, index) => {
      const subs = hasEntries(item.items) ? item.items : [];
      const open = subs.length > 0 && !!this.opened[index];
      entries.push(this.entry(item, (e) => this.tapItem(e, item, index), { 'has-items': subs.length > 0, open }));
      if (open) {
        entries.push(
          h(
            'div',
            { class: 'list-group list-group-flush qiv-sidebar-subitems' },
            subs.map((sub, subindex) => this.entry(sub, (e) => this.tapSubItem(e, sub, index, subindex), {})),
          ),
        );
      }
    });
    children.push(h('div', { class: 'list-group list-group-flush qiv-sidebar-items' }, entries));
    // The root's class attribute is left to the sidebar services, which add and remove `active`.
    return h('nav', { id: SIDEBAR_ID, style: { display: items.length > 0 ? '' : 'none' } }, children);
  },
});
