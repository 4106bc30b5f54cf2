// What each picture of the app shows, by its path below app/files/images. Every drawing
// takes the picture's design box (width, height) and draws into it, so the same drawing
// serves a box of any size; the build renders each at twice its box.
import {
  COLORS as C,
  bubble,
  card,
  cardMiddle,
  chevron,
  circle,
  clock,
  diagonal,
  dots,
  globe,
  grid,
  house,
  infoMark,
  label,
  quill,
  rect,
  shield,
  vertical,
} from './draw';

export interface Drawn {
  defs?: string;
  body: string;
}

export type Drawing = (width: number, height: number) => Drawn;

// ---- buttons ------------------------------------------------------------------------

interface ButtonStyle {
  top: string;
  bottom: string;
  edge: string;
  text: string;
  /** Colour of the disc behind a button's icon, and of the icon itself. */
  disc: string;
  mark: string;
}

const AMBER: ButtonStyle = { top: '#ffd66e', bottom: '#ffb61f', edge: '#cf8606', text: C.navy, disc: C.navy, mark: C.amber };
const WHITE: ButtonStyle = { top: C.white, bottom: '#dcebfc', edge: '#7fb2ea', text: C.blue, disc: C.blue, mark: C.white };
const BLUE: ButtonStyle = { top: '#2f8fec', bottom: C.blue, edge: '#08356e', text: C.white, disc: C.white, mark: C.blue };

type Icon = (cx: number, cy: number, size: number, fill: string, mark: string) => string;

const bubbleIcon: Icon = (cx, cy, size, fill, mark) =>
  bubble(cx - size * 0.5, cy - size * 0.36, size, size * 0.62, `fill="${fill}"`) + dots(cx, cy - size * 0.05, size * 0.07, mark);

/** A rounded button with its label, an optional icon before it and an optional chevron after it. */
function pill(text: string, style: ButtonStyle, icon?: Icon, onward = false): Drawing {
  return (w, h) => {
    const faceH = h - 2 - Math.max(1, h * 0.06);
    const mid = cardMiddle(h);
    let left = faceH * 0.5;
    let right = w - faceH * 0.5;
    let extra = '';
    if (icon) {
      const r = faceH * 0.36;
      const cx = 1 + faceH * 0.5;
      extra += circle(cx, mid, r, `fill="${style.disc}"`) + icon(cx, mid, r * 1.15, style.mark, style.disc);
      left = cx + r + faceH * 0.2;
    }
    if (onward) {
      const cx = w - 1 - faceH * 0.55;
      extra += chevron(cx, mid, faceH * 0.36, style.text, faceH * 0.1);
      right = cx - faceH * 0.3;
    }
    return {
      defs: vertical('face', [
        [0, style.top],
        [1, style.bottom],
      ]),
      body:
        card(w, h, faceH / 2, 'url(#face)', style.edge) +
        extra +
        label(text, { x: (left + right) / 2, y: mid, size: faceH * 0.52, maxWidth: right - left, fill: style.text }),
    };
  };
}

/** A round button: a white disc on a soft shadow, around the glyph drawn at its centre. */
function roundButton(glyph: (cx: number, cy: number, r: number) => string): Drawing {
  return (w, h) => {
    const r = Math.min(w, h) / 2;
    return {
      body:
        circle(w / 2, h / 2 + r * 0.06, r * 0.94, `fill="${C.deep}" fill-opacity="0.55"`) +
        circle(w / 2, h / 2 - r * 0.02, r * 0.92, `fill="${C.white}"`) +
        glyph(w / 2, h / 2 - r * 0.02, r),
    };
  };
}

/** The round back button: a left chevron. */
const back = roundButton((cx, cy, r) => chevron(cx - r * 0.08, cy, r * 0.9, C.blue, r * 0.22, true));

/** The round home button: a house. */
const home = roundButton((cx, cy, r) => house(cx, cy, r * 1.05, C.blue, C.white));

