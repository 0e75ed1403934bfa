import { readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';

export interface ScriptTally {
  files: { name: string; raw: number; gzip: number }[];
  totalRaw: number;
  totalGzip: number;
}

/** Gzip sizes of the built files behind script URLs of `baseUrl`; other origins are skipped. */
export function gzipSizeOfScripts(urls: readonly string[], baseUrl: string, outDir: string): ScriptTally {
  const origin = new URL(baseUrl).origin;
  const root = normalize(outDir) + sep;
  const files: ScriptTally['files'] = [];
  for (const url of [...new Set(urls)].sort()) {
    const parsed = new URL(url);
    if (parsed.origin !== origin) continue;
    const path = normalize(join(outDir, decodeURIComponent(parsed.pathname)));
    if (!path.startsWith(root)) continue;
    const bytes = readFileSync(path);
    files.push({ name: parsed.pathname.replace(/^\//, ''), raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return {
    files,
    totalRaw: files.reduce((s, f) => s + f.raw, 0),
    totalGzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Makes a fresh phone look onboarded with `club` as its club, so the app opens on the home tab. Only
 * written when absent, so a reload keeps whatever the app stored since.
 */
export async function seedOnboardedClub(context: BrowserContext, club: string): Promise<void> {
  await context.addInitScript((slug: string) => {
    const prefix = 'vrelano.prefs:';
    const prefs = {
      language: 'tr',
      primaryClubId: slug,
      sports: ['football'],
      notificationsEnabled: true,
      otaSnoozeHours: 6,
    };
    if (localStorage.getItem(`${prefix}vrelano.onboarding.done`) === null) {
      localStorage.setItem(`${prefix}vrelano.onboarding.done`, 'b:1');
      localStorage.setItem(`${prefix}vrelano.user.prefs`, `s:${JSON.stringify(prefs)}`);
    }
  }, club);
}
