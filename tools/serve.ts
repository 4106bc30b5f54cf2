// Serves the built app on loopback, and beside it, on a port of its own (another origin),
// a stand-in of the outside chat service with one page per channel.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { CHANNELS } from '../app/scripts/app/views/table';
import { DEFAULT_CHAT_PORT } from './settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** Maps a request path to a file below `root`, or null when it would leave it. */
export function fileFor(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const full = normalize(join(root, path === '/' ? '/index.html' : path));
  return full === root || full.startsWith(root + sep) ? full : null;
}

export function staticHandler(rootDir: string) {
  const root = resolve(rootDir);
  return (req: IncomingMessage, res: ServerResponse) => {
    const file = fileFor(root, req.url ?? '/');
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small chat page for one channel: a message list and a form, kept in the page alone. */
export function channelPage(channel: string): string {
  const name = escapeHtml(channel);
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>#${name}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;font:14px/1.4 sans-serif;background:#f4f6fb;color:#1b2230;display:flex;flex-direction:column;height:100vh}
header{background:#0061c1;color:#fff;padding:8px 12px;font-weight:bold}
#log{flex:1;overflow-y:auto;padding:8px 12px;margin:0;list-style:none}
#log li{margin:4px 0}
form{display:flex;gap:6px;padding:8px;border-top:1px solid #ccd}
input{flex:1;padding:6px}
</style></head>
<body data-channel="${name}">
<header>#${name}</header>
<ul id="log"><li><b>host</b>: Welcome to #${name}.</li></ul>
<form id="say"><input id="text" autocomplete="off" placeholder="Say something"><button>Send</button></form>
<script>
document.getElementById('say').addEventListener('submit', function (e) {
  e.preventDefault();
  var input = document.getElementById('text');
  if (!input.value) return;
  var li = document.createElement('li');
  li.textContent = 'you: ' + input.value;
  document.getElementById('log').appendChild(li);
  input.value = '';
});
</script>
</body></html>`;
}

export function chatHandler(req: IncomingMessage, res: ServerResponse): void {
  const channel = (req.url ?? '/').split('?')[0].replace(/^\//, '');
  if (!(CHANNELS as readonly string[]).includes(channel)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('no such channel');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(channelPage(channel));
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      ok(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export async function startServers(options: { root: string; port: number; chatPort: number; host?: string }) {
  const host = options.host ?? '127.0.0.1';
  const app = createServer(staticHandler(options.root));
  const chat = createServer(chatHandler);
  const appPort = await listen(app, options.port, host);
  const chatPort = await listen(chat, options.chatPort, host);
  return { app, chat, appPort, chatPort, host };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 8090);
  const chatPort = Number(process.env.QUILLMERE_CHAT_PORT ?? DEFAULT_CHAT_PORT);
  startServers({ root: process.env.QUILLMERE_DIST ?? 'dist', port, chatPort }).then(
    ({ appPort, chatPort: cp, host }) => {
      console.log(`Quillmere is running at http://${host}:${appPort}/`);
      console.log(`Chat service stand-in at http://${host}:${cp}/<channel>`);
    },
    (err: unknown) => {
      console.error(String(err));
      process.exit(1);
    },
  );
}