/** The main menu's large chat button: a speech bubble over the word "Chat". */
const chat: Drawing = (w, h) => {
  const faceH = h - 2 - Math.max(1, h * 0.06);
  const bw = w * 0.46;
  const bh = faceH * 0.4;
  return {
    defs: vertical('face', [
      [0, AMBER.top],
      [1, AMBER.bottom],
    ]),
    body:
      card(w, h, Math.min(w, h) * 0.18, 'url(#face)', AMBER.edge) +
      bubble(w / 2 - bw / 2, faceH * 0.12, bw, bh, `fill="${C.white}"`) +
      dots(w / 2, faceH * 0.12 + bh / 2, bh * 0.1, C.blue) +
      label('Chat', { x: w / 2, y: faceH * 0.78, size: faceH * 0.3, maxWidth: w * 0.8, fill: C.navy }),
  };
};

// ---- strips and titles ------------------------------------------------------------------

/** A dark translucent strip with an information mark and one line of text. */
function strip(text: string): Drawing {
  return (w, h) => {
    const r = h / 2;
    const left = h * 1.05;
    return {
      body:
        rect(0.5, 0.5, w - 1, h - 1, r - 0.5, `fill="${C.navy}" fill-opacity="0.62" stroke="${C.white}" stroke-opacity="0.35" stroke-width="1"`) +
        infoMark(r, h / 2, h * 0.32, C.amber, C.navy) +
        label(text, { x: (left + w - r) / 2, y: h / 2, size: h * 0.5, maxWidth: w - r - left, fill: C.white }),
    };
  };
}

/** The app's name in large white letters with a soft shadow. */
function title(text: string): Drawing {
  return (w, h) => ({
    body: label(text, { x: w / 2, y: h * 0.46, size: h * 0.78, maxWidth: w * 0.94, fill: C.white, shadow: C.navy }),
  });
}

/** A title on a translucent band, with a small bubble on each side. */
function bandTitle(text: string): Drawing {
  return (w, h) => {
    const r = h / 2;
    const b = h * 0.5;
    return {
      body:
        rect(0.5, 0.5, w - 1, h - 1, r, `fill="${C.navy}" fill-opacity="0.45"`) +
        bubble(r * 0.7, h / 2 - b * 0.45, b * 1.1, b * 0.8, `fill="${C.amber}"`) +
        bubble(w - r * 0.7 - b * 1.1, h / 2 - b * 0.45, b * 1.1, b * 0.8, `fill="${C.sky}"`, true) +
        label(text, { x: w / 2, y: h / 2, size: h * 0.64, maxWidth: w - h * 2.6, fill: C.white, shadow: C.navy }),
    };
  };
}

/** One small line of white text. */
function line(text: string): Drawing {
  return (w, h) => ({
    body: label(text, { x: w / 2, y: h / 2, size: h * 0.78, maxWidth: w * 0.98, fill: C.white, shadow: C.deep }),
  });
}

// ---- the emblem, covers and pictures ------------------------------------------------------

/** The app's emblem: two chat bubbles and a quill, drawn in a square of `size` centred on (cx, cy). */
function emblem(cx: number, cy: number, size: number): string {
  const s = size;
  return (
    bubble(cx - s * 0.06, cy - s * 0.42, s * 0.5, s * 0.34, `fill="${C.amber}"`, true) +
    dots(cx + s * 0.19, cy - s * 0.25, s * 0.032, C.navy) +
    bubble(cx - s * 0.46, cy - s * 0.16, s * 0.62, s * 0.42, `fill="${C.white}" stroke="${C.blue}" stroke-width="${(s * 0.02).toFixed(2)}"`) +
    dots(cx - s * 0.15, cy + s * 0.05, s * 0.045, C.blue) +
    quill(cx + s * 0.14, cy + s * 0.46, s * 0.34, C.amber, C.navy)
  );
}

const startCover: Drawing = (w, h) => {
  const r = Math.min(w, h) / 2;
  return {
    defs: vertical('disc', [
      [0, C.white],
      [1, C.pale],
    ]),
    body:
      circle(w / 2, h / 2, r * 0.99, `fill="${C.white}" fill-opacity="0.14"`) +
      circle(w / 2, h / 2, r * 0.84, 'fill="url(#disc)"') +
      circle(w / 2, h / 2, r * 0.84, `fill="none" stroke="${C.amber}" stroke-width="${(r * 0.035).toFixed(2)}"`) +
      emblem(w / 2, h / 2 + r * 0.02, r * 1.22),
  };
};

