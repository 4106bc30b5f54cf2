// Overlay controls of the kit: sidebar, alert and toasts.
import { defineComponent, h, type PropType } from 'vue';
import { initHolder, registerChild } from './holder';

/** Side menu bound to the app's sidebar settings; displays nothing while it has no entries. */
export const QivSidebar = defineComponent({
  name: 'qiv-sidebar',
  inheritAttrs: false,
  props: { control: { type: Object as PropType<{ items: unknown[] }>, required: true } },
  beforeCreate() {
    initHolder(this);
  },
  created() {
    registerChild(this);
  },
  render() {
    return h('nav', { id: 'qiv-sidebar', class: 'qiv-sidebar' });
  },
});

/** The alert: one modal showing the app's alert record. */
export const QivAlert = defineComponent({
  name: 'qiv-alert',
  inheritAttrs: false,
  props: { app: { type: Object, required: true } },
  created() {
    registerChild(this);
  },
  render() {
    return h('div', { id: 'qiv-alert-modal', class: 'modal', tabindex: '-1' });
  },
});

/** The toasts: a list of boxes at the top right. */
export const QivToasts = defineComponent({
  name: 'qiv-toasts',
  inheritAttrs: false,
  props: { app: { type: Object, required: true } },
  data: () => ({ toasts: [] as unknown[] }),
  created() {
    registerChild(this);
  },
  render() {
    return h('div', { id: 'qiv-toasts-wrapper' });
  },
});
