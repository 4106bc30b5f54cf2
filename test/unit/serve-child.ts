// A child process for the server tests: serves the folder it is given and, when asked, fills its
// own file table but for one handle, so that an accepted connection can no longer open a file.
import { closeSync, openSync } from 'node:fs';
import { startServers } from '../../tools/serve';

const servers = await startServers({ root: process.argv[2], port: 0, chatPort: 0 });
const held: number[] = [];

function openConnections(): Promise<number> {
  const count = (s: typeof servers.app) => new Promise<number>((ok) => s.getConnections((_err, n) => ok(n)));
  return Promise.all([count(servers.app), count(servers.chat)]).then(([a, c]) => a + c);
}

process.on('message', (message: string) => {
  if (message === 'fill') {
    try {
      for (;;) held.push(openSync('/dev/null', 'r'));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EMFILE') throw err;
    }
    // One handle left: enough to accept a connection, none to open a file for it.
    closeSync(held.pop()!);
    process.send!({ filled: held.length });
  } else if (message === 'release') {
    while (held.length > 0) closeSync(held.pop()!);
    process.send!({ released: true });
  } else if (message === 'connections') {
    void openConnections().then((connections) => process.send!({ connections }));
  }
});

process.send!({ appPort: servers.appPort, chatPort: servers.chatPort });
