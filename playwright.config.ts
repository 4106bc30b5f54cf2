// Browser-test configuration: Debian's Chromium at 320 × 480 with touch, against the build served
// on this run's own ports and folder.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium';
import { orExit, read } from './tools/environment';

// The chat stand-in's port is the one a build made without QUILLMERE_CHAT_BASE_URL points the rooms at.
const [port, chatPort, dist, ci] = orExit(
  () => [read('QUILLMERE_TEST_PORT'), read('QUILLMERE_CHAT_PORT'), read('QUILLMERE_DIST'), read('CI')] as const,
);

export default defineConfig({
  testDir: 'test/e2e',
  outputDir: `test-results/${port}`,
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: ci ? 6 : 8,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 320, height: 480 },
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'npx tsx tools/serve.ts',
    url: `http://127.0.0.1:${port}/index.html`,
    env: { PORT: String(port), QUILLMERE_CHAT_PORT: String(chatPort), QUILLMERE_DIST: dist },
    reuseExistingServer: !ci,
    timeout: 30_000,
  },
});
