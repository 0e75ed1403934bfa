// npm run bench: how fast the app opens on a slow phone, and how much JavaScript it needs for it.
//
// Chromium at 390 x 844 with a 4x CPU slowdown, timed from navigation to the home feed's first
// content painted (the mark the home screen sets), for a first start (empty HTTP cache, no content
// cache) and a warm start (reload), with the fake backend up and with it unreachable. The floor is a
// bare React + MUI page built with the same tools.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { startFakeBackend } from '../fake-backend/server';
import { homeFirstContentMark } from '../src/features/home/presentation/home_first_content';
import { gzipSizeOfScripts, median, type ScriptTally, seedOnboardedClub } from './bench/bench_support';

const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 18798);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 18799);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const club = process.env.BENCH_CLUB ?? 'galatasaray';
const cpuSlowdown = 4;
const floorMark = 'bench:floor-content';

const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const floorUrl = `http://127.0.0.1:${floorPort}/`;

interface Opened {
  page: Page;
  cdp: CDPSession;
}

async function openThrottled(context: BrowserContext): Promise<Opened> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  return { page, cdp };
}

/** Blocks the backend for this page without turning off the HTTP cache (routing would). */
async function blockBackend(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.setBlockedURLs', { urls: [`${backendUrl}/*`] });
}

async function waitForMark(page: Page, mark: string): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN, mark);
}

/** Script URLs the page requested until `done` settles. */
function recordScripts(page: Page): { urls: Set<string>; stop: () => void } {
  const urls = new Set<string>();
  let on = true;
  page.on('request', (req) => {
    if (on && req.resourceType() === 'script') urls.add(req.url());
  });
  return { urls, stop: () => (on = false) };
}

interface Timings {
  upFirst: number[];
  upWarm: number[];
  downFirst: number[];
  downWarm: number[];
}

async function measureApp(
  browser: Browser,
  outDir: string,
): Promise<{ timings: Timings; scripts: ScriptTally }> {
  const timings: Timings = { upFirst: [], upWarm: [], downFirst: [], downWarm: [] };
  let scripts: ScriptTally | null = null;
  for (let i = 0; i < runs; i++) {
    // Backend up: a first start, then a warm one; then the same phone with the backend gone.
    const context = await newPhoneContext(browser);
    await seedOnboardedClub(context, club);
    const { page, cdp } = await openThrottled(context);
    const recorder = recordScripts(page);
    await page.goto(appUrl);
    timings.upFirst.push(await waitForMark(page, homeFirstContentMark));
    recorder.stop();
    if (!scripts) scripts = gzipSizeOfScripts([...recorder.urls], appUrl, outDir);
    // Let the first start's fetches land in the content cache before the warm start. A start is a
    // navigation to the app's entry, as the launcher opens it.
    await page.waitForTimeout(1500);
    await page.goto(appUrl);
    timings.upWarm.push(await waitForMark(page, homeFirstContentMark));
    await blockBackend(cdp);
    await page.goto(appUrl);
    timings.downWarm.push(await waitForMark(page, homeFirstContentMark));
    await context.close();

    // A fresh install that never reached the backend: demo content.
    const offline = await newPhoneContext(browser);
    await seedOnboardedClub(offline, club);
    const cut = await openThrottled(offline);
    await blockBackend(cut.cdp);
    await cut.page.goto(appUrl);
    timings.downFirst.push(await waitForMark(cut.page, homeFirstContentMark));
    await offline.close();
  }
  return { timings, scripts: scripts ?? { files: [], totalGzip: 0, totalRaw: 0 } };
}

async function measureFloor(
  browser: Browser,
  outDir: string,
): Promise<{ first: number[]; warm: number[]; scripts: ScriptTally }> {
  const first: number[] = [];
  const warm: number[] = [];
  let scripts: ScriptTally | null = null;
  for (let i = 0; i < runs; i++) {
    const context = await newPhoneContext(browser);
    const { page } = await openThrottled(context);
    const recorder = recordScripts(page);
    await page.goto(floorUrl);
    first.push(await waitForMark(page, floorMark));
    recorder.stop();
    if (!scripts) scripts = gzipSizeOfScripts([...recorder.urls], floorUrl, outDir);
    await page.goto(floorUrl);
    warm.push(await waitForMark(page, floorMark));
    await context.close();
  }
  return { first, warm, scripts: scripts ?? { files: [], totalGzip: 0, totalRaw: 0 } };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (values: number[]) =>
  `${Math.round(median(values))} ms (en iyi ${Math.round(Math.min(...values))}, en kötü ${Math.round(Math.max(...values))})`;

async function main() {
  const temp = mkdtempSync(join(tmpdir(), 'vrelano-bench-'));
  const appOut = join(temp, 'app');
  const floorOut = join(temp, 'floor');
  const floorRoot = resolve('scripts/bench/floor');
  const closers: (() => Promise<void>)[] = [];
  try {
    console.log('Derleniyor: uygulama ve taban sayfa…');
    process.env.VITE_BACKEND_URL = backendUrl;
    await build({ logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    await build({
      configFile: false,
      root: floorRoot,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: floorOut, emptyOutDir: true, target: 'es2022', sourcemap: false },
    });

    const backend = await startFakeBackend({ port: backendPort });
    closers.push(() => backend.close());
    const appServer = await preview({
      logLevel: 'warn',
      build: { outDir: appOut },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true, open: false },
    });
    closers.push(() => appServer.close());
    const floorServer = await preview({
      configFile: false,
      root: floorRoot,
      logLevel: 'warn',
      build: { outDir: floorOut },
      preview: { host: '127.0.0.1', port: floorPort, strictPort: true, open: false },
    });
    closers.push(() => floorServer.close());

    const browser = await launchBrowser();
    closers.push(() => browser.close());
    console.log(`Ölçülüyor: ${runs} tur, CPU ${cpuSlowdown}x yavaş, 390 x 844, kulüp ${club}…`);
    const app = await measureApp(browser, appOut);
    const floor = await measureFloor(browser, floorOut);

    console.log('');
    console.log(`Açılış → ana sayfanın ilk içeriği (medyan, ${runs} tur)`);
    console.log(`  ilk açılış, sunucu açık      ${ms(app.timings.upFirst)}`);
    console.log(`  sıcak açılış, sunucu açık    ${ms(app.timings.upWarm)}`);
    console.log(`  ilk açılış, sunucu yok       ${ms(app.timings.downFirst)}`);
    console.log(`  sıcak açılış, sunucu yok     ${ms(app.timings.downWarm)}`);
    console.log(`  taban (React + MUI) ilk      ${ms(floor.first)}`);
    console.log(`  taban (React + MUI) sıcak    ${ms(floor.warm)}`);
    console.log('');
    console.log('Ana sayfanın açılışta yüklediği JavaScript (gzip)');
    for (const f of app.scripts.files) console.log(`  ${f.name.padEnd(44)} ${kb(f.gzip).padStart(10)}`);
    console.log(`  toplam                                       ${kb(app.scripts.totalGzip).padStart(10)}`);
    console.log(`  taban (React + MUI)                          ${kb(floor.scripts.totalGzip).padStart(10)}`);
    console.log(
      `  fark                                         ${kb(app.scripts.totalGzip - floor.scripts.totalGzip).padStart(10)}`,
    );
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
