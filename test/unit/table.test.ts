// Unit tests of the view table's chat rooms: each room is opened from one menu and returns to it.
import { describe, expect, it } from 'vitest';
import { CHANNELS, ROOMS, VIEWS, type ViewDef, type ViewName } from '../../app/scripts/app/views/table';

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
