// Horizontal swipe recogniser on Pointer Events: one pointer, more than 10 px of overall
// movement, more horizontal than vertical, an overall horizontal speed above
// 0.3 px per millisecond, recognised when the pointer lifts.

import type { SwipeDirection } from './input-events';

export const SWIPE_THRESHOLD_PX = 10;
export const SWIPE_VELOCITY_PX_PER_MS = 0.3;

export interface SwipeEvent {
  type: SwipeDirection;
  target: EventTarget | null;
  pointerType: string;
  deltaX: number;
  deltaY: number;
  deltaTime: number;
  distance: number;
  velocityX: number;
  srcEvent: PointerEvent;
}

/** Decides whether one finished pointer movement is a horizontal swipe, and which way. */
export function classifySwipe(deltaX: number, deltaY: number, deltaTime: number): SwipeDirection | null {
  // A move of 60 px right and 20 px down in 150 ms covers about 63 px at 0.4 px/ms and gives
  // 'swiperight'; the same move in 300 ms is 0.2 px/ms and gives null. Each limit is strict, so
  // exactly 10 px or an exact diagonal is no swipe.
  const distance = Math.hypot(deltaX, deltaY);
  if (!(distance > SWIPE_THRESHOLD_PX)) return null;
  if (!(Math.abs(deltaX) > Math.abs(deltaY))) return null;
  // Equal time stamps would divide by zero; Infinity lets such a move pass the speed test.
  const velocity = deltaTime > 0 ? Math.abs(deltaX) / deltaTime : Infinity;
  if (!(velocity > SWIPE_VELOCITY_PX_PER_MS)) return null;
  return deltaX > 0 ? 'swiperight' : 'swipeleft';
}

type Listener = (ev: SwipeEvent) => void;

export class SwipeRecognizer {
  private readonly listeners: Record<SwipeDirection, Listener[]> = { swiperight: [], swipeleft: [] };
  /**
   * The first pointer's press, held until that pointer lifts or a cancel arrives; null between
   * gestures.
   */
  private start: { id: number; x: number; y: number; t: number; target: EventTarget | null } | null = null;
  private cancelled = false;
  private active = 0;

  constructor(readonly element: HTMLElement) {
    element.addEventListener('pointerdown', this.onDown);
  }

  /**
   * Listeners run in the order added, and one added twice runs twice.
   */
  on(type: SwipeDirection, listener: Listener): this {
    this.listeners[type].push(listener);
    return this;
  }

  private readonly onDown = (e: PointerEvent): void => {
    this.active += 1;
    if (this.active > 1) {
      // a second pointer: no single-pointer swipe in this gesture
      this.cancelled = true;
      return;
    }
    this.cancelled = false;
    this.start = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, target: e.target };
    // Listening on the window in the capture phase catches a lift outside the element; `finish`
    // must pass the same `true` to remove these.
    window.addEventListener('pointerup', this.onUp, true);
    window.addEventListener('pointercancel', this.onCancel, true);
  };

  private finish(): void {
    this.active = 0;
    this.start = null;
    window.removeEventListener('pointerup', this.onUp, true);
    window.removeEventListener('pointercancel', this.onCancel, true);
  }

  private readonly onCancel = (): void => {
    this.finish();
  };

  private readonly onUp = (e: PointerEvent): void => {
    const start = this.start;
    if (!start) return;
    if (e.pointerId !== start.id) {
      // Another pointer lifted. The count stays at 1 or more because the tracked pointer is still
      // down, even if the lifted one was never pressed on this element. `cancelled` stays set.
      this.active = Math.max(1, this.active - 1);
      return;
    }
    const cancelled = this.cancelled;
    // Resetting before the listeners run means one that throws cannot leave the gesture open.
    this.finish();
    if (cancelled) return;
    const deltaX = e.clientX - start.x;
    const deltaY = e.clientY - start.y;
    const deltaTime = e.timeStamp - start.t;
    const type = classifySwipe(deltaX, deltaY, deltaTime);
    if (!type) return;
    const ev: SwipeEvent = {
      type,
      target: start.target,
      pointerType: e.pointerType,
      deltaX,
      deltaY,
      deltaTime,
      distance: Math.hypot(deltaX, deltaY),
      velocityX: deltaTime > 0 ? deltaX / deltaTime : deltaX,
      srcEvent: e,
    };
    for (const listener of this.listeners[type]) listener(ev);
  };
}
