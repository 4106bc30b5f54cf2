// The kit's layout controls: image, container, frame, web frame and HTML text.
import { defineComponent, h, toHandlerKey, type PropType, type VNode } from 'vue';
import { POINTER_EVENTS, SWIPE_EVENTS } from '../platform/input-events';
import { SwipeRecognizer } from '../platform/swipe';
import { emptyHandler } from './empty-handler';
import { initHolder, registerChild } from './holder';
import { guardedSandbox, keepsOriginWithScripts, opaqueSandbox } from './sandbox';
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

/** True when the frame holds a document that the app's page can reach, one of the app's own origin (else it reads null). */
function holdsPageOfApp(el: HTMLIFrameElement): boolean {
  return el.contentDocument !== null;
}

/**
 * The web frame. The sandbox is set before the address, so the page never loads unsandboxed.
 * A page of another origin may still move its own frame to an address of the app's origin (by
 * script, a form, a refresh or a redirect of its server), where the frame's rights would let
 * that document reach the app. So after every load of a frame that keeps its origin and runs
 * scripts, the control looks whether it can reach the frame's document; if it can, the frame is
 * put back on its own address without allow-same-origin, for as long as the record keeps that
 * address, and the console says so.
 */
export const QivIframe = defineComponent({
  name: 'qiv-iframe',
  inheritAttrs: false,
  props: { control: { type: Object as PropType<WebFrameControl>, required: true } },
  data: () => ({ reclaimedSource: null as string | null }),
  beforeCreate() {
    initHolder(this);
  },
  created() {
    registerChild(this);
  },
  methods: {
    reclaimIfMoved(event: Event): void {
      const el = event.currentTarget as HTMLIFrameElement;
      if (!holdsPageOfApp(el)) return;
      const c = this.control;
      const sandbox = opaqueSandbox(c.sandbox);
      console.warn(`web frame ${c.name}: its page moved it to the app's own origin; it is back on ${c.source} without allow-same-origin`);
      this.reclaimedSource = c.source;
      // Tokens first, then the frame's own address in place of the document it holds, which
      // loads under them and leaves no entry in the history.
      el.setAttribute('sandbox', sandbox);
      el.contentWindow?.location.replace(c.source);
    },
  },
  render() {
    const c = this.control;
    const sandbox = this.reclaimedSource === c.source ? opaqueSandbox(c.sandbox) : appliedSandbox(c);
    const onLoad: Array<(e: Event) => void> = [];
    if (keepsOriginWithScripts(sandbox)) onLoad.push((e) => this.reclaimIfMoved(e));
    if (c.loadHandler !== emptyHandler) onLoad.push(c.loadHandler);
    return h('iframe', {
      id: c.name,
      title: c.title,
      sandbox,
      src: c.source,
      style: shownStyle(c.hidden),
      ...(onLoad.length > 0 ? { onLoad } : {}),
    });
  },
});

export const QivHtml = control<HtmlControl>(
  'qiv-html',
  (c, slot) => h('div', { id: c.name, class: c.classes, title: c.title, style: shownStyle(c.hidden), ...pointerListeners(c) }, slot),
  (el, vm) => {
    const recognizer = new SwipeRecognizer(el);
    for (const [type, field] of SWIPE_EVENTS) recognizer.on(type, (e) => vm.control[field](e));
  },
);
