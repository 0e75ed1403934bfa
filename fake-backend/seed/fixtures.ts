// Seeded fixtures, timed relative to the moment the state is made: one live match, one about to
// start, finished ones with details, and later ones.

export interface SeedFixture {
  id: string;
  homeTeam: string;
  awayTeam: string;
  /** Club slugs of the two sides, for the club filter. */
  clubs: string[];
  /**
   * UTC ISO text; isOpenFixture parses it back and compares it with now.
   */
  kickoff: string;
  competition: string;
  status: string;
  /**
   * Both scores stay absent until a match has started. seedDetails then counts them as 0, while
   * seedCoupons and settle pass over a fixture without them.
   */
  homeScore?: number;
  awayScore?: number;
  venue: string;
  /**
   * The year the season starts in, as seasonOf gives it.
   */
  season: number;
  tvChannel?: string;
}

export interface SeedDetails {
  events: Record<string, unknown>[];
  /**
   * Empty for a scheduled match, otherwise keyed home and away; ratedPlayers looks the sides up by
   * those two keys.
   */
  lineups: Record<string, unknown>;
  statistics: Record<string, unknown>[];
}

const hour = 3_600_000;
const day = 24 * hour;

/**
 * Matched exactly, in lower case. The seeded rows use both ft and finished, so callers need
 * isFinishedStatus rather than a test for one word.
 */
const finishedStatuses = new Set(['finished', 'ft', 'aet', 'pen']);

/** Whether a fixture's status is one of the final ones (after extra time and penalties too). */
export const isFinishedStatus = (status: string): boolean => finishedStatuses.has(status);

/**
 * A season is named by its first year and turns over on 1 July, local time, because getMonth
 * counts from 0. March 2025 gives 2024, and July 2025 gives 2025.
 */
export function seasonOf(date: Date): number {
  return date.getMonth() >= 6 ? date.getFullYear() : date.getFullYear() - 1;
}

/**
 * The second year keeps only what follows its first two digits: 2024 gives 2024/25, and 2099 gives
 * 2099/00.
 */
export function seasonLabel(year: number): string {
  return `${year}/${String(year + 1).slice(2)}`;
}

export function seedFixtures(now: Date): SeedFixture[] {
  const season = seasonOf(now);
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  // The extra fields are spread last, so they can replace a default as well as add scores or a
  // channel. The last-season rows rely on this to set season to one year less.
  const row = (
    id: string,
    home: [string, string | null],
    away: [string, string | null],
    offset: number,
    status: string,
    venue: string,
    extra: Partial<SeedFixture> = {},
  ): SeedFixture => ({
    id,
    homeTeam: home[0],
    awayTeam: away[0],
    clubs: [home[1], away[1]].filter((c): c is string => c !== null),
    kickoff: at(offset),
    competition: 'Süper Lig',
    status,
    venue,
    season,
    ...extra,
  });
  const gs: [string, string] = ['Galatasaray', 'galatasaray'];
  const fb: [string, string] = ['Fenerbahçe', 'fenerbahce'];
  const bjk: [string, string] = ['Beşiktaş', 'besiktas'];
  // A side without a slug is dropped from clubs, so the club filter finds such a fixture only
  // through its opponent, and not at all when both sides are made this way.
  const other = (name: string): [string, null] => [name, null];
  // The order matters: seedCoupons takes a club's open and finished fixtures in array order and
  // cuts short slices from the front, so moving a row changes which matches the seeded coupons
  // hold.
  return [
    row('fx-bjk-ts', bjk, other('Trabzonspor'), -35 * 60_000, 'live', 'Tüpraş Stadyumu', {
      homeScore: 1,
      awayScore: 0,
      tvChannel: 'beIN Sports 1',
    }),
    row('fx-gs-fb', gs, fb, 2 * hour, 'scheduled', 'RAMS Park', { tvChannel: 'beIN Sports 1' }),
    row('fx-goz-kas', other('Göztepe'), other('Kasımpaşa'), 5 * hour, 'scheduled', 'Gürsel Aksel'),
    row('fx-fb-ant', fb, other('Antalyaspor'), 3 * day, 'scheduled', 'Şükrü Saracoğlu'),
    row('fx-ts-gs', other('Trabzonspor'), gs, 5 * day, 'scheduled', 'Papara Park'),
    row('fx-bjk-gs', bjk, gs, 12 * day, 'scheduled', 'Tüpraş Stadyumu'),
    row('fx-fb-bjk', fb, bjk, -3 * day, 'ft', 'Şükrü Saracoğlu', { homeScore: 2, awayScore: 2 }),
    row('fx-riz-fb', other('Rizespor'), fb, -6 * day, 'finished', 'Çaykur Didi', {
      homeScore: 0,
      awayScore: 2,
    }),
    row('fx-kon-gs', other('Konyaspor'), gs, -7 * day, 'ft', 'Konya Büyükşehir', {
      homeScore: 0,
      awayScore: 3,
    }),
    row('fx-sam-bjk', other('Samsunspor'), bjk, -10 * day, 'ft', 'Samsun 19 Mayıs', {
      homeScore: 1,
      awayScore: 1,
    }),
    // Last season: finished matches only.
    row('fx-old-gs-fb', gs, fb, -300 * day, 'ft', 'RAMS Park', {
      homeScore: 1,
      awayScore: 0,
      season: season - 1,
    }),
    row('fx-old-bjk-gs', bjk, gs, -320 * day, 'ft', 'Tüpraş Stadyumu', {
      homeScore: 2,
      awayScore: 1,
      season: season - 1,
    }),
    ...seasonFixtures(now),
  ];
}

