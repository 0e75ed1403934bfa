/*
 * Pins the numeric curve of the hero's stretch and the picture zoom that goes with it.
 */
import { describe, expect, it } from 'vitest';
import { heroHeight, heroZoom, maxStretch, stretchFor } from './club_hero_stretch';

describe('the club hero on over-scroll', () => {
  it.each([
    [0, 0],
    [-40, 0],
    [Number.NaN, 0],
    [40, (20 * maxStretch) / (20 + maxStretch)],
    [360, maxStretch / 2],
    [100_000, (50_000 * maxStretch) / (50_000 + maxStretch)],
  ])('stretches by a pull of %d to %d', (pull, stretch) => {
    // With h as half the pull, the result is h * 180 / (h + 180): 40 gives 20 * 180 / 200 = 18.
    // Negative and NaN pulls give 0.
    expect(stretchFor(pull)).toBeCloseTo(stretch, 9);
  });

  it('never stretches past its cap, and more pull always stretches more', () => {
    const pulls = [1, 10, 100, 1000, 10_000, 1e9];
    const stretches = pulls.map(stretchFor);
    expect(stretches.every((s, i) => i === 0 || s > (stretches[i - 1] ?? 0))).toBe(true);
    expect(Math.max(...stretches)).toBeLessThan(maxStretch);
  });

  it.each([
    [0, 1],
    [-10, 1],
    [28, 1.1],
    [140, 1.5],
    [maxStretch, (heroHeight + maxStretch) / heroHeight],
  ])('zooms the picture of a hero stretched by %d to %d', (stretch, zoom) => {
    // Zoom is stretched height over resting height: 28 gives 308 / 280 = 1.1.
    expect(heroZoom(stretch)).toBeCloseTo(zoom, 9);
  });
});
