// The page step: index.html with the page guard written into its head as the first script, so
// that a copy of the page inside a frame of the app stops before it loads anything else. The
// guard is built here as one small classic script, kept inline: a file of its own would cost
// every start one more request before the sheets.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import type { Asset } from './asset-step.ts';
import type { BuildSettings } from './environment.ts';
import { PASS_BASE, scriptBuild } from './script-pass.ts';

/** The guard's source; its script element in index.html names the file that it stands for. */
export const PAGE_GUARD_ENTRY = 'app/scripts/page-guard-script.ts';
const PAGE_GUARD_ELEMENT = '<script src="app/scripts/page-guard.js"></script>';

async function guardScript(settings: BuildSettings): Promise<string> {
  const result = await build({
    ...PASS_BASE,
    build: {
      ...scriptBuild(settings),
      write: false,
      rollupOptions: { input: resolve(PAGE_GUARD_ENTRY), output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((f) => f.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`the page guard built into ${chunks.length} scripts, not one`);
  const code = chunks[0].code.trim();
  if (/<\/script/i.test(code)) throw new Error('the page guard holds "</script", which would end its element early');
  return code;
}

/** index.html as the build ships it: the guard's element replaced by the guard itself. */
export async function pageWithGuard(settings: BuildSettings, page = resolve('index.html')): Promise<Asset> {
  const html = readFileSync(page, 'utf8');
  const at = html.indexOf(PAGE_GUARD_ELEMENT);
  if (at < 0 || html.indexOf(PAGE_GUARD_ELEMENT, at + 1) >= 0) throw new Error(`${page} must hold ${PAGE_GUARD_ELEMENT} once`);
  const code = await guardScript(settings);
  return { fileName: 'index.html', source: html.replace(PAGE_GUARD_ELEMENT, () => `<script>${code}</script>`) };
}
