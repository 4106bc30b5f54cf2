// The road through every view: one real tap at a time from the start view, each view entered
// for the first time once, ending on the main menu. It is made from the view table: the main
// menu's pages, then each room menu with its rooms, each left by its back button but the last,
// which goes home. The benchmark times its first entries; the soak walks it so that every view
// is built and wired before its random part.
import { ROOMS, START_BUTTON, START_VIEW, VIEWS, type ViewName } from '../app/scripts/app/views/table';

/** One move by a tap: on view `from`, tap control `control`, and `to` is entered. */
export type Move = readonly [from: ViewName, control: string, to: ViewName];

const MAIN: ViewName = 'MainMenu';

/** The main menu's pages that the road visits first, each and back, in this order. */
const PAGES: readonly ViewName[] = ['About', 'More', 'PrivacyPolycy'];

/** The first control of view `from`, in paint order, whose tap moves to `to`. */
export function controlTo(from: ViewName, to: ViewName): string {
  const control = VIEWS.find((v) => v.name === from)?.controls.find((c) => c.kind === 'image' && c.tap?.move === to);
  if (!control) throw new Error(`no control of ${from} moves to ${to}`);
  return control.name;
}

const tap = (from: ViewName, to: ViewName): Move => [from, controlTo(from, to), to];

function buildRoad(): Move[] {
  const road: Move[] = [[START_VIEW, START_BUTTON, MAIN]];
  for (const page of PAGES) road.push(tap(MAIN, page), tap(page, MAIN));
  const menus = [...new Set(ROOMS.map((r) => r.menu))];
  menus.forEach((menu, i) => {
    road.push(tap(i === 0 ? MAIN : menus[i - 1], menu));
    for (const room of ROOMS.filter((r) => r.menu === menu)) road.push(tap(menu, room.name), tap(room.name, menu));
  });
  // the last room goes home instead of back
  road[road.length - 1] = tap(road[road.length - 1][0], MAIN);
  return road;
}

/** Builds every view from the start view; every step but the backs and the last is a first entry. */
export const BUILD_ROAD: readonly Move[] = buildRoad();
