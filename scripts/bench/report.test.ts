/*
 * Checks the report's arithmetic and its printed Turkish text on hand-made numbers, with no
 * browser involved. Samples are reduced to a median, compared as a ratio, judged against a goal
 * and laid out as table rows. A missing measurement must surface as NaN or a dash, not as a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { comparisonTable, formatRatio, type Goal, goalMet, ratio, spread, verdictLine } from './report';

const ceiling = (value: number): Goal => ({ label: 'oran', value, limit: 1.5, format: formatRatio });
/**
 * `atLeast` turns the limit into a lower bound, so a smaller value fails here while a larger one
 * fails for `ceiling`.
 */
const floorGoal = (value: number): Goal => ({
  label: 'fark',
  value,
  limit: -0.05,
  atLeast: true,
  format: String,
});

describe('bench report', () => {
  it('takes the middle of an even number of rounds and keeps the extremes', () => {
    expect(spread([40, 10, 30, 20])).toEqual({ median: 25, best: 10, worst: 40 });
  });

  // Plain division by a zero floor would give Infinity, so that case needs its own answer.
  it.each([
    [300, 0],
    [Number.NaN, 200],
    [300, Number.NaN],
  ])('has no ratio for %s against %s', (app, floor) => {
    expect(ratio(app, floor)).toBeNaN();
  });

  it.each([
    [ceiling(1.5), true],
    [ceiling(1.5000001), false],
    // 0.88 − 0.93 is −0.05000000000000004 in floating point: exactly on the limit.
    [floorGoal(0.88 - 0.93), true],
    [floorGoal(-0.06), false],
  ])('judges a goal on its limit (%#)', (goal, met) => {
    expect(goalMet(goal)).toBe(met);
  });

  it('never reports a goal that could not be measured as met', () => {
    // Comparisons with NaN are false, so a test phrased as "not beyond the limit" would wrongly
    // pass these.
    expect(goalMet(ceiling(Number.NaN))).toBe(false);
    expect(goalMet(floorGoal(Number.NaN))).toBe(false);
    expect(verdictLine(ceiling(Number.NaN))).toBe('✗ oran: — (hedef ≤ 1,50×) — ölçülemedi');
    expect(verdictLine(ceiling(2.04))).toBe('✗ oran: 2,04× (hedef ≤ 1,50×) — tutmadı');
  });

  it('sets the app against each floor, with its ratio to that floor', () => {
    const [header, row] = comparisonTable(
      ['çıplak taban', 'dürüst taban'],
      [
        {
          label: 'sıcak açılış',
          app: [900, 600, 1200],
          floors: [
            { label: 'sıcak', values: [300, 200, 400] },
            { label: 'sıcak', values: [] },
          ],
        },
      ],
      'ms',
    );
    expect(header).toMatch(/uygulama +çıplak taban +oran +dürüst taban +oran$/);
    // Splitting on two or more spaces keeps the single spaces inside a cell. The ratio is 900 /
    // 300, between medians.
    expect(row.split(/ {2,}/).filter(Boolean)).toEqual([
      'sıcak açılış',
      '900 ms (600–1200)',
      'sıcak 300 ms (200–400)',
      '3,00×',
      'sıcak —',
      '—',
    ]);
  });

  it('shows sizes as a median in kilobytes', () => {
    const [, row] = comparisonTable(
      ['taban'],
      [{ label: 'js', app: [2048, 4096], floors: [{ label: 'ilk', values: [1024] }] }],
      'kb',
    );
    // The median is (2048 + 4096) / 2 = 3072 bytes, shown as 3,0 KB at 1024 bytes each.
    expect(row.split(/ {2,}/).filter(Boolean)).toEqual(['js', '3,0 KB', 'ilk 1,0 KB', '3,00×']);
  });
});
