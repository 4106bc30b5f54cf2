// `vite build` builds one pass; `npm run build` (tools/build.ts) runs all three.
import { defineConfig } from 'vite';
import { viteConfig, type BuildPart } from './tools/vite-config';

export default defineConfig(viteConfig((process.env.QUILLMERE_BUILD_PART as BuildPart | undefined) ?? 'app'));
