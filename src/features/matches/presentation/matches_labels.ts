// The fixtures tab's texts: subtitle, filter options, month groups and tile lines.
import { type FixturesFilter, fallbackSeasons as seasonsFrom } from '@content/matches/fixtures_notifier';
import {
  currentSeasonYear,
  type Fixture,
  type SeasonOption,
  seasonLabelOf,
} from '@content/matches/match_models';
import { upperTurkish } from '@core/text/casing';
import { dateTexts } from '@core/text/time_texts';

export interface SelectOption<T> {
  readonly label: string;
  readonly value: T;
}

/** "BJK · 2025/26", "BJK · sezon" before a season is known, or the league-wide line. */
export function fixturesSubtitle(filter: FixturesFilter, shortCode: string): string {
  if (!filter.clubOnly) return 'Süper Lig · sezon filtresi';
  return `${shortCode} · ${filter.season === null ? 'sezon' : seasonLabelOf(filter.season)}`;
}

/** The season box while no page is loaded: the filter's season (or the running one) and the one before. */
export function fallbackSeasons(season: number | null, now: Date = new Date()): SeasonOption[] {
  return seasonsFrom(season ?? currentSeasonYear(now));
}

export function seasonOptions(seasons: readonly SeasonOption[]): SelectOption<number>[] {
  return seasons.map((s) => ({ label: `Sezon ${s.label}`, value: s.year }));
}

/** The season box's value: the filter's when it is offered, else the first offered one. */
export function selectedSeason(filter: FixturesFilter, seasons: readonly SeasonOption[]): number | null {
  if (filter.season !== null && seasons.some((s) => s.year === filter.season)) return filter.season;
  return seasons[0]?.year ?? null;
}

const statuses: ReadonlyArray<readonly [string, string]> = [
  ['upcoming', 'Yaklaşan'],
  ['live', 'Canlı'],
  ['finished', 'Biten'],
  ['all', 'Tümü'],
];

/** Each status with the backend's own count ("all" is read, not summed); 0 when missing. */
export function statusOptions(counts: Readonly<Record<string, number>>): SelectOption<string>[] {
  return statuses.map(([value, name]) => ({
    label: `${name} (${Object.hasOwn(counts, value) ? counts[value] : 0})`,
    value,
  }));
}

export function scopeOptions(shortCode: string): SelectOption<boolean>[] {
  return [
    { label: `${shortCode} maçları`, value: true },
    { label: 'Tüm lig', value: false },
  ];
}

/** The season's months, August to May; there is no June or July. */
export const monthOptions: readonly SelectOption<number | null>[] = [
  { label: 'Tüm aylar', value: null },
  { label: 'Ağustos', value: 8 },
  { label: 'Eylül', value: 9 },
  { label: 'Ekim', value: 10 },
  { label: 'Kasım', value: 11 },
  { label: 'Aralık', value: 12 },
  { label: 'Ocak', value: 1 },
  { label: 'Şubat', value: 2 },
  { label: 'Mart', value: 3 },
  { label: 'Nisan', value: 4 },
  { label: 'Mayıs', value: 5 },
];

export interface MonthGroup {
  /** "EKİM 2025": in Turkish capitals. */
  readonly title: string;
  readonly fixtures: readonly Fixture[];
}

/** Fixtures by local calendar month, groups in order of first appearance, nothing re-sorted. */
export function monthGroups(fixtures: readonly Fixture[]): MonthGroup[] {
  const groups = new Map<string, Fixture[]>();
  for (const fixture of fixtures) {
    const key = dateTexts.monthYear(fixture.kickoff);
    const group = groups.get(key);
    if (group) group.push(fixture);
    else groups.set(key, [fixture]);
  }
  return [...groups].map(([key, items]) => ({ title: upperTurkish(key), fixtures: items }));
}

/** "Cum 26 Ara 2025 · 20:00" in the device's zone: weekday first, whatever order the locale prefers. */
export const kickoffText = dateTexts.weekdayDateAndClock;

const liveMark = '● CANLI';

/** The tile's top-right text: the live mark, or the kickoff (after "BİTTİ · " when finished). */
export function tileStatusText(fixture: Fixture): string {
  if (fixture.isLive) return liveMark;
  return `${fixture.isFinished ? 'BİTTİ · ' : ''}${kickoffText(fixture.kickoff)}`;
}

/** "2 - 1" when both scores are known, else "vs". */
export function scoreText(fixture: Fixture): string {
  return fixture.homeScore !== null && fixture.awayScore !== null
    ? `${fixture.homeScore} - ${fixture.awayScore}`
    : 'vs';
}

export function tileCompetitionText(fixture: Fixture): string {
  return `${fixture.competition} · ${fixture.seasonLabel}`;
}
