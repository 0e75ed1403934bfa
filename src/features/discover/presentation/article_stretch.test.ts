/*
 * Pins down the numbers behind the article header's over-pull: how far it stretches, how much the
 * cover zooms and how wheel deltas become pixels.
 */
import { describe, expect, it } from 'vitest';
import { coverZoom, headerHeight, headerStretch, maxStretch, wheelPixels } from './article_stretch';

describe('article header stretch', () => {
  // The finite positive rows fit 160 * pull / (pull + 320): a pull of 40 gives 6400 / 360 = 17.78.
  // An infinite pull must give the cap itself, not NaN.
  it.each([
    // pull, reduced motion, stretch
    [0, false, 0],
    [-40, false, 0],
    [Number.NaN, false, 0],
    [40, false, 17.78],
    [320, false, 80],
    [2000, false, 137.93],
    [Number.POSITIVE_INFINITY, false, maxStretch],
    [320, true, 0],
  ])('a pull of %s (reduced motion %s) stretches %s', (pull, reduced, stretch) => {
    expect(headerStretch(pull, reduced)).toBeCloseTo(stretch, 2);
  });

  it('grows with the pull and never passes its cap', () => {
    const pulls = [1, 10, 100, 1_000, 10_000, 1e9];
    const stretches = pulls.map((p) => headerStretch(p, false));
    for (let i = 1; i < stretches.length; i++)
      expect(stretches[i]).toBeGreaterThan(stretches[i - 1] as number);
    expect(Math.max(...stretches)).toBeLessThanOrEqual(maxStretch);
  });

  // Zoom is the stretched height over the resting one: (320 + 160) / 320 = 1.5.
  it.each([
    [0, 1],
    [-5, 1],
    [headerHeight / 2, 1.5],
    [maxStretch, (headerHeight + maxStretch) / headerHeight],
  ])('a stretch of %s zooms the cover by %s', (stretch, zoom) => {
    expect(coverZoom(stretch)).toBeCloseTo(zoom, 5);
  });

  // Mode 1 counts lines of 16px, so -3 becomes -48.
  it.each([
    [-120, 0, -120],
    [-3, 1, -48],
    [2, 1, 32],
  ])('a wheel delta of %s in mode %s travels %s px', (delta, mode, px) => {
    expect(wheelPixels(delta, mode)).toBe(px);
  });
});
