// Builds the app: the platform script first, then everything else beside it.
import { build } from 'vite';
import { viteConfig } from './vite-config';

const started = Date.now();
await build(viteConfig('platform'));
await build(viteConfig('app'));
console.log(`built into ${process.env.QUILLMERE_DIST ?? 'dist'}/ in ${Date.now() - started} ms`);
