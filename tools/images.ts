// The pictures step: one PNG for every picture that the view table names (but those the app
// does not ship), each drawn in code and rendered at twice its design box, and the app icon.
import { Resvg } from '@resvg/resvg-js';
import { imagePath } from '../app/scripts/app/views/asset-paths.ts';
import { RENDER_OPTIONS, svgDocument } from '../assets/draw.ts';
import { ICON, ICON_SIZE, PICTURES, type Drawing } from '../assets/pictures.ts';
import {
  BACKGROUND,
  DIALOGS,
  UNSHIPPED_IMAGES,
  VIEWS,
  type ControlDef,
  type Rect,
} from '../app/scripts/app/views/table.ts';
import type { Asset, AssetStep } from './asset-step.ts';

/** Pictures are rendered at this many pixels per design pixel. */
const PICTURE_SCALE = 2;

const ICON_PATH = 'app/images/icon.png';

/** A view or the dialog, as far as its pictures go. */
interface PictureHolder {
  name: string;
  controls: readonly ControlDef[];
}

export interface PictureTable {
  views: readonly PictureHolder[];
  dialogs: readonly PictureHolder[];
  background: { image: string; rect: Rect };
  unshipped: readonly string[];
}

const APP_TABLE: PictureTable = { views: VIEWS, dialogs: DIALOGS, background: BACKGROUND, unshipped: UNSHIPPED_IMAGES };

/**
 * The design box (width, height) of every shipped picture, by its path below the image
 * directory. A picture shown by several controls must have one box in all of them, since
 * it is drawn once.
 */
export function pictureBoxes(table: PictureTable): Map<string, { width: number; height: number }> {
  const boxes = new Map<string, { width: number; height: number; where: string }>();
  const add = (path: string, rect: Rect, where: string) => {
    if (table.unshipped.includes(path)) return;
    const [, , width, height] = rect;
    const known = boxes.get(path);
    if (known && (known.width !== width || known.height !== height)) {
      throw new Error(`${path} is ${known.width} × ${known.height} in ${known.where} but ${width} × ${height} in ${where}`);
    }
    if (!known) boxes.set(path, { width, height, where });
  };
  add(table.background.image, table.background.rect, 'the background frame');
  for (const holder of [...table.views, ...table.dialogs]) {
    for (const control of holder.controls) {
      if (control.kind === 'image') add(control.image, control.rect, `${holder.name}.${control.name}`);
    }
  }
  return new Map([...boxes].map(([path, { width, height }]) => [path, { width, height }]));
}

function renderPicture(drawing: Drawing, width: number, height: number, scale: number): Uint8Array {
  const { defs = '', bleed = '', body } = drawing(width, height);
  const png = new Resvg(svgDocument(width, height, scale, defs, bleed + body), RENDER_OPTIONS).render().asPng();
  return new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
}

export function pictureAssets(table: PictureTable, drawings: Readonly<Record<string, Drawing>>): Asset[] {
  const assets: Asset[] = [];
  for (const [path, { width, height }] of pictureBoxes(table)) {
    const drawing = drawings[path];
    if (!drawing) throw new Error(`no drawing for the picture ${path}`);
    let source: Uint8Array;
    try {
      source = renderPicture(drawing, width, height, PICTURE_SCALE);
    } catch (err) {
      throw new Error(`the picture ${path} cannot be drawn: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
    }
    assets.push({ fileName: imagePath(path), source });
  }
  assets.push({ fileName: ICON_PATH, source: renderPicture(ICON, ICON_SIZE, ICON_SIZE, 1) });
  return assets;
}

export const step: AssetStep = () => pictureAssets(APP_TABLE, PICTURES);
