import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // Password checks derive keys at 600,000 iterations, a second or more each on a busy machine;
    // a test that checks several in a row must not fail for the machine's load alone.
    testTimeout: 60_000,
  },
});
