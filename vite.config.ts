// `vite build` builds one pass; `npm run build` (tools/build.ts) runs all three.
import { defineConfig } from 'vite';
import { buildSettings, orExit, read } from './tools/environment.ts';
import { viteConfig } from './tools/vite-config.ts';

export default defineConfig(orExit(() => viteConfig(read('QUILLMERE_BUILD_PART'), buildSettings())));
