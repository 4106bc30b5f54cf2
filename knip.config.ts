// Dead-code check (knip): files, exports and packages that nothing uses. The entries are the
// build's own, read from its configuration, beside the scripts run by npm and the tests and
// configs that knip's plugins find by themselves.
import type { KnipConfig } from 'knip';
import { ENTRIES } from './tools/vite-config';

const config: KnipConfig = {
  entry: [
    ...Object.values(ENTRIES),
    'vite.config.ts',
    // Shipped beside the app's scripts as they stand: the plug-in components script and the
    // browser-extension scripts.
    'app/scripts/{pluginscomps,background,content}.js',
    // The bench's hand-made anchor, built by its own page.
    'tools/bench/anchor/main.ts',
    // Started as a child process by the server's unit test.
    'test/unit/serve-child.ts',
  ],
  // A value exported that no other file imports is reported, even where its own file uses it.
  // Types and interfaces used in their own file may stay exported: they are the file's public
  // face (and the application object's groups are added to one by module augmentation).
  ignoreExportsUsedInFile: { interface: true, type: true },
  // The build's entries are the ones above: knip's Vite plugin would take the page's built
  // scripts for sources, and see only the one pass that vite.config.ts names.
  vite: false,
  project: ['app/**/*.{ts,js}', 'assets/**/*.ts', 'tools/**/*.{ts,vue}', 'test/**/*.ts', '*.ts'],
};

export default config;
