// How a fetched, whole layout page becomes what the framework renders: the build's render
// function when the page is the text the build compiled, else the text itself, compiled here
// by the template compiler, which is loaded for it on first need.
import type { RenderFunction } from '../../platform-script';
import { layoutRender } from 'virtual:quillmere/renders';
import { layoutFingerprint } from './layout-check';

/** A view's or the dialog's layout: a render function, or a text to compile at run time. */
export type Layout = { render: RenderFunction } | { template: string };

let compiler: Promise<unknown> | null = null;

/** The build's render function for `text`, the layout page of `name`, or null when the page is not the one it compiled. */
export function prebuiltLayout(name: string, text: string): Layout | null {
  const render = layoutRender(name, layoutFingerprint(text));
  return render ? { render } : null;
}

/** `text` to be compiled at run time, once the compiler is in; rejects when the compiler cannot be loaded. */
export function runtimeLayout(text: string): Promise<Layout> {
  compiler ??= import('./runtime-compiler').catch((err: unknown) => {
    compiler = null;
    throw err;
  });
  return compiler.then(() => ({ template: text }));
}
