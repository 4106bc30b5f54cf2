// Unit tests of the road made from the view table: it walks the table's own moves through every view.
import { describe, expect, it } from 'vitest';
import { START_VIEW, VIEW_NAMES, VIEWS, type ViewDef, type ViewName } from '../../app/scripts/app/views/table';
import { BUILD_ROAD, controlTo } from '../../tools/road';

/** Where the tap of control `control` of view `from` moves, by the table. */
const moveOf = (from: ViewName, control: string) => {
  // An unknown view, an unknown control or a control that is no image gives undefined, so a wrong
  // step fails its comparison and nothing is thrown.
  const c = VIEWS.find((v: ViewDef) => v.name === from)?.controls.find((d) => d.name === control);
  return c?.kind === 'image' ? c.tap?.move : undefined;
};

describe('the road', () => {
  it('takes the table\'s own moves from the start view through every view, and ends on the main menu', () => {
    let at: ViewName = START_VIEW;
    const entered = new Set<ViewName>([START_VIEW]);
    for (const [from, control, to] of BUILD_ROAD) {
      // Each step has to start where the one before ended. A step from A to B followed by one from
      // C fails here, with B named in the message.
      expect(from, `the step after ${at}`).toBe(at);
      expect(moveOf(from, control), `${from}.${control}`).toBe(to);
      entered.add(to);
      at = to;
    }
    expect(at).toBe('MainMenu');
    expect([...entered].sort()).toEqual([...VIEW_NAMES].sort());
  });

  it('enters a view for the first time on every step but the backs and the last', () => {
    const entered = new Set<string>([START_VIEW]);
    BUILD_ROAD.forEach(([from, control, to], i) => {
      const first = !entered.has(to);
      // This holds in both directions: a step by `back` must land on a view already entered, as
      // must the last step, and every other step must reach a new one.
      expect(first, `${from}.${control}`).toBe(control !== 'back' && i !== BUILD_ROAD.length - 1);
      entered.add(to);
    });
  });

  it('finds the control of a view that moves to another, and refuses when there is none', () => {
    expect(controlTo('KontenMenu1', 'KontenMenu2')).toBe('next');
    expect(controlTo('Room7', 'MainMenu')).toBe('home');
    // The pattern wants both view names in the message.
    expect(() => controlTo('More', 'Room1')).toThrow(/no control of More moves to Room1/);
  });
});
