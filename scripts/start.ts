// npm start: the fake backend on a loopback port, and the built app pointed at it.
import { startFakeBackend } from '../fake-backend/server';
import { buildAndServe } from './app_server';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

// Only the app's own pages may call the backend, under either loopback name; no control secret, so
// the test harness's control routes do not exist here.
const backend = await startFakeBackend({
  port: backendPort,
  latencyMs: 150,
  allowedOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
});
console.log(`Sahte sunucu: ${backend.url}`);
const app = await buildAndServe({ backendUrl: backend.url, outDir: 'dist', port: appPort });
console.log(`Uygulama hazır, tarayıcıda açın: ${app.url}`);
console.log('Durdurmak için Ctrl+C.');
