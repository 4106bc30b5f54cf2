// Builds the app: the platform script first, then everything else beside it, then the device bridge.
import { build } from 'vite';
import { viteConfig } from './vite-config';

const started = Date.now();
await build(viteConfig('platform'));
await build(viteConfig('app'));
await build(viteConfig('bridge'));
console.log(`built into ${process.env.QUILLMERE_DIST ?? 'dist'}/ in ${Date.now() - started} ms`);
