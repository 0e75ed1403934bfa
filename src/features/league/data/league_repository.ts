// The league's backend calls: the weekly fan league, the standings table and one team's page.
// A failure is thrown, never turned into rows here: the providers show the built-in rows instead and
// count the load as failed, so the next visit asks again.

import { clubSlugQuery } from '@content/shared/request_rules';
import { bodyMap, isJsonObject, readArray } from '@core/json/json_reader';
import { type BackendClient, statusOf } from '@core/network/backend_client';
import { segment } from '@core/text/path_segment';
import { LeaderboardEntry, readStandingRow, StandingRow, TeamDetail } from './league_models';

/** An answer with nothing to show: the page shows its stand-in until a later load has rows. */
export class NothingToShow extends Error {
  constructor(readonly standIn: 'built-in' | 'empty') {
    super('nothing to show');
    this.name = 'NothingToShow';
  }
}

/** A team page the backend could not give: `notFound` only for a 404. */
export class TeamLoadError extends Error {
  constructor(
    readonly notFound: boolean,
    options?: { cause?: unknown },
  ) {
    super(notFound ? 'Takım bulunamadı' : 'Takım yüklenemedi', options);
    this.name = 'TeamLoadError';
  }
}

const placeholderFans = ['tribunKartali', 'gol_makinesi', 'kuzeyTribunu', 'ultrAslan'] as const;

/** Shown whenever the fan league has nothing usable; the fourth row is the user. */
export function builtInLeaderboard(): LeaderboardEntry[] {
  return [
    new LeaderboardEntry(1, placeholderFans[0], 1840, 'Efsane', false, 0),
    new LeaderboardEntry(2, placeholderFans[1], 1720, 'Veteran', false, 0),
    new LeaderboardEntry(3, placeholderFans[2], 1655, 'Veteran', false, 0),
    new LeaderboardEntry(4, 'Sen', 1420, 'Sadık Taraftar', true, 0),
    new LeaderboardEntry(5, placeholderFans[3], 1310, 'Sadık Taraftar', false, 0),
  ];
}

/** Shown whenever the table has nothing usable. Names are spelled without Turkish letters. */
export function builtInStandings(): StandingRow[] {
  const row = (
    rank: number,
    team: string,
    won: number,
    drawn: number,
    lost: number,
    goalDiff: number,
    points: number,
  ) => new StandingRow({ rank, team, played: 36, won, drawn, lost, goalDiff, points });
  return [
    row(1, 'Galatasaray', 30, 5, 1, 60, 95),
    row(2, 'Fenerbahce', 26, 6, 4, 51, 84),
    row(3, 'Samsunspor', 19, 7, 10, 14, 64),
    row(4, 'Besiktas', 17, 11, 8, 20, 62),
    row(5, 'Basaksehir', 16, 6, 14, 4, 54),
  ];
}

/** What the fan league shows instead of a failed or empty load. */
export function leaderboardStandIn(error: unknown): LeaderboardEntry[] {
  return error instanceof NothingToShow && error.standIn === 'empty' ? [] : builtInLeaderboard();
}

/** What the table shows instead of a failed or empty load. */
export function standingsStandIn(): StandingRow[] {
  return builtInStandings();
}

/** This week's fan league for the club, the backend's order and ranks kept. */
export async function fetchLeaderboard(
  client: BackendClient,
  primaryClubId: string | null,
  userId: string | null,
): Promise<LeaderboardEntry[]> {
  const query: Record<string, string | number> = { period: 'week', limit: 30 };
  const club = clubSlugQuery(primaryClubId);
  if (club !== undefined) query.clubSlug = club;
  const response = await client.get('/v1/leaderboard', query);
  const data = readArray(bodyMap(response.data), 'data') ?? [];
  if (data.length === 0) throw new NothingToShow('built-in');
  // Elements that are not maps are skipped; a list of nothing but those is an empty league.
  const rows = data.filter(isJsonObject).map((item) => LeaderboardEntry.fromJson(item, userId));
  if (rows.length === 0) throw new NothingToShow('empty');
  return rows;
}

/** The league table; one row that fails its reading fails the whole answer. */
export async function fetchStandings(client: BackendClient): Promise<StandingRow[]> {
  const response = await client.get('/v1/fixtures/standings/table');
  const items = readArray(bodyMap(response.data), 'items') ?? [];
  if (items.length === 0) throw new NothingToShow('built-in');
  return items.map(readStandingRow);
}

/** One team's page. A failed request is a `TeamLoadError`; a reading error passes on as it is. */
export async function fetchTeamDetail(client: BackendClient, id: string): Promise<TeamDetail> {
  let data: unknown;
  try {
    data = (await client.get(`/v1/teams/${segment(id)}`)).data;
  } catch (error) {
    throw new TeamLoadError(statusOf(error) === 404, { cause: error });
  }
  return TeamDetail.fromJson(bodyMap(data));
}

/** The league's reads over the shared client. */
export class LeagueRepository {
  constructor(readonly client: BackendClient) {}

  leaderboard(primaryClubId: string | null, userId: string | null): Promise<LeaderboardEntry[]> {
    return fetchLeaderboard(this.client, primaryClubId, userId);
  }

  standings(): Promise<StandingRow[]> {
    return fetchStandings(this.client);
  }

  team(id: string): Promise<TeamDetail> {
    return fetchTeamDetail(this.client, id);
  }
}