const aboutCover: Drawing = (w, h) => {
  const r = Math.min(w, h) * 0.1;
  const e = h * 0.78;
  const mx = w * 0.62;
  const bw = w * 0.3;
  const bh = h * 0.15;
  const thread = [
    { y: h * 0.16, fill: C.blue, flip: false },
    { y: h * 0.42, fill: C.amber, flip: true },
    { y: h * 0.68, fill: C.mid, flip: false },
  ];
  return {
    defs: vertical('face', [
      [0, C.white],
      [1, C.pale],
    ]),
    body:
      card(w, h, r, 'url(#face)', '#7fb2ea') +
      circle(w * 0.3, h * 0.47, e * 0.52, `fill="${C.blue}" fill-opacity="0.1"`) +
      emblem(w * 0.3, h * 0.5, e) +
      thread
        .map(
          (t, i) =>
            bubble(mx + (t.flip ? bw * 0.18 : 0), t.y, bw, bh, `fill="${t.fill}"`, t.flip) +
            dots(mx + (t.flip ? bw * 0.18 : 0) + bw / 2, t.y + bh / 2, bh * 0.1, i === 1 ? C.navy : C.white),
        )
        .join(''),
  };
};

/** A wide card of the main menu: a picture on one side, two lines of text on the other. */
function banner(opts: {
  first: string;
  second: string;
  dark: boolean;
  art: (cx: number, cy: number, r: number) => string;
  artLeft: boolean;
}): Drawing {
  return (w, h) => {
    const faceH = h - 2 - Math.max(1, h * 0.06);
    const mid = cardMiddle(h);
    const artR = faceH * 0.36;
    const artX = opts.artLeft ? faceH * 0.55 : w - faceH * 0.55;
    const textLeft = opts.artLeft ? artX + artR + faceH * 0.22 : faceH * 0.2;
    const textRight = opts.artLeft ? w - faceH * 0.15 : artX - artR - faceH * 0.2;
    const face = opts.dark ? ([C.deep, C.navy] as const) : ([C.white, C.pale] as const);
    return {
      defs: vertical('face', [
        [0, face[0]],
        [1, face[1]],
      ]),
      body:
        card(w, h, faceH * 0.14, 'url(#face)', opts.dark ? '#061a38' : '#7fb2ea') +
        opts.art(artX, mid, artR) +
        label(opts.first, {
          x: textLeft,
          y: mid - faceH * 0.14,
          size: faceH * 0.22,
          maxWidth: textRight - textLeft,
          fill: opts.dark ? C.white : C.navy,
          anchor: 'start',
        }) +
        label(opts.second, {
          x: textLeft,
          y: mid + faceH * 0.16,
          size: faceH * 0.15,
          maxWidth: textRight - textLeft,
          fill: opts.dark ? C.amber : C.blue,
          anchor: 'start',
        }),
    };
  };
}

const worldArt = (cx: number, cy: number, r: number) =>
  globe(cx, cy, r, C.blue, C.white) +
  bubble(cx + r * 0.45, cy - r * 1.05, r * 0.8, r * 0.52, `fill="${C.amber}"`) +
  dots(cx + r * 0.85, cy - r * 0.79, r * 0.06, C.navy);

const clockArt = (cx: number, cy: number, r: number) =>
  clock(cx, cy, r * 0.9, C.white, C.blue) +
  bubble(cx - r * 1.25, cy - r * 1.02, r * 0.78, r * 0.5, `fill="${C.amber}"`, true) +
  dots(cx - r * 0.86, cy - r * 0.77, r * 0.06, C.navy);

// ---- rooms, tiles and the frame ----------------------------------------------------------

const ROOM_COLORS: Record<string, readonly [string, string]> = {
  'USA People': [C.mid, C.blue],
  'Europe People': [C.sky, C.mid],
  'Asia People': ['#ffd66e', C.amberDeep],
  'African People': [C.amberDeep, '#c56f06'],
  'All Regions': [C.deep, C.navy],
};

