/*
 * Pins down how the league readers turn JSON into models: which fields have defaults, which odd
 * values are skipped and which make the reader throw. It covers leaderboard entries, standings
 * rows, team pages with their results, and reward offers. The cases call the readers directly on
 * literal objects and share no state, so they can run in any order.
 */
import { JsonTypeError } from '@core/json/json_reader';
import { describe, expect, it } from 'vitest';
import { LeaderboardEntry, readStandingRow, SideRecord, TeamDetail, TeamResult } from './league_models';
import { RewardOffer, readRewardOffers } from './rewards_models';

describe('LeaderboardEntry.fromJson', () => {
  // The week's points win whenever they are a number, even 0: 0 beside a total of 120 reads as 0.
  // Null or absent falls back to the total, and then to 0, so the fallback must test for null and
  // not for a falsy value.
  it.each([
    [{ weekPoints: null, totalPoints: 120 }, 120],
    [{ weekPoints: 0, totalPoints: 120 }, 0],
    [{ totalPoints: 75 }, 75],
    [{}, 0],
  ])('reads the points of %j as %i', (json, points) => {
    expect(LeaderboardEntry.fromJson(json, null).points).toBe(points);
  });

  // Wrong types are not converted. The text '12' fails even with a valid total beside it, so the
  // fallback is for missing points, not for malformed ones.
  it.each([
    [{ weekPoints: 12.5 }],
    [{ weekPoints: '12', totalPoints: 120 }],
    [{ streak: true }],
    [{ rank: '1' }],
  ])('fails for %j', (json) => {
    expect(() => LeaderboardEntry.fromJson(json, null)).toThrow(JsonTypeError);
  });

  // The steps lie at 3 and 7: 2 is still the lowest title, 3 to 6 share the next, and 7 starts the
  // third. Zero and negative streaks get the lowest title too.
  it.each([
    [0, 'Taraftar'],
    [-1, 'Taraftar'],
    [2, 'Taraftar'],
    [3, 'Seri'],
    [6, 'Seri'],
    [7, 'Ateş'],
  ])('titles a streak of %i "%s"', (streak, title) => {
    expect(LeaderboardEntry.fromJson({ streak }, null).title).toBe(title);
  });

  // Ids are compared as text, so the number 42 matches '42', and letter case counts. With no id in
  // the entry, or no current user, the entry is not marked.
  it.each([
    [{ userId: 42 }, '42', true],
    [{ userId: 'u-1' }, 'u-1', true],
    [{ userId: 'U-1' }, 'u-1', false],
    [{}, 'u-1', false],
    [{ userId: 'u-1' }, null, false],
  ])('marks %j as the user %s: %s', (json, current, isMe) => {
    expect(LeaderboardEntry.fromJson(json, current).isMe).toBe(isMe);
  });

  it('defaults the name to "Taraftar" and keeps the rank as sent', () => {
    expect(LeaderboardEntry.fromJson({ rank: 9 }, null)).toMatchObject({ rank: 9, name: 'Taraftar' });
  });
});

describe('standings row reading', () => {
  it('reads a full row and keeps the form text', () => {
    // The figures agree with each other: 14 + 2 + 1 = 17 played, 41 − 12 = 29 goal difference, 14
    // × 3 + 2 = 44 points.
    const row = readStandingRow({
      rank: 1,
      teamId: 645,
      team: 'Galatasaray',
      logo: 'https://x/teams/645.png',
      played: 17,
      won: 14,
      drawn: 2,
      lost: 1,
      goalsFor: 41,
      goalsAgainst: 12,
      goalDiff: 29,
      points: 44,
      form: 'WWDWL',
    });
    expect(row).toMatchObject({ rank: 1, teamId: 645, team: 'Galatasaray', goalDiff: 29, points: 44 });
    // A standings row keeps the form as one text; the team page below takes a list of letters
    // instead.
    expect(row.form).toBe('WWDWL');
  });

  // A row that is not a map throws here, whereas the result lists further down skip such elements.
  // Numeric fields refuse digits sent as text.
  it.each([
    ['a text', 'Galatasaray'],
    ['null', null],
    ['a list', [1]],
    ['fractional goals for', { team: 'A', goalsFor: 1.5 }],
    ['a textual id', { teamId: '645' }],
    ['textual points', { points: '44' }],
  ])('fails for %s', (_name, element) => {
    expect(() => readStandingRow(element)).toThrow(JsonTypeError);
  });
});

