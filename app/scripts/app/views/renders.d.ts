// The render functions that the build compiles (tools/renders.ts): the layout pages and the
// page's two markups.
declare module 'virtual:quillmere/renders' {
  import type { RenderFunction } from 'vue';

  /** The build's render function of layout `name`, or null when `fingerprint` is not that of the text it compiled. */
  export function layoutRender(name: string, fingerprint: string): RenderFunction | null;
  /** The build's render function of the markup of the page's element `id`. */
  export function markupRender(id: 'app' | 'dialogs'): RenderFunction;
}
