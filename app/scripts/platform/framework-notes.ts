// The view framework's notes on where a failure arose, in its own words. Its production build
// hands the failure hook only a code (inside a link to its error reference); this gives the words.

/** The framework's words for each of its codes, as its development build writes them. */
export const FRAMEWORK_NOTES: Readonly<Record<string, string>> = {
  sp: 'serverPrefetch hook',
  bc: 'beforeCreate hook',
  c: 'created hook',
  bm: 'beforeMount hook',
  m: 'mounted hook',
  bu: 'beforeUpdate hook',
  u: 'updated',
  bum: 'beforeUnmount hook',
  um: 'unmounted hook',
  a: 'activated hook',
  da: 'deactivated hook',
  ec: 'errorCaptured hook',
  rtc: 'renderTracked hook',
  rtg: 'renderTriggered hook',
  0: 'setup function',
  1: 'render function',
  2: 'watcher getter',
  3: 'watcher callback',
  4: 'watcher cleanup function',
  5: 'native event handler',
  6: 'component event handler',
  7: 'vnode hook',
  8: 'directive hook',
  9: 'transition hook',
  10: 'app errorHandler',
  11: 'app warnHandler',
  12: 'ref function',
  13: 'async component loader',
  14: 'scheduler flush',
  15: 'component update',
  16: 'app unmount cleanup function',
};

/** The code in a production note: the fragment of its link to the error reference. */
const PRODUCTION_NOTE = /^https:\/\/vuejs\.org\/error-reference\/#runtime-([a-z]+|\d+)$/;

/** The framework's words for a note as the failure hook receives it; a note already in words stays. */
export function frameworkNote(info: string): string {
  const code = PRODUCTION_NOTE.exec(info)?.[1];
  if (code === undefined) return info;
  return Object.hasOwn(FRAMEWORK_NOTES, code) ? FRAMEWORK_NOTES[code] : info;
}
