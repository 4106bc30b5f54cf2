// Unit-test configuration: the unit tests in Node, with the build's settings defined as the build defines them.
import { defineConfig } from 'vitest/config';
import { defines, readSettings } from './tools/settings';

export default defineConfig({
  define: defines(readSettings()),
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'node',
  },
});
