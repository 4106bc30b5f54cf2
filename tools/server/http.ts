// What both local servers share: short timeouts, a cap on open sockets, only GET and HEAD,
// and the headers every answer carries.
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

export interface Limits {
  /** Time a client has to send a request's whole header. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open between requests. */
  keepAliveTimeoutMs: number;
  /** A socket with no traffic either way for this long is closed (a stalled download). */
  idleTimeoutMs: number;
  /** How often the server looks for requests past their header or request timeout. */
  checkIntervalMs: number;
  /** Open sockets at most; connections beyond it are closed as they come. */
  maxConnections: number;
}

export const LIMITS: Limits = {
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  checkIntervalMs: 1_000,
  maxConnections: 200,
};

const ALLOWED_METHODS = 'GET, HEAD';

/** Headers on every answer of both servers. */
const COMMON_HEADERS: Readonly<Record<string, string>> = { 'x-content-type-options': 'nosniff' };

/** Ends `res` with a short text answer, keeping the headers already set on it. */
export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  const body = `${text}\n`;
  res.writeHead(status, {
    ...headers,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** Answers 405 for any method but GET and HEAD; true when the request was answered. */
export function refuseMethod(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  sendText(res, 405, 'method not allowed', { allow: ALLOWED_METHODS });
  return true;
}

/** A bare answer written straight to the socket, for requests that never reached a handler. */
function rawAnswer(status: number, reason: string): string {
  const lines = [`HTTP/1.1 ${status} ${reason}`, 'connection: close', 'content-length: 0'];
  for (const [name, value] of Object.entries(COMMON_HEADERS)) lines.push(`${name}: ${value}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

function onClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (socket.writable && err.code !== 'ECONNRESET' && !('_httpMessage' in socket && socket._httpMessage)) {
    const [status, reason] =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : err.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large']
          : [400, 'Bad Request'];
    socket.end(rawAnswer(status, reason));
  }
  socket.destroy();
}

/** An HTTP server held to `limits`, whose every answer carries the common headers. */
export function limitedServer(handler: RequestListener, limits: Limits = LIMITS): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    (req, res) => {
      for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
      handler(req, res);
    },
  );
  server.maxConnections = limits.maxConnections;
  // With no 'timeout' listener on the server, a socket idle this long is destroyed.
  server.setTimeout(limits.idleTimeoutMs);
  server.on('clientError', onClientError);
  return server;
}
