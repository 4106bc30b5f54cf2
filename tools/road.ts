// The road through every view: one real tap at a time from the start view, each of the fourteen
// views entered for the first time once, ending on the main menu. The benchmark times its first
// entries; the soak walks it so that every view is built and wired before its random part.

/** One move by a tap: on view `from`, tap control `control`, and `to` is entered. */
export type Move = readonly [from: string, control: string, to: string];

/** Builds all fourteen views from the start view; every step but the backs and the last is a first entry. */
export const BUILD_ROAD: readonly Move[] = [
  ['StartMenu', 'tblstart', 'MainMenu'],
  ['MainMenu', 'about', 'About'],
  ['About', 'back', 'MainMenu'],
  ['MainMenu', 'more', 'More'],
  ['More', 'back', 'MainMenu'],
  ['MainMenu', 'privacypolicy', 'PrivacyPolycy'],
  ['PrivacyPolycy', 'back', 'MainMenu'],
  ['MainMenu', 'chat1', 'KontenMenu1'],
  ['KontenMenu1', 'room1', 'Room1'],
  ['Room1', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'room2', 'Room2'],
  ['Room2', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'room3', 'Room3'],
  ['Room3', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'next', 'KontenMenu2'],
  ['KontenMenu2', 'room4', 'Room4'],
  ['Room4', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'room5', 'Room5'],
  ['Room5', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'room6', 'Room6'],
  ['Room6', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'room7', 'Room7'],
  ['Room7', 'home', 'MainMenu'],
];
