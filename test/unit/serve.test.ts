// The local server: only GET and HEAD, nothing from outside the served folder, failed opens and
// reads answered while it stays up (also out of file handles for real), its headers and limits.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, createServer as createSocketServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServers, type Servers } from '../../tools/serve';
import { LIMITS } from '../../tools/server/http';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** False when the connection ended before the whole body came. */
  complete: boolean;
}

/** One request on a connection of its own; `path` is sent as it stands, unnormalised. */
function ask(port: number, path: string, method = 'GET'): Promise<Answer> {
  // The promise settles on the response's `close`, which also comes when the connection breaks
  // off. A cut answer is therefore returned with `complete` false, and the tests can look at what
  // did arrive.
  return new Promise((ok, fail) => {
    // With `agent: false` no socket is pooled or reused, so one request can't disturb the next and
    // the connection doesn't linger after the answer.
    const req = request({ host: '127.0.0.1', port, path, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A body cut short raises an error on the response, which would end the test run if nothing
      // listened. The outcome is read from `complete` at `close`.
      res.on('error', () => undefined);
      res.on('close', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks), complete: res.complete }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Node reports system failures by the `code` property, so a plain error carrying that code can
 * take the place of a real one.
 */
const errno = (code: string) => Object.assign(new Error(`${code}: injected`), { code });

/** A real handle of `path` whose first read, or whose stream of the rest, fails. */
async function failingHandle(path: string, failing: 'read' | 'stream'): Promise<FileHandle> {
  const handle = await open(path, 'r');
  // Everything but the one failing member goes through to the real handle. With `stream` the first
  // read still succeeds, so the status can go out before the fault is met.
  return new Proxy(handle, {
    get(target, key) {
      if (failing === 'read' && key === 'read') return () => Promise.reject(errno('EIO'));
      if (failing === 'stream' && key === 'createReadStream') {
        // The replacement stream knows nothing of the real handle, so the handle is closed here or
        // it would stay open.
        void target.close();
        // The stream gives no bytes at all: the first demand for data destroys it with EIO.
        return () => new Readable({ read() { this.destroy(errno('EIO')); } });
      }
      const value: unknown = Reflect.get(target, key, target);
      // Methods are bound to the real handle, so that they run on it and not on the proxy.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** The served folder, a folder beside it that must never be served, and links between them. */
function makeFixture() {
  // Each call makes a folder of its own, so the three groups of tests that call this can add and
  // remove files without touching each other's.
  const base = mkdtempSync(join(tmpdir(), 'quillmere-serve-'));
  const served = join(base, 'served');
  const outside = join(base, 'outside');
  mkdirSync(join(served, 'app'), { recursive: true });
  mkdirSync(outside);
  const index = '<!DOCTYPE html><title>the app</title>';
  writeFileSync(join(served, 'index.html'), index);
  writeFileSync(join(served, 'app', 'ok.js'), 'console.log("ok");');
  writeFileSync(join(served, 'empty.json'), '');
  // Larger than what is read before the status, so the rest is streamed.
  const big = Buffer.alloc(200 * 1024, 0);
  // The bytes repeat only every 251 places (0, 31, 62 and so on; byte 9 is 279 % 251 = 28). As 251
  // divides no power of two, blocks of such a size that were swapped, lost or sent twice would
  // change the content.
  for (let i = 0; i < big.length; i++) big[i] = (i * 31) % 251;
  writeFileSync(join(served, 'big.png'), big);
  writeFileSync(join(outside, 'secret.txt'), 'SECRET-OUTSIDE');
  symlinkSync(join(outside, 'secret.txt'), join(served, 'leak.txt'));
  symlinkSync('../outside/secret.txt', join(served, 'app', 'relative-leak.txt'));
  symlinkSync(outside, join(served, 'leakdir'));
  symlinkSync('app/ok.js', join(served, 'alias.js'));
  // The folder is named through a link of its own: that link is the server's to follow.
  symlinkSync(served, join(base, 'served-link'));
  // `root` is the link that the server is given, `served` the real folder behind it, where tests
  // put further files.
  return { base, root: join(base, 'served-link'), served, index, big };
}

/**
 * CONNECT is not in the list, since Node's HTTP server hands it to an event of its own and not to
 * the request handler.
 */
const METHODS = ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'];

describe('the app server and the chat stand-in', () => {
  const fixture = makeFixture();
  let servers: Servers;
  /** The fault the next open of a file ending in `file` meets. */
  let fault: { file: string; open: (path: string) => Promise<FileHandle> } | null = null;
  /** Every path the server opened. */
  const opened: string[] = [];

  beforeAll(async () => {
    servers = await startServers({
      root: fixture.root,
      port: 0,
      chatPort: 0,
      // This runs at every open, so a test turns a fault on by setting `fault` before its request
      // and off by setting it to null. The path is recorded first, so an open that is made to fail
      // is listed too.
      openFile: (path, flags) => {
        opened.push(path);
        return fault && path.endsWith(fault.file) ? fault.open(path) : open(path, flags);
      },
    });
  });
  afterAll(async () => {
    // The servers are closed before their folder is removed.
    await servers.close();
    rmSync(fixture.base, { recursive: true, force: true });
  });

  it('answers GET with the whole file, its type and length, and HEAD with the same head and no body', async () => {
    const page = await ask(servers.appPort, '/');
    expect([page.status, page.headers['content-type'], page.body.toString()]).toEqual([200, 'text/html; charset=utf-8', fixture.index]);
    const big = await ask(servers.appPort, '/big.png');
    // The length is 200 × 1024 = 204800 bytes, and `complete` tells that as many arrived as the
    // header promised.
    expect([big.status, big.complete, big.headers['content-length']]).toEqual([200, true, String(fixture.big.length)]);
    expect(big.body.equals(fixture.big)).toBe(true);
    const empty = await ask(servers.appPort, '/empty.json');
    expect([empty.status, empty.body.length, empty.complete]).toEqual([200, 0, true]);
    const head = await ask(servers.appPort, '/big.png', 'HEAD');
    // HEAD states the full 204800 bytes but sends none of them.
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([200, String(fixture.big.length), 0]);
    const chat = await ask(servers.chatPort, '/Usa_People');
    expect(chat.status).toBe(200);
    expect(chat.body.toString()).toContain('data-channel="Usa_People"');
    const chatHead = await ask(servers.chatPort, '/Usa_People', 'HEAD');
    // The chat's HEAD has to state the byte length of the very page that GET returned just before.
    expect([chatHead.status, chatHead.headers['content-length'], chatHead.body.length]).toEqual([200, String(chat.body.length), 0]);
  });

  it('serves a page for each channel of the app and nothing else', async () => {
    for (const channel of ['Usa_People', 'EURO_People', 'ASIA_People', 'African_People', 'ALL_Region']) {
      // The query is no part of the name: `/Usa_People?x=1` has to find the same page as
      // `/Usa_People`.
      expect((await ask(servers.chatPort, `/${channel}?x=1`)).status, channel).toBe(200);
    }
    // Names must match exactly: another case, a further path segment or the bare root finds no
    // page.
    for (const path of ['/', '/usa_people', '/Usa_People/x', '/index.html']) expect((await ask(servers.chatPort, path)).status, path).toBe(404);
  });

  it('marks every answer nosniff; only the app also limits who may frame it', async () => {
    const app = servers.appPort;
    const chat = servers.chatPort;
    const cases: Array<[string, number, string, string, number]> = [
      ['app page', app, '/', 'GET', 200],
      ['app HEAD', app, '/app/ok.js', 'HEAD', 200],
      ['app missing', app, '/nothing.js', 'GET', 404],
      ['app refused method', app, '/', 'POST', 405],
      ['chat page', chat, '/EURO_People', 'GET', 200],
      ['chat missing', chat, '/nothing', 'GET', 404],
      ['chat refused method', chat, '/EURO_People', 'PUT', 405],
    ];
    for (const [label, port, path, method, status] of cases) {
      const { headers, status: got } = await ask(port, path, method);
      // Absent headers read as undefined, which is what the chat rows expect for both entries.
      const framing = [headers['content-security-policy'], headers['x-frame-options']];
      expect(got, label).toBe(status);
      expect(headers['x-content-type-options'], label).toBe('nosniff');
      // The chat pages are framed by the app, from another origin: no framing limit of ours on them.
      expect(framing, label).toEqual(port === app ? ["frame-ancestors 'self'", 'SAMEORIGIN'] : [undefined, undefined]);
    }
  });

  it('refuses every method but GET and HEAD with 405 and the methods it allows', async () => {
    for (const port of [servers.appPort, servers.chatPort]) {
      for (const method of METHODS) {
        const answer = await ask(port, port === servers.appPort ? '/index.html' : '/Usa_People', method);
        expect([answer.status, answer.headers.allow], `${method} on ${port}`).toEqual([405, 'GET, HEAD']);
        // The refusal must not carry the page along: the pattern holds the title of the index file
        // and the attribute that marks a chat page.
        expect(answer.body.toString()).not.toMatch(/the app|data-channel/);
      }
    }
  });

  it('serves nothing from outside the folder, whether by a link or by the path', async () => {
    // The paths go out exactly as written, because a URL parser on the client would already fold
    // the dots away. Once decoded, `/app/..%2f..%2foutside%2fsecret.txt` reads
    // `/app/../../outside/secret.txt`, which climbs two levels from `app` and leaves the folder.
    // `/app/../index.html` climbs just one and stays inside.
    const cases: Array<[string, number]> = [
      ['/leak.txt', 404], // a link to a file outside
      ['/app/relative-leak.txt', 404], // a relative link up and out
      ['/leakdir/secret.txt', 404], // through a linked folder outside
      ['/../outside/secret.txt', 404],
      ['/%2e%2e/outside/secret.txt', 404],
      ['/app/..%2f..%2foutside%2fsecret.txt', 404],
      ['/index.html%00.js', 404],
      ['/%E0%A4%A', 404], // not a valid encoding
      ['/app', 404], // a folder is not a file
      ['/alias.js', 200], // a link that stays inside is served
      ['/app/../index.html', 200],
    ];
    for (const [path, status] of cases) {
      const answer = await ask(servers.appPort, path);
      expect(answer.status, path).toBe(status);
      // The body is checked beside the status, so that an error page can't give away the outside
      // file's text either.
      expect(answer.body.toString(), path).not.toContain('SECRET');
    }
  });

  it('answers a name that is no regular file 404 at once, never opening it, and goes on serving', async () => {
    // A named pipe held the open until something wrote to it, and a few such requests took every
    // thread of the file system's pool: the server then answered nothing at all.
    execFileSync('mkfifo', [join(fixture.served, 'fifo.html')]);
    symlinkSync('fifo.html', join(fixture.served, 'app', 'fifo-link.js'));
    const socketServer = createSocketServer();
    // Listening on a path creates a socket file there, a second kind of entry that is no regular
    // file.
    await new Promise<void>((ok) => socketServer.listen(join(fixture.served, 'socket.json'), ok));
    try {
      const names = ['/fifo.html', '/app/fifo-link.js', '/socket.json'];
      // Twenty requests at once are well above the four threads that the file system's pool has by
      // default. The index modulo 3 spreads them as 7, 7 and 6 over the three names.
      const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => ask(servers.appPort, names[i % names.length])));
      expect(answers.map((a) => a.status)).toEqual(Array<number>(20).fill(404));
      // `opened` gathers paths from all tests of this group, so it is filtered by name and not
      // expected to be empty as a whole.
      expect(opened.filter((p) => /fifo|socket/.test(p))).toEqual([]);
      // With the pool taken, this request would never be answered and the test would run out of time.
      expect((await ask(servers.appPort, '/index.html')).body.toString()).toBe(fixture.index);
    } finally {
      // The listener is closed in `finally`, so a failed expectation doesn't leave it running.
      await new Promise((ok) => socketServer.close(ok));
    }
  });

  it('answers a failed open or read and goes on serving both the app and the chat stand-in', async () => {
    // The error is made when the open is called, so no rejected promise exists before something is
    // there to handle it.
    const thrower = (code: string) => () => Promise.reject(errno(code));
    const cases: Array<[string, (path: string) => Promise<FileHandle>, number]> = [
      ['out of handles in the process', thrower('EMFILE'), 503],
      ['out of handles in the system', thrower('ENFILE'), 503],
      ['not allowed', thrower('EACCES'), 500],
      ['a failing disk', thrower('EIO'), 500],
      ['gone meanwhile', thrower('ENOENT'), 404],
      ['a read that fails', (path) => failingHandle(path, 'read'), 500],
    ];
    for (const [label, openFault, status] of cases) {
      // The fault stays on for a single request and is cleared before the expectations, so a row
      // that fails can't spoil later tests.
      fault = { file: 'index.html', open: openFault };
      const failed = await ask(servers.appPort, '/index.html');
      fault = null;
      // Running out of handles passes with time, hence 503 with a `retry-after`. A missing file is
      // 404, and the other faults are 500. The failing read belongs here too, since it happens
      // before the status is sent.
      expect(failed.status, label).toBe(status);
      expect(failed.body.toString(), label).not.toContain('the app');
      if (status === 503) expect(failed.headers['retry-after'], label).toBe('1');
      // The same file is asked for again, now without the fault, to show that the failure left
      // nothing behind.
      expect((await ask(servers.appPort, '/index.html')).body.toString(), label).toBe(fixture.index);
      expect((await ask(servers.chatPort, '/ALL_Region')).status, label).toBe(200);
    }
  });

  it('cuts an answer whose file fails after the status went out, so it is never taken as whole', async () => {
    // This file is larger than the first read, so the 200 and the length of 204800 are already on
    // their way when the stream of the rest fails. The status can't be taken back; only ending the
    // connection early tells the client.
    fault = { file: 'big.png', open: (path) => failingHandle(path, 'stream') };
    const cut = await ask(servers.appPort, '/big.png');
    fault = null;
    expect([cut.status, cut.complete]).toEqual([200, false]);
    // How much arrives before the cut is not fixed; it just has to be less than the whole.
    expect(cut.body.length).toBeLessThan(fixture.big.length);
    expect((await ask(servers.appPort, '/big.png')).body.equals(fixture.big)).toBe(true);
  });

  it('lives on when a client goes away in the middle of a download', async () => {
    await new Promise<void>((ok) => {
      const req = request({ host: '127.0.0.1', port: servers.appPort, path: '/big.png', agent: false }, (res) => {
        // The first chunk proves that the download was under way when the client left.
        res.once('data', () => req.destroy());
        res.on('error', () => undefined);
        res.on('close', () => ok());
      });
      // Leaving may show as an error on the request or as the closing of the response. Either one
      // ends the wait, and a second call of `ok` does nothing.
      req.on('error', () => ok());
      req.end();
    });
    expect((await ask(servers.appPort, '/big.png')).body.equals(fixture.big)).toBe(true);
  });
});

/** What one raw connection received, and after how long the server closed it. */
function rawConnection(port: number, send: string | null): { socket: Socket; closed: Promise<{ data: string; ms: number }> } {
  // The clock starts before the connection is made, so the time measured includes connecting and
  // is never shorter than the server's own wait.
  const started = Date.now();
  const socket = connect(port, '127.0.0.1');
  let data = '';
  socket.on('data', (c: Buffer) => (data += c.toString()));
  // A reset by the server raises an error first and `close` after it. The error is swallowed,
  // since `close` is what settles the promise.
  socket.on('error', () => undefined);
  // The text may be written before the connection stands: the socket holds it until then. With
  // null the client connects and stays silent.
  if (send !== null) socket.write(send);
  return { socket, closed: new Promise((ok) => socket.on('close', () => ok({ data, ms: Date.now() - started }))) };
}

describe('limits on clients', () => {
  const fixture = makeFixture();
  afterAll(() => rmSync(fixture.base, { recursive: true, force: true }));

  it('drops a client that stalls in its header, one that sends nothing, and an idle kept-alive one, within seconds', async () => {
    const servers = await startServers({ root: fixture.root, port: 0, chatPort: 0 });
    try {
      // The header breaks off without the blank line that ends it, so the server goes on waiting
      // for the rest.
      const stalled = rawConnection(servers.appPort, 'GET /index.html HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: */');
      const silent = rawConnection(servers.appPort, null);
      // This request is whole. HTTP/1.1 keeps the connection open after the answer, so here it's
      // the idle limit that has to close it.
      const kept = rawConnection(servers.chatPort, 'GET /Usa_People HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // Meanwhile everyone else is served.
      expect((await ask(servers.appPort, '/index.html')).status).toBe(200);
      // The three waits run side by side, so the test lasts as long as the longest and not as long
      // as their sum.
      const [s, q, k] = await Promise.all([stalled.closed, silent.closed, kept.closed]);
      // The header has to be the first one after the status line; the flags allow any case.
      expect(s.data).toMatch(/^HTTP\/1\.1 408 .*\r\nx-content-type-options: nosniff\r\n/is);
      expect(k.data).toMatch(/^HTTP\/1\.1 200 /);
      // Stalled requests are looked for at intervals, so one may be noticed up to an interval
      // late; two seconds more are slack for a busy machine. A timeout of 5000 with an interval of
      // 1000, for instance, would give a bound of 8000 ms.
      const deadline = (timeout: number) => timeout + LIMITS.checkIntervalMs + 2_000;
      // The lower bound shows that the client wasn't dropped too early, with 100 ms allowed for
      // timer inaccuracy.
      expect(s.ms).toBeGreaterThanOrEqual(LIMITS.headersTimeoutMs - 100);
      expect(s.ms).toBeLessThan(deadline(LIMITS.headersTimeoutMs));
      expect(q.ms).toBeLessThan(deadline(LIMITS.headersTimeoutMs));
      expect(k.ms).toBeGreaterThanOrEqual(LIMITS.keepAliveTimeoutMs - 100);
      expect(k.ms).toBeLessThan(deadline(LIMITS.keepAliveTimeoutMs));
    } finally {
      await servers.close();
    }
  }, 20_000);

  it('keeps no more sockets open than its cap, and takes new ones as others close', async () => {
    // A cap of 3 is small enough to reach with a few sockets.
    const servers = await startServers({ root: fixture.root, port: 0, chatPort: 0, limits: { maxConnections: 3 } });
    try {
      const request = 'GET /index.html HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
      // Each of these stays open after its answer, as HTTP/1.1 does by default, and so goes on
      // counting towards the cap.
      const open = [1, 2, 3].map(() => rawConnection(servers.appPort, request));
      // The server accepts connections in its own time, so the count is polled. Without the wait,
      // the next socket might come in before the third.
      await expect.poll(() => new Promise((ok) => servers.app.getConnections((_e, n) => ok(n)))).toBe(3);
      // A connection above the cap is closed without any answer, hence the empty text.
      const beyond = await rawConnection(servers.appPort, request).closed;
      expect(beyond.data).toBe('');
      open[0].socket.destroy();
      // The server has to notice the closed socket first. A request sent while it still counted 3
      // would be dropped like the one above.
      await expect.poll(() => new Promise((ok) => servers.app.getConnections((_e, n) => ok(n)))).toBe(2);
      expect((await ask(servers.appPort, '/index.html')).status).toBe(200);
      // Destroying the first socket a second time does nothing.
      for (const c of open) c.socket.destroy();
    } finally {
      await servers.close();
    }
  });
});

describe('out of file handles for real', () => {
  const fixture = makeFixture();
  let child: ChildProcess;
  let ports: { appPort: number; chatPort: number };
  const replies: Array<Record<string, unknown>> = [];
  let waiting: ((m: Record<string, unknown>) => void) | null = null;

  // Replies carry no mark of their question, and there is one `waiting` slot. Calls must therefore
  // be awaited one after another, or a second would overwrite the first one's resolver. The slot
  // is filled before the message is sent, so the reply can't come too early.
  function tell(message: string): Promise<Record<string, unknown>> {
    return new Promise((ok) => {
      waiting = ok;
      child.send(message);
    });
  }
  async function whenIdle(): Promise<void> {
    // The child adds up the open connections of both its servers, so 0 means that neither holds a
    // socket, and with it a file handle, any more.
    await expect.poll(async () => (await tell('connections')).connections).toBe(0);
  }

  beforeAll(async () => {
    // A low limit keeps filling the child's file table quick.
    child = spawn('bash', ['-c', 'ulimit -n 256 && exec "$@"', 'bash', process.execPath, '--import', 'tsx', resolve('test/unit/serve-child.ts'), fixture.root], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.on('message', (m: Record<string, unknown>) => {
      if (waiting) {
        // The slot is emptied before the resolver is called, so each message answers one question
        // at most.
        const w = waiting;
        waiting = null;
        w(m);
      } else replies.push(m);
    });
    // The child's first message, sent once its servers listen, holds the ports. The waiter is set
    // in the same turn as the spawn, before a message can be delivered.
    ports = await new Promise((ok) => {
      waiting = (m) => ok(m as typeof ports);
    });
  }, 20_000);
  afterAll(() => {
    // `exec` put Node in the shell's place, so this signal reaches the server process itself.
    child.kill();
    rmSync(fixture.base, { recursive: true, force: true });
  });

  it('answers 503 while no file can be opened, the chat stand-in still up, and serves the page again after', async () => {
    expect((await ask(ports.appPort, '/index.html')).status).toBe(200);
    // A socket still open while the table is filled would give back its handle on closing. There
    // would then be two free, and the request meant to starve could open its file.
    await whenIdle();
    // With 40 handles in use before, say, 216 of the 256 could be opened and 215 would be reported
    // after one is closed. The bound of 100 leaves room for what the runtime itself holds.
    expect((await tell('fill')).filled).toBeGreaterThan(100);
    // The connection takes the one free handle, so opening the file fails and the answer has to be
    // 503.
    const starved = await ask(ports.appPort, '/index.html');
    expect([starved.status, starved.headers['x-content-type-options']]).toEqual([503, 'nosniff']);
    // The handle returns when that connection closes. The chat request below needs it for its own
    // connection, and it is answered without opening a file.
    await whenIdle();
    expect((await ask(ports.chatPort, '/Usa_People')).status).toBe(200);
    await whenIdle();
    await tell('release');
    const page = await ask(ports.appPort, '/index.html');
    expect([page.status, page.body.toString()]).toEqual([200, readFileSync(join(fixture.served, 'index.html'), 'utf8')]);
  });
});