/**
 * Display name, club slug and home ground. A fixture takes its venue from the home side's row.
 */
const leagueSides: [string, string, string][] = [
  ['Galatasaray', 'galatasaray', 'RAMS Park'],
  ['Fenerbahçe', 'fenerbahce', 'Şükrü Saracoğlu'],
  ['Beşiktaş', 'besiktas', 'Tüpraş Stadyumu'],
  ['Trabzonspor', 'trabzonspor', 'Papara Park'],
  ['Başakşehir', 'basaksehir', 'Başakşehir Fatih Terim'],
  ['Samsunspor', 'samsunspor', 'Samsun 19 Mayıs'],
  ['Göztepe', 'goztepe', 'Gürsel Aksel'],
  ['Konyaspor', 'konyaspor', 'Konya Büyükşehir'],
];
const channels = ['beIN Sports 1', 'beIN Sports 2', 'TRT Spor', ''];

/**
 * The rest of two seasons, one round a week from August to May, so every month and status has
 * matches. The fortnight around now is left to the hand-made fixtures above, which home relies on.
 */
function seasonFixtures(now: Date): SeedFixture[] {
  // Last season is built first, then the current one, so within this list the kickoffs run forward
  // in time.
  const current = seasonOf(now);
  const fixtures: SeedFixture[] = [];
  for (const year of [current - 1, current]) {
    const first = new Date(year, 7, 9, 14, 0);
    // Week 0 is 9 August and week 41 is 287 days later, 23 May, or 22 May when a leap day falls
    // between.
    for (let week = 0; week < 42; week++) {
      const kickoff = new Date(first.getTime() + week * 7 * day);
      if (kickoff.getMonth() === 5 || kickoff.getMonth() === 6) continue;
      const offset = kickoff.getTime() - now.getTime();
      // A round exactly 14 days away is kept; anything nearer is left out on both sides of now.
      if (offset > -14 * day && offset < 14 * day) continue;
      // One flag serves the whole round: its last game starts six hours after the first, and the
      // gap of 14 days keeps all three on the same side of now.
      const finished = offset < 0;
      for (let game = 0; game < 3; game++) {
        const home = leagueSides[(week + game * 3) % leagueSides.length];
        // The away side sits 1, 2 or 3 places after the home side, wrapping at the end of the
        // list. In week 0, game 1 pairs index 3 with index 5, Trabzonspor with Samsunspor.
        const away = leagueSides[(week + game * 3 + 1 + game) % leagueSides.length];
        if (home === away) continue;
        // Games of a round start three hours apart, so a round at 14:00 goes on at 17:00 and
        // 20:00.
        const at = new Date(kickoff.getTime() + game * 3 * hour);
        // Everything here follows from year, week and game: week 5, game 2 ends in w6-3 and, once
        // finished, has the score 3-2. The four-digit year after fx- also matters to chatSize,
        // which gives no seeded chat to ids of that shape.
        fixtures.push({
          id: `fx-${year}-w${week + 1}-${game + 1}`,
          homeTeam: home[0],
          awayTeam: away[0],
          clubs: [home[1], away[1]],
          kickoff: at.toISOString(),
          competition: 'Süper Lig',
          status: finished ? 'ft' : 'scheduled',
          venue: home[2],
          season: year,
          ...(finished ? { homeScore: (week + game) % 4, awayScore: (week * 3 + game) % 3 } : {}),
          ...(channels[(week + game) % channels.length]
            ? { tvChannel: channels[(week + game) % channels.length] }
            : {}),
        });
      }
    }
  }
  return fixtures;
}

