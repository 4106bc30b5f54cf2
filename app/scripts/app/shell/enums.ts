// Public enumerations of the application object: named values for the fields of the
// app's and the kit's records.
function same<K extends string>(...keys: K[]): { readonly [P in K]: P } {
  // Starts empty under a cast, so the promised type holds only once the loop below has filled in
  // each key.
  const out = {} as { [P in K]: P };
  // The key doubles as its value: same('sm', 'md') gives { sm: 'sm', md: 'md' }. A key passed
  // twice is just written again.
  for (const key of keys) out[key] = key;
  // The values are plain strings, so this shallow freeze fixes the whole record.
  return Object.freeze(out);
}

/**
 * Groups whose names equal their values go through same(); the others are written out and frozen
 * by hand, as with dropdownDir.up, which stands for 'dropup'. Each group is frozen at run time,
 * while `as const` makes the outer record read-only for the type checker alone. Some animations,
 * such as 'bounce' and 'shake', stand in both animation groups, so a change to one of them has to
 * be made twice.
 */
export const ENUMERATIONS = {
  navbarStyle: same('dark', 'light'),
  size: same('sm', 'md', 'lg', 'xl'),
  tableStyle: Object.freeze({ none: '', dark: 'dark', light: 'light' }),
  align: same('left', 'center', 'right'),
  dropdownItem: same('item', 'header', 'divider'),
  dropdownDir: Object.freeze({ up: 'dropup', down: 'dropdown', right: 'dropright' }),
  httpMethod: Object.freeze({ get: 'GET', post: 'POST', put: 'PUT', head: 'HEAD', delete: 'DELETE' }),
  navbarPos: Object.freeze({ fixedTop: 'fixed-top', fixedBottom: 'fixed-bottom', stickyTop: 'sticky-top' }),
  imageFit: Object.freeze({ fill: 'fill', none: 'none', cover: 'cover', revert: 'revert', contain: 'contain', scaleDown: 'scale-down' }),
  kind: same('link', 'dark', 'info', 'light', 'danger', 'primary', 'warning', 'success', 'secondary'),
  inAnimation: same(
    'bounceIn', 'bounceInDown', 'bounceInLeft', 'bounceInRight', 'bounceInUp',
    'fadeIn', 'fadeInDown', 'fadeInDownBig', 'fadeInLeft', 'fadeInLeftBig', 'fadeInRight', 'fadeInRightBig',
    'fadeInUp', 'fadeInUpBig', 'fadeInTopLeft', 'fadeInTopRight', 'fadeInBottomLeft', 'fadeInBottomRight',
    'flipInX', 'flipInY', 'lightSpeedIn', 'lightSpeedInRight', 'lightSpeedInLeft', 'rollIn',
    'rotateIn', 'rotateInDownLeft', 'rotateInDownRight', 'rotateInUpLeft', 'rotateInUpRight',
    'zoomIn', 'zoomInDown', 'zoomInLeft', 'zoomInRight', 'zoomInUp',
    'bounce', 'flash', 'pulse', 'rubberBand', 'shake', 'swing', 'tada', 'wobble', 'jello',
  ),
  outAnimation: same(
    'bounceOut', 'bounceOutDown', 'bounceOutLeft', 'bounceOutRight', 'bounceOutUp',
    'fadeOut', 'fadeOutDown', 'fadeOutDownBig', 'fadeOutLeft', 'fadeOutLeftBig', 'fadeOutRight', 'fadeOutRightBig',
    'fadeOutUp', 'fadeOutUpBig', 'fadeOutTopLeft', 'fadeOutTopRight', 'fadeOutBottomRight', 'fadeOutBottomLeft',
    'flipOutX', 'flipOutY', 'lightSpeedOut', 'lightSpeedOutRight', 'lightSpeedOutLeft', 'rollOut',
    'rotateOut', 'rotateOutDownLeft', 'rotateOutDownRight', 'rotateOutUpLeft', 'rotateOutUpRight',
    'slideOutUp', 'slideOutDown', 'slideOutLeft', 'slideOutRight',
    'zoomOut', 'zoomOutDown', 'zoomOutLeft', 'zoomOutRight', 'zoomOutUp',
    'backOutDown', 'backOutLeft', 'backOutRight', 'backOutUp',
    'bounce', 'flash', 'pulse', 'rubberBand', 'shake', 'swing', 'tada', 'wobble', 'jello', 'hinge',
  ),
} as const;

/**
 * Derived from the constant, so a group or value added above reaches this type without a second
 * edit, with its literal strings kept.
 */
export type AppEnumerations = { readonly [K in keyof typeof ENUMERATIONS]: (typeof ENUMERATIONS)[K] };
