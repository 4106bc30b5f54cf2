// `npm start` refuses a taken port before it builds, and `npm run serve` says when the build it
// serves points the rooms at a chat stand-in on another port.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILT_FOR_FILE, type BuiltFor } from '../../tools/environment';

const folders: string[] = [];
const held: Server[] = [];

afterEach(async () => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  await Promise.all(held.splice(0).map((s) => new Promise((ok) => s.close(ok))));
});

/** A folder that stands for an earlier build: a marker file and what that build was made for. */
function earlierBuild(builtFor: BuiltFor): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillmere-start-'));
  folders.push(dir);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>earlier</title>\n');
  writeFileSync(join(dir, BUILT_FOR_FILE), JSON.stringify(builtFor));
  return dir;
}

/** A port that something else holds. */
async function takenPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

const snapshot = (dir: string) => readdirSync(dir).map((name) => [name, readFileSync(join(dir, name), 'utf8')]);

describe('npm start', () => {
  it.each(['PORT', 'QUILLMERE_CHAT_PORT'])('with %s taken, stops with one line naming it, before anything is built', async (name) => {
    const port = await takenPort();
    const dist = earlierBuild({ chatBaseUrl: 'http://127.0.0.1:8091' });
    const before = snapshot(dist);
    const other = { PORT: '0', QUILLMERE_CHAT_PORT: '65000' };
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/start.ts'], {
      env: { ...process.env, ...other, QUILLMERE_DIST: dist, [name]: String(port) },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(`port ${port} (${name}) is taken on 127.0.0.1: stop what listens there, or set ${name} to another port`);
    expect(run.stdout).not.toMatch(/built into/);
    expect(snapshot(dist)).toEqual(before);
  }, 60_000);
});

/** Runs the server on free ports over dist until both addresses are out, then stops it; gives all it printed. */
function serveOnce(dist: string, chatPort: string): Promise<{ out: string; err: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/serve.ts'], {
    env: { ...process.env, PORT: '0', QUILLMERE_CHAT_PORT: chatPort, QUILLMERE_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  return new Promise((ok, fail) => {
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      // the warning, if any, follows the two addresses at once
      if (out.includes('Chat service stand-in at')) setTimeout(() => child.kill(), 300);
    });
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.once('error', fail);
    child.once('exit', () => ok({ out, err }));
  });
}

describe('npm run serve', () => {
  it('warns, naming both ports, when the build points the rooms at a stand-in on another port', async () => {
    const dist = earlierBuild({ chatBaseUrl: 'http://127.0.0.1:8091' });
    const { out, err } = await serveOnce(dist, '0');
    const served = Number(/stand-in at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out)?.[1]);
    expect(served).toBeGreaterThan(0);
    expect(err.trim()).toBe(
      `warning: this build points the rooms at the chat stand-in on port 8091, but the stand-in is served on port ${served}, ` +
        `so every room stays blank: rebuild with QUILLMERE_CHAT_PORT=${served}, or serve with QUILLMERE_CHAT_PORT=8091`,
    );
  }, 30_000);

  it('says nothing of a build pointed at an outside service', async () => {
    const dist = earlierBuild({ chatBaseUrl: 'https://chat.example.net' });
    const { out, err } = await serveOnce(dist, '0');
    expect(out).toContain('Chat service stand-in at');
    expect(err).toBe('');
  }, 30_000);
});
