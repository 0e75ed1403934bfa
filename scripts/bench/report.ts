// Figures and verdicts of the start-up benchmark, in Turkish.
import { median } from './bench_support';

export interface Spread {
  median: number;
  best: number;
  worst: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: Number.NaN, best: Number.NaN, worst: Number.NaN };
  return { median: median(values), best: Math.min(...values), worst: Math.max(...values) };
}

/** How many times the floor's figure the app's is; NaN when either is missing or the floor is 0. */
export function ratio(app: number, floor: number): number {
  return Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : Number.NaN;
}

// No digit grouping: in Turkish "1.664 ms" would read as under two milliseconds to most eyes.
const whole = new Intl.NumberFormat('tr', { maximumFractionDigits: 0, useGrouping: false });
const oneDecimal = new Intl.NumberFormat('tr', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const twoDecimals = new Intl.NumberFormat('tr', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const missing = '—';

const orMissing = (value: number, text: (value: number) => string) =>
  Number.isFinite(value) ? text(value) : missing;

export const formatMs = (value: number) => orMissing(value, (v) => `${whole.format(v)} ms`);
export const formatKb = (bytes: number) => orMissing(bytes, (v) => `${oneDecimal.format(v / 1024)} KB`);
export const formatRatio = (value: number) => orMissing(value, (v) => `${twoDecimals.format(v)}×`);
export const formatScore = (value: number) => orMissing(value, (v) => twoDecimals.format(v));
export const formatSpread = (s: Spread) =>
  Number.isFinite(s.median)
    ? `${formatMs(s.median)} (${whole.format(s.best)}–${whole.format(s.worst)})`
    : missing;

export interface Goal {
  label: string;
  value: number;
  limit: number;
  /** The goal is a floor (value ≥ limit) rather than a ceiling (value ≤ limit). */
  atLeast?: boolean;
  format: (value: number) => string;
}

// So that float arithmetic (0.88 − 0.93) does not fail a goal met exactly.
const tolerance = 1e-9;

/** A goal that could not be measured is not met. */
export function goalMet(goal: Goal): boolean {
  if (!Number.isFinite(goal.value)) return false;
  return goal.atLeast ? goal.value >= goal.limit - tolerance : goal.value <= goal.limit + tolerance;
}

export function verdictLine(goal: Goal): string {
  const outcome = !Number.isFinite(goal.value) ? 'ölçülemedi' : goalMet(goal) ? 'tuttu' : 'tutmadı';
  const sign = goal.atLeast ? '≥' : '≤';
  return `${goalMet(goal) ? '✓' : '✗'} ${goal.label}: ${goal.format(goal.value)} (hedef ${sign} ${goal.format(goal.limit)}) — ${outcome}`;
}

/** A floor's side of one row: what it is called there and its samples. */
export interface FloorColumn {
  label: string;
  values: readonly number[];
}

export interface ComparisonRow {
  label: string;
  app: readonly number[];
  floors: readonly FloorColumn[];
}

const pad = (text: string, width: number) => text.padStart(width);

/**
 * One line per row: the app's figure, then each floor's with the app's ratio to it. Times show
 * the median with the best and worst round; sizes only the median. The first line is the header.
 */
export function comparisonTable(
  floorNames: readonly string[],
  rows: readonly ComparisonRow[],
  unit: 'ms' | 'kb',
): string[] {
  const labelWidth = Math.max(0, ...rows.map((r) => r.label.length)) + 2;
  const cellWidth = unit === 'ms' ? 22 : 12;
  const floorWidth = Math.max(0, ...rows.flatMap((r) => r.floors.map((f) => f.label.length))) + cellWidth + 1;
  const cell = (values: readonly number[]) =>
    unit === 'ms' ? formatSpread(spread(values)) : formatKb(median(values));
  const header =
    `  ${''.padEnd(labelWidth)}${pad('uygulama', cellWidth)}` +
    floorNames.map((name) => `${pad(name, floorWidth + 2)}${pad('oran', 9)}`).join('');
  const lines = rows.map((row) => {
    const app = median(row.app);
    const floors = row.floors.map(
      (floor) =>
        `${pad(`${floor.label} ${cell(floor.values)}`, floorWidth + 2)}` +
        `${pad(formatRatio(ratio(app, median(floor.values))), 9)}`,
    );
    return `  ${row.label.padEnd(labelWidth)}${pad(cell(row.app), cellWidth)}${floors.join('')}`;
  });
  return [header, ...lines];
}
