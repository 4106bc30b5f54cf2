// Every picture keeps its words, icons and round shapes inside the part of its box that every
// common screen shape shows: the scaled sheet stretches each axis by its own factor and each
// picture fills its box, cut where it overflows.
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { RENDER_OPTIONS, svgDocument } from '../../assets/draw';
import { PICTURES } from '../../assets/pictures';
import { BACKGROUND, DIALOGS, UNSHIPPED_IMAGES, VIEWS, type Rect } from '../../app/scripts/app/views/table';
import { SCREENS, bannerHeight, contentBounds, cropWindow, type Window } from '../crops';

/** The holders a view's pictures are laid out in: the whole screen, or above the banner. */
function viewHolders(): Array<[string, number, number]> {
  return SCREENS.flatMap(([w, h]) => [
    [`${w} × ${h}`, w, h] as [string, number, number],
    [`${w} × ${h} with the banner`, w, h - bannerHeight(h)] as [string, number, number],
  ]);
}

/**
 * The dialog's body box: the toolkit's dialog width (the screen less its margins on a phone,
 * 500 px from 576 px up) and, in height, 98 % of the screen, or the screen less its margins
 * where the toolkit's scrollable dialog caps it; the content box has a 1-pixel border.
 */
function dialogHolders(): Array<[string, number, number]> {
  return SCREENS.flatMap(([w, h]) => {
    const width = (w < 576 ? w - 16 : 500) - 2;
    const margin = w < 576 ? 8 : 28;
    return [
      [`${w} × ${h}, dialog at 98 %`, width, 0.98 * h - 2] as [string, number, number],
      [`${w} × ${h}, dialog capped`, width, Math.min(0.98 * h, h - 2 * margin) - 2] as [string, number, number],
    ];
  });
}

function smallest(windows: Window[]): Window {
  return windows.reduce((a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  }));
}

interface Picture {
  path: string;
  rect: Rect;
  holders: Array<[string, number, number]>;
}

/** Every shipped picture with its box and the holders it is shown in, read from the view table. */
function pictures(): Picture[] {
  const byPath = new Map<string, Picture>();
  const add = (path: string, rect: Rect, holders: Array<[string, number, number]>) => {
    if (UNSHIPPED_IMAGES.includes(path)) return;
    const known = byPath.get(path);
    if (known) known.holders.push(...holders);
    else byPath.set(path, { path, rect, holders: [...holders] });
  };
  add(BACKGROUND.image, BACKGROUND.rect, viewHolders());
  for (const view of VIEWS) for (const c of view.controls) if (c.kind === 'image') add(c.image, c.rect, viewHolders());
  for (const dialog of DIALOGS) for (const c of dialog.controls) if (c.kind === 'image') add(c.image, c.rect, dialogHolders());
  return [...byPath.values()];
}

const ALL = pictures();
const round2 = (n: number) => Math.round(n * 100) / 100;

describe('crop windows of the boxes', () => {
  it.each([
    // A 24 × 24 back button on a 9:20 phone shows 67.5 % of its width: 16.2 design pixels.
    [[20, 17, 24, 24], 412, 915, { left: 3.9, right: 20.1, top: 0, bottom: 24 }],
    [[20, 17, 24, 24], 360, 800, { left: 3.9, right: 20.1, top: 0, bottom: 24 }],
    // The tablet with the banner (934 of 1024 px) shows 81 % of a box's height.
    [[0, 0, 320, 480], 768, 934, { left: 0, right: 320, top: 45.4, bottom: 434.6 }],
    [[54, 40, 211, 211], 320, 480, { left: 0, right: 211, top: 0, bottom: 211 }],
  ] as const)('box %j in %d × %d', (rect, w, h, expected) => {
    const win = cropWindow(rect, w, h);
    expect(Object.fromEntries(Object.entries(win).map(([k, v]) => [k, Math.round(v * 10) / 10]))).toEqual(expected);
  });

  it('gives a view less height with the banner shown, and so a different cut', () => {
    const [, , withBanner] = viewHolders().find(([n]) => n === '320 × 480 with the banner')!;
    expect(withBanner).toBe(430);
    const win = cropWindow([10, 33, 120, 30], 320, 430);
    expect(win.left).toBe(0);
    expect(round2(win.bottom - win.top)).toBeCloseTo(30 * (430 / 480), 1);
  });
});

describe('every picture under the crop of its own box', () => {
  it.each(ALL.map((p) => [p.path, p] as const))('%s keeps its content inside the smallest window', (_path, picture) => {
    const [, , w, h] = picture.rect;
    const win = smallest(picture.holders.map(([, hw, hh]) => cropWindow(picture.rect, hw, hh)));
    const ink = contentBounds(picture.path, w, h);
    if (!ink) return; // a background or band only: it may run to the edges
    expect(ink.left, 'left').toBeGreaterThanOrEqual(win.left);
    expect(ink.top, 'top').toBeGreaterThanOrEqual(win.top);
    expect(ink.right, 'right').toBeLessThanOrEqual(win.right);
    expect(ink.bottom, 'bottom').toBeLessThanOrEqual(win.bottom);

    // Balanced on 320 × 480: the content sits in the middle of its box and fills most of
    // the safe window along at least one axis, rather than shrinking to a dot.
    // Text is centred on its capitals, so descenders and shadows may pull its ink a little down.
    expect(Math.abs((ink.left + ink.right) / 2 - w / 2), 'centred across').toBeLessThanOrEqual(Math.max(1.5, w * 0.04));
    expect(Math.abs((ink.top + ink.bottom) / 2 - h / 2), 'centred down').toBeLessThanOrEqual(Math.max(1.5, h * 0.04));
    const fill = Math.max((ink.right - ink.left) / (win.right - win.left), (ink.bottom - ink.top) / (win.bottom - win.top));
    expect(fill, 'fills the window').toBeGreaterThan(0.7);
  });

  it('has content in every picture but the background and the room frame', () => {
    const empty = ALL.filter((p) => !contentBounds(p.path, p.rect[2], p.rect[3])).map((p) => p.path);
    expect(empty.sort()).toEqual(['Room1/Rectangle.png', BACKGROUND.image].sort());
  });

  it.each(ALL.filter((p) => /\/(Back|Home)\.png$/.test(p.path)).map((p) => [p.path, p] as const))(
    '%s is a whole disc: as wide as it is high',
    (_path, picture) => {
      const ink = contentBounds(picture.path, picture.rect[2], picture.rect[3])!;
      // The soft shadow sits a little below the disc.
      expect(Math.abs(ink.right - ink.left - (ink.bottom - ink.top))).toBeLessThanOrEqual(1);
    },
  );

  it('draws the room frame in bands across its width, so every cut shows the same rim', () => {
    const frame = ALL.find((p) => p.path === 'Room1/Rectangle.png')!;
    const [, , w, h] = frame.rect;
    const { defs = '', bleed = '', body } = PICTURES[frame.path](w, h);
    const png = PNG.sync.read(new Resvg(svgDocument(w, h, 2, defs, bleed + body), RENDER_OPTIONS).render().asPng());
    for (let y = 0; y < png.height; y += 5) {
      const row = png.data.subarray(y * png.width * 4, (y + 1) * png.width * 4);
      for (let x = 4; x < png.width; x += 37) {
        for (let c = 0; c < 4; c++) expect(Math.abs(row[x * 4 + c] - row[c]), `row ${y}, x ${x}`).toBeLessThanOrEqual(1);
      }
      expect(row[3], `row ${y} opaque`).toBe(255);
    }
  });
});
