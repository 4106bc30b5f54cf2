// The records that the kit's controls show. Each control is bound to one whole record.

/** A record's handler: it is handed the event (a DOM event, or a swipe) that it answers. */
export type Handler = (event: unknown) => void;

/**
 * The empty handler: it takes nothing and does nothing. Controls bind no listener for it, which
 * behaves the same and keeps building a view cheap; a record given a real handler later is
 * rendered again with the listener bound.
 */
export const emptyHandler: Handler = () => undefined;

export interface ControlBase {
  name: string;
  classes: string;
  title: string;
  hidden: boolean;
  event: unknown;
  [field: string]: unknown;
}

export interface PointerHandlers {
  clickHandler: Handler;
  dblclickHandler: Handler;
  mouseupHandler: Handler;
  mousedownHandler: Handler;
  mousemoveHandler: Handler;
  mouseenterHandler: Handler;
  mouseleaveHandler: Handler;
  contextmenuHandler: Handler;
}

export interface ImageControl extends ControlBase, PointerHandlers {
  url: string;
  description: string;
  imageFit: string;
  disabled: boolean;
  loadHandler: Handler;
  errorHandler: Handler;
}

export type ContainerControl = ControlBase & PointerHandlers;

export interface FrameRecord {
  name: string;
  event: unknown;
  [key: string]: unknown;
}

export interface FrameControl extends ControlBase, PointerHandlers {
  frameView: FrameRecord;
}

export interface WebFrameControl extends ControlBase {
  source: string;
  /** The frame's sandbox tokens: what the framed page may do beyond showing itself. */
  sandbox: string;
  loadHandler: Handler;
}

export interface HtmlControl extends ControlBase, PointerHandlers {
  swipeRightHandler: Handler;
  swipeLeftHandler: Handler;
}

export type AnyControl = ImageControl | ContainerControl | FrameControl | WebFrameControl | HtmlControl;

/** The eight pointer events of an element, in handler order, with the record field each one runs. */
export const POINTER_EVENTS: ReadonlyArray<readonly [string, keyof PointerHandlers]> = [
  ['click', 'clickHandler'],
  ['dblclick', 'dblclickHandler'],
  ['mouseup', 'mouseupHandler'],
  ['mousedown', 'mousedownHandler'],
  ['mousemove', 'mousemoveHandler'],
  ['mouseenter', 'mouseenterHandler'],
  ['mouseleave', 'mouseleaveHandler'],
  ['contextmenu', 'contextmenuHandler'],
];
