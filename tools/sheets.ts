// The two layout sheets, generated from the view table: scaled (percent of the screen)
// and fixed (design pixels, views 320 × 480 in the middle of the screen).
import { posix } from 'node:path';
import { imagePath } from '../app/scripts/app/views/asset-paths.ts';
import { BACKGROUND, CONTAINER_COLOR, DIALOGS, SURFACE, VIEWS, type Rect } from '../app/scripts/app/views/table.ts';

export interface Box {
  selector: string;
  rect: Rect;
  color?: string;
}

/**
 * `value` of `total` in percent, in exact integer arithmetic, rounded to the nearest
 * hundredth with an exact half going up, written with two decimals.
 */
export function percent(value: number, total: number): string {
  if (!Number.isInteger(value) || !Number.isInteger(total) || value < 0 || total <= 0) {
    throw new RangeError(`percent(${value}, ${total}): whole design pixels expected`);
  }
  const hundredths = Math.floor((2 * value * 10000 + total) / (2 * total));
  const whole = Math.floor(hundredths / 100);
  const frac = String(hundredths % 100).padStart(2, '0');
  return `${whole}.${frac}%`;
}

/** Every box of both sheets, in sheet order: the frame's image, then each view in route order, then the dialog. */
export function boxes(): Box[] {
  const list: Box[] = [{ selector: `.${BACKGROUND.className}`, rect: BACKGROUND.rect }];
  for (const holder of [...VIEWS, ...DIALOGS]) {
    for (const control of holder.controls) {
      const box: Box = { selector: `#${holder.name} #${control.name}`, rect: control.rect };
      if (control.kind === 'container' && control.color) box.color = control.color;
      list.push(box);
    }
  }
  return list;
}

type Unit = (rect: Rect) => [string, string, string, string];

const px: Unit = ([x, y, w, h]) => [`${y}px`, `${x}px`, `${w}px`, `${h}px`];
const pct: Unit = ([x, y, w, h]) => [
  percent(y, SURFACE.height),
  percent(x, SURFACE.width),
  percent(w, SURFACE.width),
  percent(h, SURFACE.height),
];

function rule(box: Box, unit: Unit): string {
  const [top, left, width, height] = unit(box.rect);
  const lines = [`position: absolute;`, `top: ${top};`, `left: ${left};`, `width: ${width};`, `height: ${height};`];
  if (box.color) lines.push(`background-color: ${box.color};`);
  return `${box.selector} {\n  ${lines.join('\n  ')}\n}\n`;
}

/** Where the sheets lie, for the addresses they name. */
const SHEETS_DIR = 'app/styles';

/**
 * The page is the design surface; its canvas, which the bands under a display's cut-outs show,
 * carries the views' background picture over the whole display, on the containers' colour.
 */
const PAGE =
  `html,\nbody {\n  width: ${SURFACE.width}px;\n  height: ${SURFACE.height}px;\n}\n\n` +
  `html {\n  background: ${CONTAINER_COLOR} url('${posix.relative(SHEETS_DIR, imagePath(BACKGROUND.image))}') center / cover no-repeat fixed;\n}\n`;

export function scaledSheet(): string {
  return ['/* Layout in percent of the screen. Generated from the view table. */\n', PAGE, ...boxes().map((b) => rule(b, pct))].join('\n');
}

export function fixedSheet(): string {
  const views = `.app-view {\n  width: ${SURFACE.width}px;\n  height: ${SURFACE.height}px;\n}\n`;
  const dialog =
    `body .app-dialog .modal-dialog {\n  width: ${SURFACE.width}px;\n  max-width: ${SURFACE.width}px;\n  height: ${SURFACE.height}px;\n  margin: auto;\n}\n` +
    `body .app-dialog .modal-content {\n  width: ${SURFACE.width}px;\n  height: ${SURFACE.height}px;\n}\n`;
  return ['/* Layout in design pixels. Generated from the view table. */\n', PAGE, views, dialog, ...boxes().map((b) => rule(b, px))].join('\n');
}
