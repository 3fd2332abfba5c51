import { defineConfig } from 'vitest/config';

// Unit tests render whole screens in jsdom; on a loaded machine one can take several seconds.
export default defineConfig({
  test: {
    testTimeout: 20_000,
  },
});
