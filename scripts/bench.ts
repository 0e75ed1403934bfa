// npm run bench: how fast the app opens on a slow phone, and how much JavaScript it needs for it,
// against a bare React + MUI page built with the same tools (the floor).
//
// Chromium at 390 x 844 with a 4x CPU slowdown. Each round opens the app, then the floor, so both
// see the same machine load; figures are medians over BENCH_RUNS rounds. Timed from navigation
// start to:
// - a fresh start (empty HTTP cache, empty storage, never onboarded): onboarding's "1/4" painted,
//   against the floor's first text painted (the same probe on both, see bench/page_probe.ts);
// - an onboarded first start (empty HTTP cache, no content cache) and a warm start (a reload), with
//   the fake backend up and unreachable: the home feed's first content mark, against the floor's
//   first and warm start, marked the same way (a frame after the commit).
// The JavaScript counted at a point is the gzip size of the scripts fully loaded by then. Lighthouse
// (mobile) then audits both first screens BENCH_LIGHTHOUSE times each, interleaved likewise (3; 0
// skips it).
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
import { lighthouseVersion, medianScores, openLighthouse, type Scores } from './bench/lighthouse';
import {
  firstTextPainted,
  markTime,
  preparePages,
  probeFirstText,
  scriptsLoadedBy,
} from './bench/page_probe';
import {
  formatKb,
  formatRatio,
  formatScore,
  formatSpread,
  type Goal,
  goalMet,
  ratio,
  spread,
  verdictLine,
} from './bench/report';

function wholeFromEnv(name: string, fallback: number, least: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} en az ${least} olan bir tam sayı olmalı, "${process.env[name]}" verildi`);
  }
  return value;
}

const backendPort = wholeFromEnv('BENCH_BACKEND_PORT', 18797, 1);
const appPort = wholeFromEnv('BENCH_APP_PORT', 18798, 1);
const floorPort = wholeFromEnv('BENCH_FLOOR_PORT', 18799, 1);
const runs = wholeFromEnv('BENCH_RUNS', 7, 1);
const lighthouseRuns = wholeFromEnv('BENCH_LIGHTHOUSE', 3, 0);
const club = process.env.BENCH_CLUB ?? 'galatasaray';
const cpuSlowdown = 4;
const goalRatio = 1.5;

const firstScreenText = '1/4';
const floorText = 'Taban sayfa';
const floorMark = 'bench:floor-content';

const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const floorUrl = `http://127.0.0.1:${floorPort}/`;

/** One timed point: milliseconds from navigation start, and the gzip JavaScript loaded by then. */
interface Point {
  ms: number;
  scripts: ScriptTally;
  /** A first-text reading taken by the probe's fallback rather than Element Timing. */
  fallback?: boolean;
}

type AppPoint = 'fresh' | 'upFirst' | 'upWarm' | 'downFirst' | 'downWarm';
type FloorPoint = 'text' | 'first' | 'warm';
type Samples<K extends string> = Record<K, Point[]>;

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

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await preparePages(context);
  return context;
}

/** Blocks the backend for this page without turning off the HTTP cache (routing would). */
async function blockBackend(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.setBlockedURLs', { urls: [`${backendUrl}/*`] });
}

async function point(page: Page, ms: number, baseUrl: string, outDir: string): Promise<Point> {
  return { ms, scripts: gzipSizeOfScripts(await scriptsLoadedBy(page, ms), baseUrl, outDir) };
}

async function textPoint(page: Page, baseUrl: string, outDir: string): Promise<Point> {
  const reading = await firstTextPainted(page);
  return { ...(await point(page, reading.ms, baseUrl, outDir)), fallback: !reading.painted };
}

