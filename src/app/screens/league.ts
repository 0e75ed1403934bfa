// Screens of the league side: standings, team page, fan leaderboard and rewards.
import type { AppScreens } from '@core/router/app_screens';

/**
 * A loader resolves to the component itself, taken from the module's named export. The module is
 * evaluated at the first successful call, and later calls reuse the loaded copy.
 */
export const leagueScreens: Pick<AppScreens, 'standings' | 'teamDetail' | 'leaderboard' | 'rewards'> = {
  standings: async () => (await import('@features/league/presentation/standings_screen')).StandingsScreen,
  teamDetail: async () => (await import('@features/league/presentation/team_detail_screen')).TeamDetailScreen,
  leaderboard: async () =>
    (await import('@features/league/presentation/leaderboard_screen')).LeaderboardScreen,
  rewards: async () => (await import('@features/league/presentation/rewards_screen')).RewardsScreen,
};
