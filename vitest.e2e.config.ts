import { defineConfig } from 'vitest/config';
import { layerAliases } from './aliases.ts';

process.env.TZ = 'Europe/Istanbul';

export default defineConfig({
  resolve: { alias: layerAliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // One backend serves every file, and journeys reset it: files run one after another.
    fileParallelism: false,
  },
});
