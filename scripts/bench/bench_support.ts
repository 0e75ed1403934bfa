/*
 * Turns raw benchmark material into numbers and prepares the state the measured app starts from.
 * One function maps script URLs to files in the build directory and sums their raw and gzip sizes;
 * another reduces repeated samples to one middle value. The others feed the app: local storage
 * filled before page scripts run, and a generated feed whose variety follows from each item's
 * index. They share no state, but seeding has to come before the navigation it should affect.
 */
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
    // Decoding can bring out `../` parts, so the path is normalized again before the prefix test.
    // `root` ends in a separator so that `dist-old` does not pass for `dist`; pass `outDir`
    // without a trailing one.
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
  // [4, 1, 3] sorts to [1, 3, 4] and gives 3; [1, 2, 3, 10] has `mid` 2 and gives (2 + 3) / 2 =
  // 2.5.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Makes a fresh phone look onboarded with `club` as its club, so the app opens on the home tab. Only
 * written when absent, so a reload keeps whatever the app stored since.
 */
export async function seedOnboardedClub(context: BrowserContext, club: string): Promise<void> {
  // Playwright sends this function to the page as source, so it cannot close over `club` and takes
  // it as an argument.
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

/** A club's feed as the backend would send it: text posts of every length, polls, events, photos. */
export function communityFeed(count: number) {
  const now = Date.now();
  const words = 'Tribün bu akşam dolu olacak derbi için hazırız kadro açıklandı sizce kim oynar'.split(' ');
  return {
    items: Array.from({ length: count }, (_, i) => {
      const body = Array.from({ length: 6 + ((i * 7) % 40) }, (_, w) => words[(i + w) % words.length]).join(
        ' ',
      );
      const post: Record<string, unknown> = {
        id: `bench-${i}`,
        author: `Taraftar${i % 97}`,
        authorId: `u${i % 97}`,
        body,
        createdAt: new Date(now - i * 60_000).toISOString(),
        likes: i % 50,
        comments: i % 9,
        clubTag: 'galatasaray',
        reactions: { like: i % 50, fire: i % 7 },
        myReactions: i % 5 === 0 ? ['fire'] : [],
        type: 'text',
      };
      // The first match wins: item 38 fits both the poll and the event test and becomes a poll.
      if (i % 7 === 3) {
        post.type = 'poll';
        post.poll = {
          options: [
            { id: 'a', label: '2-1' },
            { id: 'b', label: '1-1' },
          ],
          counts: { a: i % 13, b: i % 11 },
          total: (i % 13) + (i % 11),
        };
      } else if (i % 11 === 5) {
        post.type = 'event';
        post.event = {
          title: body.slice(0, 30),
          startsAt: new Date(now + i * 3_600_000).toISOString(),
          venue: 'RAMS Park',
        };
      } else if (i % 10 === 1) {
        post.mediaUrl = '/downloads/community/antrenman.jpg';
        post.mediaType = 'image';
      }
      return post;
    }),
  };
}
