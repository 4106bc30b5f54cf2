// Unit tests of the pictures: the build's pictures step, the picture boxes made from the view
// table, and the labels fitted to their pictures.
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { fitSize, label, textWidth } from '../../assets/draw';
import { PICTURES, type Drawing } from '../../assets/pictures';
import { BACKGROUND, DIALOGS, UNSHIPPED_IMAGES, VIEWS, type ControlDef } from '../../app/scripts/app/views/table';
import type { Asset } from '../../tools/asset-step';
import { pictureAssets, pictureBoxes, step, type PictureTable } from '../../tools/images';
import { buildSettings } from '../../tools/environment';
import { imagePath } from '../../app/scripts/app/views/asset-paths';

const settings = buildSettings({});

/** Every picture the app shows, read from the table here rather than through the step. */
function expectedPictures(): Map<string, [number, number]> {
  const out = new Map<string, [number, number]>();
  const add = (image: string, rect: readonly number[]) => out.set(imagePath(image), [rect[2] * 2, rect[3] * 2]);
  add(BACKGROUND.image, BACKGROUND.rect);
  const controls: ControlDef[] = [...VIEWS, ...DIALOGS].flatMap((h) => h.controls);
  for (const c of controls) if (c.kind === 'image' && !UNSHIPPED_IMAGES.includes(c.image)) add(c.image, c.rect);
  out.set('app/images/icon.png', [192, 192]);
  return out;
}

function png(asset: Asset): PNG {
  return PNG.sync.read(Buffer.from(asset.source as Uint8Array));
}

describe('the pictures step', () => {
  // Filled once before the tests of this block, which read it without changing it; the last of
  // them runs the step again and compares.
  let assets: Asset[];
  beforeAll(async () => {
    assets = await step(settings);
  });

  it('makes one PNG for every picture of the table, at twice its box, plus the icon, and nothing else', () => {
    const expected = expectedPictures();
    // Sorted lists are compared rather than sets, so a file made twice would fail as well, while
    // the order of the files does not matter.
    expect(assets.map((a) => a.fileName).sort()).toEqual([...expected.keys()].sort());
    for (const asset of assets) {
      const image = png(asset);
      expect([image.width, image.height], asset.fileName).toEqual(expected.get(asset.fileName));
    }
  });

  it('ships none of the pictures that the app leaves out', () => {
    const names = new Set(assets.map((a) => a.fileName));
    expect(UNSHIPPED_IMAGES.length).toBeGreaterThan(0);
    for (const image of UNSHIPPED_IMAGES) expect(names.has(imagePath(image)), image).toBe(false);
  });

  it('draws something in every picture: several colours, and a good part of it solid', () => {
    for (const asset of assets) {
      const { data } = png(asset);
      const colours = new Set<number>();
      let solid = 0;
      // The data holds four bytes a pixel: red, green, blue, alpha. Reading them as one 32-bit
      // number makes two pixels that differ in alpha alone count as two colours.
      for (let i = 0; i < data.length; i += 4) {
        colours.add(data.readUInt32BE(i));
        if (data[i + 3] >= 128) solid++;
      }
      expect(colours.size, asset.fileName).toBeGreaterThan(8);
      // The length divided by 4 is the number of pixels, so more than a tenth must be at least
      // half opaque: a 48 × 48 picture has 2304 pixels and needs 231 solid ones.
      expect(solid, asset.fileName).toBeGreaterThan(data.length / 4 / 10);
    }
  });

  it('paints the whole surface of the background and the rim of the room frame', () => {
    const bg = png(assets.find((a) => a.fileName.endsWith(BACKGROUND.image))!);
    let clear = 0;
    // Starting at 3 and stepping by 4 visits the alpha bytes alone; a single pixel below 255 fails
    // the test.
    for (let i = 3; i < bg.data.length; i += 4) if (bg.data[i] !== 255) clear++;
    expect(clear).toBe(0);

    // The web frame lies 5 design pixels (10 pixels here) inside the frame picture; the rim
    // below the rounded top corners must be opaque all round.
    const frame = png(assets.find((a) => a.fileName.endsWith('Room1/Rectangle.png'))!);
    // Rows lie one after another, so y * width + x is the pixel's index, times 4 its first byte,
    // and 3 more its alpha. In a frame 600 wide, x 2 and y 1 give 602 * 4 + 3 = 2411.
    const alpha = (x: number, y: number) => frame.data[(y * frame.width + x) * 4 + 3];
    // Sampling starts 40 pixels down to stay clear of the rounded top corners; the loop for the
    // top and bottom edges keeps the same distance from both sides.
    for (let y = 40; y < frame.height; y += 7) {
      expect(alpha(0, y), `left rim at ${y}`).toBe(255);
      expect(alpha(frame.width - 1, y), `right rim at ${y}`).toBe(255);
    }
    for (let x = 40; x < frame.width - 40; x += 7) {
      expect(alpha(x, 0), `top rim at ${x}`).toBe(255);
      expect(alpha(x, frame.height - 1), `bottom rim at ${x}`).toBe(255);
    }
  });

  it('gives each of the six tiles of More a picture of its own', () => {
    const tiles = [1, 2, 3, 4, 5, 6].map((n) => assets.find((a) => a.fileName === imagePath(`More/img${n}.png`))!);
    const bytes = new Set(tiles.map((t) => Buffer.from(t.source as Uint8Array).toString('base64')));
    expect(bytes.size).toBe(6);
  });

  it('makes the same bytes on every build', async () => {
    const again = await step(settings);
    // Checked first because the next line pairs the two runs by index, which compares like with
    // like only if the order is the same.
    expect(again.map((a) => a.fileName)).toEqual(assets.map((a) => a.fileName));
    again.forEach((a, i) => expect(Buffer.from(a.source as Uint8Array).equals(Buffer.from(assets[i].source as Uint8Array)), a.fileName).toBe(true));
  });
});

