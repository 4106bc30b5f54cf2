// What each picture of the app shows, by its path below app/files/images. Every drawing
// takes a design box (width, height) and draws into it; words, icons and shapes go into the
// middle part of the picture's box that every screen shape shows, and only backgrounds and
// bands run to its edges. The build renders each picture at twice its box.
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
  round,
  shield,
  vertical,
} from './draw.ts';
import { REGIONS, ROOMS, type Channel } from '../app/scripts/app/views/table.ts';

export interface Drawn {
  defs?: string;
  /** Backgrounds and bands, painted first, that may run to the picture's edges and be cut there. */
  bleed?: string;
  /** Everything that must stay whole: words, icons, cards and round shapes. */
  body: string;
}

export type Drawing = (width: number, height: number) => Drawn;

/**
 * The part of a box, as fractions of its width and height around its centre, that stays in
 * view on every screen. The layout stretches each axis by the screen's own factor and every
 * picture fills its box, cut where it overflows: a 9:20 phone shows only the middle 67.5 % of
 * a picture's width, and a 3:4 tablet with the bottom banner shown 81 % of its height.
 */
export interface SafeArea {
  width: number;
  height: number;
}

const VIEW_SAFE: SafeArea = { width: 0.66, height: 0.79 };

/**
 * The dialog's box is narrower than the screen by its margins and nearly as high, so on a
 * tall phone it shows a little less of a picture's width than a view does.
 */
const DIALOG_SAFE: SafeArea = { width: 0.63, height: 0.79 };

/** `content` drawn into the safe area of its box, over `bleed` drawn across the whole box. */
function safe(content: Drawing, area: SafeArea = VIEW_SAFE, bleed?: Drawing): Drawing {
  return (w, h) => {
    const sw = w * area.width;
    const sh = h * area.height;
    const inner = content(sw, sh);
    const under = bleed?.(w, h);
    return {
      defs: (under?.defs ?? '') + (inner.defs ?? ''),
      bleed: (under?.bleed ?? '') + (under?.body ?? '') + (inner.bleed ?? ''),
      body: `<g transform="translate(${round((w - sw) / 2)} ${round((h - sh) / 2)})">${inner.body}</g>`,
    };
  };
}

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
    let left = faceH * 0.4;
    let right = w - faceH * 0.4;
    let extra = '';
    if (icon) {
      const r = faceH * 0.32;
      const cx = 1 + faceH * 0.45;
      extra += circle(cx, mid, r, `fill="${style.disc}"`) + icon(cx, mid, r * 1.15, style.mark, style.disc);
      left = cx + r + faceH * 0.12;
    }
    if (onward) {
      const cx = w - 1 - faceH * 0.5;
      extra += chevron(cx, mid, faceH * 0.34, style.text, faceH * 0.1);
      right = cx - faceH * 0.25;
    }
    return {
      defs: vertical('face', [
        [0, style.top],
        [1, style.bottom],
      ]),
      body:
        card(w, h, faceH / 2, 'url(#face)', style.edge) +
        extra +
        label(text, { x: (left + right) / 2, y: mid, size: faceH * 0.55, maxWidth: right - left, fill: style.text }),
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
    const left = h * 0.95;
    const right = w - h * 0.4;
    return {
      body:
        rect(0.5, 0.5, w - 1, h - 1, r - 0.5, `fill="${C.navy}" fill-opacity="0.62" stroke="${C.white}" stroke-opacity="0.35" stroke-width="1"`) +
        infoMark(h * 0.48, h / 2, h * 0.3, C.amber, C.navy) +
        label(text, { x: (left + right) / 2, y: h / 2, size: h * 0.52, maxWidth: right - left, fill: C.white }),
    };
  };
}

/** The app's name in large white letters with a soft shadow. */
function title(text: string): Drawing {
  return (w, h) => ({
    body: label(text, { x: w / 2, y: h * 0.46, size: h * 0.78, maxWidth: w * 0.94, fill: C.white, shadow: C.navy }),
  });
}

