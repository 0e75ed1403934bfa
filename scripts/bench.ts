// npm run bench: how fast the app opens on a slow phone, and how much JavaScript it needs for it,
// against two floors built with the same tools:
// - the bare floor (bench/floor/): a React + MUI page with one line of text, nothing else;
// - the honest floor (bench/floor_spec/): the frames the app's start must draw (the static boot
//   shell, React's copy of it, the splash held for one frame, then onboarding's first step, or the
//   tab shell with home's booting frame and a page of home's size), without the app's own work.
//
// Chromium at 390 x 844 with a 4x CPU slowdown. Each round opens the app, then the bare floor, then
// the honest one, so all three see the same machine load; figures are medians over BENCH_RUNS
// rounds. The floors' files carry the app's eager-compile hint (compile_hints.ts). All three builds
// are served as the phone holds them (bench/static_server.ts): hashed files kept for good, the HTML
// checked each time. Timed from navigation start to:
// - a fresh start (empty HTTP cache, empty storage, never onboarded): onboarding's "1/4" painted,
//   against the bare floor's first text and the honest floor's "1/4" painted (the same probe on
//   all, see bench/page_probe.ts);
// - an onboarded first start (empty HTTP cache, no content cache) and a warm start (a reload), with
//   the fake backend up and unreachable: the home feed's first content mark, against the floors'
//   first and warm starts, marked the same way (a frame after the commit);
// - a warm start after the community feed was opened, once with the backend's seed and once after it
//   sent 5,000 posts: what the app stored must not make the next start slower.
// The JavaScript counted at a point is the gzip size of the scripts fully loaded by then. Lighthouse
// (mobile) then audits the app's and the bare floor's first screens BENCH_LIGHTHOUSE times each,
// interleaved likewise (3; 0 skips it).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { eagerCompile } from '../compile_hints';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { startFakeBackend } from '../fake-backend/server';
import { routes } from '../src/core/router/routes';
import { homeFirstContentMark } from '../src/features/home/presentation/home_first_content';
import {
  communityFeed,
  gzipSizeOfScripts,
  median,
  type ScriptTally,
  seedOnboardedClub,
} from './bench/bench_support';
import { lighthouseVersion, medianScores, openLighthouse, type Scores } from './bench/lighthouse';
import {
  firstTextPainted,
  markTime,
  preparePages,
  probeFirstText,
  scriptsLoadedBy,
} from './bench/page_probe';
import {
  type ComparisonRow,
  comparisonTable,
  formatKb,
  formatRatio,
  formatScore,
  type Goal,
  goalMet,
  ratio,
  verdictLine,
} from './bench/report';
import { startStaticServer } from './bench/static_server';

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
const honestPort = wholeFromEnv('BENCH_HONEST_FLOOR_PORT', 18796, 1);
const runs = wholeFromEnv('BENCH_RUNS', 7, 1);
const lighthouseRuns = wholeFromEnv('BENCH_LIGHTHOUSE', 3, 0);
const club = process.env.BENCH_CLUB ?? 'galatasaray';
const cpuSlowdown = 4;
const goalRatio = 1.5;
const homeScriptRatio = 1.8;

const firstScreenText = '1/4';
const floorText = 'Taban sayfa';
const floorMark = 'bench:floor-content';
const bigFeedPosts = 5_000;
const bigFeedBody = JSON.stringify(communityFeed(bigFeedPosts));
/** A start after 5,000 posts came in may cost at most this much more than one after the seed's. */
const storedFeedRatio = 1.05;
const storedFeedPairs = 2;

const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const floorUrl = `http://127.0.0.1:${floorPort}/`;
const honestUrl = `http://127.0.0.1:${honestPort}/`;

/** One timed point: milliseconds from navigation start, and the gzip JavaScript loaded by then. */
interface Point {
  ms: number;
  scripts: ScriptTally;
  /** A first-text reading taken by the probe's fallback rather than Element Timing. */
  fallback?: boolean;
}

type AppPoint = 'fresh' | 'upFirst' | 'upWarm' | 'downFirst' | 'downWarm' | 'seedWarm' | 'bigWarm';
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

