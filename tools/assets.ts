// Every file of the app that the build makes or copies, besides its scripts.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { layoutPath } from '../app/scripts/app/views/asset-paths.ts';
import { DIALOGS, VIEWS } from '../app/scripts/app/views/table.ts';
import type { Asset, AssetStep } from './asset-step.ts';
import { step as beep } from './beep.ts';
import type { BuildSettings } from './environment.ts';
import { step as images } from './images.ts';
import { dialogLayout, viewLayout } from './layouts.ts';
import { pageWithGuard } from './page-guard.ts';
import { step as privacy } from './privacy.ts';
import { fixedSheet, scaledSheet } from './sheets.ts';

/**
 * ES modules have no built-in require; this one serves only for require.resolve, which finds a
 * package's files wherever Node has them installed.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');

/** A published sheet, without its source-map comment (the map is not shipped). */
function publishedSheet(path: string): string {
  // The pattern is anchored to the end of the text, so only a closing map comment goes, along with
  // the white space after it. A sheet that has none comes back unchanged.
  return readFileSync(path, 'utf8').replace(/\/\*# sourceMappingURL=[^*]*\*\/\s*$/, '');
}

/**
 * Generates one layout page for each view and each dialog in the table, so a new entry there gets
 * its page without a change here.
 */
function layouts(): Asset[] {
  return [
    ...VIEWS.map((v) => ({ fileName: layoutPath(v.name), source: viewLayout(v) })),
    ...DIALOGS.map((d) => ({ fileName: layoutPath(d.name), source: dialogLayout(d) })),
  ];
}

function styles(): Asset[] {
  const shared = readFileSync(join(root, 'app/styles/shared.css'), 'utf8');
  // Resolving a known sheet gives the package's css folder; the fonts lie in webfonts, a sibling
  // of that folder.
  const iconDir = dirname(require.resolve('@fortawesome/fontawesome-free/css/all.min.css'));
  const fontDir = join(iconDir, '..', 'webfonts');
  // Read without an encoding, so the fonts stay raw bytes. They go to app/styles/webfonts because
  // the icon sheet, shipped in app/styles/icons, refers to them as ../webfonts.
  const fonts = readdirSync(fontDir)
    .filter((f) => f.endsWith('.woff2'))
    .map((f) => ({ fileName: `app/styles/webfonts/${f}`, source: readFileSync(join(fontDir, f)) }));
  // The animation library is appended to the app's shared rules, so where both set the same
  // property with equal specificity, the library's rule wins.
  return [
    { fileName: 'app/styles/default.css', source: publishedSheet(require.resolve('bootstrap/dist/css/bootstrap.min.css')) },
    { fileName: 'app/styles/cosmo.css', source: publishedSheet(require.resolve('bootswatch/dist/cosmo/bootstrap.min.css')) },
    { fileName: 'app/styles/scaled.css', source: scaledSheet() },
    { fileName: 'app/styles/fixed.css', source: fixedSheet() },
    { fileName: 'app/styles/shared.css', source: `${shared}\n${publishedSheet(require.resolve('animate.css/animate.min.css'))}` },
    { fileName: 'app/styles/pluginscomps.css', source: readFileSync(join(root, 'app/styles/pluginscomps.css')) },
    { fileName: 'app/styles/icons/all.min.css', source: publishedSheet(require.resolve('@fortawesome/fontawesome-free/css/all.min.css')) },
    ...fonts,
  ];
}

export async function allAssets(settings: BuildSettings): Promise<Asset[]> {
  const steps: AssetStep[] = [images, privacy, beep];
  // The async wrapper lets a step return either an array or a promise, and turns a synchronous
  // throw into a rejection. Results keep the order of the steps, and one failing step fails the
  // whole call.
  const extra = await Promise.all(steps.map(async (s) => s(settings)));
  return [
    await pageWithGuard(settings, join(root, 'index.html')),
    // The plug-in components script holds no code; it is shipped as it stands.
    { fileName: 'app/scripts/pluginscomps.js', source: readFileSync(join(root, 'app/scripts/pluginscomps.js')) },
    // Extension scripts beside the app's code; the page loads neither.
    ...['background', 'content'].map((name) => ({
      fileName: `app/scripts/${name}.js`,
      source: readFileSync(join(root, `app/scripts/${name}.js`)),
    })),
    ...layouts(),
    ...styles(),
    ...extra.flat(),
  ];
}
