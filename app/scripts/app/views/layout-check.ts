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
