/*
 * Runs the source, fake-backend and script tests in a simulated DOM, restoring mocks before each
 * test.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { layerAliases } from './aliases.ts';

// Keeps local-time results independent of the host machine's own zone.
process.env.TZ = 'Europe/Istanbul';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: layerAliases },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Europe/Istanbul' },
    restoreMocks: true,
  },
});
