// How smoothly the community feed scrolls: a feed of 5,000 posts, 20 screens scrolled at 4× CPU
// slowdown in Chromium at the phone's size. Counts the frames over 50 ms and over 100 ms (frame to
// frame, as drawn) and the browser's own long animation frames.
//
//   npm run bench:scroll
//   SCROLL_BENCH_BACKEND_PORT=… SCROLL_BENCH_APP_PORT=… SCROLL_BENCH_OUT_DIR=… npm run bench:scroll
//   SCROLL_BENCH_SKIP_BUILD=1 reuses the last build.
import type { BrowserContext } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { startFakeBackend } from '../fake-backend/server';
import { buildAndServe } from './app_server';
import { communityFeed, seedOnboardedClub } from './bench/bench_support';

const postCount = 5_000;
const screens = 20;
const cpuSlowdown = 4;
/** Pixels per frame: a brisk, steady flick. */
const stepPx = 40;
const runs = Number(process.env.SCROLL_BENCH_RUNS ?? 3);
/**
 * The two limits are compared differently: over50 must stay below 20, so 19 passes and 20 fails,
 * while over100 may equal its limit of 0.
 */
const goal = { over50: 20, over100: 0 };

const backendPort = Number(process.env.SCROLL_BENCH_BACKEND_PORT ?? 18_987);
const appPort = Number(process.env.SCROLL_BENCH_APP_PORT ?? 18_988);
const outDir = process.env.SCROLL_BENCH_OUT_DIR ?? 'dist-bench-scroll';

interface Reading {
  frames: number;
  over50: number;
  over100: number;
  longest: number;
  p95: number;
  longAnimationFrames: number;
}

/**
 * Takes one reading on a fresh page: load the feed at full speed, slow the CPU, scroll, then turn
 * the frame intervals into figures.
 */
async function measure(context: BrowserContext, appUrl: string, body: string): Promise<Reading> {
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Answers only reads of the list itself, with or without a query; a longer path such as
  // /v1/posts/12 does not match, and other methods fall through to the next handler.
  await page.route(/\/v1\/posts(\?|$)/, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body })
      : route.fallback(),
  );
  await page.goto(`${appUrl}community`);
  await page.getByTestId('community-feed').locator('article').first().waitFor({ timeout: 60_000 });
  // The whole feed has arrived once the first generated post shows.
  await page.getByText(`@Taraftar0`, { exact: true }).first().waitFor({ timeout: 60_000 });
  // Late requests and start-up work must be over before the scroll, or their frames would count
  // against it.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);

  const cdp = await context.newCDPSession(page);
  // Throttled only now, so that loading 5,000 posts is neither slowed nor measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const result = await page.evaluate(
    async ({ screens, stepPx }) => {
      const scroller = document.querySelector<HTMLElement>('[data-vrel-refresh]');
      if (!scroller) throw new Error('kaydırılacak akış yok');
      const long: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      try {
        // Without buffered entries, long frames from the loading phase stay out of the count.
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // an older browser: frame intervals only
      }
      // On a scroller 800 px high this is 16,000 px, that is 400 steps of 40 px and 400 intervals.
      const distance = scroller.clientHeight * screens;
      const deltas: number[] = [];
      await new Promise<void>((done) => {
        let last = 0;
        let moved = 0;
        const tick = (now: number) => {
          // The first callback has no earlier frame to measure from, so it only sets the start
          // time.
          if (last) deltas.push(now - last);
          last = now;
          // Counts the pixels asked for, not the real scroll position, so the loop ends even if
          // the feed is too short to move further.
          if (moved >= distance) {
            done();
            return;
          }
          scroller.scrollTop += stepPx;
          moved += stepPx;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      observer.disconnect();
      return { deltas, long, end: scroller.scrollTop };
    },
    { screens, stepPx },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  // Sorted as a copy, in ascending order: the last item is the longest frame, and with 400
  // intervals p95 is the item at index 380.
  const sorted = [...result.deltas].sort((a, b) => a - b);
  return {
    frames: result.deltas.length,
    over50: result.deltas.filter((d) => d > 50).length,
    over100: result.deltas.filter((d) => d > 100).length,
    longest: sorted.at(-1) ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longAnimationFrames: result.long.filter((d) => d > 50).length,
  };
}

async function main() {
  // The app runs on another port and so another origin, which the backend has to allow.
  const backend = await startFakeBackend({
    port: backendPort,
    allowedOrigins: [`http://127.0.0.1:${appPort}`],
  });
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const app = await buildAndServe({
    backendUrl,
    outDir,
    port: appPort,
    skipBuild: process.env.SCROLL_BENCH_SKIP_BUILD === '1',
  });
  const browser = await launchBrowser();
  // Serialised once, so each round gets the identical feed.
  const body = JSON.stringify(communityFeed(postCount));
  const readings: Reading[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A new context per round starts without the cache or storage of the one before.
      const context = await newPhoneContext(browser);
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
      await seedOnboardedClub(context, 'galatasaray');
      readings.push(await measure(context, app.url, body));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }

  console.log(
    `Topluluk akışı, ${postCount.toLocaleString('tr-TR')} gönderi, ${screens} ekran, CPU ${cpuSlowdown}x yavaş, karede ${stepPx} px`,
  );
  console.log('tur  kare    >50ms  >100ms  en uzun  p95   uzun animasyon karesi');
  readings.forEach((r, i) => {
    console.log(
      `${String(i + 1).padEnd(4)} ${String(r.frames).padEnd(7)} ${String(r.over50).padEnd(6)} ${String(r.over100).padEnd(7)} ${r.longest.toFixed(0).padEnd(8)} ${r.p95.toFixed(0).padEnd(5)} ${r.longAnimationFrames}`,
    );
  });
  const worst = readings.reduce((a, b) => (b.over50 > a.over50 || b.over100 > a.over100 ? b : a));
  // Each round has to meet both limits; a good round does not make up for a bad one.
  const met = readings.every((r) => r.over50 < goal.over50 && r.over100 <= goal.over100);
  console.log(
    `hedef: her turda 50 ms'yi aşan ${goal.over50} kareden az, 100 ms'yi aşan hiç kare yok — ${met ? 'tuttu' : 'tutmadı'} (en kötü tur: ${worst.over50} kare 50 ms'yi, ${worst.over100} kare 100 ms'yi aştı)`,
  );
  // Setting the exit code, not exiting on the spot, lets pending output finish while still failing
  // the command.
  process.exitCode = met ? 0 : 1;
}

await main();
