// Every view's and the dialog's controls, written once: kind, name, picture, rectangle on
// the 320 × 480 design surface, hidden flag and what a tap does. A chat room is written once
// too, as its button in a room menu. The records, the layout pages, both layout sheets, the
// pictures' list, the chat stand-in's channels and the road through every view are made from
// this table.

/** The chat rooms, in route order. Each is stated once, by its button in a room menu (below). */
const ROOM_NAMES = ['Room1', 'Room2', 'Room3', 'Room4', 'Room5', 'Room6', 'Room7'] as const;

/** The views in route order. */
export const VIEW_NAMES = [
  'StartMenu', 'MainMenu', 'KontenMenu1', 'KontenMenu2',
  ...ROOM_NAMES,
  'More', 'About', 'PrivacyPolycy',
] as const;

export type ViewName = (typeof VIEW_NAMES)[number];
type RoomName = (typeof ROOM_NAMES)[number];
/** The room menus, whose buttons open the chat rooms. */
type MenuName = Extract<ViewName, 'KontenMenu1' | 'KontenMenu2'>;
/** Names that no route carries, which swipes show: the catch-all route shows the start view for them. */
type UnroutedName = 'menuView1' | 'menuView2' | 'menuView3';

/** The view shown first, which also takes every address that names no route, and its Start button. */
export const START_VIEW: ViewName = 'StartMenu';
export const START_BUTTON = 'tblstart';

/** The chat channels of the outside service, each with the region that its rooms' buttons name. */
export const REGIONS = {
  Usa_People: 'USA People',
  EURO_People: 'Europe People',
  ASIA_People: 'Asia People',
  African_People: 'African People',
  ALL_Region: 'All Regions',
} as const;

export type Channel = keyof typeof REGIONS;

/** The channels, in the order above. */
export const CHANNELS = Object.keys(REGIONS) as Channel[];

/** x, y, width, height in design pixels. */
export type Rect = readonly [number, number, number, number];

export const SURFACE = { width: 320, height: 480 } as const;
const FULL: Rect = [0, 0, 320, 480];
/** The colour of every view's container but the start view's, where the background picture leaves it bare. */
export const CONTAINER_COLOR = '#0061c1';

export type AdCall = 'AdmobInter' | 'AdmobVideo' | 'TampilBanner' | 'TampilInter' | 'TampilVideo';

/** What a control's tap does, in this order: one move, one ad operation, hiding the banner. */
export interface Tap {
  move?: ViewName;
  hideDialog?: string;
  ad?: AdCall;
  hideBanner?: boolean;
}

interface Base {
  name: string;
  rect: Rect;
  hidden?: boolean;
}

export interface ImageDef extends Base {
  kind: 'image';
  /** Path below the pictures' folder (asset-paths.ts). */
  image: string;
  tap?: Tap;
}

export interface ContainerDef extends Base {
  kind: 'container';
  /** Background colour in both layout sheets. */
  color?: string;
}

export interface FrameDef extends Base {
  kind: 'frame';
  frame: 'Background';
}

export interface WebFrameDef extends Base {
  kind: 'webframe';
  /** A chat channel, or a page of the app's own files. */
  channel?: Channel;
  page?: string;
}

export interface HtmlDef extends Base {
  kind: 'html';
  /** The static markup written between the control's tags. */
  content: string;
  storesSwipes?: boolean;
}

export type ControlDef = ImageDef | ContainerDef | FrameDef | WebFrameDef | HtmlDef;

/** A view-level handler's body: an ad operation or a move that adds a history entry. */
export interface ViewAction {
  ad?: AdCall;
  show?: ViewName | UnroutedName;
}

export interface ViewDef {
  name: ViewName;
  /** Record order = layout order = paint order. The first is the container, the second `frame1`. */
  controls: ControlDef[];
  /** Ad operations run on every entry, after the common entry steps. */
  entry?: AdCall[];
  clickHandler?: ViewAction;
  swipeRightHandler?: ViewAction;
  swipeLeftHandler?: ViewAction;
}

export interface DialogDef {
  name: string;
  size: 'sm' | 'md' | 'lg' | 'xl';
  controls: ControlDef[];
}

/** The shared background frame: one image under the key `imagebg`, placed by class. */
export const BACKGROUND = {
  name: 'Background',
  key: 'imagebg',
  controlName: 'imagebg-dvnlu473it',
  image: 'StartMenu/backgroud.png',
  className: 'Background-imagebg',
  rect: FULL,
} as const;

function container(name: string, color: string | undefined = CONTAINER_COLOR): ContainerDef {
  return color ? { kind: 'container', name, rect: FULL, color } : { kind: 'container', name, rect: FULL };
}

const frame1: FrameDef = { kind: 'frame', name: 'frame1', rect: FULL, frame: 'Background' };

function image(name: string, image: string, rect: Rect, tap?: Tap, hidden = false): ImageDef {
  const def: ImageDef = { kind: 'image', name, image, rect };
  if (tap) def.tap = tap;
  if (hidden) def.hidden = true;
  return def;
}

