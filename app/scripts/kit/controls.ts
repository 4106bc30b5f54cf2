// The kit's layout controls: image, container, frame, web frame and HTML text.
import { defineComponent, h, toHandlerKey, type PropType, type VNode } from 'vue';
import { POINTER_EVENTS, SWIPE_EVENTS } from '../platform/input-events';
import { SwipeRecognizer } from '../platform/swipe';
import { emptyHandler } from './empty-handler';
import { initHolder, registerChild } from './holder';
import { guardedSandbox } from './sandbox';
import type {
  ContainerControl,
  FrameControl,
  HtmlControl,
  ImageControl,
  PointerHandlers,
  WebFrameControl,
} from './types';

const LISTENER_PROPS: ReadonlyArray<readonly [string, keyof PointerHandlers]> = POINTER_EVENTS.map(
  ([type, field]) => [toHandlerKey(type), field] as const,
);

/** The element's listeners for the record's handlers; an empty handler gets none. */
function listeners(c: object, pairs: ReadonlyArray<readonly [string, string]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [prop, field] of pairs) {
    const handler = (c as Record<string, unknown>)[field];
    if (handler !== emptyHandler) out[prop] = handler;
  }
  return out;
}

function pointerListeners(c: PointerHandlers): Record<string, unknown> {
  return listeners(c, LISTENER_PROPS);
}

/** A hidden control's element is not displayed; a shown one keeps the display its sheet gives it. */
const HIDDEN = { display: 'none' } as const;

function shownStyle(hidden: boolean): typeof HIDDEN | undefined {
  return hidden ? HIDDEN : undefined;
}

function control<T>(name: string, render: (c: T, slot: VNode[] | undefined) => VNode, mounted?: (el: HTMLElement, vm: { control: T }) => void) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { control: { type: Object as PropType<T>, required: true } },
    beforeCreate() {
      initHolder(this);
    },
    created() {
      registerChild(this);
    },
    // Only a control that needs its element gets a mounted hook: each hook is one more job per mount.
    ...(mounted
      ? {
          mounted(this: { $el: HTMLElement; control: T }) {
            mounted(this.$el, this);
          },
        }
      : {}),
    render() {
      return render(this.control, this.$slots.default?.());
    },
  });
}

export const QivImage = control<ImageControl>('qiv-image', (c) =>
  h('img', {
    id: c.name,
    src: c.url,
    alt: c.description,
    class: c.classes,
    title: c.title,
    style: c.hidden ? { objectFit: c.imageFit, display: 'none' } : { objectFit: c.imageFit },
    draggable: false,
    ...listeners(c, [['onLoad', 'loadHandler'], ['onError', 'errorHandler']]),
    ...pointerListeners(c),
  }),
);

export const QivContainer = control<ContainerControl>('qiv-container', (c, slot) =>
  h('div', { id: c.name, class: c.classes, title: c.title, style: shownStyle(c.hidden), ...pointerListeners(c) }, slot),
);

export const QivFrame = control<FrameControl>('qiv-frame', (c, slot) =>
  h('div', { id: c.name, title: c.title, style: shownStyle(c.hidden), ...pointerListeners(c) }, slot),
);

let warnedOfOwnOrigin = false;

/** The record's sandbox, less allow-same-origin where the frame would get the app's origin; said once. */
function appliedSandbox(c: WebFrameControl): string {
  const sandbox = guardedSandbox(c.sandbox, c.source, document.baseURI);
  if (sandbox !== c.sandbox && !warnedOfOwnOrigin) {
    warnedOfOwnOrigin = true;
    console.warn(`web frame ${c.name}: ${c.source} is on the app's own origin; it runs without allow-same-origin, so it cannot reach the app`);
  }
  return sandbox;
}

// The sandbox is set before the address, so the page never loads unsandboxed.
export const QivIframe = control<WebFrameControl>('qiv-iframe', (c) =>
  h('iframe', {
    id: c.name,
    title: c.title,
    sandbox: appliedSandbox(c),
    src: c.source,
    style: shownStyle(c.hidden),
    ...listeners(c, [['onLoad', 'loadHandler']]),
  }),
);

export const QivHtml = control<HtmlControl>(
  'qiv-html',
  (c, slot) => h('div', { id: c.name, class: c.classes, title: c.title, style: shownStyle(c.hidden), ...pointerListeners(c) }, slot),
  (el, vm) => {
    const recognizer = new SwipeRecognizer(el);
    for (const [type, field] of SWIPE_EVENTS) recognizer.on(type, (e) => vm.control[field](e));
  },
);
