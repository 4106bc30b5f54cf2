// What every pass of the build shares, the three of vite-config.ts and the page guard's: no
// config file or public folder, warnings only, and scripts for today's engines, minified unless
// the settings say otherwise, without preload helpers or size reports.
import type { BuildEnvironmentOptions, InlineConfig } from 'vite';
import type { BuildSettings } from './environment.ts';

export const PASS_BASE = { configFile: false, logLevel: 'warn', publicDir: false } as const satisfies InlineConfig;

export function scriptBuild(settings: BuildSettings) {
  return {
    target: 'es2022',
    minify: settings.noMinify ? false : 'oxc',
    modulePreload: false,
    reportCompressedSize: false,
  } as const satisfies BuildEnvironmentOptions;
}
