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
    await build({ logLevel: 'warn', build: { outDir: options.outDir, emptyOutDir: true } });
  }
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { host: '127.0.0.1', port: options.port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${options.port}/`, close: () => server.close() };
}