const BACK_RECT: Rect = [20, 17, 24, 24];
const HOME_RECT: Rect = [275, 14, 30, 30];
const toMain = (ad?: AdCall): Tap => (ad ? { move: 'MainMenu', ad } : { move: 'MainMenu' });
const home = (dir: string) => image('home', `${dir}/Home.png`, HOME_RECT, toMain('TampilBanner'));

/**
 * A chat room, stated once, in its menu's controls where its button is painted: the room, the
 * channel that its web frame shows and its button's box. The menu's button, the room's view
 * (whose back button leads to this menu) and the button's picture are all made from it.
 */
interface RoomButton {
  kind: 'room';
  room: RoomName;
  channel: Channel;
  rect: Rect;
}

const room = (name: RoomName, channel: Channel, rect: Rect): RoomButton => ({ kind: 'room', room: name, channel, rect });

/** A chat room as the room menus state it. */
export interface Room {
  name: RoomName;
  /** The menu whose button opens the room, and where the room's back button leads. */
  menu: MenuName;
  channel: Channel;
  /** The picture of its button, in its menu's folder. */
  button: string;
}

type ViewBody = Omit<ViewDef, 'name'>;

interface RoomMenu extends Omit<ViewBody, 'controls'> {
  controls: ReadonlyArray<ControlDef | RoomButton>;
}

const ROOM_MENUS: Readonly<Record<MenuName, RoomMenu>> = {
  KontenMenu1: {
    controls: [
      container('ContainerKonten'),
      frame1,
      image('back', 'KontenMenu1/Back.png', BACK_RECT, toMain()),
      home('KontenMenu1'),
      room('Room1', 'Usa_People', [12, 52, 295, 105]),
      image('info', 'KontenMenu1/informasi.png', [19, 166, 282, 23]),
      room('Room2', 'EURO_People', [12, 197, 295, 105]),
      image('next', 'KontenMenu1/next-room.png', [60, 424, 200, 40], { move: 'KontenMenu2', ad: 'TampilInter' }),
      room('Room3', 'ASIA_People', [8, 304, 295, 105]),
    ],
    entry: ['AdmobInter'],
    swipeRightHandler: { show: 'menuView2' },
  },
  KontenMenu2: {
    controls: [
      container('ContainerKonten'),
      frame1,
      image('back', 'KontenMenu2/Back.png', BACK_RECT, { move: 'KontenMenu1', ad: 'TampilInter' }),
      home('KontenMenu2'),
      room('Room4', 'African_People', [10, 52, 295, 100]),
      room('Room5', 'ALL_Region', [10, 156, 295, 100]),
      room('Room6', 'Usa_People', [10, 263, 295, 100]),
      room('Room7', 'EURO_People', [10, 369, 295, 100]),
    ],
    entry: ['AdmobInter'],
  },
};

const roomButtonPicture = (menu: MenuName, name: RoomName) => `${menu}/${name}.png`;

/** The rooms in route order, each from its one button in the room menus. */
export const ROOMS: readonly Room[] = ROOM_NAMES.map((name) => {
  const found = (Object.entries(ROOM_MENUS) as Array<[MenuName, RoomMenu]>).flatMap(([menu, def]) =>
    def.controls.flatMap((c) => (c.kind === 'room' && c.room === name ? [{ name, menu, channel: c.channel, button: roomButtonPicture(menu, name) }] : [])),
  );
  if (found.length !== 1) throw new Error(`${name} has ${found.length} buttons in the room menus; a room has one`);
  return found[0];
});

/** A room menu's view: each room's button, in its place, moves to the room. */
function roomMenuView(menu: MenuName, def: RoomMenu): ViewBody {
  const controls = def.controls.map((c) =>
    c.kind === 'room'
      ? image(c.room.toLowerCase(), roomButtonPicture(menu, c.room), c.rect, { move: c.room, ad: 'TampilInter', hideBanner: true })
      : c,
  );
  return { ...def, controls };
}

function chatRoom(room: Room): ViewBody {
  return {
    controls: [
      container('ContainerKonten'),
      frame1,
      image('back', 'Room1/Back.png', BACK_RECT, { move: room.menu, ad: 'TampilInter' }),
      home('Room1'),
      image('Bingkai', 'Room1/Rectangle.png', [0, 55, 320, 425]),
      { kind: 'webframe', name: 'kontenchat', rect: [5, 60, 310, 415], channel: room.channel },
    ],
  };
}

