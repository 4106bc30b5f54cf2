// Makes docs/views.png, the README's picture of the app: the built app (QUILLMERE_DIST) is served
// on loopback and driven in Chromium through every view and the dialog, side by side.
// With --safe-area it makes docs/safe-area.png instead: one room on a notched phone's screen,
// its safe-area insets emulated and marked.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { VIEW_NAMES, VIEWS } from '../app/scripts/app/views/table';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { orExit, read } from './environment';
import { startServers } from './serve';

export const SHOT = { width: 320, height: 480 } as const;
const COLUMNS = 5;
/** Each view is shown at this fraction of its size, which keeps the file small and the words readable. */
const SCALE = 0.75;
/** Views the user reaches with the bottom banner still shown; on the others it has been hidden. */
const WITH_BANNER = new Set(['MainMenu', 'KontenMenu1', 'KontenMenu2']);
/** Views that show a page in a web frame, which is waited for before the shot. */
const WITH_FRAME = new Set(VIEWS.filter((v) => v.controls.some((c) => c.kind === 'webframe')).map((v) => v.name));

interface Shot {
  name: string;
  png: Buffer;
}

type AppWindow = Window & {
  app: {
    replaceView(name: string): void;
    showDialog(name: string): void;
    _getCurrentView(): { name: string } | null;
    _getLoadedDialogs(): Record<string, unknown>;
  };
  AdMob?: { hideBanner(): void };
};

/** Waits until `root` is in the page and every picture in it has loaded or failed, and fonts are in. */
async function pictures(page: Page, root: string): Promise<void> {
  await page.waitForFunction((r) => {
    const images = [...document.querySelectorAll(`#${r} img`)] as HTMLImageElement[];
    return images.length > 0 && images.every((i) => i.complete);
  }, root);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function frames(page: Page): Promise<void> {
  // A room's or the privacy view's page is drawn once its frame has loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('iframe')].every((f) => {
      try {
        return f.contentDocument === null || f.contentDocument.readyState === 'complete';
      } catch {
        return true;
      }
    }),
  );
}

/** Waits until the web frame of view `name` has loaded its page (3 s at most) and every frame is drawn. */
async function framePage(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`#${name} iframe`);
  await page.locator(`#${name} iframe`).first().evaluate(
    (f) => new Promise<void>((ok) => {
      const frame = f as HTMLIFrameElement;
      if (frame.contentDocument?.readyState === 'complete' && frame.contentDocument.URL !== 'about:blank') ok();
      else frame.addEventListener('load', () => ok(), { once: true });
      setTimeout(ok, 3000);
    }),
  );
  await frames(page);
}

async function shoot(page: Page): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (const name of VIEW_NAMES) {
    if (!WITH_BANNER.has(name)) await page.evaluate(() => (window as unknown as AppWindow).AdMob?.hideBanner());
    await page.evaluate((n) => (window as unknown as AppWindow).app.replaceView(n), name);
    await page.waitForFunction((n) => (window as unknown as AppWindow).app._getCurrentView()?.name === n && !!document.getElementById(n), name);
    await pictures(page, name);
    if (WITH_FRAME.has(name)) await framePage(page, name);
    // Let the frame that follows a load be painted.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    shots.push({ name, png: await page.screenshot() });
  }
  await page.evaluate(() => (window as unknown as AppWindow).app.replaceView('StartMenu'));
  await pictures(page, 'StartMenu');
  await page.waitForFunction(() => !!(window as unknown as AppWindow).app._getLoadedDialogs().dialog2);
  await page.evaluate(
    () =>
      new Promise<void>((ok) => {
        document.getElementById('dialog2')!.addEventListener('shown.bs.modal', () => ok(), { once: true });
        (window as unknown as AppWindow).app.showDialog('dialog2');
      }),
  );
  shots.push({ name: 'dialog2', png: await page.screenshot() });
  return shots;
}

/** One page that sets the shots in a grid under their names; Chromium scales them down smoothly. */
function sheet(shots: Shot[]): string {
  const w = Math.round(SHOT.width * SCALE);
  const h = Math.round(SHOT.height * SCALE);
  const cells = shots
    .map((s) => `<figure><img src="data:image/png;base64,${s.png.toString('base64')}" width="${w}" height="${h}"><figcaption>${s.name}</figcaption></figure>`)
    .join('');
  return `<!DOCTYPE html><html><head><style>
html,body{margin:0;background:#f3f5f9;font:600 13px/1.2 sans-serif;color:#0b2a55}
main{display:grid;grid-template-columns:repeat(${COLUMNS},${w}px);gap:14px;padding:14px;width:max-content}
figure{margin:0}img{display:block;border-radius:6px;box-shadow:0 1px 4px rgba(0,0,0,.25)}
figcaption{padding-top:5px;text-align:center}
</style></head><body><main>${cells}</main></body></html>`;
}

interface PictureOptions {
  root: string;
  chatPort: number;
  out: string;
}

/**
 * Serves the build and opens the app at `hash` in a page of `viewport`, with ads that never
 * finish loading (so no full-screen test ad covers a view); `shots` gives the markup of a
 * board, whose picture is written to `out`.
 */
