/*
 * Pins down the pure functions that turn match data into the texts and numbers of the detail page.
 * The cases are tables of input and expected output, chosen mostly at borders: rounding, missing
 * values and unknown words. A fixed `now` keeps the countdown cases independent of the real clock.
 */
import { Fixture, LineupPlayer } from '@content/matches/match_models';
import { describe, expect, it } from 'vitest';
import {
  eventKind,
  gridRows,
  homeShare,
  kickoffDateLine,
  matchTabIndex,
  playerChipText,
  relativeKickoff,
  scoreText,
  statLabel,
} from './match_detail_labels';

const now = new Date('2026-12-26T12:00:00Z');
/**
 * Kicks off exactly at `now` unless a case says otherwise, as `fields` is spread last.
 */
const fixture = (fields: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({ id: 'f', homeTeam: 'A', awayTeam: 'B', kickoff: now, ...fields });
const minute = 60_000;
const hour = 60 * minute;

describe('matchTabIndex', () => {
  // The names are matched by case, so `Chat` falls back to the first tab. `toString` exists on
  // plain objects and must not be found as a tab name.
  it.each([
    [null, 0],
    ['olaylar', 0],
    ['lineup', 1],
    ['dizilis', 1],
    ['stats', 2],
    ['istatistik', 2],
    ['chat', 3],
    ['sohbet', 3],
    ['Chat', 0],
    ['toString', 0],
  ])('%s opens tab %i', (tab, index) => {
    expect(matchTabIndex(tab)).toBe(index);
  });
});

describe('relativeKickoff', () => {
  // Minutes are cut, not rounded, but do not go below 1: 59 min 59 s gives 59, and 30 s gives 1.
  // Whole hours drop the minutes. Days start at 48 h and are cut as well: 71 h is 2 days and 23 h,
  // so 2.
  it.each<[string, number, string | null]>([
    ['30 s', 30_000, '1 dk sonra kick-off'],
    ['right at kickoff', 0, '1 dk sonra kick-off'],
    ['59 min 59 s', 59 * minute + 59_000, '59 dk sonra kick-off'],
    ['exactly 2 h', 2 * hour, '2 saat sonra'],
    ['5 h 20 min', 5 * hour + 20 * minute, '5 sa 20 dk sonra'],
    ['47 h 59 min', 47 * hour + 59 * minute, '47 sa 59 dk sonra'],
    ['48 h', 48 * hour, '2 gün sonra'],
    ['71 h', 71 * hour, '2 gün sonra'],
    ['a passed kickoff still upcoming', -minute, null],
  ])('%s before', (_, offset, expected) => {
    expect(relativeKickoff(fixture({ kickoff: new Date(now.getTime() + offset) }), now)).toBe(expected);
  });

  it.each([
    ['live', 'Canlı yayın · olaylar ve sohbet açık'],
    ['in_progress', 'Canlı yayın · olaylar ve sohbet açık'],
    ['ft', 'Maç tamamlandı · oyuncuları puanla'],
  ])('status %s', (status, expected) => {
    // The kickoff lies an hour back, so the text has to come from the status and not from the
    // countdown.
    expect(relativeKickoff(fixture({ status, kickoff: new Date(now.getTime() - hour) }), now)).toBe(expected);
  });
});

describe('score and kickoff texts', () => {
  // A score needs both sides. 0 is a real value and must not be taken for a missing one.
  it.each([
    [2, 1, '2 – 1'],
    [0, 0, '0 – 0'],
    [1, null, 'VS'],
    [null, null, 'VS'],
  ])('%s and %s give %s', (homeScore, awayScore, expected) => {
    expect(scoreText(fixture({ homeScore, awayScore }))).toBe(expected);
  });

  it('writes the kickoff with Turkish names in the device zone', () => {
    // 17:30 UTC becomes 20:30, which holds only where the device zone is three hours ahead of UTC.
    expect(kickoffDateLine(new Date('2026-12-26T17:30:00Z'))).toBe('Cmt 26 Ara 2026 · 20:30');
  });
});

describe('eventKind', () => {
  // Case is ignored. `yellow-red` contains both colours, and yellow wins; an empty type falls back
  // to `info`.
  it.each([
    ['Goal', 'goal'],
    ['own goal', 'goal'],
    ['Yellow Card', 'yellow'],
    ['Red Card', 'red'],
    ['yellow-red', 'yellow'],
    ['card', 'card'],
    ['subst', 'subst'],
    ['Substitution', 'subst'],
    ['Var', 'var'],
    ['info', 'info'],
    ['', 'info'],
  ])('%s is %s', (type, kind) => {
    expect(eventKind(type)).toBe(kind);
  });
});

describe('gridRows', () => {
  const player = (name: string, grid: string | null = null, number: number | null = null) =>
    new LineupPlayer(null, name, number, grid);
  const names = (rows: LineupPlayer[][]) => rows.map((row) => row.map((p) => p.name));

  // The number before the colon picks the row, so `2:3` belongs to row 2. The number after it does
  // not sort: `2:2` listed before `2:1` stays first. Once one player has a place, those without
  // are left off; if none has, eleven players fall into rows of 4, 4 and 3.
  it.each<[string, LineupPlayer[], string[][]]>([
    ['no players', [], []],
    [
      'rows by number, the player without a place left off',
      [
        ...['1:1', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '4:1', '4:2', '4:3'].map((g) => player(g, g)),
        player('yersiz'),
      ],
      [['1:1'], ['2:1', '2:2', '2:3', '2:4'], ['3:1', '3:2'], ['4:1', '4:2', '4:3']],
    ],
    [
      'no place at all: rows of four in list order',
      Array.from({ length: 11 }, (_, i) => player(`p${i + 1}`)),
      [
        ['p1', 'p2', 'p3', 'p4'],
        ['p5', 'p6', 'p7', 'p8'],
        ['p9', 'p10', 'p11'],
      ],
    ],
    [
      'the list order inside a row',
      [player('b', '2:2'), player('a', '2:1'), player('k', '1:1')],
      [['k'], ['b', 'a']],
    ],
    ['a row that is not a number counts as 0', [player('x', '2:1'), player('y', 'ön:1')], [['y'], ['x']]],
    ['a place without ":" is no place', [player('x', '21'), player('y', '1:1')], [['y']]],
  ])('%s', (_, startXI, expected) => {
    expect(names(gridRows(startXI))).toEqual(expected);
  });

  it.each([
    [7, '7  Ali'],
    [null, 'Ali'],
  ])('chip of number %s', (number, text) => {
    expect(playerChipText(player('Ali', null, number))).toBe(text);
  });
});

describe('statistics', () => {
  // The share is home over the sum, 3 / (3 + 1) = 0.75, held between 0.05 and 0.95 so that neither
  // side vanishes. Sums of 0 and -1 give an even half.
  it.each([
    [0, 0, 0.5],
    [10, 0, 0.95],
    [0, 10, 0.05],
    [3, 1, 0.75],
    [-2, 1, 0.5],
    [54, 46, 0.54],
  ])('home share of %s and %s is %s', (home, away, share) => {
    expect(homeShare(home, away)).toBeCloseTo(share);
  });

  // Known labels are matched exactly and others are shown as they came. `constructor` guards
  // against finding a property that plain objects inherit.
  it.each([
    ['Ball Possession', 'Topa sahip olma'],
    ['Total Shots', 'Şut'],
    ['Passes accurate', 'İsabetli pas'],
    ['expected_goals', 'xG'],
    ['ball possession', 'ball possession'],
    ['Dribbles', 'Dribbles'],
    ['constructor', 'constructor'],
  ])('%s reads %s', (label, shown) => {
    expect(statLabel(label)).toBe(shown);
  });
});
