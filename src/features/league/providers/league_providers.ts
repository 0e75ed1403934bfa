// The league's providers: the weekly fan league, the standings table and one team's page.
// The fan league and the table always end with rows to show (the built-in ones when the backend
// gives nothing usable); a team page passes its failures on.

import { clubSlugQuery } from '@content/shared/request_rules';
import type { AsyncValue } from '@core/async/async_value';
import { bodyMap, isJsonObject, readArray } from '@core/json/json_reader';
import { type BackendClient, statusOf } from '@core/network/backend_client';
import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import { FutureNotifier } from '@core/providers/future_notifier';
import {
  type AppStore,
  type NotifierProvider,
  notifierProvider,
  StateNotifier,
} from '@core/providers/notifier';
import type { AuthRepository } from '@core/session/auth_repository';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { segment } from '@core/text/path_segment';
import { atomFamily } from 'jotai-family';
import { LeaderboardEntry, readStandingRow, StandingRow, TeamDetail } from '../data/league_models';

export type FutureProvider<T> = NotifierProvider<FutureNotifier<T>, AsyncValue<T>>;

/** Follows the stored user id through every sign-in and sign-out. */
class SignedInUserNotifier extends StateNotifier<string | null> {
  private readonly stop: () => void;

  constructor(store: AppStore, auth: AuthRepository) {
    super(store, auth.userId);
    this.stop = auth.onSessionChange(() => {
      this.state = auth.userId;
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const signedInUserIdProvider = notifierProvider<SignedInUserNotifier, string | null>(
  (get, store) => new SignedInUserNotifier(store, get(authRepositoryProvider)),
);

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

/** This week's fan league for the club; the built-in rows for an empty or failed answer. */
export async function fetchLeaderboard(
  client: BackendClient,
  primaryClubId: string | null,
  userId: string | null,
): Promise<LeaderboardEntry[]> {
  try {
    const query: Record<string, string | number> = { period: 'week', limit: 30 };
    const club = clubSlugQuery(primaryClubId);
    if (club !== undefined) query.clubSlug = club;
    const response = await client.get('/v1/leaderboard', query);
    const data = readArray(bodyMap(response.data), 'data') ?? [];
    if (data.length === 0) return builtInLeaderboard();
    // Elements that are not maps are skipped; a list of nothing but those is an empty league.
    return data.filter(isJsonObject).map((item) => LeaderboardEntry.fromJson(item, userId));
  } catch {
    return builtInLeaderboard();
  }
}

/** The league table; the built-in table for an empty answer, a failure or any row that fails. */
export async function fetchStandings(client: BackendClient): Promise<StandingRow[]> {
  try {
    const response = await client.get('/v1/fixtures/standings/table');
    const items = readArray(bodyMap(response.data), 'items') ?? [];
    if (items.length === 0) return builtInStandings();
    return items.map(readStandingRow);
  } catch {
    return builtInStandings();
  }
}

/** One team's page. HTTP failures become "Takım bulunamadı" (404) or "Takım yüklenemedi". */
export async function fetchTeamDetail(client: BackendClient, id: string): Promise<TeamDetail> {
  const path = `/v1/teams/${segment(id)}`;
  let data: unknown;
  try {
    data = (await client.get(path)).data;
  } catch (error) {
    throw new Error(statusOf(error) === 404 ? 'Takım bulunamadı' : 'Takım yüklenemedi');
  }
  return TeamDetail.fromJson(bodyMap(data));
}

/** Runs again when the client, the primary club or the signed-in user changes; kept for the run. */
export const leaderboardProvider: FutureProvider<LeaderboardEntry[]> = notifierProvider((get, store) => {
  const client = get(backendClientProvider);
  const club = get(primaryClubIdProvider);
  const userId = get(signedInUserIdProvider);
  return new FutureNotifier(store, () => fetchLeaderboard(client, club, userId));
});

/** Fetched on its first read and kept for the run. */
export const standingsProvider: FutureProvider<StandingRow[]> = notifierProvider((get, store) => {
  const client = get(backendClientProvider);
  return new FutureNotifier(store, () => fetchStandings(client));
});

/** One entry per team route id, kept for the run; "Tekrar dene" refreshes it. */
export const teamDetailProvider = atomFamily(
  (id: string): FutureProvider<TeamDetail> =>
    notifierProvider((get, store) => {
      const client = get(backendClientProvider);
      return new FutureNotifier(store, () => fetchTeamDetail(client, id));
    }),
);
