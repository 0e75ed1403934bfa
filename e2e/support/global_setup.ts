// Builds the app once against the fake backend's fixed loopback port and serves both for every test.
import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { type FakeBackend, startFakeBackend } from '../../fake-backend/server';
import { buildAndServe } from '../../scripts/app_server';
import { E2E_APP_ORIGIN, E2E_APP_PORT, E2E_BACKEND_PORT, E2E_BACKEND_URL } from './ports';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Opens the backend's control routes to the test files of this run only. */
    backendControlSecret: string;
  }
}

let backend: FakeBackend | undefined;
let app: { close: () => Promise<void> } | undefined;

export async function setup(project: TestProject) {
  const controlSecret = randomBytes(32).toString('hex');
  backend = await startFakeBackend({
    port: E2E_BACKEND_PORT,
    controlSecret,
    allowedOrigins: [E2E_APP_ORIGIN],
  });
  project.provide('backendControlSecret', controlSecret);
  app = await buildAndServe({
    backendUrl: E2E_BACKEND_URL,
    outDir: process.env.E2E_OUT_DIR ?? 'dist-e2e',
    port: E2E_APP_PORT,
    skipBuild: process.env.E2E_SKIP_BUILD === '1',
  });
}

export async function teardown() {
  await app?.close();
  await backend?.close();
}
