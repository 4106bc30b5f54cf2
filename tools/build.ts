// Builds the app: the platform script first, then everything else beside it, then the device bridge.
import { resolve } from 'node:path';
import { build } from 'vite';
import { buildSettings, orExit, type BuildSettings } from './environment';
import { viteConfig } from './vite-config';

/** The three passes into settings.dist; the settings are checked before the first pass empties it. */
export async function buildApp(settings: BuildSettings): Promise<void> {
  const started = Date.now();
  await build(viteConfig('platform', settings));
  await build(viteConfig('app', settings));
  await build(viteConfig('bridge', settings));
  console.log(`built into ${settings.dist}/ in ${Date.now() - started} ms`);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) await buildApp(orExit(() => buildSettings()));
