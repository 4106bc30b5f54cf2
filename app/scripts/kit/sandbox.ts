// The sandbox a web frame really gets. A page of the app's own origin that may run scripts and
// keep its origin can reach the app and lift its own sandbox, so such a frame loses its origin.

/** Schemes whose pages take the origin of the page that frames them. */
const INHERITING = new Set(['about:', 'javascript:']);

/** True when the frame's address, resolved against the page's, would run with the page's origin. */
function sharesPageOrigin(source: string, pageAddress: string): boolean {
  let url: URL;
  try {
    url = new URL(source, pageAddress);
  } catch {
    // An address that does not resolve is left to the browser, which may load the page's own.
    return true;
  }
  return INHERITING.has(url.protocol) || url.origin === new URL(pageAddress).origin;
}

/** The sandbox tokens to apply: without allow-same-origin when both first rights would meet the page's origin. */
export function guardedSandbox(sandbox: string, source: string, pageAddress: string): string {
  const tokens = sandbox.split(/\s+/).filter((t) => t !== '');
  const lowered = tokens.map((t) => t.toLowerCase());
  if (!lowered.includes('allow-scripts') || !lowered.includes('allow-same-origin')) return sandbox;
  if (!sharesPageOrigin(source, pageAddress)) return sandbox;
  return tokens.filter((t) => t.toLowerCase() !== 'allow-same-origin').join(' ');
}
