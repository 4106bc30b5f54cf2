// Small document helpers: page-ready callbacks, text fetches, fades.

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

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** True for null, undefined and a record without own keys. */
export function isEmptyRecord(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/** Fades an element in over 500 ms. */
export function fadeIn(el: HTMLElement, ms = 500): void {
  el.style.opacity = '0';
  el.style.display = '';
  el.style.transition = `opacity ${ms}ms`;
  requestAnimationFrame(() => {
    el.style.opacity = '1';
  });
}

export function hide(el: HTMLElement): void {
  el.style.display = 'none';
}
