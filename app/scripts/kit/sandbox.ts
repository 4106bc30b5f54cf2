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

function tokensOf(sandbox: string): string[] {
  return sandbox.split(/\s+/).filter((t) => t !== '');
}

/** True when the sandbox lets a page both run scripts and keep its origin: the two rights that, on the app's origin, reach the app. */
export function keepsOriginWithScripts(sandbox: string): boolean {
  const lowered = tokensOf(sandbox).map((t) => t.toLowerCase());
  return lowered.includes('allow-scripts') && lowered.includes('allow-same-origin');
}

/** The sandbox without allow-same-origin: its pages run in an opaque origin of their own. */
export function opaqueSandbox(sandbox: string): string {
  if (!keepsOriginWithScripts(sandbox)) return sandbox;
  return tokensOf(sandbox)
    .filter((t) => t.toLowerCase() !== 'allow-same-origin')
    .join(' ');
}

/** The sandbox tokens to apply: without allow-same-origin when both first rights would meet the page's origin. */
export function guardedSandbox(sandbox: string, source: string, pageAddress: string): string {
  if (!keepsOriginWithScripts(sandbox) || !sharesPageOrigin(source, pageAddress)) return sandbox;
  return opaqueSandbox(sandbox);
}