async function appRound(browser: Browser, outDir: string): Promise<Record<AppPoint, Point>> {
  const at = (page: Page, ms: number) => point(page, ms, appUrl, outDir);

  // A fresh install: the first screen is onboarding's first step.
  const fresh = await phone(browser);
  await probeFirstText(fresh, firstScreenText);
  const freshPage = (await openThrottled(fresh)).page;
  await freshPage.goto(appUrl);
  const freshPoint = await textPoint(freshPage, appUrl, outDir);
  await fresh.close();

  // Onboarded, backend up: a first start, then a warm one; then the same phone with the backend gone.
  // A start is a navigation to the app's entry, as the launcher opens it.
  const onboarded = await phone(browser);
  await seedOnboardedClub(onboarded, club);
  const { page, cdp } = await openThrottled(onboarded);
  await page.goto(appUrl);
  const upFirst = await at(page, await markTime(page, homeFirstContentMark));
  // Let the first start's fetches land in the content cache before the warm start.
  await page.waitForTimeout(1500);
  await page.goto(appUrl);
  const upWarm = await at(page, await markTime(page, homeFirstContentMark));
  await blockBackend(cdp);
  await page.goto(appUrl);
  const downWarm = await at(page, await markTime(page, homeFirstContentMark));
  await onboarded.close();

  // Onboarded but never reached the backend: demo content.
  const offline = await phone(browser);
  await seedOnboardedClub(offline, club);
  const cut = await openThrottled(offline);
  await blockBackend(cut.cdp);
  await cut.page.goto(appUrl);
  const downFirst = await at(cut.page, await markTime(cut.page, homeFirstContentMark));
  await offline.close();

  return { fresh: freshPoint, upFirst, upWarm, downFirst, downWarm };
}

async function floorRound(browser: Browser, outDir: string): Promise<Record<FloorPoint, Point>> {
  const at = (page: Page, ms: number) => point(page, ms, floorUrl, outDir);
  const context = await phone(browser);
  await probeFirstText(context, floorText);
  const { page } = await openThrottled(context);
  await page.goto(floorUrl);
  const text = await textPoint(page, floorUrl, outDir);
  const first = await at(page, await markTime(page, floorMark));
  await page.goto(floorUrl);
  const warm = await at(page, await markTime(page, floorMark));
  await context.close();
  return { text, first, warm };
}

function collect<K extends string>(samples: Samples<K>, round: Record<K, Point>): void {
  for (const key of Object.keys(round) as K[]) samples[key].push(round[key]);
}

const medianMs = (points: Point[]) => median(points.map((p) => p.ms));
const medianGzip = (points: Point[]) => median(points.map((p) => p.scripts.totalGzip));

async function lighthouseRounds(): Promise<{ app: Scores; floor: Scores } | null> {
  if (lighthouseRuns === 0) return null;
  console.log(`Lighthouse ${lighthouseVersion} (mobil): ${lighthouseRuns} tur, ilk ekran…`);
  const session = await openLighthouse();
  try {
    const app: Scores[] = [];
    const floor: Scores[] = [];
    for (let i = 0; i < lighthouseRuns; i++) {
      app.push(await session.audit(appUrl));
      floor.push(await session.audit(floorUrl));
    }
    return { app: medianScores(app), floor: medianScores(floor) };
  } finally {
    await session.close();
  }
}

const column = (text: string, width: number) => text.padStart(width);

