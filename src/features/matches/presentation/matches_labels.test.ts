/*
 * Pins the exact Turkish texts and the grouping rules of the fixtures list. Two small builders
 * make filters and fixtures, so each case states just the values it turns on. Tables cover the
 * variants of one rule, and single tests cover order and fallbacks. Dates are mostly built from
 * local parts, which keeps those cases independent of the machine's zone; the one built in UTC is
 * not.
 */
import { FixturesFilter } from '@content/matches/fixtures_notifier';
import { Fixture } from '@content/matches/match_models';
import { describe, expect, it } from 'vitest';
import {
  fallbackSeasons,
  fixturesSubtitle,
  monthGroups,
  scoreText,
  selectedSeason,
  statusOptions,
  tileCompetitionText,
  tileStatusText,
} from './matches_labels';

/**
 * The second and fourth arguments stay fixed, as the helpers tested with it read just the season
 * and the club flag.
 */
const filter = (season: number | null, clubOnly: boolean) =>
  new FixturesFilter(season, 'all', clubOnly, null);

/**
 * The extras are spread last, so a case can override the defaults; whatever it omits is left to
 * the Fixture constructor.
 */
const fixture = (id: string, kickoff: Date, extra: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({ id, homeTeam: 'Galatasaray', awayTeam: 'Fenerbahçe', kickoff, ...extra });

describe('fixtures subtitle', () => {
  it.each([
    [filter(2025, true), 'BJK · 2025/26'],
    [filter(1999, true), 'BJK · 1999/00'],
    [filter(null, true), 'BJK · sezon'],
    [filter(2025, false), 'Süper Lig · sezon filtresi'],
    [filter(null, false), 'Süper Lig · sezon filtresi'],
  ])('%o reads %s', (f, text) => {
    expect(fixturesSubtitle(f, 'BJK')).toBe(text);
  });
});

describe('fallback seasons', () => {
  // Months count from 0, so the two null rows are 1 July and 30 June 2026: the running season
  // changes between them, from 2025 to 2026. A given season ignores the date. The 2000 row checks
  // that the year before is labelled 1999/00, with both zeros.
  it.each([
    [2025, new Date(2026, 0, 1), [2025, '2025/26', 2024, '2024/25']],
    [null, new Date(2026, 6, 1), [2026, '2026/27', 2025, '2025/26']],
    [null, new Date(2026, 5, 30), [2025, '2025/26', 2024, '2024/25']],
    [2000, new Date(2026, 0, 1), [2000, '2000/01', 1999, '1999/00']],
  ])('for %s on %s', (season, now, [y1, l1, y2, l2]) => {
    expect(fallbackSeasons(season as number | null, now)).toEqual([
      { year: y1, label: l1 },
      { year: y2, label: l2 },
    ]);
  });

  it('shows the first offered season when the filter holds another', () => {
    // With a season given, today's date has no influence, so the offer is 2025 and 2024 whenever
    // the test runs.
    const offered = fallbackSeasons(2025);
    expect(selectedSeason(filter(2019, true), offered)).toBe(2025);
    expect(selectedSeason(filter(2024, true), offered)).toBe(2024);
    expect(selectedSeason(filter(2024, true), [])).toBeNull();
  });
});

describe('status counts', () => {
  it('reads each count under its own key, "all" included, and 0 when missing', () => {
    // The 99 differs on purpose from the sum of the others (4 + 0 + 12 = 16), so adding them up
    // would fail here.
    expect(statusOptions({ upcoming: 4, finished: 12, all: 99 }).map((o) => o.label)).toEqual([
      'Yaklaşan (4)',
      'Canlı (0)',
      'Biten (12)',
      'Tümü (99)',
    ]);
    expect(statusOptions({}).map((o) => o.value)).toEqual(['upcoming', 'live', 'finished', 'all']);
  });
});

describe('month groups', () => {
  it('groups by local month in order of first occurrence, headers in Turkish capitals', () => {
    // October comes back after April, and August appears in two years: 'c' has to join 'a', while
    // 'd' and 'e' must stay apart.
    const groups = monthGroups([
      fixture('a', new Date(2025, 9, 3)),
      fixture('b', new Date(2026, 3, 1)),
      fixture('c', new Date(2025, 9, 30)),
      fixture('d', new Date(2025, 7, 9)),
      fixture('e', new Date(2026, 7, 9)),
    ]);
    expect(groups.map((g) => [g.title, g.fixtures.map((f) => f.id)])).toEqual([
      ['EKİM 2025', ['a', 'c']],
      ['NİSAN 2026', ['b']],
      ['AĞUSTOS 2025', ['d']],
      ['AĞUSTOS 2026', ['e']],
    ]);
  });

  it('uses the local calendar: 23:30 UTC on 31 August is September in Istanbul', () => {
    // Istanbul is three hours ahead, so the instant is 02:30 on 1 September there. The test
    // process has to run in such a zone; at UTC the month would still be August.
    expect(monthGroups([fixture('x', new Date(Date.UTC(2025, 7, 31, 23, 30)))])[0].title).toBe('EYLÜL 2025');
  });
});

describe('tile texts', () => {
  const at = new Date(2025, 9, 3, 20, 5);
  // A goalless draw must print, so zero counts as a known score, while one missing score hides
  // both. Status matching is case-sensitive: 'LIVE' reads as a match not yet started.
  it.each([
    ['scheduled', {}, 'Cum 3 Eki 2025 · 20:05', 'vs'],
    ['live', { status: 'live', homeScore: 1, awayScore: 0 }, '● CANLI', '1 - 0'],
    ['in progress', { status: 'in_progress' }, '● CANLI', 'vs'],
    ['finished', { status: 'ft', homeScore: 2, awayScore: 2 }, 'BİTTİ · Cum 3 Eki 2025 · 20:05', '2 - 2'],
    [
      'finished, one score missing',
      { status: 'finished', homeScore: 2 },
      'BİTTİ · Cum 3 Eki 2025 · 20:05',
      'vs',
    ],
    ['upper-case LIVE', { status: 'LIVE' }, 'Cum 3 Eki 2025 · 20:05', 'vs'],
    [
      'a score of 0 - 0',
      { status: 'pen', homeScore: 0, awayScore: 0 },
      'BİTTİ · Cum 3 Eki 2025 · 20:05',
      '0 - 0',
    ],
  ])('%s', (_, extra, status, score) => {
    const f = fixture('x', at, extra);
    expect(tileStatusText(f)).toBe(status);
    expect(scoreText(f)).toBe(score);
  });

  it('names the competition with the season', () => {
    expect(tileCompetitionText(fixture('x', at, { competition: 'Türkiye Kupası', season: 2024 }))).toBe(
      'Türkiye Kupası · 2024/25',
    );
    // Without extras the competition falls back to the league, and a February 2026 kickoff counts
    // towards the season that began in 2025.
    expect(tileCompetitionText(fixture('x', new Date(2026, 1, 1)))).toBe('Süper Lig · 2025/26');
  });
});
