// Serves the built app on loopback, and beside it, on a port of its own (another origin),
// a stand-in of the outside chat service with one page per channel.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { BUILT_FOR_FILE, orExit, serveSettings, type BuiltFor, type ServeSettings } from './environment';
import { chatHandler } from './server/chat';
import { LIMITS, limitedServer, type Limits } from './server/http';
import { staticHandler, type OpenFile } from './server/static';
import { runAsScript } from './run-as-script';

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

/** A listen failure in one line that names the setting of the port. */
export function listenFailure(err: unknown, settings: ServeSettings): string {
  const code = (err as { code?: unknown } | null)?.code;
  const port = (err as { port?: unknown } | null)?.port;
  const name = port === settings.port ? 'PORT' : 'QUILLMERE_CHAT_PORT';
  if (code === 'EADDRINUSE') return `port ${String(port)} (${name}) is taken on 127.0.0.1: stop what listens there, or set ${name} to another port`;
  if (code === 'EACCES') return `port ${String(port)} (${name}) may not be opened by this user: set ${name} to another port`;
  return err instanceof Error ? err.message : String(err);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The warning for a build whose rooms point at a local chat stand-in on another port than the one served. */
export function chatPortWarning(builtFor: BuiltFor, servedChatPort: number): string | null {
  let base: URL;
  try {
    base = new URL(builtFor.chatBaseUrl);
  } catch {
    return null;
  }
  if (base.protocol !== 'http:' || !LOOPBACK.has(base.hostname)) return null;
  const port = Number(base.port || 80);
  if (port === servedChatPort) return null;
  return (
    `warning: this build points the rooms at the chat stand-in on port ${port}, but the stand-in is served on port ${servedChatPort}, ` +
    `so every room stays blank: rebuild with QUILLMERE_CHAT_PORT=${servedChatPort}, or serve with QUILLMERE_CHAT_PORT=${port}`
  );
}

/** What the build in root says it was made for; nothing for a folder without the file (or not of this build). */
export function builtFor(root: string): BuiltFor | null {
  try {
    const record = JSON.parse(readFileSync(join(root, BUILT_FOR_FILE), 'utf8')) as Partial<BuiltFor>;
    return typeof record.chatBaseUrl === 'string' ? { chatBaseUrl: record.chatBaseUrl } : null;
  } catch {
    return null;
  }
}

/** Serves settings.root and prints both addresses, with a warning when the build expects another chat port. */
export async function serveApp(settings: ServeSettings): Promise<Servers> {
  const servers = await startServers(settings);
  console.log(`Quillmere is running at ${servers.appUrl}`);
  console.log(`Chat service stand-in at ${servers.chatUrl}<channel>`);
  const made = builtFor(settings.root);
  const warning = made && chatPortWarning(made, servers.chatPort);
  if (warning) console.warn(warning);
  return servers;
}

/** Serves, or ends the process with one line. */
export async function serveOrExit(settings: ServeSettings): Promise<Servers> {
  try {
    return await serveApp(settings);
  } catch (err) {
    process.stderr.write(`${listenFailure(err, settings)}\n`);
    process.exit(1);
  }
}

if (runAsScript(import.meta.url)) await serveOrExit(orExit(() => serveSettings()));
