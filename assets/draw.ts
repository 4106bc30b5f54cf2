// Drawing helpers for the app's pictures: the colour scheme, SVG shapes and text that is
// measured with the app's own font, so a label is shrunk until it fits its picture.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { escapeMarkup } from '../tools/markup.ts';

const require = createRequire(import.meta.url);

/** The one font of every picture, shipped in an npm package so no picture depends on the machine's fonts. */
const FONT_FILE = join(
  dirname(require.resolve('@expo-google-fonts/fredoka/package.json')),
  '600SemiBold',
  'Fredoka_600SemiBold.ttf',
);

export const RENDER_OPTIONS: ResvgRenderOptions = {
  font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Fredoka' },
  shapeRendering: 2,
  textRendering: 1,
  logLevel: 'error',
};

/** The app's colours: the blues of its containers, a warm amber for what leads on, white cards. */
export const COLORS = {
  navy: '#0b2a55',
  deep: '#0a4a98',
  blue: '#0061c1',
  mid: '#1f7fe0',
  sky: '#5eb0ff',
  pale: '#e6f1fd',
  white: '#ffffff',
  amber: '#ffc23d',
  amberDeep: '#f0a01c',
} as const;

const MEASURE_SIZE = 100;
const widths = new Map<string, number>();
let capHeight: number | undefined;

function inkBox(text: string) {
  const doc =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MEASURE_SIZE * text.length + 200}" height="${MEASURE_SIZE * 2}">` +
    `<text x="100" y="${MEASURE_SIZE * 1.5}" font-size="${MEASURE_SIZE}" font-family="Fredoka">${escapeMarkup(text)}</text></svg>`;
  const box = new Resvg(doc, RENDER_OPTIONS).getBBox();
  if (!box) throw new Error(`the picture font draws nothing for "${text}"`);
  return box;
}

/** Width of `text` in the picture font, per unit of font size. */
export function textWidth(text: string): number {
  let w = widths.get(text);
  if (w === undefined) {
    w = inkBox(text).width / MEASURE_SIZE;
    widths.set(text, w);
  }
  return w;
}

/** Height of a capital letter, per unit of font size. */
function capRatio(): number {
  capHeight ??= inkBox('H').height / MEASURE_SIZE;
  return capHeight;
}

/** The largest font size up to `size` at which `text` is no wider than `maxWidth`. */
export function fitSize(text: string, size: number, maxWidth: number): number {
  return Math.min(size, maxWidth / textWidth(text));
}

export interface TextOptions {
  /** Centre of the text's capitals (x by `anchor`). */
  x: number;
  y: number;
  size: number;
  maxWidth: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  shadow?: string;
}

/** A one-line label, shrunk to fit, centred vertically on its capitals. */
export function label(text: string, o: TextOptions): string {
  if (!text) throw new Error('a label with no text');
  const size = round(fitSize(text, o.size, o.maxWidth));
  const baseline = round(o.y + (capRatio() * size) / 2);
  const common = `font-family="Fredoka" font-size="${size}" text-anchor="${o.anchor ?? 'middle'}"`;
  const body = escapeMarkup(text);
  const shadow = o.shadow
    ? `<text x="${round(o.x)}" y="${round(baseline + size * 0.06)}" ${common} fill="${o.shadow}">${body}</text>`
    : '';
  return `${shadow}<text x="${round(o.x)}" y="${baseline}" ${common} fill="${o.fill}">${body}</text>`;
}

export function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The soft light on the upper half of a card, fading out downwards. */
const GLOSS =
  '<linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#ffffff" stop-opacity="0.3"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>';

/** A whole picture: drawn in design units, rendered at `scale` times that size. */
export function svgDocument(width: number, height: number, scale: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${GLOSS}${defs}</defs>${body}</svg>`
  );
}

export function vertical(id: string, stops: ReadonlyArray<readonly [number, string]>): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;
}

export function diagonal(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" rx="${round(r)}" ${attrs}/>`;
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" ${attrs}/>`;
}

