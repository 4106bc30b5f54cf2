import { defineConfig, type Plugin } from 'vite';
import { allAssets } from './tools/assets';
import { defines, readSettings } from './tools/settings';

const settings = readSettings();

/** Emits the page, layouts, sheets and pictures next to the scripts. */
function appFiles(): Plugin {
  return {
    name: 'quillmere-app-files',
    async generateBundle() {
      for (const asset of await allAssets(settings)) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  resolve: {
    alias: { vue: 'vue/dist/vue.esm-bundler.js' },
  },
  define: {
    ...defines(settings),
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'true',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: process.env.QUILLMERE_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: false,
    rollupOptions: {
      preserveEntrySignatures: 'strict',
      input: {
        platform: 'app/scripts/platform/index.ts',
        applangs: 'app/scripts/applangs.ts',
        app: 'app/scripts/app/main.ts',
        cordova: 'app/scripts/platform/devicebridge.ts',
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'cordova' ? 'cordova.js' : 'app/scripts/[name].js'),
        chunkFileNames: 'app/scripts/chunks/[name]-[hash].js',
      },
    },
  },
  plugins: [appFiles()],
});
