// `npm start` with ports of its own and no chat address given: the build points the rooms at the
// chat stand-in on the port it serves, and a room shows its channel page.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, openApp, tapTo, test } from './fixtures';

/** A port nothing listens on at the moment. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The port is read before the close, because a closed server has no address left. The
      // promise resolves from the close callback, so the probe has let go of the port by the time
      // the caller gets it.
      probe.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

test('npm start on other ports shows a room\'s channel page from the chat port it serves', async ({ browser }) => {
  test.setTimeout(120_000);
  const [port, chatPort] = [await freePort(), await freePort()];
  const dist = mkdtempSync(join(tmpdir(), 'quillmere-start-'));
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), QUILLMERE_CHAT_PORT: String(chatPort), QUILLMERE_DIST: dist };
  // The spread above also copies a chat address set in the caller's shell, so it is taken out
  // again for the run to start without one.
  delete env.QUILLMERE_CHAT_BASE_URL;
  // With detached, npm leads a process group of its own on POSIX systems; the negative pid in the
  // finally block needs that group to reach npm's child processes too.
  const started = spawn('npm', ['start'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  try {
    await new Promise<void>((ok, fail) => {
      // Searching the collected text rather than the single chunk finds the line even when it
      // arrives split in two. Once the promise is settled, further ok or fail calls change
      // nothing, and the listeners keep filling output.
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Chat service stand-in at')) ok();
      };
      started.stdout.on('data', read);
      started.stderr.on('data', read);
      started.once('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)));
    });
    expect(output).toContain(`Quillmere is running at http://127.0.0.1:${port}/`);
    expect(output).toContain(`Chat service stand-in at http://127.0.0.1:${chatPort}/<channel>`);

    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}/`, viewport: { width: 320, height: 480 }, hasTouch: true });
    const page = await context.newPage();
    await openApp(page, { admob: { neverReady: true } });
    await tapTo(page, 'tblstart', 'MainMenu');
    await tapTo(page, 'chat1', 'KontenMenu1');
    await tapTo(page, 'room1', 'Room1');
    await expect(page.locator('#kontenchat')).toHaveAttribute('src', `http://127.0.0.1:${chatPort}/Usa_People`);
    await expect(page.frameLocator('#kontenchat').locator('body')).toHaveAttribute('data-channel', 'Usa_People');
    await expect(page.frameLocator('#kontenchat').locator('header')).toHaveText('#Usa_People');
    await context.close();
  } finally {
    if (started.exitCode === null) process.kill(-started.pid!, 'SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  }
});