/** A room button: the room's number on a disc, its name and its region, and an arrow on. */
function room(n: number, region: string): Drawing {
  const [from, to] = ROOM_COLORS[region] ?? [C.mid, C.blue];
  return (w, h) => {
    const faceH = h - 2 - Math.max(1, h * 0.06);
    const mid = cardMiddle(h);
    const r = faceH * 0.34;
    const cx = faceH * 0.16 + r;
    const arrowR = faceH * 0.16;
    const arrowX = w - faceH * 0.16 - arrowR;
    const textLeft = cx + r + faceH * 0.16;
    const textRight = arrowX - arrowR - faceH * 0.1;
    const worldwide = region === 'All Regions';
    return {
      defs:
        vertical('face', [
          [0, C.white],
          [1, '#e4f0fd'],
        ]) + diagonal('disc', from, to),
      body:
        card(w, h, faceH * 0.18, 'url(#face)', '#6fa7e6') +
        circle(cx, mid, r, 'fill="url(#disc)"') +
        (worldwide ? `<g opacity="0.35">${globe(cx, mid, r * 0.98, 'none', C.white)}</g>` : '') +
        label(String(n), { x: cx, y: mid, size: r * 1.2, maxWidth: r * 1.4, fill: C.white, shadow: worldwide ? C.navy : undefined }) +
        label(`Room ${n}`, { x: textLeft, y: mid - faceH * 0.15, size: faceH * 0.27, maxWidth: textRight - textLeft, fill: C.navy, anchor: 'start' }) +
        label(region, { x: textLeft, y: mid + faceH * 0.19, size: faceH * 0.17, maxWidth: textRight - textLeft, fill: C.blue, anchor: 'start' }) +
        circle(arrowX, mid, arrowR, `fill="${C.amber}"`) +
        chevron(arrowX + arrowR * 0.08, mid, arrowR * 0.9, C.navy, arrowR * 0.26),
    };
  };
}

const TILE_COLORS: ReadonlyArray<readonly [string, string, string]> = [
  // face top, face bottom, number
  [C.mid, C.blue, C.white],
  ['#ffd66e', C.amberDeep, C.navy],
  [C.sky, C.mid, C.white],
  [C.deep, C.navy, C.amber],
  ['#3aa0f0', C.deep, C.white],
  [C.amber, '#d98206', C.navy],
];

/** A square tile of the More view, showing its number large. */
function tile(n: number): Drawing {
  const [top, bottom, ink] = TILE_COLORS[n - 1] ?? TILE_COLORS[0];
  return (w, h) => {
    const faceH = h - 2 - Math.max(1, h * 0.06);
    const mid = cardMiddle(h);
    return {
      defs: vertical('face', [
        [0, top],
        [1, bottom],
      ]),
      body:
        card(w, h, Math.min(w, faceH) * 0.2, 'url(#face)', '#06254f') +
        bubble(w * 0.5, faceH * 0.62, w * 0.4, faceH * 0.24, `fill="${C.white}" fill-opacity="0.16"`, true) +
        label(String(n), { x: w / 2, y: mid, size: faceH * 0.56, maxWidth: w * 0.7, fill: ink }),
    };
  };
}

/** The frame around a room's web frame: a 5-pixel light border; the middle is covered by the page. */
const frame: Drawing = (w, h) => ({
  defs: vertical('rim', [
    [0, C.sky],
    [0.25, C.pale],
    [1, C.white],
  ]),
  body:
    `<path d="M0 12 Q0 0 12 0 L${w - 12} 0 Q${w} 0 ${w} 12 L${w} ${h} L0 ${h} Z" fill="url(#rim)"/>` +
    rect(4.5, 4.5, w - 9, h - 9, 2, `fill="${C.white}" stroke="${C.blue}" stroke-opacity="0.45" stroke-width="1"`),
});

