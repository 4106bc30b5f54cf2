// Shared by the picture tests: the screen shapes the pictures must hold up on, the crop of a
// box under the scaled layout, and the box of what a drawing's content paints.
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { RENDER_OPTIONS, svgDocument } from '../assets/draw';
import { PICTURES } from '../assets/pictures';
import { SURFACE, type Rect } from '../app/scripts/app/views/table';
import { percent } from '../tools/sheets';

/** Portrait phones from 2:3 to 9:20, and a 3:4 tablet, in CSS pixels. */
export const SCREENS: ReadonlyArray<readonly [number, number]> = [
  [320, 480], [320, 568], [360, 640], [375, 667], [414, 736], [360, 740], [360, 780], [375, 812],
  [360, 800], [390, 844], [393, 852], [414, 896], [412, 915], [430, 932], [768, 1024],
];

/** The ad stand-in's bottom banner (AdMob's smart banner) takes this much of the view's height. */
export function bannerHeight(screenHeight: number): number {
  if (screenHeight <= 400) return 32;
  if (screenHeight <= 720) return 50;
  return 90;
}

export interface Window {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const pct = (value: number, total: number) => Number(percent(value, total).slice(0, -1)) / 100;

/**
 * The part of a picture drawn for `rect` (in design pixels) that shows when its box is laid
 * out in a holder of `holderW` × `holderH` CSS pixels and the picture covers the box.
 */
export function cropWindow(rect: Rect, holderW: number, holderH: number): Window {
  const [, , w, h] = rect;
  const boxW = pct(w, SURFACE.width) * holderW;
  const boxH = pct(h, SURFACE.height) * holderH;
  const scale = Math.max(boxW / w, boxH / h);
  const seenW = boxW / scale;
  const seenH = boxH / scale;
  return { left: (w - seenW) / 2, right: (w + seenW) / 2, top: (h - seenH) / 2, bottom: (h + seenH) / 2 };
}

/** Content is measured at this many pixels per design pixel, so a pixel's fringe stays small. */
const SCALE = 8;

/** Measured boxes, by picture and size: each drawing is rendered once however many tests ask. */
const measured = new Map<string, Window | null>();

/** The box, in design pixels, of every pixel the drawing's content (not its bleed) paints. */
export function contentBounds(path: string, w: number, h: number): Window | null {
  const key = `${path} ${w} ${h}`;
  if (!measured.has(key)) measured.set(key, measure(path, w, h));
  return measured.get(key) ?? null;
}

function measure(path: string, w: number, h: number): Window | null {
  const { defs = '', body } = PICTURES[path](w, h);
  const png = PNG.sync.read(new Resvg(svgDocument(w, h, SCALE, defs, body), RENDER_OPTIONS).render().asPng());
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  if (left === Infinity) return null;
  return { left: left / SCALE, top: top / SCALE, right: right / SCALE, bottom: bottom / SCALE };
}

