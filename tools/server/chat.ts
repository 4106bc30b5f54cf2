// The stand-in of the outside chat service: one small chat page per channel of the app.
// Its pages are framed by the app from another origin, so they carry no framing limits.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CHANNELS } from '../../app/scripts/app/views/table';
import { escapeMarkup } from '../markup';
import { refuseMethod, sendText } from './http';

/** A small chat page for one channel: a message list and a form, kept in the page alone. */
export function channelPage(channel: string): string {
  const name = escapeMarkup(channel);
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
  if (refuseMethod(req, res)) return;
  const channel = (req.url ?? '/').split('?')[0].replace(/^\//, '');
  if (!(CHANNELS as readonly string[]).includes(channel)) {
    sendText(res, 404, 'no such channel');
    return;
  }
  const page = channelPage(channel);
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(page)),
    'cache-control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}