async function appRound(
  browser: Browser,
  outDir: string,
  round: number,
): Promise<Record<AppPoint, Point | Point[]>> {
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

  // A 5 % goal needs more than one pair a round; each pair swaps which goes first, so neither
  // always meets a machine warmed by the other.
  const seedWarm: Point[] = [];
  const bigWarm: Point[] = [];
  for (let pair = 0; pair < storedFeedPairs; pair++) {
    const seedFirst = (round * storedFeedPairs + pair) % 2 === 0;
    const first = await storedFeedStart(browser, outDir, seedFirst ? null : bigFeedBody);
    const second = await storedFeedStart(browser, outDir, seedFirst ? bigFeedBody : null);
    seedWarm.push(seedFirst ? first : second);
    bigWarm.push(seedFirst ? second : first);
  }

  return { fresh: freshPoint, upFirst, upWarm, downFirst, downWarm, seedWarm, bigWarm };
}

/**
 * A warm start after the community feed was opened: with the backend's own seed, or after it sent
 * `bigFeed` posts in one answer. Only what the app stored differs; the start itself meets the
 * backend's normal answers.
 */
async function storedFeedStart(browser: Browser, outDir: string, bigFeed: string | null): Promise<Point> {
  const context = await phone(browser);
  await seedOnboardedClub(context, club);
  // The visits before the measured start run at full speed; the start itself at the slowdown.
  const page = await context.newPage();
  const posts = /\/v1\/posts(\?|$)/;
  // Both starts route the feed (routing changes how the page caches), only one rewrites it.
  await page.route(posts, (route) =>
    bigFeed !== null && route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: bigFeed })
      : route.fallback(),
  );
  await page.goto(appUrl);
  await markTime(page, homeFirstContentMark);
  await page.goto(new URL(routes.community, appUrl).href);
  await page.getByTestId('community-feed').locator('article').first().waitFor({ timeout: 60_000 });
  if (bigFeed !== null) await page.getByText('@Taraftar0', { exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  await page.close();
  // A new page, as a new process would start: the one that held the feed leaves nothing behind in
  // memory (reloading it would make the start collect the old page's garbage).
  const { page: start } = await openThrottled(context);
  await start.goto(appUrl);
  const reading = await point(start, await markTime(start, homeFirstContentMark), appUrl, outDir);
  await context.close();
  return reading;
}

/** The bare floor: its first text, then its mark on a first and a warm start. */
async function bareRound(browser: Browser, outDir: string): Promise<Record<FloorPoint, Point>> {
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

/** The honest floor: "1/4" on a fresh phone, home's mark on an onboarded one, first and warm. */
async function honestRound(browser: Browser, outDir: string): Promise<Record<FloorPoint, Point>> {
  const at = (page: Page, ms: number) => point(page, ms, honestUrl, outDir);
  const fresh = await phone(browser);
  await probeFirstText(fresh, firstScreenText);
  const freshPage = (await openThrottled(fresh)).page;
  await freshPage.goto(honestUrl);
  const text = await textPoint(freshPage, honestUrl, outDir);
  await fresh.close();

  const onboarded = await phone(browser);
  await seedOnboardedClub(onboarded, club);
  const { page } = await openThrottled(onboarded);
  await page.goto(honestUrl);
  const first = await at(page, await markTime(page, floorMark));
  await page.goto(honestUrl);
  const warm = await at(page, await markTime(page, floorMark));
  await onboarded.close();
  return { text, first, warm };
}

function collect<K extends string>(samples: Samples<K>, round: Record<K, Point | Point[]>): void {
  for (const key of Object.keys(round) as K[]) samples[key].push(...[round[key]].flat());
}

const msOf = (points: Point[]) => points.map((p) => p.ms);
const gzipOf = (points: Point[]) => points.map((p) => p.scripts.totalGzip);
const medianMs = (points: Point[]) => median(msOf(points));
const medianGzip = (points: Point[]) => median(gzipOf(points));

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
  bare: Samples<FloorPoint>,
  honest: Samples<FloorPoint>,
  scores: { app: Scores; floor: Scores } | null,
): void {
  const rows: { label: string; app: AppPoint; floor: FloorPoint; bareLabel: string; honestLabel: string }[] =
    [
      {
        label: 'ilk açılış → "1/4"',
        app: 'fresh',
        floor: 'text',
        bareLabel: 'ilk metin',
        honestLabel: '"1/4"',
      },
      {
        label: 'ilk açılış → ana sayfa, sunucu açık',
        app: 'upFirst',
        floor: 'first',
        bareLabel: 'ilk açılış',
        honestLabel: 'ilk açılış',
      },
      {
        label: 'ilk açılış → ana sayfa, sunucu yok',
        app: 'downFirst',
        floor: 'first',
        bareLabel: 'ilk açılış',
        honestLabel: 'ilk açılış',
      },
      {
        label: 'sıcak açılış → ana sayfa, sunucu açık',
        app: 'upWarm',
        floor: 'warm',
        bareLabel: 'sıcak açılış',
        honestLabel: 'sıcak açılış',
      },
      {
        label: 'sıcak açılış → ana sayfa, sunucu yok',
        app: 'downWarm',
        floor: 'warm',
        bareLabel: 'sıcak açılış',
        honestLabel: 'sıcak açılış',
      },
    ];
  const table = (of: (points: Point[]) => number[]): ComparisonRow[] =>
    rows.map((row) => ({
      label: row.label,
      app: of(app[row.app]),
      floors: [
        { label: row.bareLabel, values: of(bare[row.floor]) },
        { label: row.honestLabel, values: of(honest[row.floor]) },
      ],
    }));
  const floorNames = ['çıplak taban', 'dürüst taban'];

  console.log('');
  console.log(`Süre (medyan; parantezde en iyi–en kötü, ${runs} tur)`);
  for (const line of comparisonTable(floorNames, table(msOf), 'ms')) console.log(line);
  const fallbacks = [...app.fresh, ...bare.text, ...honest.text].filter((p) => p.fallback).length;
  if (fallbacks > 0) {
    console.log(
      `  (ilk metin ${fallbacks} ölçümde boyama zamanından değil, DOM'a girişinden bir kare sonra alındı)`,
    );
  }

  console.log('');
  console.log('O ana kadar yüklenen JavaScript (gzip, medyan)');
  for (const line of comparisonTable(floorNames, table(gzipOf), 'kb')) console.log(line);

  const listFiles = (title: string, tally: ScriptTally) => {
    console.log('');
    console.log(`${title} (ilk tur, ${tally.files.length} dosya, gzip)`);
    for (const file of tally.files)
      console.log(`  ${file.name.padEnd(60)}${column(formatKb(file.gzip), 11)}`);
  };
  console.log('');
  console.log(
    `Topluluk akışı açıldıktan sonra sıcak açılış → ana sayfa (medyan, ${runs} turda ${runs * storedFeedPairs} çift)`,
  );
  console.log(`  sunucunun kendi akışıyla${column(`${Math.round(medianMs(app.seedWarm))} ms`, 12)}`);
  console.log(
    `  ${bigFeedPosts.toLocaleString('tr-TR')} gönderi geldikten sonra${column(`${Math.round(medianMs(app.bigWarm))} ms`, 12)}`,
  );

  listFiles('"1/4" boyanmadan önce yüklenen dosyalar', app.fresh[0].scripts);
  listFiles('Sıcak açılışta ana sayfadan önce yüklenen dosyalar', app.upWarm[0].scripts);

  if (scores) {
    console.log('');
    console.log(`Lighthouse ${lighthouseVersion}, mobil, ilk ekran (medyan, ${lighthouseRuns} tur)`);
    console.log(`  ${''.padEnd(24)}${column('uygulama', 10)}${column('çıplak taban', 14)}`);
    const categories: { label: string; key: keyof Scores }[] = [
      { label: 'performans', key: 'performance' },
      { label: 'erişilebilirlik', key: 'accessibility' },
      { label: 'en iyi uygulamalar', key: 'bestPractices' },
    ];
    for (const { label, key } of categories) {
      console.log(
        `  ${label.padEnd(24)}${column(formatScore(scores.app[key]), 10)}${column(formatScore(scores.floor[key]), 14)}`,
      );
    }
  }

  const homePoints: AppPoint[] = ['upFirst', 'downFirst', 'upWarm', 'downWarm'];
  const goals: Goal[] = [
    {
      label: 'sıcak açılış → ana sayfa, sunucu açık, dürüst tabanın sıcak açılışına oranla',
      value: ratio(medianMs(app.upWarm), medianMs(honest.warm)),
      limit: goalRatio,
      format: formatRatio,
    },
    {
      label: 'sıcak açılış → ana sayfa, sunucu yok, dürüst tabanın sıcak açılışına oranla',
      value: ratio(medianMs(app.downWarm), medianMs(honest.warm)),
      limit: goalRatio,
      format: formatRatio,
    },
    {
      label: 'ilk açılış → "1/4", dürüst tabanın "1/4"üne oranla',
      value: ratio(medianMs(app.fresh), medianMs(honest.text)),
      limit: goalRatio,
      format: formatRatio,
    },
    {
      label: `sıcak açılış, ${bigFeedPosts.toLocaleString('tr-TR')} gönderi saklıyken, sunucunun akışı saklıyken oranla`,
      value: ratio(medianMs(app.bigWarm), medianMs(app.seedWarm)),
      limit: storedFeedRatio,
      format: formatRatio,
    },
    {
      label: '"1/4" öncesi JavaScript, çıplak tabanınkine oranla',
      value: ratio(medianGzip(app.fresh), medianGzip(bare.text)),
      limit: goalRatio,
      format: formatRatio,
    },
    {
      label: 'ana sayfa öncesi JavaScript, çıplak tabanınkine oranla (açılışların büyüğü)',
      value: Math.max(...homePoints.map((p) => ratio(medianGzip(app[p]), medianGzip(bare.first)))),
      limit: homeScriptRatio,
      format: formatRatio,
    },
  ];
  if (scores) {
    goals.push(
      {
        label: 'Lighthouse performansı, çıplak tabanınkinden farkı',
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

/**
 * A floor page: its own root, React's plugin and, as on the app's start path, every file compiled
 * whole as it streams in; nothing else of the app's configuration.
 */
async function buildFloor(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    plugins: [react(), eagerCompile(() => true)],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

async function main() {
  const temp = mkdtempSync(join(tmpdir(), 'vrelano-bench-'));
  const appOut = join(temp, 'app');
  const floorOut = join(temp, 'floor');
  const honestOut = join(temp, 'floor_spec');
  const closers: (() => Promise<void>)[] = [];
  try {
    console.log('Derleniyor: uygulama ve iki taban sayfa…');
    process.env.VITE_BACKEND_URL = backendUrl;
    await build({ logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    await buildFloor(resolve('scripts/bench/floor'), floorOut);
    await buildFloor(resolve('scripts/bench/floor_spec'), honestOut);

    const backend = await startFakeBackend({ port: backendPort, allowedOrigins: [new URL(appUrl).origin] });
    closers.push(() => backend.close());
    for (const [root, port] of [
      [appOut, appPort],
      [floorOut, floorPort],
      [honestOut, honestPort],
    ] as const) {
      const server = await startStaticServer(root, port);
      closers.push(() => server.close());
    }

    const browser = await launchBrowser();
    closers.push(() => browser.close());
    console.log(
      `Ölçülüyor: ${runs} tur (uygulama, çıplak taban, dürüst taban, sırayla), CPU ${cpuSlowdown}x yavaş, ` +
        `390 x 844, kulüp ${club}…`,
    );
    const app: Samples<AppPoint> = {
      fresh: [],
      upFirst: [],
      upWarm: [],
      downFirst: [],
      downWarm: [],
      seedWarm: [],
      bigWarm: [],
    };
    const bare: Samples<FloorPoint> = { text: [], first: [], warm: [] };
    const honest: Samples<FloorPoint> = { text: [], first: [], warm: [] };
    for (let i = 0; i < runs; i++) {
      collect(app, await appRound(browser, appOut, i));
      collect(bare, await bareRound(browser, floorOut));
      collect(honest, await honestRound(browser, honestOut));
      console.log(`  tur ${i + 1}/${runs} bitti`);
    }
    await browser.close();

    const scores = await lighthouseRounds();
    printReport(app, bare, honest, scores);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
