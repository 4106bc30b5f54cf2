// A build whose chat address is the app's own: the rooms' frames still cannot reach the app,
// since a frame on the app's origin runs in an opaque origin of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BuiltFor } from '../../tools/environment';
import { startServers, type Servers } from '../../tools/serve';
import { expect, openApp, tapTo, test, watchConsole } from './fixtures';

/** A channel page that tries to reach the app and to lift its sandbox from inside. */
const HOSTILE = `<!doctype html><html><body><h1>Sign in</h1><script>
const tries = (window.tries = {});
const attempt = (name, f) => { try { tries[name] = f() ?? 'returned'; } catch (e) { tries[name] = e.name; } };
attempt('origin', () => self.origin);
attempt('app', () => (parent.app ? 'reached' : 'none'));
attempt('frameElement', () => (window.frameElement ? 'reached' : 'none'));
attempt('storage', () => (localStorage ? 'reached' : 'none'));
</script></body></html>`;

test.describe('a build pointed at the app\'s own address', () => {
  let dist = '';
  let servers: Servers;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    dist = mkdtempSync(join(tmpdir(), 'quillmere-own-origin-'));
    // The server comes first, so that the build can be pointed at its address.
    servers = await startServers({ root: dist, port: 0, chatPort: 0 });
    const built = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build.ts'], {
      env: { ...process.env, QUILLMERE_DIST: dist, QUILLMERE_CHAT_BASE_URL: servers.appUrl },
      encoding: 'utf8',
    });
    expect(built.status, built.stderr).toBe(0);
    expect((JSON.parse(readFileSync(join(dist, 'built-for.json'), 'utf8')) as BuiltFor).chatBaseUrl).toBe(servers.appUrl.replace(/\/$/, ''));
  });

  test.afterAll(async () => {
    await servers?.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  test('a room\'s page runs in an opaque origin, cannot reach parent.app, and the app says so once', async ({ browser }) => {
    const context = await browser.newContext({ baseURL: servers.appUrl, viewport: { width: 320, height: 480 }, hasTouch: true });
    const page = await context.newPage();
    // Whatever the app's server has at a channel's path, the test serves the hostile page there.
    await context.route(
      (url) => url.origin === new URL(servers.appUrl).origin && /^\/[A-Za-z_]+$/.test(url.pathname),
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE }),
    );
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    const watch = watchConsole(page);
    try {
      await openApp(page, { admob: { neverReady: true } });
      await tapTo(page, 'tblstart', 'MainMenu');
      await tapTo(page, 'chat1', 'KontenMenu1');
      for (const [button, room] of [['room1', 'Room1'], ['room2', 'Room2']] as const) {
        await tapTo(page, button, room);
        const frameEl = page.locator(`#${room} #kontenchat`);
        const source = await frameEl.getAttribute('src');
        expect(new URL(source!).origin).toBe(new URL(servers.appUrl).origin);
        const sandbox = ((await frameEl.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
        expect(sandbox).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);

        const frame = page.frames().find((f) => f.url() === source)!;
        expect(frame).toBeTruthy();
        await expect.poll(() => frame.evaluate(() => 'storage' in (window.tries ?? {}))).toBe(true);
        expect(await frame.evaluate(() => window.tries)).toEqual({
          origin: 'null',
          app: 'SecurityError',
          frameElement: 'none',
          storage: 'SecurityError',
        });
        if (room === 'Room1') await tapTo(page, 'back', 'KontenMenu1');
      }
      expect(warnings.filter((w) => w.includes('own origin'))).toEqual([expect.stringContaining('without allow-same-origin')]);
      expect(watch.uncaught()).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
