// Fresh records for views, the dialog and their controls, made from the view table.
import { emptyHandler, POINTER_EVENTS } from '../../platform-script';
import type {
  ContainerControl,
  FrameControl,
  FrameRecord,
  Handler,
  HtmlControl,
  ImageControl,
  PointerHandlers,
  WebFrameControl,
} from '../../platform-script';
import { hideBanner } from '../ads/ads';
import { CHAT_BASE_URL } from '../config';
import { getApp } from '../shell/current-app';
import { gatherContext } from '../shell/handler-context';
import { imagePath } from './asset-paths';
import type {
  ContainerDef,
  ControlDef,
  DialogDef,
  FrameDef,
  HtmlDef,
  ImageDef,
  Tap,
  ViewDef,
  WebFrameDef,
} from './table';

/** Every pointer handler of a record empty: it takes nothing and does nothing, not even store the event. */
const NO_POINTER_HANDLERS = Object.fromEntries(POINTER_EVENTS.map(([, field]) => [field, emptyHandler])) as PointerHandlers;

/** A control handler with a body: the context, the event into the current view's record, then the steps. */
function storingHandler(controlName: string, steps?: (app: ReturnType<typeof getApp>) => void): Handler {
  return (event: unknown) => {
    const app = getApp();
    const view = gatherContext(app) as Record<string, { event: unknown }>;
    view[controlName].event = event;
    if (steps) steps(app);
  };
}

function tapHandler(controlName: string, tap: Tap): Handler {
  return storingHandler(controlName, (app) => {
    if (tap.move) app.replaceView(tap.move);
    else if (tap.hideDialog) app.hideDialog(tap.hideDialog);
    if (tap.ad) app[tap.ad]();
    if (tap.hideBanner) hideBanner();
  });
}

export function imageRecord(def: ImageDef): ImageControl {
  const pointer = { ...NO_POINTER_HANDLERS };
  if (def.tap) pointer.clickHandler = tapHandler(def.name, def.tap);
  return {
    name: def.name,
    url: imagePath(def.image),
    classes: '',
    description: '',
    title: '',
    imageFit: 'cover',
    hidden: def.hidden === true,
    disabled: false,
    event: null,
    loadHandler: emptyHandler,
    errorHandler: emptyHandler,
    ...pointer,
  };
}

function containerRecord(def: ContainerDef): ContainerControl {
  return { name: def.name, classes: '', title: '', hidden: false, event: null, ...NO_POINTER_HANDLERS };
}

function frameRecord(def: FrameDef, frames: Record<string, FrameRecord>): FrameControl {
  return {
    name: def.name,
    frameView: frames[def.frame],
    classes: '',
    title: '',
    hidden: false,
    event: null,
    ...NO_POINTER_HANDLERS,
  };
}

function webFrameSource(def: WebFrameDef): string {
  return def.channel !== undefined ? `${CHAT_BASE_URL}/${def.channel}` : (def.page ?? '');
}

/**
 * A chat channel's page may run its scripts with its own origin's storage, send forms and open
 * links in a window of its own (which leaves the sandbox, so outside sites work there); it may
 * not navigate the app's page, show modal dialogs over the app or lock the pointer.
 */
const CHAT_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The app's own pages run no code: their links open in the frame itself, which any sandbox
 * allows, or in a new window of their own. They keep their origin; with no script allowed in
 * the frame, nothing there can use it.
 */
const PAGE_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function webFrameSandbox(def: WebFrameDef): string {
  return def.channel !== undefined ? CHAT_FRAME_SANDBOX : PAGE_FRAME_SANDBOX;
}

function webFrameRecord(def: WebFrameDef): WebFrameControl {
  return {
    name: def.name,
    title: '',
    source: webFrameSource(def),
    sandbox: webFrameSandbox(def),
    classes: '',
    hidden: false,
    event: null,
    loadHandler: emptyHandler,
  };
}

function htmlRecord(def: HtmlDef): HtmlControl {
  const swipe = def.storesSwipes ? storingHandler(def.name) : emptyHandler;
  return {
    name: def.name,
    classes: '',
    title: '',
    hidden: def.hidden === true,
    event: null,
    swipeRightHandler: swipe,
    swipeLeftHandler: swipe,
    ...NO_POINTER_HANDLERS,
  };
}

function controlRecord(def: ControlDef, frames: Record<string, FrameRecord>) {
  switch (def.kind) {
    case 'image':
      return imageRecord(def);
    case 'container':
      return containerRecord(def);
    case 'frame':
      return frameRecord(def, frames);
    case 'webframe':
      return webFrameRecord(def);
    case 'html':
      return htmlRecord(def);
  }
}

export function viewRecord(def: ViewDef, frames: Record<string, FrameRecord>): Record<string, unknown> {
  const record: Record<string, unknown> = {
    name: def.name,
    classes: '',
    transitionName: '',
    transitionMode: '',
    inAnimation: '',
    outAnimation: '',
    event: null,
  };
  for (const control of def.controls) record[control.name] = controlRecord(control, frames);
  return record;
}

export function dialogRecord(def: DialogDef, frames: Record<string, FrameRecord>): Record<string, unknown> {
  const record: Record<string, unknown> = { name: def.name, size: def.size, classes: '', event: null };
  for (const control of def.controls) record[control.name] = controlRecord(control, frames);
  return record;
}
