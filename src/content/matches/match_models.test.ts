/*
 * Checks how match data is parsed, written back and classified, with the clock held at one moment.
 * The fixture tests build from JSON through one helper and vary single keys, so each table row
 * isolates one rule. Later blocks cover line-ups, statistics and the page, separating input that
 * falls back to a default from input that must throw a `TypeError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFreshness, Fixture, FixturesPage, MatchLineups, MatchStatRow } from './match_models';

/**
 * Local time, 10 March 2025 at 18:00; months count from 0 here.
 */
const now = new Date(2025, 2, 10, 18, 0, 0);
const minutes = (n: number) => new Date(now.getTime() + n * 60_000);

beforeEach(() => {
  // `Fixture` reads the clock both when a kickoff is missing and in `isSoon`, so the exact
  // comparisons and the minute limits below need it to stand still.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * `extra` is spread last, so a test can override the names as well as add keys.
 */
const fixture = (extra: Record<string, unknown> = {}) =>
  Fixture.fromJson({ id: 'f1', homeTeam: 'Galatasaray', awayTeam: 'Fenerbahçe', ...extra });

describe('Fixture.fromJson', () => {
  it('fills defaults; a missing kickoff is two hours after parsing, so it is a match day', () => {
    const f = Fixture.fromJson({});
    expect(f).toMatchObject({
      id: '',
      competition: 'Süper Lig',
      status: 'scheduled',
      homeScore: null,
      season: null,
    });
    expect(f.kickoff.getTime()).toBe(minutes(120).getTime());
    expect(f.isSoon && f.isMatchDay).toBe(true);
    // Text that is no date is treated like a missing kickoff rather than failing the fixture.
    expect(fixture({ kickoff: 'bozuk' }).kickoff.getTime()).toBe(minutes(120).getTime());
  });

  // Scores are read strictly: nothing is converted or rounded, and one wrong kind fails the whole
  // fixture.
  it.each([
    ['a text', '2'],
    ['a fraction', 2.5],
    ['a flag', true],
  ])('fails when a score holds %s', (_, value) => {
    expect(() => fixture({ homeScore: value })).toThrow(TypeError);
  });

  it('reads whole scores and keeps an absent score as none', () => {
    const f = fixture({ homeScore: 2 });
    expect(f.homeScore).toBe(2);
    expect(f.awayScore).toBeNull();
  });

  // An empty `tvChannel` still wins over `channelName`, because only an absent or null value falls
  // through; a number is turned into text.
  it.each([
    [{ tvChannel: '', channelName: 'beIN' }, ''],
    [{ tvChannel: null, channelName: 'beIN' }, 'beIN'],
    [{ channelName: 'beIN' }, 'beIN'],
    [{ tvChannel: 7 }, '7'],
    [{}, null],
  ])('reads the channel from %j', (json, expected) => {
    expect(fixture(json).tvChannel).toBe(expected);
  });

  // The `awayScore`, `venue` and logo keys are missing from the expected list because they are
  // null. Reading back works although `channelName` is gone, since `tvChannel` is the first key
  // tried.
  it('writes keys in order, leaves unset ones out, writes the channel under tvChannel, and reads back equal', () => {
    const f = fixture({ kickoff: '2025-03-10T20:00:00Z', homeScore: 1, channelName: 'beIN', season: 2024 });
    const json = f.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'homeTeam',
      'awayTeam',
      'kickoff',
      'competition',
      'status',
      'homeScore',
      'season',
      'tvChannel',
    ]);
    expect(json.kickoff).toBe('2025-03-10T20:00:00.000Z');
    expect(Fixture.fromJson(json)).toEqual(f);
    // A kickoff written without a zone goes out without one; adding "Z" would shift the moment for
    // readers in another zone.
    const local = fixture({ kickoff: '2025-03-10T20:00:00' });
    expect(local.toJson().kickoff).toBe('2025-03-10T20:00:00.000');
  });
});

describe('Fixture status rules', () => {
  // Matching is exact, so upper-case codes belong to neither group, and "postponed" is neither
  // live nor finished.
  it.each([
    ['live', true, false],
    ['in_progress', true, false],
    ['LIVE', false, false],
    ['ft', false, true],
    ['FT', false, false],
    ['aet', false, true],
    ['pen', false, true],
    ['finished', false, true],
    ['postponed', false, false],
  ])('status %s: live %s, finished %s', (status, live, finished) => {
    const f = fixture({ status });
    expect(f.isLive).toBe(live);
    expect(f.isFinished).toBe(finished);
  });

  // Hours are cut toward zero: -59 minutes becomes 0 and still counts, -61 becomes -1 and does
  // not. At the far end 239 minutes gives 3, while 240 gives 4 and falls outside.
  it.each([
    [-61, false],
    [-59, true],
    [-30, true],
    [0, true],
    [3 * 60 + 59, true],
    [4 * 60, false],
  ])('kickoff %i minutes from now: soon %s', (offset, soon) => {
    expect(fixture({ kickoff: minutes(offset).toISOString() }).isSoon).toBe(soon);
  });

  it('a live or finished fixture is never soon; a live one is still a match day', () => {
    expect(fixture({ status: 'live', kickoff: minutes(10).toISOString() }).isSoon).toBe(false);
    // Here the match day comes from the live status alone, as `isSoon` is false for any live
    // fixture.
    expect(fixture({ status: 'live' }).isMatchDay).toBe(true);
    expect(fixture({ status: 'ft', kickoff: minutes(10).toISOString() }).isMatchDay).toBe(false);
  });

  // The season turns over on 1 July, and an explicit season beats the kickoff. 1999 also checks
  // the century change, where the second half must be "00".
  it.each([
    [{ kickoff: '2025-06-30T21:00:00' }, '2024/25'],
    [{ kickoff: '2025-07-01T00:30:00' }, '2025/26'],
    // Calendar fields of a UTC time are UTC ones: still June there.
    [{ kickoff: '2025-06-30T22:30:00Z' }, '2024/25'],
    [{ kickoff: '2025-07-01', season: 1999 }, '1999/00'],
    [{ season: 2024 }, '2024/25'],
  ])('season label of %j is %s', (json, label) => {
    expect(fixture(json).seasonLabel).toBe(label);
  });
});

