/*
 * Starts the fake backend alone, on `PORT`, the first argument or 8787.
 */
import { startFakeBackend } from './server';

const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
const backend = await startFakeBackend({ port });
console.log(`Sahte sunucu hazır: ${backend.url}`);