/** The shared background: a calm blue gradient with soft rings and a field of faint dots. */
const background: Drawing = (w, h) => {
  const field: string[] = [];
  const step = 20;
  for (let row = 0; row * step <= h + step; row++) {
    for (let col = 0; col * step <= w + step; col++) {
      const x = col * step + (row % 2 ? step / 2 : 0);
      const y = row * step;
      field.push(`<circle cx="${x}" cy="${y}" r="1.1"/>`);
    }
  }
  const rings = [
    [w * 0.82, h * 0.12, w * 0.3],
    [w * 0.1, h * 0.6, w * 0.38],
    [w * 0.92, h * 0.9, w * 0.22],
  ];
  return {
    defs:
      vertical('sky', [
        [0, '#3a93ea'],
        [0.5, '#1467c5'],
        [1, '#0a3c82'],
      ]) +
      `<radialGradient id="glow" cx="0.5" cy="0" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`,
    body:
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
      rings.map(([x, y, r]) => circle(x, y, r, 'fill="#ffffff" fill-opacity="0.05"')).join('') +
      rings.map(([x, y, r]) => circle(x, y, r * 0.72, 'fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="2"')).join('') +
      `<g fill="#ffffff" fill-opacity="0.09">${field.join('')}</g>`,
  };
};

/** The app icon: the emblem on a rounded blue square. */
export const ICON: Drawing = (w, h) => ({
  defs: diagonal('tile', '#3a93ea', C.deep),
  body: rect(0, 0, w, h, Math.min(w, h) * 0.22, 'fill="url(#tile)"') + emblem(w / 2, h / 2 + h * 0.02, Math.min(w, h) * 0.76),
});

/** The icon's size in pixels. */
export const ICON_SIZE = 192;

const ROOM_REGIONS = ['USA People', 'Europe People', 'Asia People', 'African People', 'All Regions', 'USA People', 'Europe People'];

const roomButtons = (dir: string, rooms: number[]): Record<string, Drawing> =>
  Object.fromEntries(rooms.map((n) => [`${dir}/Room${n}.png`, room(n, ROOM_REGIONS[n - 1])]));

const corners = (dir: string): Record<string, Drawing> => ({ [`${dir}/Back.png`]: back, [`${dir}/Home.png`]: home });

/** Every picture the app ships, by its path below app/files/images. */
export const PICTURES: Readonly<Record<string, Drawing>> = {
  'StartMenu/backgroud.png': background,
  'StartMenu/gambar-atas.png': startCover,
  'StartMenu/judul.png': title('Quillmere'),
  'StartMenu/start-dan-join.png': pill('Start & Join', AMBER, undefined, true),

  'MainMenu/privacy-policy.png': pill('Privacy Policy', WHITE, shield),
  'MainMenu/About.png': pill('About', WHITE, infoMark),
  'MainMenu/More.png': pill('More', WHITE, grid),
  'MainMenu/Chat.png': chat,
  'MainMenu/informasi.png': strip('Ads keep every room free to join'),
  'MainMenu/gambar-atas.png': banner({ first: 'Meet people', second: 'from every region', dark: false, art: worldArt, artLeft: true }),
  'MainMenu/Chat1.png': pill('Chat Rooms', AMBER, bubbleIcon, true),
  'MainMenu/gambar-atas2.png': banner({ first: 'Rooms open', second: 'around the clock', dark: true, art: clockArt, artLeft: false }),

  ...corners('KontenMenu1'),
  ...roomButtons('KontenMenu1', [1, 2, 3]),
  'KontenMenu1/informasi.png': strip('Pick a room, or tap Next Rooms for more'),
  'KontenMenu1/next-room.png': pill('Next Rooms', AMBER, undefined, true),

  ...corners('KontenMenu2'),
  ...roomButtons('KontenMenu2', [4, 5, 6, 7]),

  ...corners('Room1'),
  'Room1/Rectangle.png': frame,

  ...corners('More'),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`More/img${n}.png`, tile(n)])),

  ...corners('About'),
  'About/gambaratas.png': aboutCover,
  'About/judul.png': bandTitle('Quillmere'),
  'About/desk1.png': line('Free to use, kept open by ads'),
  'About/desk2.png': line('Friendly chat rooms for every region'),

  'PrivacyPolicy/Close.png': pill('Close', BLUE),
};
