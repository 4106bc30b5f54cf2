// Checks on a fetched layout page, free of the page so that they can be tested alone.

/**
 * Whether a layout page arrived whole: it names the view's root element and ends with the
 * closing tag of its outermost element. A page cut short in transit is a read error.
 */
export function isWholeLayout(name: string, layout: string): boolean {
  const outer = /^\s*<([a-zA-Z][\w-]*)/.exec(layout)?.[1];
  if (!outer || !layout.includes(`id="${name}"`)) return false;
  return new RegExp(`</${outer}>\\s*$`).test(layout);
}

/**
 * A 53-bit fingerprint of a layout's text, in hex. The build stores it beside each render
 * function it compiled, so that a fetched page is known to be the very text that was compiled.
 */
export function layoutFingerprint(text: string): string {
  let h1 = 0xdeadbeef ^ text.length;
  let h2 = 0x41c6ce57 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${text.length.toString(16)}:${value.toString(16)}`;
}
