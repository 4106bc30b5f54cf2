// The render functions of the build: they render every layout and the page's markups as the
// framework's run-time compiler would, and a layout's fingerprint tells a changed text apart.
import { readFileSync } from 'node:fs';
import { compile as compileTemplate, helperNameMap } from '@vue/compiler-dom';
import { renderToString } from 'vue/server-renderer';
import { createSSRApp, defineComponent, h, type Component, type RenderFunction } from 'vue';
import { describe, expect, it } from 'vitest';
import { layoutFingerprint } from '../../app/scripts/app/views/layout-check';
import { DIALOGS, VIEWS, BACKGROUND } from '../../app/scripts/app/views/table';
import * as renderHelpers from '../../app/scripts/platform/render-helpers';
import { layoutTexts, pageMarkup, renderFactoryCode } from '../../tools/renders';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/** The build's render function of `template`, made as the app's script makes it. */
function buildRender(template: string): RenderFunction {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the generated module's code, run here as the script runs it
  const module = new Function(`return ${renderFactoryCode(template)}`) as () => (helpers: typeof renderHelpers) => RenderFunction;
  return module()(renderHelpers);
}

/** Stand-ins of the kit's controls: a box naming the record it was handed, around its content. */
const kit = Object.fromEntries(
  ['qiv-image', 'qiv-container', 'qiv-frame', 'qiv-iframe', 'qiv-html', 'qiv-sidebar'].map((tag) => [
    tag,
    defineComponent({
      props: ['control'],
      setup(props: { control: { name?: string } }, { slots }) {
        return () => h('div', { 'data-kit': tag, 'data-control': props.control.name ?? '' }, slots.default?.());
      },
    }),
  ]),
);

/** A record with every control of a view or the dialog, enough for its layout to bind. */
function recordOf(name: string): Record<string, unknown> {
  const def = [...VIEWS, ...DIALOGS].find((v) => v.name === name)!;
  const record: Record<string, unknown> = { name, classes: '', size: 'md', transitionName: '', transitionMode: '', inAnimation: '', outAnimation: '' };
  for (const c of def.controls) record[c.name] = { name: c.name, frameView: { [BACKGROUND.key]: { name: 'imagebg' } } };
  return record;
}

async function renderWith(render: RenderFunction | string, name: string): Promise<string> {
  const app = { sidebar: { name: 'sidebar' }, viewTransitionName: null, viewTransitionMode: null, viewInAnimation: null, viewOutAnimation: null };
  const view: Component = { props: ['app'], data: () => recordOf(name), ...(typeof render === 'string' ? { template: render } : { render }) };
  const root = createSSRApp({ render: () => h(view, { app }) });
  for (const [tag, c] of Object.entries(kit)) root.component(tag, c);
  return renderToString(root);
}

describe('render functions of the build', () => {
  it.each(layoutTexts().map((l) => [l.name, l.text] as const))('%s renders as the run-time compiler renders it', async (name, text) => {
    const built = await renderWith(buildRender(text), name);
    expect(built).toContain(`id="${name}"`);
    expect(built).toBe(await renderWith(text, name));
  });

  it('the render helpers hold every helper the compiler may name', () => {
    const named = Object.getOwnPropertySymbols(helperNameMap).map((s) => helperNameMap[s]);
    // `resolveFilter` exists only in the framework's compatibility build; the `ssr` helpers,
    // registered here by the server renderer, only in server rendering.
    const missing = named.filter((n) => n !== 'resolveFilter' && !n.startsWith('ssr') && !(n in renderHelpers));
    expect(named.length).toBeGreaterThan(40);
    expect(missing).toEqual([]);
    for (const [n, helper] of Object.entries(renderHelpers)) expect(helper, n).toBeDefined();
  });

  it('the page markups are the view host and the dialog container, and compile', () => {
    const host = pageMarkup(page, 'app');
    const container = pageMarkup(page, 'dialogs');
    expect(host).toMatch(/^<router-view[\s\S]*<keep-alive>[\s\S]*<\/router-view>$/);
    expect(container).toMatch(/^<dialog2 [\s\S]*<qiv-toasts [^>]*><\/qiv-toasts>$/);
    for (const markup of [host, container]) expect(() => compileTemplate(markup, { mode: 'function' })).not.toThrow();
    expect(() => pageMarkup(page.replace('<div id="dialogs">', '<section id="dialogs">'), 'dialogs')).toThrow(/dialogs/);
  });
});

describe('layout fingerprints', () => {
  const texts = layoutTexts();

  it('tell every layout apart', () => {
    expect(new Set(texts.map((l) => layoutFingerprint(l.text))).size).toBe(texts.length);
  });

  it.each([
    ['one character changed', (t: string) => t.replace('qiv-image', 'qiv-imagf')],
    ['a blank added at the end', (t: string) => `${t} `],
    ['two lines swapped', (t: string) => { const l = t.split('\n'); [l[1], l[2]] = [l[2], l[1]]; return l.join('\n'); }],
    ['the leading U+FEFF kept', (t: string) => `\uFEFF${t}`],
    ['a letter of another script', (t: string) => t.replace('id="', 'id="\u00e9')],
  ])('change with %s', (_, change) => {
    for (const { name, text } of texts) {
      const changed = change(text);
      expect(changed, name).not.toBe(text);
      expect(layoutFingerprint(changed), name).not.toBe(layoutFingerprint(text));
    }
  });
});