/** A title between two small bubbles, on a translucent band across the whole box. */
function bandTitle(text: string): Drawing {
  const words: Drawing = (w, h) => {
    const b = h * 0.5;
    return {
      body:
        bubble(0, h / 2 - b * 0.45, b * 1.1, b * 0.8, `fill="${C.amber}"`) +
        bubble(w - b * 1.1, h / 2 - b * 0.45, b * 1.1, b * 0.8, `fill="${C.sky}"`, true) +
        label(text, { x: w / 2, y: h / 2, size: h * 0.7, maxWidth: w - b * 2.8, fill: C.white, shadow: C.navy }),
    };
  };
  const band: Drawing = (w, h) => ({ body: rect(0, 0.5, w, h - 1, 0, `fill="${C.navy}" fill-opacity="0.45"`) });
  return safe(words, VIEW_SAFE, band);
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
      circle(w * 0.3, h * 0.47, Math.min(e * 0.52, w * 0.28), `fill="${C.blue}" fill-opacity="0.1"`) +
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

/** The colours of a room button's disc, by the room's channel; the worldwide channel's disc also shows a globe. */
const ROOM_DISCS: Readonly<Record<Channel, { from: string; to: string; worldwide?: true }>> = {
  Usa_People: { from: C.mid, to: C.blue },
  EURO_People: { from: C.sky, to: C.mid },
  ASIA_People: { from: '#ffd66e', to: C.amberDeep },
  African_People: { from: C.amberDeep, to: '#c56f06' },
  ALL_Region: { from: C.deep, to: C.navy, worldwide: true },
};

/** A room button: the room's number on a disc, its name and its channel's region, and an arrow on. */
function room(n: string, channel: Channel): Drawing {
  return (w, h) => {
    const region: string = REGIONS[channel];
    const { from, to, worldwide = false } = ROOM_DISCS[channel];
    const faceH = h - 2 - Math.max(1, h * 0.06);
    const mid = cardMiddle(h);
    const r = faceH * 0.34;
    const cx = faceH * 0.16 + r;
    const arrowR = faceH * 0.16;
    const arrowX = w - faceH * 0.16 - arrowR;
    const textLeft = cx + r + faceH * 0.16;
    const textRight = arrowX - arrowR - faceH * 0.1;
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
        label(n, { x: cx, y: mid, size: r * 1.2, maxWidth: r * 1.4, fill: C.white, shadow: worldwide ? C.navy : undefined }) +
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
    const side = Math.min(w, h);
    const faceH = side - 2 - Math.max(1, side * 0.06);
    const mid = cardMiddle(side);
    return {
      defs: vertical('face', [
        [0, top],
        [1, bottom],
      ]),
      body:
        `<g transform="translate(${round((w - side) / 2)} ${round((h - side) / 2)})">` +
        card(side, side, side * 0.2, 'url(#face)', '#06254f') +
        bubble(side * 0.5, faceH * 0.62, side * 0.4, faceH * 0.24, `fill="${C.white}" fill-opacity="0.16"`, true) +
        label(String(n), { x: side / 2, y: mid, size: faceH * 0.56, maxWidth: side * 0.7, fill: ink }) +
        '</g>',
    };
  };
}

/**
 * The frame around a room's web frame, which covers all but a 5-pixel rim: light bands
 * across the whole width, so the rim looks the same however much of the picture a screen cuts.
 */
const frame: Drawing = (w, h) => ({
  defs: vertical('rim', [
    [0, C.sky],
    [0.12, C.pale],
    [1, C.white],
  ]),
  bleed: `<rect width="${w}" height="${h}" fill="url(#rim)"/>`,
  body: '',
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
    body: '',
    bleed:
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

/** Every room's button, numbered as the room's name is and labelled with its channel's region. */
const roomButtons = (): Record<string, Drawing> =>
  Object.fromEntries(ROOMS.map((r) => [r.button, safe(room(r.name.replace(/^Room/, ''), r.channel))]));

const corners = (dir: string): Record<string, Drawing> => ({ [`${dir}/Back.png`]: safe(back), [`${dir}/Home.png`]: safe(home) });

/** Every picture the app ships, by its path below app/files/images. */
export const PICTURES: Readonly<Record<string, Drawing>> = {
  'StartMenu/backgroud.png': background,
  'StartMenu/gambar-atas.png': safe(startCover),
  'StartMenu/judul.png': safe(title('Quillmere')),
  'StartMenu/start-dan-join.png': safe(pill('Start & Join', AMBER, undefined, true)),

  'MainMenu/privacy-policy.png': safe(pill('Privacy Policy', WHITE, shield)),
  'MainMenu/About.png': safe(pill('About', WHITE, infoMark)),
  'MainMenu/More.png': safe(pill('More', WHITE, grid)),
  'MainMenu/Chat.png': safe(chat),
  'MainMenu/informasi.png': safe(strip('Ads keep every room free to join')),
  'MainMenu/gambar-atas.png': safe(banner({ first: 'Meet people', second: 'from every region', dark: false, art: worldArt, artLeft: true })),
  'MainMenu/Chat1.png': safe(pill('Chat Rooms', AMBER, bubbleIcon, true)),
  'MainMenu/gambar-atas2.png': safe(banner({ first: 'Rooms open', second: 'around the clock', dark: true, art: clockArt, artLeft: false })),

  ...corners('KontenMenu1'),
  'KontenMenu1/informasi.png': safe(strip('Pick a room, or tap Next Rooms for more')),
  'KontenMenu1/next-room.png': safe(pill('Next Rooms', AMBER, undefined, true)),

  ...corners('KontenMenu2'),

  // every room's button, in the folder of the menu that shows it
  ...roomButtons(),

  ...corners('Room1'),
  'Room1/Rectangle.png': frame,

  ...corners('More'),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`More/img${n}.png`, safe(tile(n))])),

  ...corners('About'),
  'About/gambaratas.png': safe(aboutCover),
  'About/judul.png': bandTitle('Quillmere'),
  'About/desk1.png': safe(line('Free to use, kept open by ads')),
  'About/desk2.png': safe(line('Friendly chat rooms for every region')),

  'PrivacyPolicy/Close.png': safe(pill('Close', BLUE), DIALOG_SAFE),
};
