import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { layerAliases } from './aliases';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      ...layerAliases,
      {
        find: 'firebase/messaging',
        replacement: fileURLToPath(new URL('./src/platform/firebase_web_unavailable.ts', import.meta.url)),
      },
    ],
  },
  build: { target: 'es2022', sourcemap: false },
});
