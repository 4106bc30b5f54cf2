// Serves the regular files of one folder: links resolved and kept inside it, the status sent
// only once the file is open, and a failed open or read answered without taking the server down.
import { constants, realpathSync } from 'node:fs';
import { open as openFile, realpath, stat, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { refuseMethod, sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** On every answer of the app: only pages of its own origin may frame it (it frames its own privacy page). */
const APP_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

export type OpenFile = (path: string, flags: number) => Promise<FileHandle>;

/**
 * Read only, and without waiting: should a name turn into a named pipe between the look and the
 * open, the open returns at once instead of waiting for a writer (on a regular file the flag
 * changes nothing).
 */
const READ_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

/** Maps a request path to a path below `root`, or null when it would leave it; links are not followed here. */
function fileFor(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const full = normalize(join(root, path === '/' ? '/index.html' : path));
  return isInside(root, full) ? full : null;
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** Bytes read before the status is sent; the rest of a larger file is streamed. */
const FIRST_READ = 64 * 1024;

/** Errors that mean "no such file here" rather than a fault of the server. */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ELOOP', 'ENAMETOOLONG']);
/** Out of file handles, in the process or the system: worth a retry shortly. */
const EXHAUSTED = new Set(['EMFILE', 'ENFILE']);

function answerFailure(res: ServerResponse, err: unknown): void {
  const code = (err as NodeJS.ErrnoException | null)?.code ?? '';
  if (res.headersSent) {
    // The status is out: all that is left is to cut the answer short, so the client sees it is incomplete.
    res.destroy();
  } else if (MISSING.has(code)) {
    sendText(res, 404, 'not found');
  } else if (EXHAUSTED.has(code)) {
    sendText(res, 503, 'out of file handles, try again', { 'retry-after': '1' });
  } else {
    console.error(`serve: ${res.req.url}: ${String(err)}`);
    sendText(res, 500, 'could not read the file');
  }
}

async function serve(root: string, open: OpenFile, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const named = fileFor(root, req.url ?? '/');
  // Links are resolved before the check, so a link inside the folder to a file outside it is refused.
  const file = named && (await realpath(named));
  if (!file || !isInside(root, file)) {
    sendText(res, 404, 'not found');
    return;
  }
  // Only a regular file is opened. A named pipe would hold the open (and a thread of the file
  // system's pool) until something writes to it; a socket or a device is nothing to serve either.
  if (!(await stat(file)).isFile()) {
    sendText(res, 404, 'not found');
    return;
  }
  let handle: FileHandle | null = await open(file, READ_FLAGS);
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) {
      sendText(res, 404, 'not found');
      return;
    }
    // The first part is read before the status goes out, so that a file that cannot be read is answered 500.
    const first = Buffer.alloc(Math.min(stats.size, FIRST_READ));
    const { bytesRead } = first.length > 0 ? await handle.read(first, 0, first.length, 0) : { bytesRead: 0 };
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': String(stats.size),
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (bytesRead === first.length && bytesRead === stats.size) {
      res.end(first);
      return;
    }
    res.write(first.subarray(0, bytesRead));
    // The rest, no further than the length announced should the file grow meanwhile.
    const rest = handle.createReadStream({ start: bytesRead, end: stats.size - 1, autoClose: true });
    handle = null; // the stream closes it now
    await pipeline(rest, res);
  } finally {
    await handle?.close().catch(() => undefined);
  }
}

/** The app's files from `rootDir`; `open` opens a file for reading (replaceable to inject faults). */
export function staticHandler(rootDir: string, open: OpenFile = openFile): RequestListener {
  // The folder's own links are resolved once, so that paths below it compare as they resolve.
  let root: string;
  try {
    root = realpathSync(resolve(rootDir));
  } catch {
    throw new Error(`nothing to serve: there is no folder ${rootDir} (run npm run build)`);
  }
  return (req, res) => {
    for (const [name, value] of Object.entries(APP_HEADERS)) res.setHeader(name, value);
    if (refuseMethod(req, res)) return;
    serve(root, open, req, res).catch((err: unknown) => answerFailure(res, err));
  };
}