describe('picture boxes from a table', () => {
  const dot: Drawing = (w, h) => ({ body: `<rect width="${w}" height="${h}" fill="#0061c1"/>` });
  // The view's name V returns in the error text as V.a and V.b, and the background adds bg.png to
  // the result of each table made here, so every expectation has to allow for it.
  const table = (controls: ControlDef[], unshipped: string[] = []): PictureTable => ({
    views: [{ name: 'V', controls }],
    dialogs: [],
    background: { image: 'bg.png', rect: [0, 0, 320, 480] },
    unshipped,
  });

  it('takes one box per picture, however many controls show it', () => {
    // The two x.png controls lie at different positions but share the size 24 × 24, and only the
    // size goes into the box. The third control's picture is on the unshipped list and gets no
    // box.
    const boxes = pictureBoxes(
      table([
        { kind: 'image', name: 'a', image: 'x.png', rect: [0, 0, 24, 24] },
        { kind: 'image', name: 'b', image: 'x.png', rect: [100, 100, 24, 24] },
        { kind: 'image', name: 'c', image: 'gone.png', rect: [0, 0, 10, 10] },
      ], ['gone.png']),
    );
    expect(Object.fromEntries(boxes)).toEqual({ 'bg.png': { width: 320, height: 480 }, 'x.png': { width: 24, height: 24 } });
  });

  it('refuses a picture shown in two boxes of different sizes', () => {
    const conflicting = table([
      { kind: 'image', name: 'a', image: 'x.png', rect: [0, 0, 24, 24] },
      { kind: 'image', name: 'b', image: 'x.png', rect: [0, 0, 30, 30] },
    ]);
    expect(() => pictureBoxes(conflicting)).toThrow(/x\.png is 24 × 24 in V\.a but 30 × 30 in V\.b/);
  });

  it('refuses a picture that has no drawing, rather than ship a gap', () => {
    const t = table([{ kind: 'image', name: 'a', image: 'new.png', rect: [0, 0, 24, 24] }]);
    // The background has its drawing here, so the error can come from new.png alone; the second
    // call adds that drawing and goes through with the same table.
    expect(() => pictureAssets(t, { 'bg.png': dot })).toThrow(/no drawing for the picture new\.png/);
    const made = pictureAssets(t, { 'bg.png': dot, 'new.png': dot });
    expect(made.map((a) => a.fileName)).toEqual(['app/files/images/bg.png', 'app/files/images/new.png', 'app/images/icon.png']);
  });

  it.each([
    ['with no text', ''],
    ['missing', undefined],
  ])('names the picture whose drawing fails, as one whose label is %s', (_case, text) => {
    const t = table([{ kind: 'image', name: 'room8', image: 'KontenMenu2/Room8.png', rect: [10, 369, 295, 100] }]);
    const labelled: Drawing = (w, h) => ({ body: label(text as string, { x: w / 2, y: h / 2, size: 20, maxWidth: w, fill: '#ffffff' }) });
    expect(() => pictureAssets(t, { 'bg.png': dot, 'KontenMenu2/Room8.png': labelled })).toThrow(
      /^the picture KontenMenu2\/Room8\.png cannot be drawn: a label with no text$/,
    );
  });

  it('has a drawing for every picture of the app table and none to spare', () => {
    const wanted = [BACKGROUND.image, ...[...VIEWS, ...DIALOGS].flatMap((h) => h.controls.flatMap((c) => (c.kind === 'image' ? [c.image] : [])))];
    // The Set removes repeats, since a picture such as a button can be shown by many controls
    // while PICTURES holds one drawing for each path.
    const shipped = new Set(wanted.filter((p) => !UNSHIPPED_IMAGES.includes(p)));
    expect(Object.keys(PICTURES).sort()).toEqual([...shipped].sort());
  });
});

describe('labels fitted to their pictures', () => {
  it.each([
    ['About', 16, 200],
    ['Privacy Policy', 14, 70],
    ['Pick a room, or tap Next Rooms for more', 11.5, 220],
    ['Start & Join', 20, 40],
  ])('"%s" at up to %d units in %d units of width', (text, size, maxWidth) => {
    const fitted = fitSize(text, size, maxWidth);
    expect(fitted).toBeLessThanOrEqual(size);
    // textWidth gives the width at size 1, so the product is the width at the fitted size. The
    // tiny allowance takes up floating-point rounding when the text was shrunk to fit exactly.
    expect(fitted * textWidth(text)).toBeLessThanOrEqual(maxWidth + 1e-9);
    // Only shrunk when it had to be.
    if (size * textWidth(text) <= maxWidth) expect(fitted).toBe(size);
    else expect(fitted * textWidth(text)).toBeCloseTo(maxWidth, 6);
  });

  it('measures longer text as wider', () => {
    expect(textWidth('Room 1')).toBeGreaterThan(textWidth('Room'));
    // Both texts have three letters, so a measure that merely counted characters would fail here.
    expect(textWidth('WWW')).toBeGreaterThan(textWidth('iii'));
  });
});
