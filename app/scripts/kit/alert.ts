// The kit's alert: one modal, opened without a fade, showing the app's alert record.
import { defineComponent, h, type PropType, type VNode } from 'vue';
import { Modal } from './modal';
import { registerChild } from './holder';

export interface AlertButtonRecord {
  kind?: string;
  size?: string;
  text: string;
}

/** The record that the alert shows. */
export interface AlertRecord {
  body: string;
  kind: string;
  title: string;
  buttons: AlertButtonRecord[] | false;
  closeCallback: (index: number) => void;
}

export const ALERT_ID = 'qiv-alert-modal';

/** Kinds of header box whose text is dark; on the others it is white. */
const LIGHT_KINDS: readonly string[] = ['', 'link', 'light'];

/** The alert: one modal, opened without a fade, showing the app's alert record. */
export const QivAlert = defineComponent({
  name: 'qiv-alert',
  inheritAttrs: false,
  props: { app: { type: Object as PropType<{ alert: AlertRecord }>, required: true } },
  created() {
    registerChild(this);
  },
  methods: {
    tapButton(index: number): void {
      // The alert that the tap answers is closed; a callback that shows a new alert keeps
      // that one open.
      const el = this.$el as HTMLElement;
      let reopened = false;
      const opened = (): void => {
        reopened = true;
      };
      el.addEventListener('show.bs.modal', opened);
      try {
        this.app.alert.closeCallback(index);
      } finally {
        el.removeEventListener('show.bs.modal', opened);
      }
      if (!reopened) Modal.getInstance(el)?.hide();
    },
  },
  render() {
    const a = this.app.alert;
    const buttons = Array.isArray(a.buttons) ? a.buttons : [];
    const content: VNode[] = [];
    if (a.title) {
      const dark = LIGHT_KINDS.includes(a.kind);
      content.push(
        h('div', { class: ['modal-header', a.kind ? `bg-${a.kind}` : '', dark ? 'text-dark' : 'text-white'] }, [
          h('h5', { class: 'modal-title', innerHTML: a.title }),
        ]),
      );
    }
    content.push(h('div', { class: 'modal-body', innerHTML: a.body ?? '' }));
    if (buttons.length > 0) {
      content.push(
        h(
          'div',
          { class: 'modal-footer' },
          buttons.map((b, index) =>
            h('button', {
              type: 'button',
              class: ['btn', b.kind ? `btn-${b.kind}` : '', b.size ? `btn-${b.size}` : ''],
              innerHTML: b.text ?? '',
              onClick: () => this.tapButton(index),
            }),
          ),
        ),
      );
    }
    // The modal facility owns the root's classes, style and marks while it opens and closes.
    return h('div', { id: ALERT_ID, class: 'modal', tabindex: '-1' }, [
      h('div', { class: 'modal-dialog modal-dialog-centered' }, [h('div', { class: 'modal-content' }, content)]),
    ]);
  },
});
