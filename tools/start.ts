// `npm start`: checks the settings and that both ports are free, then builds, then serves, so
// that a taken port or a bad value stops it before the build touches the folder.
import { createServer } from 'node:net';
import { buildApp } from './build';
import { buildSettings, orExit, serveSettings } from './environment';
import { listenFailure, serveOrExit } from './serve';

/** Listens on the port for a moment; fails as the server would. Port 0 is always free. */
function probe(port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => server.close(() => ok()));
  });
}

const [build, serve] = orExit(() => [buildSettings(), serveSettings()] as const);
try {
  await probe(serve.port);
  await probe(serve.chatPort);
} catch (err) {
  process.stderr.write(`${listenFailure(err, serve)}\n`);
  process.exit(1);
}
await buildApp(build);
await serveOrExit(serve);
