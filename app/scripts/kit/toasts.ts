// The kit's toasts: one box per entry of the control's list, at the top right of the screen.
import { defineComponent, h, isShallow, shallowReactive, shallowRef } from 'vue';
import { registerChild } from './holder';

export interface ToastRecord {
  text: unknown;
  id: string;
  title: string;
  kind: string;
  payload: unknown;
  subtitle: string;
  clickCallback: (toast: ToastRecord) => void;
  dismissCallback: (toast: ToastRecord) => void;
}

export const TOASTS_ID = 'qiv-toasts-wrapper';

/** Kinds of toast whose header text is dark; on the others it is white. */
const LIGHT_KINDS: readonly string[] = ['light', 'link'];

/** The toasts: one box per entry of `toasts`, at the top right of the screen. */
export const QivToasts = defineComponent({
  name: 'qiv-toasts',
  inheritAttrs: false,
  props: { app: { type: Object, required: true } },
  setup() {
    // The list is observed, but not what its entries hold: a toast's payload and callbacks
    // are read back as the values given, not as the framework's observing wrappers.
    return { held: shallowRef<ToastRecord[]>(shallowReactive([])) };
  },
  computed: {
    toasts: {
      get(): ToastRecord[] {
        return this.held;
      },
      set(list: ToastRecord[]) {
        this.held = isShallow(list) ? list : shallowReactive(list);
      },
    },
  },
  created() {
    registerChild(this);
  },
  methods: {
    dismiss(toast: ToastRecord): void {
      toast.dismissCallback(toast);
      const at = this.toasts.indexOf(toast);
      if (at >= 0) this.toasts.splice(at, 1);
    },
  },
  render() {
    return h(
      'div',
      { id: TOASTS_ID, class: 'toast-container position-fixed top-0 end-0 p-3' },
      this.toasts.map((toast) => {
        const dark = LIGHT_KINDS.includes(toast.kind);
        return h('div', { id: toast.id, class: 'toast show', role: 'alert', 'aria-live': 'assertive', 'aria-atomic': 'true' }, [
          h('div', { class: ['toast-header', `bg-${toast.kind}`, dark ? 'text-dark' : 'text-white'] }, [
            h('strong', { class: 'me-auto qiv-toast-title' }, toast.title),
            h('small', { class: 'qiv-toast-subtitle' }, toast.subtitle),
            h('button', {
              type: 'button',
              class: ['btn-close', 'ms-2', dark ? '' : 'btn-close-white'],
              'aria-label': 'Close',
              onClick: () => this.dismiss(toast),
            }),
          ]),
          h('div', {
            class: 'toast-body',
            // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a toast's text may be any value: it is shown as String() writes it
            innerHTML: toast.text === undefined || toast.text === null ? '' : String(toast.text),
            onClick: () => toast.clickCallback(toast),
          }),
        ]);
      }),
    );
  },
});
