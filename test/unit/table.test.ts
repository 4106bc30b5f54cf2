// Unit tests of the view table's chat rooms and of the road made from the table: each room is
// opened from one menu and returns to it, and the road walks the table's own moves through
// every view.
import { describe, expect, it } from 'vitest';
import { CHANNELS, ROOMS, START_VIEW, VIEW_NAMES, VIEWS, type ViewDef, type ViewName } from '../../app/scripts/app/views/table';
import { BUILD_ROAD, controlTo } from '../../tools/road';

const view = (name: string): ViewDef => VIEWS.find((v) => v.name === name)!;

/** The controls of a view whose tap moves, with where they move to. */
const moves = (v: ViewDef): Array<[control: string, to: ViewName]> =>
  v.controls.flatMap((c) => (c.kind === 'image' && c.tap?.move ? [[c.name, c.tap.move] as [string, ViewName]] : []));

const channelOf = (v: ViewDef) => v.controls.find((c) => c.kind === 'webframe' && c.channel !== undefined);

/** The rooms as the views show them: every view with a chat channel's web frame. */
const roomViews = VIEWS.filter((v) => channelOf(v) !== undefined);

describe('the chat rooms', () => {
  it.each(roomViews.map((r) => [r.name, r] as const))('%s is opened by one button of one view, and its back button returns there', (name, room) => {
    const openers = VIEWS.flatMap((v) => moves(v).flatMap(([control, to]) => (to === name ? [[v.name, control]] : [])));
    expect(openers, `buttons that open ${name}`).toHaveLength(1);
    const back = moves(room).find(([control]) => control === 'back');
    expect(back?.[1], `where the back button of ${name} leads`).toBe(openers[0][0]);
  });

  it('are the rooms listed, in route order, each with its menu, channel and button picture', () => {
    expect(ROOMS.map((r) => r.name)).toEqual(roomViews.map((r) => r.name));
    for (const r of ROOMS) {
      const frame = channelOf(view(r.name));
      expect(frame?.kind === 'webframe' && frame.channel, r.name).toBe(r.channel);
      const button = view(r.menu).controls.find((c) => c.kind === 'image' && c.tap?.move === r.name);
      expect(button?.kind === 'image' && button.image, r.name).toBe(r.button);
    }
  });

  it('use every channel, and no other', () => {
    expect(new Set(ROOMS.map((r) => r.channel))).toEqual(new Set(CHANNELS));
  });
});

describe('the road', () => {
  it('takes the table\'s own moves from the start view through every view, and ends on the main menu', () => {
    let at: ViewName = START_VIEW;
    const entered = new Set<ViewName>([START_VIEW]);
    for (const [from, control, to] of BUILD_ROAD) {
      expect(from, `the step after ${at}`).toBe(at);
      expect(moves(view(from)).find(([c]) => c === control)?.[1], `${from}.${control}`).toBe(to);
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
      expect(first, `${from}.${control}`).toBe(control !== 'back' && i !== BUILD_ROAD.length - 1);
      entered.add(to);
    });
  });

  it('finds the control of a view that moves to another, and refuses when there is none', () => {
    expect(controlTo('KontenMenu1', 'KontenMenu2')).toBe('next');
    expect(controlTo('Room7', 'MainMenu')).toBe('home');
    expect(() => controlTo('More', 'Room1')).toThrow(/no control of More moves to Room1/);
  });
});
