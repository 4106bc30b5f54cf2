// Builds the app: the platform script first, then everything else beside it, then the device bridge.
import { build } from 'vite';
import { buildSettings, orExit, type BuildSettings } from './environment';
import { viteConfig } from './vite-config';
import { runAsScript } from './run-as-script';

/** The three passes into settings.dist; the settings are checked before the first pass empties it. */
export async function buildApp(settings: BuildSettings): Promise<void> {
  const started = Date.now();
  await build(viteConfig('platform', settings));
  await build(viteConfig('app', settings));
  await build(viteConfig('bridge', settings));
  console.log(`built into ${settings.dist}/ in ${Date.now() - started} ms`);
}

if (runAsScript(import.meta.url)) await buildApp(orExit(() => buildSettings()));