describe('line-ups and statistics', () => {
  // The two levels differ: a side of the wrong kind is dropped quietly, but a wrong element inside
  // a player list fails the whole line-up.
  it('a side holding another kind is none; a starting eleven element that is not an object fails', () => {
    expect(MatchLineups.fromJson({ home: [] }).home).toBeNull();
    expect(() => MatchLineups.fromJson({ home: { startXI: ['Icardi'] } })).toThrow(TypeError);
  });

  it('reads players in order, ignores "pos" and defaults the name', () => {
    const lineups = MatchLineups.fromJson({
      home: { team: 'GS', startXI: [{ name: 'Muslera', number: 1, grid: '1:1', pos: 'G' }, { pos: 7 }] },
    });
    // The second player has nothing usable, yet keeps its place in the list with "?" as the name.
    expect(lineups.home?.startXI.map((p) => [p.name, p.number, p.grid])).toEqual([
      ['Muslera', 1, '1:1'],
      ['?', null, null],
    ]);
  });

  // A starting player on one side is enough to make the line-ups non-empty.
  it.each([
    [{}, true],
    [{ home: { startXI: [], substitutes: [{ name: 'Yedek' }] } }, true],
    [{ away: { startXI: [{ name: 'A' }] } }, false],
  ])('line-ups %j empty: %s', (json, empty) => {
    expect(MatchLineups.fromJson(json).isEmpty).toBe(empty);
  });

  it('statistics rows read reals strictly and default their texts to an em dash', () => {
    // The number 55 is accepted and the text "55" is not; an absent number becomes 0.
    expect(() => MatchStatRow.fromJson({ homeNum: '55' })).toThrow(TypeError);
    const row = MatchStatRow.fromJson({ label: 'Ball Possession', homeNum: 55 });
    expect(row).toMatchObject({ home: '—', away: '—', homeNum: 55, awayNum: 0 });
  });
});

describe('FixturesPage and DataFreshness', () => {
  it('reads counts truncated, season options with a default year, and the freshness note', () => {
    const page = FixturesPage.fromJson({
      items: [{ id: 'a' }],
      season: 2025,
      availableSeasons: [{ label: '2025/26', year: 2025 }, { label: 'eski' }],
      counts: { live: 2.9, all: null },
      dataFreshness: { stale: true, lastSyncAt: '2025-03-10T10:00:00Z', message: 'Gecikme' },
    });
    expect(page.items.map((f) => f.id)).toEqual(['a']);
    expect(page.availableSeasons).toEqual([
      { label: '2025/26', year: 2025 },
      { label: 'eski', year: 2024 },
    ]);
    // 2.9 is cut to 2, not rounded to 3, and a null count keeps its key with 0.
    expect(page.counts).toEqual({ live: 2, all: 0 });
    expect(page.dataFreshness?.stale).toBe(true);
    expect(page.dataFreshness?.lastSyncAt?.getTime()).toBe(Date.UTC(2025, 2, 10, 10));
  });

  // Lists and counts are strict: one bad element or a textual count rejects the page instead of
  // being skipped.
  it.each([
    [{ counts: [] }],
    [{ counts: { live: '2' } }],
    [{ availableSeasons: [2025] }],
    [{ items: ['x'] }],
  ])('fails to parse %j', (json) => {
    expect(() => FixturesPage.fromJson(json)).toThrow(TypeError);
  });

  // Only the boolean true marks data as stale; values that merely look true do not.
  it.each([
    ['true', false],
    [1, false],
    [true, true],
  ])('"stale": %j is stale: %s', (stale, expected) => {
    expect(DataFreshness.tryParse({ stale })?.stale).toBe(expected);
  });

  it('tryParse gives none for anything but an object and writes optional keys only when present', () => {
    expect(DataFreshness.tryParse('x')).toBeNull();
    // The unreadable date becomes null, so its key is left out, while `stale` is written even when
    // false.
    expect(DataFreshness.tryParse({ lastSyncAt: 'dün' })?.toJson()).toEqual({ stale: false });
  });
});
