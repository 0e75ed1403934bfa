import { build, preview } from 'vite';

/** Builds the app pointed at a backend and serves the build; gives the address to open. */
export async function buildAndServe(options: {
  backendUrl: string;
  outDir: string;
  port: number;
  skipBuild?: boolean;
}): Promise<{ url: string; close: () => Promise<void> }> {
  if (!options.skipBuild) {
    process.env.VITE_BACKEND_URL = options.backendUrl;
    // Test runners set NODE_ENV=test, which would give React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: options.outDir, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { host: '127.0.0.1', port: options.port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${options.port}/`, close: () => server.close() };
}