/**
 * A raised card: a darker edge below, the face, and a soft light on its upper half.
 * `inset` keeps the drop edge inside the picture.
 */
export function card(w: number, h: number, r: number, face: string, edge: string, inset = 1): string {
  const drop = Math.max(1, h * 0.06);
  const faceH = h - inset * 2 - drop;
  return (
    rect(inset, inset + drop, w - inset * 2, faceH, r, `fill="${edge}"`) +
    rect(inset, inset, w - inset * 2, faceH, r, `fill="${face}"`) +
    rect(inset + r * 0.4, inset + 1, w - inset * 2 - r * 0.8, faceH * 0.46, Math.min(r, faceH * 0.23), 'fill="url(#gloss)"')
  );
}

/** The face's vertical centre of a card drawn by `card`. */
export function cardMiddle(h: number, inset = 1): number {
  return inset + (h - inset * 2 - Math.max(1, h * 0.06)) / 2;
}

/** A speech bubble with its tail at the lower left (or right when `flip`). */
export function bubble(x: number, y: number, w: number, h: number, attrs: string, flip = false): string {
  const r = h * 0.42;
  const tx = flip ? x + w - w * 0.22 : x + w * 0.22;
  const dir = flip ? 1 : -1;
  const tail = `M${round(tx - w * 0.09)} ${round(y + h - 1)} L${round(tx + dir * w * 0.14)} ${round(y + h + h * 0.34)} L${round(tx + w * 0.1)} ${round(y + h - 1)} Z`;
  return rect(x, y, w, h, r, attrs) + `<path d="${tail}" ${attrs}/>`;
}

/** Three dots in a row, as a bubble shows someone typing. */
export function dots(cx: number, cy: number, r: number, fill: string): string {
  return [-1, 0, 1].map((i) => circle(cx + i * r * 3, cy, r, `fill="${fill}"`)).join('');
}

/** A quill feather leaning to the right, its nib at (x, y) and `len` long. */
export function quill(x: number, y: number, len: number, fill: string, spine: string): string {
  const s = len / 100;
  const p = (px: number, py: number) => `${round(x + px * s)} ${round(y - py * s)}`;
  const vane =
    `M${p(10, 12)} C${p(4, 44)} ${p(34, 86)} ${p(96, 100)} ` +
    `C${p(92, 70)} ${p(74, 30)} ${p(50, 22)} L${p(58, 14)} C${p(40, 10)} ${p(24, 8)} ${p(10, 12)} Z`;
  const stem = `M${p(0, 0)} L${p(12, 14)} Q${p(50, 50)} ${p(88, 94)}`;
  return (
    `<path d="${vane}" fill="${fill}"/>` +
    `<path d="${stem}" stroke="${spine}" stroke-width="${round(3 * s)}" stroke-linecap="round" fill="none"/>`
  );
}

/** A globe of meridians and parallels. */
export function globe(cx: number, cy: number, r: number, fill: string, line: string): string {
  const w = round(r * 0.09);
  const stroke = `stroke="${line}" stroke-width="${w}" fill="none"`;
  return (
    circle(cx, cy, r, `fill="${fill}"`) +
    `<ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(r * 0.45)}" ry="${round(r)}" ${stroke}/>` +
    `<line x1="${round(cx)}" y1="${round(cy - r)}" x2="${round(cx)}" y2="${round(cy + r)}" ${stroke}/>` +
    `<line x1="${round(cx - r)}" y1="${round(cy)}" x2="${round(cx + r)}" y2="${round(cy)}" ${stroke}/>` +
    `<path d="M${round(cx - r * 0.87)} ${round(cy - r * 0.5)} Q${round(cx)} ${round(cy - r * 0.36)} ${round(cx + r * 0.87)} ${round(cy - r * 0.5)}" ${stroke}/>` +
    `<path d="M${round(cx - r * 0.87)} ${round(cy + r * 0.5)} Q${round(cx)} ${round(cy + r * 0.64)} ${round(cx + r * 0.87)} ${round(cy + r * 0.5)}" ${stroke}/>` +
    circle(cx, cy, r, stroke)
  );
}

