// Build configuration. The app is built in two passes into one folder:
// - 'platform': the platform script alone (framework, router, modal facility, kit), one
//   self-contained module, app/scripts/platform.js;
// - 'app': the language pack, the app's script and the device bridge, which import the
//   platform from that file instead of bundling a copy, plus every other file of the app.
import { dirname, relative, resolve } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import { allAssets } from './assets';
import { defines, readSettings } from './settings';

export type BuildPart = 'platform' | 'app';

const PLATFORM_ENTRY = resolve('app/scripts/platform/index.ts');
const PLATFORM_FILE = 'app/scripts/platform.js';
const PLATFORM_ID = 'quillmere-platform';

/** Emits the page, layouts, sheets, pictures, sound and the privacy page next to the scripts. */
function appFiles(): Plugin {
  const settings = readSettings();
  return {
    name: 'quillmere-app-files',
    async generateBundle() {
      for (const asset of await allAssets(settings)) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
    },
  };
}

/** Imports of the platform module resolve to the separately built platform script. */
function platformExternal(): Plugin {
  return {
    name: 'quillmere-platform-external',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source === PLATFORM_ID) return source === PLATFORM_ID ? { id: PLATFORM_ID, external: true } : null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === PLATFORM_ENTRY ? { id: PLATFORM_ID, external: true } : null;
    },
    renderChunk(code, chunk) {
      if (!code.includes(PLATFORM_ID)) return null;
      let path = relative(dirname(chunk.fileName), PLATFORM_FILE);
      if (!path.startsWith('.')) path = `./${path}`;
      return code.replace(new RegExp(`(["'\`])${PLATFORM_ID}\\1`, 'g'), JSON.stringify(path));
    },
  };
}

export function viteConfig(part: BuildPart): InlineConfig {
  const settings = readSettings();
  const input: Record<string, string> =
    part === 'platform'
      ? { platform: PLATFORM_ENTRY }
      : { applangs: 'app/scripts/applangs.ts', app: 'app/scripts/app/main.ts', cordova: 'app/scripts/platform/devicebridge.ts' };
  return {
    configFile: false,
    logLevel: 'warn',
    base: './',
    publicDir: false,
    resolve: { alias: { vue: 'vue/dist/vue.esm-bundler.js' } },
    define: {
      ...defines(settings),
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'true',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      outDir: process.env.QUILLMERE_DIST ?? 'dist',
      emptyOutDir: part === 'platform',
      target: 'es2022',
      minify: process.env.QUILLMERE_NO_MINIFY ? false : 'oxc',
      modulePreload: false,
      reportCompressedSize: false,
      rollupOptions: {
        preserveEntrySignatures: 'strict',
        input,
        output: {
          entryFileNames: (chunk) => (chunk.name === 'cordova' ? 'cordova.js' : 'app/scripts/[name].js'),
          chunkFileNames: 'app/scripts/chunks/[name]-[hash].js',
        },
      },
    },
    plugins: part === 'platform' ? [] : [platformExternal(), appFiles()],
  };
}
