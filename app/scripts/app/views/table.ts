// Every view's and the dialog's controls, written once: kind, name, picture, rectangle on
// the 320 × 480 design surface, hidden flag and what a tap does. The records, the layout
// pages and both layout sheets are made from this table.

/** The fourteen views in route order. */
export const VIEW_NAMES = [
  'StartMenu', 'MainMenu', 'KontenMenu1', 'KontenMenu2',
  'Room1', 'Room2', 'Room3', 'Room4', 'Room5', 'Room6', 'Room7',
  'More', 'About', 'PrivacyPolycy',
] as const;

type ViewName = (typeof VIEW_NAMES)[number];

/** The view shown first, which also takes every address that names no route, and its Start button. */
export const START_VIEW: ViewName = 'StartMenu';
export const START_BUTTON = 'tblstart';

/** The chat channels of the outside service, one per room; two rooms share a channel with another. */
export const CHANNELS = ['Usa_People', 'EURO_People', 'ASIA_People', 'African_People', 'ALL_Region'] as const;

/** x, y, width, height in design pixels. */
export type Rect = readonly [number, number, number, number];

export const SURFACE = { width: 320, height: 480 } as const;
const FULL: Rect = [0, 0, 320, 480];
/** The colour of every view's container but the start view's, where the background picture leaves it bare. */
export const CONTAINER_COLOR = '#0061c1';

export type AdCall = 'AdmobInter' | 'AdmobVideo' | 'TampilBanner' | 'TampilInter' | 'TampilVideo';

/** What a control's tap does, in this order: one move, one ad operation, hiding the banner. */
export interface Tap {
  move?: string;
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
  /** A chat channel name, or a page of the app's own files. */
  channel?: string;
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
  show?: string;
}

export interface ViewDef {
  name: string;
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
const toRoom = (room: string): Tap => ({ move: room, ad: 'TampilInter', hideBanner: true });

type Channel = (typeof CHANNELS)[number];
const [USA, EURO, ASIA, AFRICA, ALL] = CHANNELS;

const CHAT_ROOMS: ReadonlyArray<{ name: ViewName; menu: ViewName; channel: Channel }> = [
  { name: 'Room1', menu: 'KontenMenu1', channel: USA },
  { name: 'Room2', menu: 'KontenMenu1', channel: EURO },
  { name: 'Room3', menu: 'KontenMenu1', channel: ASIA },
  { name: 'Room4', menu: 'KontenMenu2', channel: AFRICA },
  { name: 'Room5', menu: 'KontenMenu2', channel: ALL },
  { name: 'Room6', menu: 'KontenMenu2', channel: USA },
  { name: 'Room7', menu: 'KontenMenu2', channel: EURO },
];

function chatRoom(room: { name: string; menu: string; channel: string }): ViewDef {
  return {
    name: room.name,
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

export const VIEWS: ViewDef[] = [
  {
    name: 'StartMenu',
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
  {
    name: 'MainMenu',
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
  {
    name: 'KontenMenu1',
    controls: [
      container('ContainerKonten'),
      frame1,
      image('back', 'KontenMenu1/Back.png', BACK_RECT, toMain()),
      home('KontenMenu1'),
      image('room1', 'KontenMenu1/Room1.png', [12, 52, 295, 105], toRoom('Room1')),
      image('info', 'KontenMenu1/informasi.png', [19, 166, 282, 23]),
      image('room2', 'KontenMenu1/Room2.png', [12, 197, 295, 105], toRoom('Room2')),
      image('next', 'KontenMenu1/next-room.png', [60, 424, 200, 40], { move: 'KontenMenu2', ad: 'TampilInter' }),
      image('room3', 'KontenMenu1/Room3.png', [8, 304, 295, 105], toRoom('Room3')),
    ],
    entry: ['AdmobInter'],
    swipeRightHandler: { show: 'menuView2' },
  },
  {
    name: 'KontenMenu2',
    controls: [
      container('ContainerKonten'),
      frame1,
      image('back', 'KontenMenu2/Back.png', BACK_RECT, { move: 'KontenMenu1', ad: 'TampilInter' }),
      home('KontenMenu2'),
      image('room4', 'KontenMenu2/Room4.png', [10, 52, 295, 100], toRoom('Room4')),
      image('room5', 'KontenMenu2/Room5.png', [10, 156, 295, 100], toRoom('Room5')),
      image('room6', 'KontenMenu2/Room6.png', [10, 263, 295, 100], toRoom('Room6')),
      image('room7', 'KontenMenu2/Room7.png', [10, 369, 295, 100], toRoom('Room7')),
    ],
    entry: ['AdmobInter'],
  },
  ...CHAT_ROOMS.map(chatRoom),
  {
    name: 'More',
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
  {
    name: 'About',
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
  {
    name: 'PrivacyPolycy',
    controls: [
      container('container2'),
      frame1,
      image('back', 'Room1/Back.png', BACK_RECT, toMain('TampilInter')),
      home('Room1'),
      image('Bingkai', 'Room1/Rectangle.png', [0, 55, 320, 425]),
      { kind: 'webframe', name: 'kontenpp', rect: [5, 60, 310, 415], page: 'app/files/pp.html' },
    ],
  },
];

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

/** Image paths below the pictures' folder that the app does not ship. */
export const UNSHIPPED_IMAGES = ['StartMenu/deskripsi.png'];
