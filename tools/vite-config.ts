// Build configuration. The app is built in three passes into one folder:
// - 'platform': the platform script alone (framework, router, modal facility, kit), from its
//   entry app/scripts/platform-script.ts, one self-contained module, app/scripts/platform.js;
// - 'app': the language pack and the app's script, which import the platform from that file
//   instead of bundling a copy, plus every other file of the app;
// - 'bridge': the device bridge stand-in, cordova.js, a self-contained classic script (no
//   imports), so that a phone build replaces that one file with the real bridge's.
import { resolve } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import type { Asset } from './asset-step.ts';
import { allAssets } from './assets.ts';
import { BUILT_FOR_FILE, type BuildPart, type BuildSettings, type BuiltFor, defines } from './environment.ts';
import { PAGE_GUARD_ENTRY } from './page-guard.ts';
import { compiledRenders } from './renders.ts';
import { PASS_BASE, scriptBuild } from './script-pass.ts';


/** The source of each script the page loads, by the name of its built file (the guard is written into the page). */
export const ENTRIES = {
  'page-guard': PAGE_GUARD_ENTRY,
  platform: 'app/scripts/platform-script.ts',
  applangs: 'app/scripts/applangs.ts',
  app: 'app/scripts/app/main.ts',
  cordova: 'app/scripts/platform/devicebridge.ts',
} as const;

const PLATFORM_ENTRY = resolve(ENTRIES.platform);
const BRIDGE_ENTRY = resolve(ENTRIES.cordova);
/** Where the app's scripts find the platform script: beside them, in app/scripts/. */
const PLATFORM_PATH = './platform.js';

/** Only the chat address: the file is served with the app. */
function builtForFile(settings: BuildSettings): Asset {
  const record: BuiltFor = { chatBaseUrl: settings.chatBaseUrl };
  return { fileName: BUILT_FOR_FILE, source: `${JSON.stringify(record, null, 2)}\n` };
}

/** Emits the page, layouts, sheets, pictures, sound and the privacy page next to the scripts. */
function appFiles(settings: BuildSettings): Plugin {
  return {
    name: 'quillmere-app-files',
    async generateBundle() {
      for (const asset of [...(await allAssets(settings)), builtForFile(settings)]) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
    },
  };
}

/**
 * Marks the start scripts for eager compilation: every function in them runs at start, so the
 * engine compiles them while it reads the file (off the main thread) instead of one by one on
 * first call. Chunks loaded on demand are left to lazy compilation.
 */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';

function eagerStartScripts(): Plugin {
  return {
    name: 'quillmere-eager-start-scripts',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.isEntry) file.code = `${EAGER_HINT}\n${file.code}`;
      }
    },
  };
}

/** The device bridge stand-in as one classic script, run in the page's global scope. */
function bridgeConfig(settings: BuildSettings): InlineConfig {
  return {
    ...PASS_BASE,
    build: {
      ...scriptBuild(settings),
      outDir: settings.dist,
      emptyOutDir: false,
      rollupOptions: { input: { cordova: BRIDGE_ENTRY }, output: { format: 'iife', entryFileNames: 'cordova.js' } },
    },
  };
}

/** One pass's configuration, under settings already checked (environment.ts). */
export function viteConfig(part: BuildPart, settings: BuildSettings): InlineConfig {
  if (part === 'bridge') return bridgeConfig(settings);
  const input: Record<string, string> =
    part === 'platform'
      ? { platform: PLATFORM_ENTRY }
      : { applangs: ENTRIES.applangs, app: ENTRIES.app };
  return {
    ...PASS_BASE,
    base: './',
    // The runtime-only framework: layouts come compiled by the build (tools/renders.ts); the
    // template compiler is a chunk of its own, loaded only for a page that must be compiled here.
    resolve: { alias: { vue: 'vue/dist/vue.runtime.esm-bundler.js' } },
    define: {
      ...defines(settings),
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'true',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      ...scriptBuild(settings),
      outDir: settings.dist,
      emptyOutDir: part === 'platform',
      rollupOptions: {
        preserveEntrySignatures: 'strict',
        input,
        // The app's pass imports the platform from the built platform script instead of bundling a copy.
        ...(part === 'app' ? { external: [PLATFORM_ENTRY], makeAbsoluteExternalsRelative: false } : {}),
        output: {
          entryFileNames: 'app/scripts/[name].js',
          // Beside the entries, so that the platform's address is the same from every file.
          chunkFileNames: 'app/scripts/[name]-[hash].js',
          paths: { [PLATFORM_ENTRY]: PLATFORM_PATH },
        },
      },
    },
    plugins: part === 'platform' ? [eagerStartScripts()] : [appFiles(settings), compiledRenders(PLATFORM_ENTRY, resolve('index.html')), eagerStartScripts()],
  };
}