/** A clock face showing ten past ten. */
export function clock(cx: number, cy: number, r: number, face: string, hands: string): string {
  const w = round(r * 0.14);
  return (
    circle(cx, cy, r, `fill="${face}" stroke="${hands}" stroke-width="${w}"`) +
    `<path d="M${round(cx)} ${round(cy - r * 0.6)} L${round(cx)} ${round(cy)} L${round(cx + r * 0.45)} ${round(cy + r * 0.2)}" stroke="${hands}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
  );
}

/** A rounded chevron pointing right (or left when `left`), centred on (cx, cy). */
export function chevron(cx: number, cy: number, size: number, stroke: string, width: number, left = false): string {
  const d = left ? -1 : 1;
  const half = size / 2;
  return `<path d="M${round(cx - (d * half) / 2)} ${round(cy - half)} L${round(cx + (d * half) / 2)} ${round(cy)} L${round(cx - (d * half) / 2)} ${round(cy + half)}" stroke="${stroke}" stroke-width="${round(width)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

/** A small house: roof, walls and a door. */
export function house(cx: number, cy: number, size: number, fill: string, door: string): string {
  const s = size / 20;
  const p = (x: number, y: number) => `${round(cx + x * s)} ${round(cy + y * s)}`;
  const roof = `M${p(-10, -0.5)} L${p(0, -9.5)} L${p(10, -0.5)} L${p(8, 1.2)} L${p(0, -6)} L${p(-8, 1.2)} Z`;
  const walls = `M${p(-6.5, -1)} L${p(0, -6.8)} L${p(6.5, -1)} L${p(6.5, 8)} L${p(-6.5, 8)} Z`;
  return `<path d="${roof}" fill="${fill}"/><path d="${walls}" fill="${fill}"/>` + rect(cx - 2 * s, cy + 2 * s, 4 * s, 6 * s, 1 * s, `fill="${door}"`);
}

/** A shield with a tick, for privacy. */
export function shield(cx: number, cy: number, size: number, fill: string, mark: string): string {
  const s = size / 20;
  const p = (x: number, y: number) => `${round(cx + x * s)} ${round(cy + y * s)}`;
  const body = `M${p(0, -10)} L${p(8, -7)} L${p(8, -1)} C${p(8, 5)} ${p(4, 8.5)} ${p(0, 10)} C${p(-4, 8.5)} ${p(-8, 5)} ${p(-8, -1)} L${p(-8, -7)} Z`;
  const tick = `M${p(-3.8, 0)} L${p(-0.8, 3)} L${p(4, -2.6)}`;
  return `<path d="${body}" fill="${fill}"/><path d="${tick}" stroke="${mark}" stroke-width="${round(2.2 * s)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

/** A lower-case "i" in a circle, for information. */
export function infoMark(cx: number, cy: number, r: number, fill: string, mark: string): string {
  return (
    circle(cx, cy, r, `fill="${fill}"`) +
    circle(cx, cy - r * 0.45, r * 0.16, `fill="${mark}"`) +
    rect(cx - r * 0.13, cy - r * 0.15, r * 0.26, r * 0.72, r * 0.1, `fill="${mark}"`)
  );
}

/** Four small squares, for "more". */
export function grid(cx: number, cy: number, size: number, fill: string): string {
  const c = size * 0.42;
  const g = size * 0.16;
  return [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ]
    .map(([dx, dy]) => rect(cx + (dx < 0 ? -g / 2 - c : g / 2), cy + (dy < 0 ? -g / 2 - c : g / 2), c, c, c * 0.25, `fill="${fill}"`))
    .join('');
}
