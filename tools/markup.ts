// The one escaping of text put into the markup that the build and the local server write: the
// HTML pages and the pictures' SVG.
const REFERENCES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/**
 * Text that reads as itself inside an element or a double-quoted attribute: the markup
 * characters as references, everything else as it is.
 */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"]/g, (c) => REFERENCES[c]);
}
