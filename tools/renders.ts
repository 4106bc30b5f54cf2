// Render functions made when the app is built: every layout page, and the page's two markups
// (the view host and the dialog container of index.html), compiled by the framework's template
// compiler into one module of the app's script.
import { readFileSync } from 'node:fs';
import { compile } from '@vue/compiler-dom';
import type { Plugin } from 'vite';
import { layoutFingerprint } from '../app/scripts/app/views/layout-check.ts';
import { DIALOGS, VIEWS } from '../app/scripts/app/views/table.ts';
import { dialogLayout, viewLayout } from './layouts.ts';

/** The module that the app's script imports the render functions from. */
const RENDERS_MODULE = 'virtual:quillmere/renders';
const RESOLVED = `\0${RENDERS_MODULE}`;

/**
 * The code of a function that takes the record of the framework's render helpers and returns
 * the render function of `template`, with the same options as the framework's own run-time
 * compilation (static parts hoisted), its identifiers read from the component.
 */
export function renderFactoryCode(template: string): string {
  const { code } = compile(template, {
    mode: 'function',
    prefixIdentifiers: true,
    hoistStatic: true,
    onError(err) {
      throw err;
    },
  });
  return `(Vue) => {\n${code}\n}`;
}

/** The markup inside the element `<div id="<id>">` of the page: one line, no nesting of its own kind. */
export function pageMarkup(page: string, id: string): string {
  const found = new RegExp(`<div id="${id}">([\\s\\S]*?)</div>\\n`).exec(page);
  if (!found) throw new Error(`index.html has no element ${id} on a line of its own`);
  return found[1];
}

/** Each layout page's text as the view factory reads it: without its leading U+FEFF. */
export function layoutTexts(): Array<{ name: string; text: string }> {
  return [
    ...VIEWS.map((v) => ({ name: v.name, text: viewLayout(v) })),
    ...DIALOGS.map((d) => ({ name: d.name, text: dialogLayout(d) })),
  ].map(({ name, text }) => ({ name, text: text.replace(/^\uFEFF/, '') }));
}

function rendersModule(platformEntry: string, page: string): string {
  const layouts = layoutTexts().map(
    ({ name, text }) =>
      `  ${JSON.stringify(name)}: { fingerprint: ${JSON.stringify(layoutFingerprint(text))}, make: ${renderFactoryCode(text)} },`,
  );
  const markups = ['app', 'dialogs'].map((id) => `  ${JSON.stringify(id)}: ${renderFactoryCode(pageMarkup(page, id))},`);
  return [
    `import { renderHelpers } from ${JSON.stringify(platformEntry)};`,
    `const layouts = {\n${layouts.join('\n')}\n};`,
    `const markups = {\n${markups.join('\n')}\n};`,
    'export function layoutRender(name, fingerprint) {',
    '  const entry = Object.hasOwn(layouts, name) ? layouts[name] : undefined;',
    '  return entry && entry.fingerprint === fingerprint ? entry.make(renderHelpers) : null;',
    '}',
    'export function markupRender(id) {',
    '  return markups[id](renderHelpers);',
    '}',
  ].join('\n');
}

/** Serves the module of render functions to the app's pass. */
export function compiledRenders(platformEntry: string, pagePath: string): Plugin {
  return {
    name: 'quillmere-renders',
    resolveId(id) {
      return id === RENDERS_MODULE ? RESOLVED : null;
    },
    load(id) {
      return id === RESOLVED ? rendersModule(platformEntry, readFileSync(pagePath, 'utf8')) : null;
    },
  };
}
