// Serves the built app on loopback, and beside it, on a port of its own (another origin),
// a stand-in of the outside chat service with one page per channel.
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { chatHandler } from './server/chat';
import { LIMITS, limitedServer, type Limits } from './server/http';
import { staticHandler, type OpenFile } from './server/static';
import { chatPortOf } from './settings';

export interface ServeOptions {
  /** The folder served as the app. */
  root: string;
  /** Ports of the app and of the chat stand-in; 0 takes a free one. */
  port: number;
  chatPort: number;
  host?: string;
  limits?: Partial<Limits>;
  /** Opens the app's files (replaceable to inject faults). */
  openFile?: OpenFile;
}

export interface Servers {
  app: Server;
  chat: Server;
  host: string;
  appPort: number;
  chatPort: number;
  appUrl: string;
  chatUrl: string;
  /** Stops both servers and drops their open connections. */
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      const address = server.address();
      ok(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((ok) => {
    if (!server.listening) return ok();
    server.close(() => ok());
    server.closeAllConnections();
  });
}

export async function startServers(options: ServeOptions): Promise<Servers> {
  const host = options.host ?? '127.0.0.1';
  const limits = { ...LIMITS, ...options.limits };
  const app = limitedServer(staticHandler(options.root, options.openFile), limits);
  const chat = limitedServer(chatHandler, limits);
  const close = async () => {
    await Promise.all([stop(app), stop(chat)]);
  };
  try {
    const appPort = await listen(app, options.port, host);
    const chatPort = await listen(chat, options.chatPort, host);
    return { app, chat, host, appPort, chatPort, appUrl: `http://${host}:${appPort}/`, chatUrl: `http://${host}:${chatPort}/`, close };
  } catch (err) {
    await close();
    throw err;
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 8090);
  startServers({ root: process.env.QUILLMERE_DIST ?? 'dist', port, chatPort: chatPortOf(process.env, 0) }).then(
    ({ appUrl, chatUrl }) => {
      console.log(`Quillmere is running at ${appUrl}`);
      console.log(`Chat service stand-in at ${chatUrl}<channel>`);
    },
    (err: unknown) => {
      console.error(String(err));
      process.exit(1);
    },
  );
}