function printReport(
  app: Samples<AppPoint>,
  floor: Samples<FloorPoint>,
  scores: { app: Scores; floor: Scores } | null,
): void {
  const rows: { label: string; app: AppPoint; floor: FloorPoint; floorLabel: string }[] = [
    { label: 'ilk açılış → "1/4"', app: 'fresh', floor: 'text', floorLabel: 'ilk metin' },
    {
      label: 'ilk açılış → ana sayfa, sunucu açık',
      app: 'upFirst',
      floor: 'first',
      floorLabel: 'ilk açılış',
    },
    {
      label: 'ilk açılış → ana sayfa, sunucu yok',
      app: 'downFirst',
      floor: 'first',
      floorLabel: 'ilk açılış',
    },
    {
      label: 'sıcak açılış → ana sayfa, sunucu açık',
      app: 'upWarm',
      floor: 'warm',
      floorLabel: 'sıcak açılış',
    },
    {
      label: 'sıcak açılış → ana sayfa, sunucu yok',
      app: 'downWarm',
      floor: 'warm',
      floorLabel: 'sıcak açılış',
    },
  ];
  const labelWidth = 40;

  console.log('');
  console.log(`Süre (medyan; parantezde en iyi–en kötü, ${runs} tur)`);
  console.log(
    `  ${''.padEnd(labelWidth)}${column('uygulama', 24)}${column('taban', 38)}${column('oran', 9)}`,
  );
  for (const row of rows) {
    const appSpread = spread(app[row.app].map((p) => p.ms));
    const floorSpread = spread(floor[row.floor].map((p) => p.ms));
    console.log(
      `  ${row.label.padEnd(labelWidth)}${column(formatSpread(appSpread), 24)}` +
        `${column(`${row.floorLabel} ${formatSpread(floorSpread)}`, 38)}` +
        `${column(formatRatio(ratio(appSpread.median, floorSpread.median)), 9)}`,
    );
  }

  const fallbacks = [...app.fresh, ...floor.text].filter((p) => p.fallback).length;
  if (fallbacks > 0) {
    console.log(
      `  (ilk metin ${fallbacks} ölçümde boyama zamanından değil, DOM'a girişinden bir kare sonra alındı)`,
    );
  }

  console.log('');
  console.log('O ana kadar yüklenen JavaScript (gzip, medyan)');
  console.log(
    `  ${''.padEnd(labelWidth)}${column('uygulama', 24)}${column('taban', 38)}${column('oran', 9)}`,
  );
  for (const row of rows) {
    const appKb = medianGzip(app[row.app]);
    const floorKb = medianGzip(floor[row.floor]);
    console.log(
      `  ${row.label.padEnd(labelWidth)}${column(formatKb(appKb), 24)}` +
        `${column(`${row.floorLabel} ${formatKb(floorKb)}`, 38)}${column(formatRatio(ratio(appKb, floorKb)), 9)}`,
    );
  }

  console.log('');
  console.log('"1/4" boyanmadan önce yüklenen dosyalar (ilk tur, gzip)');
  for (const file of app.fresh[0].scripts.files) {
    console.log(`  ${file.name.padEnd(60)}${column(formatKb(file.gzip), 11)}`);
  }

  if (scores) {
    console.log('');
    console.log(`Lighthouse ${lighthouseVersion}, mobil, ilk ekran (medyan, ${lighthouseRuns} tur)`);
    console.log(`  ${''.padEnd(24)}${column('uygulama', 10)}${column('taban', 10)}`);
    const categories: { label: string; key: keyof Scores }[] = [
      { label: 'performans', key: 'performance' },
      { label: 'erişilebilirlik', key: 'accessibility' },
      { label: 'en iyi uygulamalar', key: 'bestPractices' },
    ];
    for (const { label, key } of categories) {
      console.log(
        `  ${label.padEnd(24)}${column(formatScore(scores.app[key]), 10)}${column(formatScore(scores.floor[key]), 10)}`,
      );
    }
  }

  const goals: Goal[] = [
    {
      label: 'ilk açılış → "1/4", taban ilk metnine oranla',
      value: ratio(medianMs(app.fresh), medianMs(floor.text)),
      limit: goalRatio,
      format: formatRatio,
    },
    {
      label: '"1/4" öncesi JavaScript, tabanınkine oranla',
      value: ratio(medianGzip(app.fresh), medianGzip(floor.text)),
      limit: goalRatio,
      format: formatRatio,
    },
    {
      label: 'sıcak açılış → ana sayfa, taban sıcak açılışa oranla (sunucu açık ve yok, büyüğü)',
      value: Math.max(
        ratio(medianMs(app.upWarm), medianMs(floor.warm)),
        ratio(medianMs(app.downWarm), medianMs(floor.warm)),
      ),
      limit: goalRatio,
      format: formatRatio,
    },
  ];
  if (scores) {
    goals.push(
      {
        label: 'Lighthouse performansı, tabanınkinden farkı',
        value: scores.app.performance - scores.floor.performance,
        limit: -0.05,
        atLeast: true,
        format: formatScore,
      },
      {
        label: 'Lighthouse erişilebilirlik',
        value: scores.app.accessibility,
        limit: 0.95,
        atLeast: true,
        format: formatScore,
      },
      {
        label: 'Lighthouse en iyi uygulamalar',
        value: scores.app.bestPractices,
        limit: 0.95,
        atLeast: true,
        format: formatScore,
      },
    );
  }
  console.log('');
  console.log('Hedefler');
  for (const goal of goals) console.log(`  ${verdictLine(goal)}`);
  const met = goals.filter(goalMet).length;
  console.log(`  ${met}/${goals.length} hedef tuttu`);
}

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
    console.log(
      `Ölçülüyor: ${runs} tur (uygulama, taban, sırayla), CPU ${cpuSlowdown}x yavaş, 390 x 844, kulüp ${club}…`,
    );
    const app: Samples<AppPoint> = { fresh: [], upFirst: [], upWarm: [], downFirst: [], downWarm: [] };
    const floor: Samples<FloorPoint> = { text: [], first: [], warm: [] };
    for (let i = 0; i < runs; i++) {
      collect(app, await appRound(browser, appOut));
      collect(floor, await floorRound(browser, floorOut));
      console.log(`  tur ${i + 1}/${runs} bitti`);
    }
    await browser.close();

    const scores = await lighthouseRounds();
    printReport(app, floor, scores);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
