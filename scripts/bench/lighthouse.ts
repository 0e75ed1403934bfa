// Lighthouse (mobile, its default settings) on the first screen of a fresh start.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../../e2e/support/browser';
import { median } from './bench_support';

export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
}

export const lighthouseVersion: string = (await import('lighthouse/package.json', { with: { type: 'json' } }))
  .default.version;

// Debian's Chromium with the end-to-end flags, and without the sandbox as Playwright launches it
// (Chromium refuses a sandbox when run as root).
const lighthouseChromiumFlags = ['--headless=new', '--no-sandbox', ...chromiumFlags];

export interface LighthouseSession {
  /** One audit of `url` with storage and HTTP cache cleared first, as a fresh install opens it. */
  audit(url: string): Promise<Scores>;
  close(): Promise<void>;
}

export async function openLighthouse(): Promise<LighthouseSession> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: lighthouseChromiumFlags,
    logLevel: 'silent',
  });
  return {
    async audit(url) {
      const result = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const categories = result?.lhr.categories;
      const score = (id: string) => categories?.[id]?.score ?? Number.NaN;
      return {
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
      };
    },
    async close() {
      chrome.kill();
    },
  };
}

export function medianScores(runs: readonly Scores[]): Scores {
  return {
    performance: median(runs.map((s) => s.performance)),
    accessibility: median(runs.map((s) => s.accessibility)),
    bestPractices: median(runs.map((s) => s.bestPractices)),
  };
}