async function makePicture(
  options: PictureOptions,
  viewport: { width: number; height: number },
  prepare: (page: Page) => Promise<void>,
  hash: string,
  shots: (page: Page) => Promise<string>,
): Promise<number> {
  const servers = await startServers({ root: options.root, port: 0, chatPort: options.chatPort });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 1, hasTouch: true });
    await prepare(page);
    await page.addInitScript(() => {
      (window as unknown as { deviceBridgeSettings: unknown }).deviceBridgeSettings = { deviceReady: 'now', admob: { neverReady: true } };
    });
    await page.goto(`http://${servers.host}:${servers.appPort}/index.html#/${hash}`);
    const markup = await shots(page);

    const board = await browser.newPage({ viewport: { width: 800, height: 700 }, deviceScaleFactor: 1 });
    await board.setContent(markup);
    await board.waitForFunction(() => [...document.images].every((i) => i.complete));
    const png = await board.locator('main').screenshot();
    mkdirSync(dirname(options.out), { recursive: true });
    writeFileSync(options.out, png);
    return png.length;
  } finally {
    await browser.close();
    servers.app.close();
    servers.chat.close();
  }
}

async function viewShown(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as AppWindow).app?._getCurrentView?.()?.name === n, name);
}

export function makeGallery(options: PictureOptions): Promise<number> {
  return makePicture(options, SHOT, async () => {}, '', async (page) => {
    await viewShown(page, 'StartMenu');
    return sheet(await shoot(page));
  });
}

/** The notched phone of the safe-area picture, with the insets its display reports. */
export const NOTCHED = { width: 393, height: 852, insets: { top: 59, right: 0, bottom: 34, left: 0 }, view: 'Room1' } as const;
/** The safe-area picture is shown at this fraction of its size. */
const NOTCHED_SCALE = 0.6;

/** The shot set on a board that marks the insets: the notch, the home indicator and the safe area's edges. */
function notchedBoard(png: Buffer): string {
  const s = NOTCHED_SCALE;
  const w = Math.round(NOTCHED.width * s);
  const h = Math.round(NOTCHED.height * s);
  const top = NOTCHED.insets.top * s;
  const bottom = NOTCHED.insets.bottom * s;
  return `<!DOCTYPE html><html><head><style>
html,body{margin:0;background:#f3f5f9;font:600 12px/1.3 sans-serif;color:#0b2a55}
main{display:flex;align-items:center;gap:12px;padding:14px;width:max-content}
.phone{position:relative;width:${w}px;height:${h}px;border-radius:26px;overflow:hidden;box-shadow:0 0 0 5px #1d1d1f,0 2px 8px 5px rgba(0,0,0,.25)}
.phone img{display:block}
.island{position:absolute;top:${(11 * s).toFixed(1)}px;left:50%;width:${(124 * s).toFixed(1)}px;height:${(36 * s).toFixed(1)}px;margin-left:${(-62 * s).toFixed(1)}px;border-radius:20px;background:#000}
.indicator{position:absolute;bottom:${(8 * s).toFixed(1)}px;left:50%;width:${(140 * s).toFixed(1)}px;height:${(5 * s).toFixed(1)}px;margin-left:${(-70 * s).toFixed(1)}px;border-radius:3px;background:#fff}
.edge{position:absolute;left:0;right:0;border-top:1.5px dashed #ffd54a}
.notes{display:flex;flex-direction:column;justify-content:space-between;height:${h}px}
.notes p{margin:0;width:150px}
</style></head><body><main>
<div class="phone"><img src="data:image/png;base64,${png.toString('base64')}" width="${w}" height="${h}">
<div class="island"></div><div class="indicator"></div>
<div class="edge" style="top:${top}px"></div><div class="edge" style="top:${h - bottom}px"></div></div>
<div class="notes"><p style="margin-top:${Math.max(0, top - 20)}px">top inset ${NOTCHED.insets.top} px: the status bar and the camera, over the views' background</p>
<p>${NOTCHED.width} × ${NOTCHED.height}: the view fills the safe area between the dashed lines</p>
<p style="margin-bottom:${Math.max(0, bottom - 20)}px">bottom inset ${NOTCHED.insets.bottom} px: the home indicator</p></div>
</main></body></html>`;
}

export function makeSafeAreaPicture(options: PictureOptions): Promise<number> {
  const viewport = { width: NOTCHED.width, height: NOTCHED.height };
  const insets = async (page: Page) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: NOTCHED.insets });
  };
  return makePicture(options, viewport, insets, NOTCHED.view, async (page) => {
    await viewShown(page, NOTCHED.view);
    await pictures(page, NOTCHED.view);
    await framePage(page, NOTCHED.view);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    return notchedBoard(await page.screenshot());
  });
}

const args = process.argv.slice(2);
const safeArea = args.includes('--safe-area');
const out = args.find((a) => !a.startsWith('--')) ?? (safeArea ? 'docs/safe-area.png' : 'docs/views.png');
(safeArea ? makeSafeAreaPicture : makeGallery)({
  ...orExit(() => ({ root: read('QUILLMERE_DIST'), chatPort: read('QUILLMERE_CHAT_PORT') })),
  out,
}).then(
  (bytes) => console.log(`wrote ${out} (${Math.round(bytes / 1024)} KB)`),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
