// Fresh records for views, the dialog and their controls, made from the view table.
import { emptyHandler } from '../../platform';
import type {
  ContainerControl,
  FrameControl,
  FrameRecord,
  Handler,
  HtmlControl,
  ImageControl,
  PointerHandlers,
  WebFrameControl,
} from '../../platform';
import { hideBanner } from '../ads/ads';
import { CHAT_BASE_URL } from '../config';
import { gatherContext, getApp } from '../shell/context';
import type {
  ContainerSpec,
  ControlSpec,
  DialogSpec,
  FrameSpec,
  HtmlSpec,
  ImageSpec,
  Tap,
  ViewSpec,
  WebFrameSpec,
} from './table';

/** An empty handler: it takes nothing and does nothing, not even store the event. */
export const doNothing: Handler = emptyHandler;

function noPointerHandlers(): PointerHandlers {
  return {
    clickHandler: doNothing,
    dblclickHandler: doNothing,
    mouseupHandler: doNothing,
    mousedownHandler: doNothing,
    mousemoveHandler: doNothing,
    mouseenterHandler: doNothing,
    mouseleaveHandler: doNothing,
    contextmenuHandler: doNothing,
  };
}

/** A control handler with a body: the context, the event into the current view's record, then the steps. */
function storingHandler(controlName: string, steps?: (app: ReturnType<typeof getApp>) => void): Handler {
  return (event: unknown) => {
    const app = getApp();
    const view = gatherContext(app) as Record<string, { event: unknown }>;
    view[controlName].event = event;
    if (steps) steps(app);
  };
}

export function tapHandler(controlName: string, tap: Tap): Handler {
  return storingHandler(controlName, (app) => {
    if (tap.move) app.replaceView(tap.move);
    else if (tap.hideDialog) app.hideDialog(tap.hideDialog);
    if (tap.ad) app[tap.ad]();
    if (tap.hideBanner) hideBanner();
  });
}

export function imageRecord(spec: ImageSpec): ImageControl {
  const pointer = noPointerHandlers();
  if (spec.tap) pointer.clickHandler = tapHandler(spec.name, spec.tap);
  return {
    name: spec.name,
    url: `app/files/images/${spec.image}`,
    classes: '',
    description: '',
    title: '',
    imageFit: 'cover',
    hidden: spec.hidden === true,
    disabled: false,
    event: null,
    loadHandler: doNothing,
    errorHandler: doNothing,
    ...pointer,
  };
}

function containerRecord(spec: ContainerSpec): ContainerControl {
  return { name: spec.name, classes: '', title: '', hidden: false, event: null, ...noPointerHandlers() };
}

function frameRecord(spec: FrameSpec, frames: Record<string, FrameRecord>): FrameControl {
  return {
    name: spec.name,
    frameView: frames[spec.frame],
    classes: '',
    title: '',
    hidden: false,
    event: null,
    ...noPointerHandlers(),
  };
}

export function webFrameSource(spec: WebFrameSpec): string {
  return spec.channel !== undefined ? `${CHAT_BASE_URL}/${spec.channel}` : (spec.page ?? '');
}

function webFrameRecord(spec: WebFrameSpec): WebFrameControl {
  return {
    name: spec.name,
    title: '',
    source: webFrameSource(spec),
    classes: '',
    hidden: false,
    event: null,
    loadHandler: doNothing,
  };
}

function htmlRecord(spec: HtmlSpec): HtmlControl {
  const swipe = spec.storesSwipes ? storingHandler(spec.name) : doNothing;
  return {
    name: spec.name,
    classes: '',
    title: '',
    hidden: spec.hidden === true,
    event: null,
    swipeRightHandler: swipe,
    swipeLeftHandler: swipe,
    ...noPointerHandlers(),
  };
}

export function controlRecord(spec: ControlSpec, frames: Record<string, FrameRecord>) {
  switch (spec.kind) {
    case 'image':
      return imageRecord(spec);
    case 'container':
      return containerRecord(spec);
    case 'frame':
      return frameRecord(spec, frames);
    case 'webframe':
      return webFrameRecord(spec);
    case 'html':
      return htmlRecord(spec);
  }
}

export function viewRecord(spec: ViewSpec, frames: Record<string, FrameRecord>): Record<string, unknown> {
  const record: Record<string, unknown> = {
    name: spec.name,
    classes: '',
    transitionName: '',
    transitionMode: '',
    inAnimation: '',
    outAnimation: '',
    event: null,
  };
  for (const control of spec.controls) record[control.name] = controlRecord(control, frames);
  return record;
}

export function dialogRecord(spec: DialogSpec, frames: Record<string, FrameRecord>): Record<string, unknown> {
  const record: Record<string, unknown> = { name: spec.name, size: spec.size, classes: '', event: null };
  for (const control of spec.controls) record[control.name] = controlRecord(control, frames);
  return record;
}