const VIEW_BODIES: Readonly<Record<ViewName, ViewBody>> = {
  StartMenu: {
    controls: [
      container('ContainerKonten', ''),
      frame1,
      image('cover', 'StartMenu/gambar-atas.png', [54, 40, 211, 211]),
      image('teks', 'StartMenu/judul.png', [29, 269, 262, 53]),
      image('deskripsi', 'StartMenu/deskripsi.png', [35, 320, 250, 14], undefined, true),
      image('tblstart', 'StartMenu/start-dan-join.png', [60, 375, 200, 40], { move: 'MainMenu', ad: 'TampilInter' }),
    ],
    clickHandler: { ad: 'AdmobInter' },
    swipeLeftHandler: { show: 'menuView2' },
  },
  MainMenu: {
    controls: [
      container('ContainerKonten'),
      frame1,
      image('privacypolicy', 'MainMenu/privacy-policy.png', [10, 33, 120, 30], { move: 'PrivacyPolycy', hideBanner: true }),
      image('about', 'MainMenu/About.png', [10, 70, 120, 30], { move: 'About', ad: 'TampilInter', hideBanner: true }),
      image('more', 'MainMenu/More.png', [10, 107, 120, 30], { move: 'More', ad: 'TampilInter', hideBanner: true }),
      image('chat1', 'MainMenu/Chat.png', [155, 35, 150, 100], { move: 'KontenMenu1', ad: 'TampilVideo' }),
      image('infoads', 'MainMenu/informasi.png', [19, 152, 282, 23]),
      image('imgatas1', 'MainMenu/gambar-atas.png', [10, 182, 295, 117]),
      image('chat2', 'MainMenu/Chat1.png', [16, 307, 288, 33], { move: 'KontenMenu1', ad: 'TampilVideo' }),
      image('imgatas2', 'MainMenu/gambar-atas2.png', [10, 348, 295, 117]),
    ],
    entry: ['AdmobInter', 'AdmobVideo', 'TampilBanner'],
    swipeRightHandler: { show: 'menuView1' },
    swipeLeftHandler: { show: 'menuView3' },
  },
  KontenMenu1: roomMenuView('KontenMenu1', ROOM_MENUS.KontenMenu1),
  KontenMenu2: roomMenuView('KontenMenu2', ROOM_MENUS.KontenMenu2),
  // every room, from its button: ROOMS holds each name of ROOM_NAMES once
  ...(Object.fromEntries(ROOMS.map((r) => [r.name, chatRoom(r)])) as Record<RoomName, ViewBody>),
  More: {
    controls: [
      container('container1'),
      frame1,
      image('back', 'More/Back.png', BACK_RECT, toMain('TampilInter')),
      home('More'),
      image('imgmore3', 'More/img3.png', [12, 159, 90, 90]),
      image('imgmore2', 'More/img2.png', [112, 55, 90, 90]),
      image('imgmore1', 'More/img1.png', [8, 55, 90, 90]),
      image('imgmore4', 'More/img4.png', [113, 158, 90, 90]),
      image('imgmore5', 'More/img5.png', [216, 55, 90, 90]),
      image('imgmore6', 'More/img6.png', [215, 158, 90, 90]),
    ],
  },
  About: {
    controls: [
      container('container1'),
      frame1,
      image('back', 'About/Back.png', BACK_RECT, toMain('TampilInter')),
      home('About'),
      image('cover', 'About/gambaratas.png', [24, 50, 272, 181]),
      image('judul', 'About/judul.png', [9, 250, 301, 34]),
      image('desk1', 'About/desk1.png', [35, 314, 250, 14], undefined, true),
      image('desk2', 'About/desk2.png', [35, 296, 250, 14]),
    ],
  },
  PrivacyPolycy: {
    controls: [
      container('container2'),
      frame1,
      image('back', 'Room1/Back.png', BACK_RECT, toMain('TampilInter')),
      home('Room1'),
      image('Bingkai', 'Room1/Rectangle.png', [0, 55, 320, 425]),
      { kind: 'webframe', name: 'kontenpp', rect: [5, 60, 310, 415], page: 'app/files/pp.html' },
    ],
  },
};

/** Every view, in route order: one for each name, and only those. */
export const VIEWS: readonly ViewDef[] = VIEW_NAMES.map((name) => ({ name, ...VIEW_BODIES[name] }));

const DIALOG_TEXT = [
  'Quillmere keeps its rooms open around the clock, so there is always somebody to talk to.',
  'Pick a region from the room menus and join the conversation that suits you.',
  'Be kind to the people you meet: every room is shared by everyone who enters it.',
  'Ads keep the app free. Thank you for staying with us.',
];

export const DIALOGS: DialogDef[] = [
  {
    name: 'dialog2',
    size: 'xl',
    controls: [
      image('tblclose', 'PrivacyPolicy/Close.png', [16, 424, 288, 48], { hideDialog: 'dialog2' }, true),
      {
        kind: 'html',
        name: 'teks',
        rect: [10, 10, 300, 400],
        content: DIALOG_TEXT.map((p) => `<p>${p}</p>`).join(''),
        storesSwipes: true,
      },
    ],
  },
];

/**
 * Image paths below the pictures' folder that the app does not ship: the start view's hidden
 * description names a picture that was never made, so the browser logs its 404 at every start.
 */
export const UNSHIPPED_IMAGES = ['StartMenu/deskripsi.png'];

/**
 * The figures that the design states, kept beside the table that they count, so that a view or a
 * room added to the table changes them here; one unit test holds the table, both layout sheets
 * and the application object to them.
 */
export const DESIGN_FIGURES = {
  views: 14,
  rooms: 7,
  channels: 5,
  /** Boxes of each layout sheet: the frame's image, then every control of the views and the dialog. */
  boxes: 102,
  /** Containers that each layout sheet paints in the container colour. */
  paintedContainers: 13,
  /** Operations of the application object. */
  operations: 117,
} as const;