/**
 * The first eleven names start, with shirts 1 to 11, and the rest become substitutes from 12 on.
 * The ids join team and shirt number, and ratedPlayers uses them as player ids.
 */
function lineup(team: string, names: string[]): Record<string, unknown> {
  // One place per starter, as line and position: one keeper, then four, three and three to match
  // the formation. The order must follow the roles in squad.
  const grid = ['1:1', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:3', '4:1', '4:2', '4:3'];
  return {
    team,
    formation: '4-3-3',
    startXI: names
      .slice(0, 11)
      .map((name, i) => ({ id: `${team}-${i + 1}`, name, number: i + 1, grid: grid[i] })),
    substitutes: names.slice(11).map((name, i) => ({ id: `${team}-${i + 12}`, name, number: i + 12 })),
  };
}

/**
 * The role list must hold as many entries as length asks for, or a name would contain undefined.
 * The number in each name equals the shirt number lineup gives it.
 */
const squad = (prefix: string) =>
  Array.from(
    { length: 14 },
    (_, i) =>
      `${prefix} ${['Kaleci', 'Bek', 'Stoper', 'Stoper', 'Bek', 'Orta', 'Orta', 'Orta', 'Kanat', 'Forvet', 'Kanat', 'Yedek', 'Yedek', 'Yedek'][i]} ${i + 1}`,
  );

/**
 * Keeps the text for display and adds a number beside it; parseFloat stops at the percent sign, so
 * 54% gives 54.
 */
function stats(rows: [string, string, string][]): Record<string, unknown>[] {
  return rows.map(([label, home, away]) => ({
    label,
    home,
    away,
    homeNum: Number.parseFloat(home),
    awayNum: Number.parseFloat(away),
  }));
}

/** Events, line-ups and statistics of the matches that have started. */
export function seedDetails(fixtures: SeedFixture[]): Map<string, SeedDetails> {
  const details = new Map<string, SeedDetails>();
  for (const f of fixtures) {
    // Scheduled matches still get an entry, with empty parts, so a lookup by any seeded fixture id
    // succeeds.
    if (f.status === 'scheduled') {
      details.set(f.id, { events: [], lineups: {}, statistics: [] });
      continue;
    }
    const events: Record<string, unknown>[] = [{ minute: 1, type: 'info', description: 'Maç başladı' }];
    for (let g = 0; g < (f.homeScore ?? 0); g++) {
      events.push({ minute: 12 + g * 17, type: 'goal', description: `Gol! ${f.homeTeam}` });
    }
    for (let g = 0; g < (f.awayScore ?? 0); g++) {
      events.push({ minute: 20 + g * 19, type: 'goal', description: `Gol! ${f.awayTeam}` });
    }
    // Minute 33 still fits the live match, which kicked off 35 minutes ago.
    events.push({ minute: 33, type: 'card', description: `Sarı kart: ${f.awayTeam}` });
    // Events were added by group, not by time. A 2-2 match arrives as 1, 12, 29, 20, 39, 33 and
    // leaves as 1, 12, 20, 29, 33, 39.
    events.sort((a, b) => (a.minute as number) - (b.minute as number));
    details.set(f.id, {
      events,
      lineups: { home: lineup(f.homeTeam, squad(f.homeTeam)), away: lineup(f.awayTeam, squad(f.awayTeam)) },
      statistics: stats([
        ['Ball Possession', '54%', '46%'],
        ['Total Shots', '13', '9'],
        ['Shots on Goal', '5', '3'],
        ['Corner Kicks', '6', '4'],
        ['Fouls', '11', '14'],
        ['Yellow Cards', '1', '2'],
      ]),
    });
  }
  return details;
}
