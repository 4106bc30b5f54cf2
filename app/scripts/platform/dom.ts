// Small document helpers: page-ready callbacks and text fetches.

type Callback = () => void;

const readyQueue: Callback[] = [];
let pageReady = document.readyState !== 'loading';

function runLater(cb: Callback): void {
  // Each callback gets a turn of its own; a failure is raised again in a further turn,
  // so it reaches the window's error listeners as an uncaught failure and the other
  // callbacks still run.
  setTimeout(() => {
    try {
      cb();
    } catch (err) {
      setTimeout(() => {
        throw err;
      });
    }
  });
}

if (!pageReady) {
  document.addEventListener('DOMContentLoaded', () => {
    pageReady = true;
    for (const cb of readyQueue.splice(0)) runLater(cb);
  });
}

/** Runs `cb` once the page's content has been parsed, never during this call. */
export function onPageReady(cb: Callback): void {
  if (pageReady) runLater(cb);
  else readyQueue.push(cb);
}

/** HTTP GET of a text file; rejects on a network failure or a status other than 2xx. */
export async function getText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
  return response.text();
}
