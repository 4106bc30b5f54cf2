// The names of the input events that the app's elements answer or keep to themselves.

/** The eight mouse events of an element, in handler order, with the record field each one runs. */
export const POINTER_EVENTS = [
  ['click', 'clickHandler'],
  ['dblclick', 'dblclickHandler'],
  ['mouseup', 'mouseupHandler'],
  ['mousedown', 'mousedownHandler'],
  ['mousemove', 'mousemoveHandler'],
  ['mouseenter', 'mouseenterHandler'],
  ['mouseleave', 'mouseleaveHandler'],
  ['contextmenu', 'contextmenuHandler'],
] as const;

export type PointerHandlerName = (typeof POINTER_EVENTS)[number][1];

/** The two horizontal swipes, with the record field each one runs. */
export const SWIPE_EVENTS = [
  ['swiperight', 'swipeRightHandler'],
  ['swipeleft', 'swipeLeftHandler'],
] as const;

export type SwipeDirection = (typeof SWIPE_EVENTS)[number][0];
export type SwipeHandlerName = (typeof SWIPE_EVENTS)[number][1];

/** Every event that a finger or a mouse on an element sends up through the page. */
export const INPUT_EVENTS: readonly string[] = [
  ...POINTER_EVENTS.map(([type]) => type),
  'touchstart', 'touchmove', 'touchend',
  'pointerdown', 'pointermove', 'pointerup',
];