describe('TeamDetail.fromJson', () => {
  it('reads an empty map as an empty page', () => {
    const team = TeamDetail.fromJson({});
    expect(team).toMatchObject({ id: null, name: '', zone: '', rank: 0, points: 0, winRate: 0, ppg: 0 });
    expect(team.formChars).toEqual([]);
    // `toBe` checks for the shared empty record itself, so an absent side must not produce a new
    // object of zeros.
    expect(team.home).toBe(SideRecord.empty);
    expect(team.away).toBe(SideRecord.empty);
    expect(team.recentResults).toEqual([]);
    expect(team.upcoming).toEqual([]);
    // Null marks the absence of a next match, where the lists use an empty array.
    expect(team.nextFixture).toBeNull();
  });

  it('reads the standing and metrics blocks, form letters in their text form and the splits', () => {
    // Values from the `standing` and `metrics` blocks end up directly on the team. A list in place
    // of the `away` map reads as the empty record, though the same mistake in `standing` throws,
    // as the failure cases below show.
    const team = TeamDetail.fromJson({
      id: 611,
      name: 'Fenerbahçe',
      zone: 'Avrupa',
      standing: { rank: 2, played: 17, goalsFor: 38, goalsAgainst: 15, goalDiff: 23, formChars: [1, 'W'] },
      metrics: { winRate: 70.6, ppg: 2 },
      home: { played: 9, won: 7 },
      away: [],
      nextFixture: { id: 'fx-1', homeTeam: 'Fenerbahçe', awayTeam: 'Antalyaspor' },
    });
    expect(team).toMatchObject({ id: 611, rank: 2, goalsFor: 38, goalDiff: 23, winRate: 70.6, ppg: 2 });
    // The number 1 becomes the text '1', so every form entry here is a string.
    expect(team.formChars).toEqual(['1', 'W']);
    // `lost` was not sent and reads as 0; a partly filled side keeps what it has.
    expect(team.home).toMatchObject({ played: 9, won: 7, lost: 0 });
    expect(team.away).toBe(SideRecord.empty);
    expect(team.nextFixture?.awayTeam).toBe('Antalyaspor');
  });

  // Only the bad elements go: of 3 and a map, the map survives, and a list holding only a text
  // becomes empty.
  it('skips result elements that are not maps', () => {
    const team = TeamDetail.fromJson({
      recentResults: [3, { id: 'r1', opponent: 'Rizespor' }],
      upcoming: ['x'],
    });
    expect(team.recentResults.map((r) => r.opponent)).toEqual(['Rizespor']);
    expect(team.upcoming).toEqual([]);
  });

  // The counterpart to the skipping above: a wrong container or a wrong scalar throws, and so does
  // an error inside a nested fixture. Counts must be whole, so 1.5 matches fails, while metrics
  // may be fractional, like the 70.6 read earlier.
  it.each([
    ['a standing list', { standing: [] }],
    ['a metrics text', { metrics: 'x' }],
    ['a form text', { standing: { formChars: 'WWD' } }],
    ['a textual id', { id: '12' }],
    ['results as a map', { recentResults: {} }],
    ['upcoming as a text', { upcoming: 'soon' }],
    ['a textual metric', { metrics: { ppg: '2.1' } }],
    ['a fractional count', { standing: { played: 1.5 } }],
    ['a last fixture the reader rejects', { lastFixture: { homeScore: 'iki' } }],
  ])('fails for %s', (_name, json) => {
    expect(() => TeamDetail.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('TeamResult.fromJson', () => {
  it('reads the fixture keys beside its own and defaults to a home match with "?"', () => {
    // One flat map feeds both the result and its fixture, which is why `id` is found on
    // `result.fixture`. Missing goals stay null, so they cannot be mistaken for a score of 0.
    const result = TeamResult.fromJson({ id: 'fx-9', homeTeam: 'A', awayTeam: 'B', opponent: 'B' });
    expect(result).toMatchObject({ isHome: true, result: '?', goalsFor: null, goalsAgainst: null });
    expect(result.fixture.id).toBe('fx-9');
  });

  it('keeps an away result with its goals', () => {
    // The 0 must survive as 0; a default applied to falsy values would lose it.
    const result = TeamResult.fromJson({ isHome: false, result: 'L', goalsFor: 0, goalsAgainst: 2 });
    expect(result).toMatchObject({ isHome: false, result: 'L', goalsFor: 0, goalsAgainst: 2 });
  });

  it('fails for an isHome that is not a flag', () => {
    expect(() => TeamResult.fromJson({ isHome: 'true' })).toThrow(JsonTypeError);
  });
});

describe('reward offers', () => {
  it('reads defaults for a bare offer and skips elements that are not maps', () => {
    // Three elements give two offers, because the text is skipped, so `offers[1]` comes from the
    // third element. A numeric id becomes text, and `claimed` as the text 'true' reads as false
    // instead of throwing, unlike `isHome` above.
    const offers = readRewardOffers({ items: [{}, 'x', { id: 7, claimed: 'true', canAfford: true }] });
    expect(offers).toHaveLength(2);
    expect(offers[0]).toMatchObject({ id: null, title: 'Ödül', sponsorName: 'Partner', claimed: false });
    expect(offers[0]?.line).toBe('Partner · 0 puan · 0 kaldı');
    expect(offers[1]).toMatchObject({ id: '7', claimed: false, canAfford: true });
  });

  // A missing body and missing items both mean no offers; a body or `items` of the wrong shape
  // throws, as the next cases show.
  it.each([
    ['an absent body', undefined, 0],
    ['an empty body', {}, 0],
    ['empty items', { items: [] }, 0],
  ])('reads %s as no offers', (_name, body, count) => {
    expect(readRewardOffers(body)).toHaveLength(count);
  });

  it.each([
    ['items as a map', { items: {} }],
    ['a textual cost', { items: [{ costPoints: '100' }] }],
    ['a fractional stock', { items: [{ stockLeft: 1.5 }] }],
    ['a body that is a list', [1, 2]],
  ])('fails for %s', (_name, body) => {
    expect(() => readRewardOffers(body)).toThrow();
  });

  // Starts from an offer that can be claimed, so each case breaks one condition. The spread comes
  // last, so an explicit undefined or null replaces the default instead of leaving it in place.
  const offer = (fields: Partial<Record<keyof RewardOffer, unknown>>) =>
    RewardOffer.fromJson({ id: 'o1', canAfford: true, stockLeft: 3, ...fields });

  // Claiming needs all of it at once: an id, stock above 0, `canAfford` true and not yet claimed.
  // The id '..' is refused because in a URL path it means the parent level, and percent-encoding
  // leaves dots as they are.
  it.each([
    ['an affordable offer in stock', {}, true],
    ['one out of stock', { stockLeft: 0 }, false],
    ['one already claimed', { claimed: true }, false],
    ['one the user cannot afford', { canAfford: false }, false],
    ['one without canAfford', { canAfford: undefined }, false],
    ['one without an id', { id: null }, false],
    ['one whose id is ".."', { id: '..' }, false],
  ])('%s is claimable: %s', (_name, fields, claimable) => {
    expect(offer(fields).claimable).toBe(claimable);
  });

  // The slash must become %2F, or the id would split into two segments. The space becomes %20, and
  // the Turkish letters become their UTF-8 bytes, as ı turns into %C4%B1.
  it('encodes the id as one path segment', () => {
    expect(offer({ id: 'atkı/özel sürüm' }).claimSegment).toBe('atk%C4%B1%2F%C3%B6zel%20s%C3%BCr%C3%BCm');
  });
});
