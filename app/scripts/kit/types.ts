// The records that the kit's controls show. Each control is bound to one whole record.
import type { PointerHandlerName, SwipeHandlerName } from '../platform/input-events';

/** A record's handler: it is handed the event (a DOM event, or a swipe) that it answers. */
export type Handler = (event: unknown) => void;

interface ControlBase {
  name: string;
  classes: string;
  title: string;
  hidden: boolean;
  event: unknown;
  [field: string]: unknown;
}

export type PointerHandlers = Record<PointerHandlerName, Handler>;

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

export interface HtmlControl extends ControlBase, PointerHandlers, Record<SwipeHandlerName, Handler> {}
