// Views, the dialog and frames as the shell sees them once built, and the views built so far.
import { shallowReactive, type FrameRecord, type PointerHandlerName, type SwipeHandlerName } from '../../platform-script';
import type { App } from './app-type';

/** A view's or dialog's ten view-level handlers, in wiring order; methods the view framework binds to the view. */
type ViewHandlers = Record<PointerHandlerName, (e: Event) => void> & Record<SwipeHandlerName, (e: unknown) => void>;

/** A built view: its record's fields, its handlers and its `app` property. */
export interface ViewInstance extends ViewHandlers {
  name: string;
  classes: string;
  transitionName?: string;
  transitionMode?: string;
  inAnimation?: string;
  outAnimation?: string;
  event: unknown;
  app: App;
  _with_event_listeners?: boolean;
  [control: string]: unknown;
}

export interface DialogInstance extends ViewInstance {
  size: string;
  show(): void;
  hide(): void;
}

export type FrameMap = Record<string, FrameRecord>;

/** Every view built so far, shown or put away, in the order in which they were built. */
export const builtViews: ViewInstance[] = shallowReactive([]);

export function registerBuiltView(view: ViewInstance): void {
  builtViews.push(view);
}
