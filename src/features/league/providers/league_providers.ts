// The league's server data: the weekly fan league, the standings table and one team's page.
// The fan league and the table always have rows to show: the built-in ones stand in for a failed or
// empty load, which still counts as failed, so the next visit, pull or retry asks again.

import { backendClientProvider } from '@core/providers/core_providers';
import { serverAtom, serverFamily } from '@core/providers/server_atom';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { signedInUserIdAtom } from '@core/session/signed_in_user';
import { atom } from 'jotai';
import { LeagueRepository, leaderboardStandIn, standingsStandIn } from '../data/league_repository';

export const leagueRepositoryProvider = atom((get) => new LeagueRepository(get(backendClientProvider)));

/** Kept for the run; loads again for another primary club or another signed-in user. */
export const leaderboardProvider = serverAtom({
  key: 'league.leaderboard',
  keep: 'run',
  user: true,
  load: (get) => {
    const repository = get(leagueRepositoryProvider);
    const club = get(primaryClubIdProvider);
    const userId = get(signedInUserIdAtom);
    return () => repository.leaderboard(club, userId);
  },
  fallback: leaderboardStandIn,
});

/** Kept for the run; the table does not depend on the club. */
export const standingsProvider = serverAtom({
  key: 'league.standings',
  keep: 'run',
  load: (get) => {
    const repository = get(leagueRepositoryProvider);
    return () => repository.standings();
  },
  fallback: standingsStandIn,
});

/** One entry per team route id, kept for the run; "Tekrar dene" loads it again. */
export const teamDetailProvider = serverFamily({
  key: 'league.team',
  keep: 'run',
  repository: leagueRepositoryProvider,
  fetch: (repository, id) => repository.team(id),
});
