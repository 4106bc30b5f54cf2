// The swipe recogniser's decision on one finished pointer movement, at the edges of each
// of its limits: distance, direction and speed.
import { describe, expect, it } from 'vitest';
import { classifySwipe, SWIPE_THRESHOLD_PX, SWIPE_VELOCITY_PX_PER_MS } from '../../app/scripts/platform/swipe';

describe('classifySwipe', () => {
  it('has the limits of a standard swipe: more than 10 px, faster than 0.3 px/ms', () => {
    expect([SWIPE_THRESHOLD_PX, SWIPE_VELOCITY_PX_PER_MS]).toEqual([10, 0.3]);
  });

  // [what, deltaX, deltaY, deltaTime in ms, result]
  const cases: Array<[string, number, number, number, 'swiperight' | 'swipeleft' | null]> = [
    // distance: the whole movement must be more than 10 px
    ['exactly 10 px to the right', 10, 0, 1, null],
    ['exactly 10 px to the left', -10, 0, 1, null],
    ['just over 10 px to the right', 10.01, 0, 1, 'swiperight'],
    ['just over 10 px to the left', -10.01, 0, 1, 'swipeleft'],
    ['exactly 10 px overall, mostly horizontal (8, 6)', 8, 6, 1, null],
    ['over 10 px overall with under 10 px of it horizontal (9, 5)', 9, 5, 1, 'swiperight'],
    ['no movement at all', 0, 0, 100, null],
    // direction: more horizontal than vertical
    ['a diagonal, |dx| == |dy|, right and down', 40, 40, 50, null],
    ['a diagonal, |dx| == |dy|, left and up', -40, -40, 50, null],
    ['a hair more horizontal than vertical', 40.01, 40, 50, 'swiperight'],
    ['more vertical than horizontal, down', 20, 200, 50, null],
    ['more vertical than horizontal, up', -20, -200, 50, null],
    ['straight down', 0, 200, 50, null],
    // speed: the horizontal movement over the elapsed time, above 0.3 px/ms
    ['exactly 0.3 px/ms to the right', 30, 0, 100, null],
    ['exactly 0.3 px/ms to the left', -30, 0, 100, null],
    ['just over 0.3 px/ms to the right', 30.01, 0, 100, 'swiperight'],
    ['just over 0.3 px/ms to the left', -30.01, 0, 100, 'swipeleft'],
    ['slow: long and steady', 300, 0, 2000, null],
    ['horizontally exactly 0.3 px/ms, faster counted along the slant', 30, 20, 100, null],
    // no time elapsed: as fast as can be, decided by distance and direction alone
    ['zero elapsed time, right', 50, 0, 0, 'swiperight'],
    ['zero elapsed time, left', -50, 3, 0, 'swipeleft'],
    ['zero elapsed time, exactly 10 px', 10, 0, 0, null],
    ['zero elapsed time, more vertical', 5, 50, 0, null],
    // a plain quick swipe each way, with a little vertical drift
    ['a quick swipe right', 150, 12, 80, 'swiperight'],
    ['a quick swipe left', -150, -12, 80, 'swipeleft'],
  ];

  it.each(cases)('%s (dx %d, dy %d, %d ms) gives %s', (_what, dx, dy, dt, expected) => {
    expect(classifySwipe(dx, dy, dt)).toBe(expected);
  });
});
