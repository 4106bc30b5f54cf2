// Unit-test configuration: the unit tests in Node, with the build's settings defined as the build defines them.
import { defineConfig } from 'vitest/config';
import { buildSettings, defines, orExit } from './tools/environment.ts';

export default defineConfig({
  define: defines(orExit(() => buildSettings())),
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'node',
  },
});
