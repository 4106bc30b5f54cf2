// Makes docs/views.png, the README's picture of the app: the built app (QUILLMERE_DIST) is served
// on loopback and driven in Chromium through the fourteen views and the dialog, side by side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { VIEW_NAMES } from '../app/scripts/app/views/table';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { orExit, read } from './environment';
import { startServers } from './serve';

export const SHOT = { width: 320, height: 480 } as const;
const COLUMNS = 5;
/** Each view is shown at this fraction of its size, which keeps the file small and the words readable. */
const SCALE = 0.75;
/** Views the user reaches with the bottom banner still shown; on the others it has been hidden. */
const WITH_BANNER = new Set(['MainMenu', 'KontenMenu1', 'KontenMenu2']);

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

async function shoot(page: Page): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (const name of VIEW_NAMES) {
    if (!WITH_BANNER.has(name)) await page.evaluate(() => (window as unknown as AppWindow).AdMob?.hideBanner());
    await page.evaluate((n) => (window as unknown as AppWindow).app.replaceView(n), name);
    await page.waitForFunction((n) => (window as unknown as AppWindow).app._getCurrentView()?.name === n && !!document.getElementById(n), name);
    await pictures(page, name);
    if (name.startsWith('Room') || name === 'PrivacyPolycy') {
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

export async function makeGallery(options: { root: string; chatPort: number; out: string }): Promise<number> {
  const servers = await startServers({ root: options.root, port: 0, chatPort: options.chatPort });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: SHOT, deviceScaleFactor: 1, hasTouch: true });
    // Ads that never finish loading, so no full-screen test ad covers a view.
    await page.addInitScript(() => {
      (window as unknown as { deviceBridgeSettings: unknown }).deviceBridgeSettings = { deviceReady: 'now', admob: { neverReady: true } };
    });
    await page.goto(`http://${servers.host}:${servers.appPort}/index.html#/`);
    await page.waitForFunction(() => (window as unknown as AppWindow).app?._getCurrentView?.()?.name === 'StartMenu');
    const shots = await shoot(page);

    const board = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
    await board.setContent(sheet(shots));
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

const out = process.argv[2] ?? 'docs/views.png';
makeGallery({
  ...orExit(() => ({ root: read('QUILLMERE_DIST'), chatPort: read('QUILLMERE_CHAT_PORT') })),
  out,
}).then(
  (bytes) => console.log(`wrote ${out} (${Math.round(bytes / 1024)} KB)`),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
