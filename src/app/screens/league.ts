// Screens of the league side: standings, team page, fan leaderboard and rewards.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const leagueScreens: Pick<AppScreens, 'standings' | 'teamDetail' | 'leaderboard' | 'rewards'> = {
  standings: async () => (await placeholders()).StandingsScreen,
  teamDetail: async () => (await placeholders()).TeamDetailScreen,
  leaderboard: async () => (await placeholders()).LeaderboardScreen,
  rewards: async () => (await placeholders()).RewardsScreen,
};
